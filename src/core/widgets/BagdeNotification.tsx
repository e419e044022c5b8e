import { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { ApiEndpoints } from '../api';
import { useStoreChanges } from '../store';
import { COLOR_SIGNAL_RED, COLOR_WHITE, typography } from '../theme';
import { AppText } from './AppText';

const BELL_ACTIVE = require('../../../assets/images/navigation/bell_active.png');
const BELL_INACTIVE = require('../../../assets/images/navigation/bell_inactive.png');

export interface BagdeNotificationProps {
  /** Whether the bell's tab is selected: picks the active or the inactive bell. */
  focused?: boolean;
  /** The unread count; nothing is drawn for none, 0 or less. */
  count?: unknown;
  /** Draws this picture instead of the bell chosen by `focused`. */
  sourceImage?: ImageSourcePropType;
  size?: number;
}

function badgeText(count: unknown): string | null {
  const value = typeof count === 'string' && count.trim() !== '' ? Number(count) : count;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return null;
  return value > 99 ? '99+' : String(Math.floor(value));
}

/** The bell icon of the notification tab with the unread count. */
export function BagdeNotification({
  focused,
  count,
  sourceImage,
  size = 24,
}: BagdeNotificationProps) {
  const text = badgeText(count);
  return (
    <View style={styles.box} testID="bagdeNotification">
      <Image
        source={sourceImage ?? (focused ? BELL_ACTIVE : BELL_INACTIVE)}
        style={{ width: size, height: size }}
      />
      {text !== null ? (
        <View style={[styles.badge, text === '99+' ? styles.wide : styles.narrow]}>
          <AppText style={styles.text}>{text}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The tab bar's bell. It never asks for the count: it copies `countMessage`
 * from every store change that belongs to the unread-count request, and keeps
 * its copy while other requests and broadcasts come and go.
 */
export default function BoundBagdeNotification(props: Omit<BagdeNotificationProps, 'count'>) {
  const [count, setCount] = useState<unknown>(null);
  useStoreChanges((data) => {
    const slice = data.APIManager;
    if (slice && slice.id === ApiEndpoints.COUNT_NOTIFICATION) setCount(slice.countMessage);
  });
  return <BagdeNotification {...props} count={count} />;
}

const styles = StyleSheet.create({
  box: { position: 'relative' },
  badge: {
    position: 'absolute',
    right: -13,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    backgroundColor: COLOR_SIGNAL_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  narrow: { top: -3 },
  wide: { top: -5 },
  text: {
    color: COLOR_WHITE,
    fontSize: typography.size.xs,
    fontFamily: typography.regular,
  },
});
