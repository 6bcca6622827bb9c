// Two projects: the app under jest-expo, and the server (plus anything that must run on plain Node) in node.
const allowList = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  'immer',
  'react-redux',
  '@reduxjs',
  'redux-persist',
  '@gorhom',
  'react-native-.*',
  '@sentry',
  // ESM-only dependency of the local server, which the flow tests start in-process.
  'content-disposition',
];

const transformIgnorePatterns = [
  `/node_modules/(?!(${allowList.join('|')}))`,
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

// The projects whose tests talk to a local server: one per worker slot, in a process of their own.
const workerServers = {
  globalSetup: '<rootDir>/jest.setup.servers.ts',
  globalTeardown: '<rootDir>/jest.teardown.servers.ts',
};

// `@/x` is `src/x`, as in tsconfig.json and the bundler; the icon sets are the phone's, as the bundler
// gives them (metro.config.js).
const srcAlias = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@expo/vector-icons/(Feather|MaterialCommunityIcons)$': '<rootDir>/src/platform/phoneIcons/$1.ts',
};

// The projects that draw: a tree comes down first when a test ends, then what the test logged is checked.
const drawingSetup = ['<rootDir>/jest.setup.unmount.ts', '<rootDir>/jest.setup.console.ts'];

// The phone's own tree (`*.phone.test.tsx`) runs once per phone preset, with the device modules replaced.
const phoneProject = (platform) => ({
  displayName: `phone-${platform}`,
  preset: `jest-expo/${platform}`,
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.phone.test.tsx'],
  setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.setup.phone.ts'],
  setupFilesAfterEnv: drawingSetup,
  ...workerServers,
  transformIgnorePatterns,
  // The bottom sheet's sources, as Metro picks them: its CommonJS build's worklets hold whole modules.
  moduleNameMapper: {
    ...srcAlias,
    '^@gorhom/bottom-sheet$': '<rootDir>/node_modules/@gorhom/bottom-sheet/src/index.ts',
  },
});

module.exports = {
  // A worker ends by the system freeing its memory, and Jest waits only 500 ms before it reports a forced
  // exit as a leak. A worker per core, each ending with 1 GB or more of garbage, outlasts that on a busy
  // machine or a cold cache although nothing is left open: half the cores, each restarted once it holds
  // over 400 MB between files, end in time.
  maxWorkers: '50%',
  workerIdleMemoryLimit: '400MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: drawingSetup,
      ...workerServers,
      moduleNameMapper: srcAlias,
      transformIgnorePatterns,
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-e2e/', '\\.phone\\.test\\.tsx$'],
    },
    phoneProject('ios'),
    phoneProject('android'),
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/scripts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      setupFilesAfterEnv: ['<rootDir>/jest.setup.console.ts'],
      moduleNameMapper: srcAlias,
      transformIgnorePatterns: ['/node_modules/(?!(content-disposition)/)'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-e2e/'],
    },
  ],
};
