/*
 * Draws one medicine request as a card and hands its presses back to the owner. The place a card
 * stands in, for the action together with the record's status, decides through the helpers of
 * ./medicine which buttons or mark it carries, how its days are written and whether a rejection's
 * reason appears. MedicineCard supplies the frame and the action area; MedicineFields draws what
 * lies below and can be used apart from the card. Neither keeps state, so the outcome of a review
 * becomes visible only when the owner passes a changed record.
 */
import { memo } from 'react';
import { Easing, StyleSheet, View } from 'react-native';
import { COLOR_GRAY, COLOR_RED, COLOR_TEXT, COLOR_WHITE, typography } from '../../core/theme';
import {
  AppText,
  DaysLine,
  RequestBadge,
  RequestCard,
  requestBodyStyles,
  ZoomableImage,
} from '../../core/widgets';
import {
  cardAction,
  dayFormatOf,
  MEDICINE_DAYS,
  medicineNames,
  noteText,
  photoUrls,
  reasonText,
  showsReason,
  type CardPlace,
  type KidPrescription,
} from './medicine';

/**
 * Fills the cell of a photo whose entry has no address, so that the photo still takes its place in
 * the grid.
 */
export const DRUG_PICTURE = require('../../../assets/images/vacation/drug.png');

/** The zoom of a photo: a fifth of a second on the standard curve, growing as it opens. */
const ZOOM = { duration: 200, easing: Easing.ease, scaling: true };

/**
 * What depends on the place arrives here already decided, as a function and a flag, so the fields
 * need not know where their card stands.
 */
export interface MedicineFieldsProps {
  record: KidPrescription;
  /** How the days under "Thời gian" read ("DD/MM" or "DD/MM/YYYY"). */
  formatDay: (day: string) => string;
  /** Whether the rejection's reason is told. */
  withReason: boolean;
  testID: string;
}

/** A medicine request's own fields: the days, the medicines, the photos, the note and the reason. */
export function MedicineFields({ record, formatDay, withReason, testID }: MedicineFieldsProps) {
  // An entry may be null and still gets a cell: two photos, the second without an address, give
  // two cells with DRUG_PICTURE in the second. Only an empty list drops the heading.
  const photos = photoUrls(record);
  const note = noteText(record);
  // Null has two causes here: the place tells no reason, or the record has none. An empty string
  // is not null, so a rejection with the reason "" still shows its heading and box.
  const reason = withReason ? reasonText(record) : null;
  return (
    <View>
      <AppText style={requestBodyStyles.heading}>Thời gian</AppText>
      <DaysLine
        record={record}
        rule="whenGiven"
        words={MEDICINE_DAYS}
        format={formatDay}
        testID={`${testID}-days`}
      />
      <AppText style={requestBodyStyles.heading}>Tên thuốc</AppText>
      {medicineNames(record).map((name, i) => (
        <AppText key={i} style={styles.medicine} testID={`${testID}-medicine-${i}`}>
          {name}
        </AppText>
      ))}
      {photos.length > 0 ? (
        <>
          <AppText style={requestBodyStyles.heading}>Hình ảnh</AppText>
          <View style={styles.grid} testID={`${testID}-photos`}>
            {photos.map((url, i) => (
              <View key={i} style={styles.cell}>
                <ZoomableImage
                  source={url ?? DRUG_PICTURE}
                  style={styles.photo}
                  {...ZOOM}
                  testID={`${testID}-photo-${i}`}
                />
              </View>
            ))}
          </View>
        </>
      ) : null}
      {note !== null ? (
        <>
          <AppText style={requestBodyStyles.heading}>Ghi chú</AppText>
          <AppText style={requestBodyStyles.text} testID={`${testID}-note`}>
            {note}
          </AppText>
        </>
      ) : null}
      {reason !== null ? (
        <>
          <AppText style={[requestBodyStyles.heading, styles.reasonHeading]}>Lý do từ chối</AppText>
          <View style={styles.reasonBox}>
            <AppText style={styles.reason} testID={`${testID}-reason`}>
              {reason}
            </AppText>
          </View>
        </>
      ) : null}
    </View>
  );
}

export interface MedicineCardProps {
  /**
   * Compared by reference in memo: a record changed in place would not redraw the card.
   */
  record: KidPrescription;
  /**
   * Also part of the test ids, so renaming a place changes the ids the tests look up.
   */
  place: CardPlace;
  /** The card's position in its list, for its test ids. */
  index: number;
  /**
   * Both handlers should keep their identity between the owner's renders, since a new function
   * makes memo draw the card again.
   */
  onConfirm(record: KidPrescription): void;
  onReject(record: KidPrescription): void;
}

/** A medicine request in the shared request card: the buttons or the mark, then its fields. */
export const MedicineCard = memo(function MedicineCard({
  record,
  place,
  index,
  onConfirm,
  onReject,
}: MedicineCardProps) {
  // Place "single" and index 0 give medicineCard-single-0, and the parts append to it: -confirm,
  // -reject, -mark, -days, -photo-0.
  const testID = `medicineCard-${place}-${index}`;
  // Three outcomes: null leaves the action area empty, buttons gives the pair, and otherwise mark
  // carries a label and a tone. On a single card, status 1 gives the buttons, status 2 a mark and
  // status 4 nothing.
  const action = cardAction(place, record.status);
  return (
    <RequestCard
      record={record}
      testID={testID}
      action={
        action === null ? null : action.buttons ? (
          <View style={styles.buttons}>
            <RequestBadge
              label="XÁC NHẬN"
              tone="white"
              onPress={() => onConfirm(record)}
              testID={`${testID}-confirm`}
            />
            <View style={styles.gap} />
            <RequestBadge
              label="TỪ CHỐI"
              tone="red"
              onPress={() => onReject(record)}
              testID={`${testID}-reject`}
            />
          </View>
        ) : (
          <RequestBadge
            label={action.mark.label}
            tone={action.mark.tone}
            testID={`${testID}-mark`}
          />
        )
      }
    >
      <MedicineFields
        record={record}
        formatDay={dayFormatOf(place)}
        withReason={showsReason(place)}
        testID={testID}
      />
    </RequestCard>
  );
});

/**
 * The grid's margin of -3 cancels the padding of 3 in the outer cells, so the photos line up with
 * the text while neighbours stand 6 apart. The cell width is rounded down to keep three in a row:
 * 3 × 33.333 stays under 100, whereas 33.34 would wrap the third.
 */
const styles = StyleSheet.create({
  buttons: { alignItems: 'stretch' },
  gap: { height: 6 },
  medicine: {
    marginTop: 4,
    fontSize: typography.size.md,
    color: COLOR_TEXT,
    fontFamily: typography.medium,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6, marginHorizontal: -3 },
  cell: { width: '33.333%', padding: 3 },
  photo: { width: '100%', aspectRatio: 1, borderRadius: 6, overflow: 'hidden' },
  reasonHeading: { color: COLOR_RED },
  reasonBox: {
    marginTop: 6,
    padding: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: COLOR_GRAY,
    backgroundColor: COLOR_WHITE,
  },
  reason: { fontSize: typography.size.md, color: COLOR_TEXT, fontFamily: typography.regular },
});
