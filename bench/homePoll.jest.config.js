// `npm run bench:home-poll`
const { benchJestConfig } = require('./benchJestConfig');

module.exports = benchJestConfig('homePoll.bench.tsx');
