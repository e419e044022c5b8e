import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakePushClient } from '../../../../jest/fakes';
import { standInForFile } from '../../../../jest/standIn';
import { NavigationService, type NavState } from '../../../core/navigation';
import AppRoot from '../../../core/root';
import { getItemWithKey, StorageKeys } from '../../../core/storage';
import { settle, until } from '../../../../jest/steps';
import { CLASS_11, CLASS_12, homeDevice, profileWith } from './helpers';

const push = fakePushClient;

// The home screen inside the app's own navigators: its header, and the tiles,
// the card and the push dialog that leave the Home tab or come back to it.
const server = standInForFile();
beforeEach(async () => {
  await server.control('reset');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function focused(): { path: string; params: unknown } {
  const path: string[] = [];
  let params: unknown;
  let state = NavigationService.getRootState() as NavState | undefined;
  while (state?.routes?.length) {
    const route = state.routes[state.index ?? 0] as { name: string; params?: unknown };
    path.push(route.name);
    params = route.params;
    state = (route as { state?: NavState }).state;
  }
  return { path: path.join('/'), params };
}

async function start(device: Parameters<typeof homeDevice>[1] = {}) {
  await homeDevice(server, device);
  await render(<AppRoot />);
  await screen.findByTestId('homeScreen');
}

describe('header', () => {
  it('has the class switch button with two classes, which opens the dialog', async () => {
    await start();
    expect(screen.getByTestId('homeLogo')).toBeTruthy();
    await until(() => screen.queryByTestId('classSwitchButton') !== null);
    await fireEvent.press(screen.getByTestId('classSwitchButton'));
    expect(screen.getByTestId('classSwitchDialog')).toBeTruthy();
    expect(screen.getByTestId('classRow-12')).toHaveTextContent('Lớp Chồi 2');
  });

  it.each([
    ['one class', profileWith({ classes: [CLASS_11] })],
    ['no profile', null],
  ])('has no button and no dialog with %s', async (_name, profile) => {
    await start({ profile });
    await settle();
    expect(screen.getByTestId('homeLogo')).toBeTruthy();
    expect(screen.queryByTestId('classSwitchButton')).toBeNull();
    expect(screen.queryByTestId('classSwitchDialog')).toBeNull();
  });
});

describe('leaving the Home tab', () => {
  it('the check-in tile switches to the Attendance tab', async () => {
    await start();
    await fireEvent.press(screen.getByTestId('gridCell-Điểm danh'));
    await until(() => focused().path === 'SignedIn/AttendanceStack/Attendance');
  });

  it('the teacher card opens Info in the Account tab', async () => {
    await start();
    await fireEvent.press(screen.getByTestId('teacherCard'));
    await until(() => focused().path === 'SignedIn/InfoStack/Info');
  });

  // The bell tab holds the same route: the lookup from there would open it in place.
  it('"Xem ngay" in the bell tab opens the target in the Home stack, with the class switched', async () => {
    await start();
    await act(async () => NavigationService.navigate('Notification'));
    await until(() => focused().path.startsWith('SignedIn/NotificationStack/Notification'));
    await act(async () =>
      push.__emit('received', {
        body: 'Phụ huynh bé Nam gửi lời dặn dò',
        additionalData: { type: 'directions', class_id: 12, direction_id: 9 },
      }),
    );
    // On the phone a modal is a window of its own; the test renderer keeps it
    // inside the hidden tab, which takes no touches, so the button gets the
    // click an accessibility service would send.
    expect(screen.getByTestId('pushNoticeText', { includeHiddenElements: true })).toHaveTextContent(
      'PHỤ HUYNH BÉ NAM GỬI LỜI DẶN DÒ',
    );
    const open = screen.getByTestId('pushOpen', { includeHiddenElements: true });
    await act(async () => open.props.onClick({ nativeEvent: {}, target: 1, currentTarget: 1 }));
    await until(() => focused().path === 'SignedIn/Home/NotifiChat');
    expect(focused().params).toEqual({ kidMessID: 9 });
    expect(JSON.parse((await getItemWithKey(StorageKeys.classInfo))!)).toEqual(CLASS_12);
  });
});
