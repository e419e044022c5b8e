import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COLOR_TIMELINE_LINE } from '../theme';

export const TIMELINE_LINE_COLOR = COLOR_TIMELINE_LINE;
const CIRCLE_SIZE = 20;

export interface TimelineProps<T> {
  data: readonly T[];
  keyOf(item: T, index: number): string;
  /** The entry's card, right of the line. */
  renderContent(item: T, index: number): ReactNode;
  /** The picture inside the entry's circle; an empty circle without one. */
  iconOf?(item: T): ImageSourcePropType | null | undefined;
  /** The line below the entry's circle; "#E3EEF2" unless told. */
  lineColorOf?(item: T): string | undefined;
  /** A column left of the circles (the entry's time, for instance); none without it. */
  renderTime?(item: T, index: number): ReactNode;
  timeWidth?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A vertical timeline: for each entry an optional time column, a circle with
 * its picture, a thin line down to the next entry and the entry's card. Drawn
 * as plain views, not a list, since it sits inside the screens' scroll views.
 */
export function Timeline<T>({
  data,
  keyOf,
  renderContent,
  iconOf,
  lineColorOf,
  renderTime,
  timeWidth = 50,
  style,
  testID = 'timeline',
}: TimelineProps<T>) {
  return (
    <View style={style} testID={testID}>
      {data.map((item, index) => {
        const key = keyOf(item, index);
        const icon = iconOf?.(item);
        const last = index === data.length - 1;
        return (
          <View key={key} style={styles.entry} testID={`${testID}-entry-${key}`}>
            {renderTime ? (
              <View style={[styles.time, { width: timeWidth }]}>{renderTime(item, index)}</View>
            ) : null}
            <View style={styles.rail}>
              <View style={styles.circle}>
                {icon ? (
                  <Image source={icon} style={styles.icon} testID={`${testID}-icon-${key}`} />
                ) : null}
              </View>
              {last ? null : (
                <View
                  style={[
                    styles.line,
                    { backgroundColor: lineColorOf?.(item) ?? TIMELINE_LINE_COLOR },
                  ]}
                  testID={`${testID}-line-${key}`}
                />
              )}
            </View>
            <View style={styles.content}>{renderContent(item, index)}</View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'stretch' },
  time: { paddingTop: 1, alignItems: 'flex-start' },
  rail: { width: CIRCLE_SIZE, alignItems: 'center' },
  circle: {
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: CIRCLE_SIZE, height: CIRCLE_SIZE },
  line: { flex: 1, width: 1 },
  content: { flex: 1, paddingLeft: 10, paddingBottom: 14 },
});

export default Timeline;
