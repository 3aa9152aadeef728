import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// The module's layers, as docs/architecture.md draws them. Every rule below is one line of that map.
const SHARED = ['config', 'services', 'utils', 'common', 'ui', 'ZBCommon', 'models', 'generated'];
const TOP_FILES = ['src/main.tsx', 'src/vlm_app.tsx', 'src/home_dispatch.ts', 'src/worker_entry.ts', 'src/parse_runners.ts'];
const MESSAGE_CENTRE = ['src/pages/message', 'src/pages/cell/message', 'src/pages/viewmodel'];

/** Each subsystem: its folders, and what it may not reach (the others and the top-level files). */
const SUBSYSTEMS = {
  'the data centre': { files: ['src/data/**'], ignores: [] },
  'the composer and picker': { files: ['src/AddComment/**'], ignores: [] },
  'the team pages': { files: ['src/pages/**', 'src/viewmodel/**', 'src/notify/**'], ignores: MESSAGE_CENTRE.map((f) => `${f}/**`) },
  'the message centre': { files: MESSAGE_CENTRE.map((f) => `${f}/**`), ignores: [] },
};

/** The folders of every subsystem but `name`, as import-x zones' `from` with their exceptions. */
function otherSubsystems(name) {
  const zones = [];
  if (name !== 'the data centre') zones.push({ from: 'src/data' });
  if (name !== 'the composer and picker') zones.push({ from: 'src/AddComment' });
  if (name !== 'the team pages') {
    zones.push({ from: 'src/viewmodel' }, { from: 'src/notify' });
    // The team half of pages/ is everything there but the message centre's folders.
    zones.push({ from: 'src/pages', except: ['./message', './cell/message', './viewmodel'] });
  }
  if (name !== 'the message centre') zones.push(...MESSAGE_CENTRE.map((from) => ({ from })));
  return zones;
}

const fetchBan = { name: 'fetch', message: 'only the transports in services/network send requests: go through Https' };
const hostObjectBan = {
  selector: "MemberExpression[property.name='VelmoraHost']",
  message: 'only services/host touches the host object: call hostBridge() with a method of host_contract.ts',
};
const workerEntryBan = {
  selector: 'Literal[value=/worker_entry/]',
  message: 'shared layers never name the worker entry: main.tsx installs the parse runner',
};
const windowFetchBan = ['window', 'globalThis', 'self'].map((object) => ({ object, property: 'fetch', message: fetchBan.message }));

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', '.tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx', '.d.mts'] },
      'import-x/extensions': ['.ts', '.tsx', '.d.mts', '.mjs', '.js'],
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.d.mts', '.mjs', '.js', '.json'] })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Type-only imports count too: a cycle of types still ties two files into one.
      'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true }],
    },
  },
  {
    // Shared layers never reach into a subsystem or the top-level files that see them all.
    files: SHARED.map((f) => `src/${f}/**/*.{ts,tsx}`),
    rules: {
      'import-x/no-restricted-paths': ['error', {
        zones: [
          ...['data', 'AddComment', 'pages', 'viewmodel', 'notify'].map((f) => ({ target: SHARED.map((s) => `src/${s}`), from: `src/${f}`, message: 'shared layers must not import a subsystem' })),
          { target: SHARED.map((s) => `src/${s}`), from: TOP_FILES, message: 'shared layers must not import the top-level files' },
        ],
      }],
    },
  },
  ...Object.entries(SUBSYSTEMS).map(([name, { files, ignores }]) => ({
    // A subsystem imports the shared layers only: never another subsystem, never the top-level files.
    files: files.map((f) => `${f}/*.{ts,tsx}`),
    ignores,
    rules: {
      'import-x/no-restricted-paths': ['error', {
        zones: [
          ...otherSubsystems(name).map((zone) => ({ target: files.map((f) => f.replace('/**', '')), ...zone, message: `${name} must not import another subsystem` })),
          { target: files.map((f) => f.replace('/**', '')), from: TOP_FILES, message: `${name} must not import the top-level files` },
        ],
      }],
    },
  })),
  {
    // Requests go through Https and its transports; the host object only through the bridge.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/**', 'src/services/network/fetch_transport.ts'],
    rules: {
      'no-restricted-globals': ['error', fetchBan],
      'no-restricted-properties': ['error', ...windowFetchBan],
    },
  },
  {
    // Only the bridge touches the host object; shared layers never name the worker's entry.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/services/host/**', ...SHARED.map((f) => `src/${f}/**`)],
    rules: { 'no-restricted-syntax': ['error', hostObjectBan] },
  },
  {
    files: SHARED.map((f) => `src/${f}/**/*.{ts,tsx}`),
    ignores: ['src/services/host/**'],
    rules: { 'no-restricted-syntax': ['error', hostObjectBan, workerEntryBan] },
  },
  {
    files: ['src/services/host/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', workerEntryBan] },
  },
  {
    // The module never imports the simulated host, the fixture server or the test helpers; tests may.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/devhost/**', '**/fixtures/**', '**/testing/**'], message: 'the module never imports the simulated host, the fixtures or the test helpers' }] }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
