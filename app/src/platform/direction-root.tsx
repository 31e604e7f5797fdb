import type { ReactNode } from 'react';

/**
 * Android lays every view out right to left by itself (the locale plugin
 * forces the direction before React loads): nothing to add.
 */
export function DirectionRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
