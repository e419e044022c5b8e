/*
 * Tests how the end of a scroll is told by platform: on phones by the momentum event, on the web
 * by a wait that starts over with each scroll event. `flickEndProps` returns handlers for a scroll
 * view and a `dispose` that silences them. Fake timers make the wait exact, and the later cases
 * check the measures handed to the callback.
 */
import { FLICK_REST_MS, flickEndProps } from '../flickEnd';

/**
 * An event without measures, for cases where only the moment counts; the callback then receives
 * null.
 */
const scroll = {} as never;

describe('the end of a flick', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is the end of the momentum on phones', () => {
    const onEnd = jest.fn();
    const flick = flickEndProps(onEnd, 'ios');
    expect(flick.props.onScroll).toBeUndefined();
    flick.props.onMomentumScrollEnd!(scroll);
    flick.props.onMomentumScrollEnd!(scroll);
    expect(onEnd).toHaveBeenCalledTimes(2);
    flick.dispose();
    flick.props.onMomentumScrollEnd!(scroll);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('is a scroll at rest for 120 ms on the web, once per scroll', () => {
    const onEnd = jest.fn();
    const flick = flickEndProps(onEnd, 'web');
    expect(flick.props.onMomentumScrollEnd).toBeUndefined();
    // Five waits of 119 ms add up to 595 ms without an end, because each scroll restarts the wait.
    // One more millisecond completes 120 after the last scroll.
    for (let i = 0; i < 5; i++) {
      flick.props.onScroll!(scroll);
      jest.advanceTimersByTime(FLICK_REST_MS - 1);
    }
    expect(onEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('ends nothing on the web once disposed, even a scroll still settling', () => {
    const onEnd = jest.fn();
    const flick = flickEndProps(onEnd, 'web');
    flick.props.onScroll!(scroll);
    // One scroll is still waiting at this point and another follows; neither may reach the
    // callback.
    flick.dispose();
    flick.props.onScroll!(scroll);
    jest.advanceTimersByTime(1000);
    expect(onEnd).not.toHaveBeenCalled();
  });

  const at = (y: number) =>
    ({
      nativeEvent: {
        layoutMeasurement: { height: 800, width: 390 },
        contentOffset: { y, x: 0 },
        contentSize: { height: 2000, width: 390 },
      },
    }) as never;
  const measured = (y: number) => ({
    layoutMeasurement: { height: 800, width: 390 },
    contentOffset: { y, x: 0 },
    contentSize: { height: 2000, width: 390 },
  });

  it.each(['ios', 'android', 'web'])(
    'hands over where the scroll came to rest on %s, or null when the event did not say',
    (os) => {
      const onEnd = jest.fn();
      const flick = flickEndProps(onEnd, os);
      const end = (event: never) => {
        if (os === 'web') {
          flick.props.onScroll!(event);
          jest.advanceTimersByTime(FLICK_REST_MS);
        } else {
          flick.props.onMomentumScrollEnd!(event);
        }
      };
      // This scroll gets no time to rest before the one at 1200 replaces it, so 100 must not be
      // reported.
      if (os === 'web') flick.props.onScroll!(at(100));
      end(at(1200));
      end(scroll);
      expect(onEnd.mock.calls).toEqual([[measured(1200)], [null]]);
    },
  );

  it('on the web keeps the measures of the scroll, not a reused event object', () => {
    const onEnd = jest.fn();
    const flick = flickEndProps(onEnd, 'web');
    const event = at(300) as unknown as { nativeEvent: { contentOffset: { y: number } } };
    flick.props.onScroll!(event as never);
    // Changes the event during the wait. Measures read only when the timer fires would give 0
    // instead of 300.
    event.nativeEvent.contentOffset.y = 0;
    jest.advanceTimersByTime(FLICK_REST_MS);
    expect(onEnd).toHaveBeenCalledWith(measured(300));
  });
});
