/*
 * Supplies the fixed pieces around the diary's cards: the date box and tab buttons that head the
 * list, the text for an empty list, and the send button laid over it. None of them holds state;
 * DailyDiary passes in what to show and decides what a press does. The date box and the tabs are
 * memoized because they sit in the list's header, which is built anew at each render of the
 * screen, for instance at each typed letter.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { strings } from '../../core/i18n';
import {
  COLOR_ACTIVE,
  COLOR_BLACK,
  COLOR_GRAY,
  COLOR_INACTIVE,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import { AppText } from '../../core/widgets';
import { TAB_ORDER, TABS, type Tab } from './diary';

/**
 * The numeric keys are the tab numbers, so `PICTURES[tab]` finds a tab's picture directly; a new
 * tab needs an entry here too.
 */
const PICTURES = {
  title: require('../../../assets/images/diary/iconTitle.png'),
  1: require('../../../assets/images/diary/food.png'),
  2: require('../../../assets/images/diary/bed.png'),
  3: require('../../../assets/images/diary/toilet.png'),
};

/**
 * Bottom padding of the list's content, so that the last card can scroll clear of the button. The
 * button takes 18 + 48 = 66 from the bottom edge, which leaves 14 to spare; raise this if the
 * button grows.
 */
export const SEND_BUTTON_SPACE = 80;

/** The shown day; a press opens the calendar. */
export const DiaryDateBox = memo(function DiaryDateBox({
  line,
  onPress,
}: {
  line: string;
  onPress(): void;
}) {
  return (
    <TouchableOpacity style={styles.dateBox} onPress={onPress} testID="diaryDateBox">
      <Image source={PICTURES.title} style={styles.datePicture} />
      <AppText style={styles.dateText} numberOfLines={1} testID="diaryDate">
        {line}
      </AppText>
    </TouchableOpacity>
  );
});

/** The three tab buttons; the shown one is filled. */
export const DiaryTabs = memo(function DiaryTabs({
  shown,
  onPress,
}: {
  /**
   * The tab whose list is drawn, which lags behind a press until that tab's list has arrived.
   */
  shown: Tab;
  /**
   * Also runs for the tab already shown, which makes DailyDiary ask for its first page again.
   */
  onPress(tab: Tab): void;
}) {
  return (
    <View style={styles.tabs}>
      {TAB_ORDER.map((tab) => {
        const filled = tab === shown;
        return (
          <TouchableOpacity
            key={tab}
            style={[styles.tab, filled && styles.tabFilled]}
            onPress={() => onPress(tab)}
            role="tab"
            aria-selected={filled}
            testID={`diaryTab-${tab}`}
          >
            <Image source={PICTURES[tab]} style={styles.tabPicture} />
            <AppText style={[styles.tabLabel, filled && styles.tabLabelFilled]}>
              {TABS[tab].label}
            </AppText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
});

/**
 * Handed to the list as a component. It appears whenever there are no rows, so also before the
 * first answer and right after another day is picked.
 */
export function EmptyDiary() {
  return (
    <AppText style={styles.noData} testID="diaryEmpty">
      {strings.noData}
    </AppText>
  );
}

/** "GỬI", over the list at the bottom right; drawn the same whether or not it can send. */
export function SendButton({ onPress }: { onPress(): void }) {
  // The press is passed on in any state; `__insertDiary` is what ignores it while a request runs
  // or nothing is pending.
  return (
    <TouchableOpacity style={styles.send} onPress={onPress} testID="buttonSend">
      <AppText style={styles.sendText}>GỬI</AppText>
    </TouchableOpacity>
  );
}

/**
 * `send` is positioned absolutely against the page, so it stays put while the list scrolls. Its
 * shadow needs both sets of properties: `elevation` for Android, the `shadow…` ones for iOS.
 */
const styles = StyleSheet.create({
  dateBox: {
    marginHorizontal: 15,
    marginTop: 14,
    height: 46,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLOR_GRAY,
    backgroundColor: COLOR_WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  datePicture: { width: 26, height: 26, marginRight: 10 },
  dateText: { flex: 1, color: COLOR_TEXT, ...typography.text('medium', 'lg') },
  tabs: { flexDirection: 'row', marginHorizontal: 12, marginVertical: 14 },
  tab: {
    flex: 1,
    marginHorizontal: 3,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLOR_ACTIVE,
    backgroundColor: COLOR_WHITE,
    alignItems: 'center',
  },
  tabFilled: { backgroundColor: COLOR_ACTIVE },
  tabPicture: { width: 34, height: 34, marginBottom: 4 },
  tabLabel: { color: COLOR_ACTIVE, ...typography.text('bold', 'sm') },
  tabLabelFilled: { color: COLOR_WHITE },
  noData: {
    textAlign: 'center',
    paddingVertical: 30,
    color: COLOR_INACTIVE,
    ...typography.text('regular', 'md'),
  },
  send: {
    position: 'absolute',
    right: 18,
    bottom: 18,
    height: 48,
    minWidth: 96,
    paddingHorizontal: 22,
    borderRadius: 24,
    backgroundColor: COLOR_ACTIVE,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: COLOR_BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  sendText: { color: COLOR_WHITE, ...typography.text('bold', 'xl') },
});
