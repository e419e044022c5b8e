import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { linkEvents } from '../links';
import { loadDecision, type LoadDecision } from './policy';
import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

interface Mounted {
  props: () => WebViewProps;
  fail: () => void;
}

const mounted = new Set<Mounted>();

/** Jest: loads nothing; a test drives its events through `webViewFake`. */
export function WebView(props: WebViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const entry = { props: () => latest.current, fail: () => setFailed(true) };
    mounted.add(entry);
    return () => {
      mounted.delete(entry);
    };
  }, []);
  return (
    <View testID={props.testID ?? 'webView'} style={props.style}>
      {failed && props.renderError ? props.renderError() : null}
    </View>
  );
}

const newest = () => {
  const entry = Array.from(mounted).pop();
  if (!entry) throw new Error('no web view is drawn');
  return entry;
};

export const webViewFake = {
  __mountedCount: () => mounted.size,
  /** What the newest drawn web view was given. */
  __props: (): WebViewProps | undefined => Array.from(mounted).pop()?.props(),
  __loadStart: () => newest().props().onLoadStart?.(),
  __loadEnd: () => newest().props().onLoadEnd?.(),
  /** As the library does: the error view, the error, then the end of the load. */
  __loadError() {
    const entry = newest();
    entry.fail();
    entry.props().onError?.();
    entry.props().onLoadEnd?.();
  },
  /** The page opens an address; our links reach the link listeners as on a device. */
  __navigate(url: string): LoadDecision {
    const decision = loadDecision(url);
    if (decision === 'link') linkEvents.deliver(url);
    return decision;
  },
};
