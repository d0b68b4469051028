import { fixupPluginRules } from '@eslint/compat';
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNativeA11y from 'eslint-plugin-react-native-a11y';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import folderOrder from './scripts/folder-order.cjs';

// The top-level folders of src/, from the base up: each imports only the folders before it.
// A folder not named here is held as a feature, just under `app/`, which only composes.
const FLOORS = [
  'theme',
  // Each layer kind's record and rules (pure), then the table that lists the kinds.
  'kinds/shared',
  'kinds/*/model',
  'kinds',
  'document',
  'platform',
  'base',
  'ui',
  // Each kind's drawing, then the table of drawings; only render/ and editor/ use them.
  'kinds/*/view',
  'kinds/views',
  'render',
  'ai',
  'projects',
  'backup',
  'auth',
  'export',
  // Each kind's inspector panel, then the table of panels; only editor/ uses them.
  'kinds/*/inspector',
  'kinds/inspectors',
  'editor',
  'presets',
  'home',
  'app',
  'testing',
];
// Each import allowed to run against the order, as { from, to, why } path prefixes under src/
// (the README names them too; a `*` stands for any one folder).
const AGAINST_THE_ORDER = [
  {
    from: 'kinds/*/inspector/',
    to: 'editor/inspector/',
    why: "A kind's inspector panel is built from the editor's inspector rows and steps.",
  },
  {
    from: 'kinds/image/inspector/',
    to: 'editor/toolbox/GalleryPicker',
    why: 'The image panel swaps its picture through the toolbox gallery.',
  },
];
// A kind's drawing and the table of drawings are for the renderer and the editor only (and the
// kinds' own folders); the document core, backup and the rest read a kind through kinds.ts.
const VIEW_USERS = ['render', 'editor', 'kinds'];
const ONLY_FOR = [
  { floor: 'kinds/*/view', users: VIEW_USERS },
  { floor: 'kinds/views', users: VIEW_USERS },
  { floor: 'kinds/*/inspector', users: ['editor', 'kinds'] },
  { floor: 'kinds/inspectors', users: ['editor', 'kinds'] },
];
const CORE = 'The document core imports no feature, platform adapter or device library.';
const REACT_NATIVE = [{ name: 'react-native', message: CORE }];

// The accessibility plugin's fixes invent spoken text (a "Text input field" label): its
// rules report, and `eslint --fix` leaves what users hear alone.
function reportOnly(plugin) {
  const rules = {};
  for (const [name, rule] of Object.entries(plugin.rules)) {
    rules[name] = {
      ...rule,
      meta: { ...rule.meta, fixable: undefined },
      create(context) {
        const report = (descriptor) =>
          context.report(
            typeof descriptor === 'object' ? { ...descriptor, fix: undefined } : descriptor,
          );
        return rule.create(Object.create(context, { report: { value: report } }));
      },
    };
  }
  return { ...plugin, rules };
}

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-*/',
      'web-build/',
      '.expo/',
      'coverage/',
      '.e2e-artifacts/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'separate-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    // Import cycles make start-up order fragile and hide which module owns what.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver()],
      // Each twin resolves like the plain file, so a cycle through any platform shows.
      'import-x/extensions': ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx'],
    },
    rules: { 'import-x/no-cycle': 'error' },
  },
  {
    // The accessibility rules for the Android build (the plugin predates flat config). Test
    // hosts and harnesses are never shown to users.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/**/testing/**'],
    plugins: { 'react-native-a11y': reportOnly(fixupPluginRules(reactNativeA11y)) },
    rules: {
      ...reactNativeA11y.configs.android.rules,
      // A hint is extra spoken text on every labelled control; what each one says is a
      // wording decision for the accessibility pass, not something to fill in here.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    // Presses go through the parts in src/ui/ (IconButton, Button, TextLink, Backdrop, …),
    // which keep labels, roles and pressed looks in one place. A file that needs a press of
    // its own says why on the line above its import.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**', 'src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: [
                'Pressable',
                'TouchableOpacity',
                'TouchableHighlight',
                'TouchableWithoutFeedback',
              ],
              message:
                'Use a part from src/ui/ (IconButton, Button, TextLink, Backdrop, …), or say why this press is raw.',
            },
          ],
        },
      ],
    },
  },
  {
    // The document core is plain TypeScript that runs in Node and the benchmarks.
    files: ['src/document/**/*.{ts,tsx}'],
    ignores: ['src/document/EditorProvider.tsx', 'src/document/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'The document core has no React; only EditorProvider does.' },
            ...REACT_NATIVE,
          ],
          patterns: [{ group: ['react-native-*', '@react-native*/*', 'expo-*'], message: CORE }],
        },
      ],
    },
  },
  {
    // The provider is the document's one React module; it still takes no device library.
    files: ['src/document/EditorProvider.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: REACT_NATIVE }] },
  },
  {
    // Tests stand above everything they check, so only the shipped code and its test helpers
    // are held to the order.
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { folvane: folderOrder },
    rules: {
      'folvane/folder-order': [
        'error',
        {
          root: 'src',
          floors: FLOORS,
          newFolderBelow: 'app',
          onlyFor: ONLY_FOR,
          allowed: AGAINST_THE_ORDER,
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
