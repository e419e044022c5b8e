import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** On the web a scroll counts as a flick once it has rested this long. */
export const FLICK_REST_MS = 120;

export interface FlickEndProps {
  onMomentumScrollEnd?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

export interface FlickEnd {
  /** Spread on the list or scroll view. */
  props: FlickEndProps;
  /** On unmount: a scroll that is still settling ends nothing. */
  dispose(): void;
}

/**
 * The end of a flick, for lists that page at the end of every flick: on
 * phones the end of the momentum scroll; the web has no momentum events, so
 * there a scroll at rest for `FLICK_REST_MS` stands for it.
 */
export function flickEndProps(onEnd: () => void, os: string = Platform.OS): FlickEnd {
  let disposed = false;
  if (os !== 'web') {
    return {
      props: {
        onMomentumScrollEnd: () => {
          if (!disposed) onEnd();
        },
      },
      dispose: () => {
        disposed = true;
      },
    };
  }
  let timer: ReturnType<typeof setTimeout> | null = null;
  return {
    props: {
      scrollEventThrottle: 16,
      onScroll: () => {
        if (disposed) return;
        if (timer) clearTimeout(timer);
        timer = setTimeout(() => {
          timer = null;
          if (!disposed) onEnd();
        }, FLICK_REST_MS);
      },
    },
    dispose: () => {
      disposed = true;
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}
