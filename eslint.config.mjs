import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'android/',
      'ios/',
      '.expo/',
      'e2e/artifacts/',
      'coverage/',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    // Playwright fixtures hand their value to a callback named `use`, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: { globals: globals.node, sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.mjs'],
    languageOptions: { sourceType: 'module' },
  },
  {
    // react-native-web drops a `direction` style (with a warning, in development builds only):
    // a box's own direction comes from the one module that writes it for each platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/kit/layout_direction.ts', 'src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='direction']",
          message: 'Lay a box out with LEFT_TO_RIGHT or RIGHT_TO_LEFT (ui/kit/layout_direction).',
        },
      ],
    },
  },
  {
    // Only the platform layer may import native libraries.
    files: ['src/**/*.{ts,tsx}'],
    // The artwork declaration only names the props type of imported SVG files.
    ignores: ['src/platform/**', 'src/test/**', 'src/**/*.test.{ts,tsx}', 'src/svg.d.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'expo-*',
                'expo',
                '@react-native-firebase/*',
                'react-native-device-info',
                'react-native-webview',
                'react-native-svg',
                '@expo-google-fonts/*',
              ],
              message: 'Native libraries are reached through src/platform only.',
            },
          ],
        },
      ],
    },
  },
);
