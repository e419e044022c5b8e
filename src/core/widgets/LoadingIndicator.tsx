import { useImperativeHandle, useState, type Ref } from 'react';
import { LoadingOverlay } from './LoadingOverlay';

export interface LoadingIndicatorHandle {
  show(): void;
  /** Hides it, however many `show()` came before. */
  dismiss(): void;
}

/**
 * The busy indicator shown by command: the screen draws it once, last, and
 * keeps a handle. It covers only its own square, so no control is locked.
 */
export function LoadingIndicator({ ref }: { ref?: Ref<LoadingIndicatorHandle> }) {
  const [shown, setShown] = useState(false);
  useImperativeHandle(
    ref,
    () => ({
      show: () => setShown(true),
      dismiss: () => setShown(false),
    }),
    [],
  );
  return shown ? <LoadingOverlay /> : null;
}

export default LoadingIndicator;
