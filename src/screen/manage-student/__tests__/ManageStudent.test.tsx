import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeAppState } from '../../../../jest/fakes';
import { standInForFile } from '../../../../jest/standIn';
import { DEMO_CHILD_WITHOUT_BIRTHDAY } from '../../../../server/src/demoData';
import { StorageKeys } from '../../../core/storage';
import { screenOptions } from '../ManageStudent';
import {
  bodies,
  classOf,
  endReached,
  laidOut,
  LIST,
  pull,
  REFRESH_TOKEN,
  requestsSeen,
  rowNames,
  settle,
  signedIn,
  until,
} from './helpers';
import { renderRoster } from './renderRoster';

const server = standInForFile();
// Sign-in follows the reset, since a reset first gives each test the same demo children and an
// empty request record.
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const CLASS_11 = { classID: 11, className: 'Lớp Mầm 1' };
// Also while another screen covers the roster.
const total = () =>
  screen.getByTestId('rosterTotal', { includeHiddenElements: true }).props.children;
/**
 * The overlay's presence stands for a first page still on its way.
 */
const busy = () => screen.queryByTestId('loadingOverlay') !== null;

/**
 * Returns once the list has been laid out, not once the rows have arrived, so the loading state
 * can still be observed; add `idle` for the loaded state.
 */
async function roster(params: object = CLASS_11) {
  const view = await renderRoster('ManageStudent', params);
  await laidOut('rosterList');
  return view;
}

const idle = () => until(() => !busy());

describe('the roster', () => {
  it('shows total 0 and the indicator until page 1 answers, then the count and ten rows', async () => {
    await server.control('rule', {
      path: LIST,
      delayMs: 150,
      body: { code: 0, status: 200, data: [], count: 0 },
    });
    await server.control('rule', {
      path: LIST,
      times: 0,
      reset: false,
      delayMs: 0,
      body: undefined,
    });
    await server.control('reset');
    await signedIn(server);
    // Holding the answer back for 150 ms leaves time to see the total of 0 and the indicator. The
    // count of 13 exceeds the ten rows sent, which shows that the total comes from the answer's
    // count and not from the rows.
    await server.control('rule', {
      path: LIST,
      delayMs: 150,
      body: {
        code: 0,
        status: 200,
        count: 13,
        data: Array.from({ length: 10 }, (_, i) => ({
          id: 101 + i,
          first_name: 'Bé',
          last_name: `${i}`,
        })),
      },
    });
    await roster();
    expect(total()).toBe('TỔNG SỐ HỌC SINH: 0');
    expect(busy()).toBe(true);
    await idle();
    expect(total()).toBe('TỔNG SỐ HỌC SINH: 13');
    expect(rowNames()).toHaveLength(10);
    expect(await bodies(server, LIST)).toEqual([{ class_id: 11, page: 1, itemPerPage: 10 }]);
  });

  it('draws each child with photo circle, name and birthday', async () => {
    await roster();
    await idle();
    expect(total()).toBe('TỔNG SỐ HỌC SINH: 13');
    expect(rowNames().slice(0, 3)).toEqual(['Nguyễn Minh Anh', 'Trần Bảo Châu', 'Lê Gia Bảo']);
    // The server's year-first date is drawn day first.
    expect(screen.getByTestId('studentRow-0-dob').props.children).toBe('01-01-2021');
    // 103 has no photo: the empty tinted circle.
    expect(screen.queryByTestId('studentRow-2-photo-image')).toBeNull();
    expect(screen.getByTestId('studentRow-2-photo-placeholder')).toHaveStyle({
      backgroundColor: '#56BEEC',
    });
    expect(screen.getByTestId('studentRow-0-photo-image').props.source).toEqual({
      uri: `${server.baseUrl}/media/children/101.png`,
    });
    // Children are numbered from 101 in row order, so subtracting 101 turns the child's id into
    // its row index.
    const withoutDob = DEMO_CHILD_WITHOUT_BIRTHDAY - 101;
    expect(screen.getByTestId(`studentRow-${withoutDob}-dob`).props.children).toBe('');
    expect(screen.getAllByText('Sửa')).toHaveLength(10);
    expect(screen.queryByText('Xóa', { exact: true })).not.toBeNull(); // the tile
  });

  it('asks page 2 at the end of the rows; later pages change neither indicator nor total', async () => {
    await roster();
    await idle();
    // The count of 99 is a decoy: if a later page could set the total, it would no longer read 13.
    // The delay keeps the request open while the indicator is checked.
    await server.control('rule', {
      path: LIST,
      delayMs: 150,
      body: {
        code: 0,
        status: 200,
        count: 99,
        data: [{ id: 111, first_name: 'Bé', last_name: 'Mới' }],
      },
    });
    await endReached('rosterList');
    await requestsSeen(server, LIST, 2);
    expect(busy()).toBe(false);
    // Ten rows of page 1 plus the one of page 2: the new page is appended.
    await until(() => rowNames().length === 11);
    expect(total()).toBe('TỔNG SỐ HỌC SINH: 13');
    expect((await bodies(server, LIST))[1]).toEqual({ class_id: 11, page: 2, itemPerPage: 10 });
  });

  it('keeps total 0 after a failed first page, ends the indicator, and a pull asks again', async () => {
    await server.control('rule', { path: LIST, body: { code: -1, status: 500 } });
    await roster();
    await requestsSeen(server, LIST, 1);
    await idle();
    await settle();
    expect(total()).toBe('TỔNG SỐ HỌC SINH: 0');
    expect(rowNames()).toEqual([]);
    // A failed load is silent here, with no notice bar.
    expect(screen.queryByTestId('popupComponent')).toBeNull();
    // A failed first page must not count as the end of the list, otherwise this pull would send
    // nothing.
    await pull('rosterList');
    await requestsSeen(server, LIST, 2);
    await until(() => total() === 'TỔNG SỐ HỌC SINH: 13');
  });

  // Numeric text is accepted as a count. A missing or unusable one leaves the previous total, 13
  // from the opening load, in place.
  it.each([
    ['a count as text', '12', 'TỔNG SỐ HỌC SINH: 12'],
    ['no count', undefined, 'TỔNG SỐ HỌC SINH: 13'],
    ['a count that is no number', 'nhiều', 'TỔNG SỐ HỌC SINH: 13'],
    ['a count of another kind', { n: 3 }, 'TỔNG SỐ HỌC SINH: 13'],
  ])('takes %s on a refresh as %p', async (_what, count, shown) => {
    const { currentRoute } = await roster();
    await idle();
    await fireEvent.press(screen.getByTestId('rosterAdd'));
    await server.control('rule', {
      path: LIST,
      body: { code: 0, status: 200, count, data: [{ id: 1, first_name: 'Bé' }] },
    });
    // Calls the refresh through the params of the screen just opened, while the roster is covered.
    await act(async () => currentRoute().params.callback());
    await requestsSeen(server, LIST, 2);
    // The single row marks the refresh as applied; checking the total earlier could pass on the
    // old 13.
    await until(() => rowNames().length === 1);
    expect(total()).toBe(shown);
  });

  // Six entries go in and four rows come out: 7 and null are dropped, while the empty object stays
  // as a nameless row. The dates cover free text and a day that does not exist, 30 February.
  it('draws broken rows without crashing and without "Invalid date"', async () => {
    await server.control('rule', {
      path: LIST,
      body: {
        code: 0,
        status: 200,
        count: 6,
        data: [
          {},
          { id: 2, first_name: 'Bé', dob: 'hôm qua', photo: 'x' },
          7,
          null,
          { id: 3, last_name: 'Tư', dob: '2021-02-30', photo: { url: 5 } },
          { id: 3, first_name: 'Bé', last_name: 'Tư', dob: '2021-02-03' },
        ],
      },
    });
    await roster();
    await idle();
    expect(rowNames()).toEqual(['', 'Bé', 'Tư', 'Bé Tư']);
    expect(screen.queryByText(/Invalid/)).toBeNull();
    expect(screen.getByTestId('studentRow-3-dob').props.children).toBe('03-02-2021');
    // The total follows the count sent, 6, although four rows are drawn.
    expect(total()).toBe('TỔNG SỐ HỌC SINH: 6');
    // Rows are keyed by position: the repeated id 3 draws twice without a key warning.
    const warnings = (console.error as jest.Mock).mock.calls.map((call) => String(call[0]));
    expect(warnings.filter((line) => line.includes('same key'))).toEqual([]);
  });

  // An answered empty class differs from a failed load: the list knows it has ended, so neither a
  // pull nor reaching the end sends a second request.
  it('shows a class of no children as total 0 and no rows; a pull asks nothing', async () => {
    classOf(server, 74, 0);
    await roster({ classID: 74, className: 'Lớp 74' });
    await requestsSeen(server, LIST, 1);
    await idle();
    await settle();
    expect(total()).toBe('TỔNG SỐ HỌC SINH: 0');
    expect(rowNames()).toEqual([]);
    expect(screen.getByText('TỔNG SỐ HỌC SINH: 0')).toBeTruthy();
    await pull('rosterList');
    await endReached('rosterList');
    await settle();
    expect(await server.requests(LIST)).toHaveLength(1);
  });
});

describe('what the roster opens', () => {
  // Control pressed, route opened, and the params expected besides the callback. Row 1 is child
  // 102, and the detail screen is the one that also gets the class name.
  it.each([
    ['rosterAdd', 'CreateStudent', { classId: 11 }],
    ['rosterDelete', 'DeleteStudent', { classId: 11 }],
    ['rosterChangeClass', 'StudentChangeClass', { classId: 11 }],
    ['studentRow-1', 'StudentDetail', { classId: 11, className: 'Lớp Mầm 1', kidId: 102 }],
  ])('%s opens %s with the refresh as callback', async (control, route, params) => {
    const { currentRoute } = await roster();
    await idle();
    await fireEvent.press(screen.getByTestId(control));
    const opened = currentRoute();
    expect(opened.name).toBe(route);
    // The callback is taken out first because a function has no fixed value to compare; the
    // remaining params must match exactly, with no extras.
    const { callback, ...rest } = opened.params;
    expect(rest).toEqual(params);
    // The callback reloads the roster from page 1 behind the opened screen.
    server.state.children = server.state.children.filter((kid) => kid.id !== 101);
    await act(async () => callback());
    const sent = await requestsSeen(server, LIST, 2);
    expect(sent.at(-1)).toEqual({ class_id: 11, page: 1, itemPerPage: 10 });
    await until(() => total() === 'TỔNG SỐ HỌC SINH: 12');
    // The refresh must leave the opened screen on top.
    expect(currentRoute().name).toBe(route);
  });

  // Navigating to the route already on top changes its params instead of adding a screen, so the
  // roster has to notice the new class itself.
  it('reloads for another class when opened again with it', async () => {
    const { navigation } = await roster();
    await idle();
    await server.control('rule', {
      path: LIST,
      delayMs: 150,
      body: {
        code: 0,
        status: 200,
        count: 12,
        data: [{ id: 201, first_name: 'Nguyễn Hoàng', last_name: 'Nam' }],
      },
    });
    await act(async () =>
      navigation.navigate('ManageStudent', { classID: 12, className: 'Lớp Chồi 2' }),
    );
    // While the new class loads, the old total of 13 must not linger; the delayed answer makes
    // this moment visible.
    expect(total()).toBe('TỔNG SỐ HỌC SINH: 0');
    await until(() => total() === 'TỔNG SỐ HỌC SINH: 12');
    expect(rowNames()[0]).toBe('Nguyễn Hoàng Nam');
    expect((await bodies(server, LIST)).at(-1)).toEqual({ class_id: 12, page: 1, itemPerPage: 10 });
  });

  // A full last page looks like any other full page, so one extra request is needed to find the
  // end. After the empty answer the end is remembered, and reaching it again asks nothing.
  it('pages a class of exactly ten: page 2 comes back empty and no page 3 is asked', async () => {
    classOf(server, 70, 10);
    await roster({ classID: 70, className: 'Lớp 70' });
    await idle();
    expect(rowNames()).toHaveLength(10);
    await endReached('rosterList');
    await requestsSeen(server, LIST, 2);
    await settle();
    await endReached('rosterList');
    await settle();
    expect((await bodies(server, LIST)).map((body) => body.page)).toEqual([1, 2]);
    expect(rowNames()).toHaveLength(10);
  });
});

describe('coming back to the app', () => {
  // Stores a save time 400 seconds in the past, in whole seconds as text, which is old enough for
  // the return to the app to renew the tokens.
  const oldSave = () =>
    AsyncStorage.setItem(StorageKeys.accessTokenTime, String(Math.floor(Date.now() / 1000) - 400));
  // Both changes are needed: the renewal hangs on coming from the background to active.
  const backAndForth = async () => {
    await act(async () => fakeAppState.__emit('background'));
    await act(async () => fakeAppState.__emit('active'));
  };

  it('renews the tokens while the roster is open or covered, not after it is gone', async () => {
    const { currentRoute, unmount } = await roster();
    await idle();
    await oldSave();
    await backAndForth();
    await requestsSeen(server, REFRESH_TOKEN, 1);

    await fireEvent.press(screen.getByTestId('rosterAdd'));
    expect(currentRoute().name).toBe('CreateStudent');
    // The time is made old again before each trip, so a missing second request cannot be blamed on
    // tokens that are still fresh.
    await oldSave();
    await backAndForth();
    await requestsSeen(server, REFRESH_TOKEN, 2);

    await act(async () => unmount());
    // Unmounting has to remove the app-state listener; one left behind would go on renewing tokens
    // for a screen that no longer exists.
    expect(fakeAppState.__listenerCount()).toBe(0);
    await oldSave();
    await backAndForth();
    await settle();
    expect(await server.requests(REFRESH_TOKEN)).toHaveLength(2);
  });

  // Only "active" is emitted here. A roster that assumed it started in the foreground would see no
  // change and skip the renewal.
  it('starts from the state the app is in when the roster is drawn', async () => {
    fakeAppState.__setCurrent('background');
    await oldSave();
    await roster();
    await idle();
    await act(async () => fakeAppState.__emit('active'));
    await requestsSeen(server, REFRESH_TOKEN, 1);
  });
});

describe('the header', () => {
  it('has the title in white bold 14 and a wide back area that steps back', async () => {
    // Header parts are rendered on their own, without a navigator, so `goBack` is the one thing
    // the options need from navigation.
    const goBack = jest.fn();
    const options = screenOptions({ navigation: { goBack } });
    await render(
      <>
        {options.headerLeft()}
        {options.headerTitle()}
      </>,
    );
    expect(screen.getByText('QUẢN LÝ HỌC SINH')).toHaveStyle({
      color: '#FFFFFF',
      fontSize: 14,
      fontFamily: 'Quicksand-Bold',
    });
    expect(screen.getByTestId('headerBack')).toHaveStyle({ width: 100, height: 40 });
    await fireEvent.press(screen.getByTestId('headerBack'));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(options.headerStyle).toEqual({ backgroundColor: '#008EC7' });
  });
});
