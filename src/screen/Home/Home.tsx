/*
 * Builds the home screen from stored records and keeps it in step with the chosen class.
 * `initHome` fills the state on mount and again after each class switch, and the first pass ends
 * the loading overlay. A switch writes the new class to storage before that reload, because the
 * reload reads it back from there. The header is drawn outside the component, so Home passes it
 * the dialog opener and the class count through route params. Pushes and store changes arrive as
 * callbacks and end in a dialog or a short notice.
 */
import { Component } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ApiEndpoints } from '../../core/api';
import { strings } from '../../core/i18n';
import { logger } from '../../core/logger';
import { NavigationService } from '../../core/navigation';
import { openNotificationTarget, type PushData } from '../../core/notifications';
import { pushClient, pushTags, type PushNotice } from '../../core/platform';
import { getRecordWithKey, saveItemWithKey, StorageKeys } from '../../core/storage';
import { bindScreen, type BoundProps, type StoreData, type StoreListener } from '../../core/store';
import { COLOR_ACTIVE, COLOR_BACKGROUND, COLOR_WHITE } from '../../core/theme';
import { defaultHomeTiles, storedTiles, tileParams, type HomeTile } from '../../core/tiles';
import { LoadingOverlay, NoticeController, PopupNotice, SortableGrid } from '../../core/widgets';
import { ClassSwitchDialog } from './ClassSwitchDialog';
import { FeatureTile, TILE_HEIGHT, TILE_WIDTH } from './FeatureTile';
import { PushNoticeDialog } from './PushNoticeDialog';
import { isRecord, readText, type HomeClass, type HomeTeacher } from './records';
import { RewardsCarousel } from './RewardsCarousel';
import { TeacherCard } from './TeacherCard';

// Read once, when the module loads.
const WINDOW_WIDTH = Dimensions.get('window').width;
/** Tile taps are dropped this long after a class switch, while the screens below reload. */
export const SWITCH_BLOCK_MS = 600;
const PERMISSION_NOTICE_MS = 2000;

const LOGO = require('../../../assets/images/home/logo_white.png');
const SWITCH_CLASS = require('../../../assets/images/home/switch_class.png');

type Props = BoundProps & {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

/**
 * `infoClass` is null until a stored class has been read; until then the teacher card and the
 * carousel are not drawn and tile taps lead nowhere.
 */
interface State {
  loading: boolean;
  photoProfile: string | null;
  infoClass: HomeClass | null;
  classID: unknown;
  infoTeacher: HomeTeacher | null;
  allClasses: HomeClass[];
  totalClass: number;
  selectedItems: HomeTile[];
  checkSwitch: boolean;
  popupShow: boolean;
  showNoti: boolean;
  textNoti: string;
  data: PushData | null;
  showPopup: boolean;
  statusPopup: number;
  textPopup: string;
}

/**
 * The grid tells tiles apart by title, so titles need to be distinct within one list.
 */
const tileKey = (item: HomeTile) => (typeof item.title === 'string' ? item.title : '');

/**
 * Where a signed-in teacher lands: the teacher card, the feature tiles and
 * the offers. It stays mounted under the whole Home stack, shows pushes that
 * arrive while the app is in front, and the notice of a refused permission.
 */
export class Home extends Component<Props, State> implements StoreListener {
  /**
   * Checked after each await and in callbacks that can outlive the screen, before they touch
   * state.
   */
  private mounted = false;
  /** Each `initHome` run; an older run stops once a newer one has begun. */
  private run = 0;
  /** Mirrors `checkSwitch` at once: a tap right after a switch must not wait for a redraw. */
  private tapsOpen = true;
  /** The class being written: a second choice meanwhile is dropped. */
  private switching = false;
  /**
   * The pending end of the tap block, or null when none is running.
   */
  private unblock: ReturnType<typeof setTimeout> | null = null;
  /**
   * The controller holds the timing and the text; this callback only copies them into state for
   * `PopupNotice`.
   */
  private notice = new NoticeController((n) => {
    if (this.mounted) {
      this.setState({ showPopup: n.visible, textPopup: n.textPopup, statusPopup: n.success });
    }
  });

  state: State = {
    loading: true,
    photoProfile: null,
    infoClass: null,
    classID: null,
    infoTeacher: null,
    allClasses: [],
    totalClass: 0,
    selectedItems: [],
    checkSwitch: true,
    popupShow: false,
    showNoti: false,
    textNoti: '',
    data: null,
    showPopup: false,
    statusPopup: 0,
    textPopup: '',
  };

  /**
   * The opener goes into the params before the records are read, and `initHome` sends it again
   * along with the class count.
   */
  componentDidMount() {
    this.mounted = true;
    pushClient.addEventListener('received', this.onReceived);
    this.props.navigation.setParams({ _showPopUp: this._showPopUp });
    void this.initHome();
  }

  componentWillUnmount() {
    this.mounted = false;
    // Works because `onReceived` is an arrow field: the very same function was given to
    // `addEventListener`.
    pushClient.removeEventListener('received', this.onReceived);
    // Without this the timer would still fire and set state on an unmounted screen.
    if (this.unblock) clearTimeout(this.unblock);
    this.unblock = null;
    this.notice.dispose();
  }

  /**
   * The stored records, one read after another: photo, class, profile, the
   * class again for the unread count, then the tiles. Whatever is missing or
   * unreadable leaves its part as it was; the chain always reaches the tiles.
   */
  initHome = async () => {
    const run = ++this.run;
    // If run 1 is waiting on storage when a switch starts run 2, `this.run` is 2, so run 1 stops
    // at its next check and cannot overwrite the newer class.
    const current = () => this.mounted && run === this.run;

    const photo = await readText(StorageKeys.imageProfile);
    if (!current()) return;
    // Storage holds the bare base64 text; the prefix turns it into a URI that an image can load.
    if (photo) this.setState({ photoProfile: `data:image/gif;base64,${photo}` });

    const infoClass = await getRecordWithKey<unknown>(StorageKeys.classInfo);
    if (!current()) return;
    if (isRecord(infoClass)) this.setState({ infoClass: infoClass as HomeClass });

    const profile = await getRecordWithKey<unknown>(StorageKeys.infoUsers);
    if (!current()) return;
    if (isRecord(profile)) {
      const user = isRecord(profile.user) ? (profile.user as HomeTeacher) : null;
      // The type test lets an id of 0 through and keeps a missing one from becoming the tag
      // "undefined".
      if (user && (typeof user.id === 'number' || typeof user.id === 'string')) {
        pushTags.setTag('uid', String(user.id));
      }
      // Entries that are not records are dropped first, so `totalClass` counts only classes the
      // dialog can list.
      const allClasses = Array.isArray(profile.classes)
        ? (profile.classes.filter(isRecord) as HomeClass[])
        : [];
      this.setState({ infoTeacher: user, allClasses, totalClass: allClasses.length });
      this.props.navigation.setParams({
        _showPopUp: this._showPopUp,
        totalClass: allClasses.length,
      });
    }

    const countClass = await getRecordWithKey<unknown>(StorageKeys.classInfo);
    if (!current()) return;
    if (isRecord(countClass)) {
      this.setState({ classID: countClass.id });
      // The answer is the bell badge's, not this screen's.
      void this.props.actions.fetchData(
        ApiEndpoints.COUNT_NOTIFICATION,
        JSON.stringify({ class_id: countClass.id }),
      );
    }

    const tiles = storedTiles(await getRecordWithKey<unknown>(StorageKeys.itemHome));
    if (!current()) return;
    // `??` falls back to the defaults only for null or undefined. `loading` is never set back to
    // true, so a reload after a switch keeps the page on screen.
    this.setState({ selectedItems: tiles ?? defaultHomeTiles(), loading: false });
  };

  /**
   * A tap navigates only when taps are open, a class is known and the tile names a route; the
   * class goes along in the params.
   */
  onSelectedClickItem = (_data: readonly HomeTile[], item: HomeTile, _index: number) => {
    if (!this.tapsOpen) return;
    const { infoClass } = this.state;
    if (!infoClass) {
      logger.debug('tile tapped without a current class', item.screen);
      return;
    }
    if (typeof item.screen !== 'string' || item.screen === '') {
      logger.debug('tile without a route', item.title);
      return;
    }
    NavigationService.navigate(item.screen, tileParams(item, infoClass));
  };

  _showPopUp = () => {
    if (this.mounted) this.setState({ popupShow: true });
  };

  _closePopUp = () => this.setState({ popupShow: false });

  _chooseClass = (item: HomeClass) => void this.__changeClass(item);

  /**
   * Saves the whole record, closes the dialog, reloads the screen and holds tile taps back until
   * the timer ends.
   */
  __changeClass = async (item: HomeClass) => {
    if (this.switching) return;
    this.switching = true;
    // A failed write clears `switching` for another try, and the error skips every step below, so
    // the dialog stays open and the old class stays shown.
    try {
      await saveItemWithKey(StorageKeys.classInfo, JSON.stringify(item));
    } finally {
      this.switching = false;
    }
    if (!this.mounted) return;
    this.tapsOpen = false;
    this.setState({ popupShow: false, checkSwitch: false });
    void this.initHome();
    this.props.actions.loadingView();
    // A second switch restarts the block: with switches at 0 and 400 ms, taps open again at 1000
    // ms, not at 600.
    if (this.unblock) clearTimeout(this.unblock);
    this.unblock = setTimeout(() => {
      this.unblock = null;
      this.tapsOpen = true;
      this.setState({ checkSwitch: true });
      // Follows the `loadingView` call made when the block began.
      this.props.actions.resetFetch();
    }, SWITCH_BLOCK_MS);
  };

  /** Every push that arrives in front replaces the dialog's text and target. */
  onReceived = (notification: PushNotice) => {
    if (!this.mounted) return;
    const additional = notification?.additionalData;
    this.setState({
      showNoti: true,
      textNoti: typeof notification?.body === 'string' ? notification.body : '',
      data: isRecord(additional) ? (additional as PushData) : null,
    });
  };

  /**
   * Text and target stay in state, so the dialog keeps its words while it closes.
   */
  _closeNoti = () => this.setState({ showNoti: false });

  _openNoti = () => {
    // Only the flag changes here, so `goToScreen` still finds the push's `data`.
    this.setState({ showNoti: false });
    void this.goToScreen();
  };

  /** Opens the push's target on top of this screen, in the Home stack, whichever tab is in front. */
  goToScreen = async () => {
    const { data } = this.state;
    try {
      await openNotificationTarget(data, {
        requireSignedIn: true,
        switchClass: true,
        navigator: {
          // Opening a target is asynchronous, so the screen may be gone by the time the action
          // arrives; it is then dropped.
          dispatch: (action) => {
            if (this.mounted) this.props.navigation.dispatch(action as never);
          },
        },
      });
    } catch (error) {
      logger.error(error);
    }
  };

  _openAccount = () => NavigationService.navigate('Info');

  /**
   * Store changes without the refused permission flag are ignored.
   */
  onStoreChange(data: StoreData) {
    // The request layer has already brought the teacher back here.
    if (data.APIManager.is_permission_denied !== true) return;
    this.notice.show(strings.errPermission, 1, {
      duration: PERMISSION_NOTICE_MS,
      // Passed to the controller as a follow-up rather than called here, so showing the notice
      // does not itself reset the flag.
      then: () => this.props.actions.resetPermission(),
    });
  }

  /**
   * A field rather than an inline arrow, so the grid receives the same function on every redraw.
   */
  private renderTile = (item: HomeTile, index: number) => <FeatureTile item={item} index={index} />;

  render() {
    if (this.state.loading) return <LoadingOverlay />;
    const { infoClass, infoTeacher, photoProfile, allClasses } = this.state;
    return (
      <View style={styles.page}>
        <ScrollView testID="homeScreen" contentContainerStyle={styles.content}>
          {infoClass ? (
            <TeacherCard
              photoProfile={photoProfile}
              infoTeacher={infoTeacher}
              infoClass={infoClass}
              onPress={this._openAccount}
            />
          ) : null}
          <SortableGrid
            data={this.state.selectedItems}
            columns={4}
            width={WINDOW_WIDTH}
            cellWidth={TILE_WIDTH}
            cellHeight={TILE_HEIGHT}
            keyOf={tileKey}
            renderItem={this.renderTile}
            fixedLast
            onTap={this.onSelectedClickItem}
            style={styles.grid}
            testID="homeGrid"
          />
          {infoClass ? <RewardsCarousel /> : null}
        </ScrollView>
        {allClasses.length > 1 ? (
          <ClassSwitchDialog
            visible={this.state.popupShow}
            allClasses={allClasses}
            infoClass={infoClass}
            infoTeacher={infoTeacher}
            photoProfile={photoProfile}
            onClose={this._closePopUp}
            onChoose={this._chooseClass}
          />
        ) : null}
        <PushNoticeDialog
          visible={this.state.showNoti}
          textNoti={this.state.textNoti}
          onClose={this._closeNoti}
          onOpen={this._openNoti}
        />
        <PopupNotice
          visible={this.state.showPopup}
          textPopup={this.state.textPopup}
          success={this.state.statusPopup}
          testID="popupComponent"
        />
      </View>
    );
  }
}

/**
 * Both are optional because the header can be drawn before Home has mounted and set them.
 */
interface HeaderParams {
  _showPopUp?: () => void;
  totalClass?: number;
}

/** The blue bar with the logo; the class switch button only for two or more classes. */
export function screenOptions({ route }: { route: unknown }) {
  const params = ((route as { params?: HeaderParams }).params ?? {}) as HeaderParams;
  // Uses the same limit as the dialog in `render`: with a count of 1, or none yet, there is
  // neither a button nor a dialog to open.
  const showSwitch = typeof params.totalClass === 'number' && params.totalClass > 1;
  return {
    headerStyle: { backgroundColor: COLOR_ACTIVE },
    headerTintColor: COLOR_WHITE,
    headerTitleAlign: 'center' as const,
    headerShadowVisible: false,
    headerTitle: () => <Image source={LOGO} style={styles.logo} testID="homeLogo" />,
    headerLeft: showSwitch
      ? () => (
          <TouchableOpacity
            onPress={() => params._showPopUp?.()}
            style={styles.switchButton}
            hitSlop={10}
            testID="classSwitchButton"
          >
            <Image source={SWITCH_CLASS} style={styles.switchPicture} />
          </TouchableOpacity>
        )
      : () => null,
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { paddingBottom: 10 },
  grid: { marginTop: 12 },
  logo: { width: 120, height: 32 },
  switchButton: { paddingHorizontal: 4, paddingVertical: 4 },
  switchPicture: { width: 28, height: 28 },
});

/**
 * Navigation needs this bound version, since Home relies on `actions` from its props; the bare
 * class is exported by name.
 */
export default bindScreen(Home);
