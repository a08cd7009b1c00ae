/*
 * Sets the lint rules for the whole project and guards the import direction between its folders.
 * The blocks apply in order: where several match a file, a later block's options for a rule
 * replace the earlier ones whole. General presets therefore come first, project-wide choices next
 * and folder rules last. `.vue` files go through the Vue parser, which hands their script code to
 * the TypeScript parser.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import globals from 'globals';

/**
 * Order matters here, since a preset placed after the project's own block could turn its rules
 * back on. In the last block, a page importing "../detail/index" is refused, while "../../utils/x"
 * passes because a dot follows the first "../".
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'server/fixtures/media/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^vant/(es|lib)/(.+/)?(style(/index)?|[^/]+\\.css)$',
              message: 'Vant styles come from src/vant.css only, so that their order stays fixed: add the sheet there.',
            },
          ],
        },
      ],
    },
  },
  // Screens are leaves: shared code lives below them, and one screen's folder is private to it.
  {
    files: ['src/components/**', 'src/common/**', 'src/api/**', 'src/utils/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '(^|/)pages/', message: 'Nothing below the screens imports a page; move the shared part.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/pages/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^\\.\\./[^.]', message: 'A page folder imports no other page folder; move the shared part.' },
          ],
        },
      ],
    },
  },
);
