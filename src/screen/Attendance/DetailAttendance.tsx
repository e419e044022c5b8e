/*
 * Lists the check-ins of one day for reading, with an edit action in the header. The constructor
 * tells the base class which endpoint to ask and under which key the rows arrive; the rest
 * supplies titles, the edit action and the drawing of a row. Row data is loosely typed, so
 * `CheckinLine` narrows the child, the photo and the status before it draws them.
 */
import { Easing, StyleSheet, View } from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { bindScreen } from '../../core/store';
import { COLOR_GRAY, COLOR_TEXT, COLOR_WHITE, typography } from '../../core/theme';
import {
  AppText,
  DayDetail,
  detailHeaderOptions,
  KidAvatar,
  kidName,
  ZoomableImage,
  type DayDetailProps,
} from '../../core/widgets';
import { statusBadge } from './dayList/kids';

/** One child of the day's check-ins, as the service sends it. */
interface CheckinDetailRow {
  /**
   * May be absent or null, in which case the line is still drawn, without the child's details.
   */
  kid?: {
    first_name?: unknown;
    last_name?: unknown;
    gender?: unknown;
    photo?: { url?: string | null } | null;
  } | null;
  photos?: unknown;
  status?: unknown;
}

/** The first photo's address, if the row has one. */
export function firstPhoto(photos: unknown): string | null {
  // Anything but an array counts as having no photo. Only the first element is examined: `[{ url:
  // ' ' }, { url: 'a.jpg' }]` gives null, even though the second has an address.
  if (!Array.isArray(photos)) return null;
  const url = (photos[0] as { url?: unknown } | null | undefined)?.url;
  // `trim` serves only to detect a blank address; the address itself is returned untrimmed.
  return typeof url === 'string' && url.trim() !== '' ? url : null;
}

/** The check-ins of one day: each child with its status and its first photo. */
export class DetailAttendance extends DayDetail<CheckinDetailRow> {
  /**
   * `checkin` is the name under which the history rows and today's card pass the number of
   * children present.
   */
  constructor(props: DayDetailProps) {
    super(props, {
      endpoint: ApiEndpoints.CHECKIN_DETAIL,
      rowsKey: 'checkins',
      countParam: 'checkin',
    });
  }

  /**
   * The key must equal the name given to `detailHeaderOptions` at the end, since the two are
   * joined only by that string.
   */
  protected editAction() {
    return { __editAttendance: this.__editAttendance };
  }

  /**
   * An arrow field, so `this` still points to the screen when the header runs it. The class and
   * the day are read at the press.
   */
  __editAttendance = () => {
    NavigationService.navigate('EditAttendance', { classID: this.classID, day: this.date });
  };

  protected summaryTitles(): [string, string, string] {
    return [strings.homeDay, strings.homeTotal, strings.homeVacation];
  }

  protected renderRow(row: CheckinDetailRow, index: number) {
    return <CheckinLine row={row} index={index} />;
  }
}

function CheckinLine({ row, index }: { row: CheckinDetailRow; index: number }) {
  // A bare value, such as an id in place of the record, is treated like a missing child, so the
  // optional reads below yield undefined.
  const kid = row.kid && typeof row.kid === 'object' ? row.kid : null;
  const photo = firstPhoto(row.photos);
  // A status without a badge leaves no gap: the name stretches into the room. The photo column
  // does keep its width through an empty box.
  const badge = statusBadge(row.status);
  return (
    <View style={styles.line} testID={`detailRow-${index}`}>
      <View style={styles.picture}>
        <KidAvatar
          photo={kid?.photo}
          gender={kid?.gender}
          size={32}
          testID={`kidAvatar-${index}`}
        />
      </View>
      <AppText style={styles.name} numberOfLines={1}>
        {kidName(kid)}
      </AppText>
      {badge ? (
        <View
          style={[styles.badge, { backgroundColor: badge.color }]}
          testID={`statusBadge-${index}`}
        >
          <AppText style={styles.badgeText}>{badge.text}</AppText>
        </View>
      ) : null}
      {photo ? (
        <ZoomableImage
          source={photo}
          style={styles.thumbnail}
          duration={200}
          easing={Easing.ease}
          scaling
          testID={`checkinPhoto-${index}`}
        />
      ) : (
        <View style={styles.thumbnail} />
      )}
    </View>
  );
}

/**
 * The name must match the key returned by `editAction`, or the header button would have nothing to
 * run.
 */
export const screenOptions = detailHeaderOptions(strings.statusTitleCheckin, '__editAttendance');

export default bindScreen(DetailAttendance);

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR_WHITE,
    paddingHorizontal: 15,
    height: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_GRAY,
  },
  picture: { width: 32, height: 32, marginRight: 10 },
  name: {
    flex: 1,
    fontSize: typography.size.md,
    color: COLOR_TEXT,
    fontFamily: typography.regular,
  },
  badge: { marginHorizontal: 8, borderRadius: 8, paddingHorizontal: 7, paddingVertical: 3 },
  badgeText: { fontSize: typography.size.xxs, color: COLOR_WHITE, fontFamily: typography.bold },
  thumbnail: { width: 40, height: 40, borderRadius: 4, overflow: 'hidden' },
});
