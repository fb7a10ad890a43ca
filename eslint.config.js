import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const WIDGET_BANS = [
  {
    group: ['**/screens/**'],
    message: 'A widget does not import a screen; let the screen pass it what it needs.',
  },
  {
    group: ['**/utils/my_navigator'],
    message: 'A widget does not navigate; take a callback from the screen.',
  },
];
const CONTAINER_TABLE_BAN = {
  group: ['**/orvane_di'],
  message: 'The container table registers the whole app; resolve from appContainer instead.',
};
const DIALOG_FACTORY_BAN = {
  group: ['**/utils/dialog_factory'],
  message: 'The dialog factory imports screens; a widget takes a callback that opens the dialog.',
};

// Private class members are written one way: an ECMAScript private name (#x). TypeScript's `private`
// (on fields, methods, accessors and constructor parameters) hides a member from the type checker only.
const TS_PRIVATE = 'A private class member is an ECMAScript private name (#x), not TypeScript `private`.';
const PRIVATE_MEMBER_BANS = [
  'PropertyDefinition',
  'TSAbstractPropertyDefinition',
  'AccessorProperty',
  'TSAbstractAccessorProperty',
  'MethodDefinition[kind!="constructor"]',
  'TSAbstractMethodDefinition',
  'TSParameterProperty',
].map((node) => ({ selector: `${node}[accessibility="private"]`, message: TS_PRIVATE }));

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'reports',
      'test-results',
      'playwright-report',
      'node_modules',
      'bench/baseline/dist',
      'bench/results',
      'public',
      'android',
      'ios',
      'tools/capacitor/node_modules',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      'no-restricted-syntax': ['error', ...PRIVATE_MEMBER_BANS],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**', 'dev-servers/**', 'bench/**', 'scripts/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // Playwright fixtures call their `use` argument, which is not a React hook. A browser test prints
    // nothing itself: what its pages printed is shown by the fixtures when it fails.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-console': 'error' },
  },
  {
    // Widgets are the shared pieces screens are made of: they know no screen and no navigator, so
    // drawing one never pulls in the screens it may be used on.
    files: ['src/presentation/widgets/**/*.ts', 'src/presentation/widgets/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...WIDGET_BANS, DIALOG_FACTORY_BAN, CONTAINER_TABLE_BAN] },
      ],
    },
  },
  {
    // The navigator and the dialog factory are imported by the login and by every screen's bar: the
    // logic, models and data a screen holds arrive with that screen's own module, never through them.
    files: ['src/utils/my_navigator.ts', 'src/utils/dialog_factory.tsx', 'src/utils/screen_bar.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/blocs/**', '**/domain/**', '**/data/**', '**/di/**', '**/orvane_di'],
              allowTypeImports: true,
              message:
                "A screen's logic arrives with the screen's own module; import it here as a type only.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
