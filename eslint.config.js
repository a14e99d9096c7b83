import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'

// Layers, top to bottom: pages → feature folders → components, services → shell. A lower layer
// never imports a higher one, and only src/testing/ reaches the development API.
const TESTS = ['**/*.test.ts']
const devApi = {
  regex: '^@dev/|(^|/)devserver(/|$)',
  message: 'Only src/testing/ reaches the development API; import it from there.',
}
/** Imports of `@/…` outside the folders named. */
const outside = (layer, folders) => ({
  regex: `^@/(?!(${folders.join('|')})(/|$))`,
  message: `${layer} imports only from ${folders.map((f) => `src/${f}`).join(', ')}.`,
})
/** Relative imports climbing `levels` folders up, out of the layer. */
const climbing = (levels) => ({
  regex: `^(\\.\\./){${levels}}`,
  message: 'Import from another folder with "@/…", so the layer rules see it.',
})
const restrict = (files, patterns, ignores = []) => ({
  files,
  ignores,
  rules: { 'no-restricted-imports': ['error', { patterns: [devApi, ...patterns] }] },
})
const layers = [
  restrict(['src/**/*.{ts,vue}'], []),
  { files: ['src/testing/**'], rules: { 'no-restricted-imports': 'off' } },
  restrict(
    ['src/*/**/*.{ts,vue}'],
    [{ regex: '^@/pages(/|$)', message: 'A feature folder never imports a page.' }],
    ['src/{shell,services,components,testing,pages,styles}/**', ...TESTS],
  ),
  restrict(
    ['src/components/**'],
    [outside('src/components', ['shell', 'services', 'components', 'styles']), climbing(1)],
    TESTS,
  ),
  restrict(['src/services/**'], [outside('src/services', ['shell', 'services']), climbing(1)], TESTS),
  restrict(['src/shell/*.{ts,vue}'], [outside('src/shell', ['shell']), climbing(1)], TESTS),
  restrict(['src/shell/*/**'], [outside('src/shell', ['shell']), climbing(2)], TESTS),
  // The shell's tests use the development key pair and nothing else of the app.
  restrict(['src/shell/**/*.test.ts'], [outside("The shell's tests", ['shell', 'testing/devApi'])]),
]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'src/components.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: {
      globals: { window: 'readonly', document: 'readonly', console: 'readonly', process: 'readonly' },
    },
    rules: {
      // TypeScript checks names itself, DOM types included.
      'no-undef': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/one-component-per-file': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      // Module augmentation adds members to Vue's interfaces by extending them.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
    },
  },
  ...layers,
  prettier,
)
