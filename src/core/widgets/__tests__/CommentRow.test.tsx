/*
 * Checks who a comment is shown as and how its row is drawn. Two builders make teacher and parent
 * entries; a table runs them through commentAuthor for name, photo and placeholder, and the row
 * tests then render similar entries and look at the avatar, name and text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CommentRow, commentAuthor, type CommentEntry } from '../CommentRow';

/**
 * The file names do not tell the gender: for teachers the one ending in 1 is the woman, for
 * children the one ending in -1 is the girl.
 */
const TEACHER_FEMALE = require('../../../../assets/images/placeholder/placeholder-teacher1.png');
const TEACHER_MALE = require('../../../../assets/images/placeholder/placeholder-teacher.png');
const BOY = require('../../../../assets/images/placeholder/placeholder-kid.png');
const GIRL = require('../../../../assets/images/placeholder/placeholder-kid-1.png');

/**
 * A null kid_id marks the entry as a teacher's. Gender and photo are unknown and the result is
 * cast, so rows can pass values outside the declared types, such as the string "1".
 */
const teacher = (gender: unknown, photo: unknown = null): CommentEntry =>
  ({
    kid_id: null,
    teacher: { first_name: 'Lê Thị', last_name: 'Hoa', photo, gender },
    content: 'Cô cảm ơn ạ',
  }) as CommentEntry;
/**
 * A kid_id that is set marks the entry as a parent's, and the name is then built from the child's
 * record.
 */
const parent = (gender: unknown, photo: unknown = null, kid_id: unknown = 5): CommentEntry =>
  ({
    kid_id,
    teacher: null,
    kid: { id: 5, first_name: 'Trần Bảo', last_name: 'Châu', photo, gender },
    content: 'Cảm ơn cô',
  }) as CommentEntry;

describe('who wrote a comment', () => {
  // Gender codes differ by author: teachers use 0 for a woman and 1 for a man, children 1 for a
  // boy and 2 for a girl. So 2 gives a teacher no placeholder, and 0 gives a child none. A blank
  // address counts as no photo. The placeholder is returned even beside a photo, because the row
  // needs it if loading fails.
  it.each([
    [
      'a teacher with a photo',
      teacher(0, { url: 'http://x/t.png' }),
      'Lê Thị Hoa',
      'http://x/t.png',
      TEACHER_FEMALE,
    ],
    ['a woman teacher without a photo (0)', teacher(0), 'Lê Thị Hoa', null, TEACHER_FEMALE],
    ['a man teacher without a photo (1)', teacher(1), 'Lê Thị Hoa', null, TEACHER_MALE],
    ['a teacher of gender "1"', teacher('1'), 'Lê Thị Hoa', null, TEACHER_MALE],
    ['a teacher of another gender (2)', teacher(2), 'Lê Thị Hoa', null, null],
    ['a teacher without a record', { kid_id: null, content: 'x' }, '', null, null],
    [
      'a teacher whose photo has an empty address',
      teacher(1, { url: ' ' }),
      'Lê Thị Hoa',
      null,
      TEACHER_MALE,
    ],
    ['a parent of a boy', parent(1), 'Phụ huynh Trần Bảo Châu', null, BOY],
    [
      'a parent of a girl with a photo',
      parent(2, { url: 'http://x/k.png' }),
      'Phụ huynh Trần Bảo Châu',
      'http://x/k.png',
      GIRL,
    ],
    ['a parent of a child of gender 0', parent(0), 'Phụ huynh Trần Bảo Châu', null, null],
    ['a parent without the child', { kid_id: 9, content: 'x' }, 'Phụ huynh', null, null],
  ])('%s', (_what, entry, name, photo, placeholder) => {
    expect(commentAuthor(entry as CommentEntry)).toEqual({ name, photo, placeholder });
  });
});

describe('the row', () => {
  it('shows the photo, the name in bold and the text, cut to the lines asked', async () => {
    await render(<CommentRow entry={teacher(0, { url: 'http://x/t.png' })} numberOfLines={2} />);
    expect(screen.getByTestId('commentRow-avatar').props.source).toEqual({ uri: 'http://x/t.png' });
    expect(screen.getByTestId('commentRow-name')).toHaveTextContent('Lê Thị Hoa');
    expect(screen.getByTestId('commentRow-text')).toHaveTextContent('Cô cảm ơn ạ');
    expect(screen.getByTestId('commentRow-text').props.numberOfLines).toBe(2);
  });

  it('can leave the name out and show the whole text', async () => {
    await render(<CommentRow entry={parent(2)} showName={false} />);
    expect(screen.queryByTestId('commentRow-name')).toBeNull();
    // Without numberOfLines the text is not cut, so undefined here means the whole comment is
    // shown.
    expect(screen.getByTestId('commentRow-text').props.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('commentRow-avatar').props.source).toEqual(GIRL);
  });

  it('keeps the place of a picture it has not', async () => {
    // Gender 5 has no placeholder and there is no photo, so no picture is left to draw and an
    // empty box takes the avatar's place.
    await render(<CommentRow entry={teacher(5)} />);
    expect(screen.queryByTestId('commentRow-avatar')).toBeNull();
    expect(screen.getByTestId('commentRow-noAvatar')).toBeTruthy();
  });

  it('falls back to the placeholder when the photo does not load', async () => {
    await render(<CommentRow entry={teacher(1, { url: 'http://x/gone.png' })} />);
    // No picture is fetched in the test, so the failure is sent by hand. Gender 1 then selects the
    // man's placeholder.
    await act(async () => fireEvent(screen.getByTestId('commentRow-avatar'), 'error'));
    expect(screen.getByTestId('commentRow-avatar').props.source).toEqual(TEACHER_MALE);
  });

  it('draws a text that is not text as nothing', async () => {
    // React throws when an object is rendered as a child, so the row has to turn such content into
    // an empty text first.
    await render(<CommentRow entry={{ kid_id: null, content: { html: 1 } }} />);
    expect(screen.getByTestId('commentRow-text')).toHaveTextContent('');
  });
});
