/**
 * @jest-environment node
 */

const { COMPILE_HINT, markStartupScript } = require('./compile-hint.cjs');

const map = (mappings: string) => JSON.stringify({ version: 3, sources: ['/index.ts'], mappings });

const artifacts = [
  { type: 'js', originFilename: 'index.ts', metadata: { isAsync: false }, source: '__d(1);' },
  { type: 'map', originFilename: 'index.ts', metadata: {}, source: map('AAAA;AACA') },
  {
    type: 'js',
    originFilename: 'src/editor/NewScreen.tsx',
    metadata: { isAsync: true },
    source: '__d(2);',
  },
  { type: 'js', originFilename: '__common.js', metadata: { isAsync: false }, source: '__d(3);' },
];

describe('the start-up script compile hint', () => {
  test('marks only the entry script and moves its source map down a line', () => {
    const out = markStartupScript({ artifacts, assets: ['font'] }, 'index.ts');
    const [entry, entryMap, screen, common] = out.artifacts;
    expect(entry.source).toBe(`${COMPILE_HINT}\n__d(1);`);
    expect(JSON.parse(entryMap.source)).toMatchObject({ mappings: ';AAAA;AACA', version: 3 });
    expect([screen.source, common.source]).toEqual(['__d(2);', '__d(3);']);
    expect(out.assets).toEqual(['font']);
  });

  test('a script already marked is left as it is', () => {
    const once = markStartupScript({ artifacts }, 'index.ts');
    const twice = markStartupScript(once, 'index.ts');
    expect(twice.artifacts[0].source).toBe(once.artifacts[0].source);
  });

  test.each([
    ['bundle text from the dev server', 'var __BUNDLE_START_TIME__;'],
    ['an output without artifacts', { code: '__d(1);' }],
  ])('passes %s through untouched', (_, output) => {
    expect(markStartupScript(output, 'index.ts')).toBe(output);
  });
});
