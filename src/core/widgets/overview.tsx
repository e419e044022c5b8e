/*
 * Supplies the building blocks of an overview screen: links, framed picture buttons, history table
 * rows, their shared styles and a scroll test for paging. The components hold no state; they draw
 * what they are given and report presses through callbacks. Loading pages, and deciding whether a
 * request is already under way, is left to the caller.
 */
import { Image, StyleSheet, TouchableOpacity, View, type NativeScrollEvent } from 'react-native';
import { toScreenDay } from '../format';
import {
  COLOR_ACTIVE,
  COLOR_BACKGROUND,
  COLOR_BLUE2,
  COLOR_GRAY,
  COLOR_INACTIVE,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../theme';
import { AppText } from './AppText';
import { cellText } from './TodayCountCard';

const ICON_EDIT = require('../../../assets/images/attendance/iconEdit.png');

// The shared look of the check-in and hand-over overviews: the mode buttons,
// the history table and the rule for asking the next page.

/** How near the bottom, in points, the next history page is asked. */
export const LOAD_MORE_DISTANCE = 20;

/**
 * Only measures, and stays true for each event inside the margin. The caller has to hold back
 * repeated requests, as `HistoryPages.more` does by returning while a page is loading.
 */
export function isCloseToBottom({
  layoutMeasurement,
  contentOffset,
  contentSize,
}: NativeScrollEvent) {
  // With a 600 point viewport over 1000 points of content, offset 380 gives 980 >= 980 and passes,
  // while 379 does not. Content shorter than the viewport passes at offset 0, so a short first
  // page can still lead to the next.
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - LOAD_MORE_DISTANCE;
}

/** A link above the mode buttons; without `onPress` only a label. */
export function EntryLink({
  picture,
  text,
  onPress,
  testID,
}: {
  /**
   * An image bundled through `require`, which React Native represents as a number; the type leaves
   * out `{ uri }` sources.
   */
  picture: number;
  text: string;
  onPress?: () => void;
  testID: string;
}) {
  // Built once and placed in either wrapper below, so the label and the pressable link cannot
  // drift apart in look.
  const content = (
    <>
      <Image source={picture} style={overviewStyles.linkPicture} />
      <AppText style={overviewStyles.linkText}>{text}</AppText>
    </>
  );
  // A plain `View` gives no press feedback, so the label does not look pressable.
  if (!onPress) {
    return (
      <View style={overviewStyles.link} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity style={overviewStyles.link} onPress={onPress} testID={testID}>
      {content}
    </TouchableOpacity>
  );
}

/**
 * A dashed square frame around the picture with its label beneath; frame and label are both inside
 * the touchable, so either one takes the press. The buttons share the width of their line equally
 * through `flex: 1`.
 */
export function ModeButton(props: {
  picture: number;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity style={overviewStyles.mode} onPress={props.onPress} testID={props.testID}>
      <View style={overviewStyles.modeFrame}>
        <Image source={props.picture} style={overviewStyles.modePicture} />
      </View>
      <AppText style={overviewStyles.modeLabel}>{props.label}</AppText>
    </TouchableOpacity>
  );
}

/** One day of a history table: the day, two counts and the edit button. */
export function HistoryRow({
  day,
  counts,
  onPress,
  onEdit,
}: {
  day: unknown;
  /**
   * Exactly two, drawn left to right in this order. As the positions are fixed, the index is a
   * sufficient key for the cells.
   */
  counts: [unknown, unknown];
  onPress: () => void;
  /**
   * The edit button sits inside the pressable row. The innermost touchable takes the press, so
   * `onEdit` runs without `onPress`.
   */
  onEdit: () => void;
}) {
  // A day that is not a string becomes empty text, which then goes to `toScreenDay` and ends both
  // test ids; rows without a day therefore share the same ids.
  const text = typeof day === 'string' ? day : '';
  return (
    <TouchableOpacity style={overviewStyles.row} testID={`historyRow-${text}`} onPress={onPress}>
      <AppText style={[overviewStyles.cell, overviewStyles.dayColumn, overviewStyles.dayCell]}>
        {toScreenDay(text)}
      </AppText>
      {counts.map((count, index) => (
        <AppText key={index} style={[overviewStyles.cell, overviewStyles.column]}>
          {cellText(count)}
        </AppText>
      ))}
      <TouchableOpacity
        style={[overviewStyles.column, overviewStyles.editCell]}
        testID={`historyEdit-${text}`}
        onPress={onEdit}
      >
        <Image source={ICON_EDIT} style={overviewStyles.iconEdit} />
      </TouchableOpacity>
    </TouchableOpacity>
  );
}

/**
 * The row's columns split 2 : 1 : 1 : 1 for day, two counts and edit. On a 375 point wide row, 345
 * remain after the padding, giving 138 for the day and 69 for each other column. `band` and `row`
 * have the same side padding, so cells with these column styles line up in both; change the two
 * together. `editCell` repeats the row's height of 44 to make the press area taller than its 20
 * point icon.
 */
export const overviewStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  box: { backgroundColor: COLOR_WHITE, paddingHorizontal: 15, paddingTop: 12, paddingBottom: 15 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  linkPicture: { width: 20, height: 20, marginRight: 6 },
  linkText: { fontSize: typography.size.md, color: COLOR_ACTIVE, fontFamily: typography.bold },
  modes: { flexDirection: 'row', justifyContent: 'space-between' },
  mode: { flex: 1, alignItems: 'center', marginHorizontal: 4 },
  modeFrame: {
    width: 76,
    height: 76,
    borderRadius: 10,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: COLOR_ACTIVE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  modePicture: { width: 48, height: 48 },
  modeLabel: {
    marginTop: 6,
    fontSize: typography.size.xs,
    textAlign: 'center',
    color: COLOR_TEXT,
    fontFamily: typography.medium,
  },
  table: { marginTop: 10, backgroundColor: COLOR_WHITE, paddingBottom: 10 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR_BLUE2,
    paddingHorizontal: 15,
    height: 40,
  },
  bandText: { color: COLOR_WHITE, fontSize: typography.size.sm, fontFamily: typography.bold },
  dayColumn: { flex: 2 },
  column: { flex: 1, textAlign: 'center' },
  noData: {
    textAlign: 'center',
    color: COLOR_INACTIVE,
    paddingVertical: 20,
    fontSize: typography.size.md,
    fontFamily: typography.regular,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_GRAY,
  },
  cell: { fontSize: typography.size.md, color: COLOR_TEXT, fontFamily: typography.regular },
  dayCell: { textAlign: 'left' },
  editCell: { alignItems: 'center', justifyContent: 'center', height: 44 },
  iconEdit: { width: 20, height: 20 },
});
