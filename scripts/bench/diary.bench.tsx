// The daily diary with a class of 60 on each tab (four meals a day on "ĂN"):
// how long the cards take to draw when a list arrives, how long one edit
// takes (a rating, a keystroke in a note, a "+"), and how many cards each
// redraws. Runs in the app's Jest environment, with the list answered by the
// stand-in over loopback; without layout the list draws its first window only,
// as a phone does before scrolling.
// Usage: npx jest -c jest.bench.config.js scripts/bench/diary.bench.tsx
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { resetDevice } from '../../jest/fakes';
import { renderScreen } from '../../jest/renderScreen';
import { standIn, type StandInHandle } from '../../jest/standIn';
import { saveItemWithKey, StorageKeys } from '../../src/core/storage';
import DailyDiaryScreen from '../../src/screen/Diary/DailyDiary';

/**
 * Jest lifts jest.mock above the imports, and its factory may only name outer variables that start
 * with "mock". The factory runs while the imports load, but this counter is touched only when a
 * card draws, by which time it is set.
 */
let mockAvatarRenders = 0;
jest.mock('../../src/core/widgets', () => {
  const actual = jest.requireActual('../../src/core/widgets');
  return {
    ...actual,
    // Every card draws one picture: counting them counts the cards drawn.
    KidAvatar: (props: object) => {
      mockAvatarRenders += 1;
      // Called as a plain function, so the wrapper adds no component of its own and the picture's
      // hooks run as the wrapper's. This works only while KidAvatar is a function component; a
      // memo or forwardRef object cannot be called.
      return actual.KidAvatar(props);
    },
  };
});

// The limit holds for each test: one run makes 35 pulls and, on the first two tabs, 70 edits.
jest.setTimeout(120_000);

const RUNS = 30;
const CLASS_SIZE = 60;
const BASE = '/v10/diary/default';
const LIST = {
  1: `${BASE}/get-history-eat`,
  2: `${BASE}/get-history-sleep`,
  3: `${BASE}/get-history-pooh`,
};
const MEALS = ['Bữa sáng', 'Bữa phụ sáng', 'Bữa trưa', 'Bữa phụ chiều'];

let server: StandInHandle;
const report: string[] = [];

beforeAll(async () => {
  server = await standIn();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterAll(async () => {
  await server.close();
  // Written straight to stdout, since console.log is silenced above.
  process.stdout.write(`\n${report.join('\n')}\n`);
});

/**
 * Sorts a copy, because sort changes its array in place. With an even count it takes the upper of
 * the two middle values: 30 samples give index 15, the 16th smallest. It expects at least one
 * value.
 */
const median = (values: number[]) => values.slice().sort((a, b) => a - b)[values.length >> 1];

/**
 * Tab 1 rates each meal of a child, the other tabs the child once. Ids run from 1000 to 1059, and
 * rated and unrated children are mixed: child 1001 has only its fourth meal rated on tab 1, but
 * starts with status 2 on the others.
 */
function classOf(tab: 1 | 2 | 3) {
  return Array.from({ length: CLASS_SIZE }, (_, i) => {
    const kid = {
      id: 1000 + i,
      first_name: 'Nguyễn Thị',
      last_name: `Bé ${i}`,
      gender: (i % 2) + 1,
      photo: null,
    };
    if (tab === 1) {
      return {
        ...kid,
        notes: i % 3 === 0 ? 'Bé ăn ngoan' : null,
        meals: MEALS.map((name, m) => ({
          id: m + 1,
          name,
          evaluations: (i + m) % 4 === 0 ? { status: (m % 3) + 1 } : null,
        })),
      };
    }
    const status = (i % 3) + 1;
    return {
      ...kid,
      evaluations:
        i % 2 === 0
          ? null
          : tab === 2
            ? { status, note: 'Ngủ ngon' }
            : { status, count_pooh: i % 4 },
    };
  });
}

let committed = 0;
/**
 * One action may commit several times, so the durations are added up; timed() sets the sum back to
 * zero.
 */
const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
  committed += actualDuration;
};

function Measured(props: any) {
  return (
    <Profiler id="diary" onRender={onRender}>
      <DailyDiaryScreen {...props} />
    </Profiler>
  );
}

/**
 * Each round lets one turn of the event loop pass inside act, so loopback answers can arrive and
 * React can apply them. After 2000 rounds it throws, so a stuck screen fails the test instead of
 * giving a figure.
 */
const drain = async (done: () => boolean) => {
  for (let i = 0; i < 2000 && !done(); i += 1) {
    await act(async () => new Promise((resolve) => setImmediate(resolve)));
  }
  if (!done()) throw new Error('never drawn');
};

/**
 * Both counters are cleared just before the action and read just after it, so the action must
 * itself wait for everything that should be counted. Nanoseconds divided by 1e6 give milliseconds.
 */
async function timed(action: () => Promise<unknown>) {
  committed = 0;
  mockAvatarRenders = 0;
  const started = process.hrtime.bigint();
  await action();
  return {
    wall: Number(process.hrtime.bigint() - started) / 1e6,
    react: committed,
    cards: mockAvatarRenders,
  };
}

type Sample = Awaited<ReturnType<typeof timed>>;
/**
 * Times are medians, but the cards are the maximum, so a single run that redraws too many still
 * shows.
 */
const line = (samples: Sample[]) =>
  `${median(samples.map((s) => s.wall)).toFixed(1)} ms (React ${median(
    samples.map((s) => s.react),
  ).toFixed(1)} ms, ${Math.max(...samples.map((s) => s.cards))} card(s) redrawn at most)`;

async function measure(tab: 1 | 2 | 3, reported = true) {
  await server.control('reset');
  await resetDevice();
  const pair = await server.control('login');
  await saveItemWithKey(StorageKeys.accessToken, pair.access_token);
  await saveItemWithKey(StorageKeys.refreshToken, pair.refresh_token);
  await saveItemWithKey(StorageKeys.classInfo, JSON.stringify({ id: 11, name: 'Lớp Mầm 1' }));
  // All three lists are set before the screen mounts, because it opens on tab 1 whichever tab is
  // measured. They are not set again during the pulls.
  for (const t of [1, 2, 3] as const) {
    await server.control('rule', {
      path: LIST[t],
      times: 0,
      body: { code: 0, status: 200, data: classOf(t) },
    });
  }
  const view = await renderScreen(Measured, { name: 'DailyDiary' });
  // Child 1000 is in the lists of all three tabs, so its card alone does not prove that the wanted
  // tab is showing; the selected tab and the missing overlay are checked too.
  const ready = () =>
    screen.queryByTestId('diaryCard-1000') !== null &&
    screen.getByTestId(`diaryTab-${tab}`).props.accessibilityState?.selected === true &&
    screen.queryByTestId('loadingOverlay') === null;
  if (tab !== 1) {
    await drain(() => screen.queryByTestId('loadingOverlay') === null);
    await fireEvent.press(screen.getByTestId(`diaryTab-${tab}`));
  }
  await drain(ready);

  // The list arriving again, from the pull to the drawn cards.
  const pull = async () => {
    // No pull gesture exists here, so the list's refresh handler is called directly.
    await act(async () => screen.getByTestId('diaryList').props.refreshControl.props.onRefresh());
    await drain(
      () =>
        screen.queryByTestId('loadingOverlay') === null &&
        screen.getByTestId('diaryList').props.refreshControl.props.refreshing === false,
    );
  };
  // Five unmeasured pulls come first, so the samples start on code that has already run.
  for (let i = 0; i < 5; i += 1) await pull();
  const lists: Sample[] = [];
  for (let i = 0; i < RUNS; i += 1) lists.push(await timed(pull));

  const edits: Record<string, () => Promise<unknown>> =
    tab === 3
      ? { '"+"': () => fireEvent.press(screen.getByTestId('plus-1001')) }
      : {
          rating: (() => {
            let status = 0;
            return () => {
              // Goes 1, 2, 3, 1 and so on, so no press repeats the choice made just before it.
              status = (status % 3) + 1;
              const id = tab === 1 ? `choice-1001-2-${status}` : `choice-1001-${status}`;
              return fireEvent.press(screen.getByTestId(id));
            };
          })(),
          keystroke: (() => {
            let text = '';
            // changeText hands over the whole text, so it grows by one letter per call; the same
            // text again would not be an edit. The variable lives outside the returned function
            // and carries on from the warm-up calls.
            return () => {
              text += 'a';
              return fireEvent.changeText(screen.getByTestId('note-1001'), text);
            };
          })(),
        };
  const results: string[] = [];
  for (const [name, edit] of Object.entries(edits)) {
    for (let i = 0; i < 5; i += 1) await edit();
    const samples: Sample[] = [];
    for (let i = 0; i < RUNS; i += 1) samples.push(await timed(edit));
    results.push(`one ${name} ${line(samples)}`);
  }
  if (reported) {
    const drawn = Math.max(...lists.map((s) => s.cards));
    report.push(
      `tab ${tab}, ${CLASS_SIZE} children: list arrived and drawn in ` +
        `${median(lists.map((s) => s.wall)).toFixed(1)} ms including the loopback request ` +
        `(React ${median(lists.map((s) => s.react)).toFixed(1)} ms, ${drawn} cards in the first window); ` +
        `${results.join('; ')} — medians of ${RUNS}`,
    );
  }
  await view.unmount();
}

// The first screen drawn in the process pays for loading and compiling.
it('warms up', () => measure(1, false));
it('measures "ĂN"', () => measure(1));
it('measures "NGỦ"', () => measure(2));
it('measures "VỆ SINH"', () => measure(3));
