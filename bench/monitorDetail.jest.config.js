// `npm run bench:monitor-detail`
const { benchJestConfig } = require('./benchJestConfig');

module.exports = benchJestConfig('monitorDetailRefresh.bench.tsx');
