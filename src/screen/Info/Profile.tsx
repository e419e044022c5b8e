/*
 * Shows the profile record kept in storage as a QR card with a card of rows under it. Mounting
 * starts readProfile and a 'restart-view' broadcast starts it again; what it finds goes into
 * state, and render draws from there. The edit action sits in the header, outside the component,
 * so it travels through the route params: componentDidMount puts the handler there and
 * screenOptions takes it out. Unmounting first silences the screen's own listening and then calls
 * loadingView.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { strings } from '../../core/i18n';
import { signOutAfterExpiry } from '../../core/session';
import { getRecordWithKey, StorageKeys } from '../../core/storage';
import {
  bindScreen,
  OwnAnswers,
  type BoundProps,
  type StoreData,
  type StoreListener,
} from '../../core/store';
import {
  COLOR_BACKGROUND,
  COLOR_FAINT,
  COLOR_GRAY4,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import { AppText, LoadingOverlay } from '../../core/widgets';
import { broadcastOf } from './broadcasts';
import { headerWithAction } from './headers';
import { cardShadow, QrCard } from './QrCard';
import {
  genderLabel,
  phoneText,
  teacherName,
  textOf,
  userOf,
  type AccountTeacher,
} from './records';

type Props = BoundProps & {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

/**
 * infoTeacher stays null until a read has found a user. gender is the label worked out from that
 * same record, so the two are set together.
 */
interface State {
  infoTeacher: AccountTeacher | null;
  gender: string;
  loading: boolean;
}

/** The teacher's own data from the stored profile; "SỬA" opens the form. */
export class Profile extends Component<Props, State> implements StoreListener {
  private mounted = false;
  /**
   * Number of the newest read. An earlier read that ends late finds a different number here and
   * gives up.
   */
  private run = 0;
  private answers = new OwnAnswers();

  state: State = { infoTeacher: null, gender: '', loading: true };

  componentDidMount() {
    this.mounted = true;
    // The header is built outside this instance, so the handler reaches it as a route param.
    // Before this line has run, the edit action has no onPress.
    this.props.navigation.setParams({ __changeProfile: this.__changeProfile });
    void this.readProfile();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.answers.close();
    // The account card below reads the records again.
    this.props.actions.loadingView();
  }

  /**
   * Reads may overlap: with run 1 still waiting, a broadcast starts run 2, and when run 1 resumes
   * it sees 1 !== 2 and changes nothing. Run 2 then ends the loading state.
   */
  readProfile = async () => {
    const run = ++this.run;
    const user = userOf(await getRecordWithKey<unknown>(StorageKeys.infoUsers));
    if (!this.mounted || run !== this.run) return;
    // Without a user the teacher shown before stays, while the overlay goes in either case. A
    // later read does not bring the overlay back.
    if (user) this.setState({ infoTeacher: user, gender: genderLabel(user.gender) });
    this.setState({ loading: false });
  };

  /**
   * An arrow field keeps `this` when the header calls it. State is read at the tap, so the form
   * gets the record of the latest finished read; with no record the tap does nothing.
   */
  __changeProfile = () => {
    const { infoTeacher } = this.state;
    if (!infoTeacher) return;
    this.props.navigation.navigate('ChangeProfile', { infoTeacher });
  };

  onStoreChange(data: StoreData) {
    if (!this.answers.fresh(data.APIManager)) return;
    const broadcast = broadcastOf(data);
    if (broadcast === 'restart-view') void this.readProfile();
    else if (broadcast === 'expried') signOutAfterExpiry();
  }

  render() {
    const { infoTeacher, loading } = this.state;
    return (
      <View style={styles.page} testID="profileScreen">
        {infoTeacher ? (
          <ScrollView contentContainerStyle={styles.content}>
            <QrCard teacher={infoTeacher} />
            <View style={styles.card}>
              <DataRow
                label={strings.nameAccount}
                value={teacherName(infoTeacher)}
                testID="profileName"
              />
              <DataRow
                label={strings.phoneAccount}
                value={phoneText(infoTeacher)}
                faint
                testID="profilePhone"
              />
              <DataRow
                label={strings.birthdayAccount}
                value={textOf(infoTeacher.dob)}
                testID="profileDob"
              />
              <DataRow
                label={strings.genderAccount}
                value={this.state.gender}
                testID="profileGender"
              />
              <DataRow
                label={strings.addressAccount}
                value={textOf(infoTeacher.address)}
                last
                testID="profileAddress"
              />
            </View>
          </ScrollView>
        ) : null}
        {loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

/**
 * Later entries win in a style array: lastRow takes away the row's bottom border, and faint
 * replaces the text colour set by value.
 */
function DataRow({
  label,
  value,
  faint,
  last,
  testID,
}: {
  label: string;
  value: string;
  faint?: boolean;
  last?: boolean;
  testID: string;
}) {
  return (
    <View style={[styles.row, last && styles.lastRow]}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={[styles.value, faint && styles.faint]} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

interface HeaderParams {
  __changeProfile?: () => void;
}

export const screenOptions = ({ route, navigation }: { route: unknown; navigation: unknown }) => {
  // Route params may be undefined before setParams has run; the empty object then gives an
  // undefined onPress instead of a thrown error.
  const params = ((route as { params?: HeaderParams }).params ?? {}) as HeaderParams;
  return headerWithAction(strings.titleAccount, () => (navigation as { goBack(): void }).goBack(), {
    text: strings.editAccount,
    onPress: params.__changeProfile,
    testID: 'profileEdit',
  });
};

export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: COLOR_GRAY4,
  },
  lastRow: { borderBottomWidth: 0 },
  label: { width: 110, ...typography.text('semiBold', 'md'), color: COLOR_TEXT },
  value: { flex: 1, textAlign: 'right', ...typography.text('medium', 'md'), color: COLOR_TEXT },
  faint: { color: COLOR_FAINT },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { padding: 10, paddingBottom: 30 },
  card: {
    marginTop: 12,
    borderRadius: 10,
    backgroundColor: COLOR_WHITE,
    paddingHorizontal: 14,
    ...cardShadow,
  },
  ...rowStyles,
});

export default bindScreen(Profile);
