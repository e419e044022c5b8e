/*
 * Lays a hint, an optional message and four corner marks over whatever the caller draws beneath.
 * It keeps no state: the phone and browser scanners pass in the hint, marker and message on each
 * drawing. The overlay takes no touches, so they reach the view below.
 */
import { StyleSheet, View } from 'react-native';
import { COLOR_WHITE, typography } from '../../theme';
import { AppText } from '../../widgets/AppText';
import type { QrMarker } from './types';

/**
 * Side of the square frame in points. Marks of size 32 leave 240 - 2 * 32 = 176 points open
 * between them on each side.
 */
const FRAME = 240;

interface Props {
  hint: string;
  marker: QrMarker;
  /** Drawn in the frame instead of the camera (a refusal, a failure). */
  message?: string | null;
}

/** The hint and the four corner marks over the camera picture. */
export function ScannerFrame({ hint, marker, message }: Props) {
  // Shared by the four corner boxes. The colour alone draws nothing: each box gives a width only
  // to the two borders on its outer sides, which makes an L.
  const arm = { width: marker.size, height: marker.size, borderColor: marker.color };
  const t = marker.thickness;
  return (
    <View style={styles.overlay} pointerEvents="none">
      <AppText style={styles.hint}>{hint}</AppText>
      <View style={styles.frame} testID="qrFrame">
        <View
          style={[styles.corner, arm, { top: 0, left: 0, borderTopWidth: t, borderLeftWidth: t }]}
        />
        <View
          style={[styles.corner, arm, { top: 0, right: 0, borderTopWidth: t, borderRightWidth: t }]}
        />
        <View
          style={[
            styles.corner,
            arm,
            { bottom: 0, left: 0, borderBottomWidth: t, borderLeftWidth: t },
          ]}
        />
        <View
          style={[
            styles.corner,
            arm,
            { bottom: 0, right: 0, borderBottomWidth: t, borderRightWidth: t },
          ]}
        />
        {message ? <AppText style={styles.message}>{message}</AppText> : null}
      </View>
    </View>
  );
}

/**
 * The corners are positioned absolutely against the frame, so they take no part in its centring
 * and the message stays in the middle.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  hint: {
    position: 'absolute',
    top: 40,
    left: 24,
    right: 24,
    textAlign: 'center',
    color: COLOR_WHITE,
    fontSize: typography.size.lg,
    fontFamily: typography.medium,
  },
  frame: { width: FRAME, height: FRAME, alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute' },
  message: {
    color: COLOR_WHITE,
    fontSize: typography.size.md,
    textAlign: 'center',
    paddingHorizontal: 16,
    fontFamily: typography.regular,
  },
});
