import { FLICK_REST_MS, flickEndProps } from '../flickEnd';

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
    flick.dispose();
    flick.props.onScroll!(scroll);
    jest.advanceTimersByTime(1000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
