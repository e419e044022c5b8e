// The class menus and the foods children must avoid, laid around today so the
// demo always has something to show. Days are local "YYYY-MM-DD" texts.
import { dayText } from './demoData';
import type { Child } from './types';

export interface AllergyEntry {
  food: string;
  from_date: string | null;
  to_date: string | null;
}

export interface MenuMealRecord {
  meal: { name: string; from_time: string; to_time: string };
  foods: { food: { name: string } }[];
}

/** A day `offset` days from `now`. */
export function dayFrom(now: Date, offset: number): string {
  return dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
}

/** The local date of a "YYYY-MM-DD" text, at noon so no zone change moves it. */
export function dateOf(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, 12);
}

/**
 * Who avoids what, by child id, with days relative to today: every kind of
 * entry (no dates, ends today, ended yesterday, open-ended, starts later).
 */
function allergiesAround(now: Date): Record<number, AllergyEntry[]> {
  const on = (offset: number) => dayFrom(now, offset);
  return {
    // Class 11: a boy with a photo, a girl with one, a boy and a girl without.
    101: [
      { food: 'Tôm', from_date: null, to_date: null },
      { food: 'Sữa bò', from_date: on(-10), to_date: on(0) },
    ],
    102: [{ food: 'Dâu tây', from_date: on(-20), to_date: on(-5) }],
    103: [
      { food: 'Đậu phộng', from_date: on(-30), to_date: null },
      { food: 'Trứng gà', from_date: null, to_date: on(-1) },
    ],
    106: [
      { food: 'Cá biển', from_date: on(2), to_date: on(7) },
      { food: 'Thịt bò', from_date: on(-3), to_date: on(3) },
    ],
    // Class 12.
    202: [{ food: 'Hải sản', from_date: null, to_date: null }],
    207: [{ food: 'Sữa đậu nành', from_date: on(-2), to_date: on(1) }],
  };
}

/** The children of a class who have foods to avoid, in the order of the class. */
export function allergicKids(children: Child[], classId: number, now: Date) {
  const table = allergiesAround(now);
  return children
    .filter((kid) => kid.class_id === classId && table[kid.id])
    .map(({ id, first_name, last_name, gender, photo }) => ({
      id,
      first_name,
      last_name,
      gender,
      photo: photo === '' ? null : photo,
      allergic_foods: table[id],
    }));
}

const meal = (name: string, from: string, to: string, foods: string[]): MenuMealRecord => ({
  meal: { name, from_time: from, to_time: to },
  foods: foods.map((food) => ({ food: { name: food } })),
});

// One menu per school day, Monday to Friday.
const WEEKDAY_MENUS: MenuMealRecord[][] = [
  [
    meal('Bữa sáng', '07:30:00', '08:00:00', ['Phở gà', 'Sữa tươi']),
    meal('Bữa trưa', '10:30:00', '11:15:00', ['Cơm trắng', 'Thịt kho trứng', 'Canh bí đỏ']),
    meal('Bữa xế', '13:45:00', '14:15:00', ['Sữa chua', 'Chuối']),
  ],
  [
    meal('Bữa sáng', '07:30:00', '08:00:00', ['Cháo thịt bằm', 'Sữa tươi']),
    meal('Bữa trưa', '10:30:00', '11:15:00', ['Cơm trắng', 'Cá basa sốt cà', 'Canh rau ngót']),
    meal('Bữa xế', '13:45:00', '14:15:00', ['Bánh flan', 'Nước cam']),
  ],
  [
    meal('Bữa sáng', '07:30:00', '08:00:00', ['Bún bò', 'Sữa tươi']),
    meal('Bữa trưa', '10:30:00', '11:15:00', ['Cơm chiên dương châu', 'Canh chua']),
    meal('Bữa xế', '13:45:00', '14:15:00', ['Chè đậu xanh']),
  ],
  [
    meal('Bữa sáng', '07:30:00', '08:00:00', ['Bánh mì trứng', 'Sữa đậu nành']),
    meal('Bữa trưa', '10:30:00', '11:15:00', ['Cơm trắng', 'Gà rim gừng', 'Canh cải']),
    meal('Bữa xế', '13:45:00', '14:15:00', ['Sữa chua', 'Dưa hấu']),
  ],
  [
    meal('Bữa sáng', '07:30:00', '08:00:00', ['Hủ tiếu', 'Sữa tươi']),
    meal('Bữa trưa', '10:30:00', '11:15:00', ['Cơm trắng', 'Tôm rim', 'Canh bí xanh']),
    meal('Bữa xế', '13:45:00', '14:15:00', ['Bánh bông lan', 'Nước táo']),
  ],
];

/**
 * The `data` of a day's menu: Monday to Friday their meals, Saturday a menu
 * without meals, Sunday no menu at all (an empty list).
 */
export function dayMenu(day: string): unknown {
  const weekday = dateOf(day).getDay();
  if (weekday === 0) return [];
  if (weekday === 6) return { day: `${day} 00:00:00`, menu_meals: [] };
  return { day: `${day} 00:00:00`, menu_meals: WEEKDAY_MENUS[weekday - 1] };
}

/** Whole weeks from the Sunday-to-Saturday week of `now` to the one of `day`. */
export function weeksFrom(now: Date, day: string): number {
  const sunday = (date: Date) =>
    new Date(date.getFullYear(), date.getMonth(), date.getDate() - date.getDay(), 12).getTime();
  return Math.round((sunday(dateOf(day)) - sunday(now)) / (7 * 24 * 3600 * 1000));
}

/**
 * The school days of a range with their meals. Menus are planned up to next
 * week, of which only its first three days are ready; later weeks have none.
 */
export function weekMenu(fromDate: string, toDate: string, now: Date) {
  const days: { day: string; menu_meals: MenuMealRecord[] }[] = [];
  const last = dateOf(toDate);
  // At most a few weeks, whatever range is asked.
  for (let date = dateOf(fromDate), n = 0; date <= last && n < 42; n++) {
    const day = dayText(date);
    const weekday = date.getDay();
    const ahead = weeksFrom(now, day);
    const planned = ahead <= 0 || (ahead === 1 && weekday >= 1 && weekday <= 3);
    if (weekday >= 1 && weekday <= 5 && planned) {
      days.push({ day: `${day} 00:00:00`, menu_meals: WEEKDAY_MENUS[weekday - 1] });
    }
    date = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1, 12);
  }
  return days;
}
