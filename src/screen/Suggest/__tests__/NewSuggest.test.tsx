import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { fakePhotoPicker, fakeSystemAlert } from '../../../../jest/fakes';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { advance, bodies, requestsSeen, settle, signedIn, until } from '../../../../jest/steps';
import { dialogClosed, fakeClock, pressDay, shownNotice } from '../../Sabbatical/__tests__/helpers';
import NewSuggestScreen from '../NewSuggest';
import { SUGGEST_ERRORS, suggestFormError, emptyRow } from '../suggest';

const server = standInForFile();
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const UPLOAD = '/v10/prescription/default/upload-photo-base64';
const CREATE = '/v10/prescription/default/create';

/** The form on top of another screen, so that a step back has somewhere to go. */
async function open() {
  // Renders first and resets the stack afterwards, because the reset needs the navigation object
  // that the render hands back. Index 1 makes the form the active route with Below under it.
  const view = await renderScreen(NewSuggestScreen, { name: 'NewSuggest', otherRoutes: ['Below'] });
  await act(async () =>
    view.navigation.reset({ index: 1, routes: [{ name: 'Below' }, { name: 'NewSuggest' }] }),
  );
  await until(() => screen.queryByTestId('suggestSend') !== null);
  return view;
}

const byId = (testID: string) => screen.getByTestId(testID);
const type = (testID: string, text: string) => fireEvent.changeText(byId(testID), text);
const send = () => fireEvent.press(byId('suggestSend'));
/**
 * Reads the text's child directly, which is an empty string while there is no error.
 */
const error = () => byId('suggestError').props.children;
const names = () => screen.queryAllByTestId(/^itemName-\d+$/).map((field) => field.props.value);
/**
 * Gives one entry per row, in order, with null for a row that has no photo, so a photo that moved
 * to another row would show up in a comparison.
 */
const pictures = () =>
  screen.queryAllByTestId(/^itemRow-\d+$/).map((_, i) => {
    const picture = screen.queryByTestId(`itemPicture-${i}`);
    return picture ? picture.props.source.uri : null;
  });

/**
 * The answer has to be queued before the press, since the picker takes it once the library option
 * is chosen in the alert. The helper waits for the row's picture, so the photo is in state when it
 * returns.
 */
async function pickFor(index: number, name: string) {
  // With no file name given, the name in the upload has to come from the address: pics/pen.jpg is
  // expected to go out as pen.jpg.
  fakePhotoPicker.__queue([{ uri: `file:///pics/${name}.jpg`, fileName: null }]);
  await fireEvent.press(byId(`itemPhoto-${index}`));
  await act(async () => fakeSystemAlert.__press('Chọn từ thư viện'));
  await until(() => screen.queryByTestId(`itemPicture-${index}`) !== null);
}

/**
 * The start is chosen first and the end two days later, each dialog being closed before the next
 * is opened.
 */
async function chooseDays() {
  await fireEvent.press(byId('suggestDays-from'));
  await pressDay('2025-05-12');
  await dialogClosed();
  await fireEvent.press(byId('suggestDays-to'));
  await pressDay('2025-05-14');
  await dialogClosed();
}

/** Days, a title, and three rows: the first and the third with a photo. */
async function fillForm() {
  await chooseDays();
  await type('suggestTitle', 'Mua bút vẽ');
  await type('suggestNote', 'Trước thứ sáu');
  await fireEvent.press(byId('itemAdd'));
  await fireEvent.press(byId('itemAdd'));
  await type('itemName-0', 'Bút màu');
  await type('itemName-1', 'Giấy');
  await type('itemName-2', 'Kéo');
  await pickFor(0, 'pen');
  await pickFor(2, 'scissors');
}

describe('the checks', () => {
  // Mends one fault at a time and sends again, so each message also shows that the check before it
  // has passed. Days, title and first row are therefore tested in that order.
  it('tests the days, then the title, then the first row, and sends nothing until they pass', async () => {
    fakeClock();
    await open();
    await send();
    expect(error()).toBe('Kiểm tra lại thời gian nghỉ');
    await chooseDays();
    await send();
    expect(error()).toBe('Chưa điền tên bệnh');
    // Both fields edit the one title.
    await type('suggestContent', 'Mua vở');
    expect(byId('suggestTitle').props.value).toBe('Mua vở');
    await send();
    expect(error()).toBe('Phải có ít nhất 1 tên thuốc');
    await settle();
    // Looked at after settling, so that a request started late would still be caught.
    expect(await bodies(server, UPLOAD)).toEqual([]);
    expect(await bodies(server, CREATE)).toEqual([]);
  });

  // Each case overrides part of a valid form. A title of one space counts as missing, and a name
  // in the second row does not make up for an empty first one. The last case changes nothing and
  // must pass.
  it.each([
    [{ from: null, to: 'd' }, SUGGEST_ERRORS.days],
    [{ disease_name: ' ' }, SUGGEST_ERRORS.title],
    [{ rows: [] }, SUGGEST_ERRORS.item],
    [{ rows: [emptyRow(0), { ...emptyRow(1), medicine_name: 'Bút' }] }, SUGGEST_ERRORS.item],
    [{}, null],
  ])('with %j: %s', (change, shown) => {
    const form = {
      disease_name: 'Mua',
      note: '',
      from: 'a',
      to: 'b',
      rows: [{ ...emptyRow(0), medicine_name: 'Bút' }],
    };
    expect(suggestFormError({ ...form, ...change })).toBe(shown);
  });
});

describe('the rows', () => {
  it('adds rows, and removing the middle of three keeps the others with their names and photos', async () => {
    await open();
    expect(screen.queryByTestId('itemRemove-0')).toBeNull();
    await fireEvent.press(byId('itemAdd'));
    await fireEvent.press(byId('itemAdd'));
    await type('itemName-0', 'A');
    await type('itemName-1', 'B');
    await type('itemName-2', 'C');
    await pickFor(0, 'a');
    await pickFor(1, 'b');
    await pickFor(2, 'c');
    // Row 1 is the middle of three. Comparing names and pictures together shows that C kept its
    // own photo when it moved up to index 1.
    await fireEvent.press(byId('itemRemove-1'));
    expect(names()).toEqual(['A', 'C']);
    expect(pictures()).toEqual(['file:///pics/a.jpg', 'file:///pics/c.jpg']);
    expect(fakePhotoPicker.__calls()[0]).toMatchObject({ source: 'library', maxWidth: 2000 });
  });

  it('keeps the row as it was when the pick is cancelled', async () => {
    await open();
    await pickFor(0, 'a');
    // The first pick has already put a photo in the row, so a cancel that cleared it would be
    // noticed.
    fakePhotoPicker.__queue('cancel');
    await fireEvent.press(byId('itemPhoto-0'));
    await act(async () => fakeSystemAlert.__press('Chọn từ thư viện'));
    await settle();
    expect(pictures()).toEqual(['file:///pics/a.jpg']);
  });

  it.each([
    [374, false],
    [375, true],
  ])('on a window %i wide shows the day labels: %s', async (width, labels) => {
    const real = Dimensions.get('window');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...real, width });
    await open();
    // Without labels the two texts stand only in the buttons.
    expect(screen.queryAllByText('Từ ngày')).toHaveLength(labels ? 2 : 1);
  });
});

describe('the send', () => {
  it('uploads each row photo in order into its row, creates the suggestion, then steps back', async () => {
    fakeClock();
    const view = await open();
    await fillForm();
    // Slows the reading of the first upload only, which keeps it under way long enough for the
    // progress text to be seen and for a second send to be tried.
    await server.control('slow-read', { path: UPLOAD, bytesPerSecond: 2000, times: 1 });
    await send();
    // The stand-in reads slowly on the same clock: move it on while waiting.
    await until(() => {
      jest.advanceTimersByTime(20);
      return screen.queryByTestId('uploadProgress-text') !== null;
    });
    await send(); // ignored while the first runs
    await until(async () => {
      jest.advanceTimersByTime(20);
      return (await server.requests(CREATE)).length === 1;
    });
    // Three rows but two uploads, in row order. The class id goes out as the number 11, not as
    // text, and the kid id as null.
    const uploads = await bodies(server, UPLOAD);
    expect(uploads.map((u) => [u.class_id, u.kid_id, u.filename, u.filetype])).toEqual([
      [11, null, 'pen.jpg', 'image/jpeg'],
      [11, null, 'scissors.jpg', 'image/jpeg'],
    ]);
    expect(uploads[0].base64.startsWith('data:image/jpeg;base64,')).toBe(true);
    const [create] = await bodies(server, CREATE);
    expect(create).toMatchObject({
      kid_id: null,
      class_id: 11,
      disease_name: 'Mua bút vẽ',
      note: 'Trước thứ sáu',
      from_date: '2025-05-12',
      to_date: '2025-05-14',
    });
    // The counts 1, 0, 1 show that the second upload's id went to the third row and not to the one
    // after the first.
    expect(create.medicines.map((m: any) => [m.medicine_name, m.photos.length])).toEqual([
      ['Bút màu', 1],
      ['Giấy', 0],
      ['Kéo', 1],
    ]);
    expect(create.medicines[0]).toMatchObject({ medicine_unit_id: null, usage: null });
    await until(() => shownNotice()?.[0] === 'Gửi đề xuất thành công');
    // The notice's second value is its success code, where 0 stands for a successful send.
    expect(shownNotice()?.[1]).toBe(0);
    // Still two after the press made during the send, so that press uploaded nothing.
    expect((await bodies(server, UPLOAD)).length).toBe(2);
    // Matches the time the success notice is shown; the step back happens when it ends.
    await advance(2500);
    await until(() => view.currentRoute()?.name === 'Below');
  });

  it('goes straight to the create when no row has a photo', async () => {
    fakeClock();
    await open();
    await chooseDays();
    await type('suggestTitle', 'Mua vở');
    await type('itemName-0', 'Vở');
    await send();
    await requestsSeen(server, CREATE, 1);
    expect(await bodies(server, UPLOAD)).toEqual([]);
    // A row without a photo is sent with an empty list rather than with the field left out.
    expect((await bodies(server, CREATE))[0].medicines).toEqual([
      { medicine_name: 'Vở', medicine_unit_id: null, usage: null, photos: [] },
    ]);
  });

  // The last case is an answer that reports success but brings no id. It must count as a failed
  // upload, since the create would have nothing to attach.
  it.each([
    ['a non-picture', { code: -2, status: 402 }, 'Ảnh tải lên không hợp lệ'],
    ['any other refusal', { code: -1, status: 500 }, 'Ảnh tải lên lỗi'],
    ['a success without an id', { code: 0, status: 200 }, 'Ảnh tải lên lỗi'],
  ])('stops at %s, keeps the form, and uploads again on the next send', async (_, body, text) => {
    fakeClock();
    await open();
    await fillForm();
    // The rule answers one request, so the first photo is refused and the next send goes through.
    await server.control('rule', { path: UPLOAD, body, times: 1 });
    await send();
    await until(() => shownNotice()?.[0] === text);
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(await bodies(server, CREATE)).toEqual([]);
    expect(names()).toEqual(['Bút màu', 'Giấy', 'Kéo']);
    // Moves past the failure notice before sending again.
    await advance(3000);
    await send();
    await requestsSeen(server, CREATE, 1);
    // One refused upload, then both photos on the second send: 1 + 2 = 3. A total of 3 also shows
    // that the first send stopped before its second photo.
    expect((await bodies(server, UPLOAD)).length).toBe(3);
  });

  it('shows the generic notice when the create fails, keeps the form, and sends again', async () => {
    fakeClock();
    const view = await open();
    await chooseDays();
    await type('suggestTitle', 'Mua vở');
    await type('itemName-0', 'Vở');
    await server.control('rule', { path: CREATE, body: { code: -1, status: 500 }, times: 1 });
    await send();
    await until(() => shownNotice()?.[0] === 'Vui lòng kiểm tra lại đường truyền');
    expect(byId('suggestTitle').props.value).toBe('Mua vở');
    // The store holds the path without its /v10 prefix, which is four characters long. It is still
    // there because the reset waits for the notice to end.
    expect(view.store.getState().APIManager.id).toBe(CREATE.slice(4));
    // Just as long as the failure notice lasts; its follow-up then resets the store and the id
    // becomes null.
    await advance(2000);
    expect(view.store.getState().APIManager.id).toBeNull();
    await send();
    // The refused create counts too, so two requests mean that the second press really sent.
    await requestsSeen(server, CREATE, 2);
  });

  it('says so and sends nothing without a stored class', async () => {
    // Signs in again over the shared setup, this time without a class. The form itself is valid,
    // so the stop comes from the class lookup and not from the checks.
    await signedIn(server, null);
    fakeClock();
    await open();
    await chooseDays();
    await type('suggestTitle', 'Mua vở');
    await type('itemName-0', 'Vở');
    await send();
    await until(() => shownNotice()?.[0] === 'Vui lòng kiểm tra lại đường truyền');
    // The overlay was put up before the class was read, so this failure has to take it down again.
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(await bodies(server, CREATE)).toEqual([]);
  });
});
