import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from 'eslint-config-prettier'

// Feedback goes through the platform layer, never Vant's own functions.
const vantFeedback = {
  name: 'vant',
  importNames: [
    'showToast',
    'showDialog',
    'showConfirmDialog',
    'showLoadingToast',
    'showSuccessToast',
    'showFailToast',
    'closeToast',
    'showNotify',
  ],
  message: 'Use platform().feedback or the screen helpers.',
}

/** An import of one of these source folders, by relative path or the "@/" alias. */
const folder = (...names) => `(^|/)(${names.join('|')})(/|$)`

/**
 * The layers, top to bottom: pages, components, common and store, platform. A layer imports only
 * what lies below it; the app and the stand-in share nothing but the record types.
 */
const layers = [
  {
    files: ['src/platform/**'],
    forbid: folder('pages', 'components', 'common', 'store', 'test'),
    message: 'The platform layer knows nothing above it.',
  },
  {
    files: ['src/common/**', 'src/store/**'],
    forbid: folder('pages', 'components'),
    message: 'common/ and store/ import nothing from pages or components.',
  },
  {
    files: ['src/components/**'],
    forbid: folder('pages'),
    message: 'components/ import nothing from pages.',
  },
]
const noServer = { regex: folder('server'), message: 'The app imports nothing from the stand-in.' }
/** The stand-in takes from the app only its record types, by type-only imports. */
const appTypesOnly = [
  {
    regex: '(^|/)src/(?!types(/|$))',
    message: 'The stand-in takes only record types from the app (src/types).',
  },
  {
    regex: '(^|/)src/types(/|$)',
    allowTypeImports: true,
    message: 'Record types come in by a type-only import.',
  },
]
/** Rules of the layer of `files` (vant's feedback forbidden on screens and services). */
const layerRules = (forbid, message, vant) => ({
  '@typescript-eslint/no-restricted-imports': [
    'error',
    {
      paths: vant ? [vantFeedback] : [],
      patterns: [noServer, ...(forbid ? [{ regex: forbid, message }] : [])],
    },
  ],
})

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'reports/**', 'public/**', '.local/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Screens and services reach the phone only through src/platform.
    files: ['src/pages/**', 'src/components/**', 'src/common/**', 'src/store/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        'fetch',
        'localStorage',
        'sessionStorage',
        'WebSocket',
        'XMLHttpRequest',
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'open' },
        { object: 'window', property: 'localStorage' },
        { object: 'window', property: 'fetch' },
      ],
    },
  },
  // The layer rules, by lint.
  { files: ['src/**'], rules: layerRules(null, '', false) },
  { files: ['src/pages/**'], rules: layerRules(null, '', true) },
  ...layers.map(({ files, forbid, message }) => ({
    files,
    rules: layerRules(forbid, message, !files[0].startsWith('src/platform')),
  })),
  {
    // The pages glob belongs to start-up, which hands the screens to the page stack.
    files: ['src/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.type='MetaProperty'][callee.property.name=/^glob/]",
          message: 'The platform layer finds no files above it: start-up hands them over.',
        },
      ],
    },
  },
  {
    files: ['server/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: appTypesOnly,
        },
      ],
    },
  },
  {
    // Server areas never import each other; what several read lives in a lower module.
    files: ['server/areas/**'],
    ignores: ['server/areas/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\./',
              message: 'Areas never import each other: move what both read to a lower module.',
            },
            ...appTypesOnly,
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.mjs', 'scripts/**', 'bench/**'],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly' },
    },
  },
  skipFormatting,
)
