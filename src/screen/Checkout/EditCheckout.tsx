import { StyleSheet, View } from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { toScreenDay } from '../../core/format';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { bindScreen } from '../../core/store';
import { COLOR_WHITE } from '../../core/theme';
import {
  ACTIVE_COLOR,
  CalendarDialog,
  ContinueButton,
  CONTINUE_BAR_HEIGHT,
  DateBox,
  DayList,
  DayScreen,
  dayHeaderOptions,
  editRules,
  EmptyDay,
  Label,
  LoadingOverlay,
  PLAIN_COLOR,
  PopupNotice,
  type Choice,
  type DayScreenProps,
  type DayScreenState,
} from '../../core/widgets';
import { editCheckoutBadges } from './kids';

interface State extends DayScreenState {
  /** The day, "YYYY-MM-DD". */
  textDate: string;
  backgroundColorBtn: string;
}

// The rows go on as the service sent them, `kid_id` included or not.
const EDIT_DAY = { list: ApiEndpoints.LIST_KID_CHECKOUT, giveKidId: false };

const dayParam = (params: Record<string, unknown> | undefined) =>
  typeof params?.date === 'string' ? params.date : '';

const tickable = editRules.tickable;

/**
 * The choice of the children whose hand-over of a day changes. The day
 * detail also hands over its own rows (`dataKid`), a note and a status:
 * they are not this list's rows and are never drawn.
 */
export class EditCheckout extends DayScreen<DayScreenProps, State> {
  private textDate: string;
  private classAsked: unknown;

  constructor(props: DayScreenProps) {
    super(props, strings.editTitleCheckout, editRules, EDIT_DAY);
    this.textDate = dayParam(props.route.params);
    this.classAsked = this.classID;
    this.state = {
      textDate: this.textDate,
      dataDemo: [],
      newData: [],
      count: 0,
      loading: true,
      visible: false,
      notification: '',
      success: 0,
      popup: false,
      daySelected: this.textDate,
      backgroundColorBtn: PLAIN_COLOR,
      version: 0,
    };
  }

  componentDidMount() {
    this.showHeader(this.choice);
    this.initEditCheckout();
  }

  componentDidUpdate(previous: DayScreenProps) {
    const params = this.props.route.params;
    if (params === previous.route.params) return;
    // Opened again for another day or class: that one is shown instead.
    const day = dayParam(params);
    if (day === this.textDate && this.classID === this.classAsked) return;
    this.onDayPress(day);
  }

  initEditCheckout = () => {
    this.__uncheckedAll();
    this.classAsked = this.classID;
    this.setBusy(true);
    this.askList(this.textDate, { class_id: this.classID, day: this.textDate, type: 'edit' });
  };

  protected applyChoice(choice: Choice) {
    super.applyChoice(choice);
    this.setState({ backgroundColorBtn: choice.count > 0 ? ACTIVE_COLOR : PLAIN_COLOR });
  }

  __nextScreen = () => {
    if (!this.rowsReady || this.choice.count <= 0) return;
    NavigationService.navigate('PeopleCheckout', {
      date: toScreenDay(this.textDate),
      classID: this.classID,
      data: this.choice.chosen,
      flagEdit: 1,
    });
  };

  private onDayPress = (day: string) => {
    this.textDate = day;
    this.setState({ daySelected: day, popup: false, textDate: day });
    this.initEditCheckout();
  };

  render() {
    const { loading, dataDemo } = this.state;
    return (
      <View style={styles.page}>
        <PopupNotice
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
          testID="popupComponent"
        />
        <Label>Trả trẻ ngày</Label>
        <DateBox day={toScreenDay(this.state.textDate)} onPress={this.openCalendar} />
        <Label>Chọn bé để sửa:</Label>
        {loading ? (
          <View style={styles.fill} />
        ) : dataDemo.length === 0 ? (
          <EmptyDay bottomSpace={CONTINUE_BAR_HEIGHT} />
        ) : (
          <DayList
            rows={dataDemo}
            version={this.state.version}
            tickable={tickable}
            badgesOf={editCheckoutBadges}
            onToggle={this.toggleRow}
            bottomSpace={CONTINUE_BAR_HEIGHT}
          />
        )}
        <ContinueButton color={this.state.backgroundColorBtn} onPress={this.__nextScreen} />
        <CalendarDialog
          visible={this.state.popup}
          title={strings.titleCalendar}
          selectedDay={this.state.daySelected}
          onDayPress={this.onDayPress}
          onClose={this.closeCalendar}
        />
        {loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

export const screenOptions = dayHeaderOptions(() => strings.editTitleCheckout);

export default bindScreen(EditCheckout);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_WHITE },
  fill: { flex: 1 },
});
