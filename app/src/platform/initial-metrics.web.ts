import type { Metrics } from 'react-native-safe-area-context';

/**
 * The browser learns its safe-area insets only after a first render; without
 * a starting value the provider would render nothing until then. Start from
 * the window with no insets; the real insets follow a frame later.
 */
export const initialMetrics: Metrics | null =
  typeof window === 'undefined'
    ? null
    : {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        // The library's inset record, not a style: its sides are physical.
        // eslint-disable-next-line no-restricted-syntax
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      };
