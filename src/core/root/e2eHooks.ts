/**
 * Test hooks for the end-to-end flows. Only end-to-end builds carry them: the
 * bundler swaps this empty stub for e2eHooks.e2e.ts there (metro.config.js).
 */
export function installE2eHooks(): void {}
