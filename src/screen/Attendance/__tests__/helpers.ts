// Shared steps of the check-in and hand-over screen tests.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeBackKey, fakeFocusEvents, fakeQrScanner } from '../../../../jest/fakes';

export {
  advance,
  bodies,
  CLASS_11,
  CLASS_12,
  requestsSeen,
  settle,
  signedIn,
  until,
} from '../../../../jest/steps';

export const focus = fakeFocusEvents;
export const backKey = fakeBackKey;
export const scanner = fakeQrScanner;

/** The screen in front gains focus. */
export const gainFocus = () => act(async () => focus.__emit());

/** Scrolls the page so that its bottom edge is `fromBottom` points above the content's end. */
export async function scrollTo(testID: string, fromBottom: number) {
  const height = 800;
  const content = 2000;
  await fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      layoutMeasurement: { height, width: 390 },
      contentOffset: { y: content - height - fromBottom, x: 0 },
      contentSize: { height: content, width: 390 },
    },
  });
}

export async function pullToRefresh(testID: string) {
  await act(async () => screen.getByTestId(testID).props.refreshControl.props.onRefresh());
}

/** What a probe route shows: its name and parameters. */
export const probe = (route: string, params: object = {}) =>
  `route:${route} ${JSON.stringify(params)}`;

export const today = () => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};
