import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, type ReactNode } from 'react';
import { Text } from 'react-native';

import { createStackNavigator } from './stack-navigator.web';

// react-native-web's DOM, rendered as the browser gets it. The project has no
// react-dom types, so the two calls used here are typed by hand.
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(element: Element): Root }>(
  'react-dom/client',
);

type Routes = { First: undefined; Second: { n: number } };
const Stack = createStackNavigator<Routes>();
const navigation = createNavigationContainerRef<ParamListBase>();

function First() {
  return <Text>first</Text>;
}

function Second({ route }: { route: { params: { n: number } } }) {
  return <Text>{`second ${route.params.n}`}</Text>;
}

let root: Root;
let container: HTMLDivElement;

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  act(() =>
    root.render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator
          initialRouteName="First"
          screenOptions={{ headerShown: false, contentStyle: { backgroundColor: 'rgb(1, 2, 3)' } }}
        >
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

/** Each route's page as drawn: its text, whether it shows, whether screen readers skip it. */
function pages() {
  const stack = container.firstElementChild as HTMLElement;
  return Array.from(stack.children as HTMLCollectionOf<HTMLElement>, (page) => ({
    text: page.textContent,
    shown: getComputedStyle(page).display !== 'none',
    hiddenFromReaders: page.getAttribute('aria-hidden') === 'true',
  }));
}

it('shows the top route only, keeps those beneath mounted, and pops back to them', () => {
  expect(pages()).toEqual([{ text: 'first', shown: true, hiddenFromReaders: false }]);

  act(() => navigation.dispatch({ type: 'PUSH', payload: { name: 'Second', params: { n: 1 } } }));
  expect(pages()).toEqual([
    { text: 'first', shown: false, hiddenFromReaders: true },
    { text: 'second 1', shown: true, hiddenFromReaders: false },
  ]);

  act(() => navigation.goBack());
  expect(pages()).toEqual([{ text: 'first', shown: true, hiddenFromReaders: false }]);
});

it('replaces a route and lays each page on the screen options’ content style', () => {
  act(() =>
    navigation.dispatch({ type: 'REPLACE', payload: { name: 'Second', params: { n: 2 } } }),
  );

  expect(pages()).toEqual([{ text: 'second 2', shown: true, hiddenFromReaders: false }]);
  const page = container.firstElementChild?.firstElementChild as HTMLElement;
  expect(getComputedStyle(page).backgroundColor).toBe('rgb(1, 2, 3)');
});
