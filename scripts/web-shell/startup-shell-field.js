// The startup shell's phone field, live before the app's script has run: it
// keeps what the login screen's field keeps (app/src/auth/login-rules.ts and
// filterInput in app/src/ui/text-field.tsx): ASCII digits only, then at most
// eleven of them, the caret staying after the last digit kept before it. The
// app's login field takes over its text, caret and focus when it mounts
// (app/src/platform/startup-shell.web.ts). Served as its own small script,
// in the place of the app's: the page's policy allows no inline script.
//
// It also loads the app's scripts (its data-app-scripts, put there by
// scripts/prerender-web.mjs) once the shell's first frame is out: requested
// by the page itself they would be fetched, and counted, before anything
// showed, and on a slow line the first paint would wait on their bytes.
(function () {
  var FRAME_WAIT_LIMIT_MS = 500;
  var self = document.currentScript;
  var sources = ((self && self.getAttribute('data-app-scripts')) || '').split(' ');
  var loaded = false;

  function loadApp() {
    if (loaded) return;
    loaded = true;
    sources.forEach(function (src) {
      if (!src) return;
      var script = document.createElement('script');
      script.src = src;
      // Run in their order, as the page's deferred scripts would.
      script.async = false;
      document.head.appendChild(script);
    });
  }

  // A hidden page paints no frame until it is shown; the limit guards against
  // a frame that never comes for any other reason.
  if (document.visibilityState === 'hidden') {
    loadApp();
  } else {
    requestAnimationFrame(function () {
      setTimeout(loadApp, 0);
    });
    setTimeout(loadApp, FRAME_WAIT_LIMIT_MS);
  }
})();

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
