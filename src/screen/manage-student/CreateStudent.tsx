/*
 * Collects a new child and a growing set of parent blocks, and sends them as one request. The
 * forms hold their own values; this screen knows only which blocks exist and reaches the forms
 * through refs, the parents' by position. Saving validates the child, then the blocks that count,
 * then builds the body and sends it. A success notice leads to the route's callback and a step
 * back, while a failure opens the form for another try.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { ApiClient, URL } from '../../core/api';
import {
  COLOR_ACTIVE,
  COLOR_BACKGROUND,
  COLOR_GRAY3,
  COLOR_GREEN,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import {
  AppText,
  LoadingIndicator,
  ResultToast,
  createNavigationBar,
  type LoadingIndicatorHandle,
  type ResultToastHandle,
} from '../../core/widgets';
import { ParentBlock, StudentForm, type BlockEntry, type FormHandle } from './CreateStudentPieces';
import { addStudentBody, skipsBlock, type ParentValue, type StudentValue } from './family';
import { stepBack, type OwnNavigation } from './roster';

export const CREATED = 'Tạo học sinh thành công';
export const NOT_CREATED = 'Tạo học sinh thất bại';

const ADD_PARENT = require('./image/add_parent.png');

interface Props {
  route: { key: string; params?: { classId?: unknown; callback?: unknown } };
  navigation: OwnNavigation;
}

// The father and the mother; further parents are appended after them.
const FIRST_BLOCKS: BlockEntry[] = [
  { position: 1, hidden: false },
  { position: 2, hidden: false },
];

/** The new child of the class with its father, mother and any further parents. */
export default function CreateStudent({ route, navigation }: Props) {
  // Holds positions and hidden flags only; what is typed stays inside each block's form.
  const [blocks, setBlocks] = useState<BlockEntry[]>(FIRST_BLOCKS);
  const student = useRef<FormHandle<StudentValue>>(null);
  // Keyed by block position; an entry is null while its form is not mounted.
  const parents = useRef(new Map<number, FormHandle<ParentValue> | null>());
  const indicator = useRef<LoadingIndicatorHandle>(null);
  const toast = useRef<ResultToastHandle>(null);
  const mounted = useRef(false);
  // From the sending press until the answer, and after a success for good: the screen closes.
  const saving = useRef(false);
  // The success callback runs long after the press that created it, so it reads the route and
  // navigation from here and not from its own older draw.
  const latest = useRef({ route, navigation });
  // Has no dependency list, so it runs after every draw.
  useEffect(() => {
    latest.current = { route, navigation };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Removed blocks stay in the array, so the length never shrinks and no position is used twice:
  // after 1, 2 and 3, removing 3 still makes the next one 4.
  const addBlock = () => setBlocks((now) => [...now, { position: now.length + 1, hidden: false }]);
  // Hiding instead of deleting also keeps the positions of the other blocks, which are their keys
  // and their entries in the Map.
  const removeBlock = (position: number) =>
    setBlocks((now) =>
      now.map((block) => (block.position === position ? { ...block, hidden: true } : block)),
    );

  const save = () => {
    // A ref changes at once, whereas state would wait for the next draw and let a quick second
    // press through.
    if (saving.current) return;
    const kid = student.current;
    if (!kid?.validate()) return;
    // Hidden blocks are collected too and carry their flag along; a block without a handle counts
    // as empty.
    const values = blocks.map((block) => ({
      ...block,
      value: parents.current.get(block.position)?.getValue() ?? emptyParent,
    }));
    // skipsBlock is given the names of all the blocks, hidden ones included, and not just that of
    // the block in question.
    const names = new Map(values.map((block) => [block.position, block.value.name]));
    for (const block of values) {
      if (block.hidden || skipsBlock(block.position, names)) continue;
      // Stops at the first block that fails, so later ones are not validated in this press. A
      // missing handle counts as a failure.
      if (!parents.current.get(block.position)?.validate()) return;
    }
    const params = addStudentBody(route.params?.classId, kid.getValue(), values);
    // Taken before sending, because the ref may be empty by the time the answer comes.
    const notice = toast.current;
    // Set only after validation has passed; a rejected form therefore leaves the button working.
    saving.current = true;
    indicator.current?.show();
    ApiClient.request({ method: 'post', url: URL.ADD_STUDENT, params })
      .then(
        () =>
          notice?.show({
            type: 1,
            title: CREATED,
            // The route's callback runs even if the screen has gone meanwhile, but stepping back
            // is left out then, as there is no longer a screen here to close.
            callback: () => {
              const { route: own, navigation: nav } = latest.current;
              const callback = own.params?.callback;
              if (typeof callback === 'function') callback();
              if (mounted.current) stepBack(nav, own.key);
            },
          }),
        () => {
          // Released on failure alone, so the same values can be sent again.
          saving.current = false;
          notice?.show({ type: 0, title: NOT_CREATED });
        },
      )
      .finally(() => indicator.current?.dismiss());
  };

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        testID="createStudentForm"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <StudentForm ref={student} />
        {blocks.map((block) => (
          <ParentBlock
            key={block.position}
            item={block}
            onDelete={removeBlock}
            ref={(handle) => {
              // The inline function is new on each draw, so React clears the entry with null and
              // then sets the handle again; after the draw it is current.
              parents.current.set(block.position, handle);
            }}
          />
        ))}
        <View style={styles.footSpace} />
      </ScrollView>
      <View style={styles.foot}>
        <TouchableOpacity style={styles.add} onPress={addBlock} testID="addParentBlock">
          <Image source={ADD_PARENT} style={styles.addPicture} />
          <AppText style={styles.addText}>Thêm phụ huynh</AppText>
        </TouchableOpacity>
        <TouchableOpacity style={styles.save} onPress={save} testID="saveButton">
          <AppText style={styles.saveText}>LƯU</AppText>
        </TouchableOpacity>
      </View>
      <ResultToast ref={toast} />
      <LoadingIndicator ref={indicator} />
    </KeyboardAvoidingView>
  );
}

/**
 * Declared below the component, which works because save reads it only when pressed, after the
 * whole module has run.
 */
const emptyParent: ParentValue = {
  name: null,
  phone: null,
  job: null,
  relationship: null,
  gender: null,
  address: null,
};

export const screenOptions = createNavigationBar('THÊM MỚI HỌC SINH');

/**
 * The foot lies over the scrolling form. It is 63 high (42 for the buttons, 20 of padding, 1 of
 * border), so the 80 of footSpace lets the last block scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { paddingHorizontal: 14, paddingBottom: 16 },
  footSpace: { height: 80 },
  foot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: COLOR_WHITE,
    borderTopWidth: 1,
    borderTopColor: COLOR_GRAY3,
  },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 42,
    paddingHorizontal: 14,
    borderRadius: 21,
    borderWidth: 1,
    borderColor: COLOR_GREEN,
  },
  addPicture: { width: 20, height: 20, marginRight: 6 },
  addText: { fontSize: typography.size.sm, fontFamily: typography.bold, color: COLOR_GREEN },
  save: {
    height: 42,
    paddingHorizontal: 34,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_ACTIVE,
  },
  saveText: { fontSize: typography.size.md, fontFamily: typography.bold, color: COLOR_WHITE },
});
