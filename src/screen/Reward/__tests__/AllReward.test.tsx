/*
 * Renders the two offers screens in a test navigator and checks tabs, pages, texts and where a
 * touch leads. The helpers read the screen afresh at each call: tabs() gives each tab's label,
 * state and colours, lit() the selected label, and shownPage() the page that is mounted. Swipes go
 * through the fake pager, whose callback reaches the same handler as a tap.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fakePager } from '../../../../jest/fakes';
import { renderScreen } from '../../../../jest/renderScreen';
import { settle } from '../../../../jest/steps';
import AllRewardScreen from '../AllReward';
import DetailMyRewardScreen from '../DetailMyReward';
import { MY_OFFER_TITLE } from '../offerTexts';

/**
 * The second route has to be registered for a press on a card to have somewhere to go.
 */
const open = () =>
  renderScreen(AllRewardScreen, { name: 'AllReward', otherRoutes: ['DetailMyReward'] });

/** The lit tab, by its label, and the colours each tab is drawn in. */
function tabs() {
  // The pattern /.+/ finds the label whatever its text is. Flattening merges each style array with
  // later entries winning, so the colours compared are the ones in effect, for instance the active
  // blue over the base grey.
  return [0, 1].map((index) => {
    const tab = screen.getByTestId(`segmentedTab-${index}`);
    const label = within(tab).getByText(/.+/);
    const box = StyleSheet.flatten(tab.props.style);
    const text = StyleSheet.flatten(label.props.style);
    return {
      label: label.props.children,
      lit: tab.props.accessibilityState?.selected,
      colours: [box.backgroundColor, text.color, text.fontFamily],
    };
  });
}
/**
 * Gives undefined when no tab is lit, which would then show up in the compared list.
 */
const lit = () => tabs().find((tab) => tab.lit)?.label;
/**
 * Tells the pages apart by which one is mounted, so it relies on the fake pager rendering just the
 * current page; with both mounted it would answer 'all'.
 */
const shownPage = () =>
  screen.queryByTestId('rewardAll') ? 'all' : screen.queryByTestId('rewardMine') ? 'mine' : null;

describe('AllReward', () => {
  it('opens on "Tất cả ưu đãi", lit in blue and bold white, the other tab grey', async () => {
    await open();
    expect(tabs()).toEqual([
      { label: 'Tất cả ưu đãi', lit: true, colours: ['#008EC7', '#FFFFFF', 'Quicksand-Bold'] },
      { label: 'Ưu đãi của tôi', lit: false, colours: ['#D2D2D2', '#797979', 'Quicksand-Regular'] },
    ]);
    expect(shownPage()).toBe('all');
  });

  it('moves page and highlight on a tap and on a swipe, either way', async () => {
    await open();
    // Each step adds a pair of lit label and page, so a highlight that moved without its page, or
    // the reverse, fails the comparison.
    const seen: [string | undefined, string | null][] = [];
    const look = () => seen.push([lit(), shownPage()]);
    await fireEvent.press(screen.getByText('Ưu đãi của tôi'));
    look();
    // From the second page, -1 goes back to the first; the +1 below returns to the second.
    await act(async () => fakePager.__swipe(-1));
    look();
    await act(async () => fakePager.__swipe(1));
    look();
    await fireEvent.press(screen.getByText('Tất cả ưu đãi'));
    look();
    // A tap on the tab already shown changes nothing.
    await fireEvent.press(screen.getByText('Tất cả ưu đãi'));
    look();
    expect(seen).toEqual([
      ['Ưu đãi của tôi', 'mine'],
      ['Tất cả ưu đãi', 'all'],
      ['Ưu đãi của tôi', 'mine'],
      ['Tất cả ưu đãi', 'all'],
      ['Tất cả ưu đãi', 'all'],
    ]);
  });

  it('shows the five categories and six offers, 10000 points on the first and 100 on the others; none opens anything', async () => {
    const view = await open();
    expect(
      [0, 1, 2, 3, 4].map(
        (key) => within(screen.getByTestId(`rewardEntry-${key}`)).getByText(/.+/).props.children,
      ),
    ).toEqual(['Học tập', 'Sữa', 'Mẹ & bé', 'Du lịch', 'Sức khỏe']);
    expect(
      [0, 1, 2, 3, 4, 5].map((key) => screen.getByTestId(`rewardPoint-${key}`).props.children),
    ).toEqual([10000, 100, 100, 100, 100, 100]);
    // The anchored patterns take one digit at the end, so they match the touchable items and not
    // other IDs: 5 categories and 6 offers, pressed in turn.
    for (const id of [/^rewardEntry-\d$/, /^rewardOffer-\d$/]) {
      for (const item of screen.getAllByTestId(id)) await fireEvent.press(item);
    }
    // Gives a navigation time to happen; checking the route at once could pass too early.
    await settle(5);
    expect(view.currentRoute()?.name).toBe('AllReward');
  });

  it.each([0, 1])(
    'card %d reads "Sử dụng đến 31-12-2019" and opens DetailMyReward',
    async (key) => {
      const view = await open();
      await fireEvent.press(screen.getByText('Ưu đãi của tôi'));
      expect(screen.getAllByTestId(/^myReward-\d$/)).toHaveLength(2);
      expect(screen.getByTestId(`myRewardDate-${key}`)).toHaveTextContent(
        'Sử dụng đến 31-12-2019',
        {
          exact: true,
        },
      );
      expect(within(screen.getByTestId(`myReward-${key}`)).getByText(MY_OFFER_TITLE)).toBeTruthy();
      await fireEvent.press(screen.getByTestId(`myReward-${key}`));
      await settle(5);
      // The undefined params pin down that the card's key is not passed on.
      expect(view.currentRoute()).toMatchObject({ name: 'DetailMyReward', params: undefined });
    },
  );
});

describe('DetailMyReward', () => {
  it('shows the offer, and "NHẬN MÃ ƯU ĐÃI" does nothing', async () => {
    const view = await renderScreen(DetailMyRewardScreen, { name: 'DetailMyReward' });
    expect(screen.getByText(MY_OFFER_TITLE)).toBeTruthy();
    expect(screen.getByText(/Hotline tư vấn/)).toBeTruthy();
    // The whole navigation state is compared as text, so a pushed route or a changed parameter
    // would show, not just a different current screen.
    const before = JSON.stringify(view.rootState());
    await fireEvent.press(screen.getByText('NHẬN MÃ ƯU ĐÃI'));
    await settle(5);
    expect(JSON.stringify(view.rootState())).toBe(before);
    expect(screen.getByTestId('detailMyReward')).toBeTruthy();
  });
});
