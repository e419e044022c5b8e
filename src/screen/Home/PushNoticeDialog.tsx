/*
 * Draws a modal that slides in from the top, with a notice text over a picture and two buttons
 * below it. It holds no state: the caller shows and hides it through visible, and a press only
 * calls onClose or onOpen, so the dialog stays up until the caller changes visible. No backdrop or
 * back-button handler is passed to the modal.
 */
import { Dimensions, Image, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import Modal from 'react-native-modal';
import {
  COLOR_ACTIVE,
  COLOR_GRAY,
  COLOR_INACTIVE,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import { AppText } from '../../core/widgets';

// Read once, when the module loads.
const WIDTH = Dimensions.get('window').width - 50;
/**
 * Keeps the 325 by 180 proportion at any window width: a 375-wide window gives WIDTH 325 and
 * HEIGHT 180, and the text area then starts 180 * 0.43 = 77.4 below the top of the picture.
 */
const HEIGHT = (WIDTH * 180) / 325;
const PICTURE = require('../../../assets/images/popup/image_notification.png');

interface Props {
  visible: boolean;
  /**
   * Must be a string even while the dialog is hidden, because toLocaleUpperCase runs on it in
   * every render, whatever visible is.
   */
  textNoti: string;
  onClose(): void;
  onOpen(): void;
}

/** A push that arrived while the app is in front: its text, "Đóng" and "Xem ngay". */
export function PushNoticeDialog({ visible, textNoti, onClose, onOpen }: Props) {
  return (
    <Modal
      isVisible={visible}
      animationIn="slideInDown"
      animationOut="slideOutUp"
      backdropOpacity={0.5}
      useNativeDriver={Platform.OS !== 'web'}
      hideModalContentWhileAnimating={false}
      style={styles.modal}
    >
      <View style={styles.box} testID="pushNoticeDialog">
        <View style={styles.pictureFrame}>
          <Image source={PICTURE} style={styles.picture} />
          <View style={styles.textHolder}>
            <AppText style={styles.text} numberOfLines={4} testID="pushNoticeText">
              {textNoti.toLocaleUpperCase('vi')}
            </AppText>
          </View>
        </View>
        <View style={styles.buttons}>
          <TouchableOpacity
            style={[styles.button, styles.close]}
            onPress={onClose}
            testID="pushClose"
          >
            <AppText style={[styles.buttonText, styles.closeText]}>Đóng</AppText>
          </TouchableOpacity>
          <TouchableOpacity style={[styles.button, styles.open]} onPress={onOpen} testID="pushOpen">
            <AppText style={[styles.buttonText, styles.openText]}>Xem ngay</AppText>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box hangs from the top edge through flex-start and its marginTop of 70, with the modal's own
 * margin set to zero. Its overflow setting cuts the picture's corners to the 12-point radius.
 */
const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-start', alignItems: 'center' },
  box: {
    marginTop: 70,
    width: WIDTH,
    backgroundColor: COLOR_WHITE,
    borderRadius: 12,
    overflow: 'hidden',
  },
  pictureFrame: { width: WIDTH, height: HEIGHT },
  picture: { width: WIDTH, height: HEIGHT },
  textHolder: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    top: HEIGHT * 0.43,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...typography.text('bold', 'lg'), color: COLOR_WHITE, textAlign: 'center' },
  buttons: { flexDirection: 'row', padding: 12 },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  close: { borderWidth: 1, borderColor: COLOR_GRAY },
  open: { backgroundColor: COLOR_ACTIVE },
  buttonText: { ...typography.text('bold', 'md') },
  closeText: { color: COLOR_INACTIVE },
  openText: { color: COLOR_WHITE },
});
