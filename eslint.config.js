import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Ionic elements whose text setter parses HTML (src/widgets/ionicText.ts), by tag: the app reaches them
// only through that module and src/widgets/laterIonic.ts, whose components take no text child.
const HTML_PARSING_IONIC = [
  'buttons',
  'footer',
  'header',
  'input',
  'input-otp',
  'label',
  'radio-group',
  'textarea',
];
const HTML_PARSING_MESSAGE =
  'This Ionic element parses a text child as HTML: use (or add) its component in src/widgets/ionicText.ts.';
const htmlParsingComponents = {
  name: '@ionic/react',
  importNames: HTML_PARSING_IONIC.map(
    (tag) => `Ion${tag.replace(/(^|-)([a-z])/g, (_, __, letter) => letter.toUpperCase())}`,
  ),
  message: HTML_PARSING_MESSAGE,
  allowTypeImports: true,
};
const htmlParsingElements = {
  regex: `^@ionic/core/components/ion-(${HTML_PARSING_IONIC.join('|')})\\.js$`,
  message: HTML_PARSING_MESSAGE,
  allowTypeImports: true,
};
// Elements are made with JSX only: createElement and cloneElement take children that the component's
// props type does not check.
const ELEMENT_FACTORIES = [
  { name: 'react', importNames: ['default', 'createElement', 'cloneElement'], allowTypeImports: true },
  { name: 'react/jsx-runtime' },
  { name: 'react/jsx-dev-runtime' },
].map((path) => ({ ...path, message: 'Write elements in JSX, whose children the props types check.' }));

// Kept out of `@ionic/react` in the build (vite.config.ts): later screens' components come from
// src/widgets/laterIonic.ts; its router and tabs are not used.
const LATER_IONIC = {
  name: '@ionic/react',
  importNames: [
    'IonAlert',
    'useIonAlert',
    'IonButton',
    'IonInput',
    'IonItem',
    'IonLabel',
    'IonList',
    'IonModal',
    'IonRefresher',
    'IonRefresherContent',
    'IonSegment',
    'IonSegmentButton',
    'IonSegmentContent',
    'IonSegmentView',
    'IonThumbnail',
    'IonToast',
    'useIonToast',
    'useIonModal',
    'IonToggle',
    'IonBackButton',
    'IonRouterOutlet',
    'IonTabBar',
    'IonTabButton',
    'IonTabs',
  ],
  message:
    'The build leaves this component out of @ionic/react (vite.config.ts): use src/widgets/laterIonic.ts.',
  allowTypeImports: true,
};

// A plain `lazy` answers its first failure for good: a screen whose code once failed to arrive could
// never be drawn again.
const LAZY = {
  name: 'react',
  importNames: ['lazy'],
  message: 'Use laterPiece (src/widgets/laterPiece.tsx): its next mount asks again for code that failed.',
};

/** What the app's code may not import; src/widgets/ionicText.test.tsx checks it. */
export const RESTRICTED_IMPORTS = {
  paths: [LATER_IONIC, LAZY, htmlParsingComponents, ...ELEMENT_FACTORIES],
  patterns: [htmlParsingElements],
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'ios', 'coverage', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}', 'tests/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: {
      globals: { ...globals.browser },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-restricted-imports': ['error', RESTRICTED_IMPORTS],
    },
  },
  {
    files: ['demo-backend/**/*.{js,mjs}', 'scripts/**/*.mjs', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
