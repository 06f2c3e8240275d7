// The floors of src/: a file imports only from its own floor or below, and no imports form a
// circle. Run by `npm test`; `npm run check:floors` runs it alone.
//
// What counts as an import:
// - `import`/`export … from` (type-only ones too), `import x = require()`, a `require()` at the
//   top of a module, and an `import('…')` type outside a function: each is an edge that must not
//   climb, and each counts for circles.
// - `import()` and a `require()` inside a function (a getter, a loader): loading on demand. Such an
//   edge may point up, since nothing runs it while the floors below load, and it counts for no
//   circle, since it runs only once every module it could reach has loaded. An `import('…')` type
//   inside a function names the type of such a module and counts the same.
// A test (*.test.ts, *.test.tsx) may import from any floor: no app file loads it, and a test of a
// low floor's code often checks it against its callers above. An import resolves as each build
// resolves it, for every build that uses the importing file: from x.ts to y.web.ts (or y.ts) on
// the web and y.native.ts (or y.ts) on a phone, from x.web.ts to y.web.ts or y.ts alone.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

// Lowest first. Files directly in src/ are on floor 0, except main.* on the top one.
// Folders that share a floor are listed together.
export const FLOORS = [
  ['generated', 'l10n'],
  'util',
  'web_start',
  'ad',
  'widget',
  'dialog',
  'page',
  'shell',
];
const TOP = FLOORS.length;

const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.tsx?$/;
// Each build's file suffixes, most specific first.
const PLATFORMS = {
  web: ['.web', ''],
  android: ['.android', '.native', ''],
  ios: ['.ios', '.native', ''],
};

function floorName(rel) {
  const parts = rel.split('/');
  if (parts.length === 1) return parts[0].startsWith('main.') ? 'main' : 'top-level files';
  return parts[0];
}

function floorOf(rel) {
  const parts = rel.split('/');
  if (parts.length === 1) return parts[0].startsWith('main.') ? TOP : 0;
  const floor = FLOORS.findIndex((folders) => [folders].flat().includes(parts[0]));
  return floor === -1 ? null : floor;
}

function sourceFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(path));
    else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

const isFile = (path) => {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
};

/** The builds that use a file, by its suffix (x.web.ts, x.native.ts, ...). */
function platformsOf(path) {
  const suffix = /\.(\w+)\.tsx?$/.exec(basename(path))?.[1];
  if (suffix === 'native') return ['android', 'ios'];
  return Object.hasOwn(PLATFORMS, suffix ?? '') ? [suffix] : Object.keys(PLATFORMS);
}

/** The source files in `src` that each build using `from` resolves the relative specifier to. */
function targets(src, from, spec) {
  const base = resolve(dirname(from), spec);
  if (SOURCE.test(base)) return isFile(base) && base.startsWith(src + sep) ? [base] : [];
  const found = new Set();
  for (const platform of platformsOf(from)) {
    const candidates = [base, join(base, 'index')].flatMap((stem) =>
      PLATFORMS[platform].flatMap((suffix) => ['.ts', '.tsx'].map((ext) => stem + suffix + ext)),
    );
    const hit = candidates.find(isFile);
    if (hit?.startsWith(src + sep)) found.add(hit);
  }
  return [...found];
}

function stringArg(node) {
  const [arg] = node.arguments;
  return arg && ts.isStringLiteralLike(arg) ? arg.text : null;
}

/** The relative imports of one file: { spec, line, lazy }. */
export function importsOf(path, text = readFileSync(path, 'utf8')) {
  const kind = path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, kind);
  const found = [];
  const add = (spec, node, lazy) => {
    if (spec?.startsWith('.'))
      found.push({
        spec,
        lazy,
        line: file.getLineAndCharacterOfPosition(node.getStart()).line + 1,
      });
  };
  const visit = (node, inFunction) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier)
      add(ts.isStringLiteral(node.moduleSpecifier) ? node.moduleSpecifier.text : null, node, false);
    else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference)
    )
      add(node.moduleReference.expression.text, node, false);
    else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword)
      add(stringArg(node), node, true);
    else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require'
    )
      add(stringArg(node), node, inFunction);
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument))
      add(node.argument.literal.text, node, inFunction);
    const inner = inFunction || ts.isFunctionLike(node);
    ts.forEachChild(node, (child) => visit(child, inner));
  };
  visit(file, false);
  return found;
}

/** A shortest circle through `start` over edges inside `members`, as a list of files. */
function circleThrough(start, edges, members) {
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const at = queue.shift();
    for (const next of edges.get(at) ?? []) {
      if (!members.has(next)) continue;
      if (next === start) {
        const path = [start];
        for (let step = at; step !== start; step = cameFrom.get(step)) path.splice(1, 0, step);
        return [...path, start];
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, at);
        queue.push(next);
      }
    }
  }
  return [start, start];
}

/** Groups of files that reach each other over static imports (Tarjan's algorithm). */
function stronglyConnected(nodes, edges) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const visit = (v) => {
    index.set(v, counter);
    low.set(v, counter);
    counter += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) !== index.get(v)) return;
    const group = new Set();
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      group.add(w);
    } while (w !== v);
    if (group.size > 1 || edges.get(v)?.has(v)) groups.push(group);
  };
  for (const v of nodes) if (!index.has(v)) visit(v);
  return groups;
}

/**
 * Checks the floors of `srcDir`. Returns the files it read, each import that climbs, each circle
 * (one shortest loop per group of files that import each other) and folders with no floor.
 */
export function checkFloors(srcDir) {
  const src = resolve(srcDir);
  const rel = (path) => relative(src, path).split(sep).join('/');
  const files = sourceFiles(src);
  const edges = new Map();
  const climbs = [];
  const unplaced = new Set();
  for (const file of files) {
    const from = rel(file);
    const isTest = TEST.test(from);
    const floor = isTest ? null : floorOf(from);
    if (!isTest && floor === null) unplaced.add(from.split('/')[0]);
    const out = new Set();
    for (const { spec, line, lazy } of importsOf(file)) {
      for (const target of targets(src, file, spec)) {
        const to = rel(target);
        const toFloor = floorOf(to);
        if (!lazy && floor !== null && toFloor !== null && toFloor > floor)
          climbs.push({ from, line, to, fromFloor: floorName(from), toFloor: floorName(to) });
        if (!lazy) out.add(target);
      }
    }
    edges.set(file, out);
  }
  const circles = stronglyConnected(files, edges).map((group) => {
    const start = [...group].sort()[0];
    return circleThrough(start, edges, group).map(rel);
  });
  return { files: files.length, climbs, circles, unplaced: [...unplaced].sort() };
}

function main() {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const srcDir = process.argv[2] ?? join(root, 'src');
  const { files, climbs, circles, unplaced } = checkFloors(srcDir);
  for (const folder of unplaced)
    console.log(
      `src/${folder}/ has no floor: add it to FLOORS in scripts/check_floors.mjs and to the README`,
    );
  for (const c of climbs)
    console.log(`climbs: ${c.from}:${c.line} imports ${c.to} (${c.fromFloor} → ${c.toFloor})`);
  for (const circle of circles) console.log(`circle: ${circle.join(' → ')}`);
  const failed = climbs.length + circles.length + unplaced.length > 0;
  const count = (n, one, many) => `${n} ${n === 1 ? one : many}`;
  console.log(
    `floors: ${files} files, ${count(climbs.length, 'import climbs', 'imports climb')} a floor, ` +
      `${count(circles.length, 'circle', 'circles')}` +
      (failed ? '' : ': all hold'),
  );
  if (failed) process.exitCode = 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
