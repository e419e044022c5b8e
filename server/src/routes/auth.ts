import { createHash } from 'node:crypto';

import { DEMO_PROFILE_FAILS_ID, DEMO_RESET_CODE, DEMO_TEMPORARY_ID } from '../demoData';
import { ok, refuse } from '../envelope';
import { encodePng } from '../pictures';
import { issueTokens, newToken } from '../state';
import type { Envelope, HttpAnswer, RouteRegistry, StandInState, Teacher } from '../types';
import { APP_ID } from './session';

/** What the password paths remember between requests. */
interface PasswordState {
  /** Accounts that still sign in with a temporary password. */
  temporary: Set<number>;
  /** password_token -> user id, handed out with a temporary password, good once. */
  passwordTokens: Map<string, number>;
  /** phone -> the reset code last sent to it. */
  resetCodes: Map<string, string>;
}

// A reset of the stand-in lays a new teachers list, and with it a fresh
// password state, without a field of its own in the shared state.
const passwordStates = new WeakMap<Teacher[], PasswordState>();

function passwords(state: StandInState): PasswordState {
  let found = passwordStates.get(state.teachers);
  if (!found) {
    found = {
      temporary: new Set([DEMO_TEMPORARY_ID]),
      passwordTokens: new Map(),
      resetCodes: new Map(),
    };
    passwordStates.set(state.teachers, found);
  }
  return found;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function teacherByPhone(state: StandInState, phone: unknown): Teacher | undefined {
  const wanted = text(phone);
  return wanted === '' ? undefined : state.teachers.find((t) => t.phone === wanted);
}

const unknownPhone = (): HttpAnswer => ({
  httpStatus: 404,
  body: refuse(404, 'Số điện thoại không tồn tại trong hệ thống'),
});

const wrongApp = (): Envelope => refuse(400, 'Ứng dụng không hợp lệ');

/** A QR-like picture of the teacher's code: finder squares and hashed modules. */
function drawCodePicture(code: string): string {
  const modules = 21;
  const scale = 6;
  const quiet = 2;
  const side = (modules + quiet * 2) * scale;
  const bits = createHash('sha256').update(code).digest();
  const finder = (x: number, y: number) => {
    for (const [ox, oy] of [
      [0, 0],
      [modules - 7, 0],
      [0, modules - 7],
    ]) {
      const dx = x - ox;
      const dy = y - oy;
      if (dx >= 0 && dx < 7 && dy >= 0 && dy < 7) {
        const ring = Math.min(dx, dy, 6 - dx, 6 - dy);
        return ring !== 1;
      }
    }
    return null;
  };
  const dark = (x: number, y: number) => {
    const f = finder(x, y);
    if (f !== null) return f;
    const n = y * modules + x;
    return ((bits[n % bits.length] >> (n % 8)) & 1) === 1;
  };
  const px = new Uint8Array(side * side * 3).fill(0xff);
  for (let y = 0; y < modules; y++) {
    for (let x = 0; x < modules; x++) {
      if (!dark(x, y)) continue;
      for (let sy = 0; sy < scale; sy++) {
        for (let sx = 0; sx < scale; sx++) {
          const row = (y + quiet) * scale + sy;
          const col = (x + quiet) * scale + sx;
          px.fill(0x22, (row * side + col) * 3, (row * side + col) * 3 + 3);
        }
      }
    }
  }
  return encodePng(side, side, px).toString('base64');
}

/** The profile answer: the teacher, the managed classes and the settings. */
export function profileOf(state: StandInState, teacher: Teacher): Envelope {
  const school = state.school;
  return ok({
    user: {
      id: teacher.id,
      first_name: teacher.first_name,
      last_name: teacher.last_name,
      gender: teacher.gender,
      phone_number: teacher.phone,
      dob: teacher.dob,
      address: teacher.address,
      email: teacher.email,
      qrcode: drawCodePicture(teacher.code),
      code: teacher.code,
      ...(teacher.photo ? { photo: { url: teacher.photo.url } } : {}),
    },
    classes: teacher.class_ids
      .map((id) => state.classes.find((c) => c.id === id))
      .filter((c) => c !== undefined)
      .map((c) => ({ id: c.id, name: c.name, school: { name: school.name } })),
    settings: [{ option: 'push', value: 'visiable' }],
  });
}

export function register(r: RouteRegistry): void {
  r.auth('user/login-password', ({ body, state }) => {
    if (body.app_id !== APP_ID) return wrongApp();
    const teacher = teacherByPhone(state, body.username);
    if (!teacher) return unknownPhone();
    if (text(body.password) !== teacher.password) {
      return refuse(401, 'Tài khoản hoặc mật khẩu không đúng');
    }
    const store = passwords(state);
    if (store.temporary.has(teacher.id)) {
      const passwordToken = newToken();
      store.passwordTokens.set(passwordToken, teacher.id);
      return ok({ is_temporary_password: 1, password_token: passwordToken });
    }
    return ok({ ...issueTokens(state, teacher.id), is_temporary_password: 0 });
  });

  r.auth('user/set-permanent-password', ({ body, state }) => {
    if (body.app_id !== APP_ID) return wrongApp();
    const store = passwords(state);
    const token = text(body.password_token);
    const userId = store.passwordTokens.get(token);
    const teacher = state.teachers.find((t) => t.id === userId);
    if (!teacher) return refuse(401, 'Phiên đặt mật khẩu không hợp lệ');
    const password = text(body.password);
    // The service will not keep the temporary password, nor a short one.
    if (password.length < 6 || password === teacher.password) {
      return refuse(503, 'Không cập nhật được mật khẩu', -3);
    }
    teacher.password = password;
    store.temporary.delete(teacher.id);
    store.passwordTokens.delete(token);
    return ok({ ...issueTokens(state, teacher.id) });
  });

  r.auth('user/reset-password-otp', ({ body, state }) => {
    if (body.app_id !== APP_ID) return wrongApp();
    const teacher = teacherByPhone(state, body.phone_number);
    if (!teacher) return unknownPhone();
    // No text message leaves the stand-in: every phone gets the demo code.
    passwords(state).resetCodes.set(teacher.phone, DEMO_RESET_CODE);
    return ok();
  });

  r.auth('user/reset-password', ({ body, state }) => {
    if (body.app_id !== APP_ID) return wrongApp();
    const teacher = teacherByPhone(state, body.phone_number);
    if (!teacher) return unknownPhone();
    const store = passwords(state);
    const sent = store.resetCodes.get(teacher.phone);
    if (sent === undefined || text(body.code) !== sent) {
      return refuse(501, 'Mã OTP không hợp lệ');
    }
    const password = text(body.password);
    if (password.length < 6) return refuse(400, 'Mật khẩu phải ít nhất 6 kí tự', -2);
    teacher.password = password;
    store.resetCodes.delete(teacher.phone);
    store.temporary.delete(teacher.id);
    return ok({ ...issueTokens(state, teacher.id) });
  });

  r.api('user/profile', ({ state, userId }) => {
    const teacher = state.teachers.find((t) => t.id === userId);
    if (!teacher) return refuse(404, 'Không tìm thấy người dùng');
    if (teacher.id === DEMO_PROFILE_FAILS_ID) return { code: 0, status: 400, message: 'Lỗi hồ sơ' };
    return profileOf(state, teacher);
  });

  // Photos that the file service refuses.
  r.files('/lost-photos/', () => ({
    httpStatus: 400,
    raw: 'Bad Request',
    contentType: 'text/plain',
  }));
}
