import { Image } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { standInForFile } from '../../../../jest/standIn';
import { ApiEndpoints } from '../../../core/api';
import { NavigationService, type NavState } from '../../../core/navigation';
import AppRoot from '../../../core/root';
import { saveItemWithKey, StorageKeys } from '../../../core/storage';
// Generic screen-test steps (sign-in, waiting on real I/O under fake timers).
import { advance, bodies, requestsSeen, settle, signedIn, until } from '../../../../jest/steps';

// The bell tab and the article screen inside the app's own navigators.
const server = standInForFile();
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  await saveItemWithKey(StorageKeys.infoUsers, JSON.stringify({ user: { id: 7 } }));
  // The HTML renderer sizes inline pictures itself, through a call the preset's mock does not answer.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done?.(160, 90));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Only the first test installs fake timers; restoring here keeps them out of the tests that
// follow.
afterEach(() => jest.useRealTimers());

const DETAIL = `/v10${ApiEndpoints.NEWS_DETAIL}`;
const COUNT = `/v10${ApiEndpoints.COUNT_NOTIFICATION}`;

/**
 * Follows the focused route of each nested navigator down from the root and returns the names,
 * such as SignedIn, NotificationStack, DetailNew. A state without an index counts as its first
 * route. With no root state the path is empty, so an until() on it goes on waiting instead of
 * throwing.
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

const idle = () => until(() => screen.queryByTestId('loadingOverlay') === null);
/**
 * Lets a query also find text on screens that are mounted but not in front, such as the stack of
 * the other tab.
 */
const hidden = { includeHiddenElements: true };

async function start() {
  await render(<AppRoot />);
  await until(() => focusedPath().join('/') === 'SignedIn/Home/Home');
  await settle();
}

async function openBell() {
  await fireEvent.press(screen.getByTestId('tab-NotificationStack'));
  await until(() => screen.queryByTestId('notificationRow-0') !== null);
  await idle();
}

it('a tapped news row opens its article in the bell tab, and the badge follows 2.5 s later', async () => {
  await start();
  await openBell();
  expect(screen.getAllByText('THÔNG BÁO').length).toBeGreaterThan(0);
  // Faked only once the list is on screen, so the 2.5 s delay can be stepped through. nextTick and
  // setImmediate stay real because the requests still need them to finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  await fireEvent.press(screen.getByTestId('notificationRow-0'));
  await until(() => focusedPath().join('/') === 'SignedIn/NotificationStack/DetailNew');
  await until(() => screen.queryByText('HỌP PHỤ HUYNH ĐẦU NĂM HỌC') !== null);
  expect(await bodies(server, DETAIL)).toEqual([{ class_id: 11, school_article_id: 1 }]);
  // Counted before the clock moves, so requests made earlier do not satisfy the check for one
  // more.
  const before = (await server.requests(COUNT)).length;
  await advance(2500);
  await requestsSeen(server, COUNT, before + 1);
  // Six unread in the demo, one of them now read.
  await until(
    () => within(screen.getByTestId('tab-NotificationStack')).queryAllByText('5').length > 0,
  );
  await settle();
});

it("the bell tab's back arrow opens Home", async () => {
  await start();
  await openBell();
  // More than one header can match, so the last one found is pressed.
  const back = screen.getAllByTestId('headerBack');
  await fireEvent.press(back[back.length - 1]);
  await until(() => focusedPath().join('/') === 'SignedIn/Home/Home');
  await settle();
});

it('an article open in both stacks shows its own in each, and a new id reloads only that one', async () => {
  await start();
  await act(async () => NavigationService.navigate('DetailNew', { articleID: 1 }));
  await until(() => focusedPath().join('/') === 'SignedIn/Home/DetailNew');
  await until(() => screen.queryByText('HỌP PHỤ HUYNH ĐẦU NĂM HỌC') !== null);

  await openBell();
  await act(async () => NavigationService.navigate('DetailNew', { articleID: 3 }));
  await until(() => focusedPath().join('/') === 'SignedIn/NotificationStack/DetailNew');
  await until(() => screen.queryByText('THỰC ĐƠN TUẦN MỚI') !== null);
  // Article 1 is still mounted in the Home stack, hidden behind the bell tab; exactly one match
  // means the bell tab did not open a second copy.
  expect(screen.getAllByText('HỌP PHỤ HUYNH ĐẦU NĂM HỌC', hidden)).toHaveLength(1);

  // The lookup returns to the open article screen with the new id.
  await act(async () => NavigationService.navigate('DetailNew', { articleID: 5 }));
  await until(() => screen.queryByText('LỊCH NGHỈ LỄ') !== null);
  // Hidden elements are searched too: had the new id pushed another screen, article 3 would still
  // be found beneath it.
  expect(screen.queryAllByText('THỰC ĐƠN TUẦN MỚI', hidden)).toHaveLength(0);
  expect(screen.getAllByText('HỌP PHỤ HUYNH ĐẦU NĂM HỌC', hidden)).toHaveLength(1);
  // One request for each id, in order. A reload of the Home article would add a fourth entry.
  expect((await bodies(server, DETAIL)).map((b) => b.school_article_id)).toEqual([1, 3, 5]);
  await settle();
});
