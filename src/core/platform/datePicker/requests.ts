import type { DatePickOptions } from './types';

// The dialog drawn by our host (iOS, web): one request at a time; opening a
// new one cancels the one shown.
export interface DateRequest {
  id: number;
  options: DatePickOptions;
}

let nextId = 1;
let shown: (DateRequest & { answer(day: string | null): void }) | null = null;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of Array.from(listeners)) listener();
}

export function requestDate(options: DatePickOptions = {}): Promise<string | null> {
  shown?.answer(null);
  return new Promise((resolve) => {
    const id = nextId++;
    shown = {
      id,
      options,
      answer(day) {
        if (shown?.id === id) {
          shown = null;
          changed();
        }
        resolve(day);
      },
    };
    changed();
  });
}

export function currentDateRequest(): DateRequest | null {
  return shown;
}

/** The host's answer for the request it shows; an answer for one already replaced is dropped. */
export function answerDateRequest(id: number, day: string | null): void {
  if (shown?.id === id) shown.answer(day);
}

export function subscribeDateRequests(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
