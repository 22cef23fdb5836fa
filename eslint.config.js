/*
 * Lint rules that hold the layering of src: UI code reaches phone plugins through src/platform,
 * shell folders import no area folder, and nothing in src imports dev code. Where several blocks
 * match a file, the later block's options for a rule replace the earlier ones. Each
 * no-restricted-imports entry therefore repeats every pattern group it still needs.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * Platform files are the exception: their blocks below leave this group out, since they wrap these
 * plugins.
 */
const PHONE = {
  group: ['@capacitor/*', '@capawesome/*', '@aparajita/*', '@capacitor-community/*'],
  message: 'Phone services are reached through src/platform.',
};
const DEV = { group: ['**/dev/**'], message: 'src never imports dev code.' };
const SHELL = ['util', 'widget', 'platform', 'appbar', 'drawner'];
/** Imports of an area folder from a file `up` below src/ (top-level modules such as Model are fine). */
const areas = (up) => ({
  group: [`${up}*/**`, ...SHELL.map((room) => `!${up}${room}/**`)],
  message:
    'The shell imports no area folder: move what areas share into util/ or widget/, or open screens by route name.',
});

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'android'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/util/logger.ts'],
    rules: { 'no-console': 'error', 'no-restricted-imports': ['error', { patterns: [PHONE, DEV] }] },
  },
  // The shell imports no area: what several areas share lives in the shell.
  {
    files: ['src/{util,widget,appbar,drawner}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', 'src/util/logger.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [PHONE, DEV, areas('../')] }] },
  },
  {
    files: ['src/platform/*.{ts,tsx}'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [DEV, areas('../')] }] },
  },
  {
    files: ['src/platform/*/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [DEV, areas('../../')] }] },
  },
);
