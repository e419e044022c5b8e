/*
 * Drives the notice state with fake timers and records each state the controller reports. Every
 * show starts its own timer: the follow-up belongs to that timer, while hiding applies only if no
 * newer notice has replaced the text.
 */
import { NoticeController, type NoticeState } from '..';

describe('NoticeController', () => {
  let seen: NoticeState[];
  let notice: NoticeController;
  beforeEach(() => {
    jest.useFakeTimers();
    seen = [];
    notice = new NoticeController((state) => seen.push(state));
  });
  afterEach(() => jest.useRealTimers());

  it('shows, hides after the given time, then runs the follow-up', () => {
    // The check inside the follow-up proves the order: the notice is already hidden when it runs.
    const then = jest.fn(() => expect(notice.state.visible).toBe(false));
    notice.show('Vui lòng kiểm tra lại đường truyền', 1, { duration: 2000, then });
    expect(seen).toEqual([
      { visible: true, textPopup: 'Vui lòng kiểm tra lại đường truyền', success: 1 },
    ]);

    // One millisecond short of the duration nothing may happen yet.
    jest.advanceTimersByTime(1999);
    expect(then).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(seen[1]).toMatchObject({ visible: false });
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('does not cut a newer notice short; each follow-up runs at its own time', () => {
    const first = jest.fn();
    const second = jest.fn();
    notice.show('một', 1, { duration: 2000, then: first });
    jest.advanceTimersByTime(1000);
    notice.show('hai', 0, { duration: 2500, then: second });

    // At 2000 ms the first timer fires: its follow-up runs, but the newer notice stays up.
    jest.advanceTimersByTime(1000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(notice.state).toEqual({ visible: true, textPopup: 'hai', success: 0 });

    // The second notice started at 1000 ms and lasts 2500, so it ends at 3500.
    jest.advanceTimersByTime(1500);
    expect(notice.state.visible).toBe(false);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('does nothing more once disposed', () => {
    const then = jest.fn();
    notice.show('một', 0, { duration: 1000, then });
    notice.dispose();
    notice.show('hai', 0, { duration: 1000 });
    jest.runAllTimers();
    expect(then).not.toHaveBeenCalled();
    // One state in all: the show before dispose. Neither the old timer nor the later show reports
    // anything.
    expect(seen).toHaveLength(1);
  });
});
