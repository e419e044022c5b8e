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
import { AppText, AppTextInput, KidAvatar, kidName } from '../../core/widgets';
import { protectorsOf, type CheckoutKid, type Protector } from './kids';

const PICTURES = {
  parent: require('../../../assets/images/checkout/parent.png'),
  note: require('../../../assets/images/checkout/iconNote.png'),
};

// Read once, when the module loads.
const TILE_WIDTH = (Dimensions.get('window').width - 65) / 2;
const TILE_GAP = 6;

/** What a card shows beside its record, so that a change reaches the card that shows it. */
export interface CardMark {
  /** The position of the chosen picker, -1 for none. */
  chosen: number;
  note: string | null;
}

export interface KidCardProps {
  row: CheckoutKid;
  index: number;
  mark: CardMark;
  /** The screen's one note look: bordered boxes once any note holds text. */
  writing: boolean;
  onPick(protectorIndex: number, kidIndex: number): void;
  onChangeText(change: { text: string; indexKid: number }): void;
  onFocusNote(index: number): void;
  onLayout(index: number, event: LayoutChangeEvent): void;
}

const font = (weight: 'Regular' | 'SemiBold' | 'Bold') =>
  Platform.OS === 'android' ? `Quicksand-${weight}` : 'Quicksand';

function photoUrl(photo: Protector['photo']): string | null {
  if (photo && typeof photo === 'object' && typeof photo.url === 'string' && photo.url.trim()) {
    return photo.url;
  }
  return null;
}

const relationshipOf = (person: Protector): string | null => {
  const name = person.relationship?.name;
  return typeof name === 'string' || typeof name === 'number' ? String(name) : null;
};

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
  const id = String(row.id ?? index);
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
          placeholderTextColor="#797979"
          onChangeText={(text) => onChangeText({ text, indexKid: index })}
          onFocus={() => onFocusNote(index)}
          underlineColorAndroid="transparent"
          testID={`note-${id}`}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // Two tiles and their gap fit the inner width: the window less 65.
  card: {
    marginHorizontal: 15,
    marginBottom: 10,
    paddingVertical: 12,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#D2D2D2',
  },
  kidLine: { flexDirection: 'row', alignItems: 'center' },
  kidLabel: { fontSize: 14, color: '#424242', marginRight: 8, fontFamily: font('Regular') },
  kidPicture: { width: 32, height: 32, marginRight: 10 },
  kidName: {
    flex: 1,
    fontSize: 14,
    fontWeight: 'bold',
    color: '#424242',
    fontFamily: font('Bold'),
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#D2D2D2',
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
  tileChosen: { borderColor: '#008EC7', backgroundColor: '#E3F7FF' },
  tilePlain: { borderColor: '#F9F9F9', backgroundColor: '#F9F9F9' },
  pickerPicture: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 2,
    borderColor: '#D2D2D2',
    backgroundColor: '#E5E5E5',
    marginBottom: 6,
  },
  pickerName: {
    fontSize: 13,
    color: '#424242',
    textAlign: 'center',
    fontFamily: font('SemiBold'),
  },
  relationship: {
    fontSize: 12,
    color: '#797979',
    textAlign: 'center',
    marginTop: 2,
    fontFamily: font('Regular'),
  },
  noteLine: { flexDirection: 'row', alignItems: 'flex-start', minHeight: 36 },
  noteWriting: {
    borderWidth: 1,
    borderColor: '#D2D2D2',
    borderRadius: 6,
    paddingHorizontal: 8,
    minHeight: 70,
  },
  noteIcon: { width: 24, height: 24, marginTop: 6, marginRight: 8 },
  note: {
    flex: 1,
    fontSize: 14,
    color: '#424242',
    paddingVertical: 8,
    textAlignVertical: 'top',
    fontFamily: font('Regular'),
    // The box shows where the note goes; no browser outline inside it.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
  },
});
