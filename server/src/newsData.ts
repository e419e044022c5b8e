/*
 * Supplies the demo's school news and draws its pictures. The articles are built once per children
 * list and kept beside it, so each later read of that list gets the same records. A class's feed
 * is filtered from that store in stored order, without sorting, and one class gets a repeated
 * entry. Pictures are separate: articles hold only URLs, while the drawing function turns a name
 * and a size into PNG bytes without touching the store.
 */
import { encodePng } from './pictures';
import type { Child, StandInState } from './types';

/** One school news article as the service keeps it. */
export interface NewsRecord {
  id: number;
  class_ids: number[];
  title: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  created_at: string;
  content: string;
  /**
   * Null when the article has no picture; a URL may still name a file without an entry in
   * NEWS_PHOTO_SIZES, as article 4 does.
   */
  photo: { url: string } | null;
}

/**
 * The repeat in newsFeedOf sits at index 7, which falls on the second page only for page sizes 4
 * to 7.
 */
export const NEWS_PAGE_SIZE = 5;

/** The sizes of the demo photos, by file name under /news-media/. */
export const NEWS_PHOTO_SIZES: Record<string, [number, number]> = {
  '1': [360, 240],
  '3': [300, 400],
  '6': [400, 225],
  '8': [320, 320],
  '10': [480, 270],
  'inline-1': [160, 90],
};

/** The text cut or repeated to exactly `length` characters. */
export function sized(text: string, length: number): string {
  // Splitting by code point keeps a surrogate pair whole. sized('ab', 4) grows to 'ab ab' and is
  // cut to 'ab a'.
  let out = Array.from(text);
  while (out.length < length) out = out.concat(Array.from(` ${text}`));
  return out.slice(0, length).join('');
}

const SCHOOL_DAY =
  'Các bé lớp Mầm 1 đã có một buổi sáng vui vẻ cùng cô giáo, học hát, vẽ tranh và chơi trò chơi vận động ngoài sân trường.';

export function demoNews(baseUrl: string): NewsRecord[] {
  const photo = (name: string) => ({ url: `${baseUrl}/news-media/${name}.png` });
  const article = (
    id: number,
    title: string,
    day: string,
    content: string,
    picture: { url: string } | null,
    classIds = [11],
  ): NewsRecord => ({
    id,
    class_ids: classIds,
    title,
    created_at: `${day} 08:30:00`,
    content,
    photo: picture,
  });
  // Written newest first within each class; newsFeedOf relies on this order, so a new article
  // belongs at its place by date.
  return [
    article(
      1,
      'Họp phụ huynh đầu năm học',
      '2024-09-05',
      [
        '<p>Kính gửi quý phụ huynh, nhà trường tổ chức <b>họp phụ huynh đầu năm</b> vào sáng thứ Bảy.</p>',
        '<ul><li>Thời gian: 8 giờ 00</li><li>Địa điểm: hội trường tầng 2</li></ul>',
        '<p>Xem chi tiết tại <a href="https://hoasen.edu.vn/hop-phu-huynh">trang của trường</a>',
        ' hoặc <a href="javascript:alert(\'link\')">bấm vào đây</a>.</p>',
        "<script>alert('script chạy!')</script>",
        '<iframe src="https://hoasen.edu.vn/video"></iframe>',
        '<object data="https://hoasen.edu.vn/movie.swf"></object>',
        `<img src="${baseUrl}/news-media/inline-1.png" width="160" height="90">`,
        '<img src="data:image/png;base64,iVBORw0KGgo=">',
        '<p>Trân trọng &amp; cảm ơn.</p>',
      ].join(''),
      photo('1'),
    ),
    article(2, 'Một ngày ở trường', '2024-09-04', sized(SCHOOL_DAY, 140), null),
    article(3, 'Thực đơn tuần mới', '2024-09-03', sized(SCHOOL_DAY, 139), photo('3')),
    article(
      4,
      'Ngày hội thể thao',
      '2024-09-02',
      '<p>Bé tham gia <i>ngày hội thể thao</i> cùng các bạn.</p>',
      // This picture is missing on the server.
      photo('missing-4'),
    ),
    article(5, 'Lịch nghỉ lễ', '2024-08-30', '<p>Trường nghỉ lễ Quốc khánh 2/9.</p>', null),
    article(
      6,
      'Trung thu cho bé',
      '2024-08-28',
      '<p>Vui Tết Trung thu cùng các bé.</p>',
      photo('6'),
    ),
    article(7, 'Khám sức khỏe định kỳ', '2024-08-26', '<p>Bé được khám sức khỏe.</p>', null),
    article(
      8,
      'Tham quan vườn rau',
      '2024-08-23',
      '<p>Các bé đi tham quan vườn rau.</p>',
      photo('8'),
    ),
    article(9, 'Góc đọc sách', '2024-08-21', '<ol><li>Truyện cổ tích</li><li>Thơ</li></ol>', null),
    article(10, 'Lễ khai giảng', '2024-08-19', '<p>Chào đón năm học mới.</p>', photo('10')),
    article(11, 'Tuần lễ an toàn', '2024-08-16', '<p>Bé học về an toàn giao thông.</p>', null),
    article(21, 'Lớp Chồi 2 đi tham quan', '2024-09-05', '<p>Vườn bách thảo.</p>', null, [12]),
  ];
}

/**
 * The order in which the list pages a class's articles: the service repeats
 * article 3 on the second page, as a real feed that shifted between two pages would.
 */
export function newsFeedOf(state: StandInState, classId: number): NewsRecord[] {
  const own = newsOf(state).filter((n) => n.class_ids.includes(classId));
  if (classId !== 11) return own;
  const repeated = own.find((n) => n.id === 3);
  const feed = own.slice();
  // Articles 1 to 7 fill indexes 0 to 6, so the second page of five reads 6, 7, 3, 8, 9. The same
  // record appears twice, and the splice works on a copy, leaving the stored list alone.
  if (repeated) feed.splice(7, 0, repeated);
  return feed;
}

const book = new WeakMap<Child[], NewsRecord[]>();

export function newsOf(state: StandInState): NewsRecord[] {
  let records = book.get(state.children);
  if (!records) {
    // The base URL is baked into the records here, so a later change to it shows only once the
    // children list is replaced.
    records = demoNews(state.baseUrl);
    book.set(state.children, records);
  }
  return records;
}

/** A plain picture of the given size: sky, a hill and a sun, tinted by the name. */
export function drawNewsPhoto(name: string, width: number, height: number): Buffer {
  // At most 59, so red peaks at 151 and green at 214 and no byte wraps. The name '1' gives 49.
  const tint = Array.from(name).reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % 60;
  const px = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Rows count downwards, so the hill is everything below a sine wave around 62% of the
      // height.
      const hill = y > height * 0.62 + Math.sin((x / width) * Math.PI * 2) * height * 0.08;
      const sun =
        (x - width * 0.78) ** 2 + (y - height * 0.25) ** 2 < (Math.min(width, height) * 0.1) ** 2;
      const colour = sun
        ? [0xff, 0xd1, 0x4a]
        : hill
          ? [0x5c + tint, 0xb8, 0x5c]
          : [0x8c, 0xc8 + (tint >> 2), 0xf0];
      // Three bytes per pixel, row by row from the top left.
      px.set(colour, (y * width + x) * 3);
    }
  }
  return encodePng(width, height, px);
}
