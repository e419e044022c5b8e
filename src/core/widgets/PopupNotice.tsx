/*
 * Draws a short notice, an optional status picture beside one text, in a modal that its caller
 * opens and closes through props. It holds no state, so what is on screen follows directly from
 * the latest props.
 */
import { Dimensions, Image, Platform, StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';
import { COLOR_TEXT, COLOR_WHITE, typography } from '../theme';
import { AppText } from './AppText';

// Read once, when the module loads.
const window = Dimensions.get('window');

const PICTURES: Record<number, number> = {
  0: require('../../../assets/images/attendance/success.png'),
  1: require('../../../assets/images/attendance/false.png'),
  2: require('../../../assets/images/attendance/notCheckin.png'),
};

export interface PopupNoticeProps {
  visible?: boolean;
  /** 0 success, 1 failure, 2 warning; any other value shows no picture. */
  success?: number | null;
  textPopup?: string | null;
  testID?: string;
}

/**
 * The notice bar that slides in from the top. It has no timer of its own:
 * the screen clears `visible` (see NoticeController).
 */
export function PopupNotice({ visible, success, textPopup, testID }: PopupNoticeProps) {
  // A missing or null `success`, or a number without an entry, gives undefined, and the bar then
  // holds the text alone.
  const picture = typeof success === 'number' ? PICTURES[success] : undefined;
  // Only a strict true opens the modal, so an omitted `visible` keeps it closed.
  // `NoticeController` changes just the flag when it hides a notice, so text and picture stay in
  // place while the bar slides out.
  return (
    <Modal
      isVisible={visible === true}
      animationIn="slideInDown"
      animationOut="slideOutUp"
      backdropOpacity={0.5}
      useNativeDriver={Platform.OS !== 'web'}
      hideModalContentWhileAnimating={false}
      style={styles.modal}
    >
      <View style={styles.box} testID={testID}>
        {picture !== undefined ? (
          <Image source={picture} style={styles.picture} testID={`noticePicture-${success}`} />
        ) : null}
        <AppText style={styles.text}>{textPopup ?? ''}</AppText>
      </View>
    </Modal>
  );
}

/**
 * The width leaves 25 on either side: a window 375 wide gives a bar of 325. Change `left` and the
 * subtracted 50 together to keep it centred.
 */
const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-start' },
  box: {
    position: 'absolute',
    top: 70,
    left: 25,
    width: window.width - 50,
    height: 60,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: COLOR_WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 30, height: 30, marginRight: 10 },
  text: {
    flexShrink: 1,
    fontSize: typography.size.xs,
    color: COLOR_TEXT,
    fontFamily: typography.regular,
  },
});

export default PopupNotice;
