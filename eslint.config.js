import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';

const TIMER_RULES = [
  [
    'setTimeout',
    'use platform.setPageTimeout (or platform.setAppTimeout for a timer that belongs to no page)',
  ],
  [
    'setInterval',
    'use platform.setPageInterval (or platform.setAppInterval for a timer that belongs to no page)',
  ],
  ['clearTimeout', 'use platform.clearTimer'],
  ['clearInterval', 'use platform.clearTimer'],
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'vue/require-default-prop': 'off',
    },
  },
  {
    // A timer started by a page's work belongs to that page unless it says so: the platform's page
    // timers run as their page and end with it; app timers are for wherever the member is.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...TIMER_RULES.map(([name, message]) => ({ name, message }))],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          TIMER_RULES.map(([property, message]) => ({ object, property, message })),
        ),
      ],
    },
  },
  prettier,
);
