// Shared steps of the check-in and hand-over screen tests.
import { fireEvent, screen } from '@testing-library/react-native';
import { fakeFocusEvents, fakeQrScanner } from '../../../../jest/fakes';

export {
  advance,
  backKey,
  bodies,
  CLASS_11,
  CLASS_12,
  gainFocus,
  probe,
  pullToRefresh,
  requestsSeen,
  settle,
  signedIn,
  today,
  until,
} from '../../../../jest/steps';

export const focus = fakeFocusEvents;
export const scanner = fakeQrScanner;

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
