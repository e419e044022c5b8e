import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Image, Platform, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { ApiClient, URL } from '../../core/api';
import { today } from '../../core/format';
import { logger } from '../../core/logger';
import { NavigationService } from '../../core/navigation';
import { AppText } from '../../core/widgets';
import { tileNumber } from './rows';

/** Today's hand-over numbers of one class. */
export interface CheckoutCount {
  absence?: unknown;
  checkout?: unknown;
  no_checkout?: unknown;
}

export interface CheckoutTodayCardHandle {
  /** Asks today's numbers of the class; a failure keeps the numbers shown. */
  getData(classId: unknown): void;
}

interface Props {
  navigation?: unknown;
  ref?: Ref<CheckoutTodayCardHandle>;
}

const PICTURES = {
  title: require('../../../assets/images/attendance/titleCheckout.png'),
  vacation: require('../../../assets/images/attendance/vacation.png'),
  checkout: require('../../../assets/images/attendance/checkin.png'),
  notCheckout: require('../../../assets/images/attendance/notCheckin.png'),
};

/** "TRẢ TRẺ HÔM NAY": it asks only when its owner calls `getData`. */
export default function CheckoutTodayCard({ ref }: Props) {
  const [count, setCount] = useState<CheckoutCount | null>(null);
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
        ApiClient.request<CheckoutCount>({
          method: 'post',
          url: URL.CHECKOUT_COUNT,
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

  return (
    <View style={styles.card} testID="checkoutTodayCard">
      <View style={styles.heading}>
        <Image source={PICTURES.title} style={styles.titlePicture} />
        <AppText style={styles.headingText}>TRẢ TRẺ HÔM NAY</AppText>
      </View>
      <View style={styles.tiles}>
        <Tile
          picture={PICTURES.vacation}
          label="Nghỉ"
          value={count?.absence}
          testID="todayAbsence"
        />
        <Tile
          picture={PICTURES.checkout}
          label="Đã trả"
          value={count?.checkout}
          testID="todayCheckout"
          onPress={() =>
            NavigationService.navigate('DetailCheckout', {
              classID: classId,
              date: dayRef.current,
              checkout: count?.checkout ?? 0,
              absence: count?.absence ?? 0,
            })
          }
        />
        <Tile
          picture={PICTURES.notCheckout}
          label="Chưa trả"
          value={count?.no_checkout}
          testID="todayNoCheckout"
          onPress={() => NavigationService.navigate('AddNewCheckout', { classID: classId })}
        />
      </View>
    </View>
  );
}

interface TileProps {
  picture: number;
  label: string;
  value: unknown;
  onPress?: () => void;
  testID: string;
}

function Tile({ picture, label, value, onPress, testID }: TileProps) {
  // No pressed look on these tiles.
  return (
    <TouchableWithoutFeedback onPress={onPress} testID={testID}>
      <View style={styles.tile}>
        <Image source={picture} style={styles.tilePicture} />
        <AppText style={styles.tileLabel} numberOfLines={1}>
          {label}
        </AppText>
        <AppText style={styles.tileNumber} testID={`${testID}-number`}>
          {tileNumber(value)}
        </AppText>
      </View>
    </TouchableWithoutFeedback>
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
