import { readdirSync } from 'node:fs';

import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

/**
 * One layer's imports: `patterns` (gitignore form) for `import` and `export ... from`, `dynamic` (regular
 * expression texts) for `import()`. Tests are held to it too, except the few listed that wire the layer above.
 */
function layer(files, patterns, dynamic, message, exemptTests = []) {
  return {
    files,
    ignores: exemptTests,
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: patterns, message }] }],
      'no-restricted-syntax': ['error', ...dynamic.map((re) => ({ selector: `ImportExpression > Literal[value=/${re}/]`, message }))],
    },
  };
}

// The app root, the kit's views, pages, routing and features: nothing below the kit imports them.
const upper = ['**/widget/**', '**/widgets/**', '**/pages/**', '**/routing/**', '**/features/**', '**/composition/**', '@/dev/**', '@/app', '@/main'];
const upperDynamic = ['^(@|\\.\\.?)\\/(.*\\/)?(widget|widgets|pages|routing|features|composition|dev)\\/', '^@\\/(app|main)$'];
// Pure value helpers (no imports beyond each other) count with the base layers.
const valueHelpers = ['safe_value', 'date_parse', 'date_utils', 'integer_text', 'path_segment'];
// The layers between the base and the kit, by folder name so a relative path is held too.
const above = ['**/extension/model/**', '**/service/**', '**/im_plugin/**', '**/global_info/**', '**/global_providers'];
const baseFiles = ['src/constants/**', 'src/env.ts', 'src/common/storage/**', 'src/common/platform/**'];

const kitBelowPages = ['**/pages/**', '**/features/*/presentation/**', '**/routing/routes/**'];
const kitBelowPagesDynamic = ['^(@|\\.\\.?)\\/(.*\\/)?pages\\/', '(^|\\/)features\\/[^/]+\\/presentation\\/', '(^|\\/)routing\\/routes\\/'];

function layerRules() {
  return [
    layer(
      ['src/common/**/*.{ts,tsx}', 'src/constants/**', 'src/exceptions/**', 'src/env.ts', 'src/app_store.ts', 'src/test_seam.ts'],
      upper,
      upperDynamic,
      'Imports point down: a service, store or helper below the kit reaches views, pages, routing and features through a hook the app root installs.',
      [
        'src/common/extension/widget/**',
        'src/common/widgets/**',
        'src/common/pages/**',
        // Tests that check a service together with the view or page it drives.
        'src/common/extension/utils/error_handlers.test.tsx',
        'src/common/extension/utils/handler.test.ts',
        'src/common/extension/utils/social.test.ts',
        'src/common/extension/utils/wv_socket.test.ts',
        'src/common/im_plugin/app_im_service.test.ts',
        'src/common/service/access_token.test.ts',
      ],
    ),
    layer(
      baseFiles,
      [...upper, ...above, '**/extension/utils/*', ...valueHelpers.map((h) => `!**/extension/utils/${h}`)],
      [...upperDynamic, '(^|\\/)(extension|service|im_plugin|global_info|global_providers)(\\/|$)'],
      'Imports point down: constants, env, storage and platform adapters import none of the layers above them.',
    ),
    layer(
      ['src/common/widgets/**'],
      kitBelowPages,
      kitBelowPagesDynamic,
      'Imports point down: the kit imports no page.',
    ),
    // The kit folder holds only the kit: the app's own widgets (notice pop-ups, share sheet) build on it, never
    // the other way round; what the kit draws of them the app root hands it.
    layer(
      ['src/common/extension/widget/**'],
      [...kitBelowPages, '**/widgets/**'],
      [...kitBelowPagesDynamic, '^(@|\\.\\.?)\\/(.*\\/)?widgets\\/'],
      'Imports point down: the kit imports no page and none of the app widgets in common/widgets.',
    ),
    ...features.map((name) => {
      // By the other features' folder names, so a relative path out of this feature is held too.
      const others = features.filter((f) => f !== name);
      return layer(
        [`src/features/${name}/**`],
        others.flatMap((o) => [`**/${o}/data/**`, `**/${o}/presentation/**`]),
        [`(^|\\/)(${others.join('|')})\\/(data|presentation)\\/`],
        'A feature reaches another feature only through its application or domain.',
      );
    }),
  ];
}

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'coverage', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-empty-pattern': 'off',
    },
  },
  // Imports point down: no module of the app reaches itself again through its imports. Type-only imports
  // vanish from the build and lazy `import()` runs after load, so neither can close a cycle.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }] },
  },
  // Layers: a lower layer imports nothing above it, statically, type-only or by `import()`; where it must make
  // something happen above, it calls a hook the app root installs.
  ...layerRules(),
  // Playwright fixtures call `use`, which is not a React hook.
  { files: ['e2e/**/*.ts'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
);
