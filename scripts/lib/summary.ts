// Turns the outputs of the test steps into one passed/failed count.

export interface Counts {
  passed: number;
  failed: number;
}

interface JestSuite {
  status?: string;
  assertionResults?: { status?: string }[];
}

interface JestSummary {
  numPassedTests?: number;
  numFailedTests?: number;
  testResults?: JestSuite[];
}

/**
 * Jest's --json summary. A suite that failed without a failed test (it did not
 * load, or a hook threw) counts as one failure; so does a non-zero exit that
 * the summary does not explain, or no summary at all.
 */
export function countJest(summary: unknown, exitCode: number): Counts {
  if (!summary || typeof summary !== 'object') return { passed: 0, failed: 1 };
  const s = summary as JestSummary;
  let failed = s.numFailedTests ?? 0;
  for (const suite of s.testResults ?? []) {
    const failedTests = (suite.assertionResults ?? []).filter((t) => t.status === 'failed');
    if (suite.status === 'failed' && failedTests.length === 0) failed++;
  }
  if (exitCode !== 0 && failed === 0) failed = 1;
  return { passed: s.numPassedTests ?? 0, failed };
}

/** The e2e runner's results.json; missing or unreadable counts as one failure. */
export function countE2e(results: unknown, exitCode: number): Counts {
  if (!results || typeof results !== 'object') return { passed: 0, failed: 1 };
  const r = results as Partial<Counts>;
  const passed = typeof r.passed === 'number' ? r.passed : 0;
  let failed = typeof r.failed === 'number' ? r.failed : 1;
  if (exitCode !== 0 && failed === 0) failed = 1;
  return { passed, failed };
}

/** A step without tests of its own (lint, type check): a failure counts as one. */
export function countCheck(exitCode: number): Counts {
  return { passed: 0, failed: exitCode === 0 ? 0 : 1 };
}

export function addCounts(all: Counts[]): Counts {
  return all.reduce((a, b) => ({ passed: a.passed + b.passed, failed: a.failed + b.failed }), {
    passed: 0,
    failed: 0,
  });
}

export function summaryLine({ passed, failed }: Counts): string {
  return `${passed} passed, ${failed} failed`;
}
