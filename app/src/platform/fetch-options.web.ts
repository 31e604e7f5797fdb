/** The browser must neither cache answers nor send the page's cookies. */
export const fetchOptions: RequestInit = { credentials: 'omit', cache: 'no-store' };
