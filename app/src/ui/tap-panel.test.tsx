/*
 * Checks the panel's dimming, its role and its press action. The dimming tests don't hold a finger
 * down: `styleWhen` takes the style callback off the rendered pressable and calls it with the
 * state it wants. The last test goes through a simulated user instead.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, type PressableStateCallbackType } from 'react-native';

import { renderWithInsets } from '@/test-support/render-screen';
import { AppText } from '@/theme/app-text';

import { TapPanel } from './tap-panel';

/** A node of the rendered tree. */
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/** The panel's style as drawn while pressed or not (the pressable's style callback). */
function styleWhen(pressed: boolean) {
  // `find` throws unless it gets exactly one match, so call this with a single panel on screen.
  const pressable = screen.UNSAFE_root.find(
    (node: ReactTestInstance) => typeof node.props.style === 'function',
  );
  const style = pressable.props.style as (state: PressableStateCallbackType) => never;
  // Flattening drops the `false` entry that the panel's style array holds when it should not dim.
  return StyleSheet.flatten(style({ pressed }));
}

describe('TapPanel', () => {
  it.each([
    ['dims to 0.7 by default', {}, 0.7],
    ['dims as far as its design names', { pressedOpacity: 0.8 }, 0.8],
  ])('%s while pressed, keeping its own style', (_name, props, opacity) => {
    renderWithInsets(
      <TapPanel onPress={jest.fn()} style={{ padding: 12 }} {...props}>
        <AppText>تب</AppText>
      </TapPanel>,
    );

    // Pressed, `{ padding: 12 }` and `{ opacity: 0.7 }` merge into one style. Released, there must
    // be no opacity key at all, not an opacity of 1.
    expect(styleWhen(true)).toEqual({ padding: 12, opacity });
    expect(styleWhen(false)).toEqual({ padding: 12 });
  });

  it('never dims without an action', () => {
    renderWithInsets(
      <TapPanel style={{ padding: 12 }}>
        <AppText>تب</AppText>
      </TapPanel>,
    );

    // The callback is told it is pressed, yet `onPress` is undefined, so only the panel's own
    // style remains.
    expect(styleWhen(true)).toEqual({ padding: 12 });
  });

  it('is a button unless named a link, and a press runs its action', async () => {
    const onPress = jest.fn();
    const { user } = renderWithInsets(
      <>
        <TapPanel onPress={onPress} accessibilityLabel="ثبت دستگاه جدید">
          <AppText>ثبت</AppText>
        </TapPanel>
        <TapPanel onPress={jest.fn()} accessibilityRole="link" accessibilityLabel="مشاهده لینک">
          <AppText>لینک</AppText>
        </TapPanel>
      </>,
    );

    await user.press(screen.getByRole('button', { name: 'ثبت دستگاه جدید' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('link', { name: 'مشاهده لینک' })).toBeOnTheScreen();
  });
});
