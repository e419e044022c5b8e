/*
 * Draws single cards from prepared records and checks their words, buttons and photos without a
 * server or a screen around them. Each test calls draw with a place and the fields to replace,
 * then compares the texts or presses a part found by its id. The texts are compared in reading
 * order, so these checks cover the order of the parts as well as their presence.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { cardTexts } from '../../../../jest/requestFamily';
import { MedicineCard } from '../MedicineCard';
import type { CardPlace } from '../medicine';
import { prescription } from './steps';

const PHOTO = 'http://127.0.0.1/media/photos/1.png';

/**
 * The given fields replace those of request 7, which is waiting, starts on 5 March 2020 and was
 * sent the day before; the expected days below follow from that.
 */
async function draw(place: CardPlace, fields: object = {}) {
  const onConfirm = jest.fn();
  const onReject = jest.fn();
  const record = prescription(7, fields);
  await render(
    <MedicineCard
      record={record}
      place={place}
      index={0}
      onConfirm={onConfirm}
      onReject={onReject}
    />,
  );
  const id = `medicineCard-${place}-0`;
  // texts is a function, so it reads the card at the time of the call and not at the time of
  // drawing.
  return { id, record, onConfirm, onReject, texts: () => cardTexts(id) };
}

/**
 * Reads the child as it was passed, so the line has to be one string and not several joined
 * pieces.
 */
const days = (id: string) => screen.getByTestId(`${id}-days`).props.children;

describe('the days under "Thời gian"', () => {
  // Null as the last day gives the one-day wording, while a last day equal to the first is still
  // written as a range. The year appears with dayPending alone among the five places.
  it.each<[string, CardPlace, object, string]>([
    ['one day', 'todayPending', { to_date: null }, 'Ngày 05/03'],
    ['equal days, twice', 'todayPending', { to_date: '2020-03-05' }, 'Từ 05/03 đến 05/03'],
    ['several days', 'todayProcessed', { to_date: '2020-03-07' }, 'Từ 05/03 đến 07/03'],
    ['the day pending card, one day', 'dayPending', { to_date: null }, 'Ngày 05/03/2020'],
    [
      'the day pending card, equal days',
      'dayPending',
      { to_date: '2020-03-05' },
      'Từ 05/03/2020 đến 05/03/2020',
    ],
    ['the day processed card', 'dayProcessed', { to_date: '2020-03-07' }, 'Từ 05/03 đến 07/03'],
    ['the single card', 'single', { to_date: null }, 'Ngày 05/03'],
  ])('%s', async (_case, place, fields, text) => {
    const { id, texts } = await draw(place, fields);
    expect(days(id)).toBe(text);
    // The sending day keeps DD/MM everywhere.
    expect(texts()).toContain('Gửi ngày 04/03');
  });
});

describe('the action area', () => {
  // A pending place offers the buttons even with status 2 or 3, and a processed place never does,
  // so status 1 leaves its area empty. The single card goes by its status.
  it.each<[CardPlace, number, string[]]>([
    ['todayPending', 1, ['XÁC NHẬN', 'TỪ CHỐI']],
    ['todayPending', 3, ['XÁC NHẬN', 'TỪ CHỐI']],
    ['dayPending', 2, ['XÁC NHẬN', 'TỪ CHỐI']],
    ['todayProcessed', 2, ['ĐÃ XÁC NHẬN']],
    ['todayProcessed', 3, ['ĐÃ TỪ CHỐI']],
    ['dayProcessed', 1, []],
    ['single', 1, ['XÁC NHẬN', 'TỪ CHỐI']],
    ['single', 2, ['ĐÃ XÁC NHẬN']],
    ['single', 3, ['ĐÃ TỪ CHỐI']],
    ['single', 4, []],
  ])('%s, status %i: %j', async (place, status, labels) => {
    const { texts } = await draw(place, { status });
    const marks = ['XÁC NHẬN', 'TỪ CHỐI', 'ĐÃ XÁC NHẬN', 'ĐÃ TỪ CHỐI'];
    // Whole texts are compared, so "ĐÃ XÁC NHẬN" does not pass for "XÁC NHẬN", and a row with []
    // proves that neither buttons nor a mark are there.
    expect(texts().filter((t) => marks.includes(t))).toEqual(labels);
  });

  it('the buttons hand their request over; a mark does nothing', async () => {
    const { id, record, onConfirm, onReject } = await draw('todayPending');
    await fireEvent.press(screen.getByTestId(`${id}-confirm`));
    await fireEvent.press(screen.getByTestId(`${id}-reject`));
    // Exactly one call each, with the very record of the card, also proves that neither press
    // reached the other handler.
    expect(onConfirm.mock.calls).toEqual([[record]]);
    expect(onReject.mock.calls).toEqual([[record]]);
    // Removes the first card, so that the mark is looked up and pressed on the second one alone.
    await cleanup();
    const marked = await draw('single', { status: 2 });
    await fireEvent.press(screen.getByTestId(`${marked.id}-mark`));
    expect([marked.onConfirm, marked.onReject].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });
});

describe('the fields', () => {
  it('one line per medicine in order, then the photos, the note and the reason', async () => {
    const { texts } = await draw('todayProcessed', {
      status: 3,
      medicines: [{ medicine_name: 'Siro ho' }, { medicine_name: 'Hạ sốt' }],
      medicine_photos: [{ url: PHOTO }, { url: null }, { url: PHOTO }],
      note: 'Sau bữa trưa',
      reason_reject: 'Thiếu đơn',
    });
    // The first three texts belong to the card above its fields and are skipped. Pictures bring no
    // text, so "Hình ảnh" is followed directly by "Ghi chú".
    expect(texts().slice(3)).toEqual([
      'Thời gian',
      'Ngày 05/03',
      'Tên thuốc',
      'Siro ho',
      'Hạ sốt',
      'Hình ảnh',
      'Ghi chú',
      'Sau bữa trưa',
      'Lý do từ chối',
      'Thiếu đơn',
    ]);
  });

  // A missing value takes its heading with it, but an empty reason keeps it. The rows that give a
  // reason leave the status as it is, so there the place alone decides whether the reason is told.
  it.each<[string, CardPlace, object, string[]]>([
    ['no photos: no "Hình ảnh"', 'todayPending', { medicine_photos: [] }, []],
    ['no note: no "Ghi chú"', 'single', { note: null }, []],
    ['a note', 'single', { note: 'Uống hai lần' }, ['Ghi chú']],
    ['no reason: no "Lý do từ chối"', 'todayProcessed', { status: 3 }, []],
    ['a reason on a processed card', 'dayProcessed', { reason_reject: 'x' }, ['Lý do từ chối']],
    ['a reason on the single card', 'single', { reason_reject: 'x' }, ['Lý do từ chối']],
    ['a reason on a pending card is not told', 'todayPending', { reason_reject: 'x' }, []],
    [
      'an empty reason still tells the rejection',
      'single',
      { reason_reject: '' },
      ['Lý do từ chối'],
    ],
  ])('%s', async (_case, place, fields, headings) => {
    const { texts } = await draw(place, fields);
    const optional = ['Hình ảnh', 'Ghi chú', 'Lý do từ chối'];
    expect(texts().filter((t) => optional.includes(t))).toEqual(headings);
  });

  it('a grid of one cell per photo, in order, each zooming on a tap', async () => {
    jest.useFakeTimers();
    const { id } = await draw('single', {
      medicine_photos: [{ url: PHOTO }, { url: null }, {}, { url: `${PHOTO}?2` }],
    });
    // The pattern ends after one digit, which keeps out the -large and -enlarged ids of an opened
    // photo.
    const cells = screen.getAllByTestId(new RegExp(`^${id}-photo-\\d$`));
    expect(cells).toHaveLength(4);
    const enlarged = [];
    // Bundled pictures are records in Jest, which the zoom does not open; the flow taps one.
    for (const i of [0, 3]) {
      await fireEvent.press(screen.getByTestId(`${id}-photo-${i}`));
      enlarged.push(screen.getByTestId(`${id}-photo-${i}-large`).props.source);
      await fireEvent.press(screen.getByTestId(`${id}-photo-${i}-enlarged`));
      // 250 ms outlast the zoom's 200, so the photo has closed before the next one is pressed.
      await act(async () => jest.advanceTimersByTime(250));
    }
    // The query at the end makes the last address differ from the first, so a mixed-up order would
    // show.
    expect(enlarged).toEqual([{ uri: PHOTO }, { uri: `${PHOTO}?2` }]);
    jest.useRealTimers();
  });

  it('takes lists that are not lists, records without names and a kid without anything', async () => {
    // Neither the string nor the object has a map method, so drawing them as received would throw;
    // both have to count as empty lists.
    const { texts } = await draw('single', {
      kid: null,
      medicines: 'Siro',
      medicine_photos: { url: PHOTO },
      note: undefined,
    });
    expect(texts()).toEqual([
      'Gửi ngày 04/03',
      'XÁC NHẬN',
      'TỪ CHỐI',
      'Thời gian',
      'Ngày 05/03',
      'Tên thuốc',
    ]);
    await cleanup();
    // Three entries give three lines. Those of null and {} stay without text, and the number 3 is
    // written as "3", so the texts end with the heading and that one name.
    const odd = await draw('single', { medicines: [null, { medicine_name: 3 }, {}] });
    expect(screen.getAllByTestId(new RegExp(`^${odd.id}-medicine-\\d$`))).toHaveLength(3);
    expect(odd.texts().slice(-2)).toEqual(['Tên thuốc', '3']);
  });
});
