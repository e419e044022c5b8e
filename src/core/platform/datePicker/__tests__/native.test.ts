// The phone's date dialogs, over a mock of the library.
import { Platform } from 'react-native';
import type { DatePicker } from '../types';

/**
 * The name must begin with "mock": Jest hoists the factory below above this line and only lets it
 * refer to outer variables named so.
 */
const mockOpen = jest.fn();
// `open` wraps mockOpen in an arrow, so the variable is read at the call and not while the factory
// runs.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: (...args: unknown[]) => mockOpen(...args) },
}));

const { datePicker } = jest.requireActual('..') as { datePicker: DatePicker };
/**
 * The same store that the picker writes to, so the iOS test can answer in place of a host.
 */
const requests = jest.requireActual('../requests') as typeof import('../requests');

const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
  mockOpen.mockReset();
});

describe('the phone date picker', () => {
  it.each([
    ['set', new Date(1990, 1, 3), '1990-02-03'],
    ['dismissed', undefined, null],
    ['neutralButtonPressed', new Date(1990, 1, 3), null],
  ])('on Android opens the system dialog; "%s" answers %s', async (type, date, answer) => {
    Platform.OS = 'android';
    const picked = datePicker.open({ value: '1992-04-15', maximumDate: '2026-01-01' });
    // The system dialog is opened synchronously within open(), so its settings can be read before
    // the promise settles.
    const [settings] = mockOpen.mock.calls[0];
    expect(settings).toMatchObject({
      mode: 'date',
      positiveButton: { label: 'Chọn' },
      negativeButton: { label: 'Hủy' },
      minimumDate: undefined,
    });
    expect(settings.value).toEqual(new Date(1992, 3, 15));
    expect(settings.maximumDate).toEqual(new Date(2026, 0, 1));
    // Only "set" with a date yields a day; the neutral button brings a date too and still answers
    // null.
    settings.onChange({ type, nativeEvent: { timestamp: 0, utcOffset: 0 } }, date);
    await expect(picked).resolves.toBe(answer);
  });

  it('on iOS hands the request to the host sheet', async () => {
    Platform.OS = 'ios';
    const picked = datePicker.open({ value: '2001-09-09' });
    const shown = requests.currentDateRequest();
    expect(shown?.options).toEqual({ value: '2001-09-09' });
    requests.answerDateRequest(shown!.id, '2001-09-10');
    await expect(picked).resolves.toBe('2001-09-10');
    expect(mockOpen).not.toHaveBeenCalled();
  });
});
