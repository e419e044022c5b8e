import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { logger } from '../logger';
import { PopupNotice } from './PopupNotice';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** How long a result notice stays when it names no time. */
export const RESULT_TOAST_MS = 2000;

export interface ResultNotice {
  /** 0 failure, 1 success, any other value warning. */
  type: number;
  title: string;
  /** Runs once, when this notice's time is up. */
  callback?: () => void;
  /** Milliseconds; RESULT_TOAST_MS when not given. */
  delay?: number;
}

export interface ResultToastHandle {
  /** Shows the notice at once, in place of the one on the bar. */
  show(notice: ResultNotice): void;
}

/** The notice bar's own numbering: 0 success, 1 failure, 2 warning. */
export function popupKind(type: number): 0 | 1 | 2 {
  if (type === 0) return 1;
  if (type === 1) return 0;
  return 2;
}

interface Shown {
  visible: boolean;
  title: string;
  kind: 0 | 1 | 2;
}

/**
 * The result notice of the roster screens. Every `show` arms its own timer: a
 * later notice cancels no earlier one, so each callback runs once, at its own
 * time, and each timer hides whatever the bar shows then. The timers outlive
 * the screen, because a callback may refresh the opener's list; the
 * callback itself decides what still makes sense once its screen is gone.
 */
export function ResultToast({
  ref,
  testID = 'popupComponent',
}: {
  ref?: Ref<ResultToastHandle>;
  testID?: string;
}) {
  const [shown, setShown] = useState<Shown>({ visible: false, title: '', kind: 0 });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      show({ type, title, callback, delay }: ResultNotice) {
        if (mounted.current) setShown({ visible: true, title, kind: popupKind(type) });
        const wait = typeof delay === 'number' && delay >= 0 ? delay : RESULT_TOAST_MS;
        setTimeout(() => {
          try {
            callback?.();
          } catch (error) {
            // A follow-up that fails must not leave the bar up nor end the app.
            logger.debug('ResultToast: the follow-up failed', messageOf(error));
          }
          if (mounted.current) setShown((now) => ({ ...now, visible: false }));
        }, wait);
      },
    }),
    [],
  );

  return (
    <PopupNotice
      visible={shown.visible}
      success={shown.kind}
      textPopup={shown.title}
      testID={testID}
    />
  );
}

export default ResultToast;
