import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** A page of the authentication service; any other address is not loaded. */
  uri: string;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  /** The page could not be loaded (no connection, or an address we do not load). */
  onError?: () => void;
  /** Drawn in place of a page that failed to load. */
  renderError?: () => ReactElement;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
