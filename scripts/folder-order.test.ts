/*
 * Lints short snippets in memory with ESLint's `Linter` and looks at the messages the folder rule
 * gives back. A single options object sets the floors for every case, and `problems` places each
 * snippet at a pretend path under `src/`. The table checks how many messages come out, and the
 * last test checks their wording. The rule compares paths as text, so neither the linted files nor
 * their import targets have to exist.
 */
import path from 'node:path';

import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';

/**
 * The module exports `{ rules }`, the shape of an ESLint plugin, so it can be registered whole
 * under a plugin name.
 */
const folderOrder = require('./folder-order.cjs');

/**
 * Both the rule's `root` option and the pretend file names build on this path; if they differed,
 * the rule would see files outside its root and report nothing.
 */
const root = path.resolve(__dirname, '../src');
const options = {
  root,
  floors: ['kinds/*/record', 'document', 'platform', 'kinds/*/view', 'editor', 'app'],
  newFolderBelow: 'app',
  onlyFor: [{ floor: 'kinds/*/view', users: ['editor', 'kinds'] }],
  allowed: [
    { from: 'platform/testing/', to: 'editor/testing/', why: 'a harness' },
    { from: 'kinds/*/view/', to: 'editor/rows', why: 'built from the rows' },
  ],
};

/**
 * Parse errors come back as messages too, so a snippet must be valid TypeScript for its count to
 * reflect the rule alone.
 */
function problems(file: string, code: string): string[] {
  const linter = new Linter({ configType: 'flat' });
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser },
        plugins: { folvane: folderOrder },
        rules: { 'folvane/folder-order': ['error', options] },
      },
    ],
    path.join(root, file),
  );
  return messages.map((message) => message.message);
}

describe('folder order', () => {
  // The last column is the expected number of messages. Floors compare by index: `editor` is 4,
  // `app` is 5, and the unlisted `newroom` gets 5 - 0.5 = 4.5, so it may import `editor` but not
  // the reverse. Two kinds' views share index 3, and an equal floor under another name is
  // reported.
  it.each([
    ['a static import downwards', 'editor/a.ts', "import { x } from '../document/b';", 0],
    ['an import inside its own folder', 'editor/canvas/a.ts', "import { x } from '../b';", 0],
    ['a static import upwards', 'document/a.ts', "import { x } from '../editor/b';", 1],
    ['a type-only import upwards', 'platform/a.ts', "import type { X } from '../editor/b';", 1],
    ['a re-export upwards', 'platform/a.ts', "export { x } from '../app/b';", 1],
    ['a lazy import upwards', 'platform/a.ts', "void import('../editor/b');", 1],
    ['a require upwards', 'platform/a.ts', "require('../editor/b');", 1],
    ['a typeof import upwards', 'platform/a.ts', "type B = typeof import('../editor/b');", 1],
    ['an unplaced folder into app/', 'newroom/a.ts', "import { x } from '../app/b';", 1],
    ['a placed folder into an unplaced one', 'editor/a.ts', "import { x } from '../newroom/b';", 1],
    ['an unplaced folder downwards', 'newroom/a.ts', "import { x } from '../editor/b';", 0],
    ['app/ into an unplaced folder', 'app/a.ts', "import { x } from '../newroom/b';", 0],
    [
      'a listed exception',
      'platform/testing/a.ts',
      "import { x } from '../../editor/testing/b';",
      0,
    ],
    [
      'an exception is for its own files',
      'platform/a.ts',
      "import { x } from '../editor/testing/b';",
      1,
    ],
    [
      'an exception for any one folder',
      'kinds/text/view/a.ts',
      "import { x } from '../../../editor/rows';",
      0,
    ],
    [
      'an exception is for its own folders',
      'kinds/text/record/a.ts',
      "import { x } from '../../../editor/rows';",
      1,
    ],
    ['a library', 'document/a.ts', "import React from 'react';", 0],
    [
      'a deeper floor from below',
      'document/a.ts',
      "import { x } from '../kinds/text/record/b';",
      0,
    ],
    ['a deeper floor from above', 'document/a.ts', "import { x } from '../kinds/text/view/b';", 1],
    ['one deeper folder downwards', 'kinds/text/view/a.ts', "import { x } from '../record/b';", 0],
    ['one deeper folder upwards', 'kinds/text/record/a.ts', "import { x } from '../view/b';", 1],
    ['inside one deeper folder', 'kinds/text/view/a.ts', "import { x } from './b';", 0],
    ['a kept floor from a user', 'editor/a.ts', "import { x } from '../kinds/text/view/b';", 0],
    [
      'a kept floor from above, not a user',
      'app/a.ts',
      "import { x } from '../kinds/text/view/b';",
      1,
    ],
    [
      'a kept floor from a folder of a user',
      'editor/canvas/a.ts',
      "import { x } from '../../kinds/text/view/b';",
      0,
    ],
    ['one kind into another', 'kinds/shape/view/a.ts', "import { x } from '../../text/view/b';", 1],
  ])('%s', (_name, file, code, count) => {
    expect(problems(file, code)).toHaveLength(count);
  });

  it('names both folders', () => {
    expect(problems('document/a.ts', "import { x } from '../editor/b';")[0]).toMatch(
      'src/document/ stands below src/editor/',
    );
    // `app` (5) stands above the view floor (3), so only the `onlyFor` check, made before the
    // floors are compared, can report this import.
    expect(problems('app/a.ts', "import { x } from '../kinds/text/view/b';")[0]).toMatch(
      'src/kinds/text/view/ is only for src/editor/, src/kinds/',
    );
  });
});
