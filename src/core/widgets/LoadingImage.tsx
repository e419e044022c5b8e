import { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COLOR_GRAY3 } from '../theme';

/** A picture as callers hand it over: an address, a bundled picture, or a record with `uri`. */
export type PictureInput = string | number | { uri?: string | null } | null | undefined;

/** The image source for `picture`, or null when there is nothing to load. */
export function pictureSource(picture: PictureInput): ImageSourcePropType | null {
  if (typeof picture === 'number') return picture;
  if (typeof picture === 'string') return picture.trim() === '' ? null : { uri: picture };
  if (picture && typeof picture === 'object' && typeof picture.uri === 'string' && picture.uri) {
    return { uri: picture.uri };
  }
  return null;
}

function sourceKey(picture: PictureInput): string {
  if (typeof picture === 'number') return `asset:${picture}`;
  if (typeof picture === 'string') return picture;
  return picture && typeof picture === 'object' ? String(picture.uri ?? '') : '';
}

export interface LoadingImageProps extends Omit<ImageProps, 'source' | 'style'> {
  source: PictureInput;
  style?: StyleProp<ViewStyle>;
  /** Background of the placeholder; a light grey by default. */
  placeholderColor?: string;
  /** A placeholder of the colour alone, without the picture glyph (the roster's tinted circles). */
  plainPlaceholder?: boolean;
}

/**
 * A picture that shows a placeholder until it has loaded. A picture that
 * fails to load, or has no address, keeps the placeholder.
 */
export function LoadingImage({
  source,
  style,
  placeholderColor = COLOR_GRAY3,
  plainPlaceholder = false,
  resizeMode = 'cover',
  testID,
  ...imageProps
}: LoadingImageProps) {
  const resolved = pictureSource(source);
  const key = sourceKey(source);
  // The picture that has loaded; another source starts on the placeholder again.
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  const loaded = loadedKey === key;

  return (
    <View style={[styles.box, style]} testID={testID}>
      {resolved ? (
        <Image
          {...imageProps}
          key={key}
          source={resolved}
          style={StyleSheet.absoluteFill}
          resizeMode={resizeMode}
          onLoad={(event) => {
            setLoadedKey(key);
            imageProps.onLoad?.(event);
          }}
          onError={(event) => {
            setLoadedKey(null);
            imageProps.onError?.(event);
          }}
          testID={testID ? `${testID}-image` : undefined}
        />
      ) : null}
      {loaded ? null : (
        <View
          pointerEvents="none"
          style={[styles.placeholder, { backgroundColor: placeholderColor }]}
          testID={testID ? `${testID}-placeholder` : 'imagePlaceholder'}
        >
          {plainPlaceholder ? null : (
            <Image
              source={require('../../../assets/images/common/image-placeholder.png')}
              style={styles.glyph}
            />
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  glyph: { width: 28, height: 28 },
});

export default LoadingImage;
