import { Keyboard } from 'react-native';
import type { KeyboardEvents } from './types';

export type { KeyboardEventName, KeyboardEvents, KeyboardInfo } from './types';

// Only iOS sends the will-show and will-hide events; elsewhere nothing arrives.
export const keyboardEvents: KeyboardEvents = {
  addListener(name, handler) {
    const subscription = Keyboard.addListener(name, (event) =>
      handler({ height: event?.endCoordinates?.height ?? 0, duration: event?.duration }),
    );
    return () => subscription.remove();
  },
};
