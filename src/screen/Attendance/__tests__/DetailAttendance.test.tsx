import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { getItemWithKey, StorageKeys } from '../../../core/storage';
import { loadingView, refreshTokenError } from '../../../core/store';
import DetailAttendanceScreen from '../DetailAttendance';
import { advance, bodies, settle, signedIn, until } from './helpers';

const DETAIL = '/v10/checkin/default/detail-by-day';
const ROUTES = ['EditAttendance', 'SignedOut'];

const server = standInForFile();
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

/**
 * The extra fields are spread last and so override the defaults, for example a photo for one child
 * or gender 0 for another.
 */
const kid = (id: number, fields: object = {}) => ({
  id,
  first_name: 'Bé',
  last_name: String(id),
  gender: 2,
  photo: null,
  ...fields,
});
const serve = (checkins: unknown) =>
  server.control('rule', { path: DETAIL, body: { code: 0, status: 200, data: { checkins } } });

async function open(
  params: object = { classID: 11, date: '2026-03-05', checkin: 12, absence: 1, total: 13 },
) {
  const view = await renderScreen(DetailAttendanceScreen, {
    name: 'DetailAttendance',
    params,
    otherRoutes: ROUTES,
  });
  // The request starts without a focus event, so waiting for the overlay to go is enough. It goes
  // after a failure as well, which lets the failure tests use this helper too.
  await until(() => screen.queryByTestId('loadingOverlay') === null);
  return view;
}

const badgeOf = (index: number) => screen.queryByTestId(`statusBadge-${index}`);

describe('the day detail of the check-in', () => {
  it("shows the opener's numbers and each child with its badge and first photo", async () => {
    // Each entry covers one variation: an empty photo list, several photos, no photo field, a null
    // list, a photo without an address, and finally an entry with no child at all. Status codes 0
    // and 4 lie just outside the three known ones.
    await serve([
      { kid: kid(101, { photo: { url: 'http://p.test/101.png' } }), status: 1, photos: [] },
      {
        kid: kid(102),
        status: 2,
        photos: [{ url: 'http://p.test/1.png' }, { url: 'http://p.test/2.png' }, { url: 'x' }],
      },
      { kid: kid(103, { gender: 0 }), status: 3 },
      { kid: kid(104), status: 0, photos: null },
      { kid: kid(105), status: 4, photos: [{}] },
      { status: 1 },
    ]);
    // The numbers disagree with the six rows on purpose: showing 40 proves that the summary isn't
    // counted from the list. The class id is a string here and must reach the server as one, and
    // the text "x" is shown unchanged.
    await open({ classID: '11', date: '2026-03-05', checkin: 40, absence: 'x' });
    expect(await bodies(server, DETAIL)).toEqual([{ class_id: '11', day: '2026-03-05' }]);
    for (const text of ['NGÀY', 'ĐI HỌC', 'NGHỈ']) expect(screen.getByText(text)).toBeTruthy();
    expect([0, 1, 2].map((i) => screen.getByTestId(`summary-${i}`).props.children)).toEqual([
      '05-03-2026',
      '40',
      'x',
    ]);
    // Six rows for six entries: the last one, which has a status but no child, still gets its row.
    expect(screen.queryAllByTestId(/^detailRow-/)).toHaveLength(6);
    expect(screen.getByText('Bé 101')).toBeTruthy();
    expect(screen.getByTestId('kidAvatar-0').props.source).toEqual({
      uri: 'http://p.test/101.png',
    });
    // The child at index 2 has gender 0 and no photo, so no picture can be chosen for it and none
    // is drawn.
    expect(screen.queryByTestId('kidAvatar-2')).toBeNull();
    // Badges for the three status codes only.
    expect([0, 1, 2, 3, 4].map((i) => badgeOf(i) !== null)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(badgeOf(0)).toHaveTextContent('Đi học');
    expect(badgeOf(0)).toHaveStyle({ backgroundColor: '#4DBCE9' });
    expect(badgeOf(1)).toHaveTextContent('Có phép');
    expect(badgeOf(2)).toHaveTextContent('Không phép');
    expect(badgeOf(2)).toHaveStyle({ backgroundColor: '#FF6B6B' });
    // Only the first photo, as a thumbnail that opens enlarged.
    expect(screen.queryAllByTestId(/^checkinPhoto-\d+$/).map((t) => t.props.testID)).toEqual([
      'checkinPhoto-1',
    ]);
    await fireEvent.press(screen.getByTestId('checkinPhoto-1'));
    expect(screen.getByTestId('checkinPhoto-1-large').props.source).toEqual({
      uri: 'http://p.test/1.png',
    });
  });

  it('opens the edit of its day, ignores "restart-view" and signs out on "expried"', async () => {
    await serve([]);
    const view = await open();
    expect(screen.getByTestId('daySummary')).toBeTruthy();
    expect(screen.queryAllByTestId(/^detailRow-/)).toHaveLength(0);
    // The same action makes the overview screen reload. Here the number of detail requests must
    // stay at one.
    await act(async () => view.store.dispatch(loadingView()));
    await settle();
    expect(await server.requests(DETAIL)).toHaveLength(1);
    // The screen publishes its edit action as a route parameter, so the test takes it from there
    // and calls it directly, inside `act` because it navigates.
    await act(async () => ((view.currentRoute()!.params as any).__editAttendance as () => void)());
    expect(view.currentRoute()).toMatchObject({
      name: 'EditAttendance',
      params: { classID: 11, day: '2026-03-05' },
    });
    // The edit route is in front at this point, so the sign-out has to work even when the detail
    // screen isn't the current route.
    await act(async () => view.store.dispatch(refreshTokenError()));
    await until(() => view.currentRoute()?.name === 'SignedOut');
    await settle();
    expect(await getItemWithKey(StorageKeys.classInfo)).toBeNull();
  });

  it('reads missing parameters as empty texts', async () => {
    await serve([]);
    await open({});
    // A missing class or day goes out as an empty string, not as null and not as an absent field,
    // and the three summary cells are empty texts in the same way.
    expect(await bodies(server, DETAIL)).toEqual([{ class_id: '', day: '' }]);
    expect([0, 1, 2].map((i) => screen.getByTestId(`summary-${i}`).props.children)).toEqual([
      '',
      '',
      '',
    ]);
  });

  it('after a failure shows the notice for 2000 ms, then resets, and stays empty', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // No HTTP error is involved: an answer with status 200 but code 3 is treated as a failure
    // because of its code alone.
    await server.control('rule', { path: DETAIL, body: { code: 3, status: 200 } });
    const view = await open();
    expect(screen.getByText('Vui lòng kiểm tra lại đường truyền')).toBeTruthy();
    await advance(1999);
    expect(view.store.getState().APIManager.tag).toBe('fetch_error');
    await advance(1);
    expect(view.store.getState().APIManager.tag).toBeNull();
    expect(screen.queryAllByTestId(/^detailRow-/)).toHaveLength(0);
    // Neither the failure nor the reset after the notice makes the screen ask again by itself.
    expect(await server.requests(DETAIL)).toHaveLength(1);
  });

  it('ends its busy state when the request writes no outcome of its own (403)', async () => {
    await server.control('rule', { path: DETAIL, httpStatus: 403, raw: '' });
    // Renders directly because this case needs one more route than `open` registers.
    const view = await renderScreen(DetailAttendanceScreen, {
      name: 'DetailAttendance',
      params: { classID: 11, date: '2026-03-05' },
      otherRoutes: [...ROUTES, 'Home'],
    });
    await until(() => screen.queryByTestId('loadingOverlay') === null);
    // A 403 is recorded in this separate flag and not as a success or failure of the request, so
    // the overlay has to end without either outcome.
    expect(view.store.getState().APIManager.is_permission_denied).toBe(true);
  });
});
