/*
 * Draws the cards for a child and for a parent. ChildCard and ParentCard turn a record into titled
 * rows and pass them to one private Card, which lays out the band, the photo and the rows and puts
 * the update and delete buttons below a line. No state is held here: a press gives the whole
 * record back through the caller's callbacks, and the caller does the navigating or deleting.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import {
  COLOR_ACTIVE,
  COLOR_BLUE1,
  COLOR_GRAY2,
  COLOR_GRAY3,
  COLOR_GREEN,
  COLOR_RED,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import { AppText, LoadingImage } from '../../core/widgets';
import {
  genderLabel,
  slashDay,
  withLeadingZero,
  type ParentInfo,
  type StudentInfo,
} from './family';
import { kidName, photoUrl } from './roster';

const ADD_PARENT = require('./image/add_parent.png');
const UPDATE = require('./image/update.png');
const DELETE = require('./image/delete.png');

/**
 * Turns a loosely typed field into row text. Strings pass unchanged and numbers are converted, so
 * 0 shows as "0" and not as a blank; null, undefined, objects and booleans become ''.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The round picture of a child or parent; an empty tinted circle without one. */
export function ProfilePhoto({ value, testID }: { value?: unknown; testID?: string }) {
  // photoUrl takes a record with a `photo` field, so the bare value is wrapped to look like one.
  return (
    <LoadingImage
      source={photoUrl({ photo: value })}
      style={styles.photo}
      placeholderColor={COLOR_BLUE1}
      plainPlaceholder
      testID={testID}
    />
  );
}

export interface CardActionPairProps {
  /**
   * Picks the wording of the delete button and nothing else; what a press deletes is up to
   * onDelete.
   */
  isParent: boolean;
  onUpdate: () => void;
  onDelete: () => void;
  /**
   * A prefix: the buttons add "-update" and "-delete" to it, so it must differ between cards on
   * the same screen.
   */
  testID: string;
}

export function CardActionPair({ isParent, onUpdate, onDelete, testID }: CardActionPairProps) {
  return (
    <View style={styles.actions}>
      <TouchableOpacity style={styles.action} onPress={onUpdate} testID={`${testID}-update`}>
        <Image source={UPDATE} style={styles.actionPicture} />
        <AppText style={[styles.actionText, styles.update]}>Sửa thông tin</AppText>
      </TouchableOpacity>
      <View style={styles.actionGap} />
      <TouchableOpacity style={styles.action} onPress={onDelete} testID={`${testID}-delete`}>
        <Image source={DELETE} style={styles.actionPicture} />
        <AppText style={[styles.actionText, styles.remove]}>
          {isParent ? 'Xóa phụ huynh' : 'Xóa học sinh'}
        </AppText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * An empty value still draws its title, so a card keeps the same rows whatever the record lacks.
 */
function Row({ title, value, testID }: { title: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.rowTitle}>{title}</AppText>
      <AppText style={styles.rowValue} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

function Card({
  band,
  photo,
  rows,
  children,
  testID,
}: {
  band: string;
  photo: unknown;
  /**
   * Pairs of title and value in display order. Titles must differ within a card because they are
   * the React keys, while the testID goes by position: "childCard-value-4" is the entry date, and
   * inserting a row above it shifts that number.
   */
  rows: [string, string][];
  children: React.ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.band}>
        <AppText style={styles.bandText}>{band}</AppText>
      </View>
      <View style={styles.photoBox}>
        <ProfilePhoto value={photo} testID={`${testID}-photo`} />
      </View>
      {rows.map(([title, value], i) => (
        <Row key={title} title={title} value={value} testID={`${testID}-value-${i}`} />
      ))}
      <View style={styles.line} />
      {children}
    </View>
  );
}

export interface ChildCardProps {
  data: StudentInfo;
  /**
   * Supplied by the caller, as the name is not read from the child's record.
   */
  className: string;
  onUpdate: (data: StudentInfo) => void;
  onDelete: (data: StudentInfo) => void;
  /**
   * Gets no record, unlike the other two: the new parent has none yet, and the caller must know
   * the child itself.
   */
  onAddParent: () => void;
}

export function ChildCard({ data, className, onUpdate, onDelete, onAddParent }: ChildCardProps) {
  // Worked out once because it is both tested and shown. A missing entry date reads "Chưa có",
  // whereas a missing birthday stays blank.
  const entered = slashDay(data.entered_at);
  // The add-parent button is a sibling of the Card and not its child, so it appears below the
  // frame and outside the clipped, rounded border.
  return (
    <View>
      <Card
        band="HỌC SINH"
        photo={data.photo}
        testID="childCard"
        rows={[
          ['Họ và tên:', kidName(data)],
          ['Mã học sinh:', text(data.code)],
          ['Giới tính:', genderLabel(data.gender)],
          ['Ngày sinh:', slashDay(data.dob)],
          ['Ngày nhập học:', entered === '' ? 'Chưa có' : entered],
          ['Tên lớp:', className],
        ]}
      >
        <CardActionPair
          isParent={false}
          onUpdate={() => onUpdate(data)}
          onDelete={() => onDelete(data)}
          testID="childCard"
        />
      </Card>
      <TouchableOpacity style={styles.addParent} onPress={onAddParent} testID="addParent">
        <Image source={ADD_PARENT} style={styles.addPicture} />
        <AppText style={styles.addText}>Thêm phụ huynh</AppText>
      </TouchableOpacity>
    </View>
  );
}

export interface ParentCardProps {
  data: ParentInfo;
  onUpdate: (data: ParentInfo) => void;
  onDelete: (data: ParentInfo) => void;
  /**
   * Given from outside because a child can have several parents on one screen; the single child
   * card uses a fixed one.
   */
  testID: string;
}

/**
 * Uses the same frame as the child with other rows. The name goes through kidName here too, so a
 * change to that helper shows on both kinds of card. The phone number passes through
 * withLeadingZero instead of the plain text conversion.
 */
export function ParentCard({ data, onUpdate, onDelete, testID }: ParentCardProps) {
  return (
    <Card
      band="PHỤ HUYNH"
      photo={data.photo}
      testID={testID}
      rows={[
        ['Họ và tên:', kidName(data)],
        ['Mối quan hệ:', text(data.relationship)],
        ['Giới tính:', genderLabel(data.gender)],
        ['Số điện thoại:', withLeadingZero(data.phone_number)],
        ['Nghề nghiệp:', text(data.professional_id)],
        ['Địa chỉ:', text(data.address)],
      ]}
    >
      <CardActionPair
        isParent
        onUpdate={() => onUpdate(data)}
        onDelete={() => onDelete(data)}
        testID={testID}
      />
    </Card>
  );
}

/**
 * Size and corner radius come from one number so that the picture stays a circle: 80 wide gives a
 * radius of 40.
 */
const PHOTO = 80;

/**
 * The card hides its overflow so that the coloured band follows the rounded corners. Titles have a
 * fixed width of 120, and the values take the rest and align to the right.
 */
const styles = StyleSheet.create({
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 8,
    backgroundColor: COLOR_WHITE,
    borderWidth: 1,
    borderColor: COLOR_GRAY3,
    overflow: 'hidden',
  },
  band: { paddingVertical: 9, paddingHorizontal: 14, backgroundColor: COLOR_GRAY2 },
  bandText: { fontSize: typography.size.md, fontFamily: typography.bold, color: COLOR_TEXT },
  photoBox: { alignItems: 'center', paddingTop: 14, paddingBottom: 8 },
  row: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 6 },
  rowTitle: {
    width: 120,
    fontSize: typography.size.sm,
    fontFamily: typography.bold,
    color: COLOR_TEXT,
  },
  rowValue: {
    flex: 1,
    textAlign: 'right',
    fontSize: typography.size.sm,
    fontFamily: typography.regular,
    color: COLOR_TEXT,
  },
  line: { height: 1, marginTop: 8, backgroundColor: COLOR_GRAY3 },
  actions: { flexDirection: 'row' },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  actionGap: { width: 1, backgroundColor: COLOR_GRAY3 },
  actionPicture: { width: 18, height: 18, marginRight: 6 },
  actionText: { fontSize: typography.size.sm, fontFamily: typography.semiBold },
  update: { color: COLOR_ACTIVE },
  remove: { color: COLOR_RED },
  addParent: {
    marginHorizontal: 12,
    marginTop: 12,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLOR_GREEN,
    backgroundColor: COLOR_WHITE,
  },
  addPicture: { width: 22, height: 22, marginRight: 8 },
  addText: { fontSize: typography.size.md, fontFamily: typography.bold, color: COLOR_GREEN },
});
