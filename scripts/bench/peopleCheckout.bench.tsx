// The picker step of the hand-over with a big class: how long its first
// drawing takes for 30 children with three pickers each, how long one picker
// tap takes, and how many cards each redraws. Runs in the app's Jest
// environment (no layout; every card is drawn, as the step does not page).
// Usage: npx jest -c jest.bench.config.js scripts/bench/peopleCheckout.bench.tsx
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { resetDevice } from '../../jest/fakes';
import { renderScreen } from '../../jest/renderScreen';
import PeopleCheckoutScreen from '../../src/screen/Checkout/PeopleCheckout';

let mockAvatarRenders = 0;
jest.mock('../../src/core/widgets/KidAvatar', () => {
  const actual = jest.requireActual('../../src/core/widgets/KidAvatar');
  return {
    ...actual,
    // Every card draws one child's picture: counting them counts the cards drawn.
    KidAvatar: (props: object) => {
      mockAvatarRenders += 1;
      return actual.KidAvatar(props);
    },
  };
});

const RUNS = 30;
const report: string[] = [];
jest.setTimeout(300_000);

beforeAll(async () => {
  await resetDevice();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterAll(() => {
  process.stdout.write(`\n${report.join('\n')}\n`);
});

const median = (values: number[]) => values.slice().sort((a, b) => a - b)[values.length >> 1];

function rowsOf(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: 1000 + i,
    kid_id: 1000 + i,
    first_name: 'Nguyễn Thị',
    last_name: `Bé ${i}`,
    gender: (i % 2) + 1,
    photo: null,
    is_checkedout: 0,
    checkout_status: 0,
    checked: true,
    protectors: [1, 2, 3].map((k) => ({
      id: (1000 + i) * 10 + k,
      first_name: 'Trần Văn',
      last_name: `Người ${k}`,
      photo: null,
      relationship: k === 3 ? null : { name: k === 1 ? 'Bố' : 'Mẹ' },
    })),
  }));
}

let committed = 0;
const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
  committed += actualDuration;
};

function Measured(props: any) {
  return (
    <Profiler id="peopleCheckout" onRender={onRender}>
      <PeopleCheckoutScreen {...props} />
    </Profiler>
  );
}

async function measure(count: number, reported = true) {
  const drawWall: number[] = [];
  const drawCommit: number[] = [];
  let drawCards = 0;
  const tapWall: number[] = [];
  const tapCommit: number[] = [];
  const tapCards: number[] = [];
  const typedCards: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    committed = 0;
    mockAvatarRenders = 0;
    const started = process.hrtime.bigint();
    const view = await renderScreen(Measured, {
      name: 'PeopleCheckout',
      params: { date: '09-03-2026', classID: 11, data: rowsOf(count) },
    });
    drawWall.push(Number(process.hrtime.bigint() - started) / 1e6);
    drawCommit.push(committed);
    drawCards = mockAvatarRenders;

    // Taps alternate between two pickers of one child, so each one changes the choice.
    for (let tap = 0; tap < 4; tap += 1) {
      committed = 0;
      mockAvatarRenders = 0;
      const tapped = process.hrtime.bigint();
      await fireEvent.press(screen.getByTestId(`picker-${1000 + (count >> 1)}-${1 + (tap % 2)}`));
      tapWall.push(Number(process.hrtime.bigint() - tapped) / 1e6);
      tapCommit.push(committed);
      tapCards.push(mockAvatarRenders);
    }
    // The first letter of a note turns every card to the writing look; later ones redraw one.
    for (const text of ['M', 'Mẹ']) {
      mockAvatarRenders = 0;
      await fireEvent.changeText(screen.getByTestId(`note-${1000 + (count >> 1)}`), text);
      typedCards.push(mockAvatarRenders);
    }
    await view.unmount();
  }
  if (reported)
    report.push(
      `${count} children × 3 pickers: first drawing ${median(drawWall).toFixed(1)} ms ` +
        `(React ${median(drawCommit).toFixed(1)} ms, ${drawCards} cards); ` +
        `one picker tap ${median(tapWall).toFixed(1)} ms (React ${median(tapCommit).toFixed(1)} ms, ` +
        `${Math.max(...tapCards)} card redrawn at most); a note's first letter redraws ` +
        `${typedCards[0]} cards, the next ${typedCards[1]} — medians of ${RUNS} openings and ${tapWall.length} taps`,
    );
}

// The first screen drawn in the process pays for loading and compiling.
it('warms up', () => measure(30, false));
it('measures 30 children', () => measure(30));
