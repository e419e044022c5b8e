import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { today, toScreenDay } from '../../format';
import { backKey } from '../../platform';
import { COLOR_WHITE } from '../../theme';
import { CalendarDialog, type CalendarDialogProps } from '../CalendarDialog';
import { LoadingOverlay } from '../LoadingOverlay';
import { PopupNotice } from '../PopupNotice';
import type { Choice, ChoiceRules } from './choice';
import { DayList } from './DayList';
import { CONTINUE_BAR_HEIGHT, ContinueButton, DateBox, EmptyDay, Label } from './DayParts';
import {
  ACTIVE_COLOR,
  DayScreen,
  PLAIN_COLOR,
  type DayEndpoints,
  type DayScreenProps,
  type DayScreenState,
} from './DayScreen';
import type { Badge, DayKid } from './rows';

export interface DayPickState extends DayScreenState {
  /** The day, "DD-MM-YYYY". */
  textDate: string;
  isRefreshing: boolean;
  /** The colour of "TIẾP". */
  backgroundColorBtn: string;
}

/** How one day pick draws its list. */
export interface DayPickLook {
  /** The label above the day. */
  dayLabel: string;
  tickable(row: DayKid): boolean;
  badgesOf(row: DayKid): Badge[];
  /** The day the calendar marks before any pick, "YYYY-MM-DD"; '' for none. */
  firstMark: string;
  /** The text of a day without rows; "Chưa có dữ liệu" unless told. */
  emptyText?: string;
}

/**
 * The first step of a run over a day's children: the day with its calendar,
 * the day list and the bar below, on today until the teacher picks another
 * day. The back key closes the calendar and still steps back.
 */
export abstract class DayPickScreen<
  P extends DayScreenProps,
  S extends DayPickState = DayPickState,
> extends DayScreen<P, S> {
  protected textDate = toScreenDay(today());
  private removeBackKey: (() => void) | null = null;

  constructor(
    props: P,
    title: string,
    rules: ChoiceRules,
    endpoints: DayEndpoints,
    protected readonly look: DayPickLook,
  ) {
    super(props, title, rules, endpoints);
    const start: DayPickState = {
      textDate: this.textDate,
      dataDemo: [],
      newData: [],
      count: 0,
      loading: true,
      isRefreshing: false,
      visible: false,
      notification: '',
      success: 0,
      popup: false,
      daySelected: look.firstMark,
      backgroundColorBtn: PLAIN_COLOR,
      version: 0,
    };
    // A screen with more state adds it after this.
    this.state = start as S;
  }

  componentDidMount() {
    this.showHeader(this.choice);
    this.loadDay();
    this.removeBackKey = backKey.addListener(this._goBack);
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    this.removeBackKey?.();
  }

  /** Asks the list of `textDate`. */
  protected abstract loadDay(): void;

  /** Where "TIẾP" leads. */
  abstract __nextScreen: () => void;

  protected applyChoice(choice: Choice) {
    super.applyChoice(choice);
    this.setState({ backgroundColorBtn: choice.count > 0 ? ACTIVE_COLOR : PLAIN_COLOR });
  }

  protected listAnswered(): Partial<S> {
    return { isRefreshing: false } as Partial<S>;
  }

  /** How the choice starts again before another ask; a screen may also untick the rows. */
  protected clearChoice() {
    this.resetChoice();
  }

  /** The choice starts again and the list is asked anew, of `day` when given. */
  clearSelect = (day?: string) => {
    this.clearChoice();
    if (day) {
      this.textDate = day;
      this.setState({ textDate: day });
    }
    this.setBusy(true);
    this.loadDay();
  };

  onRefresh = () => {
    this.setBusy(true, { isRefreshing: true } as Partial<S>);
    this.loadDay();
  };

  private onDayPress = (day: string) => {
    this.setState({ daySelected: day, popup: false });
    this.clearSelect(toScreenDay(day));
  };

  _goBack = () => this.onBackKey();

  /** Closes the calendar and leaves the key to the navigation, which steps back. */
  protected onBackKey(): boolean {
    if (this.state.popup) this.setState({ popup: false });
    return false;
  }

  // A modal takes the back key itself: do what the key does without it.
  private onCalendarBackKey = () => {
    this._goBack();
    this.props.navigation.goBack();
  };

  /** Room kept below the list for the bar. */
  protected get bottomSpace(): number {
    return CONTINUE_BAR_HEIGHT;
  }

  protected renderBar(): ReactNode {
    return <ContinueButton color={this.state.backgroundColorBtn} onPress={this.__nextScreen} />;
  }

  /** The calendar's own limits, beyond its defaults. */
  protected calendarLimits(): Pick<CalendarDialogProps, 'maxDate' | 'showWeekNumbers'> {
    return {};
  }

  render() {
    const { loading, dataDemo, textDate, isRefreshing } = this.state;
    const { look, bottomSpace } = this;
    return (
      <View style={styles.page}>
        <PopupNotice
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
          testID="popupComponent"
        />
        <Label>{look.dayLabel}</Label>
        <DateBox day={textDate} onPress={this.openCalendar} />
        <Label>Chọn bé</Label>
        {!loading && dataDemo.length === 0 ? (
          <EmptyDay
            refreshing={isRefreshing}
            onRefresh={this.onRefresh}
            bottomSpace={bottomSpace}
            message={look.emptyText}
          />
        ) : (
          <DayList
            rows={dataDemo}
            version={this.state.version}
            tickable={look.tickable}
            badgesOf={look.badgesOf}
            onToggle={this.toggleRow}
            bottomSpace={bottomSpace}
          />
        )}
        {this.renderBar()}
        <CalendarDialog
          visible={this.state.popup}
          title="Chọn ngày"
          selectedDay={this.state.daySelected || null}
          {...this.calendarLimits()}
          onDayPress={this.onDayPress}
          onClose={this.closeCalendar}
          onBackButtonPress={this.onCalendarBackKey}
        />
        {loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_WHITE },
});
