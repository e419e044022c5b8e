// What the tests of the parents' request families (absences, medicine,
// messages) share. The families draw through the same today, day and single
// screens, so their tests share the set-up, the seeded requests and the steps;
// each family gives its endpoints, the prefix of its outcome ids and the testID
// of its cards.
import { createElement, type ComponentType } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationService } from '../src/core/navigation';
import { createAppStore, loadingView, refreshTokenError, type AppStore } from '../src/core/store';
import { renderScreen, type RenderScreenOptions } from './renderScreen';
import { standInForFile, type StandInHandle } from './standIn';
import {
  advance,
  backKey,
  bodies,
  fakeTimers,
  focusedPath,
  gainFocus,
  requestsSeen,
  seenCounts,
  settle,
  signedIn,
  until,
} from './steps';

export const OK = (fields: object = {}) => ({ code: 0, status: 200, ...fields });
export const FAILED = { code: -1, status: 500 };
export const ERR = 'Vui lòng kiểm tra lại đường truyền';

/** The next answer on `path` (or the next `times` answers), instead of the demo's. */
export const serve = (
  server: StandInHandle,
  path: string,
  body: unknown,
  extra: { times?: number; delayMs?: number; httpStatus?: number; hang?: boolean } = {},
) => server.control('rule', { path, body, ...extra });

/**
 * One stand-in for the file and, before each test, its demo data back, a
 * signed-in device and quiet logs; `clock` puts the fake timers on (at a day
 * when given one).
 */
export function familyStandIn({ clock }: { clock?: true | Date } = {}): StandInHandle {
  const server = standInForFile();
  beforeEach(async () => {
    await server.control('reset');
    await signedIn(server);
    if (clock) fakeTimers(clock === true ? undefined : clock);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.useRealTimers());
  return server;
}

/** The stand-in paths of a family's endpoints. */
export const pathsOf = <K extends string>(endpoints: Record<K, string>) =>
  Object.fromEntries(
    Object.entries<string>(endpoints).map(([key, endpoint]) => [key, `/v10${endpoint}`]),
  ) as Record<K, string>;

export const idle = () => until(() => screen.queryByTestId('loadingOverlay') === null);
export const overlayShown = () => screen.queryByTestId('loadingOverlay') !== null;
export const shown = (text: string | RegExp) => screen.queryAllByText(text).length > 0;

/** The texts of a card in order. */
export function cardTexts(testID: string): string[] {
  // A screen covered by another in a stack counts as hidden.
  const card = screen.getByTestId(testID, { includeHiddenElements: true });
  const texts: string[] = [];
  const walk = (node: { children?: unknown[] }) => {
    for (const child of node.children ?? []) {
      if (typeof child === 'string') texts.push(child);
      else walk(child as typeof node);
    }
  };
  walk(card as never);
  return texts;
}

/** The rows a list holds (it draws only its first window in tests). */
export const listed = (listID: string): any[] => screen.queryByTestId(listID)?.props.data ?? [];

/** The momentum of a flick on the list ends `fromBottom` points above its end. */
export const flickEnd = (listID: string, fromBottom = 0) =>
  fireEvent(screen.getByTestId(listID), 'momentumScrollEnd', {
    nativeEvent: {
      layoutMeasurement: { height: 700, width: 390 },
      contentOffset: { y: 3000 - 700 - fromBottom, x: 0 },
      contentSize: { height: 3000, width: 390 },
    },
  });

export async function pickDay(day: string) {
  await fireEvent.press(screen.getByTestId('dateBox'));
  await fireEvent.press(screen.getByTestId(`calendar.day_${day}`));
}

export interface FamilyConfig<K extends string> {
  endpoints: Record<K, string>;
  /** What the outcome ids of the family start with, left out of the slice log. */
  idPrefix: string;
  /** The testID of the family's cards. */
  card: string;
  /** The family's own fields of a seeded request. */
  fields: (id: string) => object;
  /** The photo of the seeded requests' children. */
  photo?: unknown;
}

export interface OpenOptions extends Omit<RenderScreenOptions, 'store'> {
  /** The screen in front gains focus once mounted. */
  focus?: boolean;
  /** Waits for the overlay to end. */
  wait?: boolean;
}

export function requestFamily<K extends string>(config: FamilyConfig<K>) {
  /** The outcomes the slice held, in order: "path tag", a broadcast's tag, or "reset". */
  function sliceLog(store: AppStore): string[] {
    const log: string[] = [];
    let last = store.getState().APIManager;
    store.subscribe(() => {
      const api = store.getState().APIManager;
      if (api === last) return;
      last = api;
      if (api.id && api.tag) log.push(`${api.id.replace(config.idPrefix, '')} ${String(api.tag)}`);
      else if (api.tag) log.push(String(api.tag));
      else if (api.response === null) log.push('reset');
    });
    return log;
  }

  return {
    PATHS: pathsOf(config.endpoints),
    sliceLog,

    /** A request as the lists send it. */
    request: (id: unknown, fields: object = {}) => ({
      id,
      kid: {
        id: 100 + Number(id),
        first_name: 'Bé',
        last_name: `Số ${String(id)}`,
        photo: config.photo ?? null,
        gender: 1,
      },
      created_at: '2020-03-04 19:30:00',
      status: 1,
      ...config.fields(String(id)),
      ...fields,
    }),

    /** The cards of a place ("todayPending", "dayProcessed", ...). */
    cards: (place: string) => screen.queryAllByTestId(new RegExp(`^${config.card}-${place}-\\d+$`)),

    /** Mounts the screen on a store whose outcomes are logged from the start. */
    async open(Screen: ComponentType<any>, options: OpenOptions) {
      const { focus = false, wait = true, ...route } = options;
      // Subscribed before the screen, so that it sees a broadcast the screen answers at once.
      const store = createAppStore();
      const log = sliceLog(store);
      const view = await renderScreen(Screen, { ...route, store });
      if (focus) await gainFocus();
      if (wait) await idle();
      return { ...view, log };
    },
  };
}

export type OpenedView = Awaited<ReturnType<ReturnType<typeof requestFamily>['open']>>;

/** "restart-view" on a today screen: the reset, then its three loads at once with the overlay. */
export async function restartsTheToday(server: StandInHandle, view: OpenedView, loads: string[]) {
  for (const path of loads) await serve(server, path, OK({ data: [] }), { delayMs: 1000 });
  await act(async () => view.store.dispatch(loadingView()));
  expect(view.log.slice(-2)).toEqual(['restart-view', 'reset']);
  for (const path of loads) await requestsSeen(server, path, 2);
  expect(overlayShown()).toBe(true);
  await advance(1000);
  await idle();
}

/** "expried" signs the teacher out. */
export async function signsOutOnExpiry(view: OpenedView) {
  await act(async () => view.store.dispatch(refreshTokenError()));
  await until(() => view.currentRoute()?.name === 'SignedOut');
  await settle();
}

/** The screen holds one back key handler, which leaves the key to the navigation. */
export async function leavesTheBackKey() {
  expect(backKey.__listenerCount()).toBe(1);
  expect(await act(async () => backKey.__press())).toBe(false);
}

/** Leaving lets the back key go; gives the id the slice holds after. */
export async function leaves(view: OpenedView) {
  // An outcome of someone else's stands in the slice as the screen goes.
  await act(async () =>
    view.store.dispatch({ type: 'FETCH_DATA_ERROR', payload: {}, id: 'x' } as never),
  );
  await act(async () => view.unmount());
  expect(backKey.__listenerCount()).toBe(0);
  return view.store.getState().APIManager.id;
}

/**
 * A today screen's loads after a focus: each asked only after the outcome of
 * the one before (each answer is held for a second on the test's clock), the
 * overlay until the last; nothing asked before the focus.
 */
export async function loadsOneAfterAnother(server: StandInHandle, loads: string[]) {
  expect(overlayShown()).toBe(true);
  await settle();
  expect(await server.requests(loads[0])).toHaveLength(0);
  await gainFocus();
  for (const [index, path] of loads.entries()) {
    await requestsSeen(server, path, 1);
    await settle();
    if (index + 1 < loads.length) expect(await server.requests(loads[index + 1])).toHaveLength(0);
    expect(overlayShown()).toBe(true);
    await advance(1000);
  }
  await idle();
}

/** A pull on the list runs the loads again, without the overlay, refreshing until the last. */
export async function refreshesWithoutOverlay(
  server: StandInHandle,
  listID: string,
  loads: string[],
) {
  const refreshing = () => screen.getByTestId(listID).props.refreshControl.props.refreshing;
  const before = await seenCounts(server, loads);
  await act(async () => screen.getByTestId(listID).props.refreshControl.props.onRefresh());
  await requestsSeen(server, loads[0], before[0] + 1);
  expect(overlayShown()).toBe(false);
  expect(refreshing()).toBe(true);
  await requestsSeen(server, loads.at(-1)!, before.at(-1)! + 1);
  await until(() => !refreshing());
}

/** Focus with the answer on `path` held for a second: the overlay shows meanwhile. */
export async function heldOnFocus<V>(server: StandInHandle, path: string, open: () => Promise<V>) {
  fakeTimers();
  await serve(server, path, OK({ data: [] }), { delayMs: 1000 });
  const view = await open();
  await gainFocus();
  await requestsSeen(server, path, 1);
  expect(overlayShown()).toBe(true);
  return view;
}

/**
 * Under a held load the button sends nothing; once the load ends it sends
 * `body` once, however often it is pressed while the send runs.
 */
export async function confirmsOnceLoaded(
  server: StandInHandle,
  button: string,
  approve: string,
  body: object,
) {
  await fireEvent.press(screen.getByTestId(button));
  await settle();
  expect(await server.requests(approve)).toHaveLength(0);
  await advance(1000);
  await idle();
  await fireEvent.press(screen.getByTestId(button));
  // A second press while the first runs is ignored.
  await fireEvent.press(screen.getByTestId(button));
  expect(await requestsSeen(server, approve, 1)).toEqual([body]);
  await settle();
  expect(await server.requests(approve)).toHaveLength(1);
}

/** A day screen's paged list, on the path the test watches. */
export interface DayList {
  server: StandInHandle;
  listID: string;
  path: string;
  /** The answer of a page of seeded requests from id `from`. */
  page: (from: number, count: number, fields?: object) => object;
}

/** A YYYY-MM-DD day as the date box writes it, DD-MM-YYYY. */
const asDateBox = (day: string) => day.split('-').reverse().join('-');

const countOf = (day: DayList) => listed(day.listID).length;
const pagesAsked = async (day: DayList) =>
  (await bodies(day.server, day.path)).map((body) => body.page);

/**
 * The list of page 1 (10 cards) asks page 2 only at the end of a flick near
 * its bottom, and nothing more while that page loads.
 */
export async function pagesOneAtATime(day: DayList) {
  const { server, path } = day;
  expect(countOf(day)).toBe(10);
  // Not near the bottom: nothing.
  await flickEnd(day.listID, 21);
  await settle();
  expect(await server.requests(path)).toHaveLength(1);

  await serve(server, path, day.page(11, 10), { delayMs: 500 });
  await flickEnd(day.listID, 20);
  await requestsSeen(server, path, 2);
  expect(overlayShown()).toBe(true);
  // A second flick while page 2 loads asks nothing more.
  await flickEnd(day.listID, 0);
  await settle();
  expect(await server.requests(path)).toHaveLength(2);
  await advance(500);
  await idle();
  expect(countOf(day)).toBe(20);
}

/** After two pages of 10, an empty page 3 adds nothing and stops the paging. */
export async function stopsAtAnEmptyPage(day: DayList) {
  await serve(day.server, day.path, OK({ data: [] }));
  await flickEnd(day.listID);
  await requestsSeen(day.server, day.path, 3);
  await idle();
  expect(countOf(day)).toBe(20);
  await flickEnd(day.listID);
  await settle();
  expect(await pagesAsked(day)).toEqual([1, 2, 3]);
}

/** A failed page is asked again at the next flick; the list keeps its cards. */
export async function asksAFailedPageAgain(day: DayList, view: OpenedView) {
  const { server, path } = day;
  await serve(server, path, day.page(1, 10));
  await act(async () => screen.getByTestId(day.listID).props.refreshControl.props.onRefresh());
  await until(() => countOf(day) === 10);
  await serve(server, path, FAILED);
  await flickEnd(day.listID);
  await requestsSeen(server, path, 3);
  await idle();
  expect(shown(ERR)).toBe(true);
  expect(countOf(day)).toBe(10);
  await advance(2000);
  expect(view.store.getState().APIManager.tag).toBeNull();
  await serve(server, path, day.page(11, 3));
  await flickEnd(day.listID);
  await until(() => countOf(day) === 13);
  expect(await pagesAsked(day)).toEqual([1, 1, 2, 2]);
}

/** With page 1 of 10 shown: page 2, then a pull asks page 1 again without the overlay. */
export async function pullAsksPageOne(day: DayList, fields: object = {}) {
  const { server, path } = day;
  await serve(server, path, day.page(11, 10, fields));
  await flickEnd(day.listID);
  await until(() => countOf(day) === 20);
  await serve(server, path, day.page(50, 2), { delayMs: 300 });
  await act(async () => screen.getByTestId(day.listID).props.refreshControl.props.onRefresh());
  await requestsSeen(server, path, 3);
  expect(overlayShown()).toBe(false);
  await advance(300);
  await until(() => countOf(day) === 2);
  expect(await pagesAsked(day)).toEqual([1, 2, 1]);
}

/**
 * The calendar offers no day after today; a day picked before asks page 1 of
 * it, with `body`, and shows its 10 cards.
 */
export async function picksOnlyPastDays(day: DayList, picked: string, body: object) {
  await fireEvent.press(screen.getByTestId('dateBox'));
  expect(shown('Chọn ngày')).toBe(true);
  await fireEvent.press(screen.getByTestId('calendar.day_2026-03-13'));
  await settle();
  expect(await day.server.requests(day.path)).toHaveLength(1);
  await fireEvent.press(screen.getByTestId(`calendar.day_${picked}`));
  await idle();
  expect(screen.getByTestId('dateText')).toHaveTextContent(asDateBox(picked));
  expect((await bodies(day.server, day.path)).at(-1)).toEqual(body);
  expect(countOf(day)).toBe(10);
}

/**
 * Page 1 of 10 shown for today: a page of today that comes after another day
 * is picked is dropped, and the new day pages afresh. `dayOf` reads the day a
 * body asks.
 */
export async function dropsTheOldDaysPage(
  day: DayList,
  days: { today: string; picked: string },
  dayOf: (body: any) => unknown,
) {
  const { server, path } = day;
  await serve(server, path, day.page(11, 10), { delayMs: 1000 });
  await flickEnd(day.listID);
  await requestsSeen(server, path, 2);
  await serve(server, path, day.page(100, 4), { delayMs: 200 });
  await pickDay(days.picked);
  // The old day's cards go at once.
  expect(countOf(day)).toBe(0);
  await requestsSeen(server, path, 3);
  await advance(200);
  await until(() => countOf(day) === 4);
  await advance(800);
  await settle();
  expect(countOf(day)).toBe(4);
  await serve(server, path, day.page(104, 1));
  await flickEnd(day.listID);
  await until(() => countOf(day) === 5);
  expect((await bodies(server, path)).map((body) => [body.page, dayOf(body)])).toEqual([
    [1, days.today],
    [2, days.today],
    [1, days.picked],
    [2, days.picked],
  ]);
}

/** A failed load of a newly picked day shows that day's empty state. */
export async function failedDayShowsItsEmptyState(day: DayList, picked: string) {
  await serve(day.server, day.path, FAILED);
  await pickDay(picked);
  await idle();
  expect(countOf(day)).toBe(0);
  expect(shown('Chưa có dữ liệu')).toBe(true);
  expect(screen.getByTestId('dateText')).toHaveTextContent(asDateBox(picked));
}

/**
 * "restart-view" on a day screen, after three pages asked: the state reset,
 * then page 1 of the shown day (asked with `body`) with the overlay.
 */
export async function restartsTheDay(day: DayList, view: OpenedView, body: object) {
  await serve(day.server, day.path, day.page(1, 2), { delayMs: 300 });
  await act(async () => view.store.dispatch(loadingView()));
  expect(view.store.getState().APIManager.tag).toBeNull();
  await requestsSeen(day.server, day.path, 4);
  expect(overlayShown()).toBe(true);
  await advance(300);
  await until(() => countOf(day) === 2);
  expect((await bodies(day.server, day.path)).at(-1)).toEqual(body);
}

/** A screen of a family on which a request is confirmed (or rejected). */
export interface SendingScreen {
  open(store?: AppStore): Promise<unknown>;
  /** The requests of its follow-up, one of each. */
  reload: string[];
  /** The outcomes of its follow-up's chain, which a reset then ends; none for no reset. */
  chain?: string[];
}

/** A today screen, focused. */
export const todayScreen =
  (Screen: ComponentType<any>, name: string) => async (store?: AppStore) => {
    await renderScreen(Screen, { name, store });
    await gainFocus();
  };

/** A screen of one route. */
export const routeScreen =
  (Screen: ComponentType<any>, name: string, params: object) => (store?: AppStore) =>
    renderScreen(Screen, { name, params, store });

/** Answers on a path other than the demo's. */
export const answers = (server: StandInHandle) => ({
  with: (body: unknown) => (path: string) => serve(server, path, body),
  broken: (path: string) => server.control('rule', { path, httpStatus: 500, raw: 'down' }),
  never: (path: string) => serve(server, path, {}, { hang: true }),
});

export interface NoticeOutcome {
  text: string;
  picture: number;
  /** How long it is shown, in ms. */
  duration: number;
  /** What follows its end: the screen's reload, a reset of the state, or nothing. */
  then: 'reload' | 'reset' | 'none';
}

export const notice = (
  text: string,
  picture: number,
  duration: number,
  then: NoticeOutcome['then'],
): NoticeOutcome => ({ text, picture, duration, then });

/** A row of a send's outcomes: [case, what the path answers (null: the demo's own), the notice]. */
export type OutcomeRow = [string, ((path: string) => Promise<unknown>) | null, NoticeOutcome];

/**
 * After a send: the notice with its picture and the overlay's end, shown for
 * its time with nothing asked meanwhile, slid out, then what follows.
 * `before` is what the reload's paths had seen before the send.
 */
export async function noticeThenFollowUp(
  server: StandInHandle,
  screenCase: SendingScreen,
  log: string[],
  before: number[],
  { text, picture, duration, then }: NoticeOutcome,
) {
  await until(() => shown(text));
  expect(screen.getByTestId(`noticePicture-${picture}`)).toBeTruthy();
  // The overlay ends with the answer.
  await idle();
  const logged = log.length;

  await advance(duration - 1);
  expect(shown(text)).toBe(true);
  expect(await seenCounts(server, screenCase.reload)).toEqual(before);
  await advance(1);
  // Hidden, it slides out.
  await advance(400);
  await settle();
  expect(screen.queryByTestId('popupComponent')).toBeNull();

  if (then === 'reload') {
    const after = before.map((n) => n + 1);
    await until(async () =>
      (await seenCounts(server, screenCase.reload)).every((n, i) => n >= after[i]),
    );
    await idle();
    await settle();
    expect(await seenCounts(server, screenCase.reload)).toEqual(after);
    // The chain in its order, then the reset.
    if (screenCase.chain) {
      expect(log.slice(-screenCase.chain.length - 1)).toEqual([...screenCase.chain, 'reset']);
    } else expect(log).not.toContain('reset');
  } else {
    if (then === 'reset') expect(log.at(-1)).toBe('reset');
    await settle();
    expect(await seenCounts(server, screenCase.reload)).toEqual(before);
    if (then === 'reset') expect(log.at(-1)).toBe('reset');
    // The outcome stays in the state: nothing follows.
    else expect(log.slice(logged)).toEqual([]);
  }
}

/** The whole app (its root given), signed in, with the today screen `route` in front. */
export async function appOnToday(Root: ComponentType, route: string) {
  await render(createElement(Root));
  await screen.findByTestId('homeScreen');
  await act(async () => NavigationService.navigate(route));
  await gainFocus();
  await idle();
}

/** The today screen's waiting tile opens the day screen `route`, then `day` is picked there. */
export async function waitingOfDay(route: string, day: string) {
  await fireEvent.press(screen.getByTestId('tileWaiting'));
  expect(focusedPath().at(-1)).toBe(route);
  await idle();
  await pickDay(day);
  await idle();
}

/** Back on the today screen `route`, which loads again on focus. */
export async function backOnToday(route: string) {
  await act(async () => NavigationService.goBack());
  await until(() => focusedPath().at(-1) === route);
  await gainFocus();
  await idle();
}

/** A single screen does not answer "restart-view": nothing asked again on `path`. */
export async function ignoresRestartView(server: StandInHandle, view: OpenedView, path: string) {
  await act(async () => view.store.dispatch(loadingView()));
  await settle();
  expect(await server.requests(path)).toHaveLength(1);
}

export interface ConfirmingScreen extends SendingScreen {
  button: string;
}

/**
 * A confirmation on the screen: opened on a store whose outcomes `sliceLog`
 * keeps, the answer on `approve` arranged, the button pressed; the one request
 * has `body`. Gives the log and what the follow-up's paths had seen before.
 */
export async function confirmOn(
  server: StandInHandle,
  screenCase: ConfirmingScreen,
  sliceLog: (store: AppStore) => string[],
  { approve, arrange, body }: { approve: string; arrange: OutcomeRow[1]; body: object },
) {
  const store = createAppStore();
  const log = sliceLog(store);
  await screenCase.open(store);
  await idle();
  await arrange?.(approve);
  const before = await seenCounts(server, screenCase.reload);
  await fireEvent.press(screen.getByTestId(screenCase.button));
  expect(await requestsSeen(server, approve, 1)).toEqual([body]);
  return { log, before };
}

/** The screen leaves while its notice shows: nothing of the notice's follow-up runs after. */
export async function noFollowUpOnceGone(server: StandInHandle, view: OpenedView, reload: string) {
  await act(async () => view.unmount());
  const seen = view.log.length;
  await advance(5000);
  await settle();
  expect(view.log.slice(seen)).toEqual([]);
  expect(await server.requests(reload)).toHaveLength(1);
}

/** The pictures a card shows for a child without a photo. */
export const KID_PLACEHOLDER = {
  boy: require('../assets/images/placeholder/placeholder-kid.png'),
  girl: require('../assets/images/placeholder/placeholder-kid-1.png'),
};

/** The rows of the answers no outcome is read from: the connection notice, then a reset. */
export const unreadAnswers = (server: StandInHandle): OutcomeRow[] => [
  ['1/300', answers(server).with({ code: 1, status: 300 }), notice(ERR, 1, 2000, 'reset')],
  ['a broken answer', answers(server).broken, notice(ERR, 1, 2000, 'reset')],
  ['a time-out', answers(server).never, notice(ERR, 1, 2000, 'reset')],
];
