/*
 * Checks the arithmetic and small rules that decide what becomes of a picked picture, feeding in
 * plain sizes, options and strings, so no picture is opened and no picker runs. The first suite
 * covers the cut and scaling plan, the second the output type, file name, data URI and pick count.
 * Most cases sit in tables whose rows pair inputs with the exact result, so a change of rounding
 * or of a clamp shows up as a failing row.
 */
import { outputPlan, outputType, pathFileName, photoDataUri, pickCount } from '../plan';

describe('outputPlan', () => {
  // A 3:4 target, so a cut is expected only where the source has another shape.
  const AVATAR = { crop: { width: 300, height: 400 } };
  it.each([
    // name, picture, options, crop, resize, output
    [
      'a tall photo to the avatar: centre cut to 3:4, then scaled',
      { width: 1200, height: 2000 },
      AVATAR,
      { originX: 0, originY: 200, width: 1200, height: 1600 },
      { width: 300, height: 400 },
      { width: 300, height: 400 },
    ],
    [
      'a wide photo to the avatar: the sides cut',
      { width: 4000, height: 3000 },
      AVATAR,
      { originX: 875, originY: 0, width: 2250, height: 3000 },
      { width: 300, height: 400 },
      { width: 300, height: 400 },
    ],
    [
      'a square crop from iOS to the avatar',
      { width: 1000, height: 1000 },
      AVATAR,
      { originX: 125, originY: 0, width: 750, height: 1000 },
      { width: 300, height: 400 },
      { width: 300, height: 400 },
    ],
    [
      'already 3:4: scaled only',
      { width: 600, height: 800 },
      AVATAR,
      null,
      { width: 300, height: 400 },
      { width: 300, height: 400 },
    ],
    [
      'already the size: nothing to do',
      { width: 300, height: 400 },
      AVATAR,
      null,
      null,
      { width: 300, height: 400 },
    ],
    [
      'smaller than the size: scaled up to it',
      { width: 150, height: 200 },
      AVATAR,
      null,
      { width: 300, height: 400 },
      { width: 300, height: 400 },
    ],
    [
      'wider than the limit: scaled down, shape kept',
      { width: 4032, height: 3024 },
      { maxWidth: 2000 },
      null,
      { width: 2000, height: 1500 },
      { width: 2000, height: 1500 },
    ],
    [
      'at the limit: untouched',
      { width: 2000, height: 900 },
      { maxWidth: 2000 },
      null,
      null,
      { width: 2000, height: 900 },
    ],
    [
      'no limit: untouched',
      { width: 5000, height: 100 },
      {},
      null,
      null,
      { width: 5000, height: 100 },
    ],
    [
      'the crop wins over the limit',
      { width: 3000, height: 4000 },
      { ...AVATAR, maxWidth: 2000 },
      null,
      { width: 300, height: 400 },
      { width: 300, height: 400 },
    ],
  ])('%s', (_name, size, options, crop, resize, output) => {
    // All three parts are compared together, since a null crop or resize tells the caller to skip
    // that step. For 4000 × 3000 the cut width is 3000 * 300 / 400 = 2250, and half of the
    // remaining 1750 gives originX 875.
    expect(outputPlan(size, options)).toEqual({ crop, resize, output });
  });

  it('reads a picture of no size as one point, never dividing by zero', () => {
    // Both sides are raised to 1, and the 1 × 1 cut rounds back to 1 × 1, so only the scaling to
    // the target remains.
    expect(outputPlan({ width: 0, height: 0 }, AVATAR).output).toEqual({ width: 300, height: 400 });
    expect(outputPlan({ width: 0, height: 0 }, { maxWidth: 2000 }).output).toEqual({
      width: 1,
      height: 1,
    });
  });
});

describe('the helpers of a picked picture', () => {
  it.each([
    ['image/png', false, 'image/png'],
    ['image/png', true, 'image/jpeg'],
    ['image/heic', false, 'image/jpeg'],
    ['image/jpeg', false, 'image/jpeg'],
    [undefined, false, 'image/jpeg'],
  ])('a %s picture, JPEG forced %s, comes out as %s', (type, force, expected) => {
    expect(outputType(type, force)).toBe(expected);
  });

  // With no "/" the whole text is the name; with a trailing "/" the name is empty.
  it.each([
    ['file:///data/cache/ImagePicker/3b1c.jpeg', '3b1c.jpeg'],
    ['blob:http://127.0.0.1/1f2e', '1f2e'],
    ['photo.jpg', 'photo.jpg'],
    ['file:///cache/', ''],
  ])('names %s after its last segment: %s', (uri, name) => {
    expect(pathFileName(uri)).toBe(name);
  });

  it('writes the data URI with the picture type', () => {
    expect(photoDataUri('image/jpeg', 'AAAA')).toBe('data:image/jpeg;base64,AAAA');
  });

  // The count is floored and then raised to at least 1, so 2.7 gives 2 and 0 gives 1; the camera
  // ignores maxCount.
  it.each([
    ['camera', 8, 1],
    ['library', undefined, 1],
    ['library', 8, 8],
    ['library', 0, 1],
    ['library', 2.7, 2],
  ] as const)('a %s pick asked for %s gives at most %s', (source, maxCount, count) => {
    expect(pickCount({ source, maxCount })).toBe(count);
  });
});
