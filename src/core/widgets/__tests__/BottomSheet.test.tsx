/*
 * Checks how the sheet sets up the modal library and in which order it closes. The library is
 * replaced by a function that records its props, so tests can read the settings and call handlers
 * that no rendered element exposes.
 */
import { Keyboard } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppText, BottomSheet } from '..';

// The library's own modal is drawn as its children; its props are what is checked.
const mockModal: { props: any } = { props: null };
// Jest lifts this call above the imports. The factory touches mockModal only when the modal is
// drawn, by which time the constant exists.
jest.mock('react-native-modal', () => ({
  __esModule: true,
  default: (props: any) => {
    mockModal.props = props;
    return props.isVisible ? [props.customBackdrop, props.children] : null;
  },
}));

/**
 * Hiding the keyboard and closing write to the same list, which lets a test compare their order
 * and not just that both happened.
 */
async function open(swipeToClose?: boolean, visible = true) {
  const order: string[] = [];
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('keyboard'));
  const onClose = jest.fn(() => order.push('close'));
  await render(
    <BottomSheet visible={visible} height={260} onClose={onClose} swipeToClose={swipeToClose}>
      <AppText>LÝ DO</AppText>
    </BottomSheet>,
  );
  return { order, onClose, modal: () => mockModal.props };
}

afterEach(() => jest.restoreAllMocks());

describe('BottomSheet', () => {
  it('slides its content in from the bottom at the height it is given', async () => {
    const { modal } = await open();
    expect(screen.getByText('LÝ DO')).toBeTruthy();
    expect(screen.getByTestId('bottomSheet')).toHaveStyle({ height: 260 });
    expect([modal().animationIn, modal().animationOut]).toEqual(['slideInUp', 'slideOutDown']);
  });

  // Both ways out must hide the keyboard first. The back key has no element to press, so its
  // handler is called from the recorded props.
  it.each([
    ['a touch outside', () => fireEvent.press(screen.getByTestId('bottomSheet-outside'))],
    ['the back key', () => mockModal.props.onBackButtonPress()],
  ])('%s hides the keyboard, then closes', async (_case, act) => {
    const { order } = await open();
    await act();
    expect(order).toEqual(['keyboard', 'close']);
  });

  it.each([
    [true, 'down', 1],
    [false, undefined, 0],
    [undefined, undefined, 0],
  ])('swipeToClose %s: swipe %s, closing %i times', async (swipe, direction, closes) => {
    const { onClose, modal } = await open(swipe);
    expect(modal().swipeDirection).toBe(direction);
    // The handler may be absent when swiping is off, hence the optional call; either way onClose
    // must stay uncalled then.
    modal().onSwipeComplete?.({ swipingDirection: 'down' });
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('draws nothing while hidden', async () => {
    await open(true, false);
    expect(screen.queryByText('LÝ DO')).toBeNull();
  });
});
