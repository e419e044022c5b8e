/*
 * Draws one child of the class as a fixed-height card: photo circle, name over birthday, and a
 * badge that names what a touch leads to. The row holds no state: the list passes in the record,
 * and a press hands that same record back through the callback. Rendering is memoised on a shallow
 * comparison of the props, so a callback created anew on each list render makes the row draw again
 * even when the child is unchanged.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { toScreenDay } from '../../core/format';
import {
  COLOR_ACTIVE,
  COLOR_BLUE1,
  COLOR_GRAY2,
  COLOR_GRAY3,
  COLOR_INACTIVE,
  COLOR_RED,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import { AppText, LoadingImage } from '../../core/widgets';
import { kidName, photoUrl, type RosterRow } from './roster';

export interface StudentRowProps {
  /**
   * Its `dob` is formatted when it is a string; a value of another type is passed on as null.
   */
  data: RosterRow;
  /** The deletion list's row: a red "Xóa" in place of the blue "Sửa". */
  isDelete?: boolean;
  /**
   * Gets the row itself, so one handler can serve the whole list without a closure per child.
   */
  onTouch: (row: RosterRow) => void;
  testID?: string;
}

/** One child of the roster; the whole row is the touch target, the badge only a label. */
export const StudentRow = memo(function StudentRow({
  data,
  isDelete = false,
  onTouch,
  testID,
}: StudentRowProps) {
  const url = photoUrl(data);
  return (
    <TouchableOpacity style={styles.row} onPress={() => onTouch(data)} testID={testID}>
      <LoadingImage
        source={url}
        style={styles.photo}
        placeholderColor={COLOR_BLUE1}
        plainPlaceholder
        testID={testID ? `${testID}-photo` : undefined}
      />
      <View style={styles.texts}>
        <AppText
          style={styles.name}
          numberOfLines={1}
          testID={testID ? `${testID}-name` : undefined}
        >
          {kidName(data)}
        </AppText>
        <AppText
          style={styles.birthday}
          numberOfLines={1}
          testID={testID ? `${testID}-dob` : undefined}
        >
          {toScreenDay(typeof data.dob === 'string' ? data.dob : null)}
        </AppText>
      </View>
      <View style={styles.badge}>
        <AppText style={[styles.badgeText, isDelete ? styles.remove : styles.edit]}>
          {isDelete ? 'Xóa' : 'Sửa'}
        </AppText>
      </View>
    </TouchableOpacity>
  );
});

/**
 * Side of the photo in layout units. Half of it, 27, is the corner radius that turns the square
 * into a circle; inside the 74-high row with its 1-wide borders, 9 units stay free above and
 * below.
 */
const PHOTO = 54;

const styles = StyleSheet.create({
  row: {
    height: 74,
    marginHorizontal: 10,
    marginTop: 8,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR_WHITE,
    borderWidth: 1,
    borderColor: COLOR_GRAY3,
    borderRadius: 8,
  },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  texts: { flex: 1, marginLeft: 12, marginRight: 8 },
  name: { fontSize: typography.size.md, fontFamily: typography.bold, color: COLOR_TEXT },
  birthday: {
    marginTop: 4,
    fontSize: typography.size.xs,
    fontFamily: typography.regular,
    color: COLOR_INACTIVE,
  },
  badge: {
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 12,
    backgroundColor: COLOR_GRAY2,
  },
  badgeText: { fontSize: typography.size.xs, fontFamily: typography.semiBold },
  edit: { color: COLOR_ACTIVE },
  remove: { color: COLOR_RED },
});

export default StudentRow;
