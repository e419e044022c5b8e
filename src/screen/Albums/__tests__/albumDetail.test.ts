/*
 * Runs the album detail's pure functions on plain values, with nothing rendered or fetched. Most
 * cases are table rows giving inputs and the expected result. Selection is the exception: its
 * state is carried from step to step, each result being the next call's input. Page merging is
 * checked on two lists at once, because the grid comes back as a return value while the viewer's
 * list grows in place.
 */
import {
  appendPhotos,
  NO_SELECTION,
  photoPageOf,
  scrollAfterComment,
  selectionTitle,
  showsMoreLink,
  tapPhoto,
  toggleMode,
  type AlbumPhoto,
  type Selection,
  type ViewerImage,
} from '../albumDetail';

// The link needs something shown, a shown count different from the total, a total above one page
// and a non-empty last page. 15 of 16 passes all four; 30 of 40 after an empty page fails the
// last, so a service that runs dry early ends the link.
describe('the two "Xem thêm ..." links', () => {
  it.each([
    // shown, total, last page's count, page size → shown
    { what: 'photos: an album of 15', args: [15, 15, 15, 15], shows: false },
    { what: 'photos: 15 of 16', args: [15, 16, 15, 15], shows: true },
    { what: 'photos: 15 of 40', args: [15, 40, 15, 15], shows: true },
    { what: 'photos: all 40 loaded', args: [40, 40, 10, 15], shows: false },
    { what: 'photos: a later page came back empty', args: [30, 40, 0, 15], shows: false },
    { what: 'photos: nothing loaded', args: [0, 40, 0, 15], shows: false },
    { what: 'comments: 10 in all', args: [10, 10, 10, 10], shows: false },
    { what: 'comments: 10 of 23', args: [10, 23, 10, 10], shows: true },
    { what: 'comments: 20 of 23', args: [20, 23, 10, 10], shows: true },
    { what: 'comments: all 23', args: [23, 23, 3, 10], shows: false },
    { what: 'comments: an empty page before the total', args: [20, 23, 0, 10], shows: false },
  ])('$what', ({ args: [shown, total, last, size], shows }) => {
    expect(showsMoreLink(shown, total, last, size)).toBe(shows);
  });
});

const photo = (id: unknown): AlbumPhoto => ({ id, url: `http://p/${String(id)}.png` });

describe('choosing photos', () => {
  type Step = 'CHỌN' | 'HỦY' | number | 'no id';
  // Replays the steps from an empty selection and records the title after each one, so `titles`
  // has exactly one entry per step.
  const run = (steps: Step[]) => {
    let selection: Selection = NO_SELECTION;
    const titles: string[] = [];
    for (const step of steps) {
      // Both labels make the same call: the current mode decides whether it enters or leaves, so a
      // row must list them in an order that fits.
      if (step === 'CHỌN' || step === 'HỦY') selection = toggleMode(selection);
      else selection = tapPhoto(selection, step === 'no id' ? { url: 'x' } : photo(step));
      titles.push(selectionTitle(selection, 'ALBUM ẢNH'));
    }
    // These are the ids as the photos carried them, numbers here, not the string keys used for
    // matching.
    return { titles, sent: selection.ids };
  };

  it.each<{ what: string; steps: Step[]; titles: string[]; sent: unknown[] }>([
    {
      what: 'three chosen, then unchosen one by one',
      steps: ['CHỌN', 1, 2, 3, 2, 1, 3],
      titles: [
        'Chọn ảnh để xoá',
        'Đã chọn 1 ảnh để xoá',
        'Đã chọn 2 ảnh để xoá',
        'Đã chọn 3 ảnh để xoá',
        'Đã chọn 2 ảnh để xoá',
        'Đã chọn 1 ảnh để xoá',
        'Chọn ảnh để xoá',
      ],
      sent: [],
    },
    {
      what: 'two chosen, "HỦY", "CHỌN", one other',
      steps: ['CHỌN', 1, 2, 'HỦY', 'CHỌN', 5],
      titles: [
        'Chọn ảnh để xoá',
        'Đã chọn 1 ảnh để xoá',
        'Đã chọn 2 ảnh để xoá',
        'ALBUM ẢNH',
        'Chọn ảnh để xoá',
        'Đã chọn 1 ảnh để xoá',
      ],
      sent: [5],
    },
    {
      what: 'ids in the order of choosing',
      steps: ['CHỌN', 9, 4, 7],
      titles: [
        'Chọn ảnh để xoá',
        'Đã chọn 1 ảnh để xoá',
        'Đã chọn 2 ảnh để xoá',
        'Đã chọn 3 ảnh để xoá',
      ],
      sent: [9, 4, 7],
    },
    {
      what: 'taps outside the mode and on a photo without id choose nothing',
      steps: [1, 'CHỌN', 'no id'],
      titles: ['ALBUM ẢNH', 'Chọn ảnh để xoá', 'Chọn ảnh để xoá'],
      sent: [],
    },
  ])('$what', ({ steps, titles, sent }) => {
    expect(run(steps)).toEqual({ titles, sent });
  });
});

// Below 10 comments the target is half the offset plus 120 within 500..981, else plus 520: 600
// gives 420, 982 gives 491 + 520 = 1011. From 10 comments on, the window height counts instead:
// 1000 - 800 + 120 = 320, and an offset below 982 gives no scroll.
describe('the scroll after a comment', () => {
  it.each([
    // comments loaded, offset → target (window 800)
    { what: 'few comments, page not scrolled', loaded: 3, offset: 0, to: 520 },
    { what: 'few comments, offset in 500..982', loaded: 3, offset: 600, to: 420 },
    { what: 'few comments, offset 982 is "any other"', loaded: 9, offset: 982, to: 1011 },
    { what: 'many comments, offset from 982', loaded: 10, offset: 1000, to: 320 },
    { what: 'many comments, offset below 982', loaded: 12, offset: 981, to: null },
  ])('$what', ({ loaded, offset, to }) => {
    expect(scrollAfterComment(loaded, offset, 800)).toBe(to);
  });
});

describe('photo pages into the grid and the viewer list', () => {
  it('appends in step, leaves repeats out of both and keeps photos without id', () => {
    const viewer: ViewerImage[] = [];
    const first = appendPhotos([], viewer, [photo(1), photo(2)]);
    const same = viewer;
    // Photo 2 is already in the grid and is skipped; the photo without an id has no key to
    // compare, so it is always added.
    const grid = appendPhotos(first, viewer, [photo(2), { url: 'http://p/x.png' }, photo(3)]);
    expect(grid.map((p) => p.id)).toEqual([1, 2, undefined, 3]);
    expect(viewer).toBe(same);
    // `index` is the place in the incoming page, skipped photos included, so it restarts with each
    // page and can repeat: the second page's first kept photo has 1, not 0 or 2.
    expect(viewer).toEqual([
      { uri: 'http://p/1.png', index: 0 },
      { uri: 'http://p/2.png', index: 1 },
      { uri: 'http://p/x.png', index: 1 },
      { uri: 'http://p/3.png', index: 2 },
    ]);
  });

  it.each([
    ['a whole answer', { data: { count_photo: 40, photos: [photo(1)], page: 2 } }, [1, 40, 2]],
    ['no photos, count or page', { data: {} }, [0, 0, 5]],
    ['photos that are not records', { data: { photos: [null, 3, photo(1)] } }, [1, 0, 5]],
    ['no data', { code: 0 }, [0, 0, 5]],
    ['a page as text', { data: { page: '3', count_photo: '7' } }, [0, 7, 3]],
  ])('reads %s', (_what, answer, [photos, count, page]) => {
    // 5 is the page asked for, which stands in when the answer's page is missing or below 1; text
    // such as '3' is read as a number first.
    const read = photoPageOf(answer, 5);
    expect([read.photos.length, read.count, read.page]).toEqual([photos, count, page]);
  });
});
