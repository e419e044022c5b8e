import { pictureOfDataUri } from '../accountBook';
import { keepDayPhoto, type DayPhoto } from '../dayPhotos';
import { ok, refuse } from '../envelope';
import { classById } from '../state';
import type { RouteRegistry } from '../types';
import { numberOf } from './checkinDay';

export function register(r: RouteRegistry): void {
  // One picture of a child's check-in or hand-over, as a data URI in JSON.
  // The answer's photo id is what the creation then sends in `photos`; the
  // picture is served at /media/photos/<id>.png.
  for (const area of ['checkin', 'checkout'] as const) {
    r.api(`${area}/default/upload-photo-base64`, ({ body, state }) => {
      const cls = classById(state, body.class_id);
      if (!cls) return refuse(400, 'Không tìm thấy lớp học');
      const kidId = numberOf(body.kid_id);
      const kid = state.children.find((k) => k.id === kidId && k.class_id === cls.id);
      if (!kid) return refuse(400, 'Trẻ không thuộc lớp học');
      const picture = pictureOfDataUri(body.base64);
      if (!picture) return refuse(402, 'Ảnh tải lên không hợp lệ', -2);
      const photo: DayPhoto = {
        area,
        class_id: cls.id,
        kid_id: kid.id,
        filename: typeof body.filename === 'string' ? body.filename : null,
        type: picture.type,
        bytes: picture.bytes,
      };
      return ok({ photo: { id: keepDayPhoto(state, photo) } });
    });
  }
}
