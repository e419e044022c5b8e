import { CommonActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { reportsOf } from '../../../../server/src/reportBook';
import { DEMO_WEEKLY_REPORT_ID, threadReports } from '../../../../server/src/reportThreads';
import { ApiEndpoints } from '../../../core/api';
import { loadingView, refreshTokenError } from '../../../core/store';
// Generic screen-test steps (sign-in, waiting on real I/O).
import { bodies, settle, signedIn, until } from '../../../../jest/steps';
import DetailLikesScreen, { screenOptions } from '../DetailLikes';

const DAILY = `/v10${ApiEndpoints.FETCH_LIKE_DAILY_REPORT}`;
const WEEKLY = `/v10${ApiEndpoints.FETCH_LIKE_WEEKLY_REPORT}`;
const TEACHER1 = require('../../../../assets/images/placeholder/placeholder-teacher1.png');
const TEACHER = require('../../../../assets/images/placeholder/placeholder-teacher.png');
const BOY = require('../../../../assets/images/placeholder/placeholder-kid.png');
const GIRL = require('../../../../assets/images/placeholder/placeholder-kid-1.png');

const server = standInForFile();

beforeEach(async () => {
  // One server serves all tests here, so it is reset first; the exact body lists and request
  // counts below are counted from this point.
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Carries the call's value out of `act` through `result`. When `act` has resolved the variable is
 * set, hence the `!`; a rejected call rejects here too and never reaches the return.
 */
async function inAct<T>(call: () => Promise<T>): Promise<T> {
  let result: T;
  await act(async () => {
    result = await call();
  });
  return result!;
}
const seen = (path: string) => inAct(() => bodies(server, path));
const rule = (path: string, extra: object) =>
  inAct(() => server.control('rule', { path, ...extra }));

const open = (params?: object) =>
  renderScreen(DetailLikesScreen, { name: 'DetailLikes', params, otherRoutes: ['SignedOut'] });
/**
 * Passes at once when no overlay is drawn, so a test that depends on an answer waits for rows or
 * for the store as well.
 */
const idle = () => until(() => screen.queryByTestId('loadingOverlay') === null);
/**
 * Reads the raw children in drawn order, so a row without a name stays in the list as an empty
 * string and still counts.
 */
const names = () => screen.queryAllByTestId(/^likeRow-\d+-name$/).map((n) => n.props.children);
const avatar = (index: number) =>
  screen.queryByTestId(`likeRow-${index}-avatar`)?.props.source ?? null;

/**
 * Reads the server's state when called. The `it.each` table is built before `beforeEach` has run,
 * which is why its rows hold functions and not ready values.
 */
const longId = () => threadReports(reportsOf(server.state)).long.id;

describe('the request by flag', () => {
  it.each([
    [
      'flag 1 asks the daily likers',
      () => ({ flag: 1, kidDailyReportID: longId() }),
      DAILY,
      () => ({ kid_daily_report_id: longId() }),
    ],
    [
      'flag "1" too',
      () => ({ flag: '1', kidDailyReportID: longId() }),
      DAILY,
      () => ({ kid_daily_report_id: longId() }),
    ],
    [
      'flag 2 asks the weekly likers',
      () => ({ flag: 2, kidWeeklyReportID: DEMO_WEEKLY_REPORT_ID }),
      WEEKLY,
      () => ({ kid_weekly_report_id: DEMO_WEEKLY_REPORT_ID }),
    ],
  ])('%s', async (_what, params, path, body) => {
    await open({ classID: 11, ...params() });
    await until(() => names().length > 0);
    await idle();
    expect(await seen(path)).toEqual([{ class_id: 11, ...body(), page: 1 }]);
    // The other endpoint must have received nothing: for a daily row this looks at the weekly
    // path, and the reverse.
    expect(await seen(path === DAILY ? WEEKLY : DAILY)).toEqual([]);
  });

  it.each([
    ['flag 3', { classID: 11, flag: 3, kidDailyReportID: 1 }],
    ['no flag', { classID: 11, kidDailyReportID: 1 }],
    ['no parameters', undefined],
  ])('%s asks nothing and stays busy', async (_what, params) => {
    await open(params);
    // A request that should not happen cannot be waited for, so time is given for a wrong one to
    // show up.
    await settle(30);
    expect([...(await seen(DAILY)), ...(await seen(WEEKLY))]).toEqual([]);
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
  });
});

it('shows the demo likers: teachers and parents, names with capitals, placeholders by gender', async () => {
  await open({ classID: 11, flag: 1, kidDailyReportID: longId(), totalLike: 5 });
  await until(() => names().length === 5);
  await idle();
  // `arrayContaining` ignores order and extras; together with the wait for exactly five rows it
  // pins the full set of names.
  expect(names()).toEqual(
    expect.arrayContaining([
      'Trần Văn Minh',
      'Lê Thị Hoa',
      'Nguyễn Minh Anh',
      'Lê Gia Bảo',
      'Vũ Khánh Linh',
    ]),
  );
  // Row order is not asserted, so the index is looked up by name. A missing name gives -1, which
  // matches no row, and the avatar check then fails.
  const at = (name: string) => names().indexOf(name);
  // Teacher Minh is a man (1), teacher Hoa a woman (2); child Bảo a boy, Linh a girl.
  expect(avatar(at('Trần Văn Minh'))).toEqual(TEACHER1);
  expect(avatar(at('Lê Thị Hoa'))).toEqual(TEACHER);
  expect(avatar(at('Lê Gia Bảo'))).toEqual(BOY);
  expect(avatar(at('Vũ Khánh Linh'))).toEqual(GIRL);
  expect(avatar(at('Nguyễn Minh Anh')).uri).toMatch(/\/media\/children\/101\.png$/);
});

it('draws odd rows and names without a crash', async () => {
  await rule(DAILY, {
    body: {
      code: 0,
      status: 200,
      data: {
        total: 4,
        likes: [
          {
            kid_id: null,
            teacher: { first_name: 'phạm thu', last_name: 'trang', photo: null, gender: 0 },
          },
          { kid_id: null, teacher: null },
          { kid_id: 3, kid: null },
          null,
          { kid_id: 4, kid: { first_name: 'bé', last_name: 'na', photo: { url: '' }, gender: 1 } },
        ],
      },
    },
  });
  await open({ classID: 11, flag: 1, kidDailyReportID: 1 });
  // Five entries give four rows: the bare `null` is dropped, while entries whose teacher or kid is
  // null keep a row with an empty name. So "Bé Na", the fifth entry, is row 3.
  await until(() => names().length === 4);
  expect(names()).toEqual(['Phạm Thu Trang', '', '', 'Bé Na']);
  expect(screen.getByTestId('likeRow-0-noAvatar')).toBeTruthy();
  // An empty photo address counts as no photo, and gender 1 then picks the boy's placeholder.
  expect(avatar(3)).toEqual(BOY);
});

describe('a failure', () => {
  it.each([
    ['a refusal (an unknown report)', null],
    ['HTTP 500', { httpStatus: 500, raw: 'down' }],
    ['a non-JSON answer', { raw: 'not json', contentType: 'text/plain' }],
    ['an answer without likes', { body: { code: 0, status: 200, data: { total: 3 } } }],
  ])('after %s leaves the list empty, without a notice', async (_what, failure) => {
    if (failure) await rule(DAILY, failure);
    const view = await open({ classID: 11, flag: 1, kidDailyReportID: 999999 });
    // A failure draws nothing to wait for, so the store's endpoint id shows that the request has
    // got that far.
    await until(() => view.store.getState().APIManager.id === ApiEndpoints.FETCH_LIKE_DAILY_REPORT);
    await idle();
    await settle();
    expect(names()).toEqual([]);
    expect(screen.queryByText('Vui lòng kiểm tra lại đường truyền')).toBeNull();
    expect(view.store.getState().APIManager.id).toBe(ApiEndpoints.FETCH_LIKE_DAILY_REPORT);
  });
});

describe('the title', () => {
  const title = (params?: object) => {
    const options = screenOptions({ route: { params }, navigation: { goBack: jest.fn() } });
    return render(options.headerTitle());
  };

  it.each([
    [{ totalLike: 5 }, '5 Người thích'],
    [{ totalLike: '12' }, '12 Người thích'],
    [{}, 'Người thích'],
    [undefined, 'Người thích'],
  ])('with %j is %p', async (params, text) => {
    await title(params);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

it('another report opened on the screen shows only its likers', async () => {
  const view = await open({ classID: 11, flag: 1, kidDailyReportID: longId() });
  await until(() => names().length === 5);
  await rule(WEEKLY, {
    delayMs: 1000,
    body: {
      code: 0,
      status: 200,
      data: {
        total: 1,
        likes: [{ kid_id: null, teacher: { first_name: 'a', last_name: 'b', gender: 1 } }],
      },
    },
  });
  // `merge` keeps `classID: 11` from the first opening while the flag and the weekly id are set
  // anew; the request body checked at the end shows both. The 1000 ms delay leaves time to see
  // that the former five rows are gone before the answer lands.
  await act(async () =>
    view.navigation.dispatch(
      CommonActions.navigate(
        'DetailLikes',
        { flag: 2, kidWeeklyReportID: 5 },
        { merge: true, pop: true },
      ),
    ),
  );
  expect(names()).toEqual([]);
  expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
  await act(async () => new Promise((done) => setTimeout(done, 1000)));
  await until(() => names().length === 1);
  expect(names()).toEqual(['A B']);
  expect((await seen(WEEKLY))[0]).toEqual({ class_id: 11, kid_weekly_report_id: 5, page: 1 });
});

describe('the broadcasts', () => {
  it('"restart-view" asks the list again', async () => {
    const view = await open({ classID: 11, flag: 1, kidDailyReportID: longId() });
    await until(() => names().length === 5);
    await act(async () => view.store.dispatch(loadingView()));
    // The second request is awaited first, because the five rows of the first answer could satisfy
    // the next wait by themselves.
    await until(async () => (await server.requests(DAILY)).length === 2);
    await until(() => names().length === 5);
    await idle();
  });

  it('"expried" signs out', async () => {
    const view = await open({ classID: 11, flag: 1, kidDailyReportID: longId() });
    await idle();
    await act(async () => view.store.dispatch(refreshTokenError()));
    await until(() => view.currentRoute()?.name === 'SignedOut');
  });
});
