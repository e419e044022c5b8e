import { createHash, randomBytes } from 'node:crypto';

import { settingsOf } from '../accountBook';
import {
  DEMO_LOGIN_CODE,
  DEMO_PROFILE_FAILS_ID,
  DEMO_RESET_CODE,
  DEMO_TEMPORARY_ID,
} from '../demoData';
import { ok, refuse } from '../envelope';
import { encodePng } from '../pictures';
import { issueTokens, newToken } from '../state';
import type {
  Envelope,
  HttpAnswer,
  RawAnswer,
  RouteRegistry,
  StandInState,
  Teacher,
} from '../types';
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

/** As a teacher dials it: blanks, a leading 0 or the country code +84 are all the same phone. */
function teacherByDialledPhone(state: StandInState, phone: unknown): Teacher | undefined {
  let digits = text(phone).replace(/[\s.-]/g, '');
  if (digits.startsWith('+84')) digits = digits.slice(3);
  else if (digits.startsWith('0')) digits = digits.slice(1);
  return teacherByPhone(state, digits);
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
    settings: settingsOf(state, teacher),
  });
}

const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

const PAGE_STYLE = `
  body { margin: 0; font-family: sans-serif; background: #f4f8fb; color: #424242; }
  main { max-width: 420px; margin: 0 auto; padding: 32px 24px; }
  h1 { font-size: 20px; color: #008ec7; text-align: center; margin: 0 0 8px; }
  p { font-size: 14px; text-align: center; margin: 0 0 20px; }
  label { display: block; font-size: 13px; margin-bottom: 6px; }
  input { box-sizing: border-box; width: 100%; height: 44px; padding: 0 14px; font-size: 16px;
    border: 1px solid #46bcec; border-radius: 22px; margin-bottom: 16px; }
  button { width: 100%; height: 48px; border: 0; border-radius: 24px; background: #008ec7;
    color: #fff; font-size: 17px; font-weight: bold; }
`;

/**
 * One page of the web sign-in. Its policy allows no outside script, style,
 * picture or connection; the inline parts carry this answer's nonce.
 */
function page(title: string, body: string, script?: string): RawAnswer {
  const nonce = randomBytes(16).toString('base64');
  const policy = [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    `style-src 'nonce-${nonce}'`,
    "form-action 'self'",
    "base-uri 'none'",
  ].join('; ');
  const html = `<!doctype html>
<html lang="vi">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${policy}">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)}</title>
<style nonce="${nonce}">${PAGE_STYLE}</style>
</head>
<body><main>${body}</main>${script ? `<script nonce="${nonce}">${script}</script>` : ''}</body>
</html>`;
  return { httpStatus: 200, raw: html, contentType: 'text/html; charset=utf-8' };
}

// The link is read from the page, never written into the script. A framed
// page (the web build) cannot open our scheme, so it posts the link upwards.
const OPEN_LINK = `
  var link = document.getElementById('link').getAttribute('data-link');
  if (window.parent !== window) window.parent.postMessage({ signInLink: link }, '*');
  else window.location.href = link;
`;

function signInForm(query: URLSearchParams): RawAnswer {
  const field = (name: string) => escapeHtml(query.get(name) ?? '');
  return page(
    'Đăng nhập',
    `<h1>Đăng nhập</h1>
<p>Nhập số điện thoại của bạn để đăng nhập vào ứng dụng.</p>
<form method="post" action="login">
<input type="hidden" name="app_id" value="${field('app_id')}">
<input type="hidden" name="state" value="${field('state')}">
<label for="phone">Số điện thoại</label>
<input id="phone" name="phone_number" type="tel" autocomplete="tel" value="${field('phone_number')}">
<button type="submit" id="submit">TIẾP TỤC</button>
</form>`,
  );
}

/**
 * The end of the web sign-in: the app's link, with the tokens or with an
 * error. The echoed state goes first, so the app can take it off without
 * touching a token; the tokens are written as they are, to the end.
 */
function signInLink(state: StandInState, form: Record<string, unknown>): string {
  const echoed = text(form.state);
  const head = `${APP_ID}://login?${echoed !== '' ? `state=${encodeURIComponent(echoed)}&` : ''}`;
  const teacher = teacherByDialledPhone(state, form.phone_number);
  if (form.app_id !== APP_ID) return `${head}error=invalid_app`;
  if (!teacher) return `${head}error=unknown_phone`;
  const tokens = issueTokens(state, teacher.id);
  return `${head}code=0&access_token=${tokens.access_token}&refresh_token=${tokens.refresh_token}`;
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

  r.auth('user/get-verification-code', ({ body, state }) => {
    if (body.app_id !== APP_ID) return wrongApp();
    if (body.action !== 'login') return refuse(400, 'Thao tác không hợp lệ');
    // No text message leaves the stand-in: every known phone gets the demo code.
    return teacherByDialledPhone(state, body.phone_number) ? ok() : unknownPhone();
  });

  r.auth('user/verify-code', ({ body, state }) => {
    if (body.app_id !== APP_ID) return wrongApp();
    if (body.action !== 'login') return refuse(400, 'Thao tác không hợp lệ');
    const teacher = teacherByDialledPhone(state, body.phone_number);
    if (!teacher) return unknownPhone();
    if (text(body.code) !== DEMO_LOGIN_CODE) return refuse(501, 'Mã OTP không hợp lệ');
    return ok({ ...issueTokens(state, teacher.id) });
  });

  // The web sign-in page: GET draws the form, its POST ends in the app's link.
  r.auth('account-kit/login', ({ body, req, state }) => {
    if (req.method === 'POST') {
      const link = signInLink(state, body as Record<string, unknown>);
      return page(
        'Đăng nhập',
        `<p id="link" data-link="${escapeHtml(link)}">Đang quay lại ứng dụng…</p>`,
        OPEN_LINK,
      );
    }
    return signInForm(new URL(req.url ?? '/', 'http://stand-in').searchParams);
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
