// Shared steps of the teacher leave screen tests.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { until } from '../../../../jest/steps';

export const HISTORY = '/v10/absence/teacher-absence/history';
export const CREATE = '/v10/absence/teacher-absence/create-teacher-absence';
export const DETAIL = '/v10/absence/teacher-absence/detail';
export const EDIT = '/v10/absence/teacher-absence/edit';
export const FAILURE = 'Vui lòng kiểm tra lại đường truyền';
export const NO_END = 'Thêm ngày kết thúc nếu có';

/** 10 May 2025, 09:00 on the device: the demo covers 10, 11, 12 and 16 May. */
export const MAY_10 = new Date(2025, 4, 10, 9, 0);

/** A clock of our own; real I/O (the stand-in on loopback) keeps running. */
export const fakeClock = (now: Date = MAY_10) =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now });

/** A canned successful answer on the path. */
export const answer = (path: string, fields: object, extra: object = {}) => ({
  path,
  body: { code: 0, status: 200, ...fields },
  ...extra,
});

/** A refusal pair on the path. */
export const refusal = (path: string, code: number, status: number, extra: object = {}) => ({
  path,
  body: { code, status, message: 'refused' },
  ...extra,
});

export const overlayGone = () => screen.queryByTestId('loadingOverlay') === null;
export const textOf = (testID: string) => screen.getByTestId(testID).props.children;
export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
export const pressDay = (day: string) => fireEvent.press(screen.getByTestId(`calendar.day_${day}`));
export const dayStyle = (day: string) =>
  JSON.stringify(screen.getByTestId(`calendar.day_${day}`).props.style);
export const dialogTitle = () => screen.getByTestId('calendarTitleBar');
export const dialogOpen = () => screen.queryByTestId('calendarDialog') !== null;

/** Under the fake clock: lets a closing dialog slide out until it is gone. */
export const dialogClosed = () =>
  until(() => {
    jest.advanceTimersByTime(50);
    return !dialogOpen();
  });
export const typeContent = (text: string) =>
  fireEvent.changeText(screen.getByTestId('leaveContent'), text);

/** The notice shown, with its picture, or null. */
export function shownNotice(): [string, number] | null {
  const bar = screen.queryByTestId('popupComponent');
  if (!bar) return null;
  const text = within(bar)
    .queryAllByText(/.+/)
    .map((node) => node.props.children)
    .join(' ');
  const picture = [0, 1, 2].find((n) => within(bar).queryByTestId(`noticePicture-${n}`) !== null);
  return [text, picture ?? -1];
}
