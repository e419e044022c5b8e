// Run by the format tests in a child process with TZ set: Jest's own
// process keeps the zone it started with.
import { endOfSundayWeek, shiftDay, startOfSundayWeek, toRequestDay } from '../days';
import { DAY_STEPS } from '../../../../jest/daySteps';

const steps = DAY_STEPS.map(([from, days]) => shiftDay(from, days));
const weeks = DAY_STEPS.map(([from]) => [
  toRequestDay(startOfSundayWeek(from)),
  toRequestDay(endOfSundayWeek(from)),
]);
process.stdout.write(JSON.stringify({ steps, weeks }));
