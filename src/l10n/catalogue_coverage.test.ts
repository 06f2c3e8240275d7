import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

import { _findExact, loadMessages, localeNames } from './messages_all';
import { type Catalogue, type MessageKey, messagesEn } from './messages_en';

const srcRoot = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    const isCode = /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name);
    return isCode && !/^messages_/.test(entry.name) ? [path] : [];
  });
}

const sources = sourceFiles(srcRoot).map((path) => ({
  name: relative(srcRoot, path),
  text: readFileSync(path, 'utf8'),
}));

/**
 * The keys the code reads: through the accessor, and the keys that catalogue rows name. A key that
 * no catalogue has is a type error; this finds what each catalogue must write for its language.
 */
const usedKeys = new Set(
  sources
    .flatMap(({ text }) => [
      ...[...text.matchAll(/\b(?:s|texts|S\.current)\.([a-z][a-z0-9_]*)\b/g)].map((m) => m[1]),
      ...[...text.matchAll(/\btitle: '([a-z][a-z0-9_]*)'/g)].map((m) => m[1]),
      ...[...text.matchAll(/\b_toast\('([a-z][a-z0-9_]*)'\)/g)].map((m) => m[1]),
    ])
    .filter((key) => key in messagesEn),
);

// Texts that read as the English ones on purpose, and in which catalogues.
const everywhere = localeNames.filter((name) => name !== 'en');
const sameAsEnglish: Record<string, { locales: readonly string[]; why: string }> = {
  app_name: { locales: ['id', 'ja', 'ko', 'ru'], why: 'the product name' },
  hushwell_name: { locales: ['id', 'ru'], why: 'a product name' },
  thrumly_name: { locales: ['id', 'ru'], why: 'a product name' },
  huarongdao: { locales: ['id'], why: 'the puzzle is called so in Indonesian' },
  level: { locales: ['id'], why: 'Indonesian writes "Level"' },
  new_badge: { locales: everywhere, why: 'the home badge reads "NEW" in every language' },
  unit_ms: { locales: ['id'], why: 'an SI symbol' },
  unit_hz: { locales: ['id', 'ja', 'ko'], why: 'an SI symbol' },
  unit_s: { locales: [], why: 'an SI symbol' },
  value_with_unit: { locales: ['id', 'ru'], why: 'a number meets its unit as in English' },
  dash_value: {
    locales: ['ja', 'ko', 'zh', 'zh_HK'],
    why: 'a number meets its unit as in English',
  },
  say_level: { locales: ['id'], why: 'Indonesian writes "Level"' },
  say_pair: { locales: ['id', 'ko', 'ru'], why: 'two sentences, joined as in English' },
  cell_named: { locales: ['id', 'ko', 'ru'], why: 'a name and its detail, joined as in English' },
  page_title: { locales: everywhere, why: "the page's name, then the app's" },
};

// Catalogue keys that no screen shows.
// Aim's target is out of the accessibility tree, so its name is read nowhere.
const shownByNoScreen = new Set(['answer', 'more', 'target', 'thrumly_name', 'thrumly_desc']);

// Display texts written in the code itself, as the app has always shown them in every language.
const inlineOnPurpose = [{ file: 'page/memory/memory_page.tsx', text: 'Level ' }];

beforeAll(() => Promise.all(localeNames.map(loadMessages)));

const catalogue = (name: string): Catalogue => {
  const found = _findExact(name);
  if (found === undefined) throw new Error(`no catalogue ${name}`);
  return found;
};

describe('the keys the code reads', () => {
  test('are every English key but those shown by no screen', () => {
    const unread = Object.keys(messagesEn).filter((key) => !usedKeys.has(key));
    expect(unread.filter((key) => !shownByNoScreen.has(key))).toEqual([]);
  });

  test.each(everywhere)('are in the %s catalogue, written for it', (name) => {
    const texts = catalogue(name);
    const found = [...usedKeys].map((key) => [key, texts[key as MessageKey]] as const);
    expect(found.filter(([, text]) => typeof text !== 'string' || text.trim() === '')).toEqual([]);
    const english = found.filter(
      ([key, text]) =>
        text === messagesEn[key as MessageKey] && !sameAsEnglish[key]?.locales.includes(name),
    );
    expect(english).toEqual([]);
  });

  test('a text listed as the same as English is the same there', () => {
    for (const [key, { locales }] of Object.entries(sameAsEnglish)) {
      for (const name of locales) {
        expect([name, key, catalogue(name)[key as MessageKey]]).toEqual([
          name,
          key,
          messagesEn[key as MessageKey],
        ]);
      }
    }
  });
});

describe('display text written in the code', () => {
  // Text between tags, and literal texts as a tag's children or as its label, outside `${}`.
  const inlineTexts = sources.flatMap(({ name, text }) => {
    if (!name.endsWith('.tsx')) return [];
    const file = ts.createSourceFile(name, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    const found: string[] = [];
    const literalText = (node: ts.Node): string | null => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
      if (ts.isTemplateExpression(node))
        return [node.head.text, ...node.templateSpans.map((span) => span.literal.text)].join('');
      return null;
    };
    const visit = (node: ts.Node) => {
      if (ts.isJsxText(node)) found.push(node.text);
      if (ts.isJsxExpression(node) && node.expression !== undefined) {
        const isChild = ts.isJsxElement(node.parent) || ts.isJsxFragment(node.parent);
        const attribute = ts.isJsxAttribute(node.parent) ? node.parent.name.getText() : '';
        if (
          isChild ||
          /^(accessibilityLabel|aria-label|title|placeholder|label|text)$/.test(attribute)
        ) {
          const literal = literalText(node.expression);
          if (literal !== null) found.push(literal);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
    return found.filter((t) => /[A-Za-z]{2,}/.test(t)).map((t) => ({ file: name, text: t }));
  });

  test('is only what is listed on purpose', () => {
    // The test ad service's labels stand in for texts that the ads SDK writes itself.
    const own = inlineTexts.filter(({ file }) => !file.startsWith('ad/sdk/'));
    expect(own).toEqual(inlineOnPurpose);
  });
});
