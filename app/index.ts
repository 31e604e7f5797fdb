import type { ComponentType } from 'react';

import { deferSharedChunk } from '@/platform/shared-chunk';
import {
  afterStartupShellPainted,
  renderFirstScreen,
  startInPieces,
} from '@/platform/startup-shell';

// The app's modules are evaluated only here, once the web page's startup shell
// is on screen (at once on Android): `require` in a function is how Metro
// defers evaluating a module until it is needed. On the web the evaluation
// and the first render come in pieces, so input typed into the shell meanwhile
// is not held until the whole start is done.
afterStartupShellPainted(() => {
  let register: typeof import('expo').registerRootComponent;
  let App: ComponentType;
  /* eslint-disable @typescript-eslint/no-require-imports */
  startInPieces([
    () => require('react'),
    () => require('react-dom/client'),
    () => require('react-native-web/dist/exports/StyleSheet'),
    () => require('react-native-web/dist/exports/View'),
    () => require('react-native-web/dist/exports/Text'),
    () => require('react-native-web/dist/exports/TextInput'),
    () => {
      register = (require('expo') as typeof import('expo')).registerRootComponent;
      deferSharedChunk();
    },
    () => require('@/auth/login-page'),
    () => {
      App = (require('@/frame/my-app') as typeof import('@/frame/my-app')).MyApp;
    },
    () => renderFirstScreen(() => register(App)),
  ]);
  /* eslint-enable @typescript-eslint/no-require-imports */
});
