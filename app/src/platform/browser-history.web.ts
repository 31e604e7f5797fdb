/**
 * In the browser the stack is mirrored into the address bar so that Back
 * closes pushed screens. The app always starts on the login screen, so a
 * reload on a deeper address starts again from the root address.
 */
export const browserHistory = {
  enabled: true,
  resetToStart(): void {
    if (window.location.pathname !== '/' || window.location.search !== '') {
      window.history.replaceState(null, '', '/');
    }
  },
};
