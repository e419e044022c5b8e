/*
 * Shows notices through the toast's ref and moves fake time forward to see when the bar hides and
 * the callbacks run. Each show has its own timer, and whichever timer fires first hides the bar,
 * even under a newer notice. The helpers wrap show and the clock in act, so the state changes they
 * cause are rendered before the next check.
 */
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { ResultToast, type ResultToastHandle } from '..';

/**
 * The same asset modules the widget is expected to use, so pictures can be compared by identity.
 */
const PICTURE = {
  failure: require('../../../../assets/images/attendance/false.png'),
  success: require('../../../../assets/images/attendance/success.png'),
  warning: require('../../../../assets/images/attendance/notCheckin.png'),
};

beforeEach(() => {
  // Must be in place before a toast is shown, or its timer would run on the real clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function toast() {
  const ref = createRef<ResultToastHandle>();
  const view = await render(<ResultToast ref={ref} />);
  // Reads the ref at the time of the call, when the toast is already mounted.
  const show = (notice: Parameters<ResultToastHandle['show']>[0]) =>
    act(async () => ref.current!.show(notice));
  return { ...view, show };
}

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/** The bar is on the screen (it stays drawn while it slides out). */
const barDrawn = () =>
  (screen.toJSON() as { props?: { visible?: boolean } } | null)?.props?.visible === true;

describe('ResultToast', () => {
  it.each([
    [0, PICTURE.failure],
    [1, PICTURE.success],
    [2, PICTURE.warning],
    [7, PICTURE.warning],
  ])('type %p shows its picture beside the title', async (type, picture) => {
    const { show } = await toast();
    await show({ type, title: 'Xóa học sinh thành công' });
    expect(screen.getByText('Xóa học sinh thành công')).toBeTruthy();
    const pictures = screen.queryAllByTestId(/^noticePicture-/);
    expect(pictures).toHaveLength(1);
    // A type outside 0 to 2, here 7, gets the warning picture.
    expect(pictures[0].props.source).toBe(picture);
  });

  it('runs each callback 2000 ms after its own show; the first timer hides the bar', async () => {
    const { show } = await toast();
    const first = jest.fn();
    const second = jest.fn();
    await show({ type: 1, title: 'Một', callback: first });
    await advance(1000);
    // Shown at 1000 ms, so its callback is due at 3000 ms. It takes over the text at once.
    await show({ type: 0, title: 'Hai', callback: second });
    expect(screen.getByText('Hai')).toBeTruthy();

    // Brings the clock to 1999 ms, one short of the first callback.
    await advance(999);
    expect(first).not.toHaveBeenCalled();
    expect(barDrawn()).toBe(true);
    await advance(1);
    expect(first).toHaveBeenCalledTimes(1);
    // Hidden at 2000 ms, although the second notice has had only one second.
    await advance(500);
    // At 2500 ms the slide out is over, while the second callback is still to come.
    expect(barDrawn()).toBe(false);
    expect(second).not.toHaveBeenCalled();

    // The clock stands at 2999 ms; the next step reaches 3000.
    await advance(499);
    expect(second).not.toHaveBeenCalled();
    await advance(1);
    expect(second).toHaveBeenCalledTimes(1);
    // The second timer must not run the first callback again.
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('keeps a notice for its own delay, and hides the bar though its callback throws', async () => {
    const { show } = await toast();
    // The error must not escape the timer: it would come out of the clock step below and fail the
    // test.
    const done = jest.fn(() => {
      throw new Error('follow-up failed');
    });
    await show({ type: 2, title: 'Chú ý', callback: done, delay: 500 });
    await advance(499);
    expect(done).not.toHaveBeenCalled();
    await advance(1);
    expect(done).toHaveBeenCalledTimes(1);
    // Gives the bar time to slide out, since it counts as drawn until then.
    await advance(500);
    expect(barDrawn()).toBe(false);
  });

  it('still runs a callback after the screen is gone', async () => {
    const { show, unmount } = await toast();
    const done = jest.fn();
    await show({ type: 1, title: 'Xong', callback: done });
    // Unmounting must not cancel the timer, because the callback may carry the follow-up of a
    // finished action.
    await act(async () => unmount());
    await advance(2000);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
