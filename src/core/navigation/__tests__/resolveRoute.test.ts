/*
 * Runs the route lookup on navigation states written by hand and compares the whole plan it
 * returns. A plan leads to a route in the navigator in front, to a tab by its own name, to a route
 * inside another tab, to a root route, or nowhere. No container is mounted, since the lookup needs
 * only the state and a name. The last groups check when the tab bar shows and how large its labels
 * are.
 */
import { resolveRoute, tabBarVisible, tabLabelSize, type NavState } from '..';

/**
 * The last name is the focused screen: stack('Home', 'AllNew') has index 1, with AllNew in front.
 */
const stack = (...names: string[]): NavState => ({
  key: `stack-${names.join('-')}`,
  index: names.length - 1,
  routes: names.map((name) => ({ name })),
});

/**
 * `front` must be one of the four tab names, or the index becomes -1. A tab not given in `stacks`
 * has no state, like one that was never opened.
 */
const signedIn = (front: string, stacks: Record<string, NavState> = {}): NavState => {
  const tabs = ['Home', 'AttendanceStack', 'NotificationStack', 'InfoStack'];
  return {
    index: 0,
    routes: [
      {
        name: 'SignedIn',
        state: {
          index: tabs.indexOf(front),
          routes: tabs.map((name) => ({ name, state: stacks[name] })),
        },
      },
    ],
  };
};

/**
 * Neither of these states contains the tabs, so names that belong to a tab resolve to "none" from
 * here.
 */
const signedOut: NavState = { index: 0, routes: [{ name: 'SignedOut', state: stack('Login') }] };
const maintenance: NavState = { index: 0, routes: [{ name: 'Maintenance' }] };

describe('resolveRoute', () => {
  // The same name can give different plans. "Home" is a screen when the Home tab is in front, but
  // the tab itself from InfoStack. "DetailNew" stays in NotificationStack when that is in front,
  // while from InfoStack, which lacks it, the Home tab is chosen because it comes first in tab
  // order.
  it.each<[string, NavState | undefined, string, object]>([
    // the navigator in front: returns to a route in its stack or pushes its own
    [
      'home screen from HomeStack',
      signedIn('Home', { Home: stack('Home', 'AllNew') }),
      'Home',
      { type: 'front', navigator: 'Home', route: 'Home' },
    ],
    [
      'a HomeStack route from HomeStack',
      signedIn('Home'),
      'AllNew',
      { type: 'front', navigator: 'Home', route: 'AllNew' },
    ],
    [
      'a shared route with the notification tab in front',
      signedIn('NotificationStack'),
      'DetailNew',
      { type: 'front', navigator: 'NotificationStack', route: 'DetailNew' },
    ],
    [
      'a sign-in route while signed out',
      signedOut,
      'UpdatePassword',
      { type: 'front', navigator: 'SignedOut', route: 'UpdatePassword' },
    ],
    // a tab's own name
    ['the Home tab from another tab', signedIn('InfoStack'), 'Home', { type: 'tab', tab: 'Home' }],
    [
      'the check-in tab by name',
      signedIn('Home'),
      'AttendanceStack',
      { type: 'tab', tab: 'AttendanceStack' },
    ],
    // the other tabs, in tab order
    [
      'Attendance from HomeStack',
      signedIn('Home'),
      'Attendance',
      { type: 'otherTab', tab: 'AttendanceStack', route: 'Attendance' },
    ],
    [
      'a shared route from the account tab',
      signedIn('InfoStack'),
      'DetailNew',
      { type: 'otherTab', tab: 'Home', route: 'DetailNew' },
    ],
    [
      'the notification list from HomeStack',
      signedIn('Home'),
      'Notification',
      { type: 'otherTab', tab: 'NotificationStack', route: 'Notification' },
    ],
    [
      'an account route from the check-in tab',
      signedIn('AttendanceStack'),
      'ChangePass',
      { type: 'otherTab', tab: 'InfoStack', route: 'ChangePass' },
    ],
    // root routes
    ['SignedIn from the sign-in stack', signedOut, 'SignedIn', { type: 'root', route: 'SignedIn' }],
    [
      'SignedOut from the tabs',
      signedIn('Home'),
      'SignedOut',
      { type: 'root', route: 'SignedOut' },
    ],
    [
      'Maintenance from the tabs',
      signedIn('NotificationStack'),
      'Maintenance',
      { type: 'root', route: 'Maintenance' },
    ],
    ['SignedIn from Maintenance', maintenance, 'SignedIn', { type: 'root', route: 'SignedIn' }],
    ['Maintenance again while it shows', maintenance, 'Maintenance', { type: 'none' }],
    // nothing to open
    ['an unknown route', signedIn('Home'), 'NoSuchScreen', { type: 'none' }],
    ['a tab route while signed out', signedOut, 'AllNew', { type: 'none' }],
    ['a tab route from Maintenance', maintenance, 'Home', { type: 'none' }],
    ['anything before the container is ready', undefined, 'Home', { type: 'none' }],
  ])('%s', (_name, state, route, plan) => {
    expect(resolveRoute(state, route)).toEqual(plan);
  });

  it('treats the first tab as in front before the tab bar reports its state', () => {
    // SignedIn has no nested state yet; AllNew must still resolve inside Home instead of giving
    // "none".
    const early: NavState = { index: 0, routes: [{ name: 'SignedIn' }] };
    expect(resolveRoute(early, 'AllNew')).toEqual({
      type: 'front',
      navigator: 'Home',
      route: 'AllNew',
    });
  });
});

describe('tab bar visibility', () => {
  // Ends on ChangePass. The row that keeps the first six routes ends on Setting at index 5, so the
  // two InfoStack rows differ only in this last screen.
  const seven = stack(
    'Info',
    'Contact',
    'DetailContact',
    'Profile',
    'ChangeProfile',
    'Setting',
    'ChangePass',
  );
  // The focused route decides, not what lies below it: ShowImage hides the bar on top of Home but
  // not underneath AllNew. The tab counts too, since DetailComment hides the bar in Home and
  // leaves it in NotificationStack. A stack without state shows the bar.
  it.each<[string, NavState | undefined, boolean]>([
    ['Home', stack('Home'), true],
    ['Home', stack('Home', 'AllNew'), true],
    ['Home', stack('Home', 'ShowImage'), false],
    ['Home', stack('Home', 'ZoomImage'), false],
    ['Home', stack('Home', 'ListComment', 'DetailComment'), false],
    ['Home', stack('Home', 'UnderConstruct'), false],
    ['Home', stack('Home', 'ShowImage', 'AllNew'), true],
    ['Home', undefined, true],
    ['NotificationStack', stack('Notification', 'DetailComment'), true],
    ['AttendanceStack', stack('Attendance', 'AddNewAttendance'), true],
    ['InfoStack', { ...seven, routes: seven.routes.slice(0, 6), index: 5 }, true],
    ['InfoStack', seven, false],
  ])('%s with %j → %s', (tab, state, visible) => {
    expect(tabBarVisible(tab, state)).toBe(visible);
  });

  it('uses labels of 8 below 361 points and 9 from there', () => {
    // 360 and 361 stand on either side of the limit, so moving it by one point in either direction
    // fails here.
    expect([320, 360, 361, 414].map(tabLabelSize)).toEqual([8, 8, 9, 9]);
  });
});
