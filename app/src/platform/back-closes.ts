/**
 * Android's system back reaches an open Modal through its onRequestClose, so
 * nothing is needed here. In the browser see back-closes.web.ts.
 */
export const useBackCloses: (visible: boolean, close: (() => void) | undefined) => void = () => {};
