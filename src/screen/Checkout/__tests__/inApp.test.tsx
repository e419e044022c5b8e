/*
 * Drives the app from its root through a new hand-over: children are ticked, the people picking
 * them up are chosen, the save is sent, and the saved day is followed into its detail and on to
 * the edit. A second test covers the back key while the calendar is open. The steps run in the
 * app's own navigators, so the tests find out where they are by walking the navigation state and
 * wait for it to change before touching the next screen. Both start from a reset server, a
 * signed-in user and the `Checkout` screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { standInForFile } from '../../../../jest/standIn';
import { NavigationService, type NavState } from '../../../core/navigation';
import AppRoot from '../../../core/root';
import {
  advance,
  backKey,
  gainFocus,
  requestsSeen,
  settle,
  signedIn,
  today,
  until,
} from '../../../../jest/steps';

// The hand-over road inside the app's own navigators, with their headers.
const CREATE = '/v10/checkout/default/create';
const DETAIL = '/v10/checkout/default/detail-by-day';

const server = standInForFile();
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

/**
 * Goes down from the root state through the nested navigators, taking the active route at each
 * level, or the first when a state has no index. The name of the innermost route is the result;
 * undefined means that there is no state with routes yet.
 */
function front(): string | undefined {
  let state = NavigationService.getRootState() as NavState | undefined;
  let name: string | undefined;
  while (state?.routes?.length) {
    const route = state.routes[state.index ?? 0];
    name = route.name;
    state = route.state as NavState | undefined;
  }
  return name;
}

/**
 * The tab has to be found before `navigate` is called, because the navigators must be mounted to
 * receive it; the wait for the overlay then lets the first load finish.
 */
async function overview() {
  await render(<AppRoot />);
  await screen.findByTestId('tab-Home');
  await act(async () => NavigationService.navigate('Checkout'));
  await gainFocus();
  await until(() => screen.queryByTestId('loadingOverlay') === null);
}

/**
 * Screens lower in the stack can stay rendered with their headers, so one id may match several
 * times; the last match is taken as the screen on top.
 */
const lastOf = (testID: string) => {
  const all = screen.getAllByTestId(testID);
  return all[all.length - 1];
};
/**
 * The background colour is the mark of a chosen picker. The id holds its position: 'picker-102-1'
 * splits to index 1. The dash after the kid in the pattern keeps 10 from matching 102.
 */
const chosen = (kid: number) =>
  screen
    .queryAllByTestId(new RegExp(`^picker-${kid}-`))
    .filter((t) => StyleSheet.flatten(t.props.style).backgroundColor === '#E3F7FF')
    .map((t) => Number(t.props.testID.split('-')[2]));

it('hands two children to their second picker with a note, keeping the choice on the way back', async () => {
  await overview();
  await fireEvent.press(screen.getByTestId('modePlain'));
  await until(() => screen.queryByTestId('kidTick-101') !== null);
  await until(() => screen.queryByTestId('loadingOverlay') === null);
  expect(screen.getByTestId('headerTitle')).toHaveTextContent('TẠO TRẢ TRẺ');
  await fireEvent.press(screen.getByTestId('kidTick-102'));
  await fireEvent.press(screen.getByTestId('kidTick-101'));
  expect(screen.getByTestId('headerTitle')).toHaveTextContent('2');
  await fireEvent.press(screen.getByTestId('buttonContinue'));
  await until(() => front() === 'PeopleCheckout');
  expect(screen.getAllByText('TẠO TRẢ TRẺ').length).toBeGreaterThan(0);
  // Cards in the order of ticking.
  expect(screen.getAllByTestId(/^kidCard-/).map((card) => card.props.testID)).toEqual([
    'kidCard-102',
    'kidCard-101',
  ]);
  await fireEvent.press(screen.getByTestId('picker-102-1'));
  await fireEvent.changeText(screen.getByTestId('note-102'), 'Mẹ đón sớm');

  // Back by the header's arrow: the same two rows are still ticked.
  await fireEvent.press(lastOf('headerBack'));
  await until(() => front() === 'AddNewCheckout');
  expect(screen.getByTestId('kidChecked-101')).toBeTruthy();
  expect(screen.getByTestId('kidChecked-102')).toBeTruthy();
  expect(screen.getByTestId('headerTitle')).toHaveTextContent('2');

  // On again: the step starts over with the first pickers and no notes.
  await fireEvent.press(screen.getByTestId('buttonContinue'));
  await until(() => front() === 'PeopleCheckout');
  expect(chosen(102)).toEqual([0]);
  expect(screen.getByTestId('note-102').props.value).toBe('');
  await fireEvent.press(screen.getByTestId('picker-102-1'));
  await fireEvent.press(screen.getByTestId('picker-101-1'));
  await fireEvent.changeText(screen.getByTestId('note-101'), 'Bố đón');

  // Timers are faked from here because the success notice is followed by a timed return, which
  // `advance(2500)` passes without a real wait; the steps before ran in real time.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  await fireEvent.press(screen.getByTestId('buttonDone'));
  const [sent] = await requestsSeen(server, CREATE, 1);
  // The second picker of each child is sent, and the entries keep the ticking order. The note
  // typed for 102 before going back is gone, so its empty text is sent as null.
  expect(sent).toEqual({
    class_id: 11,
    day: today(),
    checkouts: [
      { kid_id: 102, protector_id: 1022, note: null, photos: [] },
      { kid_id: 101, protector_id: 1012, note: 'Bố đón', photos: [] },
    ],
  });
  await until(() => screen.queryByText('Tạo trả trẻ thành công') !== null);
  await advance(2500);
  await until(() => front() === 'Checkout');
  jest.useRealTimers();
  await gainFocus();
  await until(() => screen.queryByTestId('loadingOverlay') === null);
  await until(() => screen.queryByTestId(`historyRow-${today()}`) !== null);

  // The day's detail shows who picked them up, and its "SỬA" opens the edit.
  await fireEvent.press(screen.getByTestId(`historyRow-${today()}`));
  await until(() => front() === 'DetailCheckout');
  await requestsSeen(server, DETAIL, 1);
  await until(() => screen.queryAllByTestId(/^detailCard-/).length === 2);
  expect(within(screen.getByTestId('detailCard-0')).getByText('Bé:')).toBeTruthy();
  expect(screen.getByTestId('picker-0')).toHaveTextContent(/Mẹ$/);
  expect(screen.getByTestId('note-0').props.value).toBe('Bố đón');
  // The other's picker has no relationship, and there is no note: a short card.
  expect(StyleSheet.flatten(screen.getByTestId('detailCard-1').props.style).height).toBe(50);
  await fireEvent.press(lastOf('headerEdit'));
  await until(() => front() === 'EditCheckout');
  await until(() => screen.queryByTestId('kidTick-102') !== null);
  expect(
    screen.getAllByTestId(/^kidStrip-/).filter((s) => /10[12]$/.test(s.props.testID)),
  ).toHaveLength(2);
  await settle();
});

it('leaves the choice on a back key that the open calendar takes (Android), closing it', async () => {
  await overview();
  await fireEvent.press(screen.getByTestId('modeImage'));
  await until(() => screen.queryByTestId('kidTick-101') !== null);
  expect(screen.getByTestId('headerTitle')).toHaveTextContent('TRẢ TRẺ HÌNH ẢNH');
  await fireEvent.press(screen.getByTestId('dateBox'));
  // On Android an open modal receives the back key as `onRequestClose`. The loop climbs from the
  // dialog to the ancestor holding that handler, and calling it stands for the key press.
  let modal = screen.getByTestId('calendarDialog').parent;
  while (modal && typeof modal.props.onRequestClose !== 'function') modal = modal.parent;
  await act(async () => modal!.props.onRequestClose());
  await until(() => front() === 'Checkout');
  await until(() => screen.queryByTestId('calendarDialog') === null);
  expect(backKey.__listenerCount()).toBe(0);
  await settle();
});
