/*
 * Draws a pressable card from its props alone, with the photo on the left and the text beside it.
 * Photo and text are decided separately: teacherPicture may yield a picture or nothing, while the
 * text needs infoTeacher. The card stays pressable in either case, and the caller decides what
 * onPress does.
 */
import { Dimensions, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import {
  COLOR_ACTIVE,
  COLOR_BLACK,
  COLOR_PALE_BLUE,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import { AppText } from '../../core/widgets';
import {
  schoolName,
  teacherName,
  teacherPicture,
  textOf,
  type HomeClass,
  type HomeTeacher,
} from './records';

// Read once, when the module loads.
const WINDOW_WIDTH = Dimensions.get('window').width;
const PHOTO = 100;

interface Props {
  photoProfile: string | null;
  /**
   * Null leaves out all three texts, class and school included, although those two come from
   * infoClass.
   */
  infoTeacher: HomeTeacher | null;
  infoClass: HomeClass;
  onPress(): void;
}

/** The teacher's photo, name, class and school; a tap opens the account. */
export function TeacherCard({ photoProfile, infoTeacher, infoClass, onPress }: Props) {
  // A falsy result leaves the pale blue circle of photoFrame empty but in place, so the text
  // beside it does not shift.
  const picture = teacherPicture(photoProfile, infoTeacher);
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={onPress}
      activeOpacity={0.8}
      testID="teacherCard"
    >
      <View style={styles.photoFrame}>
        {picture ? <Image source={picture} style={styles.photo} testID="teacherPhoto" /> : null}
      </View>
      {infoTeacher ? (
        <View style={styles.lines}>
          <AppText style={styles.name} numberOfLines={2} testID="teacherName">
            {teacherName(infoTeacher)}
          </AppText>
          <AppText style={styles.className} numberOfLines={1} testID="teacherClass">
            {textOf(infoClass.name)}
          </AppText>
          <AppText style={styles.school} numberOfLines={2} testID="teacherSchool">
            {schoolName(infoClass)}
          </AppText>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * Narrow windows leave the text more room: at 320 the lines get 320 - 20 - 16 - 106 - 7 = 171,
 * where a SIDE of 6 would leave them 162.
 */
const SIDE = WINDOW_WIDTH < 350 ? 3 : 6;

const styles = StyleSheet.create({
  card: {
    height: 140,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 10,
    backgroundColor: COLOR_WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    shadowColor: COLOR_BLACK,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  photoFrame: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    marginHorizontal: SIDE,
    overflow: 'hidden',
    backgroundColor: COLOR_PALE_BLUE,
  },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  lines: { flex: 1, marginLeft: SIDE + 4 },
  name: { ...typography.text('bold', 'title3'), color: COLOR_ACTIVE },
  className: { ...typography.text('semiBold', 'lg'), color: COLOR_TEXT, marginTop: 6 },
  school: { ...typography.text('regular', 'sm'), color: COLOR_TEXT, marginTop: 4 },
});
