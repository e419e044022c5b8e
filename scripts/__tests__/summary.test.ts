/*
 * Checks how the results of the separate test steps become one pair of passed and failed counts
 * and then the closing line. Each step's result is turned into such a pair, and the pairs are
 * added up.
 */
import { addCounts, countCheck, countE2e, countJest, summaryLine } from '../lib/summary';

describe('test summary', () => {
  it('counts Jest tests, and a suite that failed without a failed test as one failure', () => {
    const summary = {
      numPassedTests: 5,
      numFailedTests: 1,
      testResults: [
        { status: 'passed', assertionResults: [{ status: 'passed' }, { status: 'passed' }] },
        { status: 'failed', assertionResults: [{ status: 'passed' }, { status: 'failed' }] },
        // did not load
        { status: 'failed', assertionResults: [] },
        // an afterAll hook threw after its tests passed
        { status: 'failed', assertionResults: [{ status: 'passed' }, { status: 'passed' }] },
      ],
    };
    // Three failures: the one failed test, plus the two failed suites that list no failed test.
    expect(countJest(summary, 1)).toEqual({ passed: 5, failed: 3 });
  });

  it('counts a missing summary or an unexplained failing exit as one failure', () => {
    expect(countJest(null, 1)).toEqual({ passed: 0, failed: 1 });
    expect(countJest({ numPassedTests: 0, numFailedTests: 0, testResults: [] }, 1)).toEqual({
      passed: 0,
      failed: 1,
    });
    expect(countE2e(null, 1)).toEqual({ passed: 0, failed: 1 });
    // The exit code adds a failure only because none was counted; the passed tests are kept.
    expect(countE2e({ passed: 2, failed: 0 }, 1)).toEqual({ passed: 2, failed: 1 });
  });

  it('adds every step into the last line', () => {
    const total = addCounts([
      countCheck(1),
      countCheck(0),
      countJest({ numPassedTests: 40, numFailedTests: 0, testResults: [] }, 0),
      countE2e({ passed: 3, failed: 1 }, 1),
    ]);
    // 40 + 3 passed; the failed check and the one e2e failure make 2, and a passing check adds
    // nothing.
    expect(summaryLine(total)).toBe('43 passed, 2 failed');
  });
});
