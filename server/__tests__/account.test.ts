/*
 * Checks the teacher's own account over HTTP: the avatar, the profile edit, the password and the
 * settings. The tests share one running server and one token variable; before each test the
 * server's data is reset and a login made, so a changed password or name does not carry over. Most
 * tests send a change and then read the profile again, because the answer to the change alone
 * would not show that it was kept. Refusals are told apart by the code and status in the body.
 */
import { startStandIn, type StandIn } from '../src';
import { DEMO_TEACHER_PASSWORD, DEMO_TEACHER_PHONE } from '../src/demoData';

let standIn: StandIn;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await call('/__control/reset');
  token = (await call('/__control/login')).access_token;
});

/**
 * Asserts HTTP 200 for refusals too, so a test that expects one looks at code and status in the
 * returned body.
 */
async function call(path: string, body: unknown = {}): Promise<any> {
  const res = await fetch(standIn.baseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return res.json();
}

/**
 * Without a body the argument stays undefined and call's default, an empty object, is sent.
 */
const user = (path: string, body?: unknown) => call(`/v10/user/${path}`, body);
const profile = async () => (await user('profile')).user;

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const JPEG = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwg';

describe('the avatar', () => {
  it('keeps an uploaded picture, which then becomes the profile photo and is served', async () => {
    const upload = await user('upload-photo-base64', {
      filename: 'a.jpg',
      filetype: 'image/jpeg',
      base64: `data:image/jpeg;base64,${JPEG}`,
    });
    expect(upload).toMatchObject({ code: 0, status: 200, photo: { id: expect.any(Number) } });
    // Uploading only answers an id; it takes this second call, with that id, to make the picture
    // the avatar.
    expect(await user('update-avatar', { photo_id: upload.photo.id })).toMatchObject({
      code: 0,
      status: 200,
    });
    const { photo } = await profile();
    // The address is built from the upload's id, so it can be predicted here without knowing the
    // number in advance.
    expect(photo.url).toBe(`${standIn.baseUrl}/avatars/${upload.photo.id}.jpg`);
    const served = await fetch(photo.url);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // Turning the served bytes back into base64 and comparing with what was sent shows that the
    // picture was not re-encoded.
    expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(JPEG);
  });

  it.each([
    [
      'text claiming to be a picture',
      `data:image/png;base64,${Buffer.from('hello world').toString('base64')}`,
    ],
    ['bare base64 without the prefix', PNG],
    ['no data at all', undefined],
    ['a PDF', `data:application/pdf;base64,${PNG}`],
  ])('refuses %s with -2/402', async (_name, base64) => {
    // The filetype says image/png in every case, so that field alone does not get an upload
    // accepted. An undefined base64 is dropped by JSON.stringify, so that case sends a body
    // without the field. The PDF case carries the PNG data and differs in its prefix.
    expect(
      await user('upload-photo-base64', { filename: 'x', filetype: 'image/png', base64 }),
    ).toMatchObject({
      code: -2,
      status: 402,
    });
  });

  it('will not set a picture that was never uploaded', async () => {
    // Taken before the refused call, so the comparison holds whatever photo the profile starts
    // with.
    const before = (await profile()).photo;
    expect(await user('update-avatar', { photo_id: 999 })).toMatchObject({ code: 1, status: 400 });
    expect((await profile()).photo).toEqual(before);
  });
});

describe('the profile edit', () => {
  it.each([
    ['a day', '1990-02-28'],
    ['an empty text', ''],
    ['null', null],
  ])('keeps the name, the address, the gender and a birthday of %s', async (_name, dob) => {
    const sent = {
      first_name: 'Nguyễn Thị',
      last_name: 'Mai',
      gender: 1,
      address: '1 Lê Duẩn',
      dob,
    };
    // The same object is sent and then expected, so an empty birthday must come back as an empty
    // text and a null one as null.
    expect(await user('edit-profile', sent)).toMatchObject({ code: 0, status: 200 });
    expect(await profile()).toMatchObject(sent);
  });

  it('refuses an unreadable birthday and keeps the gender the form could not choose', async () => {
    expect(await user('edit-profile', { dob: '28/02/1990' })).toMatchObject({
      code: -1,
      status: 400,
    });
    // Null and empty text are treated differently: the null gender leaves the stored 2 in place,
    // while the empty first name replaces the old one. The 2 is the starting value, since the
    // reset undoes the gender 1 sent by the tests above.
    await user('edit-profile', {
      first_name: '',
      last_name: 'Lan',
      gender: null,
      address: '',
      dob: null,
    });
    expect(await profile()).toMatchObject({ first_name: '', last_name: 'Lan', gender: 2 });
  });
});

describe('the password change', () => {
  it('refuses fewer than six characters with -1/501 and two different ones, then signs in with the new one', async () => {
    // The two entries agree, so only the length of five can cause this refusal.
    expect(
      await user('change-password', { password: '12345', confirm_password: '12345' }),
    ).toMatchObject({
      code: -1,
      status: 501,
    });
    // Both entries have seven characters, so only the difference between them can cause this one.
    expect(
      await user('change-password', { password: '1234567', confirm_password: '7654321' }),
    ).toMatchObject({
      code: -2,
      status: 400,
    });
    expect(
      await user('change-password', { password: 'matkhau9', confirm_password: 'matkhau9' }),
    ).toMatchObject({
      code: 0,
      status: 200,
    });
    const signIn = (password: string) =>
      call('/v7/user/login-password', { app_id: 'quenby', username: DEMO_TEACHER_PHONE, password });
    // The old password must stop working as well as the new one start.
    expect(await signIn(DEMO_TEACHER_PASSWORD)).toMatchObject({ code: -1, status: 401 });
    expect(await signIn('matkhau9')).toMatchObject({
      code: 0,
      status: 200,
      access_token: expect.any(String),
    });
  });
});

describe('the settings', () => {
  it('records the push option and answers the whole list, which the profile then gives', async () => {
    expect((await user('profile')).settings).toEqual([{ option: 'push', value: 'visiable' }]);
    await user('settings', { option: 'sound', value: 'on' });
    const answer = await user('settings', { option: 'push', value: 'disable' });
    expect(answer).toMatchObject({ code: 0, status: 200 });
    // Setting an option again moves it to the end instead of changing it in place: push, then push
    // and sound, then sound and push. There is still one entry for each option.
    expect(answer.settings).toEqual([
      { option: 'sound', value: 'on' },
      { option: 'push', value: 'disable' },
    ]);
    expect((await user('profile')).settings).toEqual(answer.settings);
  });

  it('refuses an entry without an option or a value', async () => {
    // Each call leaves out one of the two fields, so neither is optional.
    expect(await user('settings', { value: 'disable' })).toMatchObject({ code: -1, status: 400 });
    expect(await user('settings', { option: 'push' })).toMatchObject({ code: -1, status: 400 });
  });
});
