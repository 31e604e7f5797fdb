import type { TextInput } from 'react-native';

/**
 * Android draws the app's first screen itself: there is no startup shell to
 * wait for or to remove. On the web see startup-shell.web.ts.
 */
export function afterStartupShellPainted(start: () => void): void {
  start();
}

/** Android starts in one go: its shell is the native splash screen, which takes no input. */
export function startInPieces(pieces: readonly (() => void)[]): void {
  for (const piece of pieces) piece();
}

export function renderFirstScreen(render: () => void): void {
  render();
}

export function dismissStartupShell(): void {}

export function afterFirstScreenPainted(run: () => void): void {
  run();
}

export function startupShellFieldText(): string | null {
  return null;
}

export function adoptStartupShellField(
  _appField: TextInput | null,
  _keep: (text: string) => string,
): string | null {
  return null;
}
