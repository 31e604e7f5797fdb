// Icon fonts load when the first icon mounts; loading them up front keeps
// that state update out of every screen test. (Android project only: the
// web preset registers no assets.)
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

beforeAll(() => MaterialIcons.loadFont());

// Every screen test: fake timers (userEvent advances them by itself), the
// fake SMS retriever, no message bar left from the test before, and no React
// warning (an update outside act means a tick, delayed action or answer
// reached a screen unobserved).
jest.mock('@/platform/sms-retriever', () =>
  jest.requireActual('@/test-support/fake-sms-retriever'),
);
// Push notifications are the platform's; a phone not yet asked in every test.
jest.mock('@/platform/push-notifications', () =>
  jest.requireActual('@/test-support/fake-push-notifications'),
);
// The shell's tests run with a still carousel (see there).
jest.mock('@/home/banner-carousel', () => jest.requireActual('@/test-support/still-carousel'));
// Screens are tested as they stand once painted: what waits a frame is there
// (use-painted.test.tsx tests the wait itself).
jest.mock('@/ui/use-painted', () => ({ usePainted: () => true }));

/* eslint-disable @typescript-eslint/no-require-imports -- required when the hooks run, after the mocks */
let consoleError: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  require('@/ui/message-bar').resetMessageBars();
  require('@/test-support/fake-sms-retriever').resetFakeSmsRetriever();
  require('@/test-support/fake-push-notifications').resetFakePush();
  consoleError = jest.spyOn(console, 'error');
});
afterEach(() => {
  const errors = [...consoleError.mock.calls];
  consoleError.mockRestore();
  // A bar still up is taken down while its host may still be mounted (the
  // testing library unmounts after this hook): inside act where a test
  // renders, or React warns of an update it did not see.
  const reset = () => require('@/ui/message-bar').resetMessageBars();
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) {
    require('react').act(reset);
  } else {
    reset();
  }
  jest.useRealTimers();
  expect(errors).toEqual([]);
});
/* eslint-enable @typescript-eslint/no-require-imports */
