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

// Money: an amount is read on its decimal text, counted in whole cents or thousandths, rounded once (half
// up) by the money helper (src/common/js/money.ts) and written through its formatter. Rounding or writing a
// float elsewhere rounds the same amount a second, different way; a figure that is no money (a distance, a
// rating, a percentage, pixels) says so where it rounds.
const MONEY_RULES = [
  {
    selector: "CallExpression[callee.property.name='toFixed']",
    message:
      'money is written by centsText/shortCentsText (money) or amountText/money (serverFields); a figure that is no money says why in a disable',
  },
  {
    selector: "CallExpression[callee.object.name='Math'][callee.property.name='round']",
    message:
      'money is rounded once, on its decimal text, by toCents/milliToCents (money); a figure that is no money says why in a disable',
  },
  {
    selector:
      'AssignmentExpression[operator=/^[-+]=$/][left.name=/(money|price|amount)$/i], AssignmentExpression[operator=/^[-+]=$/][left.property.name=/(money|price|amount)$/i]',
    message: 'a sum of amounts adds whole cents or thousandths (toCents/toMilli from money), not floats',
  },
];

// The shop's time: a shop's date or time text becomes an instant, and an instant a shop's date or time,
// only through the date helper (src/common/js/shopTime.ts); the phone's zone never enters.
const SHOP_TIME_RULES = [
  {
    selector: "CallExpression[callee.object.name='Date'][callee.property.name='parse']",
    message: "a shop's date or time text is read by parseShopTime (shopTime), not in the phone's zone",
  },
  {
    selector: "NewExpression[callee.name='Date'][arguments.length>1]",
    message: "a shop's wall time becomes an instant through shopInstant (shopTime), not in the phone's zone",
  },
  {
    selector:
      "NewExpression[callee.name='Date'][arguments.length=1]:not([arguments.0.type=/^(BinaryExpression|CallExpression)$/])",
    message:
      "new Date takes milliseconds (a number expression); a shop's date or time text is read by parseShopTime (shopTime)",
  },
  {
    selector:
      'CallExpression[callee.property.name=/^(get|set)(FullYear|Month|Date|Day|Hours|Minutes|Seconds|TimezoneOffset)$/]',
    message: "the shop's calendar and clock are read by shopTime/formatShopTime (shopTime), not the phone's",
  },
  {
    selector: 'CallExpression[callee.property.name=/^(toLocale\\w*|toDateString|toTimeString)$/]',
    message:
      "a shop's date or time is written by formatShopTime (shopTime), not in the phone's zone and locale",
  },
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
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: { 'no-restricted-syntax': ['error', ...MONEY_RULES, ...SHOP_TIME_RULES] },
  },
  {
    // The helpers themselves: the one rounding of money, and the one reading of the shop's clock.
    files: ['src/common/js/shopTime.ts'],
    rules: { 'no-restricted-syntax': ['error', ...MONEY_RULES] },
  },
  prettier,
);
