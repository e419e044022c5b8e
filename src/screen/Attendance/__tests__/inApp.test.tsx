import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { standInForFile } from '../../../../jest/standIn';
import { NavigationService, type NavState } from '../../../core/navigation';
import AppRoot from '../../../core/root';
import { backKey, gainFocus, requestsSeen, settle, signedIn, until } from './helpers';

// The overviews and scanners inside the app's own navigators, with their headers.
const server = standInForFile();
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Follows the focused route down through the nested navigators and ends at the first route without
 * a state of its own. A state without an index counts as being on its first route. On Home this
 * gives ['SignedIn', 'Home', 'Home'].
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

async function start(route: string) {
  await render(<AppRoot />);
  await screen.findByTestId('homeScreen');
  await act(async () => NavigationService.navigate(route));
  await gainFocus();
  await until(() => screen.queryByTestId('loadingOverlay') === null);
}

const visibleTitle = (text: string) => screen.getAllByText(text).length > 0;

it.each([
  ['Attendance', 'ĐIỂM DANH', 'QRCodeCheckIn', 'ĐIỂM DANH QR', '/v10/checkin/default/history'],
  ['Checkout', 'TRẢ TRẺ', 'QRCodeCheckOut', 'TRẢ BÉ QR', '/v10/checkout/default/history-checkout'],
])(
  '%s: the scanner is left by the back key or its header button, and the overview reloads',
  async (overview, title, scannerRoute, scannerTitle, history) => {
    await start(overview);
    expect(visibleTitle(title)).toBe(true);
    await requestsSeen(server, history, 1);

    for (const leave of ['backKey', 'header']) {
      await fireEvent.press(screen.getByTestId('modeQR'));
      expect(focusedPath().at(-1)).toBe(scannerRoute);
      await gainFocus();
      expect(visibleTitle(scannerTitle)).toBe(true);
      if (leave === 'backKey') {
        // The key is taken, so the system does not step back a second time.
        expect(await act(async () => backKey.__press())).toBe(true);
      } else {
        // Headers of screens lower in the stack can still be rendered, so the last match is taken
        // as the scanner's own.
        const back = screen.getAllByTestId('headerBack');
        await fireEvent.press(back[back.length - 1]);
      }
      await until(() => focusedPath().at(-1) === overview);
      await gainFocus();
      await until(() => screen.queryByTestId('loadingOverlay') === null);
    }
    expect(backKey.__listenerCount()).toBe(0);
    // One load on arrival plus one after each of the two returns makes three, and each asks for
    // page 1 again.
    expect((await requestsSeen(server, history, 3)).map((b) => b.page)).toEqual([1, 1, 1]);
    await settle();
  },
);

it.each(['Attendance', 'Checkout'])("%s's header button opens Home", async (overview) => {
  await start(overview);
  await fireEvent.press(screen.getAllByTestId('headerBack')[0]);
  await until(() => focusedPath().join('/') === 'SignedIn/Home/Home');
  await settle();
});
