/*
 * Renders the whole app and follows a leave request across its screens, entering from the month
 * list or from an emitted push. The path of focused routes tells which screen is in front, and the
 * server's request counts tell when a screen has loaded. Time is real here, so the wait for a
 * notice takes as long as it does in the app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakePushClient } from '../../../../jest/fakes';
import { standInForFile } from '../../../../jest/standIn';
import { NavigationService, type NavState } from '../../../core/navigation';
import AppRoot from '../../../core/root';
import { backKey, gainFocus, requestsSeen, settle, signedIn, until } from '../../../../jest/steps';
import { DETAIL, EDIT, HISTORY, overlayGone, shownNotice } from './helpers';

// The three leave screens inside the app's own navigators, with their headers.
const server = standInForFile();
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Walks from the root state down through the focused routes, giving for example SignedIn, Home,
 * AllSabbatical. It stops at a route without nested state, and the path is empty while there is no
 * root state yet.
 */
function focusedPath(): string[] {
  const path: string[] = [];
  let state = NavigationService.getRootState() as NavState | undefined;
  while (state?.routes?.length) {
    const route = state.routes[state.index ?? 0];
    path.push(route.name);
    state = route.state as NavState | undefined;
  }
  return path;
}

const front = () => focusedPath().at(-1);
/**
 * Takes the last match, since a screen lower in the stack can stay mounted and hold the same id.
 * With no match getAllByTestId throws, so the assertion does not hide an undefined.
 */
const visible = (testID: string) => screen.getAllByTestId(testID).at(-1)!;
const cardDays = () =>
  screen.queryAllByTestId(/^leaveCard-\d+-days$/).map((node) => node.props.children);

async function month() {
  await render(<AppRoot />);
  await screen.findByTestId('homeScreen');
  await act(async () => NavigationService.navigate('AllSabbatical'));
  await gainFocus();
  // Waiting for the four cards makes sure the month's data has arrived, not just that its screen
  // is in front.
  await until(() => front() === 'AllSabbatical' && overlayGone() && cardDays().length === 4);
}

it('edits a request from the month and finds the month loaded again on return', async () => {
  await month();
  expect(screen.getAllByText('XIN NGHỈ').length).toBeGreaterThan(0);
  await requestsSeen(server, HISTORY, 1);
  await fireEvent.press(visible('leaveCard-0-edit'));
  await until(() => front() === 'EditSabbatical');
  expect(screen.getAllByText('SỬA ĐƠN XIN NGHỈ').length).toBeGreaterThan(0);
  await until(() => screen.queryByTestId('leaveStart') !== null && overlayGone());
  await fireEvent.press(visible('leaveSend'));
  await until(() => shownNotice()?.[0] === 'Cập nhật đơn xin nghỉ thành công');
  await requestsSeen(server, EDIT, 1);
  // The notice stays 2000 ms before the edit steps back.
  await act(() => new Promise((resolve) => setTimeout(resolve, 2100)));
  await until(() => front() === 'AllSabbatical');
  await gainFocus();
  // The count runs from the start of the test, so it includes loads made before the edit was
  // opened.
  await requestsSeen(server, HISTORY, 3);
  await until(overlayGone);
  expect(focusedPath().join('/')).toBe('SignedIn/Home/AllSabbatical');
  await settle();
});

it('opens a "teacherabsence" push on the detail, whose "SỬA" opens the edit', async () => {
  await render(<AppRoot />);
  await screen.findByTestId('homeScreen');
  await act(async () =>
    fakePushClient.__emit('opened', {
      additionalData: { type: 'teacherabsence', teacher_absence_id: 52 },
    }),
  );
  await until(() => front() === 'DetailSabbatical');
  await requestsSeen(server, DETAIL, 1);
  await until(() => screen.queryByTestId('leaveCard') !== null);
  expect(screen.getAllByText('CHI TIẾT ĐƠN XIN NGHỈ').length).toBeGreaterThan(0);
  expect(screen.getByTestId('leaveCard-status-pending')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('leaveCard-edit'));
  await until(() => front() === 'EditSabbatical');
  // The edit fetches the request itself instead of taking over the record the detail has loaded,
  // hence a second request on the same path.
  await requestsSeen(server, DETAIL, 2);
  await until(() => screen.queryByTestId('leaveStart') !== null);
  // The back key leaves the edit, then the detail.
  expect(await act(async () => backKey.__press())).toBe(true);
  await until(() => front() === 'DetailSabbatical');
  expect(await act(async () => backKey.__press())).toBe(true);
  await until(() => front() !== 'DetailSabbatical');
  await settle();
});
