import { requestDate } from './requests';
import type { DatePicker } from './types';

export type { DatePicker, DatePickOptions } from './types';
export { WebDateHost as DatePickerHost } from './WebDateHost';

// The browser's own date input cannot be given our texts or limits the same
// way everywhere: the web build draws a dialog of ours.
export const datePicker: DatePicker = { open: requestDate };
