/*
 * Assembles the project's lint rules from the recommended JavaScript, type-checked TypeScript and
 * React hooks sets, plus the import layer blocks.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importLayerBlocks } from './eslint/importLayers.js';

/**
 * Order matters: for the same file and rule a later entry wins, so the type-aware rules are
 * switched off for plain JavaScript last.
 */
export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'coverage', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  ...importLayerBlocks(),
  { files: ['**/*.js'], ...tseslint.configs.disableTypeChecked },
);
