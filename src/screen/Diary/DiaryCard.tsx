/*
 * Draws one child's diary entry for the shown tab: meals with a rating row apiece, a single sleep
 * rating, or a toilet counter with its rating. It holds no state: what is lit, counted or written
 * comes from the row, and a touch goes up through the callbacks with the card's index. DailyDiary
 * turns that touch into a pending entry and a new row, which comes back here as a prop. Input is
 * shut off by passing no handler, so a choice that takes no press is also disabled.
 */
import { memo } from 'react';
import { Image, Platform, StyleSheet, TouchableOpacity, View, type TextStyle } from 'react-native';
import {
  COLOR_ACTIVE,
  COLOR_BACKGROUND,
  COLOR_BLUE2,
  COLOR_DISABLED,
  COLOR_GRAY,
  COLOR_GRAY2,
  COLOR_GRAY3,
  COLOR_INACTIVE,
  COLOR_LIT,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import { AppText, AppTextInput, KidAvatar, type KidAvatarProps } from '../../core/widgets';
import { STATUSES, TABS, type DiaryRow, type Status, type Tab } from './diary';

// The meals' pictures by their position in the day; later meals have none.
const MEAL_PICTURES = [
  require('../../../assets/images/diary/breakfast.png'),
  require('../../../assets/images/diary/brekker.png'),
  require('../../../assets/images/diary/lunch.png'),
  require('../../../assets/images/diary/lunchs.png'),
];

/**
 * Fill of the chosen rating. It is exported, so a change here also reaches whatever else imports
 * it.
 */
export const LIT_COLOR = COLOR_LIT;

/**
 * The callbacks identify the child by `index`, the position in the shown list, and a meal by its
 * position in `row.meals`, not by its id. DailyDiary keeps its handlers in instance fields, so
 * they stay the same between renders and the memo comparison holds; inline functions passed
 * instead would redraw all the mounted cards at each touch.
 */
export interface DiaryCardProps {
  tab: Tab;
  row: DiaryRow;
  index: number;
  /** Its tab is being sent: nothing on the card takes input until the send is over. */
  locked: boolean;
  onMeal(index: number, meal: number, status: Status): void;
  onRate(index: number, status: Status): void;
  onNote(index: number, text: string): void;
  onCount(index: number, direction: 'minus' | 'plus'): void;
}

/**
 * One rating button. Leaving out `onPress` is how a caller makes it inert: the touch, the disabled
 * state and the accessibility state all follow from that one prop. `greyed` changes the look
 * alone, so a caller that greys a choice must withhold the handler as well.
 */
function Choice({
  label,
  lit,
  greyed = false,
  onPress,
  testID,
}: {
  label: string;
  lit: boolean;
  greyed?: boolean;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={[styles.choice, lit && styles.choiceLit, greyed && styles.choiceGreyed]}
      onPress={onPress}
      disabled={!onPress}
      activeOpacity={0.6}
      role="button"
      aria-selected={lit}
      aria-disabled={!onPress}
      testID={testID}
    >
      <AppText
        style={[styles.choiceText, lit && styles.choiceTextLit, greyed && styles.choiceTextGreyed]}
        numberOfLines={1}
      >
        {label}
      </AppText>
    </TouchableOpacity>
  );
}

/**
 * A controlled text box: the typed text goes up and returns as `row.note`. If the owner refuses a
 * change, as it does while the tab is being sent, the value stays as it was; `editable` keeps the
 * keyboard from offering such an edit in the first place.
 */
function NoteBox({
  value,
  editable,
  onChangeText,
  testID,
}: {
  value: string;
  editable: boolean;
  onChangeText(text: string): void;
  testID: string;
}) {
  return (
    <AppTextInput
      style={[styles.note, !editable && styles.noteLocked]}
      value={value}
      onChangeText={onChangeText}
      editable={editable}
      multiline
      textAlignVertical="top"
      testID={testID}
    />
  );
}

/**
 * One child of the shown tab. The row comes as a new object only when it
 * changed, so a touch redraws its own card alone.
 */
export const DiaryCard = memo(function DiaryCard({
  tab,
  row,
  index,
  locked,
  onMeal,
  onRate,
  onNote,
  onCount,
}: DiaryCardProps) {
  // The key goes into the test ids, so they stay with the child when the list is reordered; the
  // callbacks use `index` instead.
  const { key } = row;
  // Statuses count from 1 and labels from 0, hence `status - 1` below: status 2 takes `labels[1]`.
  const labels = TABS[tab].choices;
  // Shared by the eating and sleeping branches. The toilet branch leaves it out, so a toilet row
  // offers no way to enter a note.
  const note = (
    <NoteBox
      value={row.note}
      editable={!locked}
      onChangeText={(text) => onNote(index, text)}
      testID={`note-${key}`}
    />
  );
  return (
    <View style={styles.card} testID={`diaryCard-${key}`}>
      <View style={styles.kid}>
        <View style={styles.avatar}>
          <KidAvatar
            photo={row.photo as KidAvatarProps['photo']}
            gender={row.gender}
            size={32}
            testID={`kidAvatar-${key}`}
          />
        </View>
        <AppText style={styles.name} numberOfLines={1}>
          {row.name}
        </AppText>
      </View>
      {tab === 1 ? (
        <>
          {row.meals.map((meal, m) => {
            // Undefined from the fifth meal on (m = 4), in which case the name stands alone.
            const picture = MEAL_PICTURES[m];
            // A rating is sent under the meal's id, so a meal without one can show its recorded
            // status but takes no press. DailyDiary's `touch` makes the same check before it
            // stores anything.
            const inert = locked || meal.id === null;
            return (
              <View key={`${String(meal.id)}-${m}`} style={styles.meal} testID={`meal-${key}-${m}`}>
                <View style={styles.mealTitle}>
                  {picture ? (
                    <Image
                      source={picture}
                      style={styles.mealPicture}
                      testID={`mealPicture-${key}-${m}`}
                    />
                  ) : null}
                  <AppText style={styles.mealName}>{meal.name}</AppText>
                </View>
                <View style={styles.choices}>
                  {STATUSES.map((status) => (
                    <Choice
                      key={status}
                      label={labels[status - 1]}
                      lit={row.lit[m] === status}
                      onPress={inert ? undefined : () => onMeal(index, m, status)}
                      testID={`choice-${key}-${m}-${status}`}
                    />
                  ))}
                </View>
              </View>
            );
          })}
          {note}
        </>
      ) : null}
      {tab === 2 ? (
        <>
          <View style={styles.choices}>
            {STATUSES.map((status) => (
              <Choice
                key={status}
                label={labels[status - 1]}
                lit={row.lit[0] === status}
                onPress={locked ? undefined : () => onRate(index, status)}
                testID={`choice-${key}-${status}`}
              />
            ))}
          </View>
          {note}
        </>
      ) : null}
      {tab === 3 ? (
        <>
          <View style={styles.counter}>
            <AppText style={styles.counterLabel}>Số lần WC:</AppText>
            <TouchableOpacity
              style={styles.step}
              onPress={locked ? undefined : () => onCount(index, 'minus')}
              disabled={locked}
              testID={`minus-${key}`}
              hitSlop={6}
            >
              <AppText style={styles.stepText}>-</AppText>
            </TouchableOpacity>
            <AppText style={styles.count} testID={`count-${key}`}>
              {row.count}
            </AppText>
            <TouchableOpacity
              style={styles.step}
              onPress={locked ? undefined : () => onCount(index, 'plus')}
              disabled={locked}
              testID={`plus-${key}`}
              hitSlop={6}
            >
              <AppText style={styles.stepText}>+</AppText>
            </TouchableOpacity>
          </View>
          <View style={styles.choices}>
            {STATUSES.map((status) => {
              // No count, no rating: greyed, unlit and deaf until "+".
              const greyed = row.count === 0;
              // `row.lit[0]` may still hold a rating while the count is 0; it is hidden here, not
              // erased. With count 1 and status 2, "-" greys all the choices, and the next "+"
              // lights status 2 again.
              return (
                <Choice
                  key={status}
                  label={labels[status - 1]}
                  lit={!greyed && row.lit[0] === status}
                  greyed={greyed}
                  onPress={locked || greyed ? undefined : () => onRate(index, status)}
                  testID={`choice-${key}-${status}`}
                />
              );
            })}
          </View>
        </>
      ) : null}
    </View>
  );
});

/**
 * In the style arrays above the later entry wins: base, then lit, then greyed. `choiceTextLit`
 * therefore has to follow `choiceText` for its bold font to take effect. The `flex: 1` of a choice
 * shares the row's width equally, whatever the length of the labels.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginBottom: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: COLOR_WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR_GRAY,
  },
  kid: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  avatar: { width: 32, height: 32, marginRight: 10 },
  name: { flex: 1, color: COLOR_TEXT, ...typography.text('bold', 'lg') },
  meal: { marginBottom: 8 },
  mealTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 6, minHeight: 22 },
  mealPicture: { width: 22, height: 22, marginRight: 8 },
  mealName: { color: COLOR_TEXT, ...typography.text('medium', 'md') },
  choices: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  choice: {
    flex: 1,
    marginHorizontal: 3,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: COLOR_GRAY,
    backgroundColor: COLOR_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  choiceLit: { backgroundColor: LIT_COLOR, borderColor: COLOR_BLUE2 },
  choiceGreyed: { backgroundColor: COLOR_GRAY2, borderColor: COLOR_GRAY3 },
  choiceText: { color: COLOR_TEXT, ...typography.text('medium', 'xs') },
  choiceTextLit: { color: COLOR_ACTIVE, fontFamily: typography.bold },
  choiceTextGreyed: { color: COLOR_DISABLED },
  note: {
    minHeight: 64,
    borderWidth: 1,
    borderColor: COLOR_GRAY,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: COLOR_TEXT,
    ...typography.text('regular', 'md'),
    // The box's own border shows where the note goes; no browser ring over it.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
  },
  noteLocked: { backgroundColor: COLOR_BACKGROUND, color: COLOR_INACTIVE },
  counter: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  counterLabel: { color: COLOR_TEXT, marginRight: 12, ...typography.text('medium', 'md') },
  step: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLOR_ACTIVE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { color: COLOR_ACTIVE, ...typography.text('bold', 'title3') },
  count: {
    minWidth: 36,
    textAlign: 'center',
    color: COLOR_TEXT,
    ...typography.text('bold', 'xl'),
  },
});
