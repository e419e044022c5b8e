/*
 * Checks that an allergy entry counts through its to_date and no longer: for 2019-12-18, an end on
 * that day still counts and one on 2019-12-17 does not, while a missing or unreadable end counts.
 */
import { allergyShown } from '../meals';

describe('which allergy entries count on the shown day', () => {
  const day = '2019-12-18';
  it.each([
    ['both dates null', null, null, true],
    ['ending on the shown day', '2019-12-01', '2019-12-18', true],
    ['ended the day before', '2019-12-01', '2019-12-17', false],
    ['a start and no end', '2019-11-01', null, true],
    ['starting after the shown day', '2019-12-20', '2019-12-25', true],
    ['an end that cannot be read', null, '18/12/2019 sáng', true],
    ['an end given as a time stamp', null, '2019-12-18 23:00:00', true],
  ])('%s', (_what, from_date, to_date, shown) => {
    expect(allergyShown({ food: 'Tôm', from_date, to_date }, day)).toBe(shown);
  });
});
