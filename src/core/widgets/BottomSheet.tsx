import type { ReactNode } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import Modal from 'react-native-modal';
import { COLOR_BLACK, COLOR_GRAY6, COLOR_WHITE } from '../theme';

export interface BottomSheetProps {
  visible: boolean;
  /** The sheet's height (points or a percentage of the window). */
  height: DimensionValue;
  /** A touch outside, a swipe down (when allowed) or the back key. */
  onClose(): void;
  /** Whether a swipe down closes the sheet. */
  swipeToClose?: boolean;
  /** Called once the sheet has slid in (to focus a field, ...). */
  onShown?(): void;
  children?: ReactNode;
  testID?: string;
}

/**
 * A panel that slides in from the bottom over a dimmed screen. A touch
 * outside first hides the keyboard, so that a half-typed text is never left
 * under an open keyboard, and then closes the sheet.
 */
export function BottomSheet({
  visible,
  height,
  onClose,
  swipeToClose = false,
  onShown,
  children,
  testID = 'bottomSheet',
}: BottomSheetProps) {
  const outside = () => {
    Keyboard.dismiss();
    onClose();
  };
  return (
    <Modal
      isVisible={visible}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      backdropOpacity={0.5}
      useNativeDriver={Platform.OS !== 'web'}
      hideModalContentWhileAnimating={false}
      avoidKeyboard
      // Our own backdrop, so that a touch outside is a plain press (and has a test id).
      customBackdrop={
        <Pressable style={styles.backdrop} onPress={outside} testID={`${testID}-outside`} />
      }
      onBackButtonPress={outside}
      swipeDirection={swipeToClose ? 'down' : undefined}
      onSwipeComplete={swipeToClose ? onClose : undefined}
      propagateSwipe
      onModalShow={onShown}
      style={styles.modal}
    >
      <View style={[styles.sheet, { height }]} testID={testID}>
        <View style={styles.handle} />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: COLOR_BLACK },
  sheet: {
    backgroundColor: COLOR_WHITE,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginVertical: 8,
    backgroundColor: COLOR_GRAY6,
  },
});
