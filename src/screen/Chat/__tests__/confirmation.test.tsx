/*
 * Confirms a waiting message on three screens and checks the notice and the follow-up for each
 * kind of answer. SCREENS says how to open a screen, which button to press and which endpoints a
 * reload asks again; OUTCOMES pairs an arranged answer with the expected notice. The two tables
 * are crossed, so a new row in either one runs against the whole of the other. A last test covers
 * a screen that goes away while its notice is showing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import {
  answers,
  type ConfirmingScreen,
  confirmOn,
  ERR,
  familyStandIn,
  noFollowUpOnceGone,
  notice,
  noticeThenFollowUp,
  type OutcomeRow,
  routeScreen,
  shown,
  todayScreen,
  unreadAnswers,
} from '../../../../jest/requestFamily';
import { advance, bodies, today, until } from '../../../../jest/steps';
import ChatScreen from '../Chat';
import DetailMessegeScreen from '../DetailMessege';
import NotifiChatScreen from '../NotifiChat';
import { messages, PATHS, sliceLog } from './steps';

// The confirmation of a waiting message on each of the three screens: the same
// answers show the same notices for the same times; each screen then runs its
// own follow-up.
const server = familyStandIn({ clock: true });

/**
 * The order of `reload` and `chain` on the today screen matches: pending list, counts, processed
 * list. The other two screens reload a single endpoint and have no chain.
 */
const SCREENS: Record<string, ConfirmingScreen> = {
  today: {
    open: todayScreen(ChatScreen, 'Chat'),
    button: 'messageCard-todayPending-0-confirm',
    reload: [PATHS.pending, PATHS.counts, PATHS.processed],
    chain: [
      'history-submission fetch_success',
      'count-kid-message-today fetch_success',
      'history-approval fetch_success',
    ],
  },
  day: {
    open: routeScreen(DetailMessegeScreen, 'DetailMessege', { flagCheck: 1 }),
    button: 'messageCard-dayPending-0-confirm',
    reload: [PATHS.dayPending],
  },
  single: {
    open: routeScreen(NotifiChatScreen, 'NotifiChat', { kidMessID: 62 }),
    button: 'messageCard-single-0-confirm',
    reload: [PATHS.detail],
  },
};

const answer = answers(server);
/**
 * The arguments of notice() follow text, success, duration and then in MESSAGE_REVIEW, so a change
 * there must be made here too. The pair -1/500 has no row in that table and gets the generic
 * failure: ERR, kind 1, 2000, 'reset'. A null in the second column arranges no special answer.
 */
const OUTCOMES: OutcomeRow[] = [
  ['0/200', null, notice('Xác nhận đơn dặn dò thành công', 0, 2500, 'reload')],
  [
    '1/200',
    answer.with({ code: 1, status: 200 }),
    notice('Đơn dặn dò đã được xác nhận', 2, 2500, 'reload'),
  ],
  // After -1/501 the outcome stays in the state: nothing follows.
  [
    '-1/501',
    answer.with({ code: -1, status: 501 }),
    notice('Xác nhận đơn dặn dò thất bại', 1, 2500, 'none'),
  ],
  ['-1/500', answer.with({ code: -1, status: 500 }), notice(ERR, 1, 2000, 'reset')],
  ...unreadAnswers(server),
];

describe.each(Object.keys(SCREENS))('on the %s screen', (name) => {
  const screenCase = SCREENS[name];

  it.each(OUTCOMES)('%s', async (_case, arrange, outcome) => {
    const { log, before } = await confirmOn(server, screenCase, sliceLog, {
      approve: PATHS.approve,
      arrange,
      body: { class_id: 11, kid_message_id: 62 },
    });
    // The branch goes by the row's label, so a row under another name would not get these ten
    // seconds of clock time.
    if (_case === 'a time-out') await advance(10000);
    await noticeThenFollowUp(server, screenCase, log, before, outcome);

    if (outcome.then === 'reload' && name === 'day') {
      // Only the latest body counts, as earlier requests may have gone to the same endpoint. It
      // has to start again at page 1 and keep the day.
      expect((await bodies(server, PATHS.dayPending)).at(-1)).toEqual({
        class_id: 11,
        page: 1,
        date: today(),
      });
    }
    // Now confirmed, the message shows the mark instead of the button.
    if (name === 'single' && _case === '0/200') expect(shown('ĐÃ XÁC NHẬN')).toBe(true);
  });
});

it('a notice follow-up does not run once its screen has gone', async () => {
  const view = await messages.open(NotifiChatScreen, {
    name: 'NotifiChat',
    params: { kidMessID: 62 },
  });
  await fireEvent.press(screen.getByTestId('messageCard-single-0-confirm'));
  // The notice must be up before the screen goes, otherwise there would be no follow-up waiting to
  // be held back.
  await until(() => shown('Xác nhận đơn dặn dò thành công'));
  await noFollowUpOnceGone(server, view, PATHS.detail);
});
