/*
 * Shows today's check-in numbers of a class as three tiles. `useTodayCount` is given the owner's
 * ref and yields the numbers with the class and the day they go with. The absence and presence
 * tiles both open the day's detail, while the tile of children not yet checked in opens the
 * creation screen for the same class.
 */
import type { Ref } from 'react';
import { URL } from '../../core/api';
import { NavigationService } from '../../core/navigation';
import { CountTile, TodayCardFrame, useTodayCount, type TodayCardHandle } from '../../core/widgets';

/** Today's check-in numbers of one class. */
export interface CheckinCount {
  checkin_absence?: unknown;
  checkin_presence?: unknown;
  no_checkin?: unknown;
}

export type AttendanceTodayCardHandle = TodayCardHandle;

interface Props {
  navigation?: unknown;
  ref?: Ref<AttendanceTodayCardHandle>;
}

const PICTURES = {
  title: require('../../../assets/images/attendance/title.png'),
  vacation: require('../../../assets/images/attendance/vacation.png'),
  checkin: require('../../../assets/images/attendance/checkin.png'),
  notCheckin: require('../../../assets/images/attendance/notCheckin.png'),
};

/** "CHUYÊN CẦN HÔM NAY": it asks only when its owner calls `getData`. */
export default function AttendanceTodayCard({ ref }: Props) {
  const { count, classId, dayRef } = useTodayCount<CheckinCount>(ref, URL.CHECKIN_COUNT);

  // `dayRef.current` is read at the press, not at render. A count that has not arrived or lacks a
  // field is passed as 0, whereas the tiles receive the raw, possibly undefined value. `total` is
  // null because the count carries no such field.
  const openDetail = () =>
    NavigationService.navigate('DetailAttendance', {
      classID: classId,
      date: dayRef.current,
      absence: count?.checkin_absence ?? 0,
      checkin: count?.checkin_presence ?? 0,
      total: null,
    });

  return (
    <TodayCardFrame
      picture={PICTURES.title}
      heading="CHUYÊN CẦN HÔM NAY"
      testID="attendanceTodayCard"
    >
      <CountTile
        picture={PICTURES.vacation}
        label="Nghỉ"
        value={count?.checkin_absence}
        onPress={openDetail}
        testID="todayAbsence"
      />
      <CountTile
        picture={PICTURES.checkin}
        label="Đã điểm danh"
        value={count?.checkin_presence}
        onPress={openDetail}
        testID="todayPresence"
      />
      <CountTile
        picture={PICTURES.notCheckin}
        label="Chưa điểm danh"
        value={count?.no_checkin}
        onPress={() => NavigationService.navigate('AddNewAttendance', { classID: classId })}
        testID="todayNoCheckin"
      />
    </TodayCardFrame>
  );
}
