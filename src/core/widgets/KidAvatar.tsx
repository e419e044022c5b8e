import { useState } from 'react';
import {
  Image,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type ImageStyle,
} from 'react-native';
import { COLOR_GRAY3 } from '../theme';

const BOY = require('../../../assets/images/placeholder/placeholder-kid.png');
const GIRL = require('../../../assets/images/placeholder/placeholder-kid-1.png');

/** The placeholder picture of a child without a photo: 1 boy, 2 girl, none otherwise. */
export function kidPlaceholder(gender: unknown): ImageSourcePropType | null {
  const value = typeof gender === 'string' ? Number(gender) : gender;
  if (value === 1) return BOY;
  if (value === 2) return GIRL;
  return null;
}

export interface KidAvatarProps {
  /** The child's `photo`: {url}, or null / empty when it has none. */
  photo?: { url?: string | null } | string | null;
  gender?: unknown;
  size?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

function photoUrl(photo: KidAvatarProps['photo']): string | null {
  if (photo && typeof photo === 'object' && typeof photo.url === 'string' && photo.url.trim()) {
    return photo.url;
  }
  return null;
}

/**
 * A child's round picture: the photo when there is one, else the placeholder
 * for its gender, else nothing. A photo that fails to load falls back to the
 * placeholder.
 */
export function KidAvatar({
  photo,
  gender,
  size = 32,
  style,
  testID = 'kidAvatar',
}: KidAvatarProps) {
  const url = photoUrl(photo);
  // The address that failed, so that a new photo gets its own try.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const source = url && url !== failedUrl ? { uri: url } : kidPlaceholder(gender);
  if (!source) return null;
  return (
    <Image
      source={source}
      onError={() => setFailedUrl(url)}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2 }, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  round: { backgroundColor: COLOR_GRAY3 },
});

export default KidAvatar;
