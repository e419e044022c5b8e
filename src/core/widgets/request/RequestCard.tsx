import { memo, type ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { strings } from '../../i18n';
import {
  COLOR_ACTIVE,
  COLOR_GRAY,
  COLOR_GRAY3,
  COLOR_INACTIVE,
  COLOR_RED,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../theme';
import { AppText } from '../AppText';
import { DateBox, Label } from '../dayList/DayParts';
import { kidName } from '../dayList/rows';
import { KidAvatar } from '../KidAvatar';
import { CountTile, TodayCardFrame } from '../TodayCountCard';
import { daysText, sentText, type DaysRule, type DaysWords, type RequestRecord } from './records';

// The look the parents' request screens share: the counters card, the list
// sections, the request card with its action area, the days line and the
// date button of the day screens.

export const AVATAR_SIZE = 48;

export interface RequestCardProps {
  record: RequestRecord;
  /** The top-right corner: a button, a mark, or nothing. */
  action?: ReactNode;
  /** The family's fields below the header. */
  children?: ReactNode;
  testID?: string;
}

/** A request: the child's picture and name, "Gửi ngày", the action area and the body. */
export const RequestCard = memo(function RequestCard({
  record,
  action,
  children,
  testID = 'requestCard',
}: RequestCardProps) {
  const kid = record.kid && typeof record.kid === 'object' ? record.kid : null;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.header}>
        <View style={styles.avatarSlot}>
          <KidAvatar
            photo={kid?.photo}
            gender={kid?.gender}
            size={AVATAR_SIZE}
            testID={`${testID}-avatar`}
          />
        </View>
        <View style={styles.who}>
          <AppText style={styles.name} numberOfLines={2}>
            {kidName(kid)}
          </AppText>
          <AppText style={styles.sent}>{sentText(record.created_at)}</AppText>
        </View>
        {action ? <View style={styles.action}>{action}</View> : null}
      </View>
      {children}
    </View>
  );
});

export type BadgeTone = 'white' | 'blue' | 'red';

export interface RequestBadgeProps {
  label: string;
  /** White with a blue frame, or filled blue or red. */
  tone: BadgeTone;
  /** Given, the badge is a button; otherwise a mark that does nothing. */
  onPress?: () => void;
  testID?: string;
}

/** A button or a mark of the action area ("XÁC NHẬN", "ĐÃ XÁC NHẬN", "ĐÃ TỪ CHỐI", ...). */
export function RequestBadge({ label, tone, onPress, testID }: RequestBadgeProps) {
  const look = [styles.badge, BADGE_LOOK[tone]];
  const text = (
    <AppText style={[styles.badgeText, tone === 'white' ? styles.badgeTextBlue : null]}>
      {label}
    </AppText>
  );
  if (!onPress) {
    return (
      <View style={look} testID={testID}>
        {text}
      </View>
    );
  }
  return (
    <TouchableOpacity style={look} onPress={onPress} testID={testID}>
      {text}
    </TouchableOpacity>
  );
}

export interface DaysLineProps {
  record: RequestRecord;
  rule: DaysRule;
  words?: DaysWords;
  format?: (day: string) => string;
  /** A small picture before the days. */
  picture?: ImageSourcePropType;
  testID?: string;
}

/** The days of a request, worded by the family and read by its screen's rule. */
export function DaysLine({
  record,
  rule,
  words,
  format,
  picture,
  testID = 'daysLine',
}: DaysLineProps) {
  return (
    <View style={styles.daysRow}>
      {picture ? <Image source={picture} style={styles.daysPicture} /> : null}
      <AppText style={styles.days} testID={testID}>
        {daysText(record, rule, words, format)}
      </AppText>
    </View>
  );
}

/** A list's separator line and title above its cards. */
export function RequestSection({
  title,
  children,
  testID,
}: {
  title: string;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID}>
      <View style={styles.separator} />
      <AppText style={styles.sectionTitle}>{title}</AppText>
      {children}
    </View>
  );
}

/** "Chưa có dữ liệu" where the lists would stand. */
export function NoRequests({ testID = 'noRequests' }: { testID?: string }) {
  return (
    <AppText style={styles.noData} testID={testID}>
      {strings.noData}
    </AppText>
  );
}

export interface CounterTile {
  picture: ImageSourcePropType;
  label: string;
  value: unknown;
  /** None: the tile does nothing when tapped. */
  onPress?: () => void;
  testID: string;
}

/** Today's counts: a titled card of tiles, each a picture, a label and its number. */
export function RequestCounters({
  title,
  picture,
  tiles,
  testID = 'requestCounters',
}: {
  title: string;
  picture: ImageSourcePropType;
  tiles: CounterTile[];
  testID?: string;
}) {
  return (
    <TodayCardFrame picture={picture} heading={title} testID={testID}>
      {tiles.map((tile) => (
        <CountTile
          key={tile.testID}
          picture={tile.picture}
          label={tile.label}
          value={tile.value}
          onPress={tile.onPress}
          plain={!tile.onPress}
          testID={tile.testID}
        />
      ))}
    </TodayCardFrame>
  );
}

/** The day screens' label ("Xin nghỉ ngày", ...) over the date box that opens the calendar. */
export function RequestDateButton({
  label,
  day,
  onPress,
}: {
  label: string;
  day: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.dateArea}>
      <Label>{label}</Label>
      <DateBox day={day} onPress={onPress} />
    </View>
  );
}

/** The text styles of a card body, for the families' own fields. */
export const requestBodyStyles = StyleSheet.create({
  heading: {
    marginTop: 8,
    fontSize: typography.size.sm,
    color: COLOR_INACTIVE,
    fontFamily: typography.medium,
  },
  emphasis: {
    marginTop: 10,
    fontSize: typography.size.md,
    color: COLOR_ACTIVE,
    fontFamily: typography.bold,
  },
  text: {
    marginTop: 6,
    fontSize: typography.size.md,
    color: COLOR_TEXT,
    fontFamily: typography.regular,
  },
});

const BADGE_LOOK = StyleSheet.create({
  white: { backgroundColor: COLOR_WHITE, borderColor: COLOR_ACTIVE },
  blue: { backgroundColor: COLOR_ACTIVE, borderColor: COLOR_ACTIVE },
  red: { backgroundColor: COLOR_RED, borderColor: COLOR_RED },
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLOR_WHITE,
    marginHorizontal: 12,
    marginBottom: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR_GRAY,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  avatarSlot: { width: AVATAR_SIZE, height: AVATAR_SIZE, marginRight: 10 },
  who: { flex: 1, justifyContent: 'center', minHeight: AVATAR_SIZE },
  name: { fontSize: typography.size.lg, color: COLOR_TEXT, fontFamily: typography.bold },
  sent: {
    marginTop: 3,
    fontSize: typography.size.xs,
    color: COLOR_INACTIVE,
    fontFamily: typography.regular,
  },
  action: { marginLeft: 8 },
  badge: {
    minWidth: 96,
    paddingHorizontal: 10,
    paddingVertical: 7,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
  },
  badgeText: { fontSize: typography.size.xs, color: COLOR_WHITE, fontFamily: typography.bold },
  badgeTextBlue: { color: COLOR_ACTIVE },
  daysRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  daysPicture: { width: 18, height: 18, marginRight: 6 },
  days: { fontSize: typography.size.sm, color: COLOR_TEXT, fontFamily: typography.medium },
  separator: { height: 8, backgroundColor: COLOR_GRAY3, marginBottom: 12 },
  sectionTitle: {
    marginHorizontal: 15,
    marginBottom: 10,
    fontSize: typography.size.md,
    color: COLOR_ACTIVE,
    fontFamily: typography.bold,
  },
  noData: {
    textAlign: 'center',
    color: COLOR_INACTIVE,
    paddingVertical: 24,
    fontSize: typography.size.md,
    fontFamily: typography.regular,
  },
  dateArea: { paddingBottom: 12 },
});
