/*
 * Checks, by table, how a daily report and its like list turn into what the screen shows: the
 * viewer's pictures and counts, the link to more comments, and each liker's name, photo and
 * placeholder. Small builders supply the records, and a table row overrides just the fields its
 * case is about. Many rows carry null, missing or text values, because the helpers are expected to
 * return a plain fallback for these rather than throw.
 */
import {
  likeRowsOf,
  likeTotalOf,
  likerOf,
  likesTitle,
  listImageOf,
  showsMoreLink,
  viewerParams,
} from '../detail';
import type { DailyReport } from '../reports';

const TEACHER1 = require('../../../../assets/images/placeholder/placeholder-teacher1.png');
const TEACHER = require('../../../../assets/images/placeholder/placeholder-teacher.png');
const BOY = require('../../../../assets/images/placeholder/placeholder-kid.png');
const GIRL = require('../../../../assets/images/placeholder/placeholder-kid-1.png');

const photo = (n: number) => ({ photo_id: n, photo: { url: `http://x/p${n}.png` } });
/**
 * Fields left out of extra stay absent rather than null, which is what the "counts missing" row
 * depends on.
 */
const report = (extra: Partial<DailyReport> = {}): DailyReport => ({ id: 1, ...extra });

describe('the viewer pictures', () => {
  it.each<[string, Partial<DailyReport>, string[]]>([
    [
      'a stamp and two photos: the stamp first',
      { kid_stamp: { photo_url: 'http://x/s.png' }, photos: [photo(1), photo(2)] },
      ['http://x/s.png', 'http://x/p1.png', 'http://x/p2.png'],
    ],
    [
      'photos without a stamp',
      { kid_stamp: null, photos: [photo(3), photo(4)] },
      ['http://x/p3.png', 'http://x/p4.png'],
    ],
    ['neither', { kid_stamp: null, photos: [] }, []],
    [
      'photos null, a stamp without its picture',
      { kid_stamp: { photo_url: '' }, photos: null },
      [],
    ],
    [
      'entries without an address',
      { photos: [{ photo: null }, null as never, photo(5)] },
      ['http://x/p5.png'],
    ],
  ])('%s', (_what, extra, uris) => {
    // The index is the position in the resulting list, not in photos: photo(5) stands third in its
    // report but is expected with index 0, since the two entries before it are dropped.
    expect(listImageOf(report(extra))).toEqual(uris.map((uri, index) => ({ uri, index })));
  });

  // A count of zero and a missing count both become null, while the text '3' becomes the number 3.
  // The comment count is the length of the array, so two empty records give 2.
  it.each<[string, Partial<DailyReport>, number | null, number | null]>([
    ['likes and comments', { total_likes: 5, comments: [{}, {}] }, 5, 2],
    ['no likes, no comments', { total_likes: 0, comments: [] }, null, null],
    ['counts missing', {}, null, null],
    ['a count as text', { total_likes: '3', comments: null }, 3, null],
  ])('opens the viewer with the counts of %s', (_what, extra, totalLike, totalCmt) => {
    const image = listImageOf(report({ photos: [photo(1), photo(2)] }));
    expect(viewerParams(report(extra), image, 1)).toEqual({ image, index: 1, totalLike, totalCmt });
  });
});

describe('"Xem thêm bình luận ..."', () => {
  // total_comments, loaded, last page length → shown
  it.each<[unknown, number, number, boolean]>([
    [23, 10, 10, true],
    [23, 20, 10, true],
    [23, 23, 3, false],
    [10, 10, 10, false],
    [10, 5, 5, false],
    [8, 8, 8, false],
    [11, 10, 10, true],
    [15, 10, 0, false],
    [23, 0, 0, false],
    ['23', 10, 10, true],
    [null, 10, 10, false],
    ['nhiều', 10, 10, false],
  ])('total %p, %p loaded, last page %p: %p', (total, loaded, last, shown) => {
    expect(showsMoreLink(total, loaded, last)).toBe(shown);
  });
});

describe('the like list', () => {
  // Names are in lower case so that the expected results also prove the capitals, accented letters
  // included.
  const teacher = (gender: unknown, photoUrl: string | null = null) => ({
    kid_id: null,
    teacher: {
      first_name: 'nguyễn thị',
      last_name: 'lan',
      photo: photoUrl ? { url: photoUrl } : null,
      gender,
    },
  });
  // A parent's entry carries the child's record, so the name, photo and gender expected from it
  // are the child's.
  const parent = (gender: unknown, photoUrl: string | null = null) => ({
    kid_id: 5,
    kid: {
      id: 5,
      first_name: 'trần bảo',
      last_name: 'châu',
      photo: photoUrl ? { url: photoUrl } : null,
      gender,
    },
  });

  // The placeholder is expected even beside a real photo. Gender 0 gives a teacher none.
  it.each<[string, object, string, string | null, unknown]>([
    ['a teacher of gender 1', teacher(1), 'Nguyễn Thị Lan', null, TEACHER1],
    ['a teacher of gender 2', teacher(2), 'Nguyễn Thị Lan', null, TEACHER],
    ['a teacher of gender 0', teacher(0), 'Nguyễn Thị Lan', null, null],
    ['a teacher of gender "2"', teacher('2'), 'Nguyễn Thị Lan', null, TEACHER],
    [
      'a teacher with a photo',
      teacher(2, 'http://x/t.png'),
      'Nguyễn Thị Lan',
      'http://x/t.png',
      TEACHER,
    ],
    ['a boy’s parent', parent(1), 'Trần Bảo Châu', null, BOY],
    ['a girl’s parent', parent(2), 'Trần Bảo Châu', null, GIRL],
    [
      'a parent with the child’s photo',
      parent(2, 'http://x/k.png'),
      'Trần Bảo Châu',
      'http://x/k.png',
      GIRL,
    ],
    ['a teacher that is null', { kid_id: null, teacher: null }, '', null, null],
    ['a parent without the child', { kid_id: 5, kid: null }, '', null, null],
  ])('%s', (_what, entry, name, photoUrl, placeholder) => {
    expect(likerOf(entry)).toEqual({ name, photo: photoUrl, placeholder });
  });

  // Zero is kept in the title, unlike in the viewer's counts; null and undefined leave the label
  // alone.
  it.each<[unknown, string]>([
    [5, '5 Người thích'],
    ['12', '12 Người thích'],
    [0, '0 Người thích'],
    [undefined, 'Người thích'],
    [null, 'Người thích'],
    ['', 'Người thích'],
  ])('titles %p as %p', (total, title) => expect(likesTitle(total, 'Người thích')).toBe(title));

  // Rows that are not objects are dropped: of null, 4 and {} just the last counts, giving 1.
  it.each<[string, unknown, number | null, number]>([
    ['a full answer', { data: { total: 3, likes: [{ kid_id: null }, { kid_id: 1 }] } }, 3, 2],
    ['without total or likes', { data: {} }, null, 0],
    ['with data null', { data: null }, null, 0],
    ['with likes that are not records', { data: { total: '2', likes: [null, 4, {}] } }, 2, 1],
    ['that is text', 'not json', null, 0],
  ])('reads %s', (_what, answer, total, rows) => {
    expect(likeTotalOf(answer)).toBe(total);
    expect(likeRowsOf(answer)).toHaveLength(rows);
  });
});
