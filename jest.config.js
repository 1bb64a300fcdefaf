// Packages published untranspiled (or as ES modules), which babel turns into what jest runs.
const transpiled =
  '(jest-)?react-native|@react-native(-community)?|@react-native-firebase|@notifee|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@shopify/flash-list|mobx|mobx-react-lite|i18next|content-disposition|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities';

const shared = {
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/src/test/jestSetup.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${transpiled}))`],
  moduleNameMapper: { '\\.svg$': '<rootDir>/src/test/svgMock.tsx' },
};

// Tests against a real HTTP server on 127.0.0.1 need Node's own fetch, FormData and streams,
// which the phone preset replaces with React Native's; they run in a Node project of their own.
const httpTests = '\\.http\\.test\\.ts$';

module.exports = {
  projects: [
    {
      ...shared,
      preset: 'jest-expo/ios',
      setupFilesAfterEnv: ['<rootDir>/src/test/loadViews.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/__rsc_tests__/', httpTests],
    },
    {
      ...shared,
      preset: 'jest-expo/node',
      displayName: { name: 'HTTP', color: 'cyan' },
      testMatch: ['**/*.http.test.ts'],
      // The local server's schemas come from TypeBox, published as ES modules (.mjs) only.
      transform: { '\\.mjs$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(${transpiled}|typebox))`],
    },
  ],
};
