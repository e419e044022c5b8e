/*
 * Presents the class list in a modal that slides up from the bottom edge and comes to rest near
 * the top of the window. It keeps no state of its own: the parent decides when it is visible and
 * supplies every record it draws. Pressing a row only hands that class record to `onChoose`, and
 * dismissing only calls `onClose`, so the dialog stays up until the parent turns `visible` off.
 */
import {
  Dimensions,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import Modal from 'react-native-modal';
import { strings } from '../../core/i18n';
import {
  COLOR_ACTIVE,
  COLOR_GRAY3,
  COLOR_PALE_BLUE,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import { AppText } from '../../core/widgets';
import { schoolName, teacherPicture, textOf, type HomeClass, type HomeTeacher } from './records';

// Read once, when the module loads.
const WINDOW_WIDTH = Dimensions.get('window').width;
const CLASS_PICTURE = require('../../../assets/images/home/iconClass.png');

/**
 * Both records may be null: without a class the name and school lines are empty strings, so the
 * layout above the list stays in place.
 */
interface Props {
  visible: boolean;
  /**
   * Rows are keyed by id plus index, so two entries with the same id still get different keys,
   * such as `7-0` and `7-1`.
   */
  allClasses: HomeClass[];
  infoClass: HomeClass | null;
  infoTeacher: HomeTeacher | null;
  photoProfile: string | null;
  /**
   * Reached from a tap on the backdrop and from the back button alike.
   */
  onClose(): void;
  /** Every class can be chosen, the current one included. */
  onChoose(item: HomeClass): void;
}

/** The class switch: the current class above the list of all the teacher's classes. */
export function ClassSwitchDialog({
  visible,
  allClasses,
  infoClass,
  infoTeacher,
  photoProfile,
  onClose,
  onChoose,
}: Props) {
  // When no picture comes back, the round frame is still drawn, in its pale blue background.
  const picture = teacherPicture(photoProfile, infoTeacher);
  return (
    <Modal
      isVisible={visible}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      backdropOpacity={0.5}
      useNativeDriver={Platform.OS !== 'web'}
      hideModalContentWhileAnimating={false}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      style={styles.modal}
    >
      <View style={styles.box} testID="classSwitchDialog">
        <AppText style={styles.heading}>{strings.managerClass}</AppText>
        <View style={styles.current}>
          <View style={styles.photoFrame}>
            {picture ? <Image source={picture} style={styles.photo} /> : null}
          </View>
          <View style={styles.currentLines}>
            <AppText style={styles.currentName} numberOfLines={1}>
              {infoClass ? textOf(infoClass.name) : ''}
            </AppText>
            <AppText style={styles.currentSchool} numberOfLines={2}>
              {infoClass ? schoolName(infoClass) : ''}
            </AppText>
          </View>
        </View>
        <AppText style={styles.heading}>{`${strings.switchClass}:`}</AppText>
        <ScrollView style={styles.list} testID="classList">
          {allClasses.map((item, index) => (
            <TouchableOpacity
              key={`${String(item.id)}-${index}`}
              style={styles.row}
              onPress={() => onChoose(item)}
              testID={`classRow-${String(item.id)}`}
            >
              <Image source={CLASS_PICTURE} style={styles.classPicture} />
              <AppText style={styles.className} numberOfLines={1}>
                {textOf(item.name)}
              </AppText>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The zero margin removes the modal library's own inset, and `flex-start` with `marginTop` puts
 * the box 70 points below the top. On a 400 point window the box is 380 wide. A list row is at
 * least 56 points high (36 of picture, 20 of padding), so the 250 point list shows about four
 * before it scrolls; `flexGrow: 0` stops the ScrollView from stretching past that height.
 */
const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-start', alignItems: 'center' },
  box: {
    marginTop: 70,
    width: WINDOW_WIDTH * 0.95,
    backgroundColor: COLOR_WHITE,
    borderRadius: 10,
    padding: 14,
  },
  heading: { ...typography.text('bold', 'lg'), color: COLOR_ACTIVE, marginBottom: 10 },
  current: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  photoFrame: {
    width: 60,
    height: 60,
    borderRadius: 30,
    overflow: 'hidden',
    backgroundColor: COLOR_PALE_BLUE,
  },
  photo: { width: 60, height: 60, borderRadius: 30 },
  currentLines: { flex: 1, marginLeft: 12 },
  currentName: { ...typography.text('bold', 'xl'), color: COLOR_TEXT },
  currentSchool: { ...typography.text('regular', 'sm'), color: COLOR_TEXT, marginTop: 3 },
  list: { height: 250, flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_GRAY3,
  },
  classPicture: { width: 36, height: 36 },
  className: { ...typography.text('semiBold', 'lg'), color: COLOR_TEXT, marginLeft: 12, flex: 1 },
});
