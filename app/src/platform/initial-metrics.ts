import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** Android knows the window and its insets before the first render. */
export const initialMetrics: Metrics | null = initialWindowMetrics;
