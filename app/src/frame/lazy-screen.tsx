import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';

// Screens take the navigator's props (route, navigation) or none at all.

type AnyScreen = ComponentType<any>;

export type LazyScreen = AnyScreen & {
  /** Loads the screen's code now; once loaded the screen renders without a pause. */
  preload(): Promise<void>;
};

/**
 * A screen whose code is loaded when it is first shown. On the web each
 * `import()` becomes its own chunk, fetched then, so the start downloads and
 * evaluates only what the login screen needs; in the Android bundle the
 * module is evaluated at that moment. Until the code is there the screen is
 * the page background.
 */
export function lazyScreen<Module extends Record<Name, AnyScreen>, Name extends keyof Module>(
  load: () => Promise<Module>,
  name: Name,
): LazyScreen {
  let loaded: AnyScreen | undefined;
  let loading: Promise<void> | undefined;
  const preload = () =>
    (loading ??= load().then((module) => {
      loaded = module[name];
    }));
  // A screen already loaded is handed over synchronously, so it does not
  // suspend for a frame (React reads a thenable that has already settled).
  const Screen: AnyScreen = lazy(
    () =>
      (loaded === undefined
        ? preload().then(() => ({ default: loaded as AnyScreen }))
        : {
            then: (settle: (value: { default: AnyScreen }) => void) => settle({ default: loaded! }),
          }) as Promise<{
        default: AnyScreen;
      }>,
  );
  function LazyScreenHost(props: object) {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreenHost.displayName = `Lazy(${String(name)})`;
  LazyScreenHost.preload = preload;
  return LazyScreenHost;
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: palette.background } });
