import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/*
 * Layers point one way: config <- platform <- service, quote client <- ui <- features <- app.
 * A file may import from its own layer and the layers to its left. The quotation folder holds both
 * the platform client and model (its .ts files, service level) and the quotation screens and widgets
 * with their flows (.tsx, *Flows.ts and the screens' entry screens.ts, feature level). Features reach
 * the app only through its navigation module and route table. Tests and the test kit may import
 * anything.
 */
const UP = '^(\\.\\./)+';
const up = (folders) => `${UP}(${folders})(/|$)`;
const FEATURES = 'account|home|policy|agent|coupon';
const layerRule = (...patterns) => [
  'error',
  {
    patterns: patterns.map(([regex, message]) => ({
      regex,
      message,
      caseSensitive: true,
      allowTypeImports: true,
    })),
  },
];
const NO_APP = [up('app'), 'Only the app imports the app.'];
const NO_FEATURES = [up(FEATURES), 'Features sit above this layer.'];
const NO_UI = [up('ui'), 'ui sits above this layer.'];
// Quotation screens and widgets are PascalCase; the client files are camelCase or Quote*.
const NO_QUOTE_SCREENS = [
  `${UP}quote/(?!QuotePlatformClient$|QuoteRequest$)[A-Z]`,
  'Quotation screens and widgets are features.',
];
const LAYERS = [
  {
    files: ['src/config/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': layerRule([
        up(`platform|service|quote|ui|${FEATURES}|app`),
        'config imports nothing of the app.',
      ]),
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': layerRule(
        // The encoder imports nothing and serves every layer.
        [`${UP}service/(?!encode$)`, 'platform sits below service.'],
        [up(`quote|ui|${FEATURES}|app`), 'platform sits below service and quote.'],
      ),
    },
  },
  {
    files: ['src/service/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': layerRule(NO_UI, NO_FEATURES, NO_APP, NO_QUOTE_SCREENS),
    },
  },
  {
    files: ['src/quote/**/*.ts'],
    ignores: ['src/quote/**/*Flows.ts', 'src/quote/screens.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': layerRule(NO_UI, NO_FEATURES, NO_APP, NO_QUOTE_SCREENS, [
        '^\\./(?!QuotePlatformClient$|QuoteRequest$)[A-Z]',
        'Quotation screens and widgets are features.',
      ]),
    },
  },
  {
    files: ['src/ui/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': layerRule(NO_FEATURES, NO_APP, NO_QUOTE_SCREENS),
    },
  },
  {
    files: [
      `src/{${FEATURES.replaceAll('|', ',')}}/**`,
      'src/quote/**/*.tsx',
      'src/quote/**/*Flows.ts',
      'src/quote/screens.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': layerRule([
        `${UP}app/(?!navigation$|routes$)`,
        'Features reach the app only through app/navigation and app/routes.',
      ]),
    },
  },
  {
    files: ['src/app/navigation.ts', 'src/app/routes.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': layerRule(
        ['^\\./(?!navigation$|routes$)', 'The navigation module and the route table import no screen.'],
        NO_FEATURES,
      ),
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-e2e',
      'dist-bench',
      'bench/blank',
      '.expo',
      'coverage',
      'test-results',
      'playwright-report',
      '*.config.js',
      'jest.*.js',
      'babel.config.js',
      'metro.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // A promise is awaited, returned, or marked `void` where it is let go on purpose.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  ...LAYERS,
  {
    // Colours come from the palette by role; drawn icons keep their own art.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/colors.ts', 'src/**/*Icons.tsx', 'src/ui/icons.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
          message: 'Take the colour from src/ui/colors.ts.',
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs', '.ci/**'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
        setTimeout: 'readonly',
        document: 'readonly',
        requestAnimationFrame: 'readonly',
        MutationObserver: 'readonly',
        performance: 'readonly',
      },
    },
  },
);
