import type { APIManagerState } from './reducer';
import type { RoadOutcome } from './requestRoad';

export type { RoadOutcome };

/** The answer envelope (or failure record) an outcome carries. */
export const answerOf = (outcome: RoadOutcome): unknown => outcome.payload;

export function isSuccess(outcome: RoadOutcome | null): outcome is RoadOutcome {
  return (
    outcome !== null &&
    (outcome.type === 'FETCH_DATA_SUCCESS' ||
      outcome.type === 'FETCH_COUNT_SUCCESS' ||
      outcome.type === 'UPLOAD_FILE_SUCCESS')
  );
}

const isBroadcastOnly = (api: APIManagerState) =>
  Object.keys(api).length === 1 && (api.tag === 'restart-view' || api.tag === 'expried');

type Handler = (outcome: RoadOutcome | null) => void;

/**
 * A screen's own answers. The slice holds whichever outcome landed last, so a
 * screen that read list or detail answers from it could show one day's rows
 * under another, or take the answer another screen asked for. Instead each
 * request's promise (the road settles it with the outcome it wrote) is handed
 * here, and its handler runs only while the owner is open and, for `latest`,
 * only for the newest request of that purpose. The handler gets null when
 * the request wrote no outcome of its own (permission refused, maintenance,
 * expiry): enough to end a busy state.
 *
 * Confirmations that other screens send, and the broadcasts, still come
 * through the slice; `fresh` tells a new one from a repeat of the last.
 */
export class OwnAnswers {
  private tickets = new Map<string, number>();
  private counter = 0;
  private closed = false;
  private seen: APIManagerState | null = null;

  /** Hands the answer over only if no newer request of `purpose` was asked meanwhile. */
  latest(purpose: string, request: unknown, handle: Handler): void {
    this.counter += 1;
    const ticket = this.counter;
    this.tickets.set(purpose, ticket);
    void Promise.resolve(request as Promise<RoadOutcome | null>).then(
      (outcome) => {
        if (this.closed || this.tickets.get(purpose) !== ticket) return;
        this.tickets.delete(purpose);
        handle(outcome ?? null);
      },
      () => {
        if (this.closed || this.tickets.get(purpose) !== ticket) return;
        this.tickets.delete(purpose);
        handle(null);
      },
    );
  }

  /** True while a request of `purpose` waits for its answer. */
  pending(purpose: string): boolean {
    return this.tickets.has(purpose);
  }

  /** Forgets the request of `purpose` in flight: its answer will be dropped. */
  drop(purpose: string): void {
    this.tickets.delete(purpose);
  }

  /** Hands over the answer of a request every call of which counts (a save), while open. */
  own(request: unknown, handle: Handler): void {
    void Promise.resolve(request as Promise<RoadOutcome | null>).then(
      (outcome) => {
        if (!this.closed) handle(outcome ?? null);
      },
      () => {
        if (!this.closed) handle(null);
      },
    );
  }

  /**
   * True the first time a slice outcome is seen: the slice also changes for
   * flags beside an outcome, and a screen's handler can run again for one.
   */
  fresh(api: APIManagerState): boolean {
    const seen = this.seen;
    if (seen === api) return false;
    this.seen = api;
    if (!seen) return true;
    if (api.response !== seen.response || api.tag !== seen.tag || api.id !== seen.id) return true;
    // A broadcast replaces the whole slice: a second one in a row is new too,
    // while a flag set after it adds a field.
    return isBroadcastOnly(api);
  }

  /** On unmount: no handler runs after it. */
  close(): void {
    this.closed = true;
    this.tickets.clear();
  }
}
