/** Android has no address bar: the stack alone is the history. */
export const browserHistory = {
  enabled: false,
  resetToStart(): void {},
};
