import { dismissStartupShell } from './startup-shell.web';

// The head and body that scripts/prerender-web.mjs writes, reduced to what
// the handover touches.
function loadShellPage() {
  document.head.innerHTML = `
    <style id="expo-generated-fonts" data-startup-shell>
      @font-face { font-family: Vazir; src: url("/assets/Vazir.woff2"); font-display: block; }
    </style>
    <style id="startup-shell-style">.css-g5y9jx { display: flex; }</style>`;
  document.body.innerHTML = `
    <div id="startup-shell" inert aria-hidden="true"><div>دریافت کد تأیید</div></div>
    <div id="root"><div>دریافت کد تأیید</div></div>`;
}

beforeEach(loadShellPage);

it('removes the copy and its rules, and leaves the app and its fonts', () => {
  dismissStartupShell();

  expect(document.getElementById('startup-shell')).toBeNull();
  expect(document.getElementById('startup-shell-style')).toBeNull();
  expect(document.getElementById('root')?.textContent).toBe('دریافت کد تأیید');
  expect(document.getElementById('expo-generated-fonts')?.textContent).toContain('@font-face');
});

it('does nothing on a page without a shell, or when called again', () => {
  dismissStartupShell();
  const after = document.documentElement.innerHTML;

  expect(() => dismissStartupShell()).not.toThrow();
  expect(document.documentElement.innerHTML).toBe(after);
});
