import { screen } from '@testing-library/react-native';

import { AppException } from '@/session/app-exception';
import { renderWithInsets } from '@/test-support/render-screen';
import { AppText } from '@/theme/app-text';

import { Load } from './load';
import { LoadView, type LoadViewProps } from './load-view';

function renderLoad(load: Load<string[]>, props: Partial<LoadViewProps<string[]>> = {}) {
  return renderWithInsets(
    <LoadView load={load} testID="items" spinnerColor="#FF0000" {...props}>
      {(items) => <AppText testID="content">{`items: ${items.join(',')}`}</AppText>}
    </LoadView>,
  );
}

const failed = Load.failed<string[]>(new AppException('خطا در دریافت اطلاعات'));
const emptyState = <AppText testID="nothing">خالی</AppText>;
const failureLine = <AppText testID="failure">خطا</AppText>;

describe('LoadView', () => {
  it('shows only the spinner while loading, whatever else it is given', () => {
    renderLoad(Load.loading, { onRetry: jest.fn(), failure: failureLine, empty: emptyState });

    expect(screen.getByTestId('items-loading')).toBeOnTheScreen();
    for (const other of ['content', 'failure', 'nothing', 'items-failed']) {
      expect(screen.queryByTestId(other)).toBeNull();
    }
  });

  it('shows a failure with its message, and the retry button asks again', async () => {
    const onRetry = jest.fn();
    const { user } = renderLoad(failed, { onRetry, failure: failureLine });

    expect(screen.getByTestId('items-failed')).toHaveTextContent(
      /Exception: خطا در دریافت اطلاعات/,
    );
    // The retry comes first: a screen that retries draws no failure of its own.
    expect(screen.queryByTestId('failure')).toBeNull();
    await user.press(screen.getByTestId('items-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its failure node', { failure: failureLine }, 'failure'],
    ['the spinner, without a failure node or a retry', {}, 'items-loading'],
  ])('without a retry shows %s on failure', (_name, props, shown) => {
    renderLoad(failed, props);

    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    expect(screen.queryByTestId('items-retry')).toBeNull();
    expect(screen.queryByTestId('content')).toBeNull();
  });

  it.each([
    ['a list with entries', ['a', 'b'], { empty: emptyState }, 'items: a,b'],
    ['an empty list', [], { empty: emptyState }, 'خالی'],
    ['an empty list without an empty state', [], {}, 'items: '],
  ])('draws %s', (_name, value, props, text) => {
    renderLoad(Load.ready(value), props);

    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('items-loading')).toBeNull();
  });
});
