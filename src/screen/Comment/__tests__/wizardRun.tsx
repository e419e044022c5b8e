// The report wizard's four real steps in one stack against the stand-in, and
// the moves a teacher makes through them.
import type { ComponentType } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fakePhotoPicker, fakeSystemAlert } from '../../../../jest/fakes';
import type { StandInHandle } from '../../../../jest/standIn';
import { ApiEndpoints } from '../../../core/api';
import { NavigationService } from '../../../core/navigation';
import { createAppStore } from '../../../core/store';
import { AppText } from '../../../core/widgets';
import { until } from '../../../../jest/steps';
import AddNewComment, { NEED_CHECKIN, screenOptions as step1 } from '../AddNewComment';
import AddVoteBaby, { screenOptions as step3 } from '../AddVoteBaby';
import EndComment, { screenOptions as step4 } from '../EndComment';
import WriteComment, { screenOptions as step2 } from '../WriteComment';

type ScriptedPick = Parameters<typeof fakePhotoPicker.__queue>[0];

const V = (path: string) => `/v10${path}`;
export const LIST = V(ApiEndpoints.LIST_KID_DAYLY_REPORT);
export const TEMPLATES = V(ApiEndpoints.TEMPLATE_DAILY_REPORT);
export const STAMPS = V(ApiEndpoints.GET_STAMPS);
export const UPLOAD = V(ApiEndpoints.UPLOAD_PHOTO_REPORT);
export const CREATE = V(ApiEndpoints.CREATE_DAILY_REPORT);

/**
 * Takes the place of a screen outside the wizard, where only arriving there matters to the tests.
 */
function Probe({ route }: { route: { name: string } }) {
  return <AppText>{`route:${route.name}`}</AppText>;
}

export type Wizard = Awaited<ReturnType<typeof openWizard>>;

/** The report home and the sign-in switch as probes around the four steps; step 1 opened. */
export async function openWizard() {
  // A new store for each run, so that nothing of an earlier request is left in the shared state.
  const store = createAppStore();
  const navigation = createNavigationContainerRef<any>();
  const Stack = createNativeStackNavigator();
  // `NavigationService` gets this container only once it is ready; from then on, code that
  // navigates through the service moves this stack. Starting on `Comment` puts the report home
  // beneath the steps, so the wizard has somewhere to return to.
  const view = await render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigation}
        onReady={() => NavigationService.setTopLevelNavigator(navigation)}
      >
        <Stack.Navigator initialRouteName="Comment">
          <Stack.Screen name="Comment" component={Probe} />
          <Stack.Screen
            name="AddNewComment"
            component={AddNewComment as ComponentType<any>}
            options={step1 as any}
          />
          <Stack.Screen
            name="WriteComment"
            component={WriteComment as ComponentType<any>}
            options={step2 as any}
          />
          <Stack.Screen
            name="AddVoteBaby"
            component={AddVoteBaby as ComponentType<any>}
            options={step3 as any}
          />
          <Stack.Screen
            name="EndComment"
            component={EndComment as ComponentType<any>}
            options={step4 as any}
          />
          <Stack.Screen name="SignedOut" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Class 11 is also the class `present` writes on its check-ins; with a different one the seeded
  // children would not belong to the opened list.
  await act(async () => navigation.navigate('AddNewComment', { classID: 11, flag: 1 }));
  // Step 1 has loaded in either case: the list appears when children are checked in, the hint when
  // there are none.
  await until(
    () => screen.queryByTestId('dayList') !== null || screen.queryByText(NEED_CHECKIN) !== null,
  );
  return {
    ...view,
    store,
    navigation,
    route: () => navigation.getCurrentRoute()?.name,
    // Falls back to an empty object, so a key can be read on a route that was opened without
    // parameters.
    params: () => (navigation.getCurrentRoute()?.params ?? {}) as Record<string, any>,
    back: () => act(async () => navigation.goBack()),
  };
}

/** Check-ins of the class's children on the day ("YYYY-MM-DD"). */
export function present(server: StandInHandle, day: string, ...ids: number[]) {
  server.state.checkins.push(
    ...ids.map((student_id) => ({ student_id, class_id: 11, day, status: 'presence' as const })),
  );
}

export const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The raw child, not joined text: the tests compare it strictly with a string such as '3', which
 * the number 3 would fail.
 */
export const title = () => screen.getByTestId('headerTitle').props.children;
export const headerLabel = () => screen.getByTestId('headerSelect');
export const shown = (text: string) => screen.queryByText(text) !== null;

/** The colour a view is drawn on, through its nested styles. */
export function colourOf(testID: string, key = 'backgroundColor'): unknown {
  const style = screen.getByTestId(testID).props.style;
  // Up to five levels of nested arrays are opened and the last entry with the key wins, as in
  // React Native; a view that sets it nowhere gives undefined.
  return [style].flat(5).reduce((c: any, s: any) => s?.[key] ?? c, undefined);
}

/** Picks through the chooser's "Chọn từ thư viện" with the scripted answer. */
export async function pickPhoto(answer: ScriptedPick) {
  // The answer has to be queued before the library is chosen. The function does not wait for a
  // photo to appear, so an answer that yields none can be played as well.
  fakePhotoPicker.__queue(answer);
  await press('photoBox');
  await act(async () => fakeSystemAlert.__press('Chọn từ thư viện'));
}

/** Ticks the children and goes on to step 2, whose templates have come. */
export async function toText(kids: number[]) {
  // Pressed one after another, because the order of ticking is the order in which the children are
  // handed on.
  for (const id of kids) await press(`kidTick-${id}`);
  await press('buttonContinue');
  await until(() => screen.queryByTestId('inputComment') !== null);
  // The input can be on screen while the templates are still loading, hence a second wait for the
  // overlay to go.
  await until(() => screen.queryByTestId('loadingOverlay') === null);
}

/** From step 2 with this text on to step 3, whose stamps have come. */
export async function toStamp(text: string) {
  // The text must not be empty, or the press below stays on step 2 and the stamp box never comes;
  // blanks are enough.
  await fireEvent.changeText(screen.getByTestId('inputComment'), text);
  await press('buttonContinue');
  await until(() => screen.queryByTestId('stampBox') !== null);
  await until(() => screen.queryByTestId('loadingOverlay') === null);
}

export async function chooseStamp(id: number) {
  await press('stampBox');
  await until(() => screen.queryByTestId(`stamp-${id}`) !== null);
  await press(`stamp-${id}`);
}

/**
 * Works with neither stamp nor photo chosen, as step 3 requires none.
 */
export async function toReview() {
  await press('buttonContinue');
  await until(() => screen.queryByTestId('buttonDone') !== null);
}

export const SHOT = 'file:///cache/ImagePicker/shot-9.jpg';

/** Steps 1 to 4 with the children ticked, a text, and the stamp and photo when given. */
export async function throughSteps(
  wizard: Wizard,
  {
    kids,
    text = 'Bé ngoan',
    stamp = null,
    photo = null,
  }: { kids: number[]; text?: string; stamp?: number | null; photo?: ScriptedPick | null },
) {
  // A null stamp or photo skips that choice. The photo must be seen as chosen before moving on, or
  // the review could open without it. `wizard` is only passed through: the moves act on whatever
  // `screen` currently shows.
  await toText(kids);
  await toStamp(text);
  if (stamp !== null) await chooseStamp(stamp);
  if (photo !== null) {
    await pickPhoto(photo);
    await until(() => screen.queryByTestId('photoChosen') !== null);
  }
  await toReview();
  return wizard;
}
