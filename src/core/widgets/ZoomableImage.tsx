import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  type EasingFunction,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COLOR_BLACK } from '../theme';
import { LoadingImage, pictureSource, type PictureInput } from './LoadingImage';

export interface ZoomableImageProps {
  /** The picture: an address, a bundled picture or a record with `uri`. */
  source: PictureInput;
  /** The thumbnail's box (its size, rim, ...). */
  style?: StyleProp<ViewStyle>;
  /** How long the enlarged view takes to open and to close, in ms. */
  duration?: number;
  easing?: EasingFunction;
  /** Whether the picture grows from small as it opens; otherwise it only fades in. */
  scaling?: boolean;
  testID?: string;
}

/** Where a scaling picture starts from. */
const SMALL = 0.2;

/**
 * A thumbnail that a tap shows enlarged over the whole screen, on black; a
 * tap on the enlarged view (or the back key) closes it again.
 */
export function ZoomableImage({
  source,
  style,
  duration = 200,
  easing = Easing.ease,
  scaling = true,
  testID = 'zoomableImage',
}: ZoomableImageProps) {
  const [open, setOpen] = useState(false);
  const [shown] = useState(() => new Animated.Value(0));
  const mounted = useRef(true);
  const { width, height } = useWindowDimensions();
  const picture = pictureSource(source);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      shown.stopAnimation();
    };
  }, [shown]);

  const run = (toValue: number, then?: () => void) =>
    Animated.timing(shown, {
      toValue,
      duration,
      easing,
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => {
      if (mounted.current) then?.();
    });

  const enlarge = () => {
    if (!picture || open) return;
    shown.setValue(0);
    setOpen(true);
    run(1);
  };
  const close = () => run(0, () => setOpen(false));

  const scale = scaling ? shown.interpolate({ inputRange: [0, 1], outputRange: [SMALL, 1] }) : 1;

  return (
    <>
      <TouchableOpacity
        onPress={enlarge}
        disabled={!picture}
        activeOpacity={0.8}
        style={style}
        testID={testID}
      >
        <LoadingImage source={source} style={styles.fill} />
      </TouchableOpacity>
      {open ? (
        <Modal visible transparent animationType="none" onRequestClose={close} statusBarTranslucent>
          <Pressable style={styles.fill} onPress={close} testID={`${testID}-enlarged`}>
            <Animated.View style={[styles.backdrop, { opacity: shown }]} />
            <Animated.Image
              source={picture!}
              resizeMode="contain"
              style={{ width, height, opacity: shown, transform: [{ scale }] }}
              testID={`${testID}-large`}
            />
          </Pressable>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: COLOR_BLACK },
});

export default ZoomableImage;
