import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { ApiClient } from '../api';
import { today } from '../format';
import { logger } from '../logger';
import {
  COLOR_ACTIVE,
  COLOR_BACKGROUND,
  COLOR_INACTIVE,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../theme';
import { AppText } from './AppText';

/** A count as shown in a table cell: numbers as sent, anything else blank. */
export function cellText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return value.trim();
  return '';
}

/** A count of a today card: as sent when it is a number, else 0. */
export function tileNumber(value: unknown): number | string {
  const text = cellText(value);
  return text === '' ? 0 : typeof value === 'number' ? value : text;
}

export interface TodayCardHandle {
  /** Asks today's numbers of the class; a failure keeps the numbers shown. */
  getData(classId: unknown): void;
}

/**
 * The state of a today card that asks its numbers on the second request
 * path when its owner calls `getData`.
 */
export function useTodayCount<T extends object>(
  ref: Ref<TodayCardHandle> | undefined,
  url: string,
) {
  const [count, setCount] = useState<T | null>(null);
  const [classId, setClassId] = useState<unknown>(undefined);
  // The day is the one of the last drawing, so a card drawn after midnight counts the new day.
  const day = today();
  const dayRef = useRef(day);
  useEffect(() => {
    dayRef.current = day;
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      getData(id: unknown) {
        setClassId(id);
        ApiClient.request<T>({ method: 'post', url, params: { class_id: id, day: dayRef.current } })
          .then((body) => {
            // Answers are not ordered: the last one to arrive is shown.
            if (mounted.current) setCount(body.data ?? ({} as T));
          })
          .catch((error: unknown) => logger.debug('today count failed', error));
      },
    }),
    [url],
  );

  return { count, classId, dayRef };
}

export function TodayCardFrame({
  picture,
  heading,
  testID,
  children,
}: {
  picture: ImageSourcePropType;
  heading: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.heading}>
        <Image source={picture} style={styles.titlePicture} />
        <AppText style={styles.headingText}>{heading}</AppText>
      </View>
      <View style={styles.tiles}>{children}</View>
    </View>
  );
}

interface TileProps {
  picture: ImageSourcePropType;
  label: string;
  value: unknown;
  onPress?: () => void;
  testID: string;
  /** No pressed look (tiles that open nothing, or open without feedback). */
  plain?: boolean;
}

export function CountTile({ picture, label, value, onPress, testID, plain }: TileProps) {
  const body = (
    <>
      <Image source={picture} style={styles.tilePicture} />
      <AppText style={styles.tileLabel} numberOfLines={1}>
        {label}
      </AppText>
      <AppText style={styles.tileNumber} testID={`${testID}-number`}>
        {tileNumber(value)}
      </AppText>
    </>
  );
  if (plain) {
    return (
      <TouchableWithoutFeedback onPress={onPress} testID={testID}>
        <View style={styles.tile}>{body}</View>
      </TouchableWithoutFeedback>
    );
  }
  return (
    <TouchableOpacity style={styles.tile} onPress={onPress} testID={testID}>
      {body}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLOR_WHITE,
    marginTop: 10,
    paddingHorizontal: 15,
    paddingTop: 12,
    paddingBottom: 15,
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  titlePicture: { width: 22, height: 22, marginRight: 8 },
  headingText: { fontSize: typography.size.md, color: COLOR_TEXT, fontFamily: typography.bold },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: {
    flex: 1,
    alignItems: 'center',
    marginHorizontal: 4,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: COLOR_BACKGROUND,
  },
  tilePicture: { width: 40, height: 40 },
  tileLabel: {
    marginTop: 6,
    fontSize: typography.size.xs,
    color: COLOR_INACTIVE,
    fontFamily: typography.regular,
  },
  tileNumber: {
    marginTop: 2,
    fontSize: typography.size.title2,
    color: COLOR_ACTIVE,
    fontFamily: typography.bold,
  },
});
