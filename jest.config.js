const fs = require('node:fs');
const path = require('node:path');

// Every platform layer (a folder `platform/<name>/` with `standIn.ts`) is its
// stand-in under Jest, as in the browser build.
function standInMappings() {
  const mappings = {};
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (!entry.isDirectory()) continue;
      if (path.basename(dir) === 'platform') {
        const standIn = ['standIn.ts', 'standIn.tsx'].map((f) => path.join(full, f)).find((f) => fs.existsSync(f));
        if (standIn) {
          const alias = path.relative(path.join(__dirname, 'src'), full).split(path.sep).join('/');
          mappings[`^@/${alias}$`] = standIn;
        }
      }
      walk(full);
    }
  };
  walk(path.join(__dirname, 'src'));
  return mappings;
}

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/mock-api/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  globalSetup: '<rootDir>/jest/globalSetup.js',
  testEnvironment: '<rootDir>/jest/environment.js',
  // Worklets pick their JavaScript implementation under Jest.
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['<rootDir>/jest/setupEnv.ts', 'react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  moduleNameMapper: {
    ...standInMappings(),
    // The browser build of axios would go through the mocked XHR; tests talk real HTTP.
    '^axios$': 'axios/dist/node/axios.cjs',
    '^@test/(.*)$': '<rootDir>/jest/$1',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@noble/.*|@gorhom/.*|react-native-toast-message|react-redux|redux|redux-thunk))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  clearMocks: true,
  // A screen test's first render loads its modules: on a cold cache or a busy machine that alone
  // can pass five seconds. Hangs still fail, only later.
  testTimeout: 30_000,
};
