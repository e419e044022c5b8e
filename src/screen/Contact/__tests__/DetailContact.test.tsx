/*
 * Renders the detail screen from handmade entries, without a server, and lets a fake phone record
 * the addresses that the buttons open. Phone numbers are checked twice: through the drawn text and
 * presses, and directly on the two helpers. The remaining tests cover the order of the parents,
 * the rule between them and entries of odd shape.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { fakePhone } from '../../../../jest/fakes';
import { renderScreen } from '../../../../jest/renderScreen';
import DetailContactScreen from '../DetailContact';
import { dialNumber, shownPhone } from '../contacts';

/**
 * The number is `unknown` so that a test can pass null or an object as easily as a text; the
 * default names leave it the only thing to vary.
 */
const parent = (phone_number: unknown, first_name = 'Lê Văn', last_name = 'Hùng') => ({
  first_name,
  last_name,
  phone_number,
});

/**
 * The reset comes before rendering, so `__opened()` holds only the current test's presses. Without
 * an argument the route gets no parameters at all, which is a different case from an empty entry.
 */
async function open(detailContact?: unknown) {
  fakePhone.__reset();
  return renderScreen(DetailContactScreen, {
    name: 'DetailContact',
    params: detailContact === undefined ? undefined : { detailContact },
  });
}

/**
 * The block's style is an array that may hold null; flattening merges it, and a missing width
 * counts as 0.
 */
const ruledBelow = (block: { props: { [prop: string]: any } }) =>
  (StyleSheet.flatten(block.props.style)?.borderBottomWidth ?? 0) > 0;

/**
 * Compared with true strictly, so an element without any accessibility state counts as enabled.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe("a parent's number", () => {
  // The shown text is the stored one behind a 0; the dialled one loses spaces and dashes, and a
  // number starting with '+' goes without the 0. With nothing stored, the lone 0 is shown but
  // never dialled.
  it.each([
    // stored phone_number → shown, text and call addresses (Jest runs as iOS), or none
    ['912345678', '0912345678', 'sms:0912345678', 'telprompt:0912345678'],
    [' 91 234-5678', '0 91 234-5678', 'sms:0912345678', 'telprompt:0912345678'],
    ['+84912345678', '0+84912345678', 'sms:+84912345678', 'telprompt:+84912345678'],
    ['', '0', null, null],
    [null, '0', null, null],
  ])('%j is shown as %j, texted at %s and called at %s', async (phone, shown, sms, call) => {
    await open({ first_name: 'Lê Gia', last_name: 'Bảo', photo: null, parents: [parent(phone)] });
    expect(screen.getByTestId('contactPhone-0')).toHaveTextContent(shown, { exact: true });
    await fireEvent.press(screen.getByTestId('contactSms-0'));
    await fireEvent.press(screen.getByTestId('contactCall-0'));
    // Both buttons are pressed in every case. For a row without a number the filter leaves an
    // empty list, so the check also proves that the presses opened nothing.
    expect(fakePhone.__opened()).toEqual([sms, call].filter((address) => address !== null));
    expect(disabled('contactSms-0')).toBe(sms === null);
    expect(disabled('contactCall-0')).toBe(call === null);
  });

  // These cases skip the screen and go to the helpers. A stored number is treated like its text,
  // an object like nothing stored, and leading blanks do not hide a '+': '  +84 91-234' is dialled
  // as '+8491234'.
  it.each([
    [912345678, '0912345678', '0912345678'],
    [undefined, '0', null],
    [{ n: 1 }, '0', null],
    ['0912345678', '00912345678', '00912345678'],
    ['  +84 91-234', '0  +84 91-234', '+8491234'],
  ])('%j: shown %j, dialled %j', (phone, shown, dialled) => {
    expect(shownPhone(phone)).toBe(shown);
    expect(dialNumber(phone)).toBe(dialled);
  });
});

describe('the card', () => {
  // Three parents are needed here: with two, a rule after the first could not be told from a rule
  // after each but the last.
  it('shows the photo, the name and each parent in order, the rule only after the first of two', async () => {
    await open({
      first_name: 'Lê Gia',
      last_name: 'Bảo',
      photo: { url: 'http://127.0.0.1:9/media/children/103.png' },
      parents: [
        parent('900103011'),
        parent('900103022', 'Trần Thị', 'Mai'),
        parent('900103033', 'Lê Thị', 'Tư'),
      ],
    });
    expect(screen.getByTestId('contactChildName')).toHaveTextContent('Lê Gia Bảo');
    expect(screen.getByTestId('contactDetailPhoto').props.style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ width: 80, height: 80, borderRadius: 40 }),
      ]),
    );
    const blocks = screen.getAllByTestId(/^contactParent-\d$/);
    expect(
      blocks.map((block) =>
        within(block)
          .getAllByText(/.+/)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['Lê Văn Hùng', '0900103011', 'Nhắn tin', 'Gọi điện'],
      ['Trần Thị Mai', '0900103022', 'Nhắn tin', 'Gọi điện'],
      ['Lê Thị Tư', '0900103033', 'Nhắn tin', 'Gọi điện'],
    ]);
    // An unruled block has one style and a null, a ruled one has two styles, so more than one
    // remaining entry means a rule.
    const ruled = blocks.map(
      (block) => (block.props.style as unknown[]).filter(Boolean).length > 1,
    );
    expect(ruled).toEqual([true, false, false]);
    // Pressing the second block's button shows that each block dials its own parent's number and
    // not the first one's.
    await fireEvent.press(screen.getByTestId('contactCall-1'));
    expect(fakePhone.__opened()).toEqual(['telprompt:0900103022']);
  });

  it('has no rule for one parent', async () => {
    await open({ first_name: 'Vũ Khánh', last_name: 'Linh', parents: [parent('900106011')] });
    expect(ruledBelow(screen.getByTestId('contactParent-0'))).toBe(false);
  });

  // None of the entries has both halves of a name or a photo address, so the name and the picture
  // must be absent throughout; 'Bảo' alone is not enough to draw the child's name.
  it.each([
    ['no parameter', undefined],
    ['an empty entry', {}],
    ['an entry of nulls', { first_name: null, last_name: null, photo: null, parents: null }],
    ['a name half and parents of odd shape', { first_name: 'Bảo', parents: [null, 'x', {}] }],
    ['a text', 'entry'],
  ])('with %s draws the card without a crash', async (_what, entry) => {
    await open(entry);
    expect(screen.getByTestId('contactCard')).toBeTruthy();
    expect(screen.queryByTestId('contactChildName')).toBeNull();
    expect(screen.queryByTestId('contactDetailPhoto')).toBeNull();
    const parents = screen.queryAllByTestId(/^contactParent-\d$/);
    // Only the case with `[null, 'x', {}]` gets here; the others draw no parent block.
    if (parents.length) {
      // The one record among the odd parents: no name, no number to use.
      expect(parents).toHaveLength(1);
      expect(disabled('contactCall-0')).toBe(true);
    }
  });
});
