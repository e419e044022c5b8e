// End-to-end builds only: every shared widget on one page, so the browser
// flows can draw and photograph them before any feature screen uses them.
import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { ApiEndpoints } from '../api';
import { AppConfig } from '../config';
import { toScreenDay } from '../format';
import { AlertHost, systemAlert } from '../platform';
import { createAppStore, fetchDataError, fetchDataSuccess, loadingView } from '../store';
import {
  COLOR_ACTIVE,
  COLOR_BACKGROUND,
  COLOR_GRAY,
  COLOR_INACTIVE,
  COLOR_TEXT,
  COLOR_WHITE,
  fontFaces,
  typography,
} from '../theme';
import ShowImage from '../../screen/ShowImage/ShowImage';
import { AppText } from './AppText';
import BoundBagdeNotification, { BagdeNotification } from './BagdeNotification';
import { CalendarDialog } from './CalendarDialog';
import { CollapsiblePanel } from './CollapsiblePanel';
import { ImageCollage } from './ImageCollage';
import { KidAvatar } from './KidAvatar';
import { LoadingOverlay } from './LoadingOverlay';
import { NoticeController, HIDDEN_NOTICE, type NoticeState } from './NoticeController';
import { PopupNotice } from './PopupNotice';

/**
 * One store for the module: the Provider below hands it to the widgets, and the count and restart
 * buttons dispatch to it directly, which is how a button press reaches the bound badge. It is
 * created at import, so its contents outlast a remount of the page.
 */
const store = createAppStore();
/**
 * Addresses are built from the configured API server, so the samples need that server to have the
 * pictures: photo(3) ends in /media/children/3.png.
 */
const photo = (id: number) => `${AppConfig.API_SERVER}/media/children/${id}.png`;
/**
 * The ids start at 1 while i starts at 0, hence the + 1: photos(3) gives the addresses of pictures
 * 1, 2 and 3.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => photo(i + 1));
/**
 * Shared by the avatar, viewer and bad-entries samples as the picture that does not load. They
 * show their fallback as long as the server has no file under this name.
 */
const BROKEN = `${AppConfig.API_SERVER}/media/none.png`;
/**
 * Fixed rather than measured, so collages do not follow the window. With the content's padding of
 * 16 on both sides it fills a page 390 wide (358 + 32).
 */
const COLLAGE_WIDTH = 358;

/**
 * The id turns into the test id with a prefix: "collage-3" is found as "gallery-collage-3". Ids
 * must stay distinct between sections for a flow to pick out one of them.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <View style={styles.section} testID={`gallery-${id}`}>
      <AppText style={styles.heading}>{title}</AppText>
      {children}
    </View>
  );
}

/**
 * Unlike a section, a button uses its id as the test id unchanged, so it must not clash with other
 * ids on the page, such as "chosenDay" or "widgetGallery".
 */
function Button({ id, label, onPress }: { id: string; label: string; onPress(): void }) {
  return (
    <TouchableOpacity style={styles.button} onPress={onPress} testID={id}>
      <AppText style={styles.buttonText}>{label}</AppText>
    </TouchableOpacity>
  );
}

/**
 * The screen is registered with a cast to never, so the compiler does not compare this shape with
 * what the navigator passes in. A change here has to be checked by hand.
 */
interface Props {
  navigation: { navigate(route: string, params?: object): void };
}

/**
 * The notice is replaced as a whole by its controller, while the other fields are set by buttons
 * and the calendar. The day is kept as a year-first string and turned into screen form when it is
 * drawn.
 */
interface State {
  notice: NoticeState;
  loading: boolean;
  calendar: boolean;
  day: string;
}

/**
 * Holds the state that the action buttons change and draws all samples from it. Notices, the
 * overlay and the calendar go through this state; badge counts go through the store, and the
 * viewer is a separate route.
 */
class Gallery extends Component<Props, State> {
  state: State = { notice: HIDDEN_NOTICE, loading: false, calendar: false, day: '2020-05-12' };
  /**
   * The controller reports each new notice here, and setState passes it on to PopupNotice through
   * render. The arrow function keeps `this` bound to the component when the controller calls it.
   */
  private notices = new NoticeController((notice) => this.setState({ notice }));

  componentWillUnmount() {
    // The controller's callback calls setState on this component, so it is disposed of together
    // with the screen.
    this.notices.dispose();
  }

  /**
   * Puts the outcome of a count request into the store without making a request. A number becomes
   * a successful answer, so 120 arrives as { code: 0, status: 200, count: 120 }; null becomes an
   * "offline" error for the same endpoint.
   */
  private count(count: number | null) {
    store.dispatch(
      count === null
        ? fetchDataError(new Error('offline'), ApiEndpoints.COUNT_NOTIFICATION)
        : fetchDataSuccess({ code: 0, status: 200, count }, ApiEndpoints.COUNT_NOTIFICATION),
    );
  }

  /**
   * The route name must match the second Stack.Screen below. The four entries cover a full record,
   * one without date and content, an address that does not load, and one without any address. The
   * index of 1 refers to photo(4). Note the two date forms: day first in the entry, year first
   * with a time in `day`.
   */
  private openViewer() {
    this.props.navigation.navigate('ShowImage', {
      image: [
        { uri: photo(3), index: 0, date: '12-05-2020', content: 'Bé tập vẽ tranh cùng các bạn' },
        { uri: photo(4), index: 1 },
        { uri: BROKEN, index: 2 },
        { index: 3 },
      ],
      index: 1,
      totalLike: 4,
      totalCmt: 2,
      day: '2020-05-12 14:30:00',
    });
  }

  /**
   * The overlay, notice and calendar are siblings placed after the ScrollView: they are drawn
   * above the samples and do not scroll away with them.
   */
  render() {
    // PopupNotice gets its three values from this one snapshot, so its text and its success code
    // belong to the same notice.
    const { notice } = this.state;
    // The sample values sit on edges: badge counts null, 1, 99 and 100 cover no badge, the lowest
    // and highest exact numbers and the first "99+", with every second one focused. The veil
    // collages ask for more pictures than they are given (8 against 3, 12 against 5). Choosing a
    // day stores it and closes the calendar in one setState, while onClose leaves the day as it
    // was.
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content} testID="widgetGallery">
          <Section id="actions" title="Mở">
            <View style={styles.wrap}>
              {[0, 1, 2, 3].map((success) => (
                <Button
                  key={success}
                  id={`notice-${success}`}
                  label={`Notice ${success}`}
                  onPress={() =>
                    this.notices.show(
                      success === 3 ? 'Không có hình' : 'Nhận xét đã được gửi đi thành công',
                      success,
                      { duration: 1500 },
                    )
                  }
                />
              ))}
              <Button
                id="overlay"
                label={this.state.loading ? 'Overlay off' : 'Overlay on'}
                onPress={() => this.setState((s) => ({ loading: !s.loading }))}
              />
              <Button
                id="calendar"
                label="Calendar"
                onPress={() => this.setState({ calendar: true })}
              />
              <Button
                id="alert"
                label="Alert"
                onPress={() =>
                  systemAlert.alert('Thông báo', 'Bạn có chắc muốn xoá ảnh?', [
                    { text: 'Huỷ', style: 'cancel' },
                    { text: 'OK' },
                  ])
                }
              />
              <Button id="viewer" label="Viewer" onPress={() => this.openViewer()} />
            </View>
            <AppText testID="chosenDay">{`Ngày: ${toScreenDay(this.state.day)}`}</AppText>
          </Section>

          <Section id="badges" title="BagdeNotification">
            <View style={styles.row}>
              {[null, 1, 99, 100].map((count, i) => (
                <View key={i} style={styles.badgeSlot}>
                  <BagdeNotification focused={i % 2 === 1} count={count} />
                </View>
              ))}
              <View style={[styles.badgeSlot, styles.bound]} testID="boundBadge">
                <BoundBagdeNotification focused />
              </View>
            </View>
            <View style={styles.wrap}>
              <Button id="count-7" label="count 7" onPress={() => this.count(7)} />
              <Button id="count-120" label="count 120" onPress={() => this.count(120)} />
              <Button id="count-fail" label="count fails" onPress={() => this.count(null)} />
              <Button
                id="restart"
                label="restart-view"
                onPress={() => store.dispatch(loadingView())}
              />
            </View>
          </Section>

          <Section id="avatars" title="KidAvatar">
            <View style={styles.row}>
              <KidAvatar gender={1} photo={null} size={32} />
              <KidAvatar gender={2} photo={null} size={32} />
              <KidAvatar gender={1} photo={{ url: photo(5) }} size={32} />
              <KidAvatar gender={2} photo={{ url: BROKEN }} size={32} />
              <KidAvatar gender={0} photo={null} size={32} />
              <KidAvatar gender={1} photo={null} size={70} />
              <KidAvatar gender={2} photo={{ url: photo(6) }} size={70} />
            </View>
          </Section>

          <Section id="panel" title="CollapsiblePanel">
            <CollapsiblePanel
              backgroundColor={COLOR_WHITE}
              header={<AppText style={styles.panelHeader}>Thực đơn sáng</AppText>}
            >
              <AppText style={styles.panelBody}>Cháo thịt bằm, sữa chua, chuối.</AppText>
            </CollapsiblePanel>
          </Section>

          {[1, 2, 3, 4, 5, 6].map((n) => (
            <Section key={n} id={`collage-${n}`} title={`ImageCollage ${n}`}>
              <ImageCollage source={photos(n)} width={COLLAGE_WIDTH} height={220} />
            </Section>
          ))}
          <Section id="collage-veil" title="ImageCollage 3, numberImagesToShow 8">
            <ImageCollage
              source={photos(3)}
              width={COLLAGE_WIDTH}
              height={220}
              numberImagesToShow={8}
            />
          </Section>
          <Section id="collage-veil5" title="ImageCollage 5, numberImagesToShow 12">
            <ImageCollage
              source={photos(5)}
              width={COLLAGE_WIDTH}
              height={220}
              numberImagesToShow={12}
            />
          </Section>
          <Section id="collage-bad" title="ImageCollage, bad entries">
            <ImageCollage
              source={[BROKEN, { uri: undefined }, photo(7)] as never[]}
              width={COLLAGE_WIDTH}
              height={220}
            />
          </Section>
        </ScrollView>

        {this.state.loading ? <LoadingOverlay /> : null}
        <PopupNotice
          visible={notice.visible}
          success={notice.success}
          textPopup={notice.textPopup}
          testID="popupComponent"
        />
        <CalendarDialog
          visible={this.state.calendar}
          title="CHỌN NGÀY"
          selectedDay={this.state.day}
          onClose={() => this.setState({ calendar: false })}
          onDayPress={(day) => this.setState({ day, calendar: false })}
        />
      </View>
    );
  }
}

/**
 * Created once outside the component: a navigator made during render would be a new component type
 * each time, and React would remount its screens and lose their state.
 */
const Stack = createNativeStackNavigator();

/** The gallery with its own store, navigation, fonts and alert host. */
export default function WidgetGallery() {
  const [fontsReady] = useFonts(fontFaces);
  // Waits for the fonts, so no sample is drawn or photographed in a fallback typeface.
  if (!fontsReady) return null;
  // The store wraps everything, so both screens and the alert host can read it. AlertHost sits
  // beside the navigation container rather than in a screen, and so stays mounted while the stack
  // moves between routes. The gallery is listed first, which makes it the initial route.
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen
              name="WidgetGallery"
              component={Gallery as never}
              options={{ title: 'Widgets' }}
            />
            <Stack.Screen
              name="ShowImage"
              component={ShowImage as never}
              options={{ headerShown: false }}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <AlertHost />
      </SafeAreaProvider>
    </Provider>
  );
}

/**
 * `bound` is applied after `badgeSlot` and overrides its width of 48 with 60; the border of 1 and
 * the left padding of 12 leave 47 for the badge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { padding: 16, paddingBottom: 48 },
  section: { marginBottom: 20 },
  heading: {
    fontSize: typography.size.sm,
    color: COLOR_INACTIVE,
    marginBottom: 8,
    fontFamily: typography.semiBold,
  },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 14 },
  badgeSlot: { width: 48, height: 36, alignItems: 'flex-start', justifyContent: 'flex-end' },
  bound: { borderLeftWidth: 1, borderLeftColor: COLOR_GRAY, paddingLeft: 12, width: 60 },
  button: {
    backgroundColor: COLOR_ACTIVE,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 7,
    marginRight: 6,
    marginBottom: 6,
  },
  buttonText: { color: COLOR_WHITE, fontSize: typography.size.sm, fontFamily: typography.bold },
  panelHeader: {
    padding: 14,
    fontSize: typography.size.lg,
    color: COLOR_TEXT,
    fontFamily: typography.bold,
  },
  panelBody: { padding: 14, paddingTop: 0, color: COLOR_TEXT, fontFamily: typography.regular },
});
