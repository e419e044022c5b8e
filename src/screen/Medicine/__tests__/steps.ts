// Steps the medicine screen tests share: the paths, canned answers, records
// and what the screens show.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { StandInHandle } from '../../../../jest/standIn';
import { ApiEndpoints } from '../../../core/api';
import type { AppStore } from '../../../core/store';

export const PATHS = {
  pending: `/v10${ApiEndpoints.PRESCRIPTION_SUBMISSION}`,
  processed: `/v10${ApiEndpoints.PRESCRIPTION_HISTORY}`,
  counts: `/v10${ApiEndpoints.PRESCRIPTION_TOTAL}`,
  detail: `/v10${ApiEndpoints.PRESCRIPTION_DETAIL}`,
  approve: `/v10${ApiEndpoints.PRESCRIPTION_APPROVE}`,
  reject: `/v10${ApiEndpoints.PRESCRIPTION_REJECT}`,
};

export const OK = (fields: object = {}) => ({ code: 0, status: 200, ...fields });
export const FAILED = { code: -1, status: 500 };
export const ERR = 'Vui lòng kiểm tra lại đường truyền';

/** The next answer on `path` (or the next `times` answers), instead of the demo's. */
export const serve = (
  server: StandInHandle,
  path: string,
  body: unknown,
  extra: { times?: number; delayMs?: number; httpStatus?: number; hang?: boolean } = {},
) => server.control('rule', { path, body, ...extra });

/** A request as the lists send it. */
export const prescription = (id: unknown, fields: object = {}) => ({
  id,
  kid: {
    id: 100 + Number(id),
    first_name: 'Bé',
    last_name: `Số ${String(id)}`,
    photo: null,
    gender: 1,
  },
  created_at: '2020-03-04 19:30:00',
  status: 1,
  from_date: '2020-03-05',
  to_date: null,
  medicines: [{ medicine_name: `Thuốc ${String(id)}` }],
  medicine_photos: [],
  note: null,
  reason_reject: null,
  ...fields,
});

export const idle = (until: (check: () => boolean) => Promise<void>) =>
  until(() => screen.queryByTestId('loadingOverlay') === null);

export const overlayShown = () => screen.queryByTestId('loadingOverlay') !== null;
export const shown = (text: string | RegExp) => screen.queryAllByText(text).length > 0;

/** The outcomes the slice held, in order: "path tag", a broadcast's tag, or "reset". */
export function sliceLog(store: AppStore): string[] {
  const log: string[] = [];
  let last = store.getState().APIManager;
  store.subscribe(() => {
    const api = store.getState().APIManager;
    if (api === last) return;
    last = api;
    if (api.id && api.tag)
      log.push(`${api.id.replace('/prescription/default/', '')} ${String(api.tag)}`);
    else if (api.tag) log.push(String(api.tag));
    else if (api.response === null) log.push('reset');
  });
  return log;
}

/** The texts of a card in order. */
export function cardTexts(testID: string): string[] {
  // A screen covered by another in a stack counts as hidden.
  const card = screen.getByTestId(testID, { includeHiddenElements: true });
  const texts: string[] = [];
  const walk = (node: { children?: unknown[]; type?: unknown; props?: any }) => {
    for (const child of node.children ?? []) {
      if (typeof child === 'string') texts.push(child);
      else walk(child as typeof node);
    }
  };
  walk(card as never);
  return texts;
}

/** The cards of a place ("todayPending", "dayProcessed", ...). */
export const cards = (place: string) =>
  screen.queryAllByTestId(new RegExp(`^medicineCard-${place}-\\d+$`));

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
