/*
 * Shows the recorded hand-overs of a day as cards that cannot be changed here. `DayDetail` is told
 * the endpoint and the names to use, and this class supplies the titles, the edit action and the
 * drawing of a row. A row goes through `cardParts` before `CheckoutCard` draws it, because most of
 * its fields are typed unknown and have to be tested for their shape first. Editing leaves for
 * EditCheckout with the class, the day and the loaded rows.
 */
import { Dimensions, Easing, Image, StyleSheet, View } from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { bindScreen } from '../../core/store';
import { COLOR_GRAY, COLOR_INACTIVE, COLOR_TEXT, COLOR_WHITE, typography } from '../../core/theme';
import {
  AppText,
  AppTextInput,
  DayDetail,
  detailHeaderOptions,
  KidAvatar,
  kidName,
  ZoomableImage,
  type DayDetailProps,
} from '../../core/widgets';

// Read once, when the module loads.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * A window 375 wide gives cells of about 54.2, which leaves some room around the 40 wide
 * thumbnail.
 */
const PHOTO_CELL = (WINDOW_WIDTH - 50) / 6;
/**
 * 345 on a window 375 wide, which leaves 15 on either side. The picker's indent is a quarter of
 * it, so it moves along with this value.
 */
const CARD_WIDTH = WINDOW_WIDTH - 30;

/**
 * Serves both the child and the picker; only the picker's relationship is drawn.
 */
interface Person {
  first_name?: unknown;
  last_name?: unknown;
  photo?: { url?: string | null } | null;
  relationship?: { name?: unknown } | null;
}

/** One child of the day's hand-overs, as the service sends it. */
export interface CheckoutDetailRow {
  kid?: Person & { gender?: unknown };
  protector?: Person | null;
  /**
   * Used only when it is an array; anything else counts as no photos.
   */
  photos?: unknown;
  note?: unknown;
}

/**
 * Tests the outer shape only: null, a string or an array gives null, while any other object comes
 * back under the asked type with its fields untested. Callers therefore still test each field they
 * use, as `urlOf` does.
 */
const record = <T extends object>(value: unknown): T | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;

/**
 * Gives null for a missing photo, a `url` that is not a string and one made of blanks alone. A
 * usable address is returned as it came, untrimmed.
 */
function urlOf(photo: unknown): string | null {
  const url = record<{ url?: unknown }>(photo)?.url;
  return typeof url === 'string' && url.trim() !== '' ? url : null;
}

/** What a hand-over card draws of its row; a missing part counts as absent. */
export function cardParts(row: CheckoutDetailRow) {
  const protector = record<Person>(row.protector);
  // Goes through `record` a second time, so a relationship sent as plain text or as a list gives
  // no name instead of being read as an object.
  const name = record<{ name?: unknown }>(protector?.relationship)?.name;
  // A name sent as the number 7 becomes "7"; any type other than string or number leaves the
  // relationship out.
  const relationship = typeof name === 'string' || typeof name === 'number' ? String(name) : null;
  // Drops the unusable entries before drawing: [{ url: 'a.jpg' }, { url: ' ' }, null] gives
  // ['a.jpg']. The positions used later in keys and test ids count the photos that remain, not
  // those that were sent.
  const photos = Array.isArray(row.photos)
    ? row.photos.map(urlOf).filter((url): url is string => url !== null)
    : [];
  // Null alone means "no note" to the card, so a value of another type is turned into null here.
  const note = typeof row.note === 'string' ? row.note : null;
  return {
    kid: record<Person & { gender?: unknown }>(row.kid),
    protector,
    relationship,
    photos,
    note,
    // Anything beyond the child makes the card grow to hold it.
    full: relationship !== null || photos.length > 0 || note !== null,
  };
}

/** The hand-overs of one day: who picked each child up, the photos and the note. */
export class DetailCheckout extends DayDetail<CheckoutDetailRow> {
  protected contentStyle = styles.content;

  constructor(props: DayDetailProps) {
    super(props, {
      endpoint: ApiEndpoints.CHECKOUT_DETAIL,
      rowsKey: 'checkouts',
      countParam: 'checkout',
    });
  }

  /**
   * The key is the same name that `detailHeaderOptions` is given as text further down. The
   * compiler does not tie the two together, so rename both at once.
   */
  protected editAction() {
    return { __editCheckout: this.__editCheckout };
  }

  // The edit loads its own rows; these go along as the day's detail.
  __editCheckout = () => {
    // `date` is the parameter EditCheckout takes its day from. A second visit with another day or
    // class makes that screen load again, so both have to be passed each time.
    NavigationService.navigate('EditCheckout', {
      classID: this.classID,
      date: this.date,
      note: null,
      dataKid: this.state.rows,
    });
  };

  protected summaryTitles(): [string, string, string] {
    return [strings.homeDayCheckout, strings.homeTotalCheckout, 'Nghỉ'];
  }

  protected renderRow(row: CheckoutDetailRow, index: number) {
    return <CheckoutCard row={row} index={index} />;
  }
}

/**
 * `full` decides whether anything below the child's line is drawn, and each part inside has a test
 * of its own. `index` is used for the test ids alone.
 */
function CheckoutCard({ row, index }: { row: CheckoutDetailRow; index: number }) {
  const { kid, protector, relationship, photos, note, full } = cardParts(row);
  // A picker without a photo gets no picture here, whereas the cards of the picker step and of the
  // confirmation draw a default one.
  const pickerPhoto = urlOf(protector?.photo);
  return (
    <View style={[styles.card, full ? null : styles.short]} testID={`detailCard-${index}`}>
      <View style={styles.kidLine}>
        <AppText style={styles.text}>{strings.nameKids}:</AppText>
        <View style={styles.kidPicture}>
          <KidAvatar
            photo={kid?.photo}
            gender={kid?.gender}
            size={32}
            testID={`kidAvatar-${index}`}
          />
        </View>
        <AppText style={styles.kidName} numberOfLines={1}>
          {kidName(kid)}
        </AppText>
      </View>
      {full ? (
        <>
          <View style={styles.separator} testID={`cardSeparator-${index}`} />
          {relationship !== null ? (
            <AppText style={styles.label}>{strings.whoCheckout}:</AppText>
          ) : null}
          {protector ? (
            <View style={styles.picker} testID={`picker-${index}`}>
              {pickerPhoto ? (
                <Image
                  source={{ uri: pickerPhoto }}
                  style={styles.pickerPicture}
                  testID={`pickerPhoto-${index}`}
                />
              ) : null}
              <View style={styles.pickerTexts}>
                <AppText style={styles.pickerText}>{kidName(protector)}</AppText>
                {relationship !== null ? (
                  <AppText style={styles.pickerText}>{relationship}</AppText>
                ) : null}
              </View>
            </View>
          ) : null}
          {photos.length > 0 ? (
            <>
              <AppText style={styles.label}>{strings.detailPhotoCheckout}:</AppText>
              <View style={styles.photos}>
                {photos.map((url, at) => (
                  <View key={`${url}-${at}`} style={styles.photoCell}>
                    <ZoomableImage
                      source={url}
                      style={styles.thumbnail}
                      duration={200}
                      easing={Easing.ease}
                      scaling
                      testID={`checkoutPhoto-${index}-${at}`}
                    />
                  </View>
                ))}
              </View>
            </>
          ) : null}
          {note !== null ? (
            <AppTextInput
              style={styles.note}
              value={note}
              editable={false}
              multiline
              placeholder={strings.noteCheckout}
              placeholderTextColor={COLOR_INACTIVE}
              testID={`note-${index}`}
            />
          ) : null}
        </>
      ) : null}
    </View>
  );
}

export const screenOptions = detailHeaderOptions(strings.homeTitleCheckout, '__editCheckout');

export default bindScreen(DetailCheckout);

/**
 * The short card's 50 is the child line of 32 plus the padding of 9 above and below, so change
 * these together; `overflow` cuts off whatever would not fit. On a window 375 wide the picker's
 * indent is 345 / 4 = 86.25.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  card: {
    width: CARD_WIDTH,
    alignSelf: 'center',
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 9,
    borderRadius: 8,
    backgroundColor: COLOR_WHITE,
  },
  short: { height: 50, overflow: 'hidden' },
  kidLine: { flexDirection: 'row', alignItems: 'center', height: 32 },
  text: {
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
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLOR_GRAY, marginVertical: 9 },
  label: {
    fontSize: typography.size.md,
    color: COLOR_TEXT,
    marginBottom: 6,
    fontFamily: typography.regular,
  },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: CARD_WIDTH / 4,
    marginBottom: 8,
  },
  pickerPicture: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 2,
    borderColor: COLOR_GRAY,
    marginRight: 10,
  },
  pickerTexts: { flex: 1 },
  pickerText: {
    fontSize: typography.size.md,
    color: COLOR_TEXT,
    fontFamily: typography.semiBold,
  },
  photos: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
  photoCell: { width: PHOTO_CELL, height: 44, justifyContent: 'center' },
  thumbnail: { width: 40, height: 40, borderRadius: 4, overflow: 'hidden' },
  note: {
    height: 75,
    borderWidth: 1,
    borderColor: COLOR_GRAY,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: typography.size.md,
    color: COLOR_TEXT,
    textAlignVertical: 'top',
    fontFamily: typography.regular,
  },
});
