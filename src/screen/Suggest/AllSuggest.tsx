/*
 * Draws a three-column grid that starts with an add tile, plus a row of day buttons above it that
 * the header can show or hide. The header is built by screenOptions, apart from the component, so
 * the two meet through the route params: on mount the component publishes its toggle there, and
 * the header button calls whatever it finds. The chosen days stay in component state, and the
 * grid's data does not depend on them. That data is a module constant, so a pull to refresh runs
 * the spinner and leaves the cells as they are.
 */
import { Component } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { capitalWords } from '../../core/format';
import { strings } from '../../core/i18n';
import { bindScreen, type BoundProps } from '../../core/store';
import {
  COLOR_BACKGROUND,
  COLOR_BLUE2,
  COLOR_GRAY,
  COLOR_GREEN,
  COLOR_INACTIVE,
  COLOR_SUGGEST_DONE,
  COLOR_SUGGEST_PENDING,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import { AppText, DayRangeButtons, headerOptions, type DayRange } from '../../core/widgets';
import { isHandled, NARROW_WIDTH, SAMPLE_SUGGESTIONS, type SuggestionEntry } from './suggest';

const PICTURES = {
  add: require('../../../assets/images/attendance/add.png'),
  done: require('../../../assets/images/common/done.png'),
  history: require('../../../assets/images/common/history.png'),
  calendar: require('../../../assets/images/common/calendarWhite.png'),
};

/**
 * Serves as the gap between columns, the gap between rows and the grid's vertical padding; the
 * side padding is also worked out from it, so changing it keeps each row's total width.
 */
const SPACING = 6;

/**
 * The add tile is told apart by having an add key at all, so an entry type that gained a key of
 * that name would be drawn as the tile.
 */
type Cell = { add: true } | SuggestionEntry;
/**
 * The tile takes index 0, so the card at index i is SAMPLE_SUGGESTIONS[i - 1] and card test IDs
 * start at suggestCard-1. Built once, which keeps the list's data reference the same across
 * renders.
 */
const CELLS: Cell[] = [{ add: true }, ...SAMPLE_SUGGESTIONS];

/**
 * Optional because the route has no handler until the component has mounted and set it.
 */
interface Params {
  _checkFlagCalendar?: () => void;
}

interface Props extends BoundProps {
  navigation: { goBack(): void; navigate(route: string): void; setParams(params: Params): void };
}

interface State extends DayRange {
  flagCalendar: boolean;
  refreshing: boolean;
}

/** The class's suggestions: an add tile, then one card each. */
export class AllSuggest extends Component<Props, State> {
  state: State = { flagCalendar: false, refreshing: false, from: null, to: null };
  /**
   * Kept outside state so that a timer firing after unmount can read it at once.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    // The handler is an arrow-function field, so it keeps its this when the header calls it
    // through the params.
    this.props.navigation.setParams({ _checkFlagCalendar: this._checkFlagCalendar });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  // Hiding the row forgets its days.
  _checkFlagCalendar = () =>
    this.setState((s) => ({
      flagCalendar: !s.flagCalendar,
      from: s.flagCalendar ? null : s.from,
      to: s.flagCalendar ? null : s.to,
    }));

  // Nothing to load: the spinner only shows that the pull was felt.
  private refresh = () => {
    this.setState({ refreshing: true });
    // A zero delay still puts the reset in a later task, so refreshing turns true first and then
    // false. Setting both in one go could be batched into no visible change.
    setTimeout(() => {
      if (this.mounted) this.setState({ refreshing: false });
    }, 0);
  };

  /**
   * The width is passed in so that render works it out once for the whole grid. The index only
   * goes into test IDs; it is not used to look anything up.
   */
  private renderCell = (cell: Cell, index: number, width: number) => {
    if ('add' in cell) {
      return (
        <TouchableOpacity
          style={[styles.cell, styles.addTile, { width }]}
          onPress={() => this.props.navigation.navigate('NewSuggest')}
          testID="suggestAdd"
        >
          <Image source={PICTURES.add} style={styles.addPicture} />
          <AppText style={styles.addText}>{strings.addNew}</AppText>
        </TouchableOpacity>
      );
    }
    // One answer picks the tint, the corner picture and the test ID's ending, so the three cannot
    // disagree.
    const handled = isHandled(cell);
    return (
      <View
        style={[styles.cell, styles.card, { width }, handled ? styles.done : styles.pending]}
        testID={`suggestCard-${index}`}
      >
        <Image
          source={handled ? PICTURES.done : PICTURES.history}
          style={styles.state}
          testID={`suggestCard-${index}-${handled ? 'done' : 'history'}`}
        />
        <AppText style={styles.cardTitle} numberOfLines={1}>
          {capitalWords(cell.title)}
        </AppText>
        <View style={styles.rule} />
        <AppText style={styles.cardContent} numberOfLines={3}>
          {cell.content}
        </AppText>
        <AppText style={styles.cardDate}>{cell.from_date}</AppText>
      </View>
    );
  };

  render() {
    // Read at render time without a subscription, so a changed window size takes effect at the
    // next render.
    const windowWidth = Dimensions.get('window').width;
    // The 25 is what a row needs besides its cells: two gaps of 6 and the side padding of 13. On a
    // window 385 wide each cell gets (385 - 25) / 3 = 120, and 360 + 12 + 13 fills the 385
    // exactly. The grid style uses the same 25, so the two must change together.
    const width = (windowWidth - 25) / 3;
    return (
      <View style={styles.page}>
        {this.state.flagCalendar ? (
          <View style={styles.filter} testID="suggestFilter">
            <DayRangeButtons
              from={this.state.from}
              to={this.state.to}
              onChange={(range) => this.setState(range)}
              fromText={strings.homeFromDay}
              toText={strings.homeToDay}
              fromTitle={strings.homeFromDay}
              toTitle={strings.homeToDay}
              chevrons={windowWidth > NARROW_WIDTH}
              testID="suggestDays"
            />
          </View>
        ) : null}
        <FlatList
          data={CELLS}
          numColumns={3}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => this.renderCell(item, index, width)}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.grid}
          refreshControl={
            <RefreshControl
              refreshing={this.state.refreshing}
              onRefresh={this.refresh}
              colors={[COLOR_BLUE2]}
              tintColor={COLOR_BLUE2}
            />
          }
          testID="suggestGrid"
        />
      </View>
    );
  }
}

export const screenOptions = ({
  route,
  navigation,
}: {
  route: { params?: Params };
  navigation: { goBack(): void };
}) => ({
  ...headerOptions(strings.allSuggest.toUpperCase(), () => navigation.goBack()),
  // The param is looked up when the button is pressed, not when the header is built. The optional
  // calls make a press do nothing while no handler has been set.
  headerRight: () => (
    <TouchableOpacity
      onPress={() => route.params?._checkFlagCalendar?.()}
      hitSlop={8}
      style={styles.headerButton}
      testID="suggestCalendarButton"
    >
      <Image source={PICTURES.calendar} style={styles.headerPicture} />
    </TouchableOpacity>
  ),
});

/**
 * The grid's side padding is (25 - 12) / 2 = 6.5, the other half of the sum behind the cell width.
 * A card's title keeps 20 free on its right because the 18-wide state picture is positioned
 * absolutely and takes no room in the layout. The content's flex pushes the date down to the
 * card's bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  filter: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: COLOR_WHITE },
  grid: { paddingVertical: SPACING, paddingHorizontal: (25 - 2 * SPACING) / 2 },
  row: { gap: SPACING, marginBottom: SPACING },
  cell: { minHeight: 130, borderRadius: 8 },
  addTile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: COLOR_GREEN,
    backgroundColor: COLOR_WHITE,
  },
  addPicture: { width: 30, height: 30 },
  addText: { ...typography.text('semiBold', 'sm'), color: COLOR_GREEN, marginTop: 8 },
  card: { padding: 8, borderWidth: StyleSheet.hairlineWidth, borderColor: COLOR_GRAY },
  pending: { backgroundColor: COLOR_SUGGEST_PENDING },
  done: { backgroundColor: COLOR_SUGGEST_DONE },
  state: { position: 'absolute', top: 6, right: 6, width: 18, height: 18 },
  cardTitle: { ...typography.text('bold', 'sm'), color: COLOR_TEXT, marginRight: 20 },
  rule: { height: 1, backgroundColor: COLOR_GRAY, marginVertical: 6 },
  cardContent: { ...typography.text('regular', 'xs'), color: COLOR_TEXT, flex: 1 },
  cardDate: {
    ...typography.text('regular', 'xxs'),
    color: COLOR_INACTIVE,
    textAlign: 'right',
    marginTop: 6,
  },
  headerButton: { paddingHorizontal: 10 },
  headerPicture: { width: 24, height: 24 },
});

export default bindScreen(AllSuggest);
