import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakePhotoPicker, fakeSystemAlert } from '../../../../jest/fakes';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { advance, bodies, requestsSeen, settle, signedIn, until } from '../../../../jest/steps';
import ConfirmCheckoutScreen, { screenOptions } from '../ConfirmCheckout';

const UPLOAD = '/v10/checkout/default/upload-photo-base64';
const CREATE = '/v10/checkout/default/create';
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
/**
 * Serves both as the picker's answer and as the tail of the data URL expected in the upload.
 */
const PICTURE = JPEG.toString('base64');

const server = standInForFile();
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  fakeSystemAlert.__reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Restores the real clock and the console methods silenced above, whichever way a test ended.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A picker as the picker step marks the chosen one. */
const chosen = (id: number, fields: object = {}) => ({
  id,
  first_name: 'Trần Thị',
  last_name: `Mai ${id}`,
  photo: null,
  relationship: { name: 'Mẹ' },
  checked: true,
  borderImageParent: '#008EC7',
  fontWeightParent: 'bold',
  ...fields,
});

/** A child as the picker step leaves it (class 11 of the stand-in); the photo part starts open. */
const kid = (id: number, fields: object = {}): any => {
  // The same object stands in the list and as the chosen one. Ids follow from the child: kid 101
  // has the pickers 1011 (chosen) and 1012, which is where the protector ids expected below come
  // from.
  const picker = chosen(id * 10 + 1);
  return {
    id,
    kid_id: id,
    first_name: 'Bé',
    last_name: String(id),
    gender: 2,
    photo: null,
    is_checkedout: 0,
    checked: false,
    protectors: [picker, { ...chosen(id * 10 + 2), checked: false }],
    select_protector: picker,
    ...fields,
  };
};

async function open(rows: unknown[], params: object = {}) {
  // `params` is spread last, so a test can replace the class or add flagEdit without repeating the
  // rest.
  return renderScreen(ConfirmCheckoutScreen, {
    name: 'ConfirmCheckout',
    params: { date: '09-03-2026', classID: 11, dataCheckOut: rows, ...params },
    otherRoutes: ['Checkout', 'SignedOut'],
  });
}

/**
 * The query forms give nothing instead of throwing, so these two can be polled by `until` and
 * checked for false. `press` uses the get form and fails at once when the control is missing.
 */
const shown = (text: string) => screen.queryAllByText(text).length > 0;
const visible = (testID: string) => screen.queryByTestId(testID) !== null;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** The chooser's library button and one picture for the child. */
async function choose(id: number, photo: object = {}) {
  // The picture is queued before the chooser opens, because the fake picker hands it out as soon
  // as the library is asked for. Fields in `photo` override the defaults, such as a null file
  // name.
  fakePhotoPicker.__queue([
    { uri: `file:///tmp/kid-${id}.jpg`, fileName: `kid-${id}.jpg`, base64: PICTURE, ...photo },
  ]);
  await press(`addPhoto-${id}`);
  await act(async () => fakeSystemAlert.__press('Chọn từ thư viện'));
  await until(() => visible(`childPhoto-${id}`));
}

async function confirmed(): Promise<any> {
  // Earlier creations are counted first, so that on a retry the new body is returned: with one
  // already seen, it waits for two and gives back the last.
  const before = (await server.requests(CREATE)).length;
  await press('buttonConfirm');
  const seen = await requestsSeen(server, CREATE, before + 1);
  return seen[seen.length - 1];
}

describe('the cards', () => {
  it('show the child, its chosen picker in its marks, and behind the pencil the photo and the note', async () => {
    await open([
      kid(101),
      kid(113, { protectors: [], select_protector: undefined, checked: true }),
    ]);
    for (const text of ['Ngày: ', '09-03-2026', 'XÁC NHẬN']) expect(shown(text)).toBe(true);
    expect(screen.getAllByText('Bé:')).toHaveLength(2);
    // Two children but one picker label, since 113 has no chosen picker.
    expect(screen.getAllByText('Người đón:')).toHaveLength(1);
    expect(screen.getByText('Trần Thị Mai 1011')).toBeTruthy();
    // The bold mark of the chosen picker is looked for as a bold font family.
    expect(StyleSheet.flatten(screen.getByText('Mẹ').props.style).fontFamily).toBe(
      'Quicksand-Bold',
    );
    expect(visible('pickerBlock-113')).toBe(false);
    expect(visible('photoPart-101')).toBe(true);
    expect(shown('Thêm ảnh chụp:')).toBe(true);
    expect(screen.getByTestId('note-101').props.placeholder).toBe('Ghi chú');
    // A chosen child arrives with the part hidden; the pencil shows and hides it.
    expect(visible('photoPart-113')).toBe(false);
    await press('pencil-113');
    expect(visible('photoPart-113')).toBe(true);
    await press('pencil-113');
    expect(visible('photoPart-113')).toBe(false);
  });

  // Each entry is the case, whether the line is expected, the child's fields and the screen's
  // params. One reason is enough for the line: pickers, an edit, or an earlier note or photo. An
  // earlier hand-over holding neither does not count.
  it.each<[string, boolean, object, object]>([
    ['pickers', true, {}, {}],
    ['no pickers', false, { protectors: [] }, {}],
    ['no pickers on an edit', true, { protectors: [] }, { flagEdit: 1 }],
    [
      'no pickers and an earlier note',
      true,
      { protectors: [], checkout: { note: 'x', photos: [] } },
      {},
    ],
    [
      'no pickers and an earlier photo',
      true,
      { protectors: [], checkout: { note: null, photos: [{ id: 1 }] } },
      {},
    ],
    [
      'no pickers and an earlier hand-over without either',
      false,
      { protectors: [], checkout: { note: null, photos: [] } },
      {},
    ],
  ])('a child with %s has the separator: %p', async (_case, line, fields, params) => {
    await open([kid(101, fields)], params);
    expect(visible('separator-101')).toBe(line);
  });

  it('is titled "TẠO TRẢ TRẺ"', async () => {
    const options = screenOptions({ navigation: { goBack: () => {} } });
    // The header title is a function that returns an element, so it is rendered on its own without
    // a navigator.
    await render(options.headerTitle());
    expect(screen.getByText('TẠO TRẢ TRẺ')).toBeTruthy();
  });
});

describe('"XÁC NHẬN"', () => {
  // Three edge cases in one body: 113 has no picker and sends protector_id null, 102 has kid_id 0
  // and is sent with its id instead, and the class goes out as the string it came in. The `note`
  // among the params must not reach any entry.
  it('without pictures sends the creation at once, one entry per child in order', async () => {
    await open(
      [
        kid(101),
        kid(113, { protectors: [], select_protector: undefined }),
        kid(102, { kid_id: 0 }),
      ],
      {
        classID: '11',
        note: 'bỏ qua',
      },
    );
    await fireEvent.changeText(screen.getByTestId('note-101'), 'Mẹ đón sớm');
    expect(await confirmed()).toEqual({
      class_id: '11',
      day: '2026-03-09',
      checkouts: [
        { kid_id: 101, protector_id: 1011, note: 'Mẹ đón sớm', photos: [] },
        { kid_id: 113, protector_id: null, note: null, photos: [] },
        { kid_id: 102, protector_id: 1021, note: null, photos: [] },
      ],
    });
    expect(await server.requests(UPLOAD)).toHaveLength(0);
    // Lets the handling of the answer finish before the test ends.
    await settle();
  });

  it('only the second of three has a picture: one upload, ids as received, then the creation', async () => {
    await open([kid(101), kid(102), kid(103)]);
    // A picture without a file name is still uploaded, with filename null.
    await choose(102, { fileName: null });
    const sent = await confirmed();
    expect(await bodies(server, UPLOAD)).toEqual([
      {
        class_id: 11,
        kid_id: 102,
        filename: null,
        filetype: 'image/jpeg',
        base64: `data:image/jpeg;base64,${PICTURE}`,
      },
    ]);
    expect(sent.checkouts.map((entry: any) => entry.photos)).toEqual([[], [50000], []]);
    expect(fakePhotoPicker.__calls()).toEqual([{ source: 'library', maxWidth: 2000 }]);
    await settle();
  });

  it('a picture chosen twice for a child: the second replaces the first, one upload', async () => {
    await open([kid(101)]);
    await choose(101);
    // Since `childPhoto-101` is already on screen from the first pick, the wait inside `choose`
    // may end early here; the file name in the upload below is what proves the replacement.
    await choose(101, { uri: 'file:///tmp/second.jpg', fileName: 'second.jpg' });
    expect(screen.getByTestId('childPhoto-101')).toBeTruthy();
    const sent = await confirmed();
    expect((await bodies(server, UPLOAD)).map((u) => u.filename)).toEqual(['second.jpg']);
    expect(sent.checkouts[0].photos).toEqual([50000]);
    await settle();
  });

  it('a cancelled chooser changes nothing', async () => {
    await open([kid(101)]);
    await press('addPhoto-101');
    // Nothing was queued for the picker, as this button must leave without asking for a picture.
    await act(async () => fakeSystemAlert.__press('Hủy'));
    await settle(5);
    expect(visible('childPhoto-101')).toBe(false);
    expect((await confirmed()).checkouts[0].photos).toEqual([]);
    await settle();
  });

  it('a retry after a failed upload uploads every picture again, each entry with one id', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await open([kid(101), kid(102), kid(103)]);
    await choose(101);
    await choose(103);
    // Answers are used in order: the upload for 101 succeeds with id 1, the one for 103 is
    // refused. The pass stops there, so no creation is sent.
    await server.control('rule', {
      path: UPLOAD,
      body: { code: 0, status: 200, photo: { id: 1 } },
    });
    await server.control('rule', { path: UPLOAD, body: { code: -2, status: 402 } });
    await press('buttonConfirm');
    await until(() => shown('Ảnh tải lên không hợp lệ'));
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(await server.requests(CREATE)).toHaveLength(0);
    // Waits out the notice before the second try.
    await advance(2500);
    await settle();
    const sent = await confirmed();
    // Both pictures go up again, also the one that had succeeded. Id 1 from the broken pass is
    // dropped, and the creation carries the new ids 50000 and 50001, one per entry.
    expect((await bodies(server, UPLOAD)).map((u) => u.kid_id)).toEqual([101, 103, 101, 103]);
    expect(sent.checkouts.map((entry: any) => entry.photos)).toEqual([[50000], [], [50001]]);
  });

  it('shows the progress view alone while a picture uploads, then the busy view', async () => {
    await open([kid(101)]);
    // 600,012 bytes become 800,016 characters in base64. Read at 400,000 bytes a second, the
    // upload lasts about two seconds, long enough to catch the percentage on screen.
    const big = Buffer.concat([JPEG, Buffer.alloc(600_000)]).toString('base64');
    await choose(101, { base64: big });
    await server.control('slow-read', { path: UPLOAD, bytesPerSecond: 400_000 });
    // The delay keeps the creation open, so that the busy view can be seen before the success
    // notice replaces it.
    await server.control('rule', { path: CREATE, body: { code: 0, status: 200 }, delayMs: 300 });
    await press('buttonConfirm');
    await until(() => visible('uploadProgress-text'));
    expect(screen.getByTestId('uploadProgress-text')).toHaveTextContent(/^\d+%$/);
    // One spinner at a time.
    expect(visible('loadingOverlay')).toBe(false);
    await requestsSeen(server, CREATE, 1);
    expect(visible('uploadProgress')).toBe(false);
    expect(visible('loadingOverlay')).toBe(true);
    await until(() => shown('Tạo trả trẻ thành công'));
    await settle();
  });

  it('ignores presses while the pass runs', async () => {
    // Both delays hold a request open while the button is pressed again: once during the upload
    // and once during the creation. A last press comes after the success notice has appeared.
    await server.control('rule', {
      path: UPLOAD,
      body: { code: 0, status: 200, photo: { id: 4 } },
      delayMs: 150,
    });
    await server.control('rule', { path: CREATE, body: { code: 0, status: 200 }, delayMs: 150 });
    await open([kid(101), kid(102)]);
    await choose(101);
    await press('buttonConfirm');
    await press('buttonConfirm');
    await requestsSeen(server, CREATE, 1);
    await press('buttonConfirm');
    // No new picture while the pass runs either.
    await press('addPhoto-102');
    // The one alert is from `choose(101)`; the press on addPhoto-102 opened none.
    expect(fakeSystemAlert.__alerts()).toHaveLength(1);
    await until(() => shown('Tạo trả trẻ thành công'));
    await press('buttonConfirm');
    await settle();
    expect(await server.requests(UPLOAD)).toHaveLength(1);
    expect(await server.requests(CREATE)).toHaveLength(1);
  });

  it.each([
    [undefined, 'Tạo trả trẻ thành công'],
    [1, 'Sửa trả trẻ thành công'],
  ])('saved with flagEdit %p: "%s" for 2500 ms, then the overview', async (flagEdit, text) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const view = await open([kid(101)], { flagEdit });
    await press('buttonConfirm');
    await until(() => shown(text));
    expect(screen.getByTestId('noticePicture-0')).toBeTruthy();
    // One millisecond before the end the screen must still be there; the next one triggers the way
    // to the overview.
    await advance(2499);
    expect(view.currentRoute()?.name).toBe('ConfirmCheckout');
    await advance(1);
    await until(() => view.currentRoute()?.name === 'Checkout');
  });

  // A refusal comes with a status in its answer and is shown for 2500 ms, a broken request for
  // 2000 ms under another text.
  it.each<[string, string, number, object]>([
    ['refused with status 400', 'Tạo trả trẻ lỗi', 2500, { body: { code: -1, status: 400 } }],
    ['failed', 'Vui lòng kiểm tra lại đường truyền', 2000, { httpStatus: 500, raw: 'down' }],
  ])(
    'a creation %s: "%s" for %p ms; notes and pictures stay for another try',
    async (_case, text, duration, rule) => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
      await open([kid(101)]);
      await choose(101);
      await fireEvent.changeText(screen.getByTestId('note-101'), 'Bà đón');
      await server.control('rule', { path: CREATE, ...rule });
      await press('buttonConfirm');
      await until(() => shown(text));
      await advance(duration);
      // Gives the notice extra time to leave the screen after its own duration has run out.
      await advance(400);
      expect(shown(text)).toBe(false);
      expect(screen.getByTestId('note-101').props.value).toBe('Bà đón');
      expect(visible('childPhoto-101')).toBe(true);
      const sent = await confirmed();
      // The first press had already uploaded the picture as 50000. The retry uploads it once more,
      // hence 50001.
      expect(sent.checkouts[0]).toMatchObject({ note: 'Bà đón', photos: [50001] });
    },
  );
});

describe('the edit', () => {
  const earlier = (id: number, note: string | null, photos: number[]) => ({
    note,
    photos: photos.map((photo) => ({
      id: photo,
      url: `${server.baseUrl}/media/photos/${photo}.png`,
    })),
  });

  it('starts from the earlier note and photo, keeps their ids without an upload, and a new pick replaces only that child', async () => {
    await open(
      [
        kid(101, { checkout: earlier(101, 'Ông đón', [9001, 9002]) }),
        kid(102, { checkout: earlier(102, null, [9003]) }),
        kid(103, { checkout: earlier(103, null, []) }),
      ],
      { flagEdit: 1 },
    );
    expect(screen.getByTestId('note-101').props.value).toBe('Ông đón');
    expect(screen.getByTestId('childPhoto-101').props).toBeTruthy();
    expect(visible('childPhoto-103')).toBe(false);
    await choose(102);
    const sent = await confirmed();
    // Only the newly picked picture is uploaded; the earlier ones are known by their ids and need
    // no second upload.
    expect((await bodies(server, UPLOAD)).map((u) => u.kid_id)).toEqual([102]);
    // Of the two earlier photos of 101 the first alone is kept, so 9002 is not sent. For 102 the
    // new id 50000 takes the place of 9003.
    expect(sent.checkouts).toEqual([
      { kid_id: 101, protector_id: 1011, note: 'Ông đón', photos: [9001] },
      { kid_id: 102, protector_id: 1021, note: null, photos: [50000] },
      { kid_id: 103, protector_id: 1031, note: null, photos: [] },
    ]);
    await settle();
  });

  it('an earlier photo without an id is not kept', async () => {
    // With just an address there is no id to send back, so the photo is neither shown nor listed
    // in the creation.
    await open([kid(101, { checkout: { note: null, photos: [{ url: 'http://p.test/x.png' }] } })], {
      flagEdit: 1,
    });
    expect(visible('childPhoto-101')).toBe(false);
    expect((await confirmed()).checkouts[0].photos).toEqual([]);
    await settle();
  });
});
