import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

/**
 * The nonce the backend wrote into the page for this answer: the policy admits
 * only styles that carry it, so emotion stamps every <style> it inserts.
 */
function pageNonce(doc: Document = document): string | undefined {
  const value = doc.querySelector('meta[name="csp-nonce"]')?.getAttribute('content') ?? '';
  // The placeholder itself (the Vite dev server) is no nonce.
  return value && !value.startsWith('__') ? value : undefined;
}

/** MUI's styles flipped to right to left (margins, paddings, positions). */
export const rtlCache = createCache({
  key: 'muirtl',
  stylisPlugins: [prefixer, rtlPlugin],
  nonce: pageNonce(),
});
