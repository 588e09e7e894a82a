// `npm run bench:kept-answers`
const { benchJestConfig } = require('./benchJestConfig');

module.exports = benchJestConfig('keptAnswers.bench.tsx');
