import type { AlertButton, AlertOptions } from './types';

// The web has no system alert: calls wait here, in order, until the host
// shows them. Calls made before the host mounts are kept, not lost.
export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

let nextId = 1;
let queue: QueuedAlert[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of Array.from(listeners)) listener();
}

export function enqueueAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const usable = (buttons ?? []).filter(Boolean);
  queue = [
    ...queue,
    {
      id: nextId++,
      title,
      message,
      buttons: usable.length > 0 ? usable : [{ text: 'OK' }],
      options: options ?? {},
    },
  ];
  changed();
}

export function currentAlert(): QueuedAlert | undefined {
  return queue[0];
}

/** Closes the alert shown now, then runs the pressed button's handler. */
export function closeAlert(id: number, button?: AlertButton): void {
  const closing = queue.find((entry) => entry.id === id);
  if (!closing) return;
  queue = queue.filter((entry) => entry.id !== id);
  changed();
  if (button) button.onPress?.();
  else closing.options.onDismiss?.();
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
