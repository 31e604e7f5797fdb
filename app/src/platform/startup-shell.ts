/**
 * Android draws the app's first screen itself: there is no startup shell to
 * remove. On the web see startup-shell.web.ts.
 */
export function dismissStartupShell(): void {}
