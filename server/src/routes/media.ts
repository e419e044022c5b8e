import { dayPhotoBook } from '../dayPhotos';
import { drawPortrait } from '../pictures';
import type { RouteRegistry } from '../types';

export function register(r: RouteRegistry): void {
  // The demo photos of children, teachers, pickers and recorded days:
  // /media/<children|teachers|protectors|photos>/<id>.png
  r.files('/media/', ({ req, state }) => {
    const match = /^\/media\/(children|teachers|protectors|photos)\/(\d+)\.png$/.exec(
      (req.url ?? '').split('?')[0],
    );
    if (!match) return { httpStatus: 404, raw: 'Not found', contentType: 'text/plain' };
    const id = Number(match[2]);
    // A picture a check-in or hand-over uploaded, as it came.
    const uploaded = match[1] === 'photos' ? dayPhotoBook(state).photos.get(id) : undefined;
    if (uploaded) return { httpStatus: 200, raw: uploaded.bytes, contentType: uploaded.type };
    const drawn = {
      children: () => drawPortrait(id),
      teachers: () => drawPortrait(id * 7 + 3),
      protectors: () => drawPortrait(id * 3 + 1),
      // A day's photo: larger, so that the enlarged view has something to show.
      photos: () => drawPortrait(id, 480),
    }[match[1] as 'children' | 'teachers' | 'protectors' | 'photos'];
    return { httpStatus: 200, raw: drawn(), contentType: 'image/png' };
  });
}
