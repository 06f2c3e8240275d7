// node --test scripts/first_view.test.mjs (part of `npm test`)
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';

import { packViews, ruleModulesScript } from './first_view.mjs';

/** The inline script's rules, run as a page without the app would run them. */
async function inlineRules() {
  // Every media query matches here, which is why the contrast rule reports high contrast below.
  // The stubs must be in the context before the script runs, as it loads all the rule modules at
  // once.
  const context = { matchMedia: () => ({ matches: true }), document: { documentElement: {} } };
  vm.createContext(context);
  // At a script's top level "this" is the context's global object, so the rules can be read from
  // outside as context.rules. Each call builds a new context, so a locale set in one test does not
  // reach another.
  vm.runInContext(`${await ruleModulesScript()}\nthis.rules = rules;`, context);
  return context;
}

test("the inline script picks the app's language by the app's own rule", async () => {
  const { rules } = await inlineRules();
  // Each case holds the browser's tag, the app's language code and the page's language tag. For
  // zh-Hans-HK the region outweighs the script; a language without a view of its own, or an empty
  // tag, gives English.
  const cases = [
    ['zh-Hant', 'HK', 'zh-Hant'],
    ['zh-Hans-HK', 'HK', 'zh-Hant'],
    ['zh-SG', 'zh', 'zh-Hans'],
    ['in-ID', 'id', 'id'],
    ['ja-JP', 'ja', 'ja'],
    ['ru-UA', 'ru', 'ru'],
    ['pt-BR', 'en', 'en'],
    ['', 'en', 'en'],
  ];
  for (const [tag, code, pageTag] of cases) {
    // The callback stores the locale that currentLanguageCode then reads, so it has to come first;
    // each round replaces the one before.
    rules.locale._handleLocaleCallback(rules.locale.parseLocaleTag(tag));
    assert.equal(rules.locale.currentLanguageCode(), code, tag);
    assert.equal(rules.language.pageLanguageTag(code), pageTag, tag);
  }
});

test("the inline script sizes the cards and fits the titles by home's own rules", async () => {
  const { rules } = await inlineRules();
  assert.equal(rules.contrast.contrastSetting.isHighContrast(), true);
  // 392 px wide: two cards of 182 in a list of 372.
  const cell = rules.grid.homeCell(372, 1.5);
  assert.equal(cell.width, 182);
  // 182 / 1.5 is 121.333..., hence a tolerance instead of an exact match.
  assert.ok(Math.abs(cell.height - 121.33) < 0.01);
  // A phone's card draws its contents as they are; a desktop's grows them, the badge less.
  assert.deepEqual(
    [182, 349, 480].map((width) => [rules.card.cardGrowth(width), rules.card.badgeGrowth(width)]),
    [
      [1, 1],
      [1.745, 1.5],
      [2, 1.5],
    ],
  );
  // The widths are measured at 16 px on a line of 150. The longer word needs 170 × 15 / 16 = 159.4
  // at 15 px, too wide, and 148.75 at 14 px, which fits; the two words then take the two lines
  // allowed.
  assert.equal(rules.fit.fittingSize([60, 170], 4, 150, 16, 12, 2), 14);
  // Spread into an array of this realm: the strict comparison also checks prototypes, and an array
  // made inside the vm context has another Array's.
  assert.deepEqual(
    [...rules.fit.wordsOf('Память на последовательности')],
    ['Память', 'на', 'последовательности'],
  );
});

test('packed views come back whole, sharing their pieces', () => {
  const views = {
    en: ['<div class="a"><b>Number memory</b></div>', '<div class="b"><b>Number memory</b></div>'],
    ja: ['<div class="a"><b>数字記憶</b></div>', '<div class="b"><b>数字記憶</b></div>'],
  };
  const { pieces, packed } = packViews(views);
  for (const [language, variants] of Object.entries(views)) {
    variants.forEach((html, i) => {
      assert.equal(packed[language][i].map((j) => pieces[j]).join(''), html);
    });
  }
  // The four views split into 20 pieces, of which 7 differ: two opening div tags, three other tags
  // and two titles.
  assert.ok(pieces.length < 12);
});

test('the start bundle in parts: every definition once, in order, the app started by the last', async () => {
  const { splitStartBundle, START_PARTS } = await import('./build_web.mjs');
  const dir = mkdtempSync(join(tmpdir(), 'mg-start-parts-'));
  try {
    const folder = '_expo/static/js/web';
    mkdirSync(join(dir, folder), { recursive: true });
    // Every definition has its own id and length, so one lost, repeated or moved would change the
    // joined text compared below.
    const definitions = Array.from(
      { length: 30 },
      (_, id) =>
        `__d(function(g,r,i,a,m,e,d){e.v=${JSON.stringify('x'.repeat(100 + id))}},${id},[]);\n`,
    );
    const bundle = `${folder}/index-${'0'.repeat(32)}.js`;
    writeFileSync(join(dir, bundle), `${definitions.join('')}__r(12);\n__r(0);\n`);
    // Only the tag of the runtime exists, with no file behind it, so the parts are read from the
    // second script on.
    const runtime = `<script src="/${folder}/__expo-metro-runtime-${'1'.repeat(32)}.js" defer></script>`;
    writeFileSync(
      join(dir, 'index.html'),
      `<html><head>${runtime}<script src="/${bundle}" defer></script></head></html>`,
    );
    await splitStartBundle(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const order = [...html.matchAll(/<script src="\/([^"]+)" defer>/g)].map((m) => m[1]);
    assert.equal(order.length, START_PARTS + 1);
    assert.match(order[0], /__expo-metro-runtime/);
    // The last part keeps the bundle's own name, and it alone may hold the __r calls, which need
    // every definition to have run before them.
    assert.equal(order.at(-1), bundle);
    const parts = order.slice(1).map((src) => readFileSync(join(dir, src), 'utf8'));
    assert.equal(parts.join(''), `${definitions.join('')}__r(12);\n__r(0);\n`);
    assert.ok(parts.slice(0, -1).every((part) => !part.includes('__r(')));
    // Run a second time on the finished page, as a new build's steps do: nothing changes.
    await splitStartBundle(dir);
    assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), html);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
