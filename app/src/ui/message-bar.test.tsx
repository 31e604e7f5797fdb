import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { renderWithInsets, testInsets } from '@/test-support/render-screen';
import { palette } from '@/theme/palette';

import { MessageBarHost, resetMessageBars, showMessage, type MessageOptions } from './message-bar';

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

function barStyle() {
  return StyleSheet.flatten(screen.getByTestId('message-bar').props.style);
}

describe('queue', () => {
  it('shows one bar at a time, each for 4 s, then the next', () => {
    renderWithInsets(<MessageBarHost />);
    act(() => {
      showMessage('اول');
      showMessage('دوم');
    });

    expect(screen.getByText('اول')).toBeOnTheScreen();
    expect(screen.queryByText('دوم')).toBeNull();

    advance(3999);
    expect(screen.getByText('اول')).toBeOnTheScreen();
    expect(screen.queryByText('دوم')).toBeNull();

    advance(1);
    expect(screen.queryByText('اول')).toBeNull();
    expect(screen.getByText('دوم')).toBeOnTheScreen();

    // The second bar's time started when it appeared, not when it was posted.
    advance(3999);
    expect(screen.getByText('دوم')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('keeps each bar up for its own duration', () => {
    renderWithInsets(<MessageBarHost />);
    act(() => {
      showMessage('کوتاه', { durationMs: 1000 });
      showMessage('بعدی');
    });

    advance(999);
    expect(screen.getByText('کوتاه')).toBeOnTheScreen();
    advance(1);
    expect(screen.getByText('بعدی')).toBeOnTheScreen();
  });

  it('shows a bar posted while no host was mounted, as after a screen replacement', () => {
    showMessage('کد تأیید ارسال شد');
    advance(1000);

    renderWithInsets(<MessageBarHost />);
    expect(screen.getByText('کد تأیید ارسال شد')).toBeOnTheScreen();

    advance(3000);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('is emptied by resetMessageBars, and a later bar starts its own timer', () => {
    renderWithInsets(<MessageBarHost />);
    act(() => {
      showMessage('یک');
      showMessage('دو');
    });
    advance(2000);
    act(() => resetMessageBars());
    expect(screen.queryByTestId('message-bar')).toBeNull();

    act(() => showMessage('سه'));
    advance(3999);
    expect(screen.getByText('سه')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });
});

describe('look', () => {
  it.each([
    [{}, palette.snackbar],
    [{ tone: 'success' }, palette.successGreen],
    [{ tone: 'error' }, palette.red],
    [{ tone: 'warning' }, palette.warningOrange],
    [{ tone: 'error', color: palette.alertRed }, palette.alertRed],
  ] satisfies [MessageOptions, string][])('options %j draw the bar in %s', (options, colour) => {
    renderWithInsets(<MessageBarHost />);
    act(() => showMessage('پیام', options));
    expect(barStyle().backgroundColor).toBe(colour);
  });

  it.each([
    [{}, palette.white],
    [{ tone: 'success' }, palette.black],
    [{ tone: 'error' }, palette.black],
  ] satisfies [MessageOptions, string][])('options %j write the text in %s', (options, colour) => {
    renderWithInsets(<MessageBarHost />);
    act(() => showMessage('پیام', options));
    expect(StyleSheet.flatten(screen.getByText('پیام').props.style).color).toBe(colour);
  });

  it('says each bar once as it comes up, as an alert above the bottom inset', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    renderWithInsets(<MessageBarHost />);
    const host = screen.getByTestId('message-bar-host');
    // Android announces; a live region would read the bar again on every redraw.
    expect(host).toHaveProp('accessibilityLiveRegion', 'none');

    act(() => {
      showMessage('اول');
      showMessage('دوم');
    });
    expect(screen.getByRole('alert')).toHaveTextContent('اول');
    expect(announce.mock.calls).toEqual([['اول']]);

    act(() => jest.advanceTimersByTime(4000));
    expect(announce.mock.calls).toEqual([['اول'], ['دوم']]);
    expect(StyleSheet.flatten(host.props.style).bottom).toBeGreaterThan(testInsets.bottom);
  });
});
