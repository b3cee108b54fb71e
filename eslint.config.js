import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Ionic elements whose text setter parses HTML (their scoped slot patch sets `textContent` through
// insertAdjacentHTML), found in Chromium: React hands a lone text child to that setter, so backend
// text in them would become markup. Text goes inside an element of ours, a `<span>`.
const HTML_PARSING_IONIC = ['IonButtons', 'IonFooter', 'IonHeader', 'IonInput', 'IonLabel'];
// Expressions that can only give an element (or nothing), never text.
const ELEMENT_ONLY = [
  "[expression.type='JSXEmptyExpression']",
  "[expression.type='ConditionalExpression'][expression.consequent.type='JSXElement'][expression.alternate.type=/^(JSXElement|Literal)$/][expression.alternate.raw!=/^['\"`]/]",
].join(', ');
const textInHtmlParsingIonic = {
  selector: `JSXElement[openingElement.name.name=/^(${HTML_PARSING_IONIC.join('|')})$/] > :matches(JSXText[value=/\\S/], JSXExpressionContainer:not(${ELEMENT_ONLY}))`,
  message: 'This Ionic element parses text as HTML: put text and expressions inside a <span>.',
};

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
      'no-restricted-syntax': ['error', textInHtmlParsingIonic],
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [LATER_IONIC, LAZY] }],
    },
  },
  {
    files: ['demo-backend/**/*.{js,mjs}', 'scripts/**/*.mjs', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
