import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { hasSession } from './api/auth-provider.ts';
import { OFFLINE_MESSAGE } from './api/http.ts';
import { StandaloneSignIn } from './sign-in/standalone-sign-in.tsx';
import './theme/fonts.css';

const root = createRoot(document.getElementById('root')!);

/** The console itself, in its own chunk: loaded once there is a session. */
async function showConsole(): Promise<void> {
  let ConsoleApp;
  try {
    ({ ConsoleApp } = await import('./console-app.tsx'));
  } catch {
    throw new Error(OFFLINE_MESSAGE);
  }
  // Signed in at the sign-in page's own address: the console opens on its first page.
  if (/^\/console\/login\/?$/.test(window.location.pathname)) {
    window.history.replaceState(null, '', '/console/');
  }
  root.render(
    <StrictMode>
      <ConsoleApp />
    </StrictMode>,
  );
}

// An operator without a session sees the sign-in page without waiting for the console.
void hasSession().then((signedIn) =>
  signedIn
    ? showConsole()
    : root.render(
        <StrictMode>
          <StandaloneSignIn onSignedIn={showConsole} />
        </StrictMode>,
      ),
);
