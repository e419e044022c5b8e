/*
 * Collects the text of a report, typed or taken from a server template, and carries it with the
 * run's parameters to the 'AddVoteBaby' route. With flag 1 the templates are fetched on mount;
 * their answer fills the list under the input or may raise a popup notice, and both ways end the
 * loading overlay. Typing and tapping a template write the same `content` state, and the button
 * colour is set along with it. The picture list lives on the instance, outside the state, and is
 * handed on by reference. Unmounting closes the pending answers and the notice.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { isExpiry, signOutAfterExpiry } from '../../core/session';
import {
  bindScreen,
  isSuccess,
  OwnAnswers,
  type BoundProps,
  type StoreData,
  type StoreListener,
} from '../../core/store';
import {
  COLOR_ACTIVE,
  COLOR_DIMMED,
  COLOR_GRAY,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import {
  AppText,
  AppTextInput,
  headerOptions,
  LoadingOverlay,
  NoticeController,
  PopupNotice,
} from '../../core/widgets';
import {
  editedReport,
  listParam,
  reportFirstPhoto,
  templatesOf,
  textParam,
  type ReportTemplate,
  type WizardPhoto,
} from './wizard';

/**
 * Route parameters are untyped, so they are narrowed by a helper or given a default where they are
 * read.
 */
interface Props extends BoundProps {
  navigation: { goBack(): void };
  route: { params?: Record<string, unknown> };
}

/**
 * `backgroundColorBtn` follows from `content`: whatever sets one must set the other in the same
 * call, or the button shows the wrong state.
 */
interface State {
  content: string;
  defaultComment: ReportTemplate[];
  loading: boolean;
  visible: boolean;
  notification: string;
  success: number;
  backgroundColorBtn: string;
}

/** Step 2 of a report run: the text, typed or taken from a template. */
export class WriteComment extends Component<Props, State> implements StoreListener {
  /**
   * The template request's outcome comes back through this object, not through `onStoreChange`.
   */
  private answers = new OwnAnswers();
  /** The run's picture list: step 3 fills it, and finds it again after a step back. */
  private readonly allImages: WizardPhoto[] = [];
  /**
   * The controller keeps the notice's timing; this callback only copies its fields into the state
   * that `PopupNotice` is drawn from. It must not fire before mounting, when `setState` has no
   * effect.
   */
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );

  constructor(props: Props) {
    super(props);
    const content = textParam(props.route.params?.content);
    // Edit mode: the report's first photo stands in the list as its address alone.
    const photo = reportFirstPhoto(editedReport(props.route.params?.editComment));
    // Field initialisers have run by now, so the array exists. A new run without a report photo
    // starts with an empty list.
    if (photo) this.allImages.push(photo);
    // `loading` starts true under the same condition that makes `componentDidMount` fetch. The
    // first drawing then shows the overlay instead of the "no data" text; with any other flag that
    // text shows at once.
    this.state = {
      content,
      defaultComment: [],
      loading: this.flag === 1,
      visible: false,
      notification: '',
      success: 0,
      backgroundColorBtn: content.length > 0 ? COLOR_ACTIVE : COLOR_DIMMED,
    };
  }

  /**
   * Accepts the flag as number or text: 1 and '1' both give 1. A missing flag becomes Number(''),
   * which is 0, and text such as 'x' gives NaN, so neither starts the fetch.
   */
  private get flag(): number {
    return Number(this.props.route.params?.flag ?? '');
  }

  /**
   * Keep this condition equal to the one for `loading` in the constructor: without the fetch
   * nothing would take the overlay away.
   */
  componentDidMount() {
    if (this.flag === 1) this.getTemplates();
  }

  componentWillUnmount() {
    this.answers.close();
    this.notice.dispose();
  }

  /**
   * Asks for the class's templates, with an empty `class_id` when the route names no class. Each
   * path through the callback sets `loading` to false.
   */
  private getTemplates() {
    const classID = this.props.route.params?.classID ?? '';
    this.answers.latest(
      'templates',
      this.props.actions.fetchData(
        ApiEndpoints.TEMPLATE_DAILY_REPORT,
        JSON.stringify({ class_id: classID }),
      ),
      (outcome) => {
        if (isSuccess(outcome)) {
          // List and `loading` change in one update, so the "no data" text does not flash between
          // them.
          this.setState({ defaultComment: templatesOf(outcome.payload), loading: false });
          return;
        }
        // The overlay goes first, also when no notice follows. `defaultComment` is still empty, so
        // the "no data" text appears, and the teacher can type a text of their own.
        this.setState({ loading: false });
        // No outcome of its own (permission, maintenance, expiry): others tell the teacher.
        if (outcome) {
          this.notice.show(strings.errData, 1, {
            duration: 2000,
            // Clears the failed fetch from the shared store once the notice has had its time.
            then: () => this.props.actions.resetFetch(),
          });
        }
      },
    );
  }

  onStoreChange(data: StoreData) {
    if (isExpiry(data)) signOutAfterExpiry();
  }

  /**
   * Dims the button only at length 0: a single blank already makes it active, which agrees with
   * the check in `__nextScreen`. Being an arrow property, it can be passed to the input without
   * binding.
   */
  getValue = (content: string) =>
    this.setState({
      content,
      backgroundColorBtn: content.length > 0 ? COLOR_ACTIVE : COLOR_DIMMED,
    });

  /**
   * Replaces whatever was typed, it does not append. An index without a template changes nothing.
   */
  getContent = (index: number) => {
    const template = this.state.defaultComment[index];
    if (template) this.setState({ content: template.content, backgroundColorBtn: COLOR_ACTIVE });
  };

  /**
   * The button stays pressable while dimmed, so the length check here is what holds back an empty
   * text.
   */
  __nextScreen = () => {
    const { content } = this.state;
    // Blanks count as text: it goes on exactly as typed.
    if (content.length === 0) return;
    // `content` comes from the state, not from the route, so edits made here win. The rest is
    // passed through with a default for each missing value; `data` travels on as `dataKid`, and
    // `flag` goes in its raw form, not as the getter's number.
    const params = this.props.route.params ?? {};
    NavigationService.navigate('AddVoteBaby', {
      date: textParam(params.date),
      classID: params.classID ?? '',
      dataKid: listParam(params.data),
      content,
      dataKidEdit: params.dataKidEdit ?? '',
      allImages: this.allImages,
      flag: params.flag ?? '',
      flagEdit: params.flagEdit ?? '',
      kidDailyReportId: params.kidDailyReportId ?? null,
      editComment: params.editComment ?? '',
    });
  };

  /**
   * While loading, the empty template list draws nothing under the overlay. Index keys are enough
   * because the list is only ever replaced whole. Popup and overlay stand outside the ScrollView
   * so that they do not scroll with the text.
   */
  render() {
    const { content, defaultComment, loading } = this.state;
    return (
      <View style={styles.page}>
        <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="writeScroll">
          <AppText style={styles.title}>{strings.contentComment}</AppText>
          <AppTextInput
            style={styles.input}
            multiline
            numberOfLines={4}
            value={content}
            onChangeText={this.getValue}
            placeholder="Viết nội dung"
            placeholderTextColor={COLOR_TEXT}
            textAlignVertical="top"
            testID="inputComment"
          />
          <View style={styles.nextRow}>
            <TouchableOpacity
              style={[styles.next, { backgroundColor: this.state.backgroundColorBtn }]}
              onPress={this.__nextScreen}
              testID="buttonContinue"
            >
              <AppText style={styles.nextText}>{strings.continuous}</AppText>
            </TouchableOpacity>
          </View>
          <AppText style={styles.title}>{strings.contentDefault}</AppText>
          {!loading && defaultComment.length === 0 ? (
            <AppText style={styles.noData} testID="noTemplates">
              {strings.noData}
            </AppText>
          ) : (
            defaultComment.map((template, index) => (
              <TouchableOpacity
                key={index}
                style={styles.template}
                onPress={() => this.getContent(index)}
                testID={`template-${index}`}
              >
                <AppText style={styles.templateText}>{template.content}</AppText>
              </TouchableOpacity>
            ))
          )}
        </ScrollView>
        <PopupNotice
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
          testID="popupComponent"
        />
        {loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

/**
 * The header is built outside the component, so going back uses the navigation object given to the
 * options.
 */
export const screenOptions = ({ navigation }: { navigation: { goBack(): void } }) =>
  headerOptions(strings.writeComment, () => navigation.goBack());

/**
 * The bound version is the one to register as a screen; the bare class needs its `actions` passed
 * in.
 */
export default bindScreen(WriteComment);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_WHITE },
  content: { padding: 15, paddingBottom: 30 },
  title: {
    color: COLOR_TEXT,
    fontFamily: typography.bold,
    fontSize: typography.size.md,
    marginTop: 10,
    marginBottom: 8,
  },
  input: {
    minHeight: 120,
    borderWidth: 1,
    borderColor: COLOR_ACTIVE,
    borderRadius: 8,
    padding: 10,
    color: COLOR_TEXT,
    fontSize: typography.size.md,
  },
  nextRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  next: { paddingHorizontal: 30, height: 40, borderRadius: 20, justifyContent: 'center' },
  nextText: { color: COLOR_WHITE, fontFamily: typography.bold, fontSize: typography.size.md },
  template: {
    minHeight: 65,
    borderWidth: 1,
    borderColor: COLOR_GRAY,
    borderRadius: 8,
    padding: 10,
    marginBottom: 10,
    justifyContent: 'center',
  },
  templateText: { color: COLOR_TEXT, fontSize: typography.size.md },
  noData: { color: COLOR_TEXT, textAlign: 'center', marginTop: 20 },
});
