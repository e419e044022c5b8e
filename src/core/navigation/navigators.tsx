/*
 * Builds the app's navigators with React Navigation: stacks made from the route lists, a tab
 * navigator over four of them, and a root stack that switches between signed in, signed out and
 * maintenance. Screens come from `screenLoader`, so a module is loaded when React Navigation asks
 * for its component or options. AppTabBar reads the focused tab's nested state to decide whether
 * the bar is drawn. The stacks and tabs are created at module level, which keeps their component
 * identity the same across renders.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { strings } from '../i18n';
import { COLOR_ACTIVE, COLOR_GRAY, COLOR_INACTIVE, COLOR_WHITE, typography } from '../theme';
import { AppText } from '../widgets/AppText';
import Maintenance from '../../screen/Maintenance/Maintenance';
import { NavigationService } from './NavigationService';
import { tabBarVisible, tabLabelSize, type NavState } from './resolveRoute';
import {
  CHECKIN_STACK_ROUTES,
  HOME_STACK_ROUTES,
  INFO_STACK_ROUTES,
  NOTIFICATION_STACK_ROUTES,
  SIGNED_OUT_ROUTES,
  type TabName,
} from './routes';
import { screenLoader } from './screens';
import { tabIcons } from './tabIcons';

/** Picked once, when the navigators are built. */
export const TAB_LABEL_SIZE = tabLabelSize(Dimensions.get('window').width);

/**
 * Routes with no header by default. A screen's own `screenOptions` are spread later and win, so
 * Login declaring `headerShown: true` would show one.
 */
const NO_HEADER = new Set<string>([...SIGNED_OUT_ROUTES, 'UnderConstruct']);

type Stack = ReturnType<typeof createNativeStackNavigator>;

/**
 * Called as a plain function, not rendered as a component, because a navigator accepts just
 * Screen, Group and fragment elements as children.
 */
function screensOf(Stack: Stack, routes: readonly string[]): ReactNode[] {
  return routes.map((route) => {
    const load = screenLoader(route);
    return (
      <Stack.Screen
        key={route}
        name={route}
        getComponent={() => load().default}
        options={(props: { route: unknown; navigation: unknown }) => {
          // Read inside the options function so the module loads once its route is in the stack.
          // Passing `load().screenOptions` straight to the Screen would load the whole list on the
          // stack's first render.
          const own = load().screenOptions;
          const declared = typeof own === 'function' ? own(props) : own;
          return { ...(NO_HEADER.has(route) ? { headerShown: false } : {}), ...declared };
        }}
      />
    );
  });
}

/**
 * The navigator is created outside the component: inside it, each render would make a new
 * component type and the stack would lose its state. The first route of the list is where the
 * stack starts.
 */
function makeStack(routes: readonly string[], name: string) {
  const Stack = createNativeStackNavigator();
  function StackNavigator() {
    return (
      <Stack.Navigator initialRouteName={routes[0]}>{screensOf(Stack, routes)}</Stack.Navigator>
    );
  }
  StackNavigator.displayName = name;
  return StackNavigator;
}

/** The sign-in stack. */
export const SignedOut = makeStack(SIGNED_OUT_ROUTES, 'SignedOut');
export const HomeStack = makeStack(HOME_STACK_ROUTES, 'HomeStack');
export const CheckinStack = makeStack(CHECKIN_STACK_ROUTES, 'CheckinStack');
export const NotificationStack = makeStack(NOTIFICATION_STACK_ROUTES, 'NotificationStack');
export const InfoStack = makeStack(INFO_STACK_ROUTES, 'InfoStack');

/**
 * Keep names and order equal to TABS in routes.ts, since resolveRoute takes TABS[0] as the tab in
 * front until the tab state exists. `label` is a key into `strings`, not the text shown.
 */
const TAB_SETUP: { name: TabName; component: () => ReactNode; label: string }[] = [
  { name: 'Home', component: HomeStack, label: 'Home' },
  { name: 'AttendanceStack', component: CheckinStack, label: 'Attendance' },
  { name: 'NotificationStack', component: NotificationStack, label: 'NotificationHome' },
  { name: 'InfoStack', component: InfoStack, label: 'Account' },
];

function AppTabBar(props: BottomTabBarProps) {
  const tab = props.state.routes[props.state.index];
  // `tab.state` is undefined until the nested stack has state, and the bar shows then. ShowImage
  // on top of the Home stack hides it, and so does index 6 in InfoStack.
  if (!tabBarVisible(tab.name, tab.state as NavState | undefined)) return null;
  return (
    <SafeAreaView edges={['bottom']} style={styles.barHolder}>
      <BottomTabBar {...props} />
    </SafeAreaView>
  );
}

function TabIcon({ source }: { source: ImageSourcePropType }) {
  return <Image source={source} style={styles.icon} resizeMode="contain" />;
}

const Tabs = createBottomTabNavigator();

/** The signed-in tab bar with its four stacks. */
export function SignedIn() {
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      tabBar={(props) => <AppTabBar {...props} />}
      safeAreaInsets={{ bottom: 0 }}
      screenOptions={{
        headerShown: false,
        lazy: true,
        tabBarActiveTintColor: COLOR_ACTIVE,
        tabBarInactiveTintColor: COLOR_INACTIVE,
        tabBarStyle: styles.bar,
        tabBarLabelStyle: styles.label,
      }}
    >
      {TAB_SETUP.map(({ name, component, label }) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={component}
          options={{
            // A label drawn by a function does not get the tint colour applied for it, so the
            // colour is chosen here.
            tabBarLabel: ({ focused }) => (
              <AppText
                style={[styles.label, { color: focused ? COLOR_ACTIVE : COLOR_INACTIVE }]}
                numberOfLines={1}
              >
                {strings[label]}
              </AppText>
            ),
            tabBarIcon: ({ focused }) => {
              // A custom component wins over the pictures and receives `focused` to pick its own
              // look.
              const Custom = tabIcons.custom[name];
              if (Custom) return <Custom focused={focused} />;
              const [active, inactive] = tabIcons.pictures[name];
              return <TabIcon source={focused ? active : inactive} />;
            },
            tabBarButtonTestID: `tab-${name}`,
          }}
          listeners={
            name === 'Home'
              ? ({ navigation }) => ({
                  tabPress: (event) => {
                    // A press on the selected Home tab returns to the home screen.
                    if (navigation.isFocused()) {
                      // Without this the nested stack would also handle the press with its own pop
                      // to the top. A press from another tab is left alone and selects Home with
                      // its stack as it was.
                      event.preventDefault();
                      NavigationService.navigate('Home');
                    }
                  },
                })
              : undefined
          }
        />
      ))}
    </Tabs.Navigator>
  );
}

const Root = createNativeStackNavigator();

/** The root switch: one of SignedIn, SignedOut and Maintenance is shown at a time. */
export function createRootNavigator(signedIn = false) {
  // `signedIn` sets just the starting route; a later change of root has to be a navigation. Call
  // the factory once and keep the result, as a new component type would remount the whole tree.
  function RootNavigator() {
    return (
      <Root.Navigator
        initialRouteName={signedIn ? 'SignedIn' : 'SignedOut'}
        screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}
      >
        <Root.Screen name="SignedIn" component={SignedIn} />
        <Root.Screen name="SignedOut" component={SignedOut} />
        <Root.Screen name="Maintenance" component={Maintenance} />
      </Root.Navigator>
    );
  }
  return RootNavigator;
}

const styles = StyleSheet.create({
  barHolder: { backgroundColor: COLOR_WHITE },
  bar: {
    backgroundColor: COLOR_WHITE,
    height: 60,
    borderTopWidth: 0.4,
    borderTopColor: COLOR_GRAY,
  },
  label: { fontSize: TAB_LABEL_SIZE, fontFamily: typography.regular },
  icon: { width: 24, height: 24 },
});
