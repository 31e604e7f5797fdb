import { act } from '@testing-library/react-native';

import {
  afterStartupShellPainted,
  dismissStartupShell,
  SHELL_FONT_WAIT_MS,
  SHELL_WAIT_LIMIT_MS,
} from './startup-shell.web';

// The head and body that scripts/prerender-web.mjs writes, reduced to what
// the handover touches.
function loadShellPage() {
  document.head.innerHTML = `
    <style id="expo-generated-fonts" data-startup-shell>
      @font-face { font-family: Vazir; src: url("/assets/Vazir.woff2"); font-display: block; }
    </style>
    <style id="startup-shell-style">.css-g5y9jx { display: flex; }</style>`;
  document.body.innerHTML = `
    <div id="startup-shell" inert aria-hidden="true"><div>دریافت کد تأیید</div></div>
    <div id="root"><div>دریافت کد تأیید</div></div>`;
}

beforeEach(loadShellPage);

it('removes the copy and its rules, and leaves the app and its fonts', () => {
  dismissStartupShell();

  expect(document.getElementById('startup-shell')).toBeNull();
  expect(document.getElementById('startup-shell-style')).toBeNull();
  expect(document.getElementById('root')?.textContent).toBe('دریافت کد تأیید');
  expect(document.getElementById('expo-generated-fonts')?.textContent).toContain('@font-face');
});

it('does nothing on a page without a shell, or when called again', () => {
  dismissStartupShell();
  const after = document.documentElement.innerHTML;

  expect(() => dismissStartupShell()).not.toThrow();
  expect(document.documentElement.innerHTML).toBe(after);
});

describe('afterStartupShellPainted', () => {
  const { PerformanceObserver } = window;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    window.PerformanceObserver = PerformanceObserver;
  });

  /** document.fonts whose `ready` settles when the test says. */
  function fontsLoading() {
    let loaded = () => {};
    const ready = new Promise<void>((resolve) => (loaded = resolve));
    Object.defineProperty(document, 'fonts', { configurable: true, value: { ready } });
    return { loaded: async () => loaded() };
  }

  it('starts at once on a page without a shell', () => {
    document.body.innerHTML = '<div id="root"></div>';
    const start = jest.fn();

    afterStartupShellPainted(start);

    expect(start).toHaveBeenCalledTimes(1);
  });

  it("starts after the shell's fonts are in and one frame has been painted, once", async () => {
    const fonts = fontsLoading();
    const start = jest.fn();

    afterStartupShellPainted(start);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(start).not.toHaveBeenCalled();

    await fonts.loaded();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(start).not.toHaveBeenCalled(); // the frame is still to come
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(start).toHaveBeenCalledTimes(1);

    await act(() => jest.advanceTimersByTimeAsync(SHELL_WAIT_LIMIT_MS));
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts at the first contentful paint, which is the shell in its fonts', async () => {
    fontsLoading();
    let report: (names: string[]) => void = () => {};
    const disconnect = jest.fn();
    window.PerformanceObserver = jest.fn((callback: PerformanceObserverCallback) => {
      report = (names) =>
        callback(
          {
            getEntriesByName: (name: string) =>
              names.includes(name) ? [{ name } as PerformanceEntry] : [],
          } as PerformanceObserverEntryList,
          {} as PerformanceObserver,
        );
      return { observe: jest.fn(), disconnect };
    }) as unknown as typeof PerformanceObserver;
    const start = jest.fn();

    afterStartupShellPainted(start);
    report(['first-paint']);
    expect(start).not.toHaveBeenCalled();
    report(['first-contentful-paint']);
    expect(start).toHaveBeenCalledTimes(1);
    expect(disconnect).toHaveBeenCalled();

    await act(() => jest.advanceTimersByTimeAsync(SHELL_WAIT_LIMIT_MS));
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('gives up on fonts that never load, and on frames that never come', async () => {
    fontsLoading();
    const start = jest.fn();
    const frame = jest.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);

    afterStartupShellPainted(start);
    await act(() => jest.advanceTimersByTimeAsync(SHELL_FONT_WAIT_MS));
    expect(frame).toHaveBeenCalled();
    expect(start).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(SHELL_WAIT_LIMIT_MS - SHELL_FONT_WAIT_MS));
    expect(start).toHaveBeenCalledTimes(1);
  });
});
