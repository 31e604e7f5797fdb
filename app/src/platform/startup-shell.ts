import type { TextInput } from 'react-native';

/**
 * Android draws the app's first screen itself: there is no startup shell to
 * wait for or to remove. On the web see startup-shell.web.ts.
 */
export function afterStartupShellPainted(start: () => void): void {
  start();
}

export function dismissStartupShell(): void {}

export function startupShellFieldText(): string | null {
  return null;
}

export function adoptStartupShellField(
  _appField: TextInput | null,
  _keep: (text: string) => string,
): string | null {
  return null;
}
