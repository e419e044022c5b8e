import { ok, refuse } from '../envelope';
import { newToken } from '../state';
import { HANG, type RouteRegistry } from '../types';

export const APP_ID = 'quenby';

export function register(r: RouteRegistry): void {
  r.auth('user/refresh-token', ({ body, state }) => {
    // The fault modes come first: they stand for a broken service, whatever was sent.
    switch (state.refreshMode) {
      case 'hang':
        return HANG;
      case 'nonjson':
        return { httpStatus: 200, raw: '<html>oops</html>', contentType: 'text/html' };
      case 'http500':
        return { httpStatus: 500, body: refuse(500, 'Internal Server Error') };
      case 'refuse':
        return refuse(401, 'Phiên đăng nhập đã hết hạn');
      default:
        break;
    }
    if (body.app_id !== APP_ID) return refuse(400, 'Ứng dụng không hợp lệ');
    const oldRefresh = typeof body.refresh_token === 'string' ? body.refresh_token : '';
    const userId = state.refreshTokens.get(oldRefresh);
    if (userId === undefined) return refuse(401, 'Phiên đăng nhập đã hết hạn');

    const accessToken = newToken();
    state.accessTokens.set(accessToken, userId);
    let refreshToken = oldRefresh;
    if (state.refreshMode === 'rotate') {
      state.refreshTokens.delete(oldRefresh);
      refreshToken = newToken();
      state.refreshTokens.set(refreshToken, userId);
    }
    if (state.refreshMode === 'textcodes') {
      return { code: '0', status: '200', access_token: accessToken, refresh_token: refreshToken };
    }
    return ok({ access_token: accessToken, refresh_token: refreshToken });
  });
}
