/*
 * Renders a timeline of three entries and reads it back through test ids made from each entry's
 * key. The callbacks for icon and line colour answer differently per entry, so one render covers
 * both given and absent values; a second render leaves the optional ones out.
 */
import { render, screen, within } from '@testing-library/react-native';
import { AppText, Timeline } from '..';

const ICON = { uri: 'icon.png' };
const entries = [
  { id: 'a', text: 'Đón trẻ', time: '07h30' },
  { id: 'b', text: 'Học vẽ', time: '09h00' },
  { id: 'c', text: 'Ăn trưa', time: '10h30' },
];

describe('Timeline', () => {
  it('draws each entry with its circle, a line down to the next, its time and its card', async () => {
    await render(
      <Timeline
        data={entries}
        keyOf={(entry) => entry.id}
        iconOf={(entry) => (entry.id === 'b' ? null : ICON)}
        lineColorOf={(entry) => (entry.id === 'a' ? '#FF0000' : undefined)}
        renderTime={(entry) => <AppText>{entry.time}</AppText>}
        renderContent={(entry) => <AppText>{entry.text}</AppText>}
      />,
    );
    const rows = screen.getAllByTestId(/^timeline-entry-/);
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/.+/)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['07h30', 'Đón trẻ'],
      ['09h00', 'Học vẽ'],
      ['10h30', 'Ăn trưa'],
    ]);
    expect(entries.map((e) => screen.queryByTestId(`timeline-icon-${e.id}`) !== null)).toEqual([
      true,
      false,
      true,
    ]);
    // Lines join the entries: none hangs below the last one.
    const line = (id: string) => screen.queryByTestId(`timeline-line-${id}`);
    expect(line('c')).toBeNull();
    // The style is searched as text, whatever its nesting. Entry b returned no colour and falls
    // back to #E3EEF2.
    expect(JSON.stringify(line('a')!.props.style)).toContain('#FF0000');
    expect(JSON.stringify(line('b')!.props.style)).toContain('#E3EEF2');
  });

  it('has no time column unless asked', async () => {
    await render(
      <Timeline
        data={entries.slice(0, 1)}
        keyOf={(entry) => entry.id}
        renderContent={(entry) => <AppText>{entry.text}</AppText>}
        testID="leave"
      />,
    );
    // The given `testID` replaces `timeline` as the prefix of the entry ids.
    expect(within(screen.getByTestId('leave-entry-a')).getAllByText(/.+/)).toHaveLength(1);
  });
});
