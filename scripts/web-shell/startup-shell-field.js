// The startup shell's phone field, live before the app's script has run: it
// keeps what the login screen's field keeps (app/src/auth/login-rules.ts and
// filterInput in app/src/ui/text-field.tsx): ASCII digits only, then at most
// eleven of them, the caret staying after the last digit kept before it. The
// app's login field takes over its text, caret and focus when it mounts
// (app/src/platform/startup-shell.web.ts). Served as its own small script,
// ahead of the app's: the page's policy allows no inline script.
(function () {
  var MOBILE_LENGTH = 11;
  var shell = document.getElementById('startup-shell');
  var field = shell && shell.querySelector('input');
  if (!field) return;
  var box = field.parentElement;

  function keep(text) {
    return text.replace(/[^0-9]/g, '').slice(0, MOBILE_LENGTH);
  }

  function filter() {
    var text = field.value;
    var kept = keep(text);
    if (kept === text) return;
    var caret = keep(text.slice(0, field.selectionEnd == null ? text.length : field.selectionEnd));
    field.value = kept;
    field.setSelectionRange(caret.length, caret.length);
  }

  field.addEventListener('input', filter);
  // The login field's focus mark: its border in the colour the capture saw.
  var focusBorder = field.getAttribute('data-focus-border');
  if (box && focusBorder) {
    var restBorder = box.style.borderColor;
    field.addEventListener('focus', function () {
      box.style.borderColor = focusBorder;
    });
    field.addEventListener('blur', function () {
      box.style.borderColor = restBorder;
    });
    if (document.activeElement === field) box.style.borderColor = focusBorder;
  }
  filter();
})();
