/** What the second leave form checks, in this order; the first that fails is shown. */
export const LEAVE_FORM_ERRORS = {
  days: 'Kiểm tra lại thời gian nghỉ',
  reason: 'Chưa chọn lý do nghỉ',
  content: 'Chưa điền nội dung xin nghỉ',
} as const;

export const LEAVE_SENT = 'Đơn xin nghỉ gửi thành công';

export interface NewLeave {
  from: string | null;
  to: string | null;
  reason: unknown;
  content: string | null;
}

const blank = (text: string | null) => text === null || text.trim() === '';

export function leaveFormError({ from, to, reason, content }: NewLeave): string | null {
  if (!from || !to) return LEAVE_FORM_ERRORS.days;
  if (reason === null || reason === undefined) return LEAVE_FORM_ERRORS.reason;
  if (blank(content)) return LEAVE_FORM_ERRORS.content;
  return null;
}

/** The create body; no child record is kept on this device, so `kid_id` goes as null. */
export function newLeaveBody(form: NewLeave, classId: unknown) {
  return {
    kid_id: null,
    class_id: classId,
    absence_reason_id: form.reason,
    content: form.content,
    from_date: form.from,
    to_date: form.to,
  };
}
