import js from '@eslint/js';
import globals from 'globals';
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
  const banned = {
    regex: folders(never),
    message: `${folder}/ never imports ${never.map((name) => `${name}/`).join(', ')}: imports go one way.`,
  };
  return {
    files: [`mobile/src/${folder}/**/*.{ts,tsx}`],
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        platform
          ? { patterns: [banned, onDemand] }
          : { paths: platformLibraries.paths, patterns: [platformLibraries.pattern, onDemand, banned] },
      ],
    },
  };
}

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
  layer('store', ['screens', 'navigation', 'ui', 'root']),
  layer('backend', ['store', 'screens']),
  layer('ui', ['store', 'screens', 'platform']),
  layer('platform', ['store', 'screens', 'backend'], { platform: true }),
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
