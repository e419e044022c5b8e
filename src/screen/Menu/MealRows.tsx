/*
 * Draws a list of meals as rows and offers a decorative divider. Each meal passes through
 * mealLines, which yields the name, time and foods shown; the rows keep no state and follow the
 * order of the array given.
 */
import { Image, StyleSheet, View } from 'react-native';
import { COLOR_ACTIVE, COLOR_TEXT, typography } from '../../core/theme';
import { AppText, TIMELINE_LINE_COLOR } from '../../core/widgets';
import { mealLines, type MenuMeal } from './meals';

/**
 * One fixed picture stands beside every meal, whatever its foods are.
 */
const DISH = require('../../../assets/images/menu/fried-rice.png');
export const DIVIDER = require('../../../assets/images/menu/divider.png');

/** One row per meal: name and times, the dish picture, the foods one under the other. */
export function MealRows({ meals, testID = 'meal' }: { meals: MenuMeal[]; testID?: string }) {
  // An empty array draws an empty container, so the caller decides what to show for a day without
  // meals.
  return (
    <View>
      {meals.map((meal, index) => {
        // The time line is left out when empty, so the name alone is centred in its column. Index
        // keys are enough because rows hold no state of their own.
        const { name, time, foods } = mealLines(meal);
        return (
          <View key={index} style={styles.row} testID={`${testID}-${index}`}>
            <View style={styles.left}>
              <AppText style={styles.name}>{name}</AppText>
              {time ? <AppText style={styles.time}>{time}</AppText> : null}
            </View>
            <Image source={DISH} style={styles.dish} />
            <View style={styles.foods}>
              {foods.map((food, i) => (
                <AppText key={i} style={styles.food}>
                  {food}
                </AppText>
              ))}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Stretched to the full width at a fixed height of 10, ignoring the picture's own proportions.
 */
export function Divider() {
  return <Image source={DIVIDER} style={styles.divider} resizeMode="stretch" />;
}

/**
 * The name column is fixed at 100 and the foods take the remaining width, so pictures line up from
 * row to row and long food names wrap.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: TIMELINE_LINE_COLOR,
  },
  left: { width: 100 },
  name: { fontFamily: typography.bold, fontSize: typography.size.md, color: COLOR_ACTIVE },
  time: {
    fontFamily: typography.regular,
    fontSize: typography.size.sm,
    color: COLOR_TEXT,
    marginTop: 4,
  },
  dish: { width: 44, height: 44, marginHorizontal: 10 },
  foods: { flex: 1 },
  food: {
    fontFamily: typography.regular,
    fontSize: typography.size.md,
    color: COLOR_TEXT,
    paddingVertical: 2,
  },
  divider: { width: '100%', height: 10, marginVertical: 6 },
});
