/*
 * Asks the service for today's numbers of one class and meal type and shows them in two tiles. The
 * tiles are drawn at once from an empty object, and the answer fills them in later through state.
 * A refusal or a failed request is only logged, so the card stays as it was.
 */
import { useEffect, useState } from 'react';
import { ApiClient } from '../../core/api';
import { today } from '../../core/format';
import { logger } from '../../core/logger';
import { CountTile, TodayCardFrame } from '../../core/widgets';
import { MEAL_URL, type MealKind } from './meal';

const PICTURES = {
  header_eat: require('./image/header_eat.png'),
  header_milk: require('./image/header_milk.png'),
  blue_dot: require('./image/blue_dot.png'),
  green_dot: require('./image/green_dot.png'),
};

interface DayData {
  checkin?: unknown;
  announced?: unknown;
}

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out before an answer may
 * become state.
 */
const isRecord = (value: unknown): value is DayData =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Today's present and announced children of the class; asked once, when drawn. */
export function MealSummaryCard({ classId, kind }: { classId: unknown; kind: MealKind }) {
  const [numbers, setNumbers] = useState<DayData>({});
  const type = kind.type;
  useEffect(() => {
    // The cleanup clears this flag, so an answer arriving after the card is gone, or after classId
    // or type changed, is dropped instead of replacing newer numbers.
    let live = true;
    ApiClient.request({
      method: 'post',
      url: MEAL_URL.DATA_DAY,
      params: { class_id: classId, type, day: today() },
    })
      .then((body) => {
        // An answer without numbers keeps the zeros.
        if (live && isRecord(body.data)) setNumbers(body.data);
      })
      .catch((error: unknown) => logger.debug('meal summary failed', error));
    return () => {
      live = false;
    };
  }, [classId, type]);

  return (
    <TodayCardFrame
      picture={type === 'eat' ? PICTURES.header_eat : PICTURES.header_milk}
      heading={kind.todayTitle}
      testID="mealSummary"
    >
      <CountTile
        picture={PICTURES.blue_dot}
        label="Đi học"
        value={numbers.checkin}
        testID="mealSummary-checkin"
        plain
      />
      <CountTile
        picture={PICTURES.green_dot}
        label={kind.announced}
        value={numbers.announced}
        testID="mealSummary-announced"
        plain
      />
    </TodayCardFrame>
  );
}
