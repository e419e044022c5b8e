/*
 * Checks how `OwnAnswers` pairs a request with the handler of whoever sent it, instead of leaving
 * a screen to guess from the shared slice. Requests go through a real store to a test server:
 * `dispatch` returns a promise of the request's own outcome, and `latest` or `own` takes that
 * promise together with a handler. The last group sends no requests and shows `fresh` one slice
 * state after another.
 */
import { resetDevice } from '../../../../jest/fakes';
import { standInForFile } from '../../../../jest/standIn';
import { NavigationService } from '../../navigation';
import { saveItemWithKey, StorageKeys } from '../../storage';
import {
  createAppStore,
  fetchData,
  fetchDataError,
  loadingView,
  OwnAnswers,
  refreshTokenError,
  resetPermission,
  type RoadOutcome,
} from '..';

const HISTORY = '/checkin/default/history';
const historyOf = (classId: number) =>
  JSON.stringify({ class_id: classId, page: 1, from_date: null, to_date: null });

const server = standInForFile();
beforeEach(async () => {
  await resetDevice();
  await server.control('reset');
  // A request is sent only with a stored token, so the pair is saved before any test dispatches.
  const pair = await server.control('login');
  await saveItemWithKey(StorageKeys.accessToken, pair.access_token);
  await saveItemWithKey(StorageKeys.refreshToken, pair.refresh_token);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const rule = (fields: object) => server.control('rule', { path: `/v10${HISTORY}`, ...fields });
const answer = (tag: string) => ({ body: { code: 0, status: 200, data: [{ tag }] } });
const tagOf = (outcome: RoadOutcome | null) =>
  outcome ? (outcome.payload as { data?: { tag: string }[] }).data?.[0]?.tag : null;

describe('latest', () => {
  it('hands over only the answer of the newest ask of a purpose', async () => {
    const store = createAppStore();
    const answers = new OwnAnswers();
    const handled: unknown[] = [];
    // The first ask is meant to meet the delayed answer and the second the prompt one, so the
    // older answer arrives last and would replace the newer if it were handed over.
    await rule({ ...answer('slow'), delayMs: 200 });
    await rule(answer('quick'));

    const slow = store.dispatch(fetchData(HISTORY, historyOf(11)));
    answers.latest('list', slow, (outcome) => handled.push(tagOf(outcome)));
    expect(answers.pending('list')).toBe(true);
    const quick = store.dispatch(fetchData(HISTORY, historyOf(11)));
    answers.latest('list', quick, (outcome) => handled.push(tagOf(outcome)));
    await Promise.all([slow, quick]);
    // The handlers hang on the same promises; one more microtask turn lets them run before the
    // checks.
    await Promise.resolve();

    expect(handled).toEqual(['quick']);
    expect(answers.pending('list')).toBe(false);
    // The slow one still reached the slice for whoever watches confirmations.
    expect(store.getState().APIManager.tag).toBe('fetch_success');
  });

  it('gives two screens asking one endpoint each its own answer', async () => {
    const store = createAppStore();
    const first = new OwnAnswers();
    const second = new OwnAnswers();
    const handled: string[] = [];
    await rule({ ...answer('for the first'), delayMs: 150 });
    await rule(answer('for the second'));
    const a = store.dispatch(fetchData(HISTORY, historyOf(11)));
    first.latest('history', a, (o) => handled.push(`first: ${tagOf(o)}`));
    const b = store.dispatch(fetchData(HISTORY, historyOf(12)));
    // The same purpose name in another instance is a separate ask: it does not replace the one
    // held by `first`.
    second.latest('history', b, (o) => handled.push(`second: ${tagOf(o)}`));
    await Promise.all([a, b]);
    await Promise.resolve();
    // Sorted because the second screen's answer, without the 150 ms delay, can come in first.
    expect(handled.sort()).toEqual(['first: for the first', 'second: for the second']);
  });

  it('hands over null for a request without an outcome of its own, and nothing once closed', async () => {
    const store = createAppStore();
    const answers = new OwnAnswers();
    const handled: unknown[] = [];
    await rule({ httpStatus: 403, body: {} });
    const refused = store.dispatch(fetchData(HISTORY, historyOf(11)));
    // The handler runs even without an outcome, so a caller can end its waiting state after a
    // refusal.
    answers.latest('list', refused, (outcome) => handled.push(outcome));
    await refused;
    await Promise.resolve();
    expect(handled).toEqual([null]);

    const late = store.dispatch(fetchData(HISTORY, historyOf(11)));
    answers.own(late, (outcome) => handled.push(outcome));
    answers.latest('list', late, (outcome) => handled.push(outcome));
    // Closing happens while the request is under way, so both handlers must stay silent when it
    // settles; the list keeps its single null.
    answers.close();
    await late;
    await Promise.resolve();
    expect(handled).toEqual([null]);
  });
});

describe('fresh', () => {
  it('tells a new outcome or broadcast from a flag changing beside it', () => {
    const store = createAppStore();
    const answers = new OwnAnswers();
    const seen: boolean[] = [];
    const look = () => seen.push(answers.fresh(store.getState().APIManager));
    store.dispatch(fetchDataError('x', '/one'));
    look();
    look(); // the handler running again for the same change
    store.dispatch(resetPermission());
    look();
    store.dispatch(loadingView());
    look();
    // Both broadcasts carry the same tag, so comparing tags cannot tell them apart; the second
    // must count as new all the same.
    store.dispatch(loadingView());
    look();
    // A flag change makes a new slice object that keeps the old tag, so a new object alone must
    // not count as fresh.
    store.dispatch(resetPermission());
    look();
    store.dispatch(refreshTokenError());
    look();
    expect(seen).toEqual([true, false, false, true, true, false, true]);
  });
});
