import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const uiPackages = [
  'react',
  'react-dom',
  'react-dom/*',
  'react-router',
  '@mui/*',
  '@emotion/*',
  '@tanstack/*',
];
const uiFolders = ['**/ui/*', '**/pages/*', '**/pages/**', '**/theme/*', '**/router/*', '**/app', '**/main'];

export default tseslint.config(
  { ignores: ['dist', 'dist-sourcemaps', 'node_modules', 'test-results', 'playwright-report', 'dev-dist'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      // The recommended set includes the compiler-era rules (refs written while rendering, state
      // set inside effects, impure renders); a warning here is as good as an error.
      ...reactHooks.configs['recommended-latest'].rules,
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // The core is plain TypeScript: it must run in Node tests and never depend on the interface.
    files: ['src/models/**', 'src/repositories/**', 'src/providers/**', 'src/services/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: uiPackages,
              message: 'The core stays free of React and UI libraries; put this in src/ui or src/pages.',
            },
            {
              group: uiFolders,
              message: 'Imports point downward: the core must not import the interface layer.',
            },
          ],
        },
      ],
    },
  },
  {
    // A screen's rules (filtering, text building, validation) sit beside it as plain modules, so
    // they run in Node tests without a DOM.
    files: ['src/pages/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.d.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: uiPackages,
              message:
                "A screen's plain .ts module stays free of React and UI libraries; components go in .tsx files.",
            },
          ],
        },
      ],
    },
  },
  {
    // The platform layer is the bottom: it knows nothing of the app above it.
    files: ['src/platform/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: uiPackages, message: 'The platform layer stays free of React and UI libraries.' },
            {
              group: [...uiFolders, '**/models/*', '**/repositories/*', '**/providers/*', '**/services/*'],
              message: 'The platform layer is the bottom layer: it must not import the app above it.',
            },
          ],
        },
      ],
    },
  },
  {
    // A stored path written raw into a CSS url() can end the value and restyle or hide the app.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/css_url.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['TemplateElement[value.raw=/url\\(/]', 'Literal[value=/url\\(/]'].map((selector) => ({
          selector,
          message: 'Write an address into CSS through cssUrl (src/ui/css_url.ts), which escapes it.',
        })),
      ],
    },
  },
);
