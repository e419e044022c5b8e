import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { pullToRefresh, settle, signedIn, until } from '../../../../jest/steps';
import {
  dialogClosed,
  dialogOpen,
  dialogTitle,
  fakeClock,
  pressDay,
  textOf,
} from '../../Sabbatical/__tests__/helpers';
import AllSuggestScreen from '../AllSuggest';

const server = standInForFile();
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Also undoes the Dimensions spy of the width tests, which would otherwise leave its window size
// to the tests that follow.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open() {
  // NewSuggest is registered as a second route so that pressing the add tile has somewhere to go.
  const view = await renderScreen(AllSuggestScreen, {
    name: 'AllSuggest',
    otherRoutes: ['NewSuggest'],
  });
  return view;
}

// The test stack draws no header: its calendar button calls the route's handler.
const toggleFilter = (view: Awaited<ReturnType<typeof open>>) =>
  act(async () => (view.currentRoute()?.params as any)?._checkFlagCalendar());

/**
 * Merges the style array into one object with later entries winning, which gives the background
 * the card ends up with.
 */
const tint = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the suggestion grid', () => {
  it('shows the add tile, then each card with its picture and tint; only the tile opens a form', async () => {
    const view = await open();
    expect(screen.getByTestId('suggestAdd')).toHaveTextContent('Thêm mới');
    expect(screen.getByTestId('suggestCard-1')).toHaveTextContent(/Mua Bút Vẽ/);
    expect(screen.getByTestId('suggestCard-1')).toHaveTextContent(/26\/10\/2019/);
    expect(screen.getByTestId('suggestCard-1-history')).toBeTruthy();
    expect(tint('suggestCard-1').backgroundColor).toBe('#FFEFE4');
    expect(screen.getByTestId('suggestCard-2')).toHaveTextContent(/Mua Vở/);
    expect(screen.getByTestId('suggestCard-2-done')).toBeTruthy();
    expect(tint('suggestCard-2').backgroundColor).toBe('#E6FFFF');
    // Pressing a card must leave the route alone; the press on the tile right after it proves that
    // presses do reach the screen.
    await fireEvent.press(screen.getByTestId('suggestCard-1'));
    expect(view.currentRoute()?.name).toBe('AllSuggest');
    await fireEvent.press(screen.getByTestId('suggestAdd'));
    await until(() => view.currentRoute()?.name === 'NewSuggest');
    expect(view.currentRoute()?.params).toBeUndefined();
  });

  it('ends the pull-to-refresh spinner without asking anything', async () => {
    await open();
    await pullToRefresh('suggestGrid');
    await settle();
    expect(screen.getByTestId('suggestGrid').props.refreshControl.props.refreshing).toBe(false);
    // The record must be empty for the whole test, so opening the screen may not ask for anything
    // either.
    expect(await server.requests()).toEqual([]);
  });
});

describe('the date filter', () => {
  it('bounds each dialog by the other day, filters nothing, and forgets its days when hidden', async () => {
    fakeClock();
    const view = await open();
    expect(screen.queryByTestId('suggestFilter')).toBeNull();
    await toggleFilter(view);
    // Counted before any day is chosen, to compare with the count afterwards. The pattern ends
    // after one digit, which keeps out the pictures inside the cards, such as
    // suggestCard-1-history.
    const cards = screen.queryAllByTestId(/^suggestCard-\d$/).length;

    // No limit from today on this screen: a later day can start the range.
    await fireEvent.press(screen.getByTestId('suggestDays-from'));
    expect(within(dialogTitle()).getByText('Từ ngày')).toBeTruthy();
    await pressDay('2025-05-20');
    await dialogClosed();
    await fireEvent.press(screen.getByTestId('suggestDays-to'));
    expect(within(dialogTitle()).getByText('Đến ngày')).toBeTruthy();
    // The 19th lies before the chosen start, the 20th, so the press is refused and the dialog
    // stays open; the 22nd is accepted and closes it.
    await pressDay('2025-05-19');
    expect(dialogOpen()).toBe(true);
    await pressDay('2025-05-22');
    await dialogClosed();
    await fireEvent.press(screen.getByTestId('suggestDays-from'));
    // The same bound from the other side: with the end on the 22nd, the 23rd cannot be the start,
    // while the 1st can.
    await pressDay('2025-05-23');
    expect(dialogOpen()).toBe(true);
    await pressDay('2025-05-01');
    await dialogClosed();
    expect([textOf('suggestDays-fromText'), textOf('suggestDays-toText')]).toEqual([
      '01-05-2025',
      '22-05-2025',
    ]);
    expect(screen.queryAllByTestId(/^suggestCard-\d$/)).toHaveLength(cards);

    await toggleFilter(view);
    expect(screen.queryByTestId('suggestFilter')).toBeNull();
    // Showing the row again is what proves the days were forgotten: the buttons are back to their
    // prompts instead of 01-05 and 22-05.
    await toggleFilter(view);
    expect([textOf('suggestDays-fromText'), textOf('suggestDays-toText')]).toEqual([
      'Từ ngày',
      'Đến ngày',
    ]);
  });

  // The two widths sit on either side of the limit: 374 still counts as narrow, and 375 is the
  // first whole width with chevrons.
  it.each([
    [374, 0],
    [375, 2],
  ])('on a window %i wide shows %i chevrons', async (width, chevrons) => {
    // Read before the spy is set, so the window keeps its real height and scale and only the width
    // is replaced.
    const real = Dimensions.get('window');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...real, width });
    const view = await open();
    await toggleFilter(view);
    expect(screen.queryAllByTestId('suggestDays-chevron')).toHaveLength(chevrons);
  });
});
