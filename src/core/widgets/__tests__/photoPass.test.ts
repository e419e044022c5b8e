/*
 * Follows a picture from the picker through its file name and upload body to the result and the
 * notice about it. The picker, photo library and system alert are fakes: answers are queued before
 * a call and the recorded calls are read after it. Tests change `Platform.OS` and silence the
 * console, so both are put back after each one. Outcome cases run `uploadResult` and
 * `uploadNotice` in a row, checking the pair together.
 */
import { Platform } from 'react-native';
import { fakePhotoLibrary, fakePhotoPicker, fakeSystemAlert } from '../../../../jest/fakes';
import { HttpFailure } from '../../api/http';
import type { RoadOutcome } from '../../store';
import {
  kidPhotoUpload,
  photoFileName,
  pickKidPhoto,
  sendKidPhoto,
  uploadNotice,
  uploadResult,
  type FileNameRule,
  type KidPhoto,
} from '../photoPass';

/**
 * Read before any test writes to `Platform.OS`, so that `afterEach` has the original value to put
 * back.
 */
const platform = Platform.OS;
let log: jest.SpyInstance;
beforeEach(() => {
  // Tests compare whole lists of recorded calls or read them from index 0, so they depend on
  // starting with emptied fakes.
  fakePhotoPicker.__reset();
  fakePhotoLibrary.__reset();
  fakeSystemAlert.__reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  Platform.OS = platform;
  log.mockRestore();
});

const URI = 'file:///var/mobile/tmp/ABC-123.jpg';

// Undefined and null are different cases. An undefined name takes the last part of the address
// under both rules and asks for a save on iOS only; a null name asks for no save and takes the
// address only under `segment`.
describe('the file name', () => {
  // The group screens name a null name by the address too; the per-child ones send it as null.
  it.each<
    [string, string | null | undefined, FileNameRule, 'ios' | 'android', string | null, boolean]
  >([
    ['a name', 'IMG_7.jpg', 'segment', 'ios', 'IMG_7.jpg', false],
    ['a name', 'IMG_7.jpg', 'asGiven', 'ios', 'IMG_7.jpg', false],
    ['no name at all', undefined, 'segment', 'ios', 'ABC-123.jpg', true],
    ['no name at all', undefined, 'asGiven', 'ios', 'ABC-123.jpg', true],
    ['no name at all', undefined, 'segment', 'android', 'ABC-123.jpg', false],
    ['a null name', null, 'segment', 'ios', 'ABC-123.jpg', false],
    ['a null name', null, 'asGiven', 'ios', null, false],
    ['a null name', null, 'asGiven', 'android', null, false],
  ])(
    '%s (%p), rule %s on %s: %p, saved to the library: %p',
    (_case, fileName, rule, os, name, saves) => {
      Platform.OS = os;
      expect(photoFileName({ uri: URI, fileName }, rule)).toEqual({
        fileName: name,
        saveToLibrary: saves,
      });
    },
  );

  it('picking saves the unnamed picture to the library on iOS without waiting, and a failed save changes nothing', async () => {
    Platform.OS = 'ios';
    // The first save is made to fail, and the pick must still return its photo with the derived
    // name and type.
    fakePhotoLibrary.__fail(new Error('refused'));
    fakePhotoPicker.__queue([{ uri: URI }]);
    const photo = await pickKidPhoto('camera', 'asGiven');
    expect(photo).toMatchObject({ uri: URI, fileName: 'ABC-123.jpg', type: 'image/jpeg' });
    fakePhotoLibrary.__fail(null);
    // Queued answers are used up one per pick: first a picture with no name, then one whose name
    // is null.
    fakePhotoPicker.__queue([{ uri: URI }], [{ uri: URI, fileName: null }]);
    await pickKidPhoto('library', 'asGiven');
    await pickKidPhoto('library', 'asGiven');
    // A single entry is left: the refused save is not recorded, the unnamed picture is, and the
    // one with a null name asked for no save.
    expect(fakePhotoLibrary.__saved()).toEqual([URI]);
  });
});

describe('picking', () => {
  it('opens the source asked, photos only, scaled to 2000 wide, and reads no data', async () => {
    fakePhotoPicker.__queue([{ uri: URI, fileName: 'a.png', type: 'image/png' }], [{ uri: URI }]);
    const photo = await pickKidPhoto('camera', 'segment');
    await pickKidPhoto('library', 'segment');
    expect(fakePhotoPicker.__calls()).toEqual([
      { source: 'camera', maxWidth: 2000 },
      { source: 'library', maxWidth: 2000 },
    ]);
    expect(photo).toMatchObject({ fileName: 'a.png', type: 'image/png' });
    // The data is read on demand. The count stays 0 after two picks and becomes 1 with the call of
    // `base64()`.
    expect(fakePhotoPicker.__base64Reads()).toBe(0);
    await expect(photo!.base64()).resolves.toEqual(expect.any(String));
    expect(fakePhotoPicker.__base64Reads()).toBe(1);
  });

  it.each([
    ['"Đăng ảnh"', 'camera'],
    ['"Chọn từ thư viện"', 'library'],
  ])('through the chooser, %s opens the %s', async (button, source) => {
    fakePhotoPicker.__queue([{ uri: URI }]);
    // Not awaited yet, since the promise stays open until a button of the chooser is pressed
    // below; awaiting here would hang the test.
    const picked = pickKidPhoto('ask', 'asGiven');
    expect(fakeSystemAlert.__alerts()[0].title).toBe('Tải ảnh lên');
    // The case title carries the label in quotes; cutting the first and last character leaves the
    // button's own text.
    fakeSystemAlert.__press(button.slice(1, -1));
    expect(await picked).not.toBeNull();
    expect(fakePhotoPicker.__calls()[0].source).toBe(source);
  });

  it.each<[string, () => Promise<KidPhoto | null>, unknown[]]>([
    [
      'a cancelled picker',
      () => {
        fakePhotoPicker.__queue('cancel');
        return pickKidPhoto('library', 'segment');
      },
      ['User cancelled image picker'],
    ],
    [
      '"Hủy" in the chooser',
      () => {
        const picked = pickKidPhoto('ask', 'segment');
        fakeSystemAlert.__press('Hủy');
        return picked;
      },
      ['User cancelled image picker'],
    ],
    [
      'a failing picker',
      () => {
        fakePhotoPicker.__queue(new Error('no camera'));
        return pickKidPhoto('camera', 'segment');
      },
      ['ImagePicker Error: ', 'Error: no camera'],
    ],
  ])('%s gives nothing and a console line', async (_case, pick, line) => {
    expect(await pick()).toBeNull();
    // The entries are separate arguments of one console call: a failing picker logs a prefix and
    // then the error as text. Cancelling in the chooser logs the same line as cancelling in the
    // picker.
    expect(log).toHaveBeenCalledWith(...line);
  });
});

describe('the upload body', () => {
  const photo = { fileName: null, type: 'image/png' };
  it.each([
    [true, { class_id: '11', kid_id: '101' }],
    [false, { class_id: 11, kid_id: 101 }],
  ])('with ids as text %p: fields in order, the data as a data URI', (idsAsText, ids) => {
    const body = kidPhotoUpload(11, 101, photo, 'AAAA', { idsAsText });
    // `toEqual` ignores the order of keys, so the order of the fields needs a check of its own.
    expect(Object.keys(body)).toEqual(['class_id', 'kid_id', 'filename', 'filetype', 'base64']);
    expect(body).toEqual({
      ...ids,
      filename: null,
      filetype: 'image/png',
      base64: 'data:image/png;base64,AAAA',
    });
  });
});

describe('an upload outcome', () => {
  // Builds an outcome with just a type, a payload and an id; the cast stands in for the rest of
  // the type.
  const success = (payload: unknown) =>
    ({ type: 'UPLOAD_FILE_SUCCESS', payload, id: 'x' }) as unknown as RoadOutcome;
  const failure = (payload: unknown) =>
    ({ type: 'UPLOAD_FILE_FALSE', payload, id: 'x' }) as unknown as RoadOutcome;

  // The columns are the case, the expected kind, the outcome, then the notice's text, duration and
  // reset. A success without a usable photo id still counts as `failed`. Code -2 with status 402
  // is `invalid` as numbers or as text, while an `HttpFailure` whose own kind is `invalid` gives
  // `failed`. Only the time-out asks for a reset, and it shows for 2000 instead of 2500.
  it.each<[string, string, RoadOutcome | null, string | null, number | null, boolean]>([
    [
      'a stored picture',
      'uploaded',
      success({ code: 0, status: 200, photo: { id: 7 } }),
      null,
      null,
      false,
    ],
    [
      'a success without a photo id',
      'failed',
      success({ code: 0, status: 200, photo: {} }),
      'Ảnh tải lên lỗi',
      2500,
      false,
    ],
    [
      'a success with an empty id',
      'failed',
      success({ code: 0, status: 200, photo: { id: '' } }),
      'Ảnh tải lên lỗi',
      2500,
      false,
    ],
    [
      'the time-out',
      'timeout',
      failure(new HttpFailure('request timeout', 'timeout')),
      'Ảnh tải lên lỗi',
      2000,
      true,
    ],
    [
      'a refused picture',
      'invalid',
      failure({ code: -2, status: 402 }),
      'Ảnh tải lên không hợp lệ',
      2500,
      false,
    ],
    [
      'a refusal in text codes',
      'invalid',
      failure({ code: '-2', status: '402' }),
      'Ảnh tải lên không hợp lệ',
      2500,
      false,
    ],
    [
      'another refusal',
      'failed',
      failure({ code: -1, status: 400 }),
      'Ảnh tải lên lỗi',
      2500,
      false,
    ],
    [
      'an answer that is no envelope',
      'failed',
      failure(new HttpFailure('invalid answer', 'invalid', 200, '<html>')),
      'Ảnh tải lên lỗi',
      2500,
      false,
    ],
    ['no outcome of its own', 'none', null, null, null, false],
  ])('%s: %s', (_case, kind, outcome, text, duration, reset) => {
    const result = uploadResult(outcome);
    expect(result.kind).toBe(kind);
    const notice = uploadNotice(result);
    // A null text in the table means no notice at all, as for a stored picture or a missing
    // outcome.
    expect(notice).toEqual(text === null ? null : { text, duration, reset });
  });

  it('a picture whose data cannot be read is a failure, and nothing is sent', async () => {
    const send = jest.fn();
    const photo: KidPhoto = {
      uri: URI,
      fileName: 'a.jpg',
      type: 'image/jpeg',
      base64: () => Promise.reject(new Error('gone')),
    };
    // The data is read before anything is sent, so a rejected read ends here: the promise resolves
    // to `failed` instead of rejecting, and `send` stays uncalled.
    const result = await sendKidPhoto(send, photo, (data) =>
      kidPhotoUpload(11, 101, photo, data, { idsAsText: true }),
    );
    expect(result).toEqual({ kind: 'failed' });
    expect(send).not.toHaveBeenCalled();
  });
});
