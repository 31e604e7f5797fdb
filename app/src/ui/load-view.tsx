import type { ReactNode } from 'react';

import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';

import { AppButton } from './app-button';
import { Icon } from './icon';
import type { Load } from './load';
import { Notice } from './notice';
import { PageSpinner } from './page-spinner';

export type LoadViewProps<T> = {
  load: Load<T>;
  /** Names the states for tests: `<testID>-loading`, `<testID>-failed`, `<testID>-retry`. */
  testID: string;
  spinnerColor: string;
  /**
   * A failure shows its message and a retry button that calls this. Without
   * it a failure shows `failure`, and without that the spinner stays: the
   * screen is retried by opening it again.
   */
  onRetry?: () => void;
  /** What a failure shows when there is no retry (the empty state, a line of text). */
  failure?: ReactNode;
  /** Shown instead of the content when the value is an empty list. */
  empty?: ReactNode;
  /** The loaded value, drawn. */
  children: (value: T) => ReactNode;
};

/** A screen's loaded content in its three states: loading, failed and ready (or empty). */
export function LoadView<T>({
  load,
  testID,
  spinnerColor,
  onRetry,
  failure,
  empty,
  children,
}: LoadViewProps<T>) {
  if (load.kind === 'ready') {
    const isEmpty = Array.isArray(load.value) && load.value.length === 0;
    return <>{isEmpty && empty !== undefined ? empty : children(load.value)}</>;
  }
  if (load.kind === 'failed') {
    if (onRetry !== undefined) {
      return (
        <Notice gap={16} testID={`${testID}-failed`}>
          <Icon name="error-outline" size={56} color={palette.red} />
          <AppText color={textColors.white70} align="center">
            {load.message}
          </AppText>
          <AppButton label="تلاش مجدد" onPress={onRetry} tone="red" testID={`${testID}-retry`} />
        </Notice>
      );
    }
    if (failure !== undefined) return <>{failure}</>;
  }
  return <PageSpinner color={spinnerColor} testID={`${testID}-loading`} />;
}
