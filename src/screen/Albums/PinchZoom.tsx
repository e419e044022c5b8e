import { useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';

/** How far a pinch may enlarge a photo. */
export const MAX_ZOOM = 3;

interface Props {
  children: ReactNode;
  testID?: string;
}

const spread = (event: GestureResponderEvent) => {
  const [a, b] = event.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
};

/** Two fingers enlarge the photo while they stay down; it settles back on release. */
function AndroidPinch({ children, testID }: Props) {
  const [scale] = useState(() => new Animated.Value(1));
  const [responder] = useState(() => {
    let start = 0;
    return PanResponder.create({
      // One finger belongs to the pager's swipe.
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.numberActiveTouches === 2,
      onPanResponderGrant: (event) => {
        start = spread(event);
      },
      onPanResponderMove: (event) => {
        const now = spread(event);
        if (start > 0 && now > 0) scale.setValue(Math.min(Math.max(now / start, 1), MAX_ZOOM));
      },
      onPanResponderRelease: () => {
        Animated.spring(scale, { toValue: 1, useNativeDriver: true }).start();
      },
      onPanResponderTerminate: () => scale.setValue(1),
    });
  });
  return (
    <Animated.View
      style={[styles.fill, { transform: [{ scale }] }]}
      testID={testID}
      {...responder.panHandlers}
    >
      {children}
    </Animated.View>
  );
}

/**
 * A photo that a pinch enlarges on phones: the scroll view's own zoom on
 * iOS, a two-finger scale on Android. The web build draws it as it is.
 */
export function PinchZoom({ children, testID }: Props) {
  if (Platform.OS === 'ios') {
    return (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.grow}
        maximumZoomScale={MAX_ZOOM}
        minimumZoomScale={1}
        bouncesZoom
        centerContent
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        testID={testID}
      >
        {children}
      </ScrollView>
    );
  }
  if (Platform.OS === 'android') return <AndroidPinch testID={testID}>{children}</AndroidPinch>;
  return (
    <View style={styles.fill} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
