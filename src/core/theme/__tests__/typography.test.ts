/*
 * Checks that each weight's family name is also a key of the loaded faces, and that
 * `typography.text` joins face and size.
 */
import { fontFaces, typography } from '..';

describe('typography', () => {
  it('names only faces that are loaded', () => {
    const weights = [typography.regular, typography.medium, typography.semiBold, typography.bold];
    // The array form takes the name as one key, not a dotted path.
    for (const family of weights) expect(fontFaces).toHaveProperty([family]);
  });

  it('gives a ready style of a weight and a named size', () => {
    expect(typography.text('bold', 'md')).toEqual({ fontFamily: 'Quicksand-Bold', fontSize: 14 });
    expect(typography.text('regular', 'xs')).toEqual({
      fontFamily: 'Quicksand-Regular',
      fontSize: 12,
    });
  });
});
