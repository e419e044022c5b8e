import { AppConstants } from '../../core/constants';
import type { KidPhoto } from '../../core/widgets';

/** One card of the suggestion grid. */
export interface SuggestionEntry {
  title: string;
  content: string;
  /** "DD/MM/YYYY" */
  from_date: string;
  /** 1 waiting, 2 handled. */
  status: number;
  id?: number;
}

// Nothing is loaded: the grid shows these two.
export const SAMPLE_SUGGESTIONS: readonly SuggestionEntry[] = [
  {
    title: 'Mua bút vẽ',
    content: 'Mua 5 bộ bút màu cho các bé học vẽ',
    from_date: '26/10/2019',
    status: 1,
  },
  {
    title: 'Mua vở',
    content: 'Mua 5 bộ bút màu cho các bé học vẽ',
    from_date: '30/10/2019',
    status: 2,
  },
];

export const isHandled = (entry: Pick<SuggestionEntry, 'status'>) =>
  entry.status === AppConstants.APPROVAL;

/** Windows this wide or narrower drop the day buttons' labels and chevrons. */
export const NARROW_WIDTH = 374;

/** One row of things to buy. */
export interface ItemRow {
  /** Stays with the row, so removing another keeps its name and photo. */
  key: number;
  medicine_name: string;
  photo: KidPhoto | null;
  medicine_unit_id: null;
  usage: null;
}

export const emptyRow = (key: number): ItemRow => ({
  key,
  medicine_name: '',
  photo: null,
  medicine_unit_id: null,
  usage: null,
});

export const SUGGEST_ERRORS = {
  days: 'Kiểm tra lại thời gian nghỉ',
  title: 'Chưa điền tên bệnh',
  item: 'Phải có ít nhất 1 tên thuốc',
} as const;

export const SUGGEST_SENT = 'Gửi đề xuất thành công';

export interface SuggestForm {
  disease_name: string;
  note: string;
  from: string | null;
  to: string | null;
  rows: readonly ItemRow[];
}

const blank = (text: string) => text.trim() === '';

/** The first check the form fails, in the order they are made; null when it passes. */
export function suggestFormError({ from, to, disease_name, rows }: SuggestForm): string | null {
  if (!from || !to) return SUGGEST_ERRORS.days;
  if (blank(disease_name)) return SUGGEST_ERRORS.title;
  if (!rows[0] || blank(rows[0].medicine_name)) return SUGGEST_ERRORS.item;
  return null;
}

/** The create body; each row carries the ids its photo got in this send. */
export function suggestBody(
  form: SuggestForm,
  classId: unknown,
  photos: ReadonlyMap<number, (string | number)[]>,
) {
  return {
    kid_id: null,
    class_id: classId,
    disease_name: form.disease_name,
    note: form.note,
    from_date: form.from,
    to_date: form.to,
    medicines: form.rows.map((row) => ({
      medicine_name: row.medicine_name,
      medicine_unit_id: row.medicine_unit_id,
      usage: row.usage,
      photos: photos.get(row.key) ?? [],
    })),
  };
}
