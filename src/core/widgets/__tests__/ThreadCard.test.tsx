/*
 * Checks that a hook returns the same array object while the addresses in it are equal, and
 * follows once they differ. A small probe component calls the hook on each render and records the
 * result, so results can be compared across renders.
 */
import { render } from '@testing-library/react-native';
import { useSamePictures } from '../ThreadCard';

describe('the pictures a card hands its collage', () => {
  async function follow(first: string[]) {
    const seen: string[][] = [];
    function Probe({ pictures }: { pictures: string[] }) {
      seen.push(useSamePictures(pictures));
      return null;
    }
    const view = await render(<Probe pictures={first} />);
    return { seen, next: (pictures: string[]) => view.rerender(<Probe pictures={pictures} />) };
  }

  it('stays the same list while the addresses stay, and follows a change', async () => {
    const { seen, next } = await follow(['http://x/a.png', 'http://x/b.png']);
    await next(['http://x/a.png', 'http://x/b.png']);
    await next(['http://x/a.png']);
    // `toBe` compares identity: the second render passed a new array and must still get the first
    // one back.
    expect(seen[1]).toBe(seen[0]);
    expect(seen[0]).toEqual(['http://x/a.png', 'http://x/b.png']);
    expect(seen[2]).toEqual(['http://x/a.png']);
  });

  // An empty list and a list of one empty address join to the same text, so comparing joined
  // addresses would not tell them apart.
  it.each([
    ['none, then one without an address', [], ['']],
    ['one without an address, then none', [''], []],
    ['two without an address, then one', ['', ''], ['']],
  ])('tells %s apart', async (_case, first, then) => {
    const { seen, next } = await follow(first);
    await next(then);
    expect(seen[0]).toEqual(first);
    expect(seen[1]).toEqual(then);
  });
});
