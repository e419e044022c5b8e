/*
 * Checks how the collage divides its box, which cell carries the "+N" veil, what a press reports
 * and when a placeholder is drawn. Cells are found by test IDs that end in their position, counted
 * from 0, so each size or press can be tied to one entry of the source list. At most five cells
 * are drawn however many pictures are given, and several tests here rest on that limit.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ImageCollage } from '..';

/**
 * With the default ratio of 1/3 this box gives small cells of 400 / 3 = 133.33 and a large one of
 * 266.67, which the tables show rounded as 133 and 267.
 */
const W = 300;
const H = 400;
const pics = (n: number) => Array.from({ length: n }, (_, i) => `http://pics.test/${i}.jpg`);
/**
 * Rounds both sides so that the thirds can be compared as whole numbers.
 */
const size = (position: number) => {
  const style = StyleSheet.flatten(screen.getByTestId(`collageCell-${position}`).props.style);
  return [Math.round(style.width), Math.round(style.height)];
};
/**
 * Uses the query form, which returns an empty list instead of throwing when no cell exists.
 */
const cells = () => screen.queryAllByTestId(/^collageCell-/).length;

describe('ImageCollage', () => {
  it.each([
    // pictures given, the size of each drawn cell (W 300, H 400, ratio 1/3)
    [1, [[300, 400]]],
    [
      2,
      [
        [300, 200],
        [300, 200],
      ],
    ],
    [
      3,
      [
        [300, 267],
        [150, 133],
        [150, 133],
      ],
    ],
    [
      4,
      [
        [300, 267],
        [100, 133],
        [100, 133],
        [100, 133],
      ],
    ],
    [
      5,
      [
        [200, 200],
        [200, 200],
        [100, 133],
        [100, 133],
        [100, 133],
      ],
    ],
    [
      6,
      [
        [200, 200],
        [200, 200],
        [100, 133],
        [100, 133],
        [100, 133],
      ],
    ],
  ])('lays out %p pictures', async (n, expected) => {
    await render(<ImageCollage source={pics(n)} width={W} height={H} />);
    // Six pictures expect five cells, the same layout as for five.
    expect(cells()).toBe(expected.length);
    // Three and four pictures put one full-width cell above a row of small ones, 300 / 2 = 150 or
    // 300 / 3 = 100 wide. Five make two columns: two cells of 400 / 2 = 200 beside three of 400 /
    // 3 = 133.
    expect(expected.map((_, position) => size(position))).toEqual(expected);
    const outer = StyleSheet.flatten(screen.getByTestId('imageCollage').props.style);
    expect([outer.width, outer.height, outer.flexDirection]).toEqual([
      W,
      H,
      n >= 5 ? 'row' : 'column',
    ]);
  });

  it('splits the height in halves for two pictures whatever the ratio', async () => {
    await render(<ImageCollage source={pics(2)} width={W} height={H} ratio={0.2} />);
    // If the ratio were applied, 0.2 would give heights of 320 and 80 instead of two halves.
    expect([size(0), size(1)]).toEqual([
      [300, 200],
      [300, 200],
    ]);
  });

  it('gives the other share to the small pictures', async () => {
    await render(<ImageCollage source={pics(4)} width={W} height={H} ratio={0.25} />);
    // The small row takes 400 * 0.25 = 100 and the large picture the remaining 300.
    expect([size(0), size(1)]).toEqual([
      [300, 300],
      [100, 100],
    ]);
  });

  it.each([
    // pictures, numberImagesToShow, the veiled cell and its text
    [3, 8, 2, '+3'],
    [5, 12, 4, '+7'],
    [2, 6, 1, '+1'],
    [1, 10, null, null],
    [6, 0, null, null],
    [3, 5, null, null],
  ])('%p pictures standing for %p: veil on %p', async (n, total, veiled, text) => {
    // The veil counts from the five-cell limit, not from the cells drawn: 3 pictures standing for
    // 8 show 8 - 5 = 3, and 5 is not yet over the limit. A single picture gets no veil even for
    // 10.
    await render(<ImageCollage source={pics(n)} numberImagesToShow={total} />);
    const veil = screen.queryByTestId('collageVeil');
    // Rows without a veil have no text either, so they must stop before the text lookup.
    if (veiled === null) {
      expect(veil).toBeNull();
      return;
    }
    // The veil belongs inside the last drawn cell, position n - 1 in these rows.
    expect(screen.getByTestId(`collageCell-${veiled}`)).toContainElement(veil);
    expect(screen.getByText(text!)).toBeTruthy();
  });

  it('draws the last picture plain once more pictures exist than are drawn', async () => {
    await render(<ImageCollage source={pics(6)} />);
    // Plain: no loading placeholder inside the fifth cell, the first four keep theirs.
    expect(screen.getByTestId('collagePicture-4')).toBeTruthy();
    // Picture 4 is the fifth and last drawn cell, with a sixth picture left over.
    expect(screen.queryByTestId('collagePicture-4-placeholder')).toBeNull();
    expect(screen.getAllByTestId(/^collagePicture-\d-placeholder$/)).toHaveLength(4);
  });

  it('draws nothing for an empty list', async () => {
    const view = await render(<ImageCollage source={[]} />);
    expect(view.toJSON()).toBeNull();
  });

  it('hands the press, the pressed entry and whether it is the last shown', async () => {
    const onPressImage = jest.fn();
    const source = [
      { uri: 'a', index: 0 },
      { uri: 'b', index: 1 },
      { uri: 'c', index: 2 },
    ];
    await render(<ImageCollage source={source} onPressImage={onPressImage} />);
    await fireEvent.press(screen.getByTestId('collageCell-1'));
    await fireEvent.press(screen.getByTestId('collageCell-2'));
    // The first argument of each call is skipped; the checks cover the source entry and the flag,
    // which is true for position 2 of three.
    expect(onPressImage.mock.calls.map(([, picture, isLast]) => [picture, isLast])).toEqual([
      [source[1], false],
      [source[2], true],
    ]);
  });

  it('draws entries without an address, and failed pictures, with the placeholder', async () => {
    // The cast lets through an entry without an address and a null, which the prop type would
    // refuse. Both must still take up a cell.
    const source = [{ index: 0 }, null, 'http://pics.test/broken.jpg'] as never[];
    await render(<ImageCollage source={source} />);
    expect(cells()).toBe(3);
    expect(screen.getByTestId('collagePicture-0-placeholder')).toBeTruthy();
    expect(screen.getByTestId('collagePicture-1-placeholder')).toBeTruthy();

    await fireEvent(screen.getByTestId('collagePicture-2-image'), 'error', { nativeEvent: {} });
    expect(screen.getByTestId('collagePicture-2-placeholder')).toBeTruthy();
    // The image stays mounted behind the placeholder after an error, so a later load can still
    // take the placeholder away.
    await fireEvent(screen.getByTestId('collagePicture-2-image'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('collagePicture-2-placeholder')).toBeNull();
  });
});
