// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The screens' areas, each a folder of src/screens.
const SCREEN_AREAS = ['account', 'matrimony', 'membership', 'messaging', 'social'];

const onlyDialogModal = {
  name: 'react-native',
  importNames: ['Modal'],
  message: 'Open sheets and overlays with DialogModal (src/components), which names the dialog.',
};
const onlySpinner = {
  name: 'react-native',
  importNames: ['ActivityIndicator'],
  message:
    'Show a wait with Spinner or, at a list end, LoadingFooter (src/components/Spinner): one spinner for the whole app.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'android/*',
      'ios/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'bench/out/*',
      '.expo/*',
    ],
  },
  {
    rules: { 'import/no-named-as-default-member': 'off' },
  },
  {
    // What assistive technology reads: the browser build reads only the aria-* props, which the
    // phone reads too, and every modal is a named dialog.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='accessibilityState']",
          message:
            'The browser build ignores accessibilityState: use aria-checked, aria-selected, aria-disabled, aria-busy or aria-expanded.',
        },
        {
          selector: "JSXAttribute[name.name='accessibilityValue']",
          message:
            'The browser build ignores accessibilityValue: use aria-valuemin, aria-valuemax, aria-valuenow or aria-valuetext.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [onlyDialogModal, onlySpinner] }] },
  },
  {
    // The two components that wrap what the others may not import.
    files: ['src/components/DialogModal.tsx', 'src/components/DialogModal.web.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [onlySpinner] }] },
  },
  {
    files: ['src/components/Spinner.tsx', 'src/services/platform/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [onlyDialogModal] }] },
  },
  {
    // Imports point down. The frame sits on top: the screens and the layers below them never
    // reach up into src/app. The store holds no screen's code, the HTTP client and the request
    // hooks show nothing themselves (the frame shows what they report), and a screen area takes
    // what it shares with another from a layer below both.
    files: ['src/**/*'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...['screens', 'api', 'services', 'store', 'components', 'theme', 'localisation'].map(
              (dir) => ({
                target: `./src/${dir}`,
                from: './src/app',
                message: 'Code below the application frame does not import from src/app.',
              }),
            ),
            {
              target: './src/api',
              from: './src/components',
              message:
                'The server access layer shows nothing itself: it reports to the member through src/api/failureReports, and the frame shows it.',
            },
            {
              target: './src/store',
              from: './src/screens',
              message:
                'The store does not import screens: a slice and what it needs live in src/store.',
            },
            ...SCREEN_AREAS.map((area) => ({
              target: `./src/screens/${area}`,
              from: SCREEN_AREAS.filter((other) => other !== area).map(
                (other) => `./src/screens/${other}`,
              ),
              message:
                'A screen area does not import another: what two areas share lives below both (src/components or the layer of its kind).',
            })),
          ],
        },
      ],
    },
  },
  {
    // The frame's modules load one another without loops (a loop leaves one of them half
    // initialised while the other runs).
    files: ['src/app/**/*'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Tests load fresh module copies with require() inside jest.isolateModules.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*', 'bench/**/*', 'scripts/**/*'],
    rules: { 'import/no-unresolved': 'off' },
  },
]);
