import { DAY_PATTERN, ok, refuse } from '../envelope';
import { classById } from '../state';
import { dayTimetable } from '../timetables';
import type { RouteRegistry } from '../types';

export function register(r: RouteRegistry): void {
  r.api('curriculum/default/timetable', ({ body, state }) => {
    if (!classById(state, body.class_id)) return refuse(400, 'Không tìm thấy lớp học');
    if (typeof body.date !== 'string' || !DAY_PATTERN.test(body.date)) {
      return refuse(400, 'Ngày không hợp lệ');
    }
    return ok({ data: dayTimetable(body.date, new Date()) });
  });
}
