/*
 * Loads the people who liked one report and shows them as scrolling rows with an avatar and a
 * name. The route parameters pick the report: the flag selects the daily or the weekly endpoint,
 * and the matching id goes into the request body. The outcome comes back through the OwnAnswers
 * field, whose callback fills the list and takes the overlay away, while onStoreChange separately
 * watches the store for an expired session or a restart. New parameters empty the list and ask
 * again.
 */
import { Component, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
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
import { COLOR_GRAY, COLOR_GRAY3, COLOR_TEXT, COLOR_WHITE, typography } from '../../core/theme';
import { AppText, headerOptions, LoadingOverlay } from '../../core/widgets';
import { isDailyFlag, likeRowsOf, likerOf, likesTitle, type LikeEntry } from './detail';

interface Params {
  classID?: unknown;
  flag?: unknown;
  kidDailyReportID?: unknown;
  kidWeeklyReportID?: unknown;
  totalLike?: unknown;
}

interface Props extends BoundProps {
  route: { params?: Params };
}

interface State {
  listLike: LikeEntry[];
  loading: boolean;
  page: number;
}

/**
 * Only null and undefined become an empty string; 0 and false pass through unchanged.
 */
const paramOr = (value: unknown) => (value === undefined || value === null ? '' : value);
const isWeeklyFlag = (flag: unknown) => flag === 2 || flag === '2';

/**
 * Reduces the parameters that choose the request to one comparable string: classID 5, flag 2 and
 * kidWeeklyReportID 9 give "5|2||9". A number and its text form compare equal, and totalLike is
 * left out, so a new count in the title doesn't load the list again.
 */
const askedBy = (params: Params | undefined) => {
  const given = params ?? {};
  return [given.classID, given.flag, given.kidDailyReportID, given.kidWeeklyReportID]
    .map((value) => String(paramOr(value)))
    .join('|');
};

/** Who liked a daily or a weekly report, by `flag`. */
export class DetailLikes extends Component<Props, State> implements StoreListener {
  private answers = new OwnAnswers();

  state: State = { listLike: [], loading: true, page: 1 };

  componentDidMount() {
    this.getListLike();
  }

  componentDidUpdate(previous: Props) {
    // The setState below causes another update, but that one has the same parameters on both
    // sides, so this return keeps it from looping.
    if (askedBy(previous.route.params) === askedBy(this.props.route.params)) return;
    // Another report: its likers only.
    this.setState({ listLike: [], loading: true });
    this.getListLike();
  }

  componentWillUnmount() {
    this.answers.close();
  }

  private getListLike() {
    const params = this.props.route.params ?? {};
    const classID = paramOr(params.classID);
    if (isDailyFlag(params.flag)) this.getListLikeDay(classID, paramOr(params.kidDailyReportID));
    else if (isWeeklyFlag(params.flag)) {
      this.getListLikeWeek(classID, paramOr(params.kidWeeklyReportID));
    } else {
      // Nothing to ask: the overlay stays.
      this.answers.drop('likes');
    }
  }

  getListLikeDay = (classID: unknown, id: unknown) =>
    this.ask(
      ApiEndpoints.FETCH_LIKE_DAILY_REPORT,
      JSON.stringify({ class_id: classID, kid_daily_report_id: id, page: this.state.page }),
    );

  getListLikeWeek = (classID: unknown, id: unknown) =>
    this.ask(
      ApiEndpoints.FETCH_LIKE_WEEKLY_REPORT,
      JSON.stringify({ class_id: classID, kid_weekly_report_id: id, page: this.state.page }),
    );

  private ask(endpoint: string, body: string) {
    // Needed for the repeat from onStoreChange too, where the rows already shown stay under the
    // overlay until the outcome.
    this.setState({ loading: true });
    const request = this.props.actions.fetchData(endpoint, body);
    this.answers.latest('likes', request, (outcome) => {
      if (!outcome) {
        // Without an outcome there is nothing to judge, so only the overlay goes and the rows stay
        // as they were.
        this.setState({ loading: false });
        return;
      }
      // A failure carries no list: the list is left empty, without a notice.
      this.setState({
        loading: false,
        listLike: isSuccess(outcome) ? likeRowsOf(answerOf(outcome)) : [],
      });
    });
  }

  onStoreChange(data: StoreData) {
    if (!this.answers.fresh(data.APIManager)) return;
    // Expiry is tested before the restart, so a change that is both signs out and sends no new
    // request.
    if (isExpiry(data)) {
      signOutAfterExpiry();
      return;
    }
    if (isRestartView(data)) this.getListLike();
  }

  render() {
    const { listLike, loading } = this.state;
    return (
      <View style={styles.page}>
        <ScrollView testID="detailLikesScroll" contentContainerStyle={styles.content}>
          {listLike.map((entry, index) => (
            <LikeRow key={index} entry={entry} testID={`likeRow-${index}`} />
          ))}
        </ScrollView>
        {loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

function LikeRow({ entry, testID }: { entry: LikeEntry; testID: string }) {
  const liker = likerOf(entry);
  return (
    <View style={styles.row} testID={testID}>
      <Avatar photo={liker.photo} placeholder={liker.placeholder} testID={testID} />
      <View style={styles.nameBox}>
        <AppText style={styles.name} numberOfLines={1} testID={`${testID}-name`}>
          {liker.name}
        </AppText>
      </View>
    </View>
  );
}

function Avatar({
  photo,
  placeholder,
  testID,
}: {
  photo: string | null;
  placeholder: ImageSourcePropType | null;
  testID: string;
}) {
  // The address that failed, so that a new photo gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  // Takes the photo until it fails, then the placeholder: after photo A fails, failed holds A and
  // the placeholder is used; when the prop becomes B, B differs from A and is tried.
  const source = photo && photo !== failed ? { uri: photo } : placeholder;
  // With neither picture, an empty box of the same 32 by 32 size keeps the name in line with the
  // other rows.
  if (!source) return <View style={styles.avatar} testID={`${testID}-noAvatar`} />;
  return (
    <Image
      source={source}
      onError={() => setFailed(photo)}
      style={[styles.avatar, styles.avatarPicture]}
      testID={`${testID}-avatar`}
    />
  );
}

/**
 * The count in the title comes from the route parameter, not from the loaded rows, so it doesn't
 * wait for the answer.
 */
export const screenOptions = ({
  route,
  navigation,
}: {
  route: { params?: Params };
  navigation: { goBack(): void };
}) =>
  headerOptions(likesTitle(route.params?.totalLike, strings.titleLike), () => navigation.goBack());

export default bindScreen(DetailLikes);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_WHITE },
  content: { paddingHorizontal: 15, paddingBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 10 },
  avatar: { width: 32, height: 32, borderRadius: 6 },
  avatarPicture: { backgroundColor: COLOR_GRAY3 },
  nameBox: {
    flex: 1,
    marginLeft: 10,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_GRAY,
  },
  name: { fontSize: typography.size.md, color: COLOR_TEXT, fontFamily: typography.medium },
});
