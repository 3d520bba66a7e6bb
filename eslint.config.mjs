import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNativeA11y from 'eslint-plugin-react-native-a11y';
import tseslint from 'typescript-eslint';

const REQUEST_RECORD = {
  selector:
    "ObjectExpression > Property[key.name='TYPE'], ObjectExpression > Property[key.value='TYPE']",
  message:
    'Request records are built in src/server/operations (e.g. getApi(claimsRequest(key))), not written in place.',
};

const COLOUR_MESSAGE =
  'Take colours from src/config/theme.ts (colors, gradients), not as literals.';
const COLOUR_LITERALS = [
  {
    selector: 'Literal[value=/^\\s*(#[0-9a-fA-F]{3,8}|(rgb|hsl)a?\\(.*\\))\\s*$/]',
    message: COLOUR_MESSAGE,
  },
  {
    selector: 'TemplateElement[value.raw=/(#[0-9a-fA-F]{6}|(rgb|hsl)a?\\()/]',
    message: COLOUR_MESSAGE,
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      '**/dist/**',
      'dist-self-registration/**',
      'node_modules/**',
      'sandbox-data/**',
      '.expo/**',
      'coverage/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // Screens and shared controls draw text only through the app's own text family and inputs.
    files: ['src/screens/**/*.tsx', 'src/components/**/*.tsx'],
    // The wrappers themselves, and the stacked logo header (its texts follow the system text size).
    ignores: [
      'src/components/CustomText.tsx',
      'src/components/CustomTextInput.tsx',
      'src/components/LogoHeader.tsx',
      // The HTML text's own drawing, under the two HTML text controls.
      'src/components/html/HTMLView.tsx',
      // The sign-in page's light drawing of the same markup, which must draw the same texts.
      'src/components/SimpleMarkupText.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use CustomText and friends, FormField or CustomTextInput.',
            },
          ],
          patterns: [
            {
              group: [
                '@expo/vector-icons',
                '@expo/vector-icons/*',
                '!@expo/vector-icons/createIconSet',
              ],
              message:
                'Draw icons from src/components/icons/sets: the subsets, whose code and fonts hold only the glyphs the app uses.',
            },
          ],
        },
      ],
    },
  },
  {
    // A request is built by its operation's builder, which knows the fields and their order.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/server/operations/**', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'no-restricted-syntax': ['error', REQUEST_RECORD] },
  },
  {
    // Every control tells assistive technology what it is, and only with values it knows.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: {
      'react-native-a11y/has-valid-accessibility-descriptors': 'error',
      'react-native-a11y/has-valid-accessibility-role': 'error',
      'react-native-a11y/has-valid-accessibility-state': 'error',
      'react-native-a11y/has-valid-accessibility-value': 'error',
      'react-native-a11y/has-valid-accessibility-actions': 'error',
      'react-native-a11y/has-valid-important-for-accessibility': 'error',
      'react-native-a11y/has-valid-accessibility-live-region': 'error',
      'react-native-a11y/no-nested-touchables': 'error',
    },
  },
  {
    // Colours come from the theme, so that one colour is written once. (The request rule is
    // repeated: a later block replaces a rule's options rather than adding to them.)
    files: ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', REQUEST_RECORD, ...COLOUR_LITERALS] },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
