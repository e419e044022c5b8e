/*
 * Edits the teacher's profile, starting from the record passed in the route params. `formOf` turns
 * that record into form state, and the header's save action calls `__saveInfo`, which it receives
 * through the route params. Saving is a chain of two requests: the update, then a fresh fetch of
 * the profile, whose answer is written to storage before the screen returns to Profile. The
 * `saving` flag spans the whole chain and is released early when the update fails or a request
 * ends without an outcome. The keyboard moves the form through an animated value, outside React
 * state.
 */
import { Component } from 'react';
import { Animated, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ApiEndpoints } from '../../core/api';
import { strings } from '../../core/i18n';
import { datePicker, keyboardEvents, type KeyboardInfo } from '../../core/platform';
import { signOutAfterExpiry } from '../../core/session';
import { saveItemWithKey, StorageKeys } from '../../core/storage';
import {
  answerOf,
  bindScreen,
  isSuccess,
  OwnAnswers,
  type BoundProps,
  type RoadOutcome,
  type StoreData,
  type StoreListener,
} from '../../core/store';
import {
  COLOR_BACKGROUND,
  COLOR_GRAY,
  COLOR_PLACEHOLDER,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import {
  AppText,
  AppTextInput,
  LoadingOverlay,
  NoticeController,
  PopupNotice,
} from '../../core/widgets';
import { broadcastOf } from './broadcasts';
import { GenderChoice, type Gender } from './GenderChoice';
import { headerWithAction } from './headers';
import { rowStyles } from './Profile';
import { cardShadow, QrCard } from './QrCard';
import { isRecord, phoneText, splitName, textOf, type AccountTeacher } from './records';

const NOTICE_MS = 2500;

type Props = BoundProps & {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

interface State {
  /**
   * The record as it was handed over. The QR card and the phone row read it, so they do not follow
   * edits in the form.
   */
  infoTeacher: AccountTeacher | null;
  name: string;
  /**
   * Sent to the server under the key `dob`.
   */
  yob: string | null;
  gender: Gender;
  address: string;
  loading: boolean;
  visible: boolean;
  notification: string;
  success: number;
}

/** The form as the stored record fills it. */
export function formOf(teacher: AccountTeacher | null) {
  // A null teacher is allowed and gives a form without values. The name parts are joined by one
  // space even when one is missing, so "An" without a last name becomes "An ". A gender other than
  // the numbers 1 and 2 becomes null, for example 3 or the text "1".
  const dob = teacher?.dob;
  const gender = teacher?.gender;
  return {
    name: `${textOf(teacher?.first_name)} ${textOf(teacher?.last_name)}`,
    // Sent back as it was unless a day is picked: null stays null, "" stays "".
    yob: typeof dob === 'string' ? dob : null,
    gender: gender === 1 || gender === 2 ? gender : null,
    address: textOf(teacher?.address),
  } as const;
}

/** The profile form; "LƯU" saves it, fetches the profile again and stores it whole. */
export class ChangeProfile extends Component<Props, State> implements StoreListener {
  private mounted = false;
  /** From "LƯU" to the return to the profile: another press sends nothing. */
  private saving = false;
  /**
   * Keeps a second tap on the date from opening another picker while one is open.
   */
  private picking = false;
  /**
   * Vertical offset of the form: 0 at rest, negative when moved up.
   */
  private shift = new Animated.Value(0);
  /**
   * The functions that undo the keyboard subscriptions, kept for unmounting.
   */
  private removeKeyboard: (() => void)[] = [];
  private answers = new OwnAnswers();
  private notice = new NoticeController((n) => {
    if (this.mounted)
      this.setState({ visible: n.visible, notification: n.textPopup, success: n.success });
  });

  constructor(props: Props) {
    super(props);
    // The params may be absent or hold anything, so the value is tested before it is treated as a
    // teacher; otherwise the form starts from null.
    const given = (props.route.params as { infoTeacher?: unknown } | undefined)?.infoTeacher;
    const infoTeacher = isRecord(given) ? (given as AccountTeacher) : null;
    this.state = {
      infoTeacher,
      ...formOf(infoTeacher),
      loading: false,
      visible: false,
      notification: '',
      success: 0,
    };
  }

  componentDidMount() {
    this.mounted = true;
    // The header is built outside this instance and cannot reach its methods, so the save function
    // travels through the route params. It is an arrow function and keeps its `this` when the
    // header calls it.
    this.props.navigation.setParams({ __saveInfo: this.__saveInfo });
    // A keyboard 300 high moves the form to -300; hiding it brings the form back to 0.
    this.removeKeyboard = [
      keyboardEvents.addListener('keyboardWillShow', (info) => this.moveForm(-info.height, info)),
      keyboardEvents.addListener('keyboardWillHide', (info) => this.moveForm(0, info)),
    ];
  }

  componentWillUnmount() {
    this.mounted = false;
    // Without this, keyboard events would go on animating a form that is gone.
    this.removeKeyboard.forEach((remove) => remove());
    this.removeKeyboard = [];
    this.answers.close();
    this.notice.dispose();
    this.props.actions.loadingView();
  }

  /**
   * The 250 applies when the event has no duration; a duration of 0 is kept and makes the move
   * immediate.
   */
  private moveForm(to: number, { duration }: KeyboardInfo) {
    Animated.timing(this.shift, {
      toValue: to,
      duration: duration ?? 250,
      useNativeDriver: true,
    }).start();
  }

  onStoreChange(data: StoreData) {
    if (!this.answers.fresh(data.APIManager)) return;
    if (broadcastOf(data) === 'expried') signOutAfterExpiry();
  }

  __saveInfo = () => {
    if (this.saving) return;
    // Set before the request and held through both requests, so two quick presses send one update.
    this.saving = true;
    this.setState({ loading: true });
    // The form holds one name field while the server takes two, so the join made in `formOf` is
    // taken apart here.
    const { first_name, last_name } = splitName(this.state.name);
    const { gender, address, yob } = this.state;
    // JSON keeps null values, so an unset gender or birthday is sent as null and not left out of
    // the body.
    this.answers.own(
      this.props.actions.fetchData(
        ApiEndpoints.UPDATE_PROFILE,
        JSON.stringify({ first_name, last_name, gender, address, dob: yob }),
      ),
      this.profileSaved,
    );
  };

  private profileSaved = (outcome: RoadOutcome | null) => {
    if (outcome === null) return this.endQuietly();
    // After a success neither `saving` nor the overlay is released here: both stay on for the
    // second request below.
    if (!isSuccess(outcome)) {
      // Nothing was saved: the form keeps what the teacher typed, to send again.
      this.saving = false;
      this.setState({ loading: false });
      this.notice.show(strings.notiUpdateAccountFalse, 1, {
        duration: NOTICE_MS,
        then: () => this.props.actions.resetFetch(),
      });
      return;
    }
    // The update's own answer is not used as the new profile; the record to store comes from this
    // request.
    this.answers.own(
      this.props.actions.fetchData(ApiEndpoints.USER_PROFILE, null),
      this.profileFetched,
    );
  };

  private profileFetched = async (outcome: RoadOutcome | null) => {
    if (outcome === null) return this.endQuietly();
    const answer = answerOf(outcome);
    // The edit is saved on the server, but a profile without its user is not stored.
    if (!isSuccess(outcome) || !isRecord(answer) || !isRecord(answer.user)) {
      // This path also goes back to Profile, because the update itself has succeeded by now. The
      // stored record stays as it was.
      this.finish(strings.errData, 1);
      return;
    }
    // The whole answer is stored, not just its user. The write is awaited so that Profile is
    // reached with the new record already in storage.
    await saveItemWithKey(StorageKeys.infoUsers, JSON.stringify(answer));
    // The screen may have been left during the write; then there is no notice and no navigation.
    if (this.mounted) this.finish(strings.notiUpdateAccountSuccess, 0);
  };

  /** The notice, then back to the profile below. */
  private finish(text: string, success: number) {
    this.setState({ loading: false });
    this.notice.show(text, success, {
      duration: NOTICE_MS,
      // Goes to the Profile screen by name rather than one step back.
      then: () => this.props.navigation.popTo('Profile'),
    });
  }

  /** The app has moved on (refused permission, maintenance, expiry): the form stays. */
  private endQuietly() {
    // Releases the form so that a later press can send it again.
    this.saving = false;
    this.setState({ loading: false });
  }

  private pickDay = async () => {
    if (this.picking) return;
    this.picking = true;
    // A picker that fails counts like one closed without a choice: null, which leaves the day as
    // it was. Catching here also guarantees that `picking` is lowered afterwards.
    const day = await datePicker.open({ value: this.state.yob }).catch(() => null);
    this.picking = false;
    if (this.mounted && day !== null) this.setState({ yob: day });
  };

  render() {
    const { infoTeacher, yob } = this.state;
    return (
      <View style={styles.page} testID="changeProfileScreen">
        <PopupNotice
          visible={this.state.visible}
          textPopup={this.state.notification}
          success={this.state.success}
          testID="popupComponent"
        />
        <Animated.View
          style={[styles.moving, { transform: [{ translateY: this.shift }] }]}
          testID="changeProfileForm"
        >
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <QrCard teacher={infoTeacher} />
            <View style={styles.card}>
              <View style={styles.row}>
                <AppText style={styles.label}>{strings.nameAccount}</AppText>
                <AppTextInput
                  style={styles.input}
                  value={this.state.name}
                  onChangeText={(name) => this.setState({ name })}
                  testID="changeProfileName"
                />
              </View>
              <View style={styles.row}>
                <AppText style={styles.label}>{strings.phoneAccount}</AppText>
                <AppText style={[styles.value, styles.faint]} testID="changeProfilePhone">
                  {phoneText(infoTeacher ?? {})}
                </AppText>
              </View>
              <View style={styles.row}>
                <AppText style={styles.label}>{strings.birthdayAccount}</AppText>
                <TouchableOpacity
                  style={styles.dateField}
                  onPress={() => void this.pickDay()}
                  testID="changeProfileDob"
                >
                  <AppText style={[styles.dateText, !yob && styles.placeholder]}>
                    {yob ? yob : 'Chọn ngày'}
                  </AppText>
                </TouchableOpacity>
              </View>
              <View style={styles.row}>
                <AppText style={styles.label}>{strings.genderAccount}</AppText>
                <GenderChoice
                  value={this.state.gender}
                  onChange={(gender) => this.setState({ gender })}
                />
              </View>
              <View style={[styles.row, styles.lastRow]}>
                <AppText style={styles.label}>{strings.addressAccount}</AppText>
                <AppTextInput
                  style={styles.input}
                  value={this.state.address}
                  onChangeText={(address) => this.setState({ address })}
                  testID="changeProfileAddress"
                />
              </View>
            </View>
          </ScrollView>
        </Animated.View>
        {this.state.loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

/**
 * Optional because the header is first built before `componentDidMount` has set the param.
 */
interface HeaderParams {
  __saveInfo?: () => void;
}

export const screenOptions = ({ route, navigation }: { route: unknown; navigation: unknown }) => {
  // Without params the action gets an undefined `onPress`; `setParams` then brings the real
  // function and the header is built again.
  const params = ((route as { params?: HeaderParams }).params ?? {}) as HeaderParams;
  return headerWithAction(strings.titleAccount, () => (navigation as { goBack(): void }).goBack(), {
    text: strings.saveAccount,
    onPress: params.__saveInfo,
    testID: 'changeProfileSave',
  });
};

/**
 * The rows share their look with the Profile screen through `rowStyles`. Keys written after that
 * spread win over the same names in it, so the order matters.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  moving: { flex: 1 },
  content: { padding: 10, paddingBottom: 30 },
  card: {
    marginTop: 12,
    borderRadius: 10,
    backgroundColor: COLOR_WHITE,
    paddingHorizontal: 14,
    ...cardShadow,
  },
  ...rowStyles,
  input: {
    flex: 1,
    height: 36,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: COLOR_GRAY,
    borderRadius: 6,
    textAlign: 'right',
    ...typography.text('medium', 'md'),
    color: COLOR_TEXT,
  },
  dateField: { flex: 1, minHeight: 36, justifyContent: 'center' },
  dateText: { textAlign: 'right', ...typography.text('medium', 'md'), color: COLOR_TEXT },
  placeholder: { color: COLOR_PLACEHOLDER },
});

export default bindScreen(ChangeProfile);
