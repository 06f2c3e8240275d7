// node --test scripts/check_floors.test.mjs (part of `npm test`)
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';

import { checkFloors } from './check_floors.mjs';

/**
 * Each call of tree() adds its folder here, and one after hook deletes them when the tests are
 * done, so a test needs no clean-up of its own.
 */
const roots = [];
after(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

/** A src/ tree made of { 'path': 'text' }. */
function tree(files) {
  const root = mkdtempSync(join(tmpdir(), 'floors-'));
  // Noted before anything is written, so that a write that fails still leaves a folder the after
  // hook removes.
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return checkFloors(root);
}

/**
 * Lines count from one, so an import on a file's first line reads "util/u.ts:1 -> widget/w.ts",
 * with both paths relative to the temporary root.
 */
const climbsOf = (files) => tree(files).climbs.map((c) => `${c.from}:${c.line} -> ${c.to}`);

describe('climbing imports', () => {
  // Each case holds its name, the text of util/u.ts and the climbs expected. What loads as the
  // module does counts, types too; a require or import() that waits for a call does not.
  const cases = [
    ['a static import', "import { w } from '../widget/w';", ['util/u.ts:1 -> widget/w.ts']],
    ['a type-only import', "import type { W } from '../widget/w';", ['util/u.ts:1 -> widget/w.ts']],
    ['a re-export', "export { w } from '../widget/w';", ['util/u.ts:1 -> widget/w.ts']],
    ['a require at the top', "const w = require('../widget/w');", ['util/u.ts:1 -> widget/w.ts']],
    [
      'an import() type at the top',
      "type W = typeof import('../widget/w');",
      ['util/u.ts:1 -> widget/w.ts'],
    ],
    ['a lazy import()', "export const load = () => import('../widget/w');", []],
    [
      'a getter require, typed',
      "export const on = { get w() { return (require('../widget/w') as typeof import('../widget/w')).w; } };",
      [],
    ],
    ['an import from below', "import { g } from '../generated/g';", []],
    ['an import in a comment', "// import { w } from '../widget/w';", []],
  ];
  for (const [name, line, expected] of cases)
    test(name, () => {
      // Only util/u.ts changes between cases: widget stands above it and generated below, so the
      // same two targets serve both directions.
      const files = {
        'util/u.ts': line,
        'widget/w.ts': 'export const w = 1;',
        'generated/g.ts': 'export const g = 1;',
      };
      assert.deepEqual(climbsOf(files), expected);
    });

  test('an import is checked as each build resolves it', () => {
    const files = {
      'widget/v.ts': 'export const v = 1;',
      'widget/v.web.ts': "import '../page/p';\nexport const v = 2;",
      'widget/user.tsx': "import { v } from './v';",
      'page/p.ts': 'export {};',
      'page/shell_user.ts': "import '../shell/s/index';",
      'shell/s/index.ts': 'export {};',
    };
    // Order counts in this comparison: page comes before widget, though the tree lists its widget
    // files first. The import of './v' adds no entry, since v.ts and v.web.ts both lie in widget,
    // the importer's own folder.
    assert.deepEqual(climbsOf(files), [
      'page/shell_user.ts:1 -> shell/s/index.ts',
      'widget/v.web.ts:1 -> page/p.ts',
    ]);
  });

  test('the top-level files, main and tests', () => {
    const files = {
      'rules.ts': "import './record';",
      'record.ts': 'export {};',
      'util/u.ts': 'export {};',
      'util/u.test.ts': "import '../page/p';",
      'page/p.ts': 'export {};',
      'main.tsx': "import './page/p';\nimport './shell/s';",
      'shell/s.ts': 'export {};',
    };
    assert.deepEqual(climbsOf(files), []);
    // The same rules.ts that may import its neighbour record.ts climbs when it reaches into util,
    // even to an empty file.
    assert.deepEqual(climbsOf({ 'rules.ts': "import './util/u';", 'util/u.ts': '' }), [
      'rules.ts:1 -> util/u.ts',
    ]);
  });

  test('a folder with no floor is named', () => {
    // Two files in the folder still give one entry, as the list holds folders and not files.
    assert.deepEqual(tree({ 'extra/x.ts': 'export {};', 'extra/x.test.ts': '' }).unplaced, [
      'extra',
    ]);
  });
});

describe('circles', () => {
  test('a loop only through files of different builds is none', () => {
    // The web build takes a.web.ts, whose './b' is b.ts and ends there; the native build takes
    // b.native.ts, whose './a' is a.ts and ends there too. Neither build holds both edges.
    const files = {
      'util/a.ts': 'export {};',
      'util/a.web.ts': "import './b';",
      'util/b.ts': 'export {};',
      'util/b.native.ts': "import './a';",
    };
    assert.deepEqual(tree(files).circles, []);
    // Now the web build has a b of its own that imports a back, which closes the loop inside one
    // build. The changed object is written to a new root.
    files['util/b.web.ts'] = "import './a';";
    assert.deepEqual(tree(files).circles, [['util/a.web.ts', 'util/b.web.ts', 'util/a.web.ts']]);
  });

  test('static imports that loop are a circle, shown as the loop', () => {
    // The type-only import from b to c is a needed link of the loop. d.ts is imported from it but
    // leads nowhere, so it must not appear in the circle, which starts and ends with the same
    // file.
    const files = {
      'util/a.ts': "import { b } from './b';",
      'util/b.ts': "import type { C } from './c';",
      'util/c.ts': "import { a } from './a';\nimport './d';",
      'util/d.ts': 'export {};',
    };
    assert.deepEqual(tree(files).circles, [['util/a.ts', 'util/b.ts', 'util/c.ts', 'util/a.ts']]);
  });

  test('a loop closed by loading on demand is none', () => {
    // Two pairs, each with one static import and one that runs later: an import() inside a
    // function, and a require inside a getter.
    const files = {
      'page/loader.ts': "export const load = () => import('./screen');",
      'page/screen.ts': "import { load } from './loader';",
      'page/getters.ts': "export const s = { get x() { return require('./x'); } };",
      'page/x.ts': "import { s } from './getters';",
    };
    assert.deepEqual(tree(files).circles, []);
  });
});
