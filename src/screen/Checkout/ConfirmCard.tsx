/*
 * Draws one child's card of the confirmation and keeps no state of its own. The child and the
 * chosen picker come from `row`, while the parts that change on the screen come from `mark`.
 * Presses and typing go up through the callbacks together with the card's `index`, and the owner
 * answers with a new `mark`. `memo` compares props by reference, so a record altered in place
 * shows only once some prop is a new value.
 */
import { memo } from 'react';
import {
  Dimensions,
  Easing,
  Image,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import { strings } from '../../core/i18n';
import {
  COLOR_GRAY,
  COLOR_GRAY3,
  COLOR_INACTIVE,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import { AppText, AppTextInput, KidAvatar, kidName, ZoomableImage } from '../../core/widgets';
import { protectorsOf, type CheckoutKid, type Protector } from './kids';

const PICTURES = {
  parent: require('../../../assets/images/checkout/parent.png'),
  pencil: require('../../../assets/images/attendance/iconEdit.png'),
  add: require('../../../assets/images/checkout/addPhoto.png'),
};

// Read once, when the module loads.
const CELL = (Dimensions.get('window').width - 60) / 7;

/** What a card shows beside its record, so that a change redraws that card alone. */
export interface ConfirmMark {
  /**
   * False takes the photo and the note field out of the tree altogether. Typed text outlives this
   * because the owner holds it and hands it back in `note`.
   */
  open: boolean;
  /**
   * Null is "no note"; the field is then given an empty text, so that it stays a controlled input.
   */
  note: string | null;
  /** The child's picture's address, or null. */
  picture: string | null;
}

export interface ConfirmCardProps {
  row: CheckoutKid;
  /**
   * The position among the owner's rows. Each callback carries it back, and it takes the place of
   * a missing id in the test ids.
   */
  index: number;
  mark: ConfirmMark;
  separator: boolean;
  onPencil(change: { indexOneKid: number }): void;
  /**
   * `slotIndex` is 0 in the one call below, since a child has a single photo; `rowIndex` tells
   * which child it is for.
   */
  onAddPhoto(slotIndex: number, rowIndex: number): void;
  onChangeNote(text: string, rowIndex: number): void;
  onFocusNote(index: number): void;
  onLayout(index: number, event: LayoutChangeEvent): void;
}

/**
 * Accepts a photo only as an object whose `url` is a string with more than blanks. { url: '  ' }
 * gives null, and the picker is then drawn with the parent picture. The address goes back as it
 * came, untrimmed.
 */
function photoUrl(photo: Protector['photo']): string | null {
  if (photo && typeof photo === 'object' && typeof photo.url === 'string' && photo.url.trim()) {
    return photo.url;
  }
  return null;
}

/**
 * Only the exact text 'bold' gives the bold face; a missing weight, or a number such as 700, gives
 * the regular one.
 */
const faceOf = (weight: unknown) => (weight === 'bold' ? typography.bold : typography.regular);

function PickerLine({ person }: { person: Protector }) {
  const url = photoUrl(person.photo);
  const face = faceOf(person.fontWeightParent);
  // The `?.` covers a picker without a relationship. The test further down is on the type and not
  // on truth, so a name sent as the number 0 is still drawn, as "0".
  const relationship = person.relationship?.name;
  // The record may bring its own rim colour; anything that is not a string falls back to gray.
  const rim = typeof person.borderImageParent === 'string' ? person.borderImageParent : COLOR_GRAY;
  return (
    <View style={styles.picker}>
      <Image
        source={url ? { uri: url } : PICTURES.parent}
        style={[styles.pickerPicture, { borderColor: rim }]}
      />
      <View style={styles.pickerTexts}>
        <AppText style={[styles.pickerName, { fontFamily: face }]} numberOfLines={2}>
          {kidName(person)}
        </AppText>
        {typeof relationship === 'string' || typeof relationship === 'number' ? (
          <AppText style={[styles.relationship, { fontFamily: face }]} numberOfLines={1}>
            {String(relationship)}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * One child of the hand-over confirmation: the child, its picker, and behind
 * the pencil one photo and a note.
 */
export const ConfirmCard = memo(function ConfirmCard({
  row,
  index,
  mark,
  separator,
  onPencil,
  onAddPhoto,
  onChangeNote,
  onFocusNote,
  onLayout,
}: ConfirmCardProps) {
  // `??` gives way only to null and undefined: a child with id 0 becomes `confirmCard-0`, and a
  // child without an id at index 2 becomes `confirmCard-2`.
  const id = String(row.id ?? index);
  // Asks whether the child has pickers at all, not whether one is chosen. With pickers but no
  // `select_protector` the label is drawn without a person beside it.
  const hasPickers = protectorsOf(row).length > 0;
  return (
    <View
      style={styles.card}
      onLayout={(event) => onLayout(index, event)}
      testID={`confirmCard-${id}`}
    >
      <View style={styles.kidLine}>
        <AppText style={styles.label}>{strings.nameKids}:</AppText>
        <KidAvatar photo={row.photo} gender={row.gender} size={32} testID={`kidAvatar-${id}`} />
        <AppText style={styles.kidName} numberOfLines={1}>
          {kidName(row)}
        </AppText>
        <TouchableOpacity
          onPress={() => onPencil({ indexOneKid: index })}
          hitSlop={8}
          testID={`pencil-${id}`}
        >
          <Image source={PICTURES.pencil} style={styles.pencil} />
        </TouchableOpacity>
      </View>
      {separator ? <View style={styles.separator} testID={`separator-${id}`} /> : null}
      {hasPickers ? (
        <View style={styles.pickerBlock} testID={`pickerBlock-${id}`}>
          <AppText style={styles.label}>{strings.whoCheckout}:</AppText>
          {row.select_protector ? <PickerLine person={row.select_protector} /> : null}
        </View>
      ) : null}
      {mark.open ? (
        <View testID={`photoPart-${id}`}>
          <AppText style={[styles.label, styles.photoLabel]}>{strings.addImageCheckout}:</AppText>
          <View style={styles.grid}>
            <TouchableOpacity
              style={styles.cell}
              onPress={() => onAddPhoto(0, index)}
              testID={`addPhoto-${id}`}
            >
              <Image source={PICTURES.add} style={styles.add} />
            </TouchableOpacity>
            {mark.picture !== null ? (
              <View style={styles.cell}>
                <ZoomableImage
                  source={mark.picture}
                  style={styles.thumbnail}
                  duration={200}
                  easing={Easing.ease}
                  scaling
                  testID={`childPhoto-${id}`}
                />
              </View>
            ) : null}
          </View>
          <AppTextInput
            style={styles.note}
            multiline
            numberOfLines={30}
            value={mark.note ?? ''}
            placeholder={strings.noteCheckout}
            placeholderTextColor={COLOR_INACTIVE}
            onChangeText={(text) => onChangeNote(text, index)}
            onFocus={() => onFocusNote(index)}
            underlineColorAndroid="transparent"
            testID={`note-${id}`}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * On a window 375 wide a cell is (375 - 60) / 7 = 45, enough for the 40 wide add button or
 * thumbnail. Seven such cells take 315 of the roughly 325 left inside the card's margins and
 * padding. The web-only `outlineStyle` goes through a cast because it does not fit React Native's
 * `TextStyle`; spreading null elsewhere adds nothing.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginBottom: 10,
    paddingVertical: 12,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: COLOR_WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR_GRAY,
  },
  kidLine: { flexDirection: 'row', alignItems: 'center' },
  label: {
    fontSize: typography.size.md,
    color: COLOR_TEXT,
    marginRight: 8,
    fontFamily: typography.regular,
  },
  kidName: {
    flex: 1,
    marginLeft: 10,
    fontSize: typography.size.md,
    color: COLOR_TEXT,
    fontFamily: typography.semiBold,
  },
  pencil: { width: 22, height: 22 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLOR_GRAY, marginVertical: 10 },
  pickerBlock: { flexDirection: 'row', alignItems: 'center' },
  picker: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  pickerPicture: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 2,
    backgroundColor: COLOR_GRAY3,
  },
  pickerTexts: { flex: 1, marginLeft: 10 },
  pickerName: { fontSize: typography.size.md, color: COLOR_TEXT },
  relationship: { fontSize: typography.size.sm, color: COLOR_INACTIVE, marginTop: 2 },
  photoLabel: { marginTop: 12, marginBottom: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  add: { width: 40, height: 40 },
  thumbnail: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  note: {
    height: 75,
    marginTop: 8,
    borderWidth: 1,
    borderColor: COLOR_GRAY,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: typography.size.md,
    color: COLOR_TEXT,
    textAlignVertical: 'top',
    fontFamily: typography.regular,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
  },
});
