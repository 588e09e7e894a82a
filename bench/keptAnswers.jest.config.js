/* global __dirname */
// The kept-answers benchmark renders the real screen, so it runs under the app's jest set-up, but on its own:
// `npx jest -c bench/keptAnswers.jest.config.js`. It is no test of `npm test`.
const path = require('node:path');

const { projects } = require('../jest.config.js');

const app = projects.find((project) => project.displayName === 'app');

/** @type {import('jest').Config} */
module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: path.resolve(__dirname, '..'),
  roots: ['<rootDir>/bench'],
  testMatch: ['**/keptAnswers.bench.tsx'],
  testTimeout: 60000,
};
