/*
 * Sets the lint rules for the app, its tests and its Node-side tooling. The entries are read in
 * order and a later one overrides an earlier one for the files both match, so the shared presets
 * come first and the project's choices after them. The Vue parser reads every source file and
 * hands script code to the TypeScript parser.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

/**
 * An entry holding only `ignores` applies to the whole run, while `ignores` beside `files` narrows
 * just that entry. In the import rule, './state' is reported, './state.ts' passes, and a package
 * name such as 'ws' is not looked at because it does not start with ./ or ../. Patterns without a
 * slash, like '*.config.ts', match only in the root folder.
 */
export default [
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'components.d.ts', '.bench/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.{ts,vue,js,mjs}'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module', extraFileExtensions: ['.vue'] },
      globals: globals.browser,
    },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/prop-name-casing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  // Everything but the app itself runs under Node.
  {
    files: ['sandbox/**', 'build/**', 'test/**', 'e2e/**', 'bench/**', '*.{js,ts,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  // The dev server, the build and the tests load their configuration, and the
  // sandbox and build steps it pulls in, as Node modules: files are named with
  // their extension, JSON with its import type.
  {
    files: ['sandbox/**/*.ts', 'build/**/*.ts', '*.config.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value=/^[.][.]?[/](?!.*[.](ts|json)$)/], ImportExpression[source.value=/^[.][.]?[/](?!.*[.](ts|json)$)/]",
          message: 'Name the file with its extension (.ts, .json): the configuration is loaded as Node modules.',
        },
        {
          selector: 'ImportDeclaration[source.value=/[.]json$/][attributes.length=0]',
          message: "Import JSON with { type: 'json' }.",
        },
      ],
    },
  },
]
