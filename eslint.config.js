// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Supplies the names Node defines, such as process, require and __dirname, so that a rule like
 * no-undef accepts them. They are given to root-level .js files, this one included, and to the
 * scripts under jest/ and scripts/. The pattern '*.js' does not reach into folders, so a .js file
 * under src gets no Node names from that entry.
 */
const globals = require('globals');

// Outside packages are reached only through the app's own wrapper of each.
const WRAPPED_PACKAGES = [
  { name: 'expo-crypto', message: 'Use @/core/platform/random.' },
  { name: 'expo-updates', message: 'Use @/core/platform/updates.' },
  { name: '@react-native-community/netinfo', message: 'Use @/core/platform/netinfo.' },
  { name: '@react-native-community/datetimepicker', message: 'Use @/core/platform/datetimepicker.' },
  { name: 'expo-media-library', message: 'Use @/core/platform/photoLibrary.' },
  { name: 'react-native-share', message: 'Use @/core/platform/share.' },
  { name: 'expo-print', message: 'Use @/core/platform/print.' },
  { name: 'react-native-pdf', message: 'Use @/core/platform/pdfViewer.' },
  { name: 'react-native-webview', message: 'Use @/core/platform/webview.' },
  { name: '@react-native-firebase/analytics', message: 'Use @/core/platform/firebaseAnalytics.' },
  { name: 'clevertap-react-native', message: 'Use @/core/platform/clevertap.' },
  { name: 'expo-application', message: 'Use @/core/platform/deviceInfo.' },
  { name: 'expo-notifications', message: 'Use @/core/platform/notifications (badge and push token have their own layers).' },
  { name: 'instabug-reactnative', message: 'Use @/core/platform/bugReporting.' },
  { name: 'react-native-zendesk-messaging', message: 'Use @/core/platform/supportChat.' },
  { name: 'expo-file-system', message: 'Use a files layer: @/core/platform/files, or @/features/consult/platform/documentFiles.' },
  { name: 'react-native-blob-util', message: 'Use a platform layer: @/core/platform/files, or @/features/consult/platform/downloadManager.' },
  { name: 'react-native-agora', message: 'Use @/features/video/platform/videoEngine.' },
  { name: 'react-native-permissions', message: 'Use @/core/platform/mediaPermissions.' },
  { name: 'expo-keep-awake', message: 'Use @/core/platform/keepAwake.' },
  { name: 'react-native-otp-verify', message: 'Use @/features/signin/platform/smsCode.' },
  { name: '@urql/core', message: 'Use getClient from @/features/chat/graphql/getClient.' },
  { name: 'graphql-ws', message: 'Use getClient from @/features/chat/graphql/getClient.' },
  { name: 'graphql-ws/client', message: 'Use getClient from @/features/chat/graphql/getClient.' },
  { name: 'expo-sqlite', message: 'Use @/features/contacts/platform/sqlite (through the contact database).' },
  { name: 'sql.js', message: 'Use @/features/contacts/platform/sqlite (through the contact database).' },
  { name: 'expo-contacts', message: 'Use @/features/contacts/platform/phoneBook.' },
  { name: 'react-native-aes-crypto', message: 'Use @/core/storage/cipher (its engine is @/core/platform/cipher).' },
  { name: 'lottie-react-native', message: 'Use @/core/platform/successAnimation.' },
  { name: '@sendbird/chat', message: 'Use @/features/chat/platform/chatEngine (through the chat service).' },
  { name: '@sendbird/chat/groupChannel', message: 'Use @/features/chat/platform/chatEngine (through the chat service).' },
  { name: '@sendbird/chat/message', message: 'Use @/features/chat/platform/chatEngine (through the chat service).' },
  { name: 'expo-image-picker', message: 'Use @/core/platform/mediaPicker.' },
  { name: 'expo-document-picker', message: 'Use @/core/platform/mediaPicker.' },
  // The index loads the glyph maps of every set (over half a megabyte of script).
  { name: '@expo/vector-icons', message: 'Import the one set from its own file, e.g. @expo/vector-icons/MaterialCommunityIcons.' },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.bench/*', 'bench/blank-app/.expo/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*', 'android/*', 'ios/*'],
  },
  {
    files: ['*.js', 'jest/**/*.js', 'scripts/**/*.{js,mjs}'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // axios.create and the like are the documented forms.
      'import/no-named-as-default-member': 'off',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...WRAPPED_PACKAGES,
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use AppText / AppTextInput from @/ui/base, which keep font scaling off.',
            },
            {
              name: 'react-native',
              importNames: ['Alert'],
              message: 'Use showAlert from @/core/platform/alert (it also works in the browser).',
            },
          ],
        },
      ],
    },
  },
  {
    // Imports run one way: app → features → ui → core (tests too; they reach
    // the whole app through the jest/ harnesses). Circles of imports are found
    // by scripts/check-import-cycles.ts, far faster than a lint rule.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/core', from: ['./src/ui', './src/features', './src/app'], message: 'core imports nothing of ui, the features or the app.' },
            { target: './src/ui', from: ['./src/features', './src/app'], message: 'ui imports nothing of the features or the app.' },
            { target: './src/features', from: './src/app', message: 'A feature imports nothing of the app (tests: use a jest/ harness).' },
          ],
        },
      ],
    },
  },
  {
    // Browser tests take `test` from the fixtures: each worker has its own mock back end.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/fixtures.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@playwright/test', message: "Import test and expect from './fixtures' (a mock back end per worker)." }] },
      ],
    },
  },
  {
    // The wrappers themselves, and tests, may reach the packages.
    files: ['src/core/platform/**', 'src/features/*/platform/**', 'src/features/chat/graphql/**', '**/*.test.ts', '**/*.test.tsx', 'jest/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
