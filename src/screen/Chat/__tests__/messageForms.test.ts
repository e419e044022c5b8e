/*
 * Checks the pure helpers of the message form and the like list with plain data, without rendering
 * a screen. The search tests share one list built by candidatesOf, so its filtering also decides
 * which ids the queries can find. The other groups build their own input for picture removal and
 * for like rows.
 */
import {
  candidatesOf,
  findFilm,
  likeRows,
  suggestionsShown,
  withoutPicture,
  type Candidate,
} from '../messageForms';

/**
 * The second entry with id 3 is dropped because the first one wins, and the entry without an id is
 * skipped. Id 4 has no name but stays, with empty strings.
 */
const films: Candidate[] = candidatesOf({
  data: [
    { id: 1, first_name: 'Nguyễn', last_name: 'An' },
    { id: 2, first_name: 'Trần', last_name: 'Bình (Bé)' },
    { id: 3, first_name: 'Lê', last_name: 'ANH*' },
    { id: 3, first_name: 'Lê', last_name: 'repeat' },
    { id: 4 },
    { first_name: 'no id' },
  ],
});

describe('the search', () => {
  it('keeps children with an id once, and names without "undefined"', () => {
    expect(films.map((f) => [f.id, f.fullname])).toEqual([
      [1, 'Nguyễn An'],
      [2, 'Trần Bình (Bé)'],
      [3, 'Lê ANH*'],
      [4, ''],
    ]);
  });

  // Only the empty string returns early: ' ' is trimmed to '' afterwards, and every last name
  // contains that, even the empty one of id 4. 'Nguyễn' finds nothing because first names are not
  // searched, and '.*' is plain text, not a pattern.
  it.each([
    ['', []],
    [' ', [1, 2, 3, 4]],
    ['an', [1, 3]],
    [' AN ', [1, 3]],
    ['(', [2]],
    ['*', [3]],
    ['.*', []],
    ['Nguyễn', []],
  ])('the query %j finds %j', (query, ids) => {
    expect(findFilm(films, query).map((f) => f.id)).toEqual(ids);
  });

  it('drops the list when the one match is what the field says', () => {
    expect(suggestionsShown(films, 'lê anh*')).toEqual([]);
    // 'anh*' has one match, but the field is compared with the full name 'Lê ANH*', so the
    // suggestion stays.
    expect(suggestionsShown(films, 'anh*').map((f) => f.id)).toEqual([3]);
  });
});

describe('removing a picture', () => {
  const own = (uri: string) => ({ uri });
  const picked = (uri: string) => ({ uri, fileName: `${uri}.jpg`, type: 'image/jpeg' });

  // Ids belong to own pictures only, so the position is counted among those without a `fileName`.
  // Removing index 1 of a, b, c has one own picture before it, which drops the id at position 1
  // and leaves [10].
  it.each([
    ['an own photo takes its id', [own('a'), own('b'), picked('c')], [10, 11], 0, [11]],
    ['the second own photo', [own('a'), own('b'), picked('c')], [10, 11], 1, [10]],
    ['a picked one leaves the ids', [own('a'), picked('c')], [10], 1, [10]],
    ['the last picture empties them', [own('a')], [10], 0, []],
  ])('%s', (_, grid, ids, index, left) => {
    expect(withoutPicture(grid, ids, index).photoID).toEqual(left);
  });
});

describe('the like rows', () => {
  it('reads teachers and children, capitalised, and skips entries without either', () => {
    // A missing or null kid_id makes the entry a teacher's. The entry with kid_id 6 shows the
    // fallbacks: no last name gives 'Bé', and gender 3 becomes null. The last three have no person
    // to read and give no row.
    const rows = likeRows({
      data: {
        likes: [
          { kid_id: null, teacher: { first_name: 'thu', last_name: 'hà', photo: null, gender: 2 } },
          {
            kid_id: 5,
            kid: {
              first_name: 'minh',
              last_name: 'an',
              photo: { url: 'http://x/p.png' },
              gender: 1,
            },
          },
          { kid_id: 6, kid: { first_name: 'bé', gender: 3, photo: null } },
          { kid_id: null },
          { kid_id: 7 },
          null,
        ],
      },
    });
    expect(rows.map((r) => [r.name, r.teacher, r.photoUrl, r.gender])).toEqual([
      ['Thu Hà', true, null, 2],
      ['Minh An', false, 'http://x/p.png', 1],
      ['Bé', false, null, null],
    ]);
  });

  it.each([[{}], [{ data: {} }], [null], [{ data: { likes: 'x' } }]])('reads %j as none', (a) => {
    expect(likeRows(a)).toEqual([]);
  });
});
