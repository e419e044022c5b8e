import { parseDay, toRequestDay } from '../../core/format';

/** One meal of a menu, as the day and the week menus receive it. */
export interface MenuMeal {
  meal?: { name?: unknown; from_time?: unknown; to_time?: unknown } | null;
  foods?: { food?: { name?: unknown } | null }[] | null;
}

export interface AllergyEntry {
  food?: unknown;
  from_date?: unknown;
  to_date?: unknown;
}

/** A child of the class with foods to avoid. */
export interface AllergicKid {
  id?: unknown;
  first_name?: unknown;
  last_name?: unknown;
  photo?: { url?: string | null } | null;
  gender?: unknown;
  allergic_foods?: AllergyEntry[] | null;
}

export interface WeekDay {
  day?: unknown;
  menu_meals: MenuMeal[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** What a meal row shows: its name, its times joined, the names of its foods. */
export interface MealLines {
  name: string;
  time: string;
  foods: string[];
}

export function mealLines(meal: MenuMeal): MealLines {
  const info = isRecord(meal.meal) ? meal.meal : {};
  const foods = Array.isArray(meal.foods) ? meal.foods : [];
  return {
    name: text(info.name).toUpperCase(),
    time: [text(info.from_time), text(info.to_time)].filter(Boolean).join(' - '),
    foods: foods
      .map((entry) => (isRecord(entry) && isRecord(entry.food) ? text(entry.food.name) : ''))
      .filter(Boolean),
  };
}

/**
 * Copies of the meals with both times in the screen's form; the answer itself
 * is left as it came. Entries that are not meals are dropped.
 */
export function withTimes(meals: unknown[], form: (time: unknown) => string): MenuMeal[] {
  return meals.filter(isRecord).map((meal) => {
    const info = isRecord(meal.meal) ? meal.meal : null;
    return {
      ...meal,
      meal: info ? { ...info, from_time: form(info.from_time), to_time: form(info.to_time) } : null,
    } as MenuMeal;
  });
}

/**
 * The meals of a day menu's `data`: an empty list is a day without a menu,
 * an object holds them in `menu_meals`; anything else is not a day menu (null).
 */
export function dayMeals(data: unknown): unknown[] | null {
  if (Array.isArray(data)) return data.length === 0 ? [] : null;
  if (!isRecord(data)) return null;
  const meals = data.menu_meals;
  if (meals === undefined || meals === null) return [];
  return Array.isArray(meals) ? meals : null;
}

/** The children of an allergies answer's `data`, or null when it is not a list. */
export function allergicKids(data: unknown): AllergicKid[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isRecord) as AllergicKid[];
}

/** The days of a week menu's `data`, or null when it is not a list. */
export function weekDays(data: unknown): WeekDay[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isRecord).map((day) => ({
    ...day,
    menu_meals: Array.isArray(day.menu_meals) ? day.menu_meals : [],
  }));
}

/**
 * Whether an allergy entry counts on `day`: until its `to_date`, that day
 * included; an entry without an end (or with one that cannot be read) always
 * counts, so no allergy is hidden by a missing date. `from_date` is not read.
 */
export function allergyShown(entry: AllergyEntry, day: string): boolean {
  const end = typeof entry.to_date === 'string' ? parseDay(entry.to_date) : null;
  if (!end) return true;
  return toRequestDay(day) <= end.format('YYYY-MM-DD');
}

/** The entries of a child that count on `day`, in answer order. */
export function shownAllergies(kid: AllergicKid, day: string): AllergyEntry[] {
  const entries = Array.isArray(kid.allergic_foods) ? kid.allergic_foods : [];
  return entries.filter((entry) => isRecord(entry) && allergyShown(entry, day));
}

/** "first_name last_name", without the blanks of a missing part. */
export function kidName(kid: AllergicKid): string {
  return [text(kid.first_name), text(kid.last_name)].filter(Boolean).join(' ');
}

export const foodText = (entry: AllergyEntry) => text(entry.food);
