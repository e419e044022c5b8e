// Benchmarks run in the app's Jest environment (real store, real adapters'
// fakes) but are not tests: `npm run bench:jest`.
const { projects } = require('./jest.config');

module.exports = {
  ...projects[0],
  displayName: 'bench',
  testMatch: ['<rootDir>/scripts/bench/**/*.bench.tsx'],
};
