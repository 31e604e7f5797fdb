/*
 * Renders the header as a pushed screen in a real native stack, so its default back action has a
 * navigator to act on. `renderPushed` builds that stack with the second route already open and
 * hands back the simulated user who presses the buttons. The first group follows a press on the
 * back button, by default and with the screen's own action. The second looks at the end of the bar
 * and uses `roomOf` to compare widths.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithInsets } from '@/test-support/render-screen';

import { ScreenHeader, type ScreenHeaderProps } from './screen-header';

const Stack = createNativeStackNavigator<{ Beneath: undefined; Pushed: undefined }>();

function Beneath() {
  return <Text>beneath</Text>;
}

/** A screen with the header, pushed on top of another. */
function renderPushed(props: Partial<ScreenHeaderProps> = {}) {
  // The state starts at index 1 with `Beneath` under it, so going back has somewhere to land
  // without a first navigation step. The stack's own header is hidden, which leaves `ScreenHeader`
  // as the one source of the title and the back button.
  const { user } = renderWithInsets(
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: 'Beneath' }, { name: 'Pushed' }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Beneath" component={Beneath} />
        <Stack.Screen name="Pushed">
          {() => <ScreenHeader title="محصولات ما" {...props} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return user;
}

/** Room an element takes along the bar: its width and its margins. */
function roomOf(element: ReturnType<typeof screen.getByTestId>): number {
  // A missing or non-numeric size counts as 0. The back button gives 48 + 8 = 56, the empty slot
  // gives 56 from its width alone, and the action button gives 48 + 8 again.
  const style = StyleSheet.flatten(element.props.style);
  const size = (value: unknown) => (typeof value === 'number' ? value : 0);
  return size(style.width) + size(style.marginStart) + size(style.marginEnd);
}

describe('back button', () => {
  it('closes the screen, back to the one beneath', async () => {
    const user = renderPushed();
    expect(screen.getByText('محصولات ما')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'بازگشت' }));

    // `findByText` waits, because the navigator's state change may show up only after the press
    // has resolved.
    expect(await screen.findByText('beneath')).toBeOnTheScreen();
    expect(screen.queryByText('محصولات ما')).toBeNull();
  });

  it("runs the screen's own back action instead, when it gives one", async () => {
    const onBack = jest.fn();
    const user = renderPushed({ onBack });

    await user.press(screen.getByRole('button', { name: 'بازگشت' }));

    expect(onBack).toHaveBeenCalledTimes(1);
    // The title staying on screen proves that `onBack` replaces `goBack` rather than running
    // beside it.
    expect(screen.getByText('محصولات ما')).toBeOnTheScreen();
  });
});

describe('end slot', () => {
  it('holds the action button when the screen asks for one', async () => {
    const onPress = jest.fn();
    const user = renderPushed({
      action: { icon: 'list', onPress, accessibilityLabel: 'درخواست‌های قبلی' },
    });

    await user.press(screen.getByRole('button', { name: 'درخواست‌های قبلی' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('header-end-slot')).toBeNull();
  });

  it('keeps the title centred: the end takes the room of the back button, with or without an action', () => {
    renderPushed();
    const back = roomOf(screen.getByTestId('header-back'));
    expect(roomOf(screen.getByTestId('header-end-slot'))).toBe(back);
    expect(screen.queryByTestId('header-action')).toBeNull();

    // `back` is already a plain number, so it outlives the first tree and can be compared with the
    // action button of the second.
    screen.unmount();
    renderPushed({ action: { icon: 'list', onPress: () => undefined, accessibilityLabel: 'x' } });
    expect(roomOf(screen.getByTestId('header-action'))).toBe(back);
  });
});
