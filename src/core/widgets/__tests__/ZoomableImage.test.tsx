/*
 * Tests a thumbnail that opens an enlarged copy of its picture and closes it again, both through
 * an animation. Fake timers run throughout, so a closing is complete only after time is advanced,
 * and the presence of the large image tells open from closed. A spy on `Animated.timing` shows the
 * configuration the component passed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Easing } from 'react-native';
import { ZoomableImage } from '..';

const URL = 'http://photos.test/day/1.png';

beforeEach(() => jest.useFakeTimers());
// Without restoring, the spy would keep its calls, and `calls[0]` in a later test would read an
// earlier animation.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const large = () => screen.queryByTestId('zoomableImage-large');
const scaleOf = () => {
  // Expects the scale as the first transform entry. It may be a plain number or an animated value,
  // whose current number comes from `__getValue`.
  const { transform } = large()!.props.style;
  const scale = transform[0].scale;
  return typeof scale === 'number' ? scale : scale.__getValue();
};

describe('the zoomable thumbnail', () => {
  it('shows the picture enlarged over the screen at a tap, growing, and closes at a tap', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await render(<ZoomableImage source={URL} style={{ width: 40, height: 40 }} />);
    expect(large()).toBeNull();
    await fireEvent.press(screen.getByTestId('zoomableImage'));
    expect(large()!.props.source).toEqual({ uri: URL });
    expect(timing.mock.calls[0][1]).toMatchObject({
      toValue: 1,
      duration: 200,
      easing: Easing.ease,
    });
    // It starts small and grows to the screen.
    expect(scaleOf()).toBe(0.2);
    // 250 ms outlasts the 200 ms animation, and `act` applies the state updates its end may cause.
    await act(async () => jest.advanceTimersByTime(250));

    await fireEvent.press(screen.getByTestId('zoomableImage-enlarged'));
    // It shrinks back first, then goes.
    expect(large()).not.toBeNull();
    await act(async () => jest.advanceTimersByTime(250));
    expect(large()).toBeNull();
  });

  it("takes the caller's time, curve and scaling", async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const curve = Easing.linear;
    await render(
      <ZoomableImage source={{ uri: URL }} duration={500} easing={curve} scaling={false} />,
    );
    await fireEvent.press(screen.getByTestId('zoomableImage'));
    expect(timing.mock.calls[0][1]).toMatchObject({ duration: 500, easing: curve });
    // Without scaling it fades in at its full size.
    expect(scaleOf()).toBe(1);
  });

  it.each([[null], [''], [{ uri: '' }]])('opens nothing without a picture (%p)', async (source) => {
    await render(<ZoomableImage source={source as never} />);
    await fireEvent.press(screen.getByTestId('zoomableImage'));
    expect(large()).toBeNull();
  });

  it('closes on the back key, and can go away while open', async () => {
    const view = await render(<ZoomableImage source={URL} />);
    await fireEvent.press(screen.getByTestId('zoomableImage'));
    let modal = large()!.parent;
    // The image itself has no close handler. The climb stops at the ancestor with
    // `onRequestClose`, which a React Native modal calls for the Android back key.
    while (modal && typeof modal.props.onRequestClose !== 'function') modal = modal.parent;
    await act(async () => modal!.props.onRequestClose());
    await act(async () => jest.advanceTimersByTime(250));
    expect(large()).toBeNull();

    await fireEvent.press(screen.getByTestId('zoomableImage'));
    await view.unmount();
    // Runs whatever the opening left scheduled after the unmount; it must not throw.
    await act(async () => jest.advanceTimersByTime(250));
  });
});
