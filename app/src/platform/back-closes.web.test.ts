import { renderHookInDom } from '@/test-support/render-hook-in-dom';

import { useBackCloses } from './back-closes.web';

/**
 * Runs `step`, then waits for jsdom to move through the history: it does so
 * on real timers, changing the entry first and sending popstate a task later.
 */
async function traverse(step: () => void) {
  const before: unknown = window.history.state;
  step();
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  for (let waited = 0; window.history.state === before && waited < 2000; waited += 10) {
    await sleep(10);
  }
  await sleep(10);
}

beforeAll(() => jest.useRealTimers());
afterAll(() => jest.useFakeTimers());

describe('useBackCloses', () => {
  let navigatorHeard: jest.Mock;
  beforeEach(() => {
    // The navigator's entry of a pushed screen above the one beneath, and its
    // listener, registered after ours would be.
    window.history.pushState({ id: 'screen-1' }, '', '/screen');
    navigatorHeard = jest.fn();
    window.addEventListener('popstate', navigatorHeard);
  });
  afterEach(() => window.removeEventListener('popstate', navigatorHeard));

  it('Back closes the open layer, keeps the address and the navigator out of it', async () => {
    const close = jest.fn();
    const { rerender } = renderHookInDom(({ visible }) => useBackCloses(visible, close), {
      initialProps: { visible: true },
    });
    expect(window.history.state).toEqual({ id: 'screen-1', layerDepth: 1 });

    await traverse(() => window.history.back());
    expect(close).toHaveBeenCalledTimes(1);
    expect(navigatorHeard).not.toHaveBeenCalled();
    expect(window.history.state).toEqual({ id: 'screen-1' });
    expect(window.location.pathname).toBe('/screen');

    // The owner hides it: its entry is gone already, nothing more happens.
    rerender({ visible: false });
    expect(window.history.state).toEqual({ id: 'screen-1' });
  });

  it('a layer closed by the app takes its entry back, unseen by the navigator', async () => {
    const close = jest.fn();
    const { rerender } = renderHookInDom(({ visible }) => useBackCloses(visible, close), {
      initialProps: { visible: true },
    });
    await traverse(() => rerender({ visible: false }));

    expect(window.history.state).toEqual({ id: 'screen-1' });
    expect(close).not.toHaveBeenCalled();
    expect(navigatorHeard).not.toHaveBeenCalled();

    // The next Back is the screen's again.
    await traverse(() => window.history.back());
    expect(navigatorHeard).toHaveBeenCalledTimes(1);
  });

  it('adds no entry for a layer that Back may not close', () => {
    window.history.replaceState({ id: 'screen-2' }, '', '/screen');
    renderHookInDom(() => useBackCloses(true, undefined), { initialProps: undefined });
    expect(window.history.state).toEqual({ id: 'screen-2' });
  });
});
