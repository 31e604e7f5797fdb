import { Notice } from './notice';
import { Spinner } from './spinner';

/** The large spinner in the middle of a page whose content is still loading. */
export function PageSpinner({ color, testID }: { color: string; testID?: string }) {
  return (
    <Notice>
      <Spinner size="large" color={color} testID={testID} />
    </Notice>
  );
}
