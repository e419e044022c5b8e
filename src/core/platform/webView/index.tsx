import { useEffect } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import { AppConfig } from '../../config';
import { linkEvents } from '../links';
import { loadDecision, originOf } from './policy';
import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

/**
 * The sign-in page in the system web view. Only the authentication service's
 * origin loads; our own scheme's links are caught here and handed to the link
 * listeners. The library hands any other address to the system, never to this
 * view.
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
  const allowed = loadDecision(uri) === 'load';
  useEffect(() => {
    if (!allowed) onError?.();
    // Once per address: the callbacks may change on every drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, allowed]);
  if (!allowed) return renderError ? renderError() : null;
  const origin = originOf(AppConfig.AUTH_SERVER) ?? AppConfig.AUTH_SERVER;
  return (
    <NativeWebView
      source={{ uri }}
      originWhitelist={[origin, `${AppConfig.APP_ID}://*`]}
      onShouldStartLoadWithRequest={(request) => {
        const decision = loadDecision(request.url);
        if (decision === 'link') linkEvents.deliver(request.url);
        return decision === 'load';
      }}
      setSupportMultipleWindows={false}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      onError={() => onError?.()}
      renderError={renderError ? () => renderError() : undefined}
      style={style}
      testID={testID}
    />
  );
}
