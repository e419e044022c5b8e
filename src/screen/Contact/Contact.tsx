/*
 * Reads the class kept for the session, asks for its contacts and draws them as rows that lead to
 * each child's detail screen. Mounting starts the class read, a found class starts the request,
 * and `onContacts` alone turns the outcome into rows or a notice. The store listener deals only
 * with an expired session. `loading` starts true and falls once there is no class to ask for or an
 * outcome has arrived, and the empty text waits for that.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { strings } from '../../core/i18n';
import { isExpiry, readClassInfo, signOutAfterExpiry, type ClassInfo } from '../../core/session';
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
  COLOR_BORDER_LIGHT,
  COLOR_EMPTY_TEXT,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import {
  AppText,
  headerOptions,
  LoadingOverlay,
  NoticeController,
  PopupNotice,
} from '../../core/widgets';
import { ContactPhoto } from './ContactPhoto';
import { contactList, fullName, type ContactEntry } from './contacts';

const FAILURE_NOTICE_MS = 2000;

interface Props extends BoundProps {
  navigation: { navigate(route: string, params?: object): void };
}

interface State {
  classID: unknown;
  listContact: ContactEntry[];
  loading: boolean;
  visible: boolean;
  notification: string;
  success: number;
}

/** The children of the current class; a row opens the child's parents and their numbers. */
export class Contact extends Component<Props, State> implements StoreListener {
  /**
   * Holds the requests this screen started; an answer in the store that belongs to none of them
   * must not act on it.
   */
  private answers = new OwnAnswers();
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );
  /**
   * Set on unmount and read by `load` after its await: the storage read can end once the screen is
   * gone, and no request may start then.
   */
  private closed = false;

  /**
   * With `loading` true from the start, the first render shows the overlay and not the empty text,
   * which needs an empty list and `loading` false.
   */
  state: State = {
    classID: null,
    listContact: [],
    loading: true,
    visible: false,
    notification: '',
    success: 0,
  };

  componentDidMount() {
    void this.load();
  }

  componentWillUnmount() {
    this.closed = true;
    this.answers.close();
    this.notice.dispose();
  }

  /**
   * The freshness test comes first, so an expiry signs out only when it arrives with an answer
   * `answers` accepts. The list itself is filled in `onContacts`, not here.
   */
  onStoreChange(data: StoreData) {
    if (!this.answers.fresh(data.APIManager)) return;
    if (isExpiry(data)) signOutAfterExpiry();
  }

  /**
   * Started from mounting with `void`, so nobody awaits it and a rejected read would go unhandled;
   * the catch turns it into the case of no class.
   */
  private async load() {
    let classInfo: ClassInfo | null = null;
    try {
      classInfo = await readClassInfo();
    } catch {
      classInfo = null;
    }
    if (this.closed) return;
    if (!classInfo) {
      // Nothing to ask without a class: the empty list says so.
      this.setState({ loading: false });
      return;
    }
    this.setState({ classID: classInfo.id });
    this.getData(classInfo.id);
  }

  getData(classID: unknown) {
    this.setState({ loading: true });
    const request = this.props.actions.fetchData(
      ApiEndpoints.LIST_CONTACT,
      JSON.stringify({ class_id: classID }),
    );
    // Handing over `onContacts` keeps the outcome tied to this request, so `onStoreChange` need
    // not look for it in the store.
    this.answers.latest('contacts', request, this.onContacts);
  }

  /**
   * An arrow property, so `this` still holds when it is passed on as a bare function.
   */
  private onContacts = (outcome: RoadOutcome | null) => {
    // A successful outcome is not enough: `data` must also be accepted by `contactList`. A
    // successful answer with `{ rows: [] }` as its data gives null and ends in the failure notice.
    const list = isSuccess(outcome)
      ? contactList((answerOf(outcome) as { data?: unknown } | null)?.data)
      : null;
    // An empty array is truthy, so a class without contacts takes this branch and ends on the
    // empty text without a notice.
    if (list) {
      this.setState({ listContact: list, loading: false });
      return;
    }
    // Lowered before the outcome is looked at, so that a null outcome ends the overlay too.
    this.setState({ loading: false });
    // No outcome of its own (permission, maintenance, expiry): nothing to tell here.
    if (!outcome) return;
    // `resetFetch` waits in `then` until the notice has had its 2000 ms; the store keeps the
    // failed request's id until that point.
    this.notice.show(strings.errData, 1, {
      duration: FAILURE_NOTICE_MS,
      then: () => this.props.actions.resetFetch(),
    });
  };

  /**
   * The whole entry travels in the parameters, so the detail screen can draw without a request of
   * its own.
   */
  private open(entry: ContactEntry) {
    this.props.navigation.navigate('DetailContact', { detailContact: entry });
  }

  /**
   * Rows are keyed by position because entries need not carry an id; the list is replaced as a
   * whole, never reordered in place. After a failure the empty text stands beneath the notice,
   * since both of its conditions hold.
   */
  render() {
    const { listContact, loading } = this.state;
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content} testID="contactList">
          {listContact.length > 0
            ? listContact.map((entry, index) => (
                <TouchableOpacity
                  key={index}
                  style={styles.row}
                  onPress={() => this.open(entry)}
                  testID={`contactRow-${index}`}
                >
                  <ContactPhoto entry={entry} size={40} testID={`contactPhoto-${index}`} />
                  <AppText style={styles.name}>{fullName(entry)}</AppText>
                </TouchableOpacity>
              ))
            : null}
          {listContact.length === 0 && !loading ? (
            <AppText style={styles.empty} testID="contactEmpty">
              {strings.noData}
            </AppText>
          ) : null}
        </ScrollView>
        <PopupNotice
          visible={this.state.visible}
          textPopup={this.state.notification}
          success={this.state.success}
          testID="popupComponent"
        />
        {loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

export const screenOptions = ({ navigation }: { navigation: { goBack(): void } }) =>
  headerOptions(strings.titleContact, () => navigation.goBack());

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_WHITE },
  content: { paddingBottom: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_BORDER_LIGHT,
  },
  name: { ...typography.text('medium', 'lg'), color: COLOR_TEXT, marginLeft: 12, flex: 1 },
  empty: {
    ...typography.text('regular', 'md'),
    color: COLOR_EMPTY_TEXT,
    textAlign: 'center',
    marginTop: 30,
  },
});

/**
 * The default export is the class wrapped by `bindScreen`; the named `Contact` is the bare class
 * and must be given its `actions` by whoever renders it.
 */
export default bindScreen(Contact);
