/*
 * Asks a yes-or-no question in a modal that is opened through a ref handle instead of a visibility
 * prop. Name, wording and callback come with each call of show, so one mounted dialog can serve a
 * whole list. The question is held twice: in state for drawing and in a ref for answering. Both
 * buttons empty the ref at once but leave the drawn copy in place.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import Modal from 'react-native-modal';
import {
  COLOR_ACTIVE,
  COLOR_INACTIVE,
  COLOR_RED,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import { AppText } from '../../core/widgets';

export interface DeleteConfirmDialogHandle {
  /** Asks whether `name` is to be deleted; "XÁC NHẬN" runs `onConfirm`. */
  show(name: string, onConfirm: () => void, isParent?: boolean): void;
}

interface Asked {
  name: string;
  onConfirm: () => void;
  isParent: boolean;
}

/**
 * The confirmation before a child (or a parent) is deleted. It slides in from
 * the top and closes only by its two buttons.
 */
export function DeleteConfirmDialog({ ref }: { ref?: Ref<DeleteConfirmDialogHandle> }) {
  // The last question stays drawn while the dialog slides out.
  const [asked, setAsked] = useState<Asked | null>(null);
  const [visible, setVisible] = useState(false);
  // The question being answered: a second press while the dialog slides out answers nothing.
  const open = useRef<Asked | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      show(name, onConfirm, isParent = false) {
        // One object goes to both holders, so the text shown and the callback run belong together.
        // A second call before an answer replaces the first question, whose callback then does not
        // run.
        const next = { name, onConfirm, isParent };
        open.current = next;
        setAsked(next);
        setVisible(true);
      },
    }),
    [],
  );

  const close = () => {
    // The ref changes immediately, while the state change waits for a render; a quick second press
    // already finds null here.
    open.current = null;
    setVisible(false);
  };
  const confirm = () => {
    // Kept in a local because close empties the ref before the callback is reached.
    const answered = open.current;
    if (!answered) return;
    // Closing comes first so that a callback may call show again: its new question and its visible
    // flag are then set last and are not wiped.
    close();
    answered.onConfirm();
  };

  // Before the first call `asked` is null, which gives the child wording and an empty name.
  const isParent = asked?.isParent === true;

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
      <View style={styles.box} testID="deleteConfirmDialog">
        <AppText style={styles.title}>{isParent ? 'XÓA PHỤ HUYNH' : 'XÓA HỌC SINH'}</AppText>
        <View style={styles.line} />
        <AppText style={styles.question}>
          {`Bạn có chắc chắn muốn xóa ${isParent ? 'phụ huynh' : 'học sinh'} `}
          <AppText style={styles.name}>{asked?.name ?? ''}</AppText>
          {' ?'}
        </AppText>
        <View style={styles.buttons}>
          <TouchableOpacity onPress={close} style={styles.button} testID="deleteCancel">
            <AppText style={styles.cancel}>HỦY</AppText>
          </TouchableOpacity>
          <TouchableOpacity onPress={confirm} style={styles.button} testID="deleteConfirm">
            <AppText style={styles.confirm}>XÁC NHẬN</AppText>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The zero margin replaces the default margin of the modal library, and flex-start moves the box
 * from the centre to the top, 90 below the edge.
 */
const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-start' },
  box: {
    marginTop: 90,
    marginHorizontal: 20,
    paddingTop: 18,
    paddingHorizontal: 18,
    paddingBottom: 8,
    borderRadius: 8,
    backgroundColor: COLOR_WHITE,
  },
  title: { fontSize: typography.size.lg, fontFamily: typography.bold, color: COLOR_RED },
  line: { height: 1, marginTop: 10, backgroundColor: COLOR_RED },
  question: {
    marginTop: 16,
    fontSize: typography.size.md,
    fontFamily: typography.regular,
    color: COLOR_TEXT,
    lineHeight: 21,
  },
  name: { fontFamily: typography.bold },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  cancel: { fontSize: typography.size.md, fontFamily: typography.bold, color: COLOR_INACTIVE },
  confirm: { fontSize: typography.size.md, fontFamily: typography.bold, color: COLOR_ACTIVE },
});

export default DeleteConfirmDialog;
