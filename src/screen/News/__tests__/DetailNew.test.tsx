/*
 * Opens the article detail screen with route parameters against a test server and checks the
 * request, the drawn article and the size of its photo. Photo sizes come from a fake that can hold
 * its answers and release them later, all at once or for one address, which lets the tests choose
 * the order in which an article and a photo size arrive. The server, the stored session and the
 * size fake are reset before each test, since they are shared by the whole file.
 */
import { Dimensions, Image, StyleSheet } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { fakeImageSize as sizes } from '../../../../jest/fakes';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { ApiEndpoints } from '../../../core/api';
import { getItemWithKey, StorageKeys } from '../../../core/storage';
import { refreshTokenError } from '../../../core/store';
// Generic screen-test steps (sign-in, waiting on real I/O under fake timers).
import { advance, bodies, requestsSeen, settle, signedIn, until } from '../../../../jest/steps';
import DetailNewScreen from '../DetailNew';

const DETAIL = `/v10${ApiEndpoints.NEWS_DETAIL}`;
/**
 * The expected photo width. A photo whose height also equals this is still square, which is how
 * the tests tell "size not applied" from "size applied".
 */
const WIDTH = Dimensions.get('window').width;

const server = standInForFile();
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  // Sizes asked for in one test would otherwise still count in the next, where the exact list of
  // asked addresses is compared.
  sizes.__reset();
  // The HTML renderer sizes inline pictures itself, through a call the preset's mock does not answer.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done?.(160, 90));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

const idle = () => until(() => screen.queryByTestId('loadingOverlay') === null);

/**
 * Without params the route carries no article id; one test relies on that.
 */
async function open(params?: object) {
  const view = await renderScreen(DetailNewScreen, {
    name: 'DetailNew',
    params,
    otherRoutes: ['SignedOut'],
  });
  await idle();
  return view;
}

/**
 * The style may be a nested array, so it is flattened before width and height are read.
 */
const photoSize = () => {
  const style = StyleSheet.flatten(screen.getByTestId('newsDetailPhoto').props.style);
  return [style.width, style.height];
};
/**
 * A string matches the whole text of an element, case included, so titles have to be given in the
 * upper case the screen draws.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

describe('an article', () => {
  it('asks the article of the route in the stored class and shows date, title, text and photo', async () => {
    await open({ articleID: 3 });
    expect(await bodies(server, DETAIL)).toEqual([{ class_id: 11, school_article_id: 3 }]);
    expect(shown('03-09-2024')).toBe(true);
    expect(shown('THỰC ĐƠN TUẦN MỚI')).toBe(true);
    // The photo is 300 by 400: as wide as the window, four thirds as high.
    await until(() => sizes.__asked().length === 1);
    // Being asked for a size and drawing with it are separate steps, so this waits until the
    // height has left its square starting value.
    await until(() => photoSize()[1] !== WIDTH);
    expect(photoSize()).toEqual([WIDTH, (WIDTH * 400) / 300]);
    expect(screen.getByTestId('newsDetailPhoto').props.source).toEqual({
      uri: `${server.baseUrl}/news-media/3.png`,
    });
  });

  it('draws the photo square until its size is known, and square when it cannot be had', async () => {
    // Holds the size answer so that the first check sees the photo before any size is known.
    sizes.__hold();
    await open({ articleID: 4 });
    expect(photoSize()).toEqual([WIDTH, WIDTH]);
    await act(async () => sizes.__release());
    await settle();
    // The size was asked for once and could not be had, so the square below is the fallback and
    // not a size still on its way.
    expect(sizes.__asked()).toEqual([`${server.baseUrl}/news-media/missing-4.png`]);
    expect(photoSize()).toEqual([WIDTH, WIDTH]);
  });

  it('shows the news picture, square, for an article without a photo', async () => {
    await open({ articleID: 2 });
    const style = StyleSheet.flatten(screen.getByTestId('newsDetailPlaceholder').props.style);
    expect([style.width, style.height]).toEqual([WIDTH, WIDTH]);
    // With no photo address there is nothing to measure.
    expect(sizes.__asked()).toEqual([]);
  });

  it('draws the text of its HTML but none of its script, frame or plugin', async () => {
    await open({ articleID: 1 });
    expect(shown('họp phụ huynh đầu năm')).toBe(true);
    expect(shown('trang của trường')).toBe(true);
    // Looks for the script's code and for the text it would have produced; neither may be drawn.
    expect(screen.queryByText(/alert|script chạy/)).toBeNull();
  });

  it('sends an empty id when the route gives none', async () => {
    await open();
    // The request still goes out without an article id, whereas a missing class stops it
    // altogether.
    expect(await bodies(server, DETAIL)).toEqual([{ class_id: 11, school_article_id: '' }]);
  });

  it('shows the notice for a refused article, then "Chưa có dữ liệu"; clears the state 2000 ms later', async () => {
    // Installed before opening here, because the very first request is the one that fails and its
    // 2000 ms start during the open.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const view = await open({ articleID: 99 });
    expect(shown('Vui lòng kiểm tra lại đường truyền')).toBe(true);
    // The notice and the empty text are on screen together; the empty text does not wait for the
    // notice to go.
    expect(shown('Chưa có dữ liệu')).toBe(true);
    await advance(1999);
    // The failed request stays in the store for the full 2000 ms: present at 1999, gone at the
    // next millisecond.
    expect(view.store.getState().APIManager.id).toBe(ApiEndpoints.NEWS_DETAIL);
    await advance(1);
    expect(view.store.getState().APIManager.id).toBeNull();
  });

  it.each([
    ['a data that is no record', [1, 2], false],
    ['an article without title, date, content or photo address', { photo: { url: null } }, true],
    ['an article with broken HTML', { title: 'A', content: '<p><b>Bé<i' }, true],
  ])('takes %s without a crash', async (_what, data, drawn) => {
    await server.control('rule', { path: DETAIL, body: { code: 0, status: 200, data } });
    await open({ articleID: 5 });
    // An array is not a record, so the first case shows the empty text. The other two are records
    // and count as articles even with nearly every field missing or cut off.
    expect(shown('Chưa có dữ liệu')).toBe(!drawn);
    expect(screen.queryByText(/Invalid|undefined/)).toBeNull();
  });

  it('sends nothing without a stored class and shows "Chưa có dữ liệu"', async () => {
    await signedIn(server, null);
    await open({ articleID: 3 });
    expect(shown('Chưa có dữ liệu')).toBe(true);
    // Gives a stray request time to be recorded before the count is checked.
    await settle();
    expect(await server.requests(DETAIL)).toHaveLength(0);
  });
});

describe('another article on the same screen', () => {
  it('loads the new one without showing the old meanwhile, and drops a late size of the old photo', async () => {
    // Article 1's photo size stays pending while the route moves on to article 3.
    sizes.__hold();
    const view = await open({ articleID: 1 });
    expect(shown('HỌP PHỤ HUYNH ĐẦU NĂM HỌC')).toBe(true);
    // The 200 ms delay opens a gap in which the old article must be gone and the new one has not
    // arrived. The answer has no photo, unlike the server's usual article 3.
    await server.control('rule', {
      path: DETAIL,
      body: { code: 0, status: 200, data: { id: 3, title: 'Thực đơn tuần mới', content: '' } },
      delayMs: 200,
    });
    // Changes the parameters of the screen already mounted, so its state carries over unless the
    // screen clears it.
    await act(async () => view.navigation.setParams({ articleID: 3 }));
    await requestsSeen(server, DETAIL, 2);
    expect(shown('HỌP PHỤ HUYNH ĐẦU NĂM HỌC')).toBe(false);
    expect(screen.queryByTestId('loadingOverlay')).not.toBeNull();
    await idle();
    expect(shown('THỰC ĐƠN TUẦN MỚI')).toBe(true);
    // The old photo's size arrives now: the new article has no photo to size.
    await act(async () => sizes.__release());
    await settle();
    expect(screen.queryByTestId('newsDetailPhoto')).toBeNull();
    // One request per article, in route order; the late size triggers no further load.
    expect((await bodies(server, DETAIL)).map((b) => b.school_article_id)).toEqual([1, 3]);
  });

  it('keeps the new photo square when the old size comes late', async () => {
    sizes.__hold();
    const view = await open({ articleID: 1 });
    await act(async () => view.navigation.setParams({ articleID: 3 }));
    await requestsSeen(server, DETAIL, 2);
    await until(() => shown('THỰC ĐƠN TUẦN MỚI'));
    // Releases the old photo's size alone. If it were applied, article 3 would be drawn with the
    // proportions of article 1's photo.
    await act(async () => sizes.__release(`${server.baseUrl}/news-media/1.png`));
    await settle();
    expect(photoSize()).toEqual([WIDTH, WIDTH]);
    // Now the new photo's own size arrives, 300 by 400, so a window 360 wide would give a height
    // of 480.
    await act(async () => sizes.__release());
    await until(() => photoSize()[1] !== WIDTH);
    expect(photoSize()).toEqual([WIDTH, (WIDTH * 400) / 300]);
  });
});

it('"expried" signs out', async () => {
  const view = await open({ articleID: 3 });
  await act(async () => view.store.dispatch(refreshTokenError()));
  await until(() => view.currentRoute()?.name === 'SignedOut');
  // The route can change before the stored token is gone; the test ends after both have happened.
  await until(async () => (await getItemWithKey(StorageKeys.accessToken)) === null);
  await settle();
});
