/*
 * Builds ESLint's flat config, a list of entries in which a later one that matches a file wins
 * over an earlier one for the same rule. The general presets come first, then the project's own
 * rules, then entries that limit imports by folder, with one generated per domain. Options of a
 * rule set twice are replaced, not merged, so each folder entry has to spell out its whole list of
 * import patterns.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

/**
 * Two entries share this because src/utils matches both the shared-layer entry and its own: the
 * later pattern list replaces the earlier, so leaving it out there would let utils import
 * features. The patterns cover the alias as well as relative paths such as '../features/cart'.
 */
const noFeatures = {
  group: ['@/features/*', '@/features/**', '**/features/*', '**/features/**'],
  message: 'utils, api and platform do not import a domain folder.',
}

/**
 * An object holding only `ignores` excludes those paths from the whole config. The prettier entry
 * stays last so that it can switch off formatting rules the presets turned on.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-harness/',
      'dist-e2e/',
      'dist-perf/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      'src/components.d.ts',
      'src/static/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      // Server HTML is rendered only through the sanitising component.
      'vue/no-v-html': 'error',
      'no-console': ['error', { allow: ['log', 'error'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Imports point one way: the shared layers never reach into a domain.
    files: ['src/utils/**', 'src/api/**', 'src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [noFeatures] }],
    },
  },
  {
    // utils sits below the service client: what calls the service lives in features.
    files: ['src/utils/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            noFeatures,
            {
              group: ['@/api', '@/api/*', '**/api/*'],
              message: 'utils does not import the service client: move the module to features.',
            },
          ],
        },
      ],
    },
  },
  {
    // What several domains share reaches into none of them.
    files: ['src/features/shared/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/features/*', '!@/features/shared', '!@/features/shared/*'],
              message: 'features/shared does not import a domain.',
            },
          ],
        },
      ],
    },
  },
  ...[
    'account',
    'certification',
    'home',
    'catalogue',
    'cart',
    'checkout',
    'payment',
    'orders',
    'suppliers',
    'zones',
    'notices',
    'member',
  ].map((domain) => ({
    // A domain reaches another only through that domain's index.ts.
    files: [`src/features/${domain}/**`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/features/*/*', `!@/features/${domain}/*`, '!@/features/shared/*'],
              message: "Import another domain through its index.ts ('@/features/<domain>').",
            },
          ],
        },
      ],
    },
  })),
  prettier,
)
