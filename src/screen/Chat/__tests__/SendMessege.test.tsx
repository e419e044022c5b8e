import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakePhotoPicker, fakeSystemAlert } from '../../../../jest/fakes';
import { renderScreen } from '../../../../jest/renderScreen';
import { familyStandIn } from '../../../../jest/requestFamily';
import { advance, bodies, requestsSeen, settle, signedIn, until } from '../../../../jest/steps';
import EditMessageScreen from '../EditMessage';
import LikeMessageScreen from '../LikeMessage';
import SendMessegeScreen from '../SendMessege';

const server = familyStandIn();

const KIDS = '/v10/chat/default/list-kids';
const UPLOAD = '/v10/chat/default/upload-photo-base64';
const CREATE = '/v10/chat/default/create';
const EDIT = '/v10/chat/default/edit';
const LIKES = '/v10/chat/default/list-like';
/**
 * A picked picture without a file name. The upload has to take the name from the end of the path,
 * so picture 1 is expected as 'p1.jpg'.
 */
const PICTURE = (n: number) => [{ uri: `file:///pics/p${n}.jpg`, fileName: null }];

const overlay = () => screen.queryByTestId('loadingOverlay') !== null;

/**
 * Opens a form and returns once the children have been asked for and the overlay is gone. It
 * cannot be used where no such request goes out, as it would wait in vain.
 */
async function open(Screen: any, name: string, params?: object) {
  const view = await renderScreen(Screen, { name, params, otherRoutes: ['Chat'] });
  // `current` is declared further down. That works because `open` first runs inside a test, after
  // the module has been evaluated.
  current = view;
  await requestsSeen(server, KIDS, 1);
  await until(() => screen.queryAllByTestId(/^suggestion-/).length === 0 && !overlay());
  return view;
}

/**
 * The picture is queued before the button is pressed, so the picker has something to return. The
 * wait expects the picture at place `n - 1`, so a test must add 1, 2 and 3 in that order.
 */
async function addPicture(n: number) {
  fakePhotoPicker.__queue(PICTURE(n));
  await fireEvent.press(screen.getByTestId('addPhoto'));
  await act(async () => fakeSystemAlert.__press('Chọn từ thư viện'));
  await until(() => screen.queryByTestId(`gridPicture-${n - 1}`) !== null);
}

/**
 * Types one letter, presses the suggestion at `index` and returns the child's id, read from the
 * row's test id. While `contactIcon` shows, the letter replaces the field's text; otherwise it is
 * appended, so 'An, ' and 'n' give 'An, n' and the names chosen before are kept.
 */
async function choose(letter: string, index = 0) {
  const field = screen.getByTestId('recipientField');
  const prefix = screen.queryByTestId('contactIcon') ? '' : field.props.value;
  await fireEvent.changeText(field, `${prefix}${letter}`);
  const rows = screen.getAllByTestId(/^suggestion-/);
  const id = rows[index].props.testID.replace('suggestion-', '');
  await fireEvent.press(rows[index]);
  return Number(id);
}

// The header's "Gửi" calls the route's `_sendChat` (the test stack draws no header).
let current: { currentRoute(): any } | null = null;
/**
 * Reads the route at the moment of the call, since the parameter is set by the screen itself. If
 * `_sendChat` is not there, nothing is sent and the test's next wait fails.
 */
const send = () => act(async () => current?.currentRoute()?.params?._sendChat?.());

describe('SendMessege', () => {
  it('asks for the stored class children and lists them by the last character typed', async () => {
    await open(SendMessegeScreen, 'SendMessege');
    expect((await bodies(server, KIDS))[0]).toEqual({ class_id: 11 });
    // The query is the closing space, which full names contain; a search for the whole 'xyz '
    // would hardly find several children.
    await fireEvent.changeText(screen.getByTestId('recipientField'), 'xyz ');
    expect(screen.getAllByTestId(/^suggestion-/).length).toBeGreaterThan(1);
  });

  it('adds each child once, keeps them while the field is edited, and drops all when emptied', async () => {
    await open(SendMessegeScreen, 'SendMessege');
    const first = await choose('a');
    // A function, because the field has to be looked up again after each change to give its
    // current value.
    const field = () => screen.getByTestId('recipientField');
    const names = field().props.value as string;
    expect(names.endsWith(', ')).toBe(true);
    await fireEvent.changeText(field(), `${names}a`);
    const again = screen
      .getAllByTestId(/^suggestion-/)
      .find((r) => r.props.testID === `suggestion-${first}`);
    if (again) {
      await fireEvent.press(again);
      // Choosing the child again takes away the typed letter and adds no second name.
      expect(field().props.value).toBe(names);
    }
    await fireEvent.changeText(field(), '');
    await send();
    await requestsSeen(server, CREATE, 1);
    // The request goes out even with nobody chosen, with an empty list of reports.
    expect((await bodies(server, CREATE))[0]).toEqual({ class_id: 11, reports: [] });
  });

  it('uploads two pictures in order, then creates one message per child, then opens Chat', async () => {
    await open(SendMessegeScreen, 'SendMessege');
    const a = await choose('a');
    const b = await choose('n', 1);
    await fireEvent.changeText(screen.getByTestId('messageText'), 'Mang áo ấm');
    await addPicture(1);
    await addPicture(2);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await send();
    await send(); // ignored while the first runs
    await requestsSeen(server, CREATE, 1);
    const uploads = await bodies(server, UPLOAD);
    // An upload carries its ids as text and names the child chosen last, here `b`. The first 23
    // characters are exactly the prefix 'data:image/jpeg;base64,', so the picture's content is not
    // compared.
    expect(uploads.map((u) => [u.class_id, u.kid_id, u.filename, u.base64.slice(0, 23)])).toEqual([
      ['11', String(b), 'p1.jpg', 'data:image/jpeg;base64,'],
      ['11', String(b), 'p2.jpg', 'data:image/jpeg;base64,'],
    ]);
    const [create] = await bodies(server, CREATE);
    // The reports keep the order of choosing, and both children get the message although the
    // uploads named one.
    expect(create.reports.map((r: any) => r.kid_id)).toEqual([a, b]);
    expect(create.reports[0]).toMatchObject({ content: 'Mang áo ấm', status: 1 });
    expect(create.reports[0].photos).toHaveLength(2);
    expect((await bodies(server, CREATE)).length).toBe(1);
    await until(() => screen.queryByText('Dặn dò đã được gửi đi thành công') !== null);
    // The success text stays for a while before the form gives way to Chat, so the faked clock is
    // moved on.
    await advance(3000);
    await until(() => screen.queryByText(/^route:Chat/) !== null);
  });

  it('ends the overlay with a notice and asks nothing without a stored class', async () => {
    await signedIn(server, null);
    // Uses `renderScreen` directly, because `open` would wait for the request for the children,
    // which must not happen here.
    await renderScreen(SendMessegeScreen, { name: 'SendMessege' });
    await until(() => screen.queryByText('Vui lòng kiểm tra lại đường truyền') !== null);
    expect(overlay()).toBe(false);
    expect(await bodies(server, KIDS)).toEqual([]);
  });

  it('refuses a fourth picture and a picture without a chosen child', async () => {
    await open(SendMessegeScreen, 'SendMessege');
    for (const n of [1, 2, 3]) await addPicture(n);
    // Forgets the alerts that offered the photo library, so that entry 0 below is the refusal of
    // the fourth picture.
    fakeSystemAlert.__reset();
    await fireEvent.press(screen.getByTestId('addPhoto'));
    expect(fakeSystemAlert.__alerts()[0]).toMatchObject({
      title: 'Thông báo',
      message: 'Số lượng ảnh tối đa là 3',
    });
    // No child was chosen, so `kidID` is still null and the form refuses before the first upload.
    await send();
    await until(() => screen.queryByText('Vui lòng chọn học sinh') !== null);
    await settle();
    expect(await bodies(server, UPLOAD)).toEqual([]);
  });

  // A non-picture has a text of its own, the other failures share one. The last row reports
  // success but gives no id to put into the message, so it counts as a failure too.
  it.each([
    ['a non-picture', { code: -2, status: 402 }, 'Ảnh tải lên không hợp lệ'],
    ['any other failure', { code: -1, status: 500 }, 'Ảnh tải lên lỗi'],
    ['a success without an id', { code: 0, status: 200 }, 'Ảnh tải lên lỗi'],
  ])('stops at %s, keeping the form, and the next send uploads again', async (_, answer, text) => {
    await open(SendMessegeScreen, 'SendMessege');
    await choose('a');
    await addPicture(1);
    await server.control('rule', { path: UPLOAD, body: answer });
    await send();
    await until(() => screen.queryByText(text) !== null);
    expect(await bodies(server, CREATE)).toEqual([]);
    expect(screen.getByTestId('gridPicture-0')).toBeTruthy();
    await send();
    await requestsSeen(server, CREATE, 1);
    // One upload is the failed attempt and one the repeat; the failure left no photo id behind, so
    // the report below holds a single one.
    expect((await bodies(server, UPLOAD)).length).toBe(2);
    expect((await bodies(server, CREATE))[0].reports[0].photos).toHaveLength(1);
  });
});

describe('EditMessage', () => {
  // `classID` differs from the stored class 11 on purpose: the expected body shows that the stored
  // one is sent.
  const params = {
    kidMessageID: 61,
    classID: 99,
    infoMessege: {
      kid: { first_name: 'Bé', last_name: 'Cũ' },
      kid_id: 0,
      content: 'cũ',
      photo: [],
    },
    listImage: [],
  };

  it('keeps the child while typing and sends the stored class with the edit', async () => {
    await open(EditMessageScreen, 'EditMessage', params);
    expect(screen.getByTestId('recipientField').props.value).toBe('Bé Cũ');
    const kid = await choose('a');
    // In this form typing does not undo the choice: 'zz' stays in the field and the request still
    // names `kid`.
    await fireEvent.changeText(screen.getByTestId('recipientField'), 'zz');
    // An emptied text is sent as null, not as an empty string.
    await fireEvent.changeText(screen.getByTestId('messageText'), '');
    await send();
    await requestsSeen(server, EDIT, 1);
    expect((await bodies(server, EDIT))[0]).toEqual({
      kid_id: kid,
      class_id: 11,
      kid_message_id: 61,
      content: null,
      photos: [],
    });
    await until(() => screen.queryByText('Sửa dặn dò thành công') !== null);
  });

  it('copes with a missing message', async () => {
    await open(EditMessageScreen, 'EditMessage', { kidMessageID: 61 });
    expect(screen.getByTestId('recipientField').props.value).toBe('');
  });
});

describe('LikeMessage', () => {
  it('shows the teacher first and the children, and reloads on restart-view without the overlay', async () => {
    // This screen does not ask for the children of the class, so it is rendered without `open`.
    const view = await renderScreen(LikeMessageScreen, {
      name: 'LikeMessage',
      params: { kidMessageID: 61, classID: 11, totalLike: 3 },
    });
    await until(() => screen.queryByTestId('likeRow-0') !== null);
    expect((await bodies(server, LIKES))[0]).toEqual({ class_id: 11, kid_message_id: 61 });
    const name = screen.getByTestId('likeName-0').props.children as string;
    // Compares the name with its own capitalised form: it passes when no word starts with a small
    // letter. `\p{Ll}` with the `u` flag also covers accented Vietnamese letters, which `[a-z]`
    // would miss.
    expect(name).toBe(name.replace(/(^| )\p{Ll}/gu, (m) => m.toUpperCase()));
    // Sends the refresh through the store, as a broadcast would arrive; the second request shows
    // that the screen reacted.
    await act(async () => view.store.dispatch({ type: 'REFRESH_VIEW' }));
    await requestsSeen(server, LIKES, 2);
    expect(overlay()).toBe(false);
  });

  it('shows an empty list and the notice when the likes fail', async () => {
    await server.control('rule', { path: LIKES, body: { code: -1, status: 500 } });
    await renderScreen(LikeMessageScreen, { name: 'LikeMessage', params: { kidMessageID: 1 } });
    await until(() => screen.queryByText('Vui lòng kiểm tra lại đường truyền') !== null);
    expect(screen.queryByTestId('likeRow-0')).toBeNull();
  });
});
