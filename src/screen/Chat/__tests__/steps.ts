// Steps the message screen tests share: the paths, canned answers, records
// and what the screens show.
import { screen } from '@testing-library/react-native';
import type { StandInHandle } from '../../../../jest/standIn';
import { ApiEndpoints } from '../../../core/api';
import type { AppStore } from '../../../core/store';

export const PATHS = {
  pending: `/v10${ApiEndpoints.CHAT_SUBMISSION}`,
  processed: `/v10${ApiEndpoints.CHAT_HISTORY}`,
  counts: `/v10${ApiEndpoints.CHAT_TOTAL}`,
  dayPending: `/v10${ApiEndpoints.CHAT_SUBMISSION_DAY}`,
  dayProcessed: `/v10${ApiEndpoints.CHAT_HISTORY_DAY}`,
  detail: `/v10${ApiEndpoints.CHAT_DETAIL}`,
  approve: `/v10${ApiEndpoints.CHAT_APPROVE}`,
};

export const OK = (fields: object = {}) => ({ code: 0, status: 200, ...fields });

/** The next answer on `path` (or the next `times` answers), instead of the demo's. */
export const serve = (
  server: StandInHandle,
  path: string,
  body: unknown,
  extra: { times?: number; delayMs?: number; httpStatus?: number; hang?: boolean } = {},
) => server.control('rule', { path, body, ...extra });

/** A message as the lists send it. */
export const message = (id: unknown, fields: object = {}) => ({
  id,
  kid: {
    id: 100 + Number(id),
    first_name: 'Bé',
    last_name: `Số ${String(id)}`,
    photo: {},
    gender: 1,
  },
  created_at: '2020-03-04 19:30:00',
  message_date: '2020-03-05',
  status: 1,
  content: `Lời dặn ${String(id)}`,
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
    if (api.id && api.tag) log.push(`${api.id.replace('/chat/default/', '')} ${String(api.tag)}`);
    else if (api.tag) log.push(String(api.tag));
    else if (api.response === null) log.push('reset');
  });
  return log;
}

/** The texts of a card: name, sent day, action, text and day, in order. */
export function cardTexts(testID: string): string[] {
  // A screen covered by another in a stack counts as hidden.
  const card = screen.getByTestId(testID, { includeHiddenElements: true });
  const texts: string[] = [];
  const walk = (node: { children?: unknown[] }) => {
    for (const child of node.children ?? []) {
      if (typeof child === 'string') texts.push(child);
      else walk(child as typeof node);
    }
  };
  walk(card as never);
  return texts;
}
