// Date tests cover daylight-saving days: every suite runs in a zone that has them.
process.env.TZ = 'Europe/Berlin';

const app = {
  displayName: 'app',
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-android/', '/bench/out/', '/mock-server/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|jwt-decode))',
  ],
};

// The mock service is Node code: the React Native preset would resolve its packages' ESM builds.
const mockServer = {
  displayName: 'mock-server',
  testEnvironment: 'node',
  moduleNameMapper: app.moduleNameMapper,
  testMatch: ['<rootDir>/mock-server/**/*.test.ts'],
  // ES modules that Jest must compile: two that fastify's dependencies require, and the
  // environment module that babel-preset-expo puts in place of process.env in app code.
  transformIgnorePatterns: ['node_modules/(?!(content-disposition|cookie|expo/virtual)/)'],
};

module.exports = { projects: [app, mockServer] };
