import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Image, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { ApiClient, URL } from '../../core/api';
import { today } from '../../core/format';
import { logger } from '../../core/logger';
import { NavigationService } from '../../core/navigation';
import { AppText } from '../../core/widgets';
import { tileNumber } from './rows';

/** Today's check-in numbers of one class. */
export interface CheckinCount {
  checkin_absence?: unknown;
  checkin_presence?: unknown;
  no_checkin?: unknown;
}

export interface AttendanceTodayCardHandle {
  /** Asks today's numbers of the class; a failure keeps the numbers shown. */
  getData(classId: unknown): void;
}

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
  const [count, setCount] = useState<CheckinCount | null>(null);
  const [classId, setClassId] = useState<unknown>(undefined);
  // The day is the one of the last drawing, so a card drawn after midnight counts the new day.
  const day = today();
  const dayRef = useRef(day);
  useEffect(() => {
    dayRef.current = day;
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      getData(id: unknown) {
        setClassId(id);
        ApiClient.request<CheckinCount>({
          method: 'post',
          url: URL.CHECKIN_COUNT,
          params: { class_id: id, day: dayRef.current },
        })
          .then((body) => {
            // Answers are not ordered: the last one to arrive is shown.
            if (mounted.current) setCount(body.data ?? {});
          })
          .catch((error: unknown) => logger.debug('today count failed', error));
      },
    }),
    [],
  );

  const openDetail = () =>
    NavigationService.navigate('DetailAttendance', {
      classID: classId,
      date: dayRef.current,
      absence: count?.checkin_absence ?? 0,
      checkin: count?.checkin_presence ?? 0,
      total: null,
    });

  return (
    <View style={styles.card} testID="attendanceTodayCard">
      <View style={styles.heading}>
        <Image source={PICTURES.title} style={styles.titlePicture} />
        <AppText style={styles.headingText}>CHUYÊN CẦN HÔM NAY</AppText>
      </View>
      <View style={styles.tiles}>
        <Tile
          picture={PICTURES.vacation}
          label="Nghỉ"
          value={count?.checkin_absence}
          onPress={openDetail}
          testID="todayAbsence"
        />
        <Tile
          picture={PICTURES.checkin}
          label="Đã điểm danh"
          value={count?.checkin_presence}
          onPress={openDetail}
          testID="todayPresence"
        />
        <Tile
          picture={PICTURES.notCheckin}
          label="Chưa điểm danh"
          value={count?.no_checkin}
          onPress={() => NavigationService.navigate('AddNewAttendance', { classID: classId })}
          testID="todayNoCheckin"
        />
      </View>
    </View>
  );
}

interface TileProps {
  picture: number;
  label: string;
  value: unknown;
  onPress: () => void;
  testID: string;
}

function Tile({ picture, label, value, onPress, testID }: TileProps) {
  return (
    <TouchableOpacity style={styles.tile} onPress={onPress} testID={testID}>
      <Image source={picture} style={styles.tilePicture} />
      <AppText style={styles.tileLabel} numberOfLines={1}>
        {label}
      </AppText>
      <AppText style={styles.tileNumber} testID={`${testID}-number`}>
        {tileNumber(value)}
      </AppText>
    </TouchableOpacity>
  );
}

const font = (weight: 'Regular' | 'Bold') =>
  Platform.OS === 'android' ? `Quicksand-${weight}` : 'Quicksand';

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    marginTop: 10,
    paddingHorizontal: 15,
    paddingTop: 12,
    paddingBottom: 15,
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  titlePicture: { width: 22, height: 22, marginRight: 8 },
  headingText: { fontSize: 14, fontWeight: 'bold', color: '#424242', fontFamily: font('Bold') },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: {
    flex: 1,
    alignItems: 'center',
    marginHorizontal: 4,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: '#F9F9F9',
  },
  tilePicture: { width: 40, height: 40 },
  tileLabel: { marginTop: 6, fontSize: 12, color: '#797979', fontFamily: font('Regular') },
  tileNumber: {
    marginTop: 2,
    fontSize: 20,
    fontWeight: 'bold',
    color: '#008EC7',
    fontFamily: font('Bold'),
  },
});
