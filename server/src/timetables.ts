// The class timetable: Monday to Thursday full days, Friday mornings only,
// Saturday an afternoon club, Sunday nothing. The week's topic turns with the
// weeks around today: a named topic, an empty one, none.
import { dateOf, weeksFrom } from './menus';

export interface TimetableRecord {
  from_time: string;
  to_time: string;
  is_am: number;
  action: string;
  description?: string;
}

const WEEKDAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const entry = (
  from: string,
  to: string,
  isAm: number,
  action: string,
  description?: string,
): TimetableRecord => ({
  from_time: from,
  to_time: to,
  is_am: isAm,
  action,
  ...(description ? { description } : {}),
});

const MORNING: TimetableRecord[] = [
  entry('07:30:00', '08:00:00', 1, 'Đón trẻ, trò chuyện đầu ngày'),
  entry('08:00:00', '08:30:00', 1, 'Thể dục buổi sáng', 'Tập theo nhạc ngoài sân'),
  entry('08:30:00', '09:15:00', 1, 'Hoạt động học: Làm quen với chữ cái'),
  entry('09:15:00', '10:15:00', 1, 'Chơi ngoài trời'),
];

const AFTERNOON: TimetableRecord[] = [
  entry('13:45:00', '14:30:00', 0, 'Vận động nhẹ, ăn quà chiều'),
  entry('14:30:00', '15:30:00', 0, 'Chơi theo góc: Xây dựng, bán hàng'),
  entry('15:30:00', '16:30:00', 0, 'Nêu gương cuối ngày, trả trẻ'),
];

const CLUB: TimetableRecord[] = [entry('14:00:00', '15:30:00', 0, 'Câu lạc bộ vẽ')];

const TOPICS = ['Chủ đề: Gia đình bé yêu', 'Chủ đề: Thế giới động vật', 'Chủ đề: Bé vui đón Tết'];

/** This week's topic is named, next week's is empty, the week after has none. */
export function topicOf(now: Date, day: string): string | null {
  const weeks = weeksFrom(now, day);
  const turn = ((weeks % 3) + 3) % 3;
  if (turn === 1) return '';
  if (turn === 2) return null;
  return TOPICS[((Math.floor(weeks / 3) % TOPICS.length) + TOPICS.length) % TOPICS.length];
}

/** "Wed 18-12-2019", the form the service gives the answered day in. */
export function answerDate(day: string): string {
  const [y, m, d] = day.split('-');
  return `${WEEKDAY_NAMES[dateOf(day).getDay()]} ${d}-${m}-${y}`;
}

/** The `data` of a day's timetable. */
export function dayTimetable(day: string, now: Date): unknown {
  const weekday = dateOf(day).getDay();
  if (weekday === 0) return [];
  const timetables = weekday === 6 ? CLUB : weekday === 5 ? MORNING : [...MORNING, ...AFTERNOON];
  return { date: answerDate(day), topic: topicOf(now, day), timetables };
}
