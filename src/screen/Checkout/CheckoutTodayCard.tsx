/*
 * Draws one class's hand-over counts as three tiles and opens a further screen from two of them.
 * `useTodayCount` holds the request, the count and the class; the owner starts it through the
 * `ref` handle, and the card just draws what comes back. Both presses pass on the `classId` of
 * that same hook, so the opened screen is asked about the class the numbers belong to.
 */
import type { Ref } from 'react';
import { URL } from '../../core/api';
import { NavigationService } from '../../core/navigation';
import { CountTile, TodayCardFrame, useTodayCount, type TodayCardHandle } from '../../core/widgets';

/** Today's hand-over numbers of one class. */
export interface CheckoutCount {
  absence?: unknown;
  checkout?: unknown;
  no_checkout?: unknown;
}

export type CheckoutTodayCardHandle = TodayCardHandle;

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
  // While `count` is missing the tiles get undefined, but the press on "Đã trả" sends 0 for both
  // numbers. `dayRef.current` is read at the press, not at the draw, so DetailCheckout gets the
  // day the ref holds at that moment.
  const { count, classId, dayRef } = useTodayCount<CheckoutCount>(ref, URL.CHECKOUT_COUNT);

  // No pressed look on these tiles; "Nghỉ" opens nothing.
  return (
    <TodayCardFrame picture={PICTURES.title} heading="TRẢ TRẺ HÔM NAY" testID="checkoutTodayCard">
      <CountTile
        plain
        picture={PICTURES.vacation}
        label="Nghỉ"
        value={count?.absence}
        testID="todayAbsence"
      />
      <CountTile
        plain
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
      <CountTile
        plain
        picture={PICTURES.notCheckout}
        label="Chưa trả"
        value={count?.no_checkout}
        testID="todayNoCheckout"
        onPress={() => NavigationService.navigate('AddNewCheckout', { classID: classId })}
      />
    </TodayCardFrame>
  );
}
