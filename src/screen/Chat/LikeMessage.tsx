/*
 * Shows the people who liked one message as a plain list of avatars and names. Mounting asks for
 * the list with the class and message ids from the route; the answer becomes rows through
 * likeRows, or an empty list and a notice on failure. Store changes can sign the user out or
 * trigger a reload without the overlay. The header title is built apart from the component, from
 * the totalLike route param, so it does not follow the number of rows loaded.
 */
import { Component } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { strings } from '../../core/i18n';
import { isExpiry, isRestartView, signOutAfterExpiry } from '../../core/session';
import {
  answerOf,
  bindScreen,
  isSuccess,
  OwnAnswers,
  type BoundProps,
  type StoreData,
  type StoreListener,
} from '../../core/store';
import { COLOR_GRAY, COLOR_TEXT, COLOR_WHITE, typography } from '../../core/theme';
import {
  AppText,
  headerOptions,
  LoadingOverlay,
  NoticeController,
  PopupNotice,
} from '../../core/widgets';
import { likeRows, type LikeRow } from './messageForms';

/**
 * The inner keys 1 and 2 are the gender values that avatarOf looks up.
 */
const PLACEHOLDERS = {
  teacher: {
    1: require('../../../assets/images/common/teacher-male.png'),
    2: require('../../../assets/images/common/teacher-female.png'),
  },
  kid: {
    1: require('../../../assets/images/placeholder/placeholder-kid.png'),
    2: require('../../../assets/images/placeholder/placeholder-kid-1.png'),
  },
};

interface Params {
  /**
   * The ids are sent as null when absent, so the request body keeps both keys.
   */
  kidMessageID?: unknown;
  classID?: unknown;
  totalLike?: unknown;
}

interface Props extends BoundProps {
  navigation: { goBack(): void };
  route: { params?: Params };
}

interface State {
  loading: boolean;
  listLike: LikeRow[];
  visible: boolean;
  notification: string;
  success: number;
}

/**
 * A photo address wins over the placeholder, and an empty one counts as none. Without a photo, the
 * row's gender picks the placeholder from the teacher or the kid set; a null gender gives null,
 * and the row then draws an empty view of the same size so the names stay aligned.
 */
function avatarOf(row: LikeRow) {
  if (row.photoUrl) return { uri: row.photoUrl };
  if (row.gender === null) return null;
  return (row.teacher ? PLACEHOLDERS.teacher : PLACEHOLDERS.kid)[row.gender];
}

/** Who liked a message: teachers and children, in the answer's order. */
export class LikeMessage extends Component<Props, State> implements StoreListener {
  private answers = new OwnAnswers();
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );

  /**
   * Starting with loading true puts the overlay in the first render, before componentDidMount has
   * sent the request.
   */
  state: State = { loading: true, listLike: [], visible: false, notification: '', success: 0 };

  componentDidMount() {
    this.getListLikeChat(true);
  }

  /**
   * Closing the answers and disposing of the notice ends this screen's use of both, as their
   * callbacks call setState.
   */
  componentWillUnmount() {
    this.answers.close();
    this.notice.dispose();
  }

  /**
   * With overlay false the current rows stay visible and no spinner is switched on; the restart
   * path uses this for a quiet reload.
   */
  getListLikeChat(overlay: boolean) {
    if (overlay) this.setState({ loading: true });
    const params = this.props.route.params ?? {};
    const request = this.props.actions.fetchData(
      ApiEndpoints.LIST_LIKE,
      JSON.stringify({
        class_id: params.classID ?? null,
        kid_message_id: params.kidMessageID ?? null,
      }),
    );
    // Both the first load and a reload use the key 'likes', so they share one slot in answers.
    this.answers.latest('likes', request, (outcome) => {
      if (isSuccess(outcome)) {
        this.setState({ loading: false, listLike: likeRows(answerOf(outcome)) });
        return;
      }
      // A failed reload empties the list too, so old rows do not stay under the error notice. An
      // absent outcome takes this path as well but shows no notice.
      this.setState({ loading: false, listLike: [] });
      if (outcome) {
        this.notice.show(strings.errData, 1, {
          duration: 2000,
          // The fetch state is reset through the notice's follow-up, not at the moment of failure.
          then: () => this.props.actions.resetFetch(),
        });
      }
    });
  }

  onStoreChange(data: StoreData) {
    // Data that is not fresh is dropped before the two checks, so one answer is not acted on
    // again. Expiry is tested first because a reload makes no sense once the session is over.
    if (!this.answers.fresh(data.APIManager)) return;
    if (isExpiry(data)) signOutAfterExpiry();
    else if (isRestartView(data)) this.getListLikeChat(false);
  }

  render() {
    return (
      <View style={styles.page}>
        <FlatList
          data={this.state.listLike}
          keyExtractor={(row) => row.key}
          renderItem={({ item, index }) => {
            const avatar = avatarOf(item);
            return (
              <View style={styles.row} testID={`likeRow-${index}`}>
                {avatar ? (
                  <Image source={avatar} style={styles.avatar} testID={`likeAvatar-${index}`} />
                ) : (
                  <View style={styles.avatar} />
                )}
                <AppText style={styles.name} testID={`likeName-${index}`}>
                  {item.name}
                </AppText>
              </View>
            );
          }}
        />
        <PopupNotice
          visible={this.state.visible}
          textPopup={this.state.notification}
          success={this.state.success}
          testID="popupComponent"
        />
        {this.state.loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

/** "12 Người thích"; a missing count shows the title alone. */
export function likeTitle(totalLike: unknown): string {
  // The type is tested, not truthiness, so a count of 0 still shows as '0 ' before the title,
  // while '', null and undefined add nothing.
  const count =
    typeof totalLike === 'number' || (typeof totalLike === 'string' && totalLike !== '')
      ? `${totalLike} `
      : '';
  return `${count}${strings.titleLike}`;
}

export const screenOptions = ({
  route,
  navigation,
}: {
  route: { params?: Params };
  navigation: { goBack(): void };
}) => headerOptions(likeTitle(route.params?.totalLike), () => navigation.goBack());

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_WHITE },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_GRAY,
  },
  avatar: { width: 44, height: 44, borderRadius: 22, marginRight: 12 },
  name: { ...typography.text('regular', 'md'), color: COLOR_TEXT, flex: 1 },
});

export default bindScreen(LikeMessage);
