// Build step: draws the app's first page with the real components (server rendering) into index.html,
// writes the CSS it needs to a file of its own, and writes start.js, which adapts that page to the stored language and theme
// before the app's code runs. The app then takes the page over (hydrates) instead of drawing it anew.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Window, type Element, type Node } from 'happy-dom';
import { build, createServer, type Plugin, type ResolvedConfig, type Rolldown } from 'vite';
import type { PaintedWorkout, workoutLooks } from './start_reads';

type Patch = ['t', number, string] | ['a', number, string, string] | ['r', number, string];
type Rule = readonly [string, string];
type Patches = Record<string, Patch[]>;
interface Render {
  html: string;
  rules: readonly Rule[];
}

const languages = ['de', 'en', 'es', 'fr', 'it'];
// The system theme is the standard one on a light phone; on a dark one it has a painting of its own.
const themes = ['standard', 'blue', 'green', 'yellow', 'system-dark'];

/** Every node below a fresh element holding `html`, in document order (as start.js walks them). */
function parse(window: Window, html: string): Node[] {
  const root = window.document.createElement('div');
  root.innerHTML = html;
  const all: Node[] = [];
  const walker = window.document.createTreeWalker(root, 0xffffffff);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) all.push(node);
  return all;
}

/** What turns `base` into `variant`; the two must have the same nodes, differing in text or attributes. */
function patches(window: Window, base: string, variant: string, what: string): Patch[] {
  const a = parse(window, base);
  const b = parse(window, variant);
  if (a.length !== b.length) throw new Error(`First paint: ${what} differs in its nodes`);
  const out: Patch[] = [];
  a.forEach((x, i) => {
    const y = b[i]!;
    if (x.nodeType !== y.nodeType || x.nodeName !== y.nodeName)
      throw new Error(`First paint: ${what} differs at node ${i}`);
    if (x.nodeType !== 1) {
      if (x.textContent !== y.textContent) out.push(['t', i, y.textContent ?? '']);
      return;
    }
    const ex = x as Element;
    const ey = y as Element;
    for (const attr of Array.from(ey.attributes))
      if (ex.getAttribute(attr.name) !== attr.value)
        out.push(['a', i, attr.name, attr.value ?? '']);
    for (const attr of Array.from(ex.attributes))
      if (!ey.hasAttribute(attr.name)) out.push(['r', i, attr.name]);
  });
  return out;
}

/** `base` with the patches applied, as start.js applies them. */
function patched(window: Window, base: string, ...sets: Patch[][]): string {
  const root = window.document.createElement('div');
  root.innerHTML = base;
  const all: Node[] = [];
  const walker = window.document.createTreeWalker(root, 0xffffffff);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) all.push(node);
  for (const set of sets) {
    for (const p of set) {
      const node = all[p[1]]!;
      if (p[0] === 't') node.textContent = p[2];
      else if (p[0] === 'a') (node as Element).setAttribute(p[2], p[3]);
      else (node as Element).removeAttribute(p[2]);
    }
  }
  return root.innerHTML;
}

/**
 * Where the painted main screen shows a workout: the six fields' values and the total (node indices),
 * and per look the patches that draw it, first as in English and the standard theme, then what differs
 * in another language ("de"), another theme ("green") or, only where those two do not add up, a pair
 * of them ("de green").
 */
interface WorkoutPaint {
  readonly fields: number[];
  readonly total: number;
  readonly looks: Record<string, { base: Patch[]; in: Patches }>;
}

const patchKey = (p: Patch) => `${p[1]} ${p[0] === 't' ? '#text' : p[2]}`;

/** The later lists' patches in the place of the earlier ones' for the same node and attribute. */
function overlay(...lists: Patch[][]): Patch[] {
  const out = new Map<string, Patch>();
  for (const list of lists) for (const p of list) out.set(patchKey(p), p);
  return [...out.values()];
}

/** The patches of `look` in a language and theme, as start.js puts them together. */
function lookPatches(look: WorkoutPaint['looks'][string], language: string, theme: string) {
  const own = (key: string) => look.in[key] ?? [];
  return overlay(look.base, own(language), own(theme), own(`${language} ${theme}`));
}

/** `list` less what `known` holds already. */
function beyond(known: Patch[], list: Patch[]): Patch[] {
  const have = new Set(known.map((p) => JSON.stringify(p)));
  return list.filter((p) => !have.has(JSON.stringify(p)));
}

/** The patches that paint `painted` over the main screen already in `pair`'s language and theme. */
function workoutPatches(
  paint: WorkoutPaint,
  painted: PaintedWorkout,
  holding: (name: string) => boolean,
  language: string,
  theme: string,
): Patch[] {
  const out: Patch[] = paint.fields.map((node, i) => ['a', node, 'value', painted.texts[i] ?? '']);
  out.push(['t', paint.total, painted.total]);
  for (const [name, look] of Object.entries(paint.looks))
    if (holding(name)) out.push(...lookPatches(look, language, theme));
  return out;
}

/** Whether the two pages have the same nodes, texts and attributes (in any order, as hydration reads them). */
function sameNodes(window: Window, a: string, b: string): boolean {
  const x = parse(window, a);
  const y = parse(window, b);
  const form = (node: Node) =>
    node.nodeType === 1
      ? node.nodeName +
        JSON.stringify(
          Array.from((node as Element).attributes)
            .map((attr) => [attr.name, attr.value])
            .sort(),
        )
      : node.nodeName + (node.textContent ?? '');
  return x.length === y.length && x.every((node, i) => form(node) === form(y[i]!));
}

const normal = (window: Window, html: string) => {
  const root = window.document.createElement('div');
  root.innerHTML = html;
  return root.innerHTML;
};

export function firstPaint(): Plugin {
  let config: ResolvedConfig;
  let startScript = '';
  let startName = '';
  let styles = { name: '', css: '' };
  return {
    name: 'velora-first-paint',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        // Only the app's page is painted; the benchmark pages built with the same config are not.
        if (context.path !== '/index.html') return html;
        const render = await renderer(config);
        const window = new Window();
        try {
          const reads = await render.reads();
          // A returning user starts on the main screen, a first start on the intro's welcome.
          const pages = { home: '/home', intro: '/user-guidance' } as const;
          const all: Render[] = [];
          const paint: Record<string, { html: string; themes: Patches; languages: Patches }> = {};
          for (const [key, route] of Object.entries(pages)) {
            const base = await render(route, 'en', 'standard');
            all.push(base);
            const themesOf: Patches = {};
            const languagesOf: Patches = {};
            for (const theme of themes.filter((t) => t !== 'standard')) {
              const r = await render(route, 'en', theme);
              all.push(r);
              themesOf[theme] = patches(window, base.html, r.html, `${route} in ${theme}`);
            }
            for (const language of languages.filter((l) => l !== 'en')) {
              const r = await render(route, language, 'standard');
              all.push(r);
              languagesOf[language] = patches(window, base.html, r.html, `${route} in ${language}`);
            }
            // Each language in each theme must come out exactly as the app draws it.
            for (const theme of themes) {
              for (const language of languages) {
                const real = await render(route, language, theme);
                all.push(real);
                const made = patched(
                  window,
                  base.html,
                  themesOf[theme] ?? [],
                  languagesOf[language] ?? [],
                );
                if (made !== normal(window, real.html))
                  throw new Error(
                    `First paint: ${route} in ${language}, ${theme} cannot be patched`,
                  );
              }
            }
            paint[key] = { html: base.html, themes: themesOf, languages: languagesOf };
          }
          const home = paint.home!;
          const intro = paint.intro!;
          const workout = await workoutPaint(window, render, reads, home.html, home);
          const chunks: Record<string, string> = {};
          for (const chunk of Object.values(context.bundle ?? {})) {
            const match =
              chunk.type === 'chunk'
                ? /app_localizations_(\w\w)\.ts$/.exec(chunk.facadeModuleId ?? '')
                : null;
            if (match?.[1]) chunks[match[1]] = config.base + chunk.fileName;
          }
          startScript = readFileSync(new URL('./start.js', import.meta.url), 'utf8')
            .replace(
              'var paint = __FIRST_PAINT__;',
              `var paint = ${JSON.stringify({
                home: { themes: home.themes, languages: home.languages, workout },
                intro: intro,
                languageChunks: chunks,
              })};`,
            )
            .replace('var reads = __START_READS__;', await bundleReads(config));
          // Named by its content like the other assets, so the precache takes it from the HTTP cache.
          const hash = createHash('sha256').update(startScript).digest('hex').slice(0, 8);
          startName = `${config.build.assetsDir}/start-${hash}.js`;
          styles = styleSheet(all, config.build.assetsDir);
          const page = inject(
            html,
            home.html,
            all,
            config.base + startName,
            config.base + styles.name,
          );
          return context.bundle ? inlineEntryCss(page, context.bundle, config.base) : page;
        } finally {
          await window.happyDOM.close();
          await render.close();
        }
      },
    },
    writeBundle() {
      if (startName === '') return;
      writeFileSync(join(config.build.outDir, startName), startScript);
      writeFileSync(join(config.build.outDir, styles.name), styles.css);
    },
  };
}

/** Every rule emotion made in any of the renders, once, in the order they were made. */
function allRules(renders: Render[]): Rule[] {
  const rules = new Map<string, string>();
  for (const render of renders) for (const [name, css] of render.rules) rules.set(name, css);
  return [...rules];
}

// Class rules and keyframes share emotion's one sheet; a global style (the baseline) has its own, found
// again by its name.
const isClass = ([name, css]: Rule) =>
  css.includes(`.css-${name}`) || name.startsWith('animation-');

/** The class rules as a file named by its content: cached, and not parsed again with every page. */
function styleSheet(renders: Render[], assetsDir: string): { name: string; css: string } {
  const css = allRules(renders)
    .filter(isClass)
    .map(([, rule]) => rule)
    .join('');
  const hash = createHash('sha256').update(css).digest('hex').slice(0, 8);
  return { name: `${assetsDir}/first-paint-${hash}.css`, css };
}

/**
 * index.html with the page beside the root, its CSS in the head and the start script right after it. Every
 * rule emotion made is there under its name, so that taking the page over inserts none of them again
 * (a rule inserted at the start costs a style sheet parse in script and a full style recalculation).
 * The class rules are in the linked sheet; emotion's sheet in the page is empty and only names them
 * (emotion reads the names, never the rules, of a sheet it takes over).
 */
function inject(
  html: string,
  page: string,
  renders: Render[],
  script: string,
  sheetHref: string,
): string {
  const all = allRules(renders);
  const names = all.filter(isClass).map(([name]) => name);
  const globals = all
    .filter((rule) => !isClass(rule))
    .map(([name, css]) => `<style data-emotion="css-global ${name}">${css}</style>`);
  // Emotion's sheet after the linked one, so the rules it adds later come after those, as before.
  const styles =
    globals.join('') +
    `<link rel="stylesheet" href="${sheetHref}">` +
    `<style data-emotion="css ${names.join(' ')}"></style>`;
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('First paint: index.html has no empty root');
  return (
    html
      .replace('</head>', `${styles}</head>`)
      // In a template, the page is not drawn until the start script has made it the stored language's
      // and theme's (or the intro): no frame of another one first, and one style and layout pass.
      .replace(
        root,
        `${root}<template id="first-paint">${page}</template><script src="${script}"></script>`,
      )
  );
}

/**
 * The entry's style sheet (the fonts' faces) written into the page: a sheet the page links holds back its
 * first paint for one more request.
 */
function inlineEntryCss(
  html: string,
  bundle: Record<string, { type: string; source?: unknown }>,
  base: string,
): string {
  return html.replace(
    /<link rel="stylesheet"[^>]*href="([^"]+\.css)"[^>]*>/g,
    (link, href: string) => {
      const name = href.slice(base.length);
      const asset = bundle[name];
      if (asset?.type !== 'asset' || !/^[^/]+\/index-[^/]+\.css$/.test(name)) return link;
      const css =
        typeof asset.source === 'string'
          ? asset.source
          : new TextDecoder().decode(asset.source as Uint8Array);
      // The faces' files asked for now, while the page is read, and not from inside its first layout.
      const fonts = [...css.matchAll(/url\(([^)]+\.woff2)\)/g)].map(
        ([, url]) => `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin>`,
      );
      // The link stays, switched off (not fetched): a lazy chunk that lists the sheet among its own finds
      // it there and does not load it, which would declare the faces again and fetch the fonts again.
      return `${fonts.join('')}<style>${css}</style>${link.replace(/>$/, ' disabled>')}`;
    },
  );
}

type Reads = typeof import('./start_reads');
type Renderer = ((
  route: string,
  language: string,
  theme: string,
  workout?: Readonly<Record<string, string>>,
) => Promise<Render>) & {
  /** The start script's reads, as the build runs them. */
  reads(): Promise<Reads>;
  /** The map form of the workout a first start shows. */
  defaultWorkout(): Promise<Record<string, string>>;
  close(): Promise<void>;
};

/** Loads the app's render entry in a server-side module runner with the build's settings. */
async function renderer(config: ResolvedConfig): Promise<Renderer> {
  const previous = process.env.NODE_ENV;
  // The production code paths, so the class names are the ones the built app makes.
  process.env.NODE_ENV = 'production';
  const globals = globalThis as { location?: unknown };
  const hadLocation = 'location' in globals;
  globals.location ??= new URL('http://localhost' + config.base);
  const server = await createServer({
    configFile: false,
    root: config.root,
    mode: 'production',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
    define: config.define,
  });
  const entry = (await server.ssrLoadModule('/src/app/first_paint.tsx')) as {
    renderFirstPaint(
      route: string,
      language: string,
      theme: string,
      workout?: Readonly<Record<string, string>>,
    ): Promise<Render>;
  };
  const render = ((
    route: string,
    language: string,
    theme: string,
    workout?: Readonly<Record<string, string>>,
  ) => entry.renderFirstPaint(route, language, theme, workout)) as Renderer;
  render.reads = async () =>
    (await server.ssrLoadModule('/tools/first_paint/start_reads.ts')) as Reads;
  render.defaultWorkout = async () => {
    const state = (await server.ssrLoadModule('/src/providers/config_workout_state.ts')) as {
      defaultConfig(): { toMap(): Record<string, string> };
    };
    return state.defaultConfig().toMap();
  };
  render.close = async () => {
    await server.close();
    process.env.NODE_ENV = previous;
    if (!hadLocation) delete globals.location;
  };
  return render;
}

/** The start script's reads (start_reads.ts), built to a script that sets `var reads`. */
async function bundleReads(config: ResolvedConfig): Promise<string> {
  const result = await build({
    configFile: false,
    root: config.root,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      lib: {
        entry: fileURLToPath(new URL('./start_reads.ts', import.meta.url)),
        formats: ['iife'],
        name: 'reads',
      },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunk = outputs[0]?.output[0];
  if (!chunk || chunk.type !== 'chunk')
    throw new Error('First paint: the start reads did not build');
  return chunk.code.trim();
}

/** Workouts each drawn for real and by the patches, in every language and theme, to prove them. */
const provingWorkouts = (defaultWorkout: Record<string, string>): Record<string, string>[] => [
  { ...defaultWorkout, prepTime: '0', activeTime: '999', repCount: '12', setCount: '10' },
  // Every stepper at an end of its range that a runnable workout can reach.
  {
    ...defaultWorkout,
    prepTime: '999',
    restTime: '0',
    repCount: '999',
    pauseTime: '999',
    setCount: '999',
  },
  { ...defaultWorkout, restTime: '999', pauseTime: '0' },
  {
    ...defaultWorkout,
    prepTime: '5',
    activeTime: '45',
    restTime: '10',
    repCount: '1',
    pauseTime: '2',
    setCount: '1',
    prepUnit: 'minutes',
    activeUnit: 'minutes',
    restUnit: 'minutes',
    pauseUnit: 'minutes',
  },
  { ...defaultWorkout, repCount: '1', restUnit: 'minutes', pauseUnit: 'minutes' },
  { ...defaultWorkout, activeUnit: 'minutes', setCount: '1', pauseTime: '0' },
];

/**
 * How the start script paints a remembered workout over the main screen: the nodes of the numbers and
 * the total, found by drawing other numbers, and the patches of each look of `workoutLooks`; then proven
 * on `provingWorkouts` in every language and theme.
 */
async function workoutPaint(
  window: Window,
  render: Renderer,
  reads: Reads,
  base: string,
  home: { themes: Patches; languages: Patches },
): Promise<WorkoutPaint> {
  // The page is painted with the app's default workout; other numbers show where its numbers are.
  const defaultWorkout = await render.defaultWorkout();
  const numbers = await render('/home', 'en', 'standard', {
    ...defaultWorkout,
    prepTime: '31',
    activeTime: '16',
    restTime: '32',
    repCount: '4',
    pauseTime: '61',
    setCount: '5',
  });
  const changed = patches(window, base, numbers.html, 'a workout');
  const fields = changed.filter((p) => p[0] === 'a' && p[2] === 'value').map((p) => p[1]);
  const totals = changed.filter((p) => p[0] === 't').map((p) => p[1]);
  if (fields.length !== 6 || totals.length !== 1 || changed.length !== 7)
    throw new Error('First paint: a workout changes more than its numbers and total');
  const holes = new Set([...fields.map((n) => `${n} value`), `${totals[0]} #text`]);
  // A number or the total set by a look is set by the numbers already; a value taken off is the look's.
  const own = (list: Patch[]) => list.filter((p) => p[0] === 'r' || !holes.has(patchKey(p)));
  const paint: WorkoutPaint = { fields, total: totals[0]!, looks: {} };
  for (const look of reads.workoutLooks as typeof workoutLooks) {
    const probe = { ...defaultWorkout, ...look.probe };
    const entry: { base: Patch[]; in: Patches } = { base: [], in: {} };
    const drawn = async (language: string, theme: string) => {
      const plain = await render('/home', language, theme, defaultWorkout);
      const probed = await render('/home', language, theme, probe);
      return own(patches(window, plain.html, probed.html, `${look.name} in ${language}`));
    };
    entry.base = await drawn('en', 'standard');
    // English first, in the standard theme first: those are what the others are told apart from.
    for (const language of ['en', ...languages.filter((l) => l !== 'en')]) {
      for (const theme of ['standard', ...themes.filter((t) => t !== 'standard')]) {
        if (language === 'en' && theme === 'standard') continue;
        const list = await drawn(language, theme);
        const key = language === 'en' ? theme : theme === 'standard' ? language : undefined;
        const made = lookPatches(entry, language, theme);
        const extra = beyond(made, list);
        if (extra.length > 0) entry.in[key ?? `${language} ${theme}`] = extra;
      }
    }
    paint.looks[look.name] = entry;
  }
  for (const workout of provingWorkouts(defaultWorkout)) {
    const painted = reads.workout(JSON.stringify(workout));
    if (!painted) throw new Error('First paint: a proving workout is not one to paint');
    const holding = (name: string) =>
      (reads.workoutLooks as typeof workoutLooks).find((l) => l.name === name)!.holds(painted);
    for (const theme of themes) {
      for (const language of languages) {
        const real = await render('/home', language, theme, workout);
        const made = patched(
          window,
          base,
          home.themes[theme] ?? [],
          home.languages[language] ?? [],
          workoutPatches(paint, painted, holding, language, theme),
        );
        if (!sameNodes(window, made, real.html))
          throw new Error(
            `First paint: ${JSON.stringify(workout)} in ${language}, ${theme} cannot be patched`,
          );
      }
    }
  }
  return paint;
}
