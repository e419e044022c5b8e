import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { toScreenDay } from '../../format';
import { strings } from '../../i18n';
import { COLOR_WHITE } from '../../theme';
import { CalendarDialog } from '../CalendarDialog';
import { LoadingOverlay } from '../LoadingOverlay';
import { PopupNotice } from '../PopupNotice';
import { editRules } from './choice';
import { DayList } from './DayList';
import { DateBox, EmptyDay, Label } from './DayParts';
import {
  DayScreen,
  type DayEndpoints,
  type DayScreenProps,
  type DayScreenState,
} from './DayScreen';
import type { Badge, DayKid } from './rows';

export interface DayEditState extends DayScreenState {
  /** The day, "YYYY-MM-DD". */
  textDate: string;
}

/** How one day edit reads its day and draws its list. */
export interface DayEditLook {
  /** The label above the day. */
  dayLabel: string;
  /** The route parameter holding the day. */
  dayParam: string;
  badgesOf(row: DayKid): Badge[];
  /** Nothing but a blank is drawn under the spinner, rather than the rows. */
  blankWhileLoading?: boolean;
}

/**
 * The change of a recorded day: the day from the route with its calendar,
 * the day list of the rows that may change, and the bar below.
 */
export abstract class DayEditScreen<S extends DayEditState = DayEditState> extends DayScreen<
  DayScreenProps,
  S
> {
  protected textDate: string;

  constructor(
    props: DayScreenProps,
    title: string,
    endpoints: DayEndpoints,
    protected readonly look: DayEditLook,
  ) {
    super(props, title, editRules, endpoints);
    this.textDate = this.dayParam(props.route.params);
    const start: DayEditState = {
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
      version: 0,
    };
    // A screen with more state adds it after this.
    this.state = start as S;
  }

  protected dayParam(params: Record<string, unknown> | undefined): string {
    const day = params?.[this.look.dayParam];
    return typeof day === 'string' ? day : '';
  }

  componentDidMount() {
    this.showHeader(this.choice);
    this.loadDay();
  }

  /** Asks the list of `textDate`. */
  protected abstract loadDay(): void;

  /** How the choice starts again before the ask of another day. */
  protected clearChoice() {
    this.resetChoice();
  }

  protected onDayPress = (day: string) => {
    this.textDate = day;
    this.setState({ daySelected: day, popup: false, textDate: day });
    this.clearChoice();
    this.loadDay();
  };

  /** Room kept below the list for the bar. */
  protected abstract get bottomSpace(): number;

  protected abstract renderBar(): ReactNode;

  render() {
    const { loading, dataDemo } = this.state;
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
        <DateBox day={toScreenDay(this.state.textDate)} onPress={this.openCalendar} />
        <Label>Chọn bé để sửa:</Label>
        {loading && look.blankWhileLoading ? (
          <View style={styles.fill} />
        ) : !loading && dataDemo.length === 0 ? (
          <EmptyDay bottomSpace={bottomSpace} />
        ) : (
          <DayList
            rows={dataDemo}
            version={this.state.version}
            tickable={editRules.tickable}
            badgesOf={look.badgesOf}
            onToggle={this.toggleRow}
            bottomSpace={bottomSpace}
          />
        )}
        {this.renderBar()}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_WHITE },
  fill: { flex: 1 },
});
