import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakePhotoPicker, fakeSystemAlert } from '../../../../jest/fakes';
import { standInForFile } from '../../../../jest/standIn';
import { toScreenDay } from '../../../core/format';
import { bodies, signedIn, today, until } from '../../../../jest/steps';
import AddImageCommentStep, { screenOptions } from '../AddImageComment';
import { CREATE, openSteps, UPLOAD } from './editRun';

const server = standInForFile();

// The reset comes before signing in, so that it cannot undo what the sign-in sets up.
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

const kid = { id: 105, kid_id: 105, first_name: 'Bé', last_name: 'Năm', photo: null, gender: 1 };

/** Create-mode parameters, as the stamp step would hand them on. */
const createParams = (extra: object = {}) => ({
  date: toScreenDay(today()),
  classID: 11,
  dataKid: [kid],
  content: 'Bé ngoan',
  stampID: null,
  stampImage: null,
  flag: 1,
  flagEdit: '',
  ...extra,
});

/**
 * Only the step under test is handed over here; the send tests find 'EndComment' already among the
 * routes of `openSteps`.
 */
function open(params: object) {
  return openSteps('AddImageComment', params, [
    { name: 'AddImageComment', component: AddImageCommentStep, options: screenOptions },
  ]);
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Picture addresses in drawing order. The add tile has another test ID, so it is not counted.
 */
const tiles = () => screen.queryAllByTestId(/^photoTile-/).map((tile) => tile.props.source.uri);

/** The add tile, the chooser's library button, the scripted answer. */
async function addPhoto(n: number) {
  // The count is taken before the pick, so the wait at the end works for any number of photos
  // already there.
  const before = tiles().length;
  fakePhotoPicker.__queue([{ uri: `file:///cache/pics/pic-${n}.jpg` }]);
  await press('addImageTile');
  await act(async () => fakeSystemAlert.__press('Chọn từ thư viện'));
  await until(() => tiles().length === before + 1);
}

describe('the grid', () => {
  // Null, an object without `uri`, an empty `uri`, a number and a bare string all drop out; of six
  // entries one tile is left.
  it.each([
    ['without a list', {}, []],
    ['with an empty list', { allImages: [] }, []],
    [
      'with entries that are no photos',
      { allImages: [null, {}, { uri: '' }, 5, 'x', { uri: 'http://127.0.0.1:9/own.png' }] },
      ['http://127.0.0.1:9/own.png'],
    ],
  ])('opened %s shows the add tile and only the photos', async (_what, extra, shown) => {
    await open(createParams(extra));
    expect(screen.getByTestId('addImageBanner')).toBeTruthy();
    expect(screen.getByTestId('addImageTile')).toBeTruthy();
    expect(tiles()).toEqual(shown);
    expect(screen.getByText('THÊM ẢNH')).toBeTruthy();
  });

  it('takes three photos, then only the alert; one removed, the picker opens again', async () => {
    // The test keeps its own reference to the array to see that the step fills it in place and
    // does not work on a copy.
    const list: unknown[] = [];
    await open(createParams({ allImages: list }));
    for (const n of [1, 2, 3]) await addPhoto(n);
    // The list the steps before hold is the one filled, without an entry for the tile.
    expect(list).toHaveLength(3);
    expect(fakePhotoPicker.__calls().map((c) => c.maxWidth)).toEqual([2000, 2000, 2000]);
    await press('addImageTile');
    // Each earlier pick raised a chooser alert too, so the limit alert is the last one.
    const alert = fakeSystemAlert.__alerts().at(-1)!;
    expect(alert).toMatchObject({
      title: 'Thông báo',
      message: 'Số lượng ảnh tối đa là 3',
      options: { cancelable: false },
    });
    expect(alert.buttons?.map((b) => b.text)).toEqual(['Hủy', 'OK']);
    await act(async () => fakeSystemAlert.__press('OK'));
    // Still three calls: the fourth press ended at the alert and did not open the picker.
    expect(fakePhotoPicker.__calls()).toHaveLength(3);
    // Index 1 is pic-2, so 1 and 3 stay in order and the next pick lands at the end.
    await press('removePhoto-1');
    expect(tiles()).toEqual(['file:///cache/pics/pic-1.jpg', 'file:///cache/pics/pic-3.jpg']);
    await addPhoto(4);
    expect(tiles().at(-1)).toBe('file:///cache/pics/pic-4.jpg');
  });

  it('a picker that fails tells why and keeps the photos; a cancel says nothing', async () => {
    await open(createParams({ allImages: [] }));
    await addPhoto(1);
    // A queued Error makes the picker fail with that message, while 'cancel' stands for the user
    // closing it.
    fakePhotoPicker.__queue(new Error('Không mở được thư viện ảnh'));
    await press('addImageTile');
    await act(async () => fakeSystemAlert.__press('Chọn từ thư viện'));
    await until(() => screen.queryByText('Không mở được thư viện ảnh') !== null);
    fakePhotoPicker.__queue('cancel');
    await press('addImageTile');
    await act(async () => fakeSystemAlert.__press('Chọn từ thư viện'));
    expect(tiles()).toEqual(['file:///cache/pics/pic-1.jpg']);
  });
});

describe('"TIẾP"', () => {
  it('with no photo: the send step uploads nothing', async () => {
    const view = await open(createParams({ allImages: [] }));
    server.state.checkins.push({ student_id: 105, class_id: 11, day: today(), status: 'presence' });
    await press('buttonContinue');
    await until(() => view.route() === 'EndComment');
    await press('buttonDone');
    await until(() => screen.queryByText('Nhận xét đã được gửi đi thành công') !== null);
    expect(await bodies(server, UPLOAD)).toEqual([]);
    expect((await bodies(server, CREATE))[0].reports[0].photos).toEqual([]);
  });

  it('with three photos: uploads tagged 0, 1, 2 in turn, then the request with the three ids', async () => {
    // The list goes own; own, 1, 2; after removing index 0: 1, 2; then 1, 2, 3. The limit is
    // reached once with the own photo counted, and the removal frees the place for pic-3.
    const view = await open(createParams({ allImages: [{ uri: 'http://127.0.0.1:9/own.png' }] }));
    server.state.checkins.push({ student_id: 105, class_id: 11, day: today(), status: 'presence' });
    // The report's own photo is drawn, counted, and not uploaded.
    await addPhoto(1);
    await addPhoto(2);
    await press('removePhoto-0');
    await addPhoto(3);
    const uploaded: [unknown, unknown][] = [];
    // Subscribed before sending, so the first answer is not missed. The store may notify several
    // times with the same answer in place, so an entry is added only when the tag differs from the
    // last one.
    view.store.subscribe(() => {
      const api = view.store.getState().APIManager;
      if (api.response?.type === 'UPLOAD_FILE_SUCCESS' && uploaded.at(-1)?.[0] !== api.tag)
        uploaded.push([api.tag, (api.response.data as any).photo.id]);
    });
    await press('buttonContinue');
    await until(() => view.route() === 'EndComment');
    expect(view.params().allImages).toHaveLength(3);
    await press('buttonDone');
    await until(() => screen.queryByText('Nhận xét đã được gửi đi thành công') !== null);
    expect((await bodies(server, UPLOAD)).map((b) => b.filename)).toEqual([
      'pic-1.jpg',
      'pic-2.jpg',
      'pic-3.jpg',
    ]);
    expect(uploaded.map(([tag]) => tag)).toEqual([0, 1, 2]);
    const [create] = await bodies(server, CREATE);
    // Compared in order: the ids must stand in the request as the uploads were answered.
    expect(create.reports[0].photos).toEqual(uploaded.map(([, id]) => id));
  });
});
