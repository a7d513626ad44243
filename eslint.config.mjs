import js from '@eslint/js';
import globals from 'globals';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// ---------- the app's layers (mobile/src); tests may reach into any of them ----------

const appSources = 'mobile/src/**/*.{ts,tsx}';
const tests = ['**/*.test.{ts,tsx}'];

// The libraries behind the platform layers: the rest of the app imports the layer instead.
const platformLibraries = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Alert', 'PermissionsAndroid'],
      message: 'Alert dialogs and runtime permissions go through their layers in mobile/src/platform.',
    },
  ],
  pattern: {
    group: [
      'firebase/auth',
      '@firebase/auth',
      'expo-secure-store',
      '@react-native-async-storage/async-storage',
      'react-native-toast-message',
      'expo-file-system',
      'expo-video',
      'expo-audio',
      'expo-screen-orientation',
      'expo-image-picker',
      'react-native-health-connect',
    ],
    message: 'Only mobile/src/platform imports the libraries behind the platform layers: import the layer.',
  },
};

// Loaded on demand in the browser: one module imports the set and everything else imports that
// module, so the set ends up in a download of its own instead of beside the sign-in screen.
const onDemand = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Icons come through mobile/src/ui/Ionicons, which the browser build loads on demand.',
};

/** A relative import of one of the app's top folders, from any depth. */
const folders = (names) => `^(\\.\\./)+(${names.join('|')})(/|$)`;

/** The import rule of one layer: what it must never import, besides the platform libraries. */
function layer(folder, never, { platform = false } = {}) {
  const banned = never.length
    ? [
        {
          regex: folders(never),
          message: `${folder}/ never imports ${never.map((name) => `${name}/`).join(', ')}: imports go one way.`,
        },
      ]
    : [];
  return {
    files: [`mobile/src/${folder}/**/*.{ts,tsx}`],
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        platform
          ? { patterns: [...banned, onDemand] }
          : { paths: platformLibraries.paths, patterns: [platformLibraries.pattern, onDemand, ...banned] },
      ],
    },
  };
}

// The shared vocabulary reaches the app as types only, so none of the server's schemas ends up in
// the app's bundle. The one exception is `@velmora/contract/limits`: plain numbers that import
// nothing, so the app's fields stop where the server's schemas do, from one source.
const contractSource = '/^(@velmora\\/contract|(\\.\\.\\/)+contract)(\\/(?!limits$)|$)/';
const typesOnlyMessage = 'The app takes only types from the contract: use `import type`.';
const contractTypesOnly = {
  files: [appSources],
  ignores: tests,
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector: `ImportDeclaration[importKind!='type'][source.value=${contractSource}]`,
        message: typesOnlyMessage,
      },
      {
        selector: `ExportNamedDeclaration[exportKind!='type'][source.value=${contractSource}]`,
        message: typesOnlyMessage,
      },
      {
        selector: `ExportAllDeclaration[exportKind!='type'][source.value=${contractSource}]`,
        message: typesOnlyMessage,
      },
      { selector: `ImportExpression[source.value=${contractSource}]`, message: typesOnlyMessage },
    ],
  },
};

// Modules of the app never import each other in a loop; a type shared both ways lives in a types
// file of its own (type-only imports do not count).
const noCycles = {
  files: [appSources],
  ignores: tests,
  plugins: { 'import-x': importX },
  settings: {
    'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx'],
    'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    'import-x/resolver-next': [
      createTypeScriptImportResolver({ project: new URL('mobile/tsconfig.json', import.meta.url).pathname }),
    ],
  },
  rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
};

const layers = [
  {
    files: [appSources],
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: platformLibraries.paths, patterns: [platformLibraries.pattern, onDemand] },
      ],
    },
  },
  // The app root puts the app together and may import every layer.
  layer('root', []),
  layer('navigation', ['store', 'backend', 'root']),
  layer('screens', ['backend', 'root']),
  layer('store', ['screens', 'navigation', 'ui', 'root']),
  layer('backend', ['store', 'screens', 'navigation', 'ui', 'root']),
  layer('ui', ['store', 'screens', 'platform', 'navigation', 'backend', 'root']),
  layer('platform', ['store', 'screens', 'backend', 'navigation', 'root'], { platform: true }),
  contractTypesOnly,
  noCycles,
  {
    files: ['mobile/src/screens/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Screens never call fetch: dispatch an operation of a slice.' },
      ],
    },
  },
];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-*/**',
      '.data/**',
      '**/.expo/**',
      'e2e/artifacts/**',
      'bench/results/**',
      'server/catalogue/media/**',
      // Sources that break the import rules on purpose, linted by scripts/lintRules.test.ts.
      'scripts/lint-fixtures/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    files: ['mobile/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  ...layers,
  {
    files: ['**/*.test.{ts,tsx}', 'mobile/jest.setup.ts', 'mobile/test/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    files: ['**/*.{js,cjs}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
