// Home's first view in the page's HTML: the app's own tree rendered at build time by
// react-native-web (src/main.first_view.tsx), one view per language and contrast, and a small
// inline script that picks one before the first paint. Why: docs/web_performance.md, "The start".
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import vm from 'node:vm';

const root = new URL('..', import.meta.url).pathname;

export const FIRST_VIEW_ENTRY = 'src/main.first_view.tsx';

/**
 * The pure modules whose rules the inline script runs as the app does: the locale rule, the
 * contrast setting, the page's language tag and home's grid. Each may import only from the others.
 */
export const RULE_MODULES = {
  locale: 'src/locale_rule.ts',
  contrast: 'src/util/high_contrast.web.ts',
  language: 'src/shell/page_language.web.ts',
  grid: 'src/page/home/home_grid.ts',
  fit: 'src/widget/fit_lines.ts',
  card: 'src/widget/card_growth.ts',
};

const CONTRAST_QUERY = '(prefers-contrast: more)';

/** The first-view entry bundled for the web by Expo's own Metro setup, as one script. */
function bundleEntry() {
  const dir = mkdtempSync(join(tmpdir(), 'mg-first-view-'));
  const out = join(dir, 'first_view.js');
  try {
    execFileSync(
      'npx',
      [
        'expo',
        'export:embed',
        '--entry-file',
        FIRST_VIEW_ENTRY,
        '--platform',
        'web',
        '--dev',
        'false',
        '--minify',
        'false',
        '--bundle-output',
        out,
        '--assets-dest',
        join(dir, 'assets'),
      ],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      },
    );
    return readFileSync(out, 'utf8');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Runs the bundle in a context of its own, with no page (react-native-web renders for a server
 * then), and renders home once as a page that asks for more contrast and once as one that does not.
 */
export async function renderFirstViews(code = bundleEntry()) {
  let isHighContrast = false;
  const channels = [];
  const context = {
    console,
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    queueMicrotask,
    structuredClone,
    performance,
    URL,
    URLSearchParams,
    TextEncoder,
    TextDecoder,
    // React's scheduler keeps a channel open for its tasks: closed once the renders are done,
    // so that it does not hold the build open.
    MessageChannel: class extends MessageChannel {
      constructor() {
        super();
        channels.push(this);
      }
    },
    AbortController,
    Event,
    EventTarget,
    process: { env: { NODE_ENV: 'production' } },
    // What the app's contrast setting reads (src/util/high_contrast.web.ts).
    matchMedia: (query) => ({
      matches: query === CONTRAST_QUERY && isHighContrast,
      addEventListener() {},
      removeEventListener() {},
    }),
  };
  context.globalThis = context;
  vm.createContext(context);
  vm.runInContext(code, context, { filename: 'first_view.js' });
  const plain = await context.renderFirstViews();
  isHighContrast = true;
  const contrast = await context.renderFirstViews();
  for (const channel of channels) {
    channel.port1.close();
    channel.port2.close();
  }
  const views = {};
  for (const [language, html] of Object.entries(plain.views)) {
    views[language] = [html, contrast.views[language]].map(forTheShell);
  }
  // Each render adds to the one style sheet: the last one holds every rule.
  return { views, css: contrast.css, cardAspectRatio: plain.cardAspectRatio };
}

/**
 * The rendered markup as the page's first paint shows it: without test ids, which belong to the
 * app's own views (the first view is inert and hidden from assistive technology besides), and with
 * the icons fetched at low priority, behind the page itself, which paints the cards' titles without
 * them (so too React's preloads of them go).
 */
function forTheShell(html) {
  return html
    .replace(/ data-testid="[^"]*"/g, '')
    .replace(/<link rel="preload" as="image"[^>]*\/>/g, '')
    .replace(/<img /g, '<img fetchpriority="low" ');
}

/**
 * The modules of `RULE_MODULES` as one script that defines `rules` (each module's exports under
 * its key), transpiled from their sources by TypeScript. A module that imports anything else fails
 * the build: the inline script must stay small and run before any library.
 */
export async function ruleModulesScript() {
  const { default: ts } = await import('typescript');
  const byPath = new Map(
    Object.entries(RULE_MODULES).map(([key, path]) => [resolve(root, path), key]),
  );
  const modules = [];
  for (const [path, key] of byPath) {
    const { outputText } = ts.transpileModule(readFileSync(path, 'utf8'), {
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2020,
        removeComments: true,
        verbatimModuleSyntax: false,
      },
      fileName: path,
    });
    const body = outputText.replace(/require\("([^"]+)"\)/g, (_, spec) => {
      const target = [...byPath.keys()].find(
        (candidate) =>
          candidate.replace(/(\.web)?\.ts$/, '') ===
          resolve(dirname(path), spec).replace(/\.web$/, ''),
      );
      if (target === undefined) {
        throw new Error(
          `${relative(root, path)} imports ${spec}, which home's first view cannot run before the scripts (scripts/first_view.mjs)`,
        );
      }
      return `load(${JSON.stringify(byPath.get(target))})`;
    });
    modules.push(`${JSON.stringify(key)}: function (exports, load) {\n${body}\n}`);
  }
  return `var rules = (function (defs) {
  let done = {};
  function load(key) {
    if (!done[key]) {
      done[key] = {};
      defs[key](done[key], load);
    }
    return done[key];
  }
  return Object.fromEntries(Object.keys(defs).map(function (key) { return [key, load(key)]; }));
})({
${modules.join(',\n')}
});`;
}

/**
 * Before the first paint, on home's address: the view of the language the app's locale rule picks
 * from the browser's first language, in the contrast the page asks for, its cards sized for the
 * list's width by home's own grid rule, and the page's language set as the app sets it. The app
 * removes it in the commit that draws its own cards (src/web_start/first_view.web.ts).
 */
function showFirstView(rules, pieces, views, cardAspectRatio) {
  const shell = document.getElementById('start-shell');
  if (shell === null || location.pathname !== '/') return;
  const locale = rules.locale;
  locale._handleLocaleCallback(
    locale.parseLocaleTag((navigator.languages && navigator.languages[0]) || navigator.language),
  );
  const code = locale.currentLanguageCode();
  const view = views[code];
  if (view === undefined) return;
  const indices = view[rules.contrast.contrastSetting.isHighContrast() ? 1 : 0];
  shell.innerHTML = indices.map((i) => pieces[i]).join('');
  shell.setAttribute('data-home', '');
  rules.language.setPageLanguage(code);
  const list = shell.querySelector('[role="list"]');
  if (list === null) return;
  // Sized first from the window, as the app's grid is before its first layout, so that no layout
  // runs twice; then from the list's own width, which a desktop's scroll bar may narrow, as the
  // app's grid follows it.
  let sizedFor = '';
  const size = (listWidth) => {
    // The height the grid is seen in, as the app's grid reads it: the window below the app bar.
    const { padding } = rules.grid.HOME_GRID;
    const seen = document.documentElement.clientHeight - list.getBoundingClientRect().top - padding;
    if (`${listWidth}x${seen}` === sizedFor) return;
    sizedFor = `${listWidth}x${seen}`;
    const cell = rules.grid.homeCell(listWidth, cardAspectRatio, seen);
    growth = rules.card.cardGrowth(cell.width);
    const badge = rules.card.badgeGrowth(cell.width);
    for (const item of list.children) {
      item.style.width = `${cell.width}px`;
      item.style.height = `${cell.height}px`;
      // The icon and the badge grow with the card as the app's card draws them.
      const icon = item.querySelector('img');
      if (icon !== null) {
        icon.dataset.base = icon.dataset.base || icon.style.width;
        const side = grow(icon.dataset.base, growth);
        icon.style.width = side;
        icon.style.height = side;
      }
      const text = item.querySelector('[data-badge]');
      if (text !== null) {
        text.dataset.base = text.dataset.base || text.style.fontSize;
        text.style.fontSize = grow(text.dataset.base, badge);
      }
    }
  };
  // A size as written ("40px", "0.6875rem") times `by`, in its own unit.
  const grow = (size, by) => {
    const value = parseFloat(size);
    return `${value * by}${size.slice(String(value).length)}`;
  };
  let growth = 1;
  // As the app writes text sizes (metro/web_stand_ins/rem_text_sizes.js): in rem, so that they
  // follow the reader's default font size; 16 px to one.
  const textSize = (px) => `${px / 16}rem`;
  // Each title as the app's FitLinesText settles it: whole on one line at full size, or shrunk
  // and wrapped by the same rule, measured with the title's own hidden probe. Written and read in
  // batches, so that the page lays out three times for all of them rather than once a word.
  const fit = () => {
    const titles = [];
    for (const box of list.querySelectorAll('[data-fit-min]')) {
      const title = box.children[0];
      const probe = box.children[1] && box.children[1].firstElementChild;
      if (!title || !probe) continue;
      // Drawn for a phone's card; the app's grows them with its card.
      const max = Number(box.dataset.fitMax) * growth;
      const maxLines = Number(box.dataset.fitLines);
      if (title.style.fontSize !== textSize(max)) {
        title.style.fontSize = textSize(max);
        title.style.webkitLineClamp = String(maxLines);
        probe.style.fontSize = textSize(max);
      }
      titles.push({ box, title, probe, max, maxLines, min: Number(box.dataset.fitMin) * growth });
    }
    const long = titles.filter((t) => {
      t.line = t.box.getBoundingClientRect().width - 1;
      t.full = t.probe.getBoundingClientRect().width;
      return t.full > t.line;
    });
    for (const t of long) {
      t.text = t.probe.textContent;
      t.words = rules.fit.wordsOf(t.text).map((word) => {
        const span = document.createElement('span');
        span.textContent = word;
        return span;
      });
      t.probe.replaceChildren(...t.words);
    }
    for (const t of long) t.widths = t.words.map((span) => span.getBoundingClientRect().width);
    for (const t of long) {
      t.probe.textContent = t.text;
      const n = t.widths.length;
      const sum = t.widths.reduce((a, b) => a + b, 0);
      const space = n > 1 ? Math.max(0, (t.full - sum) / (n - 1)) : 0;
      const fontSize = rules.fit.fittingSize(t.widths, space, t.line, t.max, t.min, t.maxLines);
      t.title.style.fontSize = textSize(fontSize === null ? t.min : fontSize);
      t.title.style.webkitLineClamp = 'unset';
    }
  };
  const lay = () => {
    if (!shell.isConnected) {
      removeEventListener('resize', lay);
      return;
    }
    size(document.documentElement.clientWidth - 2 * rules.grid.HOME_GRID.padding);
    size(list.getBoundingClientRect().width);
    fit();
  };
  lay();
  addEventListener('resize', lay);
}

/**
 * The first view, written and laid out in the first frame's animation callback rather than while
 * the page is read: the reading then ends at once and that frame lays the view out once and paints
 * it. Laid out during the reading, the view made the parser yield, and the first frame waited for
 * the parser to come back behind other tasks (first paint 56 against 40 ms in the bench). A hidden
 * page runs no frames: drawn at once.
 */
function inFirstFrame(show) {
  if (document.visibilityState === 'visible') requestAnimationFrame(show);
  else show();
}

/**
 * The start's scripts, run once the first view is on screen: a script that arrived first (from the
 * cache, on a fast network) would otherwise hold the first paint back by its whole evaluation, and
 * Lighthouse would count its download into the largest paint (a preload too, since it ends before
 * that paint; the download waits for that paint instead, at most a frame's time on a slow network,
 * where the page's HTML comes first by far). Fetched in the frame after the one that draws the
 * view, or on the page's paint entry if that comes first: fetched in the view's own frame they
 * arrived before that frame was shown, and Lighthouse counted them (1 run in 3). A hidden page
 * paints no frames, so it starts at once.
 */
function startAfterFirstPaint(sources) {
  let isStarted = false;
  const start = () => {
    if (isStarted) return;
    isStarted = true;
    for (const src of sources) {
      const script = document.createElement('script');
      script.src = src;
      // In order, as the deferred scripts they stand for.
      script.async = false;
      document.head.appendChild(script);
    }
  };
  if (document.visibilityState !== 'visible') {
    start();
    return;
  }
  document.addEventListener('visibilitychange', start, { once: true });
  try {
    new PerformanceObserver(start).observe({ type: 'paint', buffered: true });
  } catch {
    // No paint timing: the frames alone.
  }
  requestAnimationFrame(() => requestAnimationFrame(start));
}

/**
 * The views as indices into one list of their pieces (tags and texts): the fourteen views share
 * nearly all their tags, and a seventh of the bytes parse sooner.
 */
export function packViews(views) {
  const pieces = [];
  const indexOf = new Map();
  const pack = (html) =>
    html.split(/(?=<)|(?<=>)/).map((piece) => {
      if (!indexOf.has(piece)) {
        indexOf.set(piece, pieces.length);
        pieces.push(piece);
      }
      return indexOf.get(piece);
    });
  const packed = Object.fromEntries(
    Object.entries(views).map(([language, variants]) => [language, variants.map(pack)]),
  );
  return { pieces, packed };
}

const START_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/**
 * Writes the first views, their style sheet and the script that picks one into `index.html`, and
 * has the start's scripts wait for the first paint.
 */
export async function writeFirstViews(dir, rendered) {
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (html.includes('id="react-native-stylesheet"')) return;
  const { views, css, cardAspectRatio } = rendered ?? (await renderFirstViews());
  const sources = [...html.matchAll(START_SCRIPT)].map((m) => m[1]);
  // Low, as the deferred scripts were: nothing that paints waits for them.
  const { pieces, packed } = packViews(views);
  // Nothing in the data may end the script early.
  const json = (value) => JSON.stringify(value).replace(/</g, '\\u003c');
  const script = `<script>
${await ruleModulesScript()}
try {
  (${inFirstFrame.toString()})(() =>
    (${showFirstView.toString()})(rules, ${json(pieces)}, ${json(packed)}, ${cardAspectRatio}),
  );
} finally {
  (${startAfterFirstPaint.toString()})(${json(sources)});
}
</script>`;
  // Replaced by functions: the markup may hold `$`, which a replacement string would read.
  const withViews = html
    .replace(START_SCRIPT, '')
    .replace('</head>', () => `  ${css}\n  </head>`)
    .replace('</body>', () => `  ${script}\n  </body>`);
  if (!withViews.includes(script)) throw new Error('index.html has no </body> for the first view');
  writeFileSync(indexPath, withViews);
}
