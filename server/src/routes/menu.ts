/*
 * Answers three nutrition questions for a class: which children have foods to avoid, the menu of
 * one day and the menu of a span of days. Each route first looks the class up and refuses an
 * unknown one. The two menu routes use the class only for that check, as the menus are built from
 * the days alone.
 */
import { DAY_PATTERN, ok, refuse } from '../envelope';
import { allergicKids, dayMenu, weekMenu } from '../menus';
import { classById } from '../state';
import type { RouteRegistry } from '../types';

const isDay = (value: unknown): value is string =>
  typeof value === 'string' && DAY_PATTERN.test(value);

export function register(r: RouteRegistry): void {
  // The children of the class who have foods to avoid.
  r.api('nutrition/default/class-kid-allergic-foods', ({ body, state }) => {
    const cls = classById(state, body.class_id);
    if (!cls) return refuse(400, 'Không tìm thấy lớp học');
    return ok({ data: allergicKids(state.children, cls.id, new Date()) });
  });

  r.api('nutrition/default/menu-day', ({ body, state }) => {
    if (!classById(state, body.class_id)) return refuse(400, 'Không tìm thấy lớp học');
    if (!isDay(body.day)) return refuse(400, 'Ngày không hợp lệ');
    return ok({ data: dayMenu(body.day) });
  });

  r.api('nutrition/default/menu-this-week', ({ body, state }) => {
    if (!classById(state, body.class_id)) return refuse(400, 'Không tìm thấy lớp học');
    // Days are compared as text, after both passed the pattern; equal days are accepted.
    if (!isDay(body.from_date) || !isDay(body.to_date) || body.from_date > body.to_date) {
      return refuse(400, 'Ngày không hợp lệ');
    }
    return ok({ data: weekMenu(body.from_date, body.to_date, new Date()) });
  });
}
