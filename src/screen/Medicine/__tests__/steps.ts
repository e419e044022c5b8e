// The medicine family of the request screens' shared test steps, and the
// rejection sheet only this family has.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { requestFamily } from '../../../../jest/requestFamily';
import { ApiEndpoints } from '../../../core/api';

export const prescriptions = requestFamily({
  endpoints: {
    pending: ApiEndpoints.PRESCRIPTION_SUBMISSION,
    processed: ApiEndpoints.PRESCRIPTION_HISTORY,
    counts: ApiEndpoints.PRESCRIPTION_TOTAL,
    detail: ApiEndpoints.PRESCRIPTION_DETAIL,
    approve: ApiEndpoints.PRESCRIPTION_APPROVE,
    reject: ApiEndpoints.PRESCRIPTION_REJECT,
  },
  idPrefix: '/prescription/default/',
  card: 'medicineCard',
  fields: (id) => ({
    from_date: '2020-03-05',
    to_date: null,
    medicines: [{ medicine_name: `Thuốc ${id}` }],
    medicine_photos: [],
    note: null,
    reason_reject: null,
  }),
});

export const { PATHS, sliceLog, cards } = prescriptions;
/** A request as the lists send it. */
export const prescription = prescriptions.request;

export const sheetOpen = () => screen.queryByTestId('rejectSheet') !== null;

/** Types into the reason field of the open sheet. */
export const typeReason = (text: string) =>
  fireEvent.changeText(screen.getByTestId('rejectReason'), text);

/** A touch outside the sheet. */
export const touchOutside = () => fireEvent.press(screen.getByTestId('rejectSheet-outside'));

/** Under fake timers a closing modal slides out only as the clock moves. */
export async function slidOut(check: () => boolean) {
  for (let i = 0; i < 10 && !check(); i++) {
    await act(async () => jest.advanceTimersByTime(100));
  }
  expect(check()).toBe(true);
}
