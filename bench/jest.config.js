// The benchmark: a Jest run of its own (not part of `npm test`) that prints figures and asserts nothing.
const { projects } = require('../jest.config.js');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts'],
  // Only the figures (and failures) are printed.
  reporters: ['<rootDir>/bench/quietReporter.js'],
  testSequencer: '<rootDir>/bench/sequencer.js',
  maxWorkers: 1,
  testTimeout: 300000,
};
