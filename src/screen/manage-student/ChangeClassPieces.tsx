/*
 * Supplies the parts for moving children to another class: a field that loads and shows the target
 * class, the dialog it opens, and a row for ticking a child. The field passes its loaded list to
 * the dialog through a ref, and the chosen class goes back up through setTargetClass. The target
 * and the ticks belong to the owner and come in as props; the parts themselves keep only the
 * loaded list and whether the dialog is open.
 */
import { memo, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import Modal from 'react-native-modal';
import { ApiClient, URL } from '../../core/api';
import {
  COLOR_ACTIVE,
  COLOR_BLUE1,
  COLOR_CHOSEN_CLASS,
  COLOR_GRAY2,
  COLOR_GRAY3,
  COLOR_INACTIVE,
  COLOR_PLACEHOLDER,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import { AppText, LoadingImage } from '../../core/widgets';
import { classesOf, type TargetClass } from './family';
import { kidName, photoUrl, type RosterRow } from './roster';

/**
 * Metro resolves pictures while bundling, so each path has to be a literal string.
 */
const CLASS = require('./image/class.png');
const CHECK = require('./image/check.png');
const UNCHECK = require('./image/uncheck.png');

/**
 * Opening is a call and not a prop, so the dialog alone decides when it closes and the owner has
 * no open flag to keep in step.
 */
export interface ClassPickerDialogHandle {
  /** Shows the classes; without a list (not arrived yet) nothing opens. */
  show(classes: TargetClass[] | null | undefined): void;
}

export interface ClassPickerDialogProps {
  /**
   * Runs after the dialog has been told to close, so the handler need not close it.
   */
  onSelect: (chosen: TargetClass) => void;
  /** The class drawn as chosen: the screen's target, so a cleared target clears the mark. */
  selectedId?: unknown;
  ref?: Ref<ClassPickerDialogHandle>;
}

export function ClassPickerDialog({ onSelect, selectedId, ref }: ClassPickerDialogProps) {
  // Null until the first opening; closing leaves the list in place, and the next show replaces it.
  const [classes, setClasses] = useState<TargetClass[] | null>(null);
  // The list stays drawn while the dialog slides out.
  const [visible, setVisible] = useState(false);
  const { height } = useWindowDimensions();

  // The handle is made once. The empty dependency list holds because show uses only its argument
  // and state setters, which React keeps the same between draws.
  useImperativeHandle(
    ref,
    () => ({
      show(list) {
        // Only a missing list is turned away; an empty array passes and opens the dialog with no
        // classes in it.
        if (!list) return;
        setClasses(list);
        setVisible(true);
      },
    }),
    [],
  );

  const close = () => setVisible(false);
  const choose = (chosen: TargetClass) => {
    // While the dialog slides out its classes can still be pressed. This check stops such a late
    // press from replacing the class just chosen.
    if (!visible) return;
    close();
    onSelect(chosen);
  };

  return (
    <Modal
      isVisible={visible}
      animationIn="slideInDown"
      animationOut="slideOutUp"
      backdropOpacity={0.5}
      onBackdropPress={close}
      useNativeDriver={Platform.OS !== 'web'}
      hideModalContentWhileAnimating={false}
      style={styles.modal}
    >
      <View style={styles.dialog} testID="classPicker">
        <AppText style={styles.dialogTitle}>CHỌN LỚP CHUYỂN ĐẾN</AppText>
        <ScrollView style={{ maxHeight: height - 100 }} contentContainerStyle={styles.items}>
          {(classes ?? []).map((one, index) => {
            // With no target selectedId is undefined, and a class lacking an id would equal it and
            // be drawn as chosen; the first test prevents that. The comparison is strict, so the
            // number 5 does not match the text '5'.
            const chosen = selectedId !== undefined && one.id === selectedId;
            return (
              <TouchableOpacity
                key={`${String(one.id)}-${index}`}
                style={[styles.item, chosen && styles.itemChosen]}
                onPress={() => choose(one)}
                testID={`classItem-${index}`}
              >
                <AppText style={[styles.itemText, chosen && styles.itemTextChosen]}>
                  {one.name}
                </AppText>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
        <View style={styles.dashed} />
        <TouchableOpacity onPress={close} style={styles.close} testID="classPickerClose">
          <AppText style={styles.closeText}>ĐÓNG</AppText>
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

export interface TargetClassHeaderProps {
  /**
   * Null draws the placeholder text "Chọn lớp" and leaves no class marked in the dialog.
   */
  targetClass: TargetClass | null;
  setTargetClass: (chosen: TargetClass) => void;
  classId: unknown;
}

/** The target class field above the children; it loads the class list itself. */
export function TargetClassHeader({
  targetClass,
  setTargetClass,
  classId,
}: TargetClassHeaderProps) {
  // Stays null while loading and after a first load that failed, and show ignores a press in both
  // cases.
  const [classes, setClasses] = useState<TargetClass[] | null>(null);
  const picker = useRef<ClassPickerDialogHandle>(null);

  useEffect(() => {
    // Each run of the effect has its own flag, so the answer to an earlier classId can be told
    // from the current one.
    let live = true;
    ApiClient.request({ method: 'post', url: URL.CLASS_LIST, params: { class_id: classId } }).then(
      (body) => {
        // classesOf turns the untyped answer into the list the dialog draws; an answer that comes
        // after the cleanup is dropped.
        if (live) setClasses(classesOf(body.data));
      },
      // Without the list the field opens nothing, and "CHUYỂN LỚP" asks for a class.
      () => {},
    );
    // Runs when classId changes and when the header goes. The request itself is not cancelled,
    // only its result is ignored.
    return () => {
      live = false;
    };
  }, [classId]);

  return (
    <View>
      <AppText style={styles.heading}>CHỌN LỚP CHUYỂN ĐẾN</AppText>
      <TouchableOpacity
        style={styles.field}
        onPress={() => picker.current?.show(classes)}
        testID="targetClassField"
      >
        <AppText
          style={[styles.fieldText, !targetClass && styles.fieldEmpty]}
          testID="targetClassName"
        >
          {targetClass ? targetClass.name : 'Chọn lớp'}
        </AppText>
        <Image source={CLASS} style={styles.fieldPicture} />
      </TouchableOpacity>
      <AppText style={styles.heading}>CHỌN HỌC SINH</AppText>
      <ClassPickerDialog ref={picker} onSelect={setTargetClass} selectedId={targetClass?.id} />
    </View>
  );
}

export interface SelectableChildRowProps {
  data: RosterRow;
  /**
   * The row keeps no tick of its own, so a press shows only once the owner passes the new value
   * back.
   */
  ticked: boolean;
  /**
   * Receives the state wanted and not a toggle: pressing a ticked row sends false, so the owner
   * can store the value as it comes.
   */
  onTouch: (id: unknown, tick: boolean) => void;
  /**
   * The name's ID is built from it, so "kid-0" gives "kid-0-name"; without it neither gets one.
   */
  testID?: string;
}

/**
 * memo skips the redraw while all four props are the same by reference. The owner has to keep
 * onTouch and data stable between draws, otherwise one tick redraws the whole list.
 */
export const SelectableChildRow = memo(function SelectableChildRow({
  data,
  ticked,
  onTouch,
  testID,
}: SelectableChildRowProps) {
  return (
    <TouchableOpacity
      style={[styles.row, ticked ? styles.rowTicked : styles.rowLine]}
      onPress={() => onTouch(data.id, !ticked)}
      testID={testID}
      accessibilityState={{ checked: ticked }}
    >
      <Image source={ticked ? CHECK : UNCHECK} style={styles.tick} />
      <LoadingImage
        source={photoUrl(data)}
        style={styles.photo}
        placeholderColor={COLOR_BLUE1}
        plainPlaceholder
      />
      <AppText style={styles.name} numberOfLines={1} testID={testID ? `${testID}-name` : undefined}>
        {kidName(data)}
      </AppText>
    </TouchableOpacity>
  );
});

/**
 * Marking something keeps its size: a chosen class recolours its 1-wide border instead of dropping
 * it, and a row is 56 high with or without the hairline. The photo's radius of 16 is half its 32,
 * which makes it round.
 */
const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-start', alignItems: 'center' },
  dialog: {
    alignSelf: 'stretch',
    marginHorizontal: 20,
    marginTop: 70,
    paddingTop: 16,
    borderRadius: 8,
    backgroundColor: COLOR_WHITE,
  },
  dialogTitle: {
    textAlign: 'center',
    fontSize: typography.size.lg,
    fontFamily: typography.bold,
    color: COLOR_ACTIVE,
  },
  items: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  item: {
    marginBottom: 8,
    paddingVertical: 11,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: COLOR_GRAY3,
    backgroundColor: COLOR_WHITE,
    alignItems: 'center',
  },
  itemChosen: { backgroundColor: COLOR_CHOSEN_CLASS, borderColor: COLOR_CHOSEN_CLASS },
  itemText: { fontSize: typography.size.md, fontFamily: typography.semiBold, color: COLOR_TEXT },
  itemTextChosen: { color: COLOR_WHITE },
  dashed: {
    marginTop: 8,
    marginHorizontal: 16,
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLOR_GRAY3,
  },
  close: { alignItems: 'center', paddingVertical: 14 },
  closeText: { fontSize: typography.size.md, fontFamily: typography.bold, color: COLOR_INACTIVE },
  heading: {
    marginTop: 16,
    marginHorizontal: 14,
    marginBottom: 8,
    fontSize: typography.size.md,
    fontFamily: typography.bold,
    color: COLOR_TEXT,
  },
  field: {
    marginHorizontal: 12,
    height: 46,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: COLOR_GRAY3,
    backgroundColor: COLOR_WHITE,
  },
  fieldText: {
    flex: 1,
    fontSize: typography.size.md,
    fontFamily: typography.semiBold,
    color: COLOR_TEXT,
  },
  fieldEmpty: { color: COLOR_PLACEHOLDER, fontFamily: typography.regular },
  fieldPicture: { width: 22, height: 22 },
  row: {
    height: 56,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR_WHITE,
  },
  rowTicked: { backgroundColor: COLOR_GRAY2 },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLOR_GRAY3 },
  tick: { width: 22, height: 22 },
  photo: { width: 32, height: 32, borderRadius: 16, marginLeft: 12 },
  name: {
    flex: 1,
    marginLeft: 12,
    fontSize: typography.size.md,
    fontFamily: typography.semiBold,
    color: COLOR_TEXT,
  },
});
