import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../../jest/renderScreen';
import { familyStandIn } from '../../../../jest/requestFamily';
import { createAppStore, type AppStore } from '../../../core/store';
// Generic screen-test steps (sign-in, waiting on real I/O under fake timers).
import {
  advance,
  bodies,
  gainFocus,
  requestsSeen,
  settle,
  today,
  until,
} from '../../../../jest/steps';
import ChatScreen from '../Chat';
import DetailMessegeScreen from '../DetailMessege';
import NotifiChatScreen from '../NotifiChat';
import { idle, PATHS, serve, shown, sliceLog } from './steps';

// The confirmation of a waiting message on each of the three screens: the same
// answers show the same notices for the same times; each screen then runs its
// own follow-up.
const server = familyStandIn({ clock: true });

interface ScreenCase {
  open(store: AppStore): Promise<unknown>;
  button: string;
  /** The requests of its reload, one of each. */
  reload: string[];
  /** Whether the reload ends in a reset of the state. */
  resetsAfterReload: boolean;
}

const SCREENS: Record<string, ScreenCase> = {
  today: {
    async open(store) {
      await renderScreen(ChatScreen, { name: 'Chat', store });
      await gainFocus();
    },
    button: 'messageCard-todayPending-0-confirm',
    reload: [PATHS.pending, PATHS.counts, PATHS.processed],
    resetsAfterReload: true,
  },
  day: {
    open: (store) =>
      renderScreen(DetailMessegeScreen, {
        name: 'DetailMessege',
        params: { flagCheck: 1 },
        store,
      }),
    button: 'messageCard-dayPending-0-confirm',
    reload: [PATHS.dayPending],
    resetsAfterReload: false,
  },
  single: {
    open: (store) =>
      renderScreen(NotifiChatScreen, { name: 'NotifiChat', params: { kidMessID: 62 }, store }),
    button: 'messageCard-single-0-confirm',
    reload: [PATHS.detail],
    resetsAfterReload: false,
  },
};

const ERR = 'Vui lòng kiểm tra lại đường truyền';
const answer = (body: unknown) => (path: string) => serve(server, path, body);

// [case, arrange, text, picture, shown for, then]
type Outcome = [
  string,
  ((path: string) => Promise<unknown>) | null,
  string,
  number,
  number,
  'reload' | 'none' | 'reset',
];

const OUTCOMES: Outcome[] = [
  ['0/200', null, 'Xác nhận đơn dặn dò thành công', 0, 2500, 'reload'],
  ['1/200', answer({ code: 1, status: 200 }), 'Đơn dặn dò đã được xác nhận', 2, 2500, 'reload'],
  ['-1/501', answer({ code: -1, status: 501 }), 'Xác nhận đơn dặn dò thất bại', 1, 2500, 'none'],
  ['-1/500', answer({ code: -1, status: 500 }), ERR, 1, 2000, 'reset'],
  ['1/300', answer({ code: 1, status: 300 }), ERR, 1, 2000, 'reset'],
  [
    'a broken answer',
    (path) => server.control('rule', { path, httpStatus: 500, raw: 'down' }),
    ERR,
    1,
    2000,
    'reset',
  ],
  ['a time-out', (path) => serve(server, path, {}, { hang: true }), ERR, 1, 2000, 'reset'],
];

const counts = async (paths: string[]) =>
  Promise.all(paths.map(async (path) => (await server.requests(path)).length));

describe.each(Object.keys(SCREENS))('on the %s screen', (name) => {
  const screenCase = SCREENS[name];

  it.each(OUTCOMES)('%s', async (_case, arrange, text, picture, duration, then) => {
    const store = createAppStore();
    const log = sliceLog(store);
    await screenCase.open(store);
    await idle();
    await arrange?.(PATHS.approve);
    const before = await counts(screenCase.reload);

    await fireEvent.press(screen.getByTestId(screenCase.button));
    expect(await requestsSeen(server, PATHS.approve, 1)).toEqual([
      { class_id: 11, kid_message_id: 62 },
    ]);
    if (_case === 'a time-out') await advance(10000);
    await until(() => shown(text));
    expect(screen.getByTestId(`noticePicture-${picture}`)).toBeTruthy();
    // The overlay ends with the answer.
    await idle();
    const logged = log.length;

    await advance(duration - 1);
    expect(shown(text)).toBe(true);
    expect(await counts(screenCase.reload)).toEqual(before);
    await advance(1);
    // Hidden, it slides out.
    await advance(400);
    await settle();
    expect(screen.queryByTestId('popupComponent')).toBeNull();

    if (then === 'reload') {
      const after = before.map((n) => n + 1);
      await until(async () => (await counts(screenCase.reload)).every((n, i) => n >= after[i]));
      await idle();
      await settle();
      expect(await counts(screenCase.reload)).toEqual(after);
      if (screenCase.resetsAfterReload) {
        // The chain in its order, then the reset.
        expect(log.slice(-4)).toEqual([
          'history-submission fetch_success',
          'count-kid-message-today fetch_success',
          'history-approval fetch_success',
          'reset',
        ]);
      } else {
        expect(log).not.toContain('reset');
      }
      if (name === 'day') {
        expect((await bodies(server, PATHS.dayPending)).at(-1)).toEqual({
          class_id: 11,
          page: 1,
          date: today(),
        });
      }
      // Now confirmed, the message shows the mark instead of the button.
      if (name === 'single' && _case === '0/200') expect(shown('ĐÃ XÁC NHẬN')).toBe(true);
    } else {
      await settle();
      expect(await counts(screenCase.reload)).toEqual(before);
      // After -1/501 the outcome stays in the state: nothing follows.
      if (then === 'reset') expect(log.at(-1)).toBe('reset');
      else expect(log.slice(logged)).toEqual([]);
    }
  });
});

it('a notice follow-up does not run once its screen has gone', async () => {
  const store = createAppStore();
  const log = sliceLog(store);
  const view = await renderScreen(NotifiChatScreen, {
    name: 'NotifiChat',
    params: { kidMessID: 62 },
    store,
  });
  await idle();
  await fireEvent.press(screen.getByTestId('messageCard-single-0-confirm'));
  await until(() => shown('Xác nhận đơn dặn dò thành công'));
  await act(async () => view.unmount());
  const seen = log.length;
  await advance(5000);
  await settle();
  expect(log.slice(seen)).toEqual([]);
  expect(await server.requests(PATHS.detail)).toHaveLength(1);
});
