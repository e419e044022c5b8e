/*
 * Draws one leave request as a card and holds no state of its own. The record goes through the
 * helpers of ./leave, which turn it into the day text, the state, the rejection reason and the
 * right to edit; the JSX then decides which blocks appear. A touch on "SỬA" hands the same record
 * back to the parent through `onEdit`. The card is memoised, so it draws again when a prop changes
 * identity.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import {
  COLOR_ACTIVE,
  COLOR_GRAY2,
  COLOR_GRAY3,
  COLOR_INACTIVE,
  COLOR_LEAVE_REJECTED,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import { AppText } from '../../core/widgets';
import {
  canEdit,
  leaveDaysText,
  rejectReason,
  sentDayText,
  statusOf,
  type TeacherAbsence,
} from './leave';
import { PICTURES } from './pictures';

export interface LeaveCardProps {
  record: TeacherAbsence;
  /** The device's today, "YYYY-MM-DD": "SỬA" shows on a waiting request sent that day. */
  today: string;
  /**
   * Pass a stable function here: `memo` compares props by identity, so a fresh arrow function on
   * every parent render would make the card draw again each time.
   */
  onEdit(record: TeacherAbsence): void;
  /**
   * Also the prefix of the inner test ids: "leaveCard-0" gives "leaveCard-0-days",
   * "leaveCard-0-edit" and "leaveCard-0-status-pending".
   */
  testID: string;
}

/** A leave request: its days, the content, a rejection's reason, the sending day and the state. */
export const LeaveCard = memo(function LeaveCard({
  record,
  today,
  onEdit,
  testID,
}: LeaveCardProps) {
  // Falsy for a status that is not known, such as 9; the footer then shows the sending day alone.
  const status = statusOf(record);
  // The check below is against null, not for emptiness, so any string returned here, even an empty
  // one, draws the rejection block.
  const reason = rejectReason(record);
  // Server data may be damaged, so the type is tested before drawing: 12 shows as "12", while null
  // or an object shows as an empty line instead of breaking the render.
  const content = record.content;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.daysRow}>
        <Image source={PICTURES.calendar} style={styles.calendar} />
        <AppText style={styles.days} testID={`${testID}-days`}>
          {leaveDaysText(record)}
        </AppText>
        {canEdit(record, today) ? (
          <TouchableOpacity
            style={styles.edit}
            onPress={() => onEdit(record)}
            hitSlop={8}
            testID={`${testID}-edit`}
          >
            <AppText style={styles.editText}>SỬA</AppText>
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.divider} />
      <AppText style={styles.label}>Nội dung</AppText>
      <AppText style={styles.content} testID={`${testID}-content`}>
        {typeof content === 'string' || typeof content === 'number' ? String(content) : ''}
      </AppText>
      {reason !== null ? (
        <View testID={`${testID}-reject`}>
          <AppText style={[styles.label, styles.rejectLabel]}>Lý do từ chối</AppText>
          <View style={styles.reasonBox}>
            <AppText style={styles.content}>{reason}</AppText>
          </View>
        </View>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.footer}>
        <AppText style={styles.sent} testID={`${testID}-sent`}>
          {sentDayText(record)}
        </AppText>
        {status ? (
          <AppText
            style={[styles.status, { color: status.color }]}
            testID={`${testID}-status-${status.name}`}
          >
            {status.text}
          </AppText>
        ) : null}
      </View>
    </View>
  );
});

/**
 * `days` takes the free width, which pushes "SỬA" to the right edge. `status` has no colour
 * because the card adds the one from `statusOf`. `rejectLabel` must come after `label` in the
 * style array, or its colour would lose.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLOR_WHITE,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR_GRAY3,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  daysRow: { flexDirection: 'row', alignItems: 'center' },
  calendar: { width: 18, height: 18, marginRight: 8 },
  days: { flex: 1, ...typography.text('bold', 'md'), color: COLOR_TEXT },
  edit: {
    marginLeft: 8,
    paddingHorizontal: 12,
    paddingVertical: 3,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLOR_ACTIVE,
  },
  editText: { ...typography.text('bold', 'xs'), color: COLOR_ACTIVE },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLOR_GRAY3, marginVertical: 9 },
  label: { ...typography.text('semiBold', 'sm'), color: COLOR_INACTIVE },
  rejectLabel: { marginTop: 10, color: COLOR_LEAVE_REJECTED },
  content: { marginTop: 4, ...typography.text('regular', 'md'), color: COLOR_TEXT },
  reasonBox: {
    marginTop: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: COLOR_GRAY2,
  },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sent: { ...typography.text('regular', 'xs'), color: COLOR_INACTIVE },
  status: { ...typography.text('bold', 'xs') },
});
