/*
 * Builds the lint configuration from three entries: paths left out of linting, rules for
 * TypeScript sources, and an import restriction for the feature folders. A file takes the settings
 * of each entry that matches it, so a feature file gets the general rules and the restriction
 * together. If a later entry sets the same rule with new options, they replace the earlier ones
 * rather than merging with them.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import featureBoundariesRule from './scripts/lint/featureBoundaries.cjs';

/**
 * The rule file is CommonJS, so its exports arrive as one default import and the rule is taken out
 * of it here.
 */
const { featureBoundaries } = featureBoundariesRule;

/**
 * Within a rules object, keys written after the spread win over the preset's, so the spread has to
 * stay first. The tallyra plugin is defined inline, and its key is the prefix used in
 * 'tallyra/feature-boundaries'.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'apps/web/dist/**',
      'captures/**',
      'test-results/**',
      'playwright-report/**',
      'build/**',
      '**/*.cjs',
      '**/*.mjs',
      'eslint.config.js',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommended],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, tallyra: { rules: { 'feature-boundaries': featureBoundaries } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      'tallyra/feature-boundaries': 'error',
    },
  },
  {
    // Features send analytics only through the catalogue senders.
    files: ['{community,markets,assistant,onboarding,settings}/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/foundation/bridge', '**/foundation/bridge/*'],
              importNames: ['AnalyticsMessages'],
              message: 'Send analytics through AnalyticsEvents (analytics/analyticsEvents).',
            },
          ],
        },
      ],
    },
  },
);
