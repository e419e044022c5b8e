/*
 * Serves a teacher's own account: uploading a picture and making it the photo, editing the
 * profile, changing the password and recording settings. The API handlers first look up the
 * teacher by the caller's `userId` and stop with a 404 refusal when there is none. Uploads and
 * settings live in the account book of the state, while profile fields, photo and password are
 * written straight onto the teacher record. A picture takes two calls: the upload returns an id,
 * and `user/update-avatar` then needs that id.
 */
import { accountBook, pictureOfDataUri, settingsOf } from '../accountBook';
import { DAY_PATTERN, ok, refuse } from '../envelope';
import type { RouteRegistry, StandInState, Teacher } from '../types';

/**
 * Anything but a string becomes '', so the length and emptiness checks below also catch missing
 * values.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function teacherOf(state: StandInState, userId: number | null): Teacher | undefined {
  return state.teachers.find((t) => t.id === userId);
}

const noUser = () => refuse(404, 'Không tìm thấy người dùng');
const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
};

export function register(r: RouteRegistry): void {
  r.api('user/upload-photo-base64', ({ body, state, userId }) => {
    if (!teacherOf(state, userId)) return noUser();
    const picture = pictureOfDataUri(body?.base64);
    if (!picture) return refuse(402, 'Ảnh tải lên không hợp lệ', -2);
    const book = accountBook(state);
    // The id is taken before the counter moves: at 7, this picture gets 7 and the next one 8.
    const id = book.nextUploadId++;
    book.uploads.set(id, { userId: userId!, ...picture });
    return ok({
      photo: { id, url: `${state.baseUrl}/avatars/${id}.${EXTENSIONS[picture.type]}` },
    });
  });

  // The upload becomes the teacher's photo, which the profile then gives.
  r.api('user/update-avatar', ({ body, state, userId }) => {
    const teacher = teacherOf(state, userId);
    if (!teacher) return noUser();
    const id = Number(body?.photo_id);
    const upload = accountBook(state).uploads.get(id);
    // Another teacher's upload gets the same answer as an unknown id.
    if (!upload || upload.userId !== teacher.id) return refuse(400, 'Ảnh không tồn tại', 1);
    teacher.photo = { url: `${state.baseUrl}/avatars/${id}.${EXTENSIONS[upload.type]}` };
    return ok();
  });

  r.files('/avatars/', ({ req, state }) => {
    // The query is cut off first, so "/avatars/12.png?v=3" finds upload 12; the content type comes
    // from the upload, not the extension.
    const match = /^\/avatars\/(\d+)\.\w+$/.exec((req.url ?? '').split('?')[0]);
    const upload = match ? accountBook(state).uploads.get(Number(match[1])) : undefined;
    if (!upload) return { httpStatus: 404, raw: 'Not found', contentType: 'text/plain' };
    return { httpStatus: 200, raw: upload.bytes, contentType: upload.type };
  });

  r.api('user/edit-profile', ({ body, state, userId }) => {
    const teacher = teacherOf(state, userId);
    if (!teacher) return noUser();
    // A missing body leaves this undefined, which the check refuses, so `body` can be read
    // directly below.
    const dob = body?.dob;
    // The birthday travels as it is kept: a day, or "" or null when there is none.
    if (!(dob === null || dob === '' || (typeof dob === 'string' && DAY_PATTERN.test(dob)))) {
      return refuse(400, 'Ngày sinh không hợp lệ');
    }
    // A name or address left out is stored as '', not kept.
    teacher.first_name = text(body.first_name);
    teacher.last_name = text(body.last_name);
    teacher.address = text(body.address);
    teacher.dob = dob;
    // A gender the form could not choose leaves the kept one.
    if (body.gender === 1 || body.gender === 2) teacher.gender = body.gender;
    return ok();
  });

  r.api('user/change-password', ({ body, state, userId }) => {
    const teacher = teacherOf(state, userId);
    if (!teacher) return noUser();
    const password = text(body?.password);
    if (password.length < 6) return refuse(501, 'Mật khẩu phải ít nhất 6 kí tự');
    if (password !== text(body.confirm_password)) {
      return refuse(400, 'Mật khẩu không trùng khớp', -2);
    }
    teacher.password = password;
    return ok();
  });

  // Records one option and answers the whole list; the profile gives the same list.
  r.api('user/settings', ({ body, state, userId }) => {
    const teacher = teacherOf(state, userId);
    if (!teacher) return noUser();
    const option = text(body?.option);
    const value = text(body?.value);
    if (option === '' || value === '') return refuse(400, 'Cài đặt không hợp lệ');
    // Filtering builds a new list without the old entry, so an option appears once, at the end.
    const settings = settingsOf(state, teacher).filter((entry) => entry.option !== option);
    settings.push({ option, value });
    accountBook(state).settings.set(teacher.id, settings);
    return ok({ settings: settingsOf(state, teacher) });
  });
}
