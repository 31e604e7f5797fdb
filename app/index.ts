import { deferSharedChunk } from '@/platform/shared-chunk';
import { afterStartupShellPainted } from '@/platform/startup-shell';

// The app's modules are evaluated only here, once the web page's startup shell
// is on screen (at once on Android): `require` in a function is how Metro
// defers evaluating a module until it is needed.
afterStartupShellPainted(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { registerRootComponent } = require('expo') as typeof import('expo');
  deferSharedChunk();
  const { MyApp } = require('@/frame/my-app') as typeof import('@/frame/my-app');
  /* eslint-enable @typescript-eslint/no-require-imports */
  registerRootComponent(MyApp);
});
