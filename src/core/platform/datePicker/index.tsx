/*
 * Opens the date dialog on a phone and answers with a day text or null. Android calls the system
 * dialog directly, turning day texts into local Dates and the choice back into text. Elsewhere the
 * request goes into the store, and its promise waits for the host's answer or for a newer request.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';
import {
  DEFAULT_CANCEL,
  DEFAULT_CONFIRM,
  dateOfDay,
  dayOfDate,
  dayText,
  limitsOf,
  openingDay,
} from './days';
import { IosDateHost } from './IosDateHost';
import { requestDate } from './requests';
import type { DatePicker, DatePickOptions } from './types';

export type { DatePicker, DatePickOptions } from './types';

// Android has a system dialog of its own (in the phone's language); iOS only
// a spinner view, which our host shows in a sheet.
function openAndroid(options: DatePickOptions): Promise<string | null> {
  // openingDay clamps to these same ordered limits, so the value passed lies within the bounds
  // passed.
  const limits = limitsOf(options);
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value: dateOfDay(openingDay(options)),
      mode: 'date',
      minimumDate: limits.min ? dateOfDay(limits.min) : undefined,
      maximumDate: limits.max ? dateOfDay(limits.max) : undefined,
      positiveButton: { label: options.confirmText ?? DEFAULT_CONFIRM },
      negativeButton: { label: options.cancelText ?? DEFAULT_CANCEL },
      // Every event but "set" resolves to null, even when a date comes with it.
      onChange: (event, date) =>
        resolve(event.type === 'set' && date ? dayText(dayOfDate(date)) : null),
    });
  });
}

export const datePicker: DatePicker = {
  open: (options = {}) => (Platform.OS === 'android' ? openAndroid(options) : requestDate(options)),
};

export function DatePickerHost() {
  return Platform.OS === 'ios' ? <IosDateHost /> : null;
}
