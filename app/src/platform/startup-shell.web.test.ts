import { act } from '@testing-library/react-native';

import {
  adoptStartupShellField,
  afterStartupShellPainted,
  dismissStartupShell,
  startupShellFieldText,
  SHELL_FONT_WAIT_MS,
  SHELL_WAIT_LIMIT_MS,
  startInPieces,
} from './startup-shell.web';

// The head and body that scripts/prerender-web.mjs writes, reduced to what
// the handover touches.
function loadShellPage() {
  document.head.innerHTML = `
    <style id="expo-generated-fonts" data-startup-shell>
      @font-face { font-family: Vazir; src: url("/assets/Vazir.woff2"); font-display: block; }
    </style>
    <style id="react-native-stylesheet" data-startup-shell>.css-g5y9jx { display: flex; }</style>`;
  document.body.innerHTML = `
    <div id="startup-shell" inert aria-hidden="true"><div>دریافت کد تأیید</div></div>
    <div id="root"><div>دریافت کد تأیید</div></div>`;
}

beforeEach(loadShellPage);

it('removes the copy, and leaves the app, its rules and its fonts', () => {
  dismissStartupShell();

  expect(document.getElementById('startup-shell')).toBeNull();
  // react-native-web's sheet since the app started.
  expect(document.getElementById('react-native-stylesheet')?.textContent).toContain('.css-');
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

  it('starts at once when the first contentful paint is past already', () => {
    fontsLoading();
    const observe = jest.fn();
    window.PerformanceObserver = jest.fn(() => ({
      observe,
      disconnect: jest.fn(),
    })) as unknown as typeof PerformanceObserver;
    Object.defineProperty(performance, 'getEntriesByName', {
      configurable: true,
      value: (name: string) => (name === 'first-contentful-paint' ? [{ name }] : []),
    });
    const start = jest.fn();

    try {
      afterStartupShellPainted(start);
    } finally {
      delete (performance as { getEntriesByName?: unknown }).getEntriesByName;
    }

    expect(start).toHaveBeenCalledTimes(1);
    expect(observe).not.toHaveBeenCalled();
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

describe('startInPieces', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { scheduler?: unknown }).scheduler;
  });

  it('runs each piece in a task of its own, in order, and stops at one that throws', async () => {
    const ran: string[] = [];
    const failure = new Error('evaluation failed');
    startInPieces([
      () => ran.push('a'),
      () => ran.push('b'),
      () => {
        throw failure;
      },
      () => ran.push('never'),
    ]);
    // Input the browser holds is handled between two tasks: here, after the first.
    expect(ran).toEqual(['a']);
    await jest.advanceTimersToNextTimerAsync();
    expect(ran).toEqual(['a', 'b']);
    // Reported as an uncaught error, as a throwing task's is.
    await expect(jest.advanceTimersToNextTimerAsync()).rejects.toBe(failure);
    await jest.runAllTimersAsync();
    expect(ran).toEqual(['a', 'b']);
  });

  it("yields through the browser's scheduler where it has one", async () => {
    let resume = () => {};
    const yieldTask = jest.fn(() => new Promise<void>((resolve) => (resume = resolve)));
    (globalThis as { scheduler?: unknown }).scheduler = { yield: yieldTask };
    const ran: string[] = [];

    startInPieces([() => ran.push('a'), () => ran.push('b')]);
    await jest.runAllTimersAsync();
    expect(ran).toEqual(['a']);
    resume();
    await jest.runAllTimersAsync();
    expect(ran).toEqual(['a', 'b']);
    expect(yieldTask).toHaveBeenCalledTimes(2);
  });
});

describe('the login field taking over from the shell', () => {
  const keep = (text: string) => text.replace(/[^0-9]/g, '').slice(0, 11);

  function typeIntoShell(text: string, caret: number, focused = true) {
    document.getElementById('startup-shell')!.innerHTML = '<input dir="rtl" />';
    const shellField = document.querySelector<HTMLInputElement>('#startup-shell input')!;
    shellField.value = text;
    if (focused) shellField.focus();
    shellField.setSelectionRange(caret, caret);
    const appField = document.createElement('input');
    document.getElementById('root')!.append(appField);
    return { shellField, appField };
  }

  it.each([
    // what the shell's script already kept, the caret in the middle
    ['0912345', 3, '0912345', 3],
    // typed before that script ran: filtered, then cut, the caret after the same digits
    ['09a12-345-678901', 6, '09123456789', 4],
  ])('takes %s with the caret at %i as %s, caret at %i', (typed, caret, text, appCaret) => {
    const { appField } = typeIntoShell(typed, caret);

    expect(adoptStartupShellField(appField as never, keep)).toBe(text);
    expect(appField.value).toBe(text);
    expect(document.activeElement).toBe(appField);
    expect([appField.selectionStart, appField.selectionEnd]).toEqual([appCaret, appCaret]);
  });

  it('leaves one field for screen readers and the keyboard, and the focus where it was', () => {
    const { shellField, appField } = typeIntoShell('0912', 4, false);
    expect(startupShellFieldText()).toBe('0912');

    adoptStartupShellField(appField as never, keep);
    expect(shellField.isConnected).toBe(false);
    expect(document.getElementById('startup-shell')).toBeNull();
    expect(document.querySelectorAll('input')).toHaveLength(1);
    expect(document.activeElement).not.toBe(appField);
  });

  it('takes nothing where there is no shell (a later login, after logout)', () => {
    dismissStartupShell();
    expect(startupShellFieldText()).toBeNull();
    expect(adoptStartupShellField(null, keep)).toBeNull();
  });
});
