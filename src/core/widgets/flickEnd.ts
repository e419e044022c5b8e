import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** On the web a scroll counts as a flick once it has rested this long. */
export const FLICK_REST_MS = 120;

export interface FlickEndProps {
  onMomentumScrollEnd?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

/** Where the scroll stood when the flick ended (enough for a near-the-bottom test). */
export type FlickMetrics = Pick<
  NativeScrollEvent,
  'layoutMeasurement' | 'contentOffset' | 'contentSize'
>;

export interface FlickEnd {
  /** Spread on the list or scroll view. */
  props: FlickEndProps;
  /** On unmount: a scroll that is still settling ends nothing. */
  dispose(): void;
}

// Copied at once: the event object may be reused once the handler returns.
function metricsOf(
  event: NativeSyntheticEvent<NativeScrollEvent> | undefined,
): FlickMetrics | null {
  const native = event?.nativeEvent;
  if (!native?.layoutMeasurement || !native.contentOffset || !native.contentSize) return null;
  return {
    layoutMeasurement: { ...native.layoutMeasurement },
    contentOffset: { ...native.contentOffset },
    contentSize: { ...native.contentSize },
  };
}

/**
 * The end of a flick, for lists that page at the end of every flick: on
 * phones the end of the momentum scroll; the web has no momentum events, so
 * there a scroll at rest for `FLICK_REST_MS` stands for it. `onEnd` gets
 * where the scroll came to rest, or null when the event did not say.
 */
export function flickEndProps(
  onEnd: (metrics: FlickMetrics | null) => void,
  os: string = Platform.OS,
): FlickEnd {
  let disposed = false;
  if (os !== 'web') {
    return {
      props: {
        onMomentumScrollEnd: (event) => {
          if (!disposed) onEnd(metricsOf(event));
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
      onScroll: (event) => {
        if (disposed) return;
        const metrics = metricsOf(event);
        if (timer) clearTimeout(timer);
        timer = setTimeout(() => {
          timer = null;
          if (!disposed) onEnd(metrics);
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
