/*
 * Opens one message card in each of five places with status 1, 2 and 3, then checks the text of
 * its action area and what a press does. PLACES ties a place to the endpoint that feeds it and to
 * a function that opens its screen, and TABLE holds the expected outcome. Each case prepares the
 * server's answer first, opens the screen, waits until it is idle and only then looks for the
 * card.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import {
  cardTexts,
  familyStandIn,
  idle,
  OK,
  routeScreen,
  serve,
  todayScreen,
} from '../../../../jest/requestFamily';
// Generic screen-test steps (sign-in, waiting on real I/O under fake timers).
import { requestsSeen, settle } from '../../../../jest/steps';
import ChatScreen from '../Chat';
import DetailMessegeScreen from '../DetailMessege';
import NotifiChatScreen from '../NotifiChat';
import { message, PATHS } from './steps';

// The action area of a card by where it stands and the message's status:
// the label, and whether it is a button that confirms.
const server = familyStandIn();

const PLACES: Record<string, { list: string; open(): Promise<unknown> }> = {
  todayPending: { list: PATHS.pending, open: todayScreen(ChatScreen, 'Chat') },
  todayProcessed: { list: PATHS.processed, open: todayScreen(ChatScreen, 'Chat') },
  dayPending: {
    list: PATHS.dayPending,
    open: routeScreen(DetailMessegeScreen, 'DetailMessege', { flagCheck: 1 }),
  },
  dayProcessed: {
    list: PATHS.dayProcessed,
    open: routeScreen(DetailMessegeScreen, 'DetailMessege', { flagCheck: 2 }),
  },
  single: {
    list: PATHS.detail,
    open: routeScreen(NotifiChatScreen, 'NotifiChat', { kidMessID: 5 }),
  },
};

type Action = [string, boolean] | null;
const BUTTON: Action = ['XÁC NHẬN', true];
const MARK: Action = ['XÁC NHẬN', false];
const DONE: Action = ['ĐÃ XÁC NHẬN', false];

// [place, status 1, status 2, status 3]
const TABLE: [string, Action, Action, Action][] = [
  ['todayPending', BUTTON, DONE, DONE],
  ['todayProcessed', MARK, DONE, DONE],
  ['dayPending', BUTTON, BUTTON, BUTTON],
  ['dayProcessed', MARK, DONE, DONE],
  ['single', BUTTON, DONE, null],
];

/**
 * The status is the column's position plus one: the 'single' row becomes ['single', 1, BUTTON],
 * ['single', 2, DONE] and ['single', 3, null]. Swapping columns in TABLE therefore changes which
 * status is tested.
 */
const CASES = TABLE.flatMap(([place, ...actions]) =>
  actions.map((action, i) => [place, i + 1, action] as const),
);

it.each(CASES)('%s, status %i: %j', async (place, status, action) => {
  const { list, open } = PLACES[place];
  const record = message(5, { status });
  // The detail endpoint answers with the bare record, the list endpoints with an array, so the
  // same record is wrapped to suit.
  await serve(server, list, OK({ data: list === PATHS.detail ? record : [record] }));
  await open();
  await idle();
  const id = `messageCard-${place}-0`;
  expect(screen.getByTestId(id)).toBeTruthy();
  const button = screen.queryByTestId(`${id}-confirm`);
  const mark = screen.queryByTestId(`${id}-mark`);
  const shown = button ?? mark;
  // With neither element on the card the value is null, which is what 'single' with status 3
  // expects; the card itself was already required above, so a missing card cannot pass as null.
  expect(shown ? [cardTexts(shown.props.testID).join(''), button !== null] : null).toEqual(action);
  if (button) {
    await fireEvent.press(button);
    expect(await requestsSeen(server, PATHS.approve, 1)).toEqual([
      { class_id: 11, kid_message_id: 5 },
    ]);
  } else if (mark) {
    await fireEvent.press(mark);
    // Waiting comes before the check, since an empty request list read straight after the press
    // would also pass if a request were still on its way.
    await settle();
    expect(await server.requests(PATHS.approve)).toEqual([]);
  }
});
