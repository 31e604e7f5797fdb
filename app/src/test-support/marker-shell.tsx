import { Text } from 'react-native';

/**
 * A stand-in for the shell after signing in: the tabs load their own data,
 * and a marker is enough to show the shell opened.
 *
 * `jest.mock('@/frame/main-shell', () => jest.requireActual('@/test-support/marker-shell'))`
 */
export function MainShell() {
  return <Text>main shell</Text>;
}
