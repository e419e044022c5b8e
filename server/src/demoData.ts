import { dressDemoHistory } from './checkoutDays';
import type { CheckinRecord, CheckoutRecord, Child, SchoolClass, School, Teacher } from './types';

export interface DemoData {
  school: School;
  classes: SchoolClass[];
  children: Child[];
  teachers: Teacher[];
  checkins: CheckinRecord[];
  checkouts: CheckoutRecord[];
}

export const DEMO_TEACHER_ID = 7;
export const DEMO_TEACHER_PHONE = '912345678';
export const DEMO_TEACHER_PASSWORD = '123456';
export const DEMO_CLASS_IDS = [11, 12] as const;

// One account for each branch of the sign-in screens. Phones are stored
// without the leading 0, as the service keeps them.
export const DEMO_TEMPORARY_ID = 8;
export const DEMO_TEMPORARY_PHONE = '987654321';
export const DEMO_TEMPORARY_PASSWORD = '654321';
export const DEMO_PROFILE_FAILS_ID = 9;
export const DEMO_PROFILE_FAILS_PHONE = '977777777';
export const DEMO_PHOTO_REFUSED_ID = 10;
export const DEMO_PHOTO_REFUSED_PHONE = '966666666';
/** Every demo account but the temporary one signs in with this password. */
export const DEMO_PASSWORD = DEMO_TEACHER_PASSWORD;
/** A phone number no account has: the sign-in answers HTTP 404. */
export const DEMO_UNKNOWN_PHONE = '999999999';
/** The reset code the stand-in "texts" to every phone that asks for one. */
export const DEMO_RESET_CODE = '246810';
/** The sign-in code the stand-in "texts" to every known phone. */
export const DEMO_LOGIN_CODE = '135790';

// [first_name, last_name, gender, has a photo]; shown as "first_name last_name".
const CLASS_11_CHILDREN: [string, string, 1 | 2, boolean][] = [
  ['Nguyễn Minh', 'Anh', 1, true],
  ['Trần Bảo', 'Châu', 2, true],
  ['Lê Gia', 'Bảo', 1, false],
  ['Phạm Ngọc', 'Diệp', 2, true],
  ['Hoàng Đức', 'Duy', 1, true],
  ['Vũ Khánh', 'Linh', 2, false],
  ['Đặng Quốc', 'Huy', 1, true],
  ['Bùi Thảo', 'My', 2, true],
  ['Đỗ Tuấn', 'Kiệt', 1, false],
  ['Hồ Phương', 'Nhi', 2, true],
  ['Ngô Hải', 'Đăng', 1, true],
  ['Dương Tú', 'Anh', 2, true],
  ['Lý Thiện', 'Nhân', 1, false],
];

/** The one demo child whose birthday the school has not recorded. */
export const DEMO_CHILD_WITHOUT_BIRTHDAY = 105;

const CLASS_12_CHILDREN: [string, string, 1 | 2, boolean][] = [
  ['Nguyễn Hoàng', 'Nam', 1, true],
  ['Trần Thu', 'Hà', 2, true],
  ['Lê Minh', 'Khôi', 1, true],
  ['Phạm Bảo', 'Ngọc', 2, false],
  ['Huỳnh Gia', 'Hưng', 1, true],
  ['Phan Thanh', 'Trúc', 2, true],
  ['Võ Anh', 'Khoa', 1, false],
  ['Trương Mai', 'Chi', 2, true],
  ['Đinh Nhật', 'Minh', 1, true],
  ['Lâm Yến', 'Vy', 2, true],
  ['Mai Đức', 'Phúc', 1, false],
  ['Cao Hà', 'Linh', 2, true],
];

function children(
  baseUrl: string,
  classId: number,
  firstId: number,
  rows: [string, string, 1 | 2, boolean][],
): Child[] {
  return rows.map(([first_name, last_name, gender, hasPhoto], i) => {
    const id = firstId + i;
    return {
      id,
      class_id: classId,
      first_name,
      last_name,
      gender,
      birthday:
        id === DEMO_CHILD_WITHOUT_BIRTHDAY
          ? ''
          : `2021-${String((i % 12) + 1).padStart(2, '0')}-${String(((i * 7) % 27) + 1).padStart(2, '0')}`,
      photo: hasPhoto ? { url: `${baseUrl}/media/children/${id}.png` } : '',
    };
  });
}

/** Fresh demo data; picture addresses point at the stand-in itself. */
export function createDemoData(baseUrl: string): DemoData {
  const school: School = {
    id: 1,
    name: 'Trường Mầm non Hoa Sen',
    address: '25 Nguyễn Trãi, Quận 5, TP. Hồ Chí Minh',
    phone: '2838123456',
  };
  const classes: SchoolClass[] = [
    {
      id: 11,
      name: 'Lớp Mầm 1',
      school_id: school.id,
      teacher_ids: [DEMO_TEACHER_ID, DEMO_PROFILE_FAILS_ID, DEMO_PHOTO_REFUSED_ID],
    },
    {
      id: 12,
      name: 'Lớp Chồi 2',
      school_id: school.id,
      teacher_ids: [DEMO_TEACHER_ID, DEMO_TEMPORARY_ID],
    },
    // A class of the school that no demo teacher keeps: children may be moved to it.
    { id: 13, name: 'Lớp Lá 3', school_id: school.id, teacher_ids: [] },
  ];
  const teachers: Teacher[] = [
    {
      id: DEMO_TEACHER_ID,
      phone: DEMO_TEACHER_PHONE,
      password: DEMO_TEACHER_PASSWORD,
      first_name: 'Nguyễn Thị',
      last_name: 'Lan',
      gender: 2,
      dob: '1992-04-15',
      address: '12 Lê Lợi, Quận 1, TP. Hồ Chí Minh',
      email: 'lan.nguyen@hoasen.edu.vn',
      code: 'GV0007',
      school_id: school.id,
      class_ids: [11, 12],
      photo: { url: `${baseUrl}/media/teachers/${DEMO_TEACHER_ID}.png` },
    },
    {
      id: DEMO_TEMPORARY_ID,
      phone: DEMO_TEMPORARY_PHONE,
      password: DEMO_TEMPORARY_PASSWORD,
      first_name: 'Trần Văn',
      last_name: 'Minh',
      gender: 1,
      dob: '1995-09-02',
      address: '48 Hai Bà Trưng, Quận 3, TP. Hồ Chí Minh',
      email: 'minh.tran@hoasen.edu.vn',
      code: 'GV0008',
      school_id: school.id,
      class_ids: [12],
      photo: '',
    },
    {
      id: DEMO_PROFILE_FAILS_ID,
      phone: DEMO_PROFILE_FAILS_PHONE,
      password: DEMO_PASSWORD,
      first_name: 'Lê Thị',
      last_name: 'Hoa',
      gender: 2,
      dob: '1990-01-20',
      address: '7 Pasteur, Quận 1, TP. Hồ Chí Minh',
      email: 'hoa.le@hoasen.edu.vn',
      code: 'GV0009',
      school_id: school.id,
      class_ids: [11],
      photo: '',
    },
    {
      id: DEMO_PHOTO_REFUSED_ID,
      phone: DEMO_PHOTO_REFUSED_PHONE,
      password: DEMO_PASSWORD,
      first_name: 'Phạm Thu',
      last_name: 'Trang',
      gender: 2,
      dob: '1993-11-08',
      address: '90 Võ Văn Tần, Quận 3, TP. Hồ Chí Minh',
      email: 'trang.pham@hoasen.edu.vn',
      code: 'GV0010',
      school_id: school.id,
      class_ids: [11],
      // This file answers HTTP 400.
      photo: { url: `${baseUrl}/lost-photos/${DEMO_PHOTO_REFUSED_ID}.png` },
    },
  ];
  const kids = [
    ...children(baseUrl, 11, 101, CLASS_11_CHILDREN),
    ...children(baseUrl, 12, 201, CLASS_12_CHILDREN),
  ];
  return {
    school,
    classes,
    teachers,
    children: kids,
    ...dressDemoHistory(demoHistory(kids, new Date()), kids),
  };
}

/** School days of demo history before today: three pages and a bit. */
export const DEMO_HISTORY_DAYS = 24;

/** The text of the QR code on a child's card. */
export const kidQrCode = (childId: number) => `HS-${childId}`;

/** "YYYY-MM-DD" of a local date. */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The past school days (Monday to Friday) before `now`: each child present or
 * absent, and each present child handed over. Today is left to the app.
 */
export function demoHistory(
  kids: Child[],
  now: Date,
): { checkins: CheckinRecord[]; checkouts: CheckoutRecord[] } {
  const checkins: CheckinRecord[] = [];
  const checkouts: CheckoutRecord[] = [];
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  for (let done = 0; done < DEMO_HISTORY_DAYS;) {
    day.setDate(day.getDate() - 1);
    if (day.getDay() === 0 || day.getDay() === 6) continue;
    const text = dayText(day);
    kids.forEach((kid, i) => {
      // A few absences, spread over children and days.
      const absent = (i * 7 + done * 3) % 11 === 0;
      const record = { student_id: kid.id, class_id: kid.class_id, day: text };
      checkins.push({ ...record, status: absent ? 'absence' : 'presence' });
      if (!absent) checkouts.push({ ...record, status: 'checkout' });
    });
    done++;
  }
  return { checkins, checkouts };
}
