// Runs before any of the app's code, from its own file (no inline script, so a strict CSP holds): reads
// the first-start flag, language, theme and the remembered workout from storage the way the app does,
// turns the painted page into the one the app will draw for them (the main screen, or the intro on a
// first start), and keeps taps on its controls until the app has taken over.
/* global __FIRST_PAINT__, __START_READS__ */
(function () {
  // Filled in by the build: the painted page's variants as patches, and the text chunks.
  var paint = __FIRST_PAINT__;
  // The app's own rules for the stored language and workout (start_reads.ts), built in.
  var reads = __START_READS__;
  var html = document.documentElement;
  var root = document.getElementById('root');
  var painted = document.getElementById('first-paint');
  if (!root || !painted) return;

  function stored(key) {
    try {
      var raw = localStorage.getItem(key);
      return raw === null ? undefined : JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  var themes = ['standard', 'blue', 'green', 'yellow', 'system'];
  var device = navigator.languages && navigator.languages.length ? navigator.languages : [];
  var language = reads.language(stored('languageCode'), device);
  var name = stored('appliedTheme');
  var theme = typeof name === 'string' ? name.toLowerCase() : 'standard';
  if (themes.indexOf(theme) < 0) theme = 'standard';
  // The system theme follows the phone: painted dark on a dark one, else as the standard theme.
  var dark =
    theme === 'system' &&
    typeof matchMedia === 'function' &&
    matchMedia('(prefers-color-scheme: dark)').matches;
  // A shared workout opens on the main screen even on a first start.
  var home = stored('appInitialization') === false || location.hash.length > 1;
  var route = home ? '/home' : '/user-guidance';

  // The same walk as the build's: every node in document order.
  function nodes(page) {
    var all = [];
    var walker = document.createTreeWalker(page, NodeFilter.SHOW_ALL);
    for (var node = walker.nextNode(); node; node = walker.nextNode()) all.push(node);
    return all;
  }
  function apply(page, patches) {
    if (!patches || patches.length === 0) return;
    var all = nodes(page);
    for (var i = 0; i < patches.length; i++) {
      var p = patches[i];
      var node = all[p[1]];
      if (p[0] === 't') node.data = p[2];
      else if (p[0] === 'a') node.setAttribute(p[2], p[3]);
      else node.removeAttribute(p[2]);
    }
  }
  // The page holds the main screen; a first start opens on the intro's welcome instead. Made ready
  // outside the document, it is drawn once.
  var variant = home ? paint.home : paint.intro;
  if (!home) painted.innerHTML = variant.html;
  var page = painted.content;
  apply(page, variant.themes[dark ? 'system-dark' : theme]);
  apply(page, variant.languages[language]);
  // The main screen opens with the workout last edited or started, if the app would open with it.
  var remembered = home ? stored('lastConfigWorkout') : undefined;
  var workout = home ? reads.workout(remembered) : null;
  if (workout) paintWorkout(page, paint.home.workout, workout);

  // Its numbers and total, then each look it has (a unit in minutes, a row that does not count) as the
  // build drew it in this language and theme.
  function paintWorkout(page, spec, workout) {
    var all = nodes(page);
    for (var i = 0; i < spec.fields.length; i++)
      all[spec.fields[i]].setAttribute('value', workout.texts[i]);
    all[spec.total].data = workout.total;
    for (var l = 0; l < reads.workoutLooks.length; l++) {
      var look = reads.workoutLooks[l];
      var patches = spec.looks[look.name];
      if (!patches || !look.holds(workout)) continue;
      // Applied in this order, a language's, a theme's and a pair's own patches win over the base's.
      apply(page, patches.base);
      apply(page, patches.in[language]);
      apply(page, patches.in[theme]);
      apply(page, patches.in[language + ' ' + theme]);
    }
  }
  root.appendChild(page);
  painted.remove();
  html.lang = language;
  html.dataset.start = route;
  html.dataset.language = language;
  html.dataset.theme = theme;
  if (dark) {
    html.dataset.scheme = 'dark';
    var bar = document.querySelector('meta[name="theme-color"]');
    if (bar) bar.setAttribute('content', '#121212');
  }
  html.dataset.painted = 'true';
  // The app's first render draws this very workout.
  if (workout) html.dataset.workout = remembered;
  // Its animations run from here.
  html.dataset.paintedAt = String(performance.now());

  var texts = paint.languageChunks[language];
  if (texts) {
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = texts;
    document.head.appendChild(link);
  }

  // Until the app has taken the page over, taps on its controls are kept for it; the app replays them
  // on the same elements (they stay) once it handles taps itself.
  var kept = [];
  window.__veloraEarlyTaps = kept;
  function keptControl(event) {
    if (html.dataset.live) return null;
    var target = event.target;
    var control = target && target.closest ? target.closest('button, [role="button"]') : null;
    return control && root.contains(control) ? control : null;
  }
  // Such a control looks pressed while it is held (index.html styles it): the app's own answer, the
  // ripple, comes only with the take-over. Browsers differ on whether a touch makes it `:active`.
  var pressed = null;
  function letGo() {
    if (pressed) pressed.removeAttribute('data-pressed');
    pressed = null;
  }
  document.addEventListener(
    'pointerdown',
    function (event) {
      letGo();
      pressed = keptControl(event);
      if (pressed) pressed.setAttribute('data-pressed', '');
    },
    { capture: true, passive: true },
  );
  ['pointerup', 'pointercancel'].forEach(function (type) {
    document.addEventListener(type, letGo, { capture: true, passive: true });
  });
  // The presses and releases of such a tap are not the app's either: one reaching the page while it
  // is being taken over would make it take the whole page over at once, in one long task, to handle it.
  ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend'].forEach(
    function (type) {
      document.addEventListener(
        type,
        function (event) {
          if (keptControl(event)) event.stopPropagation();
        },
        { capture: true, passive: true },
      );
    },
  );
  // Taps in quick succession end in a dblclick, anywhere on the page: no screen of the app handles one,
  // and reaching the page while it is being taken over it would make the app take it all over at once.
  document.addEventListener(
    'dblclick',
    function (event) {
      if (!html.dataset.live && root.contains(event.target)) event.stopPropagation();
    },
    { capture: true, passive: true },
  );
  document.addEventListener(
    'click',
    function (event) {
      var control = keptControl(event);
      if (!control) return;
      event.preventDefault();
      event.stopPropagation();
      kept.push(control);
      if (!html.dataset.earlyStart && control.matches('[data-key="StartButton"]'))
        html.dataset.earlyStart = String(performance.now());
    },
    true,
  );
})();
