// Flat config: Expo's base, strict TypeScript rules, Prettier last.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

const credentialNames = '/token|password|authorization|bearer/i';

const { importPaths } = require('./scripts/eslint/importPaths');
const { colorLiterals } = require('./scripts/eslint/colorLiterals');

const restrictedPaths = [
  {
    name: 'react-redux',
    importNames: ['useSelector', 'useDispatch'],
    message: 'Use useAppSelector / useAppDispatch from src/store/hooks.',
  },
  // The barrels bundle every function and all 190 locales.
  {
    name: 'date-fns',
    allowTypeImports: true,
    message: "Import each function by its own path ('date-fns/format').",
  },
  {
    name: 'react-native',
    importNames: ['useColorScheme'],
    message:
      "Use useColorScheme from '@/platform/colorScheme': the browser's own misses a change as a view mounts.",
  },
  {
    name: 'date-fns/locale',
    allowTypeImports: true,
    message: "Import each locale by its own path ('date-fns/locale/es').",
  },
];

const noCredentialLogs = [
  {
    selector: `CallExpression[callee.name='log'] Identifier[name=${credentialNames}]`,
    message: 'Do not log credentials.',
  },
  {
    selector: `CallExpression[callee.object.name='console'] Identifier[name=${credentialNames}]`,
    message: 'Do not log credentials.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-web/**',
      'dist-e2e/**',
      '.cache/**',
      '.data/**',
      'node_modules/**',
      'coverage/**',
      'e2e/screenshots/**',
      '.expo/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.strict],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // The TypeScript form of the rule, so that a type-only import of a barrel stays allowed.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: restrictedPaths,
        },
      ],
      'no-restricted-syntax': ['error', ...noCredentialLogs],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { trelix: { rules: { 'import-paths': importPaths, 'color-literals': colorLiterals } } },
    rules: { 'trelix/import-paths': 'error' },
  },
  {
    // Views take the look from useTheme(); only the theme reads the appearance setting.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/theme/**',
      'src/platform/**',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/test-utils/**',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            ...restrictedPaths,
            {
              name: '@/platform/colorScheme',
              message: 'Take the look from useTheme() (src/theme/useTheme).',
            },
          ],
        },
      ],
    },
  },
  {
    // A colour is drawn from the theme: no literal colour in the app's code outside src/theme.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/**', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test-utils/**'],
    rules: { 'trelix/color-literals': 'error' },
  },
  {
    // Product code: test support and the local server stay out of the app.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test-utils/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '(^|/)test-utils(/|$)', message: 'Test support is for tests only.' },
            { regex: '^(\\.\\./)+server(/|$)', message: 'The app does not import the local server.' },
          ],
        },
      ],
    },
  },
  {
    // What the views show of the store goes through the state parts' named selectors.
    files: [
      'src/app/**/*.{ts,tsx}',
      'src/components/**/*.{ts,tsx}',
      'src/navigation/**/*.{ts,tsx}',
      'src/screens/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      // The rule's options replace the general ones here, so those come along.
      'no-restricted-syntax': [
        'error',
        ...noCredentialLogs,
        {
          selector:
            'CallExpression[callee.name=/^use(App)?Selector$/] > :matches(ArrowFunctionExpression, FunctionExpression).arguments',
          message:
            'Read the store through a named selector of its state part (src/state/<part>/selectors.ts).',
        },
      ],
    },
  },
  prettier,
]);
