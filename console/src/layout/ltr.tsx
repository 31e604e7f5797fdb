import type { ReactNode } from 'react';

/**
 * A phone number, serial or e-mail inside Persian text: isolated left to
 * right so "021-66554433" never reads reversed.
 */
export function Ltr({ children }: { children: ReactNode }) {
  return <bdi dir="ltr">{children}</bdi>;
}
