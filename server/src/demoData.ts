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
      birthday: `2021-${String((i % 12) + 1).padStart(2, '0')}-${String(((i * 7) % 27) + 1).padStart(2, '0')}`,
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
    { id: 11, name: 'Lớp Mầm 1', school_id: school.id, teacher_ids: [DEMO_TEACHER_ID] },
    { id: 12, name: 'Lớp Chồi 2', school_id: school.id, teacher_ids: [DEMO_TEACHER_ID] },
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
  ];
  return {
    school,
    classes,
    teachers,
    children: [
      ...children(baseUrl, 11, 101, CLASS_11_CHILDREN),
      ...children(baseUrl, 12, 201, CLASS_12_CHILDREN),
    ],
    checkins: [],
    checkouts: [],
  };
}
