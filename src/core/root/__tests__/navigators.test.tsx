/*
 * Drives the app's root component through real navigation and checks where each call lands.
 * startSignedIn brings the app to the home screen, go then sends a route name through
 * NavigationService, and the two readers look at the resulting state: focusedPath follows what is
 * in front, stateOf reaches a named navigator even when it is hidden. The tests build on the
 * nesting root, tab, stack, so ['SignedIn', 'Home', 'DetailNew'] reads from the outside in. A
 * nested navigator has no state until it has been shown, which decides the order of the visits
 * below.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetDevice } from '../../../../jest/fakes';
import { NavigationService, type NavState } from '../../navigation';
import { saveItemWithKey, StorageKeys } from '../../storage';
import AppRoot from '..';

/**
 * The tokens must be stored after the reset and before the render, since the start-up check reads
 * them to choose between home and sign-in. Waiting for the home screen makes sure the navigators
 * are mounted before a test navigates.
 */
async function startSignedIn() {
  await resetDevice();
  await saveItemWithKey(StorageKeys.accessToken, 'a');
  await saveItemWithKey(StorageKeys.refreshToken, 'r');
  await render(<AppRoot />);
  await screen.findByTestId('homeScreen');
}

/**
 * The async act lets the state change and the effects that follow it settle, so an assertion right
 * after an awaited go sees the new screen.
 */
const go = (route: string, params?: object) =>
  act(async () => NavigationService.navigate(route, params));

/**
 * Walks down from the root, taking the focused route at each level, and stops at a route without
 * nested state. A state without an index counts as focused on its first route. A navigator that is
 * not built yet therefore ends the path at its parent's route.
 */
function focusedPath(): string[] {
  const path: string[] = [];
  let state = NavigationService.getRootState() as NavState | undefined;
  while (state?.routes?.length) {
    const route = state.routes[state.index ?? 0];
    path.push(route.name);
    state = route.state as NavState | undefined;
  }
  return path;
}

/**
 * Looks routes up by name, not by focus, so a tab in the background can be read too. The casts
 * hide that the result is undefined as soon as one name on the way is not found or has no state
 * yet; one test relies on that.
 */
function stateOf(...names: string[]): NavState & { routeNames?: string[] } {
  let state = NavigationService.getRootState() as NavState | undefined;
  for (const name of names) state = state?.routes.find((r) => r.name === name)?.state as NavState;
  return state as NavState & { routeNames?: string[] };
}

/**
 * The label of the Home tab stands for the whole bar. queryByText gives null for a missing text
 * where getByText would throw, so a hidden bar reads as false.
 */
const tabBarShown = () => screen.queryByText('Trang chủ') !== null;

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));

describe('navigators', () => {
  it('registers every route of every navigator, in order', async () => {
    await startSignedIn();
    await go('Attendance');
    await go('Notification');
    await go('Info');
    await go('SignedOut');
    await screen.findByTestId('login-phone');
    // Read while SignedOut is still the root: changing the root drops the nested state of the one
    // being left.
    const signedOutNames = stateOf('SignedOut').routeNames;
    await go('SignedIn');
    await screen.findByTestId('homeScreen');
    // The new SignedIn begins with just its Home tab built, so the other three are opened again
    // before their route names can be read.
    await go('Attendance');
    await go('Notification');
    await go('Info');

    expect(
      (NavigationService.getRootState() as unknown as { routeNames: string[] }).routeNames,
    ).toEqual(['SignedIn', 'SignedOut', 'Maintenance']);
    expect(signedOutNames).toEqual([
      'Login',
      'OTP',
      'AccountKit',
      'ForgotPassword',
      'ChangePassword',
      'UpdatePassword',
    ]);
    expect(stateOf('SignedIn').routeNames).toEqual([
      'Home',
      'AttendanceStack',
      'NotificationStack',
      'InfoStack',
    ]);
    // toEqual compares position by position, so a route that is moved fails here just like one
    // that is added or removed. The first name, Home, is a screen inside the tab that is also
    // called Home.
    expect(stateOf('SignedIn', 'Home').routeNames).toEqual(
      'Home AlbumsImage DetailAlbums AddImage AllNew DetailNew AllVacation DetailVacation ListKidVacation NotifiVacation AllMedicine DetailMedicine NotifiMedicine Utility Menu MenuWeek Schedule Chat NotifiChat DetailMessege SendMessege LikeMessage EditMessage Checkout QRCodeCheckOut DetailCheckout EditCheckout AddNewCheckout PeopleCheckout CheckoutImage ConfirmCheckout Comment AddNewComment WriteComment AddVoteBaby AddImageComment EndComment ListComment ShowImage ZoomImage DetailComment DetailLikes EditComment AllReward DetailMyReward AllSabbatical AddNewSabbatical DetailSabbatical EditSabbatical CalendarSabbatical AllSuggest NewSuggest DailyDiary UnderConstruct ManageStudent CreateStudent DeleteStudent StudentDetail UpdateStudent UpdateParent AddParent StudentChangeClass MealAttendanceList MealAttendanceUpdate'.split(
        ' ',
      ),
    );
    expect(stateOf('SignedIn', 'AttendanceStack').routeNames).toEqual(
      'Attendance QRCodeCheckIn AddNewAttendance StatusAttendance StatusImageAttendance ConfirmAttendance DetailAttendance EditAttendance'.split(
        ' ',
      ),
    );
    expect(stateOf('SignedIn', 'NotificationStack').routeNames).toEqual(
      'Notification DetailVacation DetailMedicine DetailComment DetailNew NotifiVacation NotifiMedicine NotifiChat DetailSabbatical'.split(
        ' ',
      ),
    );
    expect(stateOf('SignedIn', 'InfoStack').routeNames).toEqual(
      'Info Contact DetailContact Profile ChangeProfile Setting ChangeLanguage ChangePass'.split(
        ' ',
      ),
    );
  });

  it('builds a tab stack only when the tab is first shown', async () => {
    await startSignedIn();
    // The tab's route already exists at this point, but it carries no nested state.
    expect(stateOf('SignedIn', 'AttendanceStack')).toBeUndefined();
    await go('AttendanceStack');
    expect(stateOf('SignedIn', 'AttendanceStack').routes.map((r) => r.name)).toEqual([
      'Attendance',
    ]);
  });

  it('opens routes by the lookup rules and merges parameters on return', async () => {
    await startSignedIn();
    await go('AllNew');
    await go('DetailNew', { articleID: 1 });
    expect(focusedPath()).toEqual(['SignedIn', 'Home', 'DetailNew']);

    // Attendance from HomeStack selects the check-in tab with its stack below.
    await go('Attendance', { classID: 11 });
    expect(focusedPath()).toEqual(['SignedIn', 'AttendanceStack', 'Attendance']);

    // A route in both stacks opens in HomeStack unless the notification tab is in front.
    await go('DetailComment', { flag: 1 });
    expect(focusedPath()).toEqual(['SignedIn', 'Home', 'DetailComment']);
    await go('Notification');
    // The Home tab still holds the DetailComment opened with flag 1. This call leaves that one
    // alone and puts a second one on the notification stack, because that tab is in front.
    await go('DetailComment', { flag: 2 });
    expect(focusedPath()).toEqual(['SignedIn', 'NotificationStack', 'DetailComment']);
    expect(stateOf('SignedIn', 'NotificationStack').routes.map((r) => r.name)).toEqual([
      'Notification',
      'DetailComment',
    ]);

    // Back in HomeStack, DetailNew is returned to (screens above close) with merged params.
    await go('Home');
    // Selecting the Home tab left its stack as Home, AllNew, DetailNew, DetailComment. Going to
    // DetailNew closes DetailComment above it and adds extra to the articleID given earlier,
    // instead of pushing a second DetailNew.
    await go('DetailNew', { extra: true });
    const home = stateOf('SignedIn', 'Home');
    expect(home.routes.map((r) => r.name)).toEqual(['Home', 'AllNew', 'DetailNew']);
    expect((home.routes[2] as { params?: object }).params).toEqual({ articleID: 1, extra: true });
  });

  it('hides the tab bar for the full-screen routes of HomeStack and deep account stacks', async () => {
    await startSignedIn();
    expect(tabBarShown()).toBe(true);
    // Going back after each route gives the next one the same start, and shows that the bar
    // returns and is not just hidden once.
    for (const route of ['ShowImage', 'ZoomImage', 'DetailComment', 'UnderConstruct']) {
      await go(route);
      expect(tabBarShown()).toBe(false);
      await act(async () => NavigationService.goBack());
      expect(tabBarShown()).toBe(true);
    }
    await go('Notification');
    await go('DetailComment');
    // The same route name hides the bar in HomeStack but not here, so the rule depends on the
    // stack as well as on the name.
    expect(tabBarShown()).toBe(true);

    await go('Info');
    for (const route of ['Contact', 'DetailContact', 'Profile', 'ChangeProfile', 'Setting']) {
      await go(route);
    }
    // Info sits at index 0, so five pushes give index 5 and the bar still shows. ChangePass lands
    // at index 6, where it is gone.
    expect(stateOf('SignedIn', 'InfoStack').index).toBe(5);
    expect(tabBarShown()).toBe(true);
    await go('ChangePass');
    expect(tabBarShown()).toBe(false);
  });

  it('returns to the home screen on a press of the selected Home tab, and only selects it otherwise', async () => {
    await startSignedIn();
    await go('AllNew');
    await go('Info');
    await fireEvent.press(screen.getByTestId('tab-Home'));
    // The first press comes from another tab and only selects Home, with AllNew still on top. The
    // second press finds the tab already selected and goes back to the stack's first screen.
    expect(focusedPath()).toEqual(['SignedIn', 'Home', 'AllNew']);
    await fireEvent.press(screen.getByTestId('tab-Home'));
    expect(focusedPath()).toEqual(['SignedIn', 'Home', 'Home']);
  });

  it('switches the root and drops the old root state', async () => {
    await startSignedIn();
    await go('AllNew');
    await go('Maintenance');
    expect(focusedPath()).toEqual(['Maintenance']);
    await go('SignedIn');
    await screen.findByTestId('homeScreen');
    // AllNew was open before the switch; its absence shows that SignedIn was built afresh and not
    // restored.
    expect(focusedPath()).toEqual(['SignedIn', 'Home', 'Home']);
  });
});
