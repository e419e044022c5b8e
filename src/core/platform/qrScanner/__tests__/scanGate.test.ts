/*
 * Feeds rising times to a 3500 ms gate: 3500 passes, and 6999, only 3499 later, does not.
 */
import { scanGate } from '../scanGate';

it('lets one read through per interval, timed from the last one let through', () => {
  const gate = scanGate(3500);
  const times = [0, 100, 3499, 3500, 5000, 6999, 7000, 20000];
  expect(times.map((t) => gate(t))).toEqual([true, false, false, true, false, false, true, true]);
});
