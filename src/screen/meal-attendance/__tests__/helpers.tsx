// Steps the meal tests share: a signed-in device, check-ins of a day in the
// stand-in, waiting on real I/O, and the two screens in one real stack.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { StandInHandle } from '../../../../jest/standIn';
import { signedIn as signedInTo, until } from '../../../../jest/steps';
import { today } from '../../../core/format';
import { NavigationService } from '../../../core/navigation';
import { AppText } from '../../../core/widgets';
import MealAttendanceList, { screenOptions as listOptions } from '../MealAttendanceList';
import MealAttendanceUpdate, { screenOptions as updateOptions } from '../MealAttendanceUpdate';

export const LIST_KID = '/v10/book/kid-books/list-kid';
export const CREATE = '/v10/book/kid-books/create';
export const HISTORY = '/v10/book/kid-books/history';
export const DATA_DAY = '/v10/book/kid-books/get-data-day';
export const REFRESH_TOKEN = '/v7/user/refresh-token';

/** A signed-in device with no stored class. */
export const signedIn = (server: StandInHandle) => signedInTo(server, null);

/** Checks in the children of class 11 on a day: `present` present, `absent` absent. */
export function checkIn(
  server: StandInHandle,
  present: number[],
  absent: number[] = [],
  day = today(),
) {
  for (const [ids, status] of [
    [present, 'presence'],
    [absent, 'absence'],
  ] as const) {
    for (const student_id of ids) {
      server.state.checkins.push({ student_id, class_id: 11, day, status });
    }
  }
}

export { advance, requestsSeen, settle, until } from '../../../../jest/steps';

export const useFakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });

export const busy = () => screen.queryByTestId('loadingOverlay') !== null;
export const idle = () => until(() => !busy());

const hidden = { includeHiddenElements: true };
/** The names of the rows drawn, in order. */
export const rowNames = () =>
  screen.queryAllByTestId(/^mealKid-\d+-name$/, hidden).map((name) => String(name.props.children));
/** Each row's marks: "yes" or "no" by the chosen marker. */
export const rowMarks = () =>
  screen
    .queryAllByTestId(/^mealKid-\d+-yes$/, hidden)
    .map((marker) => (marker.props.accessibilityState?.checked ? 'yes' : 'no'));
/** The select-all mode the markers show: 1 yes chosen, 2 no chosen, 0 neither. */
export function shownMode() {
  const yes = screen.getByTestId('mealSelectAll-yes', hidden).props.accessibilityState?.checked;
  const no = screen.getByTestId('mealSelectAll-no', hidden).props.accessibilityState?.checked;
  return yes ? 1 : no ? 2 : 0;
}
export const fieldDay = () => String(screen.getByTestId('mealDay-day', hidden).props.children);

function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <AppText>{`route:${route.name} ${JSON.stringify(route.params ?? {})}`}</AppText>;
}

/** The meal screens in one stack above a home probe, opened at `initial`. */
export async function renderMeal(initial: string, params: object) {
  const navigation = createNavigationContainerRef<any>();
  const Stack = createNativeStackNavigator();
  const view = await render(
    <NavigationContainer
      ref={navigation}
      onReady={() => NavigationService.setTopLevelNavigator(navigation)}
    >
      <Stack.Navigator initialRouteName="Home" screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Home" component={RouteProbe} />
        <Stack.Screen
          name="MealAttendanceUpdate"
          component={MealAttendanceUpdate}
          options={updateOptions as any}
        />
        <Stack.Screen
          name="MealAttendanceList"
          component={MealAttendanceList}
          options={listOptions as any}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Opened from the home screen, as the tile does, so that a step back has somewhere to go.
  await act(async () => NavigationService.navigate(initial, params));
  return {
    ...view,
    navigation,
    currentRoute: () => navigation.getCurrentRoute() as { name: string; params?: any },
    routeNames: () =>
      (navigation.getRootState() as NavigationState).routes.map((route) => route.name),
  };
}
