/**
 * The web: screen readers announce a change inside a live region, and a
 * dialog that takes the focus by its name, so nothing is said here (the
 * browser has no call for it).
 */
export const announcer = {
  announce(_text: string): void {},
  usesLiveRegions: true,
};
