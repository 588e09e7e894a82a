/* global __dirname */
// Benchmarks that render real screens run under the app's jest set-up, but each on its own
// (`npx jest -c bench/<name>.jest.config.js`): they are no tests of `npm test`.
const path = require('node:path');

const { projects } = require('../jest.config.js');

const app = projects.find((project) => project.displayName === 'app');

/** The jest config of one benchmark file in bench/. */
function benchJestConfig(file) {
  /** @type {import('jest').Config} */
  return {
    ...app,
    displayName: 'bench',
    rootDir: path.resolve(__dirname, '..'),
    roots: ['<rootDir>/bench'],
    testMatch: [`**/${file}`],
    testTimeout: 60000,
  };
}

module.exports = { benchJestConfig };
