/*
 * Lets the user pick Vietnamese or English and carries the choice into the running app and the
 * stored data. A press selects the string table and shows a notice at once; the slower storage
 * work joins a promise queue. There the stored home and utility tiles get their titles from the
 * chosen table, and the language code is written last. If the screen is still mounted, its header
 * and body are then drawn again, since the selected table is not part of React state.
 */
import { Component } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { AppConstants } from '../../core/constants';
import { languageTables, strings, type LanguageCode } from '../../core/i18n';
import { getRecordWithKey, saveItemWithKey, StorageKeys } from '../../core/storage';
import {
  COLOR_ACTIVE,
  COLOR_BACKGROUND,
  COLOR_BORDER_LIGHT,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import { HOME_TITLES, retitleTiles, UTIL_TITLES, type TitleTable } from '../../core/tiles';
import { AppText, headerOptions, NoticeController, PopupNotice } from '../../core/widgets';

const NOTICE_MS = 2500;
const FLAGS = {
  vi: require('../../../assets/images/info/vietnam.png'),
  en: require('../../../assets/images/info/united-kingdom.png'),
};

interface Props {
  navigation: NativeStackNavigationProp<ParamListBase>;
}

/**
 * What PopupNotice draws; the fields are filled from the notice controller's callback.
 */
interface State {
  notification: string;
  visible: boolean;
  success: number;
}

/**
 * The stored list under `key` with the titles of `texts`; a list that is not
 * stored or not readable is left alone (null: nothing to write).
 */
async function retitled(
  key: string,
  titles: TitleTable,
  texts: Readonly<Record<string, string>>,
): Promise<unknown[] | null> {
  // Typed unknown because stored data may have any shape; the array check below decides whether it
  // can be retitled.
  const list = await getRecordWithKey<unknown>(key);
  return Array.isArray(list) ? retitleTiles(list, titles, texts) : null;
}

/** Switches the language table, retitles the stored tiles and stores the choice. */
class ChangeLanguage extends Component<Props, State> {
  /**
   * Guards setState, setOptions and forceUpdate, since a queued switch can finish after the screen
   * has closed.
   */
  private mounted = false;
  /** Switches are written one after another, so the last choice is the one stored. */
  private writes: Promise<void> = Promise.resolve();
  private notice = new NoticeController((n) => {
    if (this.mounted)
      this.setState({ visible: n.visible, notification: n.textPopup, success: n.success });
  });

  state: State = { notification: '', visible: false, success: 0 };

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    this.notice.dispose();
  }

  /**
   * Returns the tail of the queue, which settles once this switch and those queued before it are
   * through.
   */
  _changeLanguage = (code: LanguageCode): Promise<void> => {
    // Must come before the notice, whose text is read from the table selected at that moment.
    strings.setLanguage(code);
    this.notice.show(strings.notiChangeLanguage, 0, { duration: NOTICE_MS });
    // Titles come from the chosen table itself: a later press may select another meanwhile.
    const texts = languageTables[code];
    // Chaining keeps the read and write of one switch together. With English then Vietnamese
    // pressed quickly, the second run reads the tiles the first has written and stores "vi" last.
    this.writes = this.writes.then(async () => {
      // Both lists are read and retitled before the first write.
      const home = await retitled(StorageKeys.itemHome, HOME_TITLES, texts);
      const util = await retitled(StorageKeys.itemUtil, UTIL_TITLES, texts);
      // Null means the list was missing or unusable, so its key stays as it was.
      if (home) await saveItemWithKey(StorageKeys.itemHome, JSON.stringify(home));
      if (util) await saveItemWithKey(StorageKeys.itemUtil, JSON.stringify(util));
      await saveItemWithKey(StorageKeys.language, code);
      // The choice is already stored here; leaving early skips just the redraw.
      if (!this.mounted) return;
      // The header keeps the title it was given, so new options are needed to replace it.
      this.props.navigation.setOptions(languageHeader(this.props.navigation));
      // No state changed with the table, so the prompt and button label need a forced render.
      this.forceUpdate();
    });
    return this.writes;
  };

  render() {
    return (
      <View style={styles.page}>
        <PopupNotice
          visible={this.state.visible}
          textPopup={this.state.notification}
          success={this.state.success}
          testID="popupComponent"
        />
        <AppText style={styles.prompt}>{strings.chooseLanguage}</AppText>
        <View style={styles.choices}>
          <LanguageButton
            flag={FLAGS.vi}
            label={strings.selectLanguage}
            onPress={() => void this._changeLanguage(AppConstants.vietnam)}
            testID="languageVi"
          />
          <LanguageButton
            flag={FLAGS.en}
            label="English"
            onPress={() => void this._changeLanguage(AppConstants.english)}
            testID="languageEn"
          />
        </View>
      </View>
    );
  }
}

function LanguageButton({
  flag,
  label,
  onPress,
  testID,
}: {
  /**
   * In React Native, `require` of an image gives a numeric asset id.
   */
  flag: number;
  label: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <TouchableOpacity style={styles.button} onPress={onPress} testID={testID} activeOpacity={0.7}>
      <Image source={flag} style={styles.flag} />
      <AppText style={styles.label}>{label}</AppText>
    </TouchableOpacity>
  );
}

/** The title is read from the selected table each time the header is drawn. */
function languageHeader(navigation: { goBack(): void }) {
  // Capitals follow Vietnamese rules whichever table is selected; "Change language" becomes
  // "CHANGE LANGUAGE".
  return headerOptions(strings.changeLanguages.toLocaleUpperCase('vi'), () => navigation.goBack());
}

/**
 * Gives the route its first header; after a switch the component sets the same kind of header
 * itself.
 */
export const screenOptions = ({ navigation }: { navigation: unknown }) =>
  languageHeader(navigation as { goBack(): void });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND, paddingTop: 40, alignItems: 'center' },
  prompt: { ...typography.text('semiBold', 'xl'), color: COLOR_TEXT, textAlign: 'center' },
  choices: { flexDirection: 'row', justifyContent: 'center', marginTop: 30 },
  button: {
    width: 130,
    alignItems: 'center',
    paddingVertical: 18,
    marginHorizontal: 12,
    borderRadius: 10,
    backgroundColor: COLOR_WHITE,
    borderWidth: 1,
    borderColor: COLOR_BORDER_LIGHT,
  },
  flag: { width: 60, height: 40, borderRadius: 4 },
  label: { ...typography.text('bold', 'md'), color: COLOR_ACTIVE, marginTop: 10 },
});

export default ChangeLanguage;
