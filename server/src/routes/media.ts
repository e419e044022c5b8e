import { drawPortrait } from '../pictures';
import type { RouteRegistry } from '../types';

export function register(r: RouteRegistry): void {
  // The demo photos of children and teachers: /media/<children|teachers>/<id>.png
  r.files('/media/', ({ req }) => {
    const match = /^\/media\/(children|teachers)\/(\d+)\.png$/.exec((req.url ?? '').split('?')[0]);
    if (!match) return { httpStatus: 404, raw: 'Not found', contentType: 'text/plain' };
    const id = Number(match[2]);
    return {
      httpStatus: 200,
      raw: drawPortrait(match[1] === 'teachers' ? id * 7 + 3 : id),
      contentType: 'image/png',
    };
  });
}
