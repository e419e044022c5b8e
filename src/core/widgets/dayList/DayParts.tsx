/*
 * Draws the fixed pieces around a day list from props alone, keeping no state: values come in as
 * text and colours, and presses or pulls go back out through the callbacks. Where a callback is
 * optional, leaving it out swaps the touchable or pullable container for a plain view with the
 * same content. The bottom bar lies over the page instead of taking room in it, so the exported
 * height and the `bottomSpace` props have to keep content clear of it.
 */
import type { ReactNode } from 'react';
import {
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { strings } from '../../i18n';
import {
  COLOR_BACKGROUND,
  COLOR_GRAY,
  COLOR_INACTIVE,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../theme';
import { AppText } from '../AppText';

/**
 * The bundler resolves this path while building, so it has to stay a literal string.
 */
const CALENDAR = require('../../../../assets/images/attendance/calendar.png');

export function Label({ children }: { children: ReactNode }) {
  return <AppText style={styles.label}>{children}</AppText>;
}

/** The chosen day; a press opens the calendar. Without `onPress` it only shows the day. */
export function DateBox({ day, onPress }: { day: string; onPress?: () => void }) {
  // Built once so that both containers below show the same picture and text.
  const content = (
    <>
      <Image source={CALENDAR} style={styles.calendar} />
      <AppText style={styles.dateText} testID="dateText">
        {day}
      </AppText>
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.dateBox} testID="dateBox">
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity style={styles.dateBox} onPress={onPress} testID="dateBox">
      {content}
    </TouchableOpacity>
  );
}

/** "Chưa có dữ liệu" (or `message`), in a view that can be pulled to ask again when `onRefresh` is given. */
export function EmptyDay({
  refreshing = false,
  onRefresh,
  bottomSpace,
  message = strings.noData,
}: {
  /**
   * Read only when `onRefresh` is given; the plain view has no spinner.
   */
  refreshing?: boolean;
  onRefresh?: () => void;
  bottomSpace: number;
  /**
   * The default also applies when a caller passes `undefined`, as DayPickScreen does for a look
   * without `emptyText`.
   */
  message?: string;
}) {
  const text = <AppText style={styles.noData}>{message}</AppText>;
  if (!onRefresh) {
    return (
      <View style={[styles.emptyMiddle, { paddingBottom: bottomSpace }]} testID="dayListEmpty">
        {text}
      </View>
    );
  }
  // Pull to refresh needs a scroll view even for one line of text; `flexGrow` stretches the
  // content to the full height.
  return (
    <ScrollView
      testID="dayListEmpty"
      style={styles.fill}
      contentContainerStyle={[styles.emptyPull, { paddingBottom: bottomSpace }]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {text}
    </ScrollView>
  );
}

/** The wide button on the bar over the bottom of a step ("TIẾP", "XONG"). */
export function BarButton({
  text,
  color,
  onPress,
  testID,
}: {
  text: string;
  /**
   * Only paints the button: a press is passed on whatever the colour, so a check for an empty
   * choice belongs in `onPress`.
   */
  color: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <View style={styles.continueBar}>
      <TouchableOpacity
        style={[styles.continue, { backgroundColor: color }]}
        onPress={onPress}
        testID={testID}
      >
        <AppText style={styles.continueText}>{text}</AppText>
      </TouchableOpacity>
    </View>
  );
}

/** "TIẾP" of the photo mode. */
export function ContinueButton({ color, onPress }: { color: string; onPress(): void }) {
  return (
    <BarButton text={strings.continuous} color={color} onPress={onPress} testID="buttonContinue" />
  );
}

/**
 * A button of 46 plus the bar's `paddingVertical` of 15 above and below gives 76; change the
 * padding and this sum together, or the button, which fills what is left, changes height.
 */
export const CONTINUE_BAR_HEIGHT = 46 + 2 * 15;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  label: {
    marginHorizontal: 17,
    marginTop: 14,
    marginBottom: 8,
    fontSize: typography.size.md,
    color: COLOR_TEXT,
    fontFamily: typography.bold,
  },
  dateBox: {
    marginHorizontal: 17,
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLOR_GRAY,
    backgroundColor: COLOR_WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  calendar: { width: 24, height: 24, marginRight: 10 },
  dateText: { fontSize: typography.size.lg, color: COLOR_TEXT, fontFamily: typography.medium },
  noData: {
    fontSize: typography.size.md,
    color: COLOR_INACTIVE,
    textAlign: 'center',
    fontFamily: typography.regular,
  },
  emptyMiddle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPull: { flexGrow: 1, alignItems: 'center', paddingTop: 40 },
  continueBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: CONTINUE_BAR_HEIGHT,
    paddingVertical: 15,
    paddingHorizontal: 17,
    backgroundColor: COLOR_BACKGROUND,
  },
  continue: { flex: 1, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  continueText: { color: COLOR_WHITE, fontSize: typography.size.xl, fontFamily: typography.bold },
});
