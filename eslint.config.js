// The lint checks what review kept finding by hand: the direction of imports between the layers, import
// cycles, test support in product code, the rules of hooks and promises nobody waits for. Style is left
// to the editor.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import eslintComments from '@eslint-community/eslint-plugin-eslint-comments';
import tseslint from 'typescript-eslint';

const SRC = './src';
const HOLDERS = `${SRC}/state_management/cubit`;
const REQUESTS = `${SRC}/state_management/providers`;
const SERVICES = `${SRC}/state_management/service`;
const MODELS = `${SRC}/state_management/models`;
const REST_CLIENT = [`${REQUESTS}/base_api_provider.ts`, `${REQUESTS}/api_result.ts`, `${REQUESTS}/multipart_form.ts`, `${REQUESTS}/request_log.ts`];
const LOWEST = [`${SRC}/platform`, `${SRC}/toolkit`];
const UTILS = `${SRC}/utils`;
const WIDGETS = `${SRC}/widgets`;

// Everything in src/ that is not one of the layers below the screens is a screen (or the app's frame).
const NOT_SCREENS = new Set(['state_management', 'platform', 'toolkit', 'widgets', 'utils', 'styles', 'testing', 'router']);
const SCREENS = readdirSync(fileURLToPath(new URL(SRC, import.meta.url)), { withFileTypes: true })
  .filter((entry) => (entry.isDirectory() ? !NOT_SCREENS.has(entry.name) : entry.name === 'main.tsx'))
  .map((entry) => `${SRC}/${entry.name}`);
const HOLDER_DOMAINS = readdirSync(fileURLToPath(new URL(HOLDERS, import.meta.url)), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The route table builds the screens; its argument records are plain types that holders navigate with.
const ROUTER = `${SRC}/router`;
const ROUTE_ARGUMENTS = './route_arguments.ts';

const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'server/test_support.ts'];

/** `from` may not be imported by files under `target`. */
const zone = (target, from, message, except) => ({ target, from, message, ...(except ? { except } : {}) });

const LAYER_ZONES = [
  zone(HOLDERS, SCREENS, 'Holders may not import screens: the screen passes what a holder needs.'),
  zone(HOLDERS, ROUTER, 'Holders may not import the route table, only its argument records.', [ROUTE_ARGUMENTS]),
  zone(HOLDERS, WIDGETS, 'Holders may not import the screen kit.'),
  zone(HOLDERS, `${SRC}/utils/app_utils.tsx`, 'AppUtils is the screens\' facade: holders call the toolkit\'s toast and the platform directly.'),
  ...HOLDER_DOMAINS.map((domain) =>
    // The reset helper beside the holders knows none of them (the registry keeps their order).
    zone(`${HOLDERS}/${domain}`, HOLDERS, 'No holder imports another holder: look it up in the registry, or have the screen pass it.', [`./${domain}`, './clear_app_data.ts']),
  ),
  zone([REQUESTS, SERVICES], [HOLDERS, ...SCREENS, ROUTER, WIDGETS], 'Request functions and services sit below the holders and screens.'),
  zone(REST_CLIENT, [`${REQUESTS}/*/**`], 'The REST client does not know the request functions built on it.'),
  zone(LOWEST, [HOLDERS, REQUESTS, SERVICES, ...SCREENS, ROUTER, WIDGETS], 'platform/ and toolkit/ are the lowest layer.'),
  zone(`${SRC}/toolkit`, UTILS, 'The toolkit is below utils/: the app passes it what it needs (a colour, a text).'),
  zone(MODELS, SRC, 'Models are leaves: they import nothing of the app but other models.', ['./state_management/models']),
  zone(WIDGETS, [HOLDERS, ...SCREENS], 'The screen kit may not import holders or screens.'),
  zone(WIDGETS, ROUTER, 'The screen kit may not import the route table, only its argument records.', [ROUTE_ARGUMENTS]),
];

export default tseslint.config(
  { ignores: ['dist/**', 'e2e/.out/**', '.bench/**', 'node_modules/**', 'public/**'] },
  tseslint.configs.recommended,
  importX.flatConfigs.recommended,
  importX.flatConfigs.typescript,
  {
    languageOptions: { ecmaVersion: 2023, sourceType: 'module' },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      // Type-only imports count too: a cycle through types still ties the two files' layers together.
      'import-x/no-cycle': ['error', { includeTypes: true }],
      'import-x/no-self-import': 'error',
      // The type checker already reports these, with better messages.
      'import-x/named': 'off',
      'import-x/namespace': 'off',
      'import-x/default': 'off',
      'import-x/no-named-as-default-member': 'off',
      'no-undef': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      // The two classic rules only: the plugin's newer compiler rules judge code written for the compiler.
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Every suppression says why (`-- reason`), so a review can judge it.
    files: ['**/*.{js,mjs,ts,tsx}'],
    plugins: { '@eslint-community/eslint-comments': eslintComments },
    rules: {
      '@eslint-community/eslint-comments/require-description': ['error', { ignore: [] }],
    },
  },
  {
    // A promise nobody waits for loses its failure; a deliberate discard says so with `void`.
    // Type-aware, so only on the code whose promises matter (the configuration files are left out).
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...LAYER_ZONES,
            zone(SRC, [`${SRC}/**/testing/**`, `${SRC}/**/*.test.*`], 'Product code may not import test support.'),
          ],
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['vitest', 'vitest/*', '@testing-library/*'], message: 'Product code may not import test tools.' },
            // A file's own folder is "./"; anything further goes through "@/", so a moved file keeps its imports.
            { group: ['../*'], message: 'Import across folders through @/.' },
          ],
        },
      ],
    },
  },
  {
    files: TESTS,
    rules: {
      // Stubs stand in for loosely typed browser and library objects.
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-this-alias': 'off',
    },
  },
);
