// The wizard's later steps in one stack against the stand-in, below them the
// report home and the editing list as probes: where an edit starts and ends.
import type { ComponentType } from 'react';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ApiEndpoints } from '../../../core/api';
import { NavigationService } from '../../../core/navigation';
import { createAppStore } from '../../../core/store';
import { AppText } from '../../../core/widgets';
import AddVoteBabyStep, { screenOptions as step3 } from '../AddVoteBaby';
import EndCommentStep, { screenOptions as step4 } from '../EndComment';
import WriteCommentStep, { screenOptions as step2 } from '../WriteComment';

/**
 * The exported constants carry the /v10 prefix, so they must be compared with full request paths,
 * not with the bare ApiEndpoints values.
 */
const V = (path: string) => `/v10${path}`;
export const UPLOAD = V(ApiEndpoints.UPLOAD_PHOTO_REPORT);
export const EDIT = V(ApiEndpoints.EDIT_DAILY_REPORT);
export const CREATE = V(ApiEndpoints.CREATE_DAILY_REPORT);

/**
 * Prints the route name, so a test can look for text such as route:Comment without mounting the
 * real screen.
 */
function Probe({ route }: { route: { name: string } }) {
  return <AppText>{`route:${route.name}`}</AppText>;
}

/**
 * Each entry becomes a Stack.Screen keyed by its name, so names must differ from one another and
 * from the routes already in the stack.
 */
export interface ExtraStep {
  name: string;
  component: ComponentType<any>;
  options?: unknown;
}

/**
 * Opens `route` with `params` above the report home and the editing list;
 * `extra` adds steps of its own (the photo step).
 */
export async function openSteps(route: string, params: object, extra: ExtraStep[] = []) {
  const store = createAppStore();
  const navigation = createNavigationContainerRef<any>();
  const Stack = createNativeStackNavigator();
  const broadcasts: string[] = [];
  let lastTag: unknown = null;
  // Subscribing before the render lets tags set while the screens mount be recorded too.
  store.subscribe(() => {
    const tag = store.getState().APIManager.tag;
    // The listener runs on every dispatch, even when the tag has not changed, so comparing with
    // lastTag keeps one lasting tag from being counted again. The tags restart-view, restart-view,
    // other, restart-view therefore give two entries.
    if (tag !== lastTag && tag === 'restart-view') broadcasts.push(tag);
    lastTag = tag;
  });
  // The navigator is handed to NavigationService in onReady, because the ref cannot navigate until
  // the container has mounted.
  const view = await render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigation}
        onReady={() => NavigationService.setTopLevelNavigator(navigation)}
      >
        <Stack.Navigator initialRouteName="Comment">
          <Stack.Screen name="Comment" component={Probe} />
          <Stack.Screen name="EditComment" component={Probe} />
          <Stack.Screen
            name="WriteComment"
            component={WriteCommentStep as ComponentType<any>}
            options={step2 as any}
          />
          <Stack.Screen
            name="AddVoteBaby"
            component={AddVoteBabyStep as ComponentType<any>}
            options={step3 as any}
          />
          {extra.map((step) => (
            <Stack.Screen
              key={step.name}
              name={step.name}
              component={step.component}
              options={step.options as any}
            />
          ))}
          <Stack.Screen
            name="EndComment"
            component={EndCommentStep as ComponentType<any>}
            options={step4 as any}
          />
          <Stack.Screen name="AddNewComment" component={Probe} />
          <Stack.Screen name="SignedOut" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The order builds the history under test: Comment is the initial route, EditComment goes on top
  // of it, then the requested step. Opening WriteComment thus starts from Comment, EditComment,
  // WriteComment, and going back has both screens to land on. Each move has its own act so the
  // first is settled before the second.
  await act(async () => navigation.navigate('EditComment'));
  await act(async () => navigation.navigate(route, params));
  return {
    ...view,
    store,
    navigation,
    /** Every "restart-view" the store saw. */
    broadcasts,
    // These are functions because navigation state changes during a test; each call reads the
    // current state.
    route: () => navigation.getCurrentRoute()?.name,
    // The cast hides undefined: a route opened without params, such as Comment, has none to read.
    params: () => navigation.getCurrentRoute()?.params as Record<string, any>,
    // Names run from the bottom of the stack to the top.
    stack: () => navigation.getRootState()?.routes.map((r) => r.name),
  };
}
