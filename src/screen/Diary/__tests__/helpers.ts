// Steps the diary tests share: a signed-in device, waiting on real I/O, the
// stand-in's records, and the touches of a card.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { until } from '../../../../jest/steps';

export {
  advance,
  bodies,
  CLASS_11,
  requestsSeen,
  settle,
  signedIn,
  until,
} from '../../../../jest/steps';

export const PATHS = {
  eat: '/v10/diary/default/get-history-eat',
  sleep: '/v10/diary/default/get-history-sleep',
  pooh: '/v10/diary/default/get-history-pooh',
  eatSend: '/v10/diary/default/daily-eat-evaluation',
  sleepSend: '/v10/diary/default/daily-sleep-evaluation',
  poohSend: '/v10/diary/default/daily-pooh-evaluation',
};
export const LIST_OF = { 1: PATHS.eat, 2: PATHS.sleep, 3: PATHS.pooh } as const;
export const SEND_OF = { 1: PATHS.eatSend, 2: PATHS.sleepSend, 3: PATHS.poohSend } as const;

export const idle = () => until(() => screen.queryByTestId('loadingOverlay') === null);

/** "YYYY-MM-DD" of today, `back` days ago. */
export function dayBack(back = 0) {
  const now = new Date();
  now.setDate(now.getDate() - back);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
export const type = (kid: number, text: string) =>
  fireEvent.changeText(screen.getByTestId(`note-${kid}`), text);
export const note = (kid: number) => screen.getByTestId(`note-${kid}`).props.value;
export const lit = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;
export const shownTab = () =>
  [1, 2, 3].find((tab) => screen.getByTestId(`diaryTab-${tab}`).props.accessibilityState?.selected);

/**
 * Ends a flick of the list with its bottom edge `fromBottom` points above the
 * content's end: Jest runs as iOS, which pages when a flick ends (Android and
 * the web page at every scroll event; the e2e flow covers those).
 */
export async function scrollTo(fromBottom: number) {
  const height = 800;
  const content = 2000;
  await fireEvent(screen.getByTestId('diaryList'), 'momentumScrollEnd', {
    nativeEvent: {
      layoutMeasurement: { height, width: 390 },
      contentOffset: { y: content - height - fromBottom, x: 0 },
      contentSize: { height: content, width: 390 },
    },
  });
}

export async function pullToRefresh() {
  await act(async () => screen.getByTestId('diaryList').props.refreshControl.props.onRefresh());
}
