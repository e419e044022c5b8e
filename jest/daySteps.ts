// Day steps of the day bars: [from, days, to]. Used by the format tests, also
// in daylight-saving zones, and by the screens that step a day at a time.
export const DAY_STEPS: [string, number, string][] = [
  ['2020-03-01', -1, '2020-02-29'],
  ['2020-02-29', 1, '2020-03-01'],
  ['2020-01-01', -1, '2019-12-31'],
  ['2019-12-31', 1, '2020-01-01'],
  // Midnight did not exist in São Paulo on 4 November 2018 and came twice on 17 February 2019.
  ['2018-11-04', -1, '2018-11-03'],
  ['2018-11-03', 1, '2018-11-04'],
  ['2018-11-05', -1, '2018-11-04'],
  ['2019-02-17', -1, '2019-02-16'],
  ['2019-02-16', 1, '2019-02-17'],
  // Spring forward and fall back at night in Europe and North America.
  ['2020-03-30', -1, '2020-03-29'],
  ['2020-03-29', 1, '2020-03-30'],
  ['2020-11-01', 1, '2020-11-02'],
  ['2020-11-02', -1, '2020-11-01'],
];

export const DST_ZONES = ['America/Sao_Paulo', 'Europe/Berlin', 'America/New_York'];
