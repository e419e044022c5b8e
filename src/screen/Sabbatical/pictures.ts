/**
 * Gathers the leave screens' images under short keys and picks a timeline circle by request
 * status. The require paths are literal because the bundler resolves them at build time. Only
 * statuses 1, 2 and 3 have a circle; another number gives undefined although the type promises a
 * number, so check the status before the lookup.
 */
export const PICTURES = {
  calendar: require('../../../assets/images/sabbatical/calendar.png'),
  letter: require('../../../assets/images/sabbatical/letter.png'),
  tichxanh: require('../../../assets/images/sabbatical/tichxanh.png'),
  tichvang: require('../../../assets/images/sabbatical/tichvang.png'),
  tichdo: require('../../../assets/images/sabbatical/tichdo.png'),
  titleHeader: require('../../../assets/images/sabbatical/titleHeader.png'),
  calendar_new: require('../../../assets/images/sabbatical/calendar_new.png'),
  congdo: require('../../../assets/images/sabbatical/congdo.png'),
  header: require('../../../assets/images/sabbatical/header.png'),
  timelineOne: require('../../../assets/images/sabbatical/timelineOne.png'),
  timelineTwo: require('../../../assets/images/sabbatical/timelineTwo.png'),
  timelineThree: require('../../../assets/images/sabbatical/timelineThree.png'),
};

/** The timeline circle's picture by the request's status. */
export const STATUS_PICTURES: Record<number, number> = {
  1: PICTURES.timelineOne,
  2: PICTURES.timelineTwo,
  3: PICTURES.timelineThree,
};
