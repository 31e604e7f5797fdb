import { render, screen } from '@testing-library/react-native';

import { checkBackendOrigin, type OriginCheck } from '@/session/backend-origin';
import { installFakeBackend } from '@/test-support/fake-backend';
import { storedItems } from '@/test-support/fake-secure-store';

import { MyApp } from './my-app';

// Under jest no native side reports the window's insets; the library's mock does.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The backend setting is checked once as the app loads; a test names the
// outcome it starts with.
jest.mock('@/session/backend-origin', () => ({
  ...jest.requireActual('@/session/backend-origin'),
  backendConfig: {},
}));

function configureBackend(origin: string) {
  const config = (jest.requireMock('@/session/backend-origin') as { backendConfig: OriginCheck })
    .backendConfig as Record<string, unknown>;
  for (const key of Object.keys(config)) delete config[key];
  Object.assign(config, checkBackendOrigin(origin));
}

// The font loader and the safe-area mock settle on real timers.
beforeEach(() => jest.useRealTimers());

describe('MyApp', () => {
  it('starts on the login screen even with a token stored, and leaves the token as it was', async () => {
    configureBackend('https://backend.test');
    storedItems.set('jwt_token', 'token-of-an-earlier-run');
    const backend = installFakeBackend();

    render(<MyApp />);

    expect(await screen.findByText('ورود به اپلیکیشن')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('شماره تلفن همراه')).toHaveDisplayValue('');
    expect(backend.requests).toEqual([]);
    expect(storedItems.get('jwt_token')).toBe('token-of-an-earlier-run');
  });

  it.each([
    ['http://backend.example.ir', 'https'],
    ['', 'not set'],
  ])('refuses to start against the backend %p and says why', async (origin, reason) => {
    configureBackend(origin);
    const backend = installFakeBackend();

    render(<MyApp />);

    expect(await screen.findByText('نشانی سرور برنامه درست تنظیم نشده است.')).toBeOnTheScreen();
    expect(screen.getByText(new RegExp(reason))).toBeOnTheScreen();
    expect(screen.queryByText('ورود به اپلیکیشن')).toBeNull();
    expect(backend.requests).toEqual([]);
  });
});
