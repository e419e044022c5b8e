import type { AlertButton, AlertOptions, SystemAlert } from './types';

// Jest: alerts are recorded, and a test presses their buttons.
export interface RecordedAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
  open: boolean;
}

const alerts: RecordedAlert[] = [];

export const systemAlert: SystemAlert & {
  __alerts(): RecordedAlert[];
  /** Presses a button (by its text; the first one by default) of the latest open alert. */
  __press(text?: string): void;
  __reset(): void;
} = {
  alert(title, message, buttons, options) {
    alerts.push({ title, message, buttons, options, open: true });
  },
  __alerts: () => alerts.map((entry) => ({ ...entry })),
  __press(text) {
    const open = [...alerts].reverse().find((entry) => entry.open);
    if (!open) throw new Error('no open alert');
    const buttons = open.buttons && open.buttons.length > 0 ? open.buttons : [{ text: 'OK' }];
    const button = text === undefined ? buttons[0] : buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button "${text}" on "${open.title}"`);
    open.open = false;
    button.onPress?.();
  },
  __reset() {
    alerts.length = 0;
  },
};

export function AlertHost(): null {
  return null;
}
