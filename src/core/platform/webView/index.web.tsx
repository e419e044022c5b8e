/*
 * Shows the sign-in page in an iframe once a trial request has gone through. The address is first
 * checked against the policy, then fetched, and the outcome picks the frame or the error view.
 * Sign-in links come back as window messages and go on to the link listeners.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from '../../config';
import { linkEvents } from '../links';
import { loadDecision, originOf } from './policy';
import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

type Phase = 'probing' | 'showing' | 'failed';

/**
 * The sign-in page in a frame. A frame tells nothing when its page fails to
 * load, so the address is tried first. A framed page cannot open our scheme:
 * it posts the link instead, and only a message from that frame and the
 * authentication service's origin is taken.
 */
export function WebView({
  uri,
  onLoadStart,
  onLoadEnd,
  onError,
  renderError,
  style,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const allowed = loadDecision(uri) === 'load';
  const [probed, setProbed] = useState<{ uri: string; phase: Phase } | null>(null);
  // A result counts only for the address it was made for. When uri changes, the phase is back to
  // probing in that same drawing, before the effect has run.
  const phase: Phase = !allowed ? 'failed' : probed?.uri === uri ? probed.phase : 'probing';
  // Holds the latest callbacks, so the effects can call them without running again whenever a
  // parent passes new functions.
  const events = useRef({ onLoadStart, onLoadEnd, onError });
  useLayoutEffect(() => {
    events.current = { onLoadStart, onLoadEnd, onError };
  });

  useEffect(() => {
    let live = true;
    // Reports the error first, then the end of the load, and says nothing once the address has
    // changed or the view is gone.
    const fail = () => {
      if (!live) return;
      events.current.onError?.();
      events.current.onLoadEnd?.();
    };
    events.current.onLoadStart?.();
    if (!allowed) {
      fail();
      return undefined;
    }
    // In no-cors mode the response is opaque and its status unreadable. An HTTP error page
    // therefore still counts as reachable; a network failure rejects.
    fetch(uri, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).then(
      () => {
        // The end of the load is not reported here; the iframe's own load event does that.
        if (live) setProbed({ uri, phase: 'showing' });
      },
      () => {
        if (live) setProbed({ uri, phase: 'failed' });
        fail();
      },
    );
    return () => {
      live = false;
    };
  }, [uri, allowed]);

  useEffect(() => {
    const origin = originOf(AppConfig.AUTH_SERVER);
    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      // Both must match: the origin alone would accept another window of the service, and the
      // source alone would accept the frame after it had moved to another site. Before the frame
      // is drawn there is no source, so messages are dropped.
      if (event.origin !== origin || !source || event.source !== source) return;
      const link = (event.data as { signInLink?: unknown } | null)?.signInLink;
      // The message data can be anything, so the link must be a string and must carry our scheme.
      if (typeof link === 'string' && loadDecision(link) === 'link') linkEvents.deliver(link);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {phase === 'failed' && renderError ? renderError() : null}
      {phase === 'showing' ? (
        <iframe
          ref={frame}
          src={uri}
          title="sign-in"
          sandbox="allow-scripts allow-forms allow-same-origin"
          referrerPolicy="no-referrer"
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
          onLoad={() => events.current.onLoadEnd?.()}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
