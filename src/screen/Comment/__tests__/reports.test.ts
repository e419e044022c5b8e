/*
 * Checks the helpers that fold fetched reports into a held list and collect a report's picture
 * addresses. The list helpers are judged by identity as well as content: `toBe` demands the very
 * same object, which is what lets an unchanged card skip a redraw. The closing table feeds partial
 * and malformed reports to the picture helper.
 */
import {
  mergeReports,
  replaceReports,
  reportPictures,
  withLiked,
  type DailyReport,
} from '../reports';

const report = (id: number | string, extra: object = {}): DailyReport => ({
  id,
  content: `Nhận xét ${id}`,
  total_likes: 1,
  ...extra,
});

describe('keeping the records of unchanged cards, so that they are not drawn again', () => {
  it('a merged page keeps equal reports and the list itself when nothing changed', () => {
    const list = [report(1), report(2), report(3)];
    const same = mergeReports(list, [report(2), report(3)]);
    expect(same).toBe(list);
    // Report 2 differs in its likes and is replaced in place, 4 is new and goes to the end, and 3,
    // absent from this page, stays.
    const merged = mergeReports(list, [report(2, { total_likes: 2 }), report(4)]);
    expect(merged.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect(merged[0]).toBe(list[0]);
    expect(merged[1]).not.toBe(list[1]);
    expect(merged[1].total_likes).toBe(2);
    expect(merged[2]).toBe(list[2]);
  });

  it('page 1 again keeps the records of the reports that did not change', () => {
    const list = [report(1), report(2)];
    // Unlike a merge, the new page decides order and membership; only 2 equals its held record, so
    // only 2 keeps its identity.
    const next = replaceReports(list, [report(5), report(2), report(1, { content: 'mới' })]);
    expect(next.map((r) => r.id)).toEqual([5, 2, 1]);
    expect(next[1]).toBe(list[1]);
    expect(next[2]).not.toBe(list[0]);
  });

  it('an id sent as text meets the same id as a number', () => {
    const list = [report(1)];
    expect(mergeReports(list, [report('1', { total_likes: 3 })])).toHaveLength(1);
  });

  it('a like changes the record of its report only', () => {
    const list = [report(1), report(2)];
    const liked = withLiked(list, 2, 1);
    expect(liked[0]).toBe(list[0]);
    expect(liked[1]).toEqual({ ...list[1], is_liked: 1 });
  });
});

it.each<[string, Partial<DailyReport>, string[]]>([
  [
    'stamp and photos',
    { kid_stamp: { photo_url: 's' }, photos: [{ photo: { url: 'a' } }, { photo: { url: 'b' } }] },
    ['s', 'a', 'b'],
  ],
  ['no stamp', { kid_stamp: null, photos: [{ photo: { url: 'a' } }] }, ['a']],
  ['a stamp without a picture', { kid_stamp: {} as never, photos: [] }, []],
  ['photos that are not a list', { kid_stamp: { photo_url: 's' }, photos: 'x' as never }, ['s']],
  [
    'photo entries without addresses',
    { photos: [null as never, { photo: null }, { photo: { url: 5 } }] },
    [],
  ],
])('the pictures of a report with %s', (_what, fields, pictures) => {
  // The stamp's address leads, then the photos' in order; an entry without a text address, such as
  // the number 5, is skipped.
  expect(reportPictures(report(1, fields))).toEqual(pictures);
});
