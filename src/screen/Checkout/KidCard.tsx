/*
 * Draws one child's card of the picker step and holds no state. `row` gives the child and the
 * pickers, `mark` tells which picker is chosen and what the note says, and `writing` sets the look
 * of the note box. A tap on a tile or a typed letter goes up through the callbacks with the card's
 * position, and the card changes its look only when the owner sends new props. As `memo` compares
 * by reference, altering `row` in place is not enough to redraw it.
 */
import { memo } from 'react';
import {
  Dimensions,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import { strings } from '../../core/i18n';
import {
  COLOR_ACTIVE,
  COLOR_BACKGROUND,
  COLOR_CHOSEN_TILE,
  COLOR_GRAY,
  COLOR_GRAY3,
  COLOR_INACTIVE,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import { AppText, AppTextInput, KidAvatar, kidName } from '../../core/widgets';
import { protectorsOf, type CheckoutKid, type Protector } from './kids';

const PICTURES = {
  parent: require('../../../assets/images/checkout/parent.png'),
  note: require('../../../assets/images/checkout/iconNote.png'),
};

// Read once, when the module loads.
const TILE_WIDTH = (Dimensions.get('window').width - 65) / 2;
/**
 * On a window 375 wide a tile is (375 - 65) / 2 = 155, so a pair with its gap takes 316. Margins,
 * padding and hairlines leave the card a little under 325, so about 8 more is all the gap can grow
 * before the second tile wraps to its own line.
 */
const TILE_GAP = 6;

/** What a card shows beside its record, so that a change reaches the card that shows it. */
export interface CardMark {
  /** The position of the chosen picker, -1 for none. */
  chosen: number;
  /**
   * Null is drawn as an empty field, which lets the placeholder show.
   */
  note: string | null;
}

export interface KidCardProps {
  row: CheckoutKid;
  index: number;
  mark: CardMark;
  /** The screen's one note look: bordered boxes once any note holds text. */
  writing: boolean;
  /**
   * The picker's position comes first and the child's second. The first one counts in the same
   * list as `mark.chosen`.
   */
  onPick(protectorIndex: number, kidIndex: number): void;
  onChangeText(change: { text: string; indexKid: number }): void;
  onFocusNote(index: number): void;
  /**
   * Reports the card's layout under its position, both when it is first laid out and when its size
   * or place changes.
   */
  onLayout(index: number, event: LayoutChangeEvent): void;
}

/**
 * A photo counts only as an object whose `url` is a string with more than blanks; otherwise the
 * tile shows the parent picture. The address itself is not trimmed.
 */
function photoUrl(photo: Protector['photo']): string | null {
  if (photo && typeof photo === 'object' && typeof photo.url === 'string' && photo.url.trim()) {
    return photo.url;
  }
  return null;
}

/**
 * Turns a name sent as a number into text, so 0 becomes "0" and is still drawn. Null leaves the
 * line out of the tile.
 */
const relationshipOf = (person: Protector): string | null => {
  const name = person.relationship?.name;
  return typeof name === 'string' || typeof name === 'number' ? String(name) : null;
};

/**
 * Knows nothing of positions: the card compares `mark.chosen` with the tile's place and hands down
 * a plain boolean. The choice also goes into `accessibilityState`, so a screen reader can tell it
 * without the colours.
 */
function PickerTile(props: {
  person: Protector;
  chosen: boolean;
  onPress(): void;
  testID: string;
}) {
  const { person, chosen } = props;
  const url = photoUrl(person.photo);
  const relationship = relationshipOf(person);
  return (
    // No pressed look: the colours tell the choice.
    <Pressable
      onPress={props.onPress}
      style={[styles.tile, chosen ? styles.tileChosen : styles.tilePlain]}
      testID={props.testID}
      accessibilityState={{ selected: chosen }}
    >
      <Image source={url ? { uri: url } : PICTURES.parent} style={styles.pickerPicture} />
      <AppText style={styles.pickerName} numberOfLines={2}>
        {kidName(person)}
      </AppText>
      {relationship !== null ? (
        <AppText style={styles.relationship} numberOfLines={1}>
          {relationship}
        </AppText>
      ) : null}
    </Pressable>
  );
}

/**
 * One child of the picker step: the child, its pickers two to a row, and the
 * note. The record changes in place; `mark` and `writing` say what to draw,
 * so a tap redraws this card only.
 */
export const KidCard = memo(function KidCard({
  row,
  index,
  mark,
  writing,
  onPick,
  onChangeText,
  onFocusNote,
  onLayout,
}: KidCardProps) {
  // Only null or undefined gives way to the position: id 0 stays "0", while a child without an id
  // at index 3 gets "3".
  const id = String(row.id ?? index);
  // The order of this list carries meaning, because `mark.chosen` is a position in it: 1 marks the
  // second tile, and -1 matches none. Sorting or filtering it here alone would mark the wrong
  // person and report the wrong one in `onPick`. Tile keys hold the position too, so pickers
  // without an id, or with the same one, stay apart.
  const people = protectorsOf(row);
  return (
    <View style={styles.card} onLayout={(event) => onLayout(index, event)} testID={`kidCard-${id}`}>
      <View style={styles.kidLine}>
        <AppText style={styles.kidLabel}>{strings.nameKids}:</AppText>
        <View style={styles.kidPicture}>
          <KidAvatar photo={row.photo} gender={row.gender} size={32} testID={`kidAvatar-${id}`} />
        </View>
        <AppText style={styles.kidName} numberOfLines={1}>
          {kidName(row)}
        </AppText>
      </View>
      {people.length > 0 ? (
        <>
          <View style={styles.separator} testID={`pickerSeparator-${id}`} />
          <View style={styles.tiles}>
            {people.map((person, at) => (
              <PickerTile
                key={`${String(person.id ?? '')}-${at}`}
                person={person}
                chosen={mark.chosen === at}
                onPress={() => onPick(at, index)}
                testID={`picker-${id}-${at}`}
              />
            ))}
          </View>
        </>
      ) : null}
      <View style={styles.separator} />
      <View style={[styles.noteLine, writing ? styles.noteWriting : null]} testID={`noteBox-${id}`}>
        {/* Kept in its place when hidden, so that the field keeps its focus. */}
        {writing ? null : <Image source={PICTURES.note} style={styles.noteIcon} />}
        <AppTextInput
          style={styles.note}
          multiline
          value={mark.note ?? ''}
          placeholder="Thêm ghi chú"
          placeholderTextColor={COLOR_INACTIVE}
          onChangeText={(text) => onChangeText({ text, indexKid: index })}
          onFocus={() => onFocusNote(index)}
          underlineColorAndroid="transparent"
          testID={`note-${id}`}
        />
      </View>
    </View>
  );
});

/**
 * Plain tiles keep a border in their own background colour, so choosing one changes colours but
 * not its size. `noteWriting` comes after `noteLine` in the style list, so its least height of 70
 * wins over 36.
 */
const styles = StyleSheet.create({
  // Two tiles and their gap fit the inner width: the window less 65.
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
  kidLabel: {
    fontSize: typography.size.md,
    color: COLOR_TEXT,
    marginRight: 8,
    fontFamily: typography.regular,
  },
  kidPicture: { width: 32, height: 32, marginRight: 10 },
  kidName: {
    flex: 1,
    fontSize: typography.size.md,
    color: COLOR_TEXT,
    fontFamily: typography.bold,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: COLOR_GRAY,
    marginVertical: 10,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', columnGap: TILE_GAP, rowGap: TILE_GAP },
  tile: {
    width: TILE_WIDTH,
    borderRadius: 8,
    borderWidth: 1,
    paddingVertical: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
  },
  tileChosen: { borderColor: COLOR_ACTIVE, backgroundColor: COLOR_CHOSEN_TILE },
  tilePlain: { borderColor: COLOR_BACKGROUND, backgroundColor: COLOR_BACKGROUND },
  pickerPicture: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 2,
    borderColor: COLOR_GRAY,
    backgroundColor: COLOR_GRAY3,
    marginBottom: 6,
  },
  pickerName: {
    fontSize: typography.size.sm,
    color: COLOR_TEXT,
    textAlign: 'center',
    fontFamily: typography.semiBold,
  },
  relationship: {
    fontSize: typography.size.xs,
    color: COLOR_INACTIVE,
    textAlign: 'center',
    marginTop: 2,
    fontFamily: typography.regular,
  },
  noteLine: { flexDirection: 'row', alignItems: 'flex-start', minHeight: 36 },
  noteWriting: {
    borderWidth: 1,
    borderColor: COLOR_GRAY,
    borderRadius: 6,
    paddingHorizontal: 8,
    minHeight: 70,
  },
  noteIcon: { width: 24, height: 24, marginTop: 6, marginRight: 8 },
  note: {
    flex: 1,
    fontSize: typography.size.md,
    color: COLOR_TEXT,
    paddingVertical: 8,
    textAlignVertical: 'top',
    fontFamily: typography.regular,
    // The box shows where the note goes; no browser outline inside it.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
  },
});
