// Renders one screen with the real store and a real navigation container, so
// screen tests meet the screen the way a teacher does.
import { type ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createAppStore, type AppStore } from '../src/core/store';
import { NavigationService } from '../src/core/navigation';

export interface RenderScreenOptions {
  name?: string;
  params?: object;
  /** Further routes the screen may open; each draws its name and parameters. */
  otherRoutes?: string[];
  /**
   * Pass one to seed state before the first render; otherwise each call creates a new store.
   */
  store?: AppStore;
}

/**
 * Makes the opened route readable as text: opening Detail with { id: 5 } draws route:Detail
 * {"id":5}, and a route without parameters ends in {}.
 */
function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`route:${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Mounts the screen as the initial route and hands the container to NavigationService once it is
 * ready, so navigation through the service also lands here. Names in otherRoutes must differ from
 * each other and from the screen's own name, since a navigator rejects duplicates.
 */
export async function renderScreen(Screen: ComponentType<any>, options: RenderScreenOptions = {}) {
  const store = options.store ?? createAppStore();
  const navigation = createNavigationContainerRef<any>();
  const Stack = createNativeStackNavigator();
  const name = options.name ?? 'Screen';
  const view = await render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigation}
        onReady={() => NavigationService.setTopLevelNavigator(navigation)}
      >
        <Stack.Navigator initialRouteName={name}>
          <Stack.Screen name={name} component={Screen} initialParams={options.params} />
          {(options.otherRoutes ?? []).map((route) => (
            <Stack.Screen key={route} name={route} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return {
    ...view,
    store,
    navigation,
    // A function, so that the route is read when the test asks and not as it was at the first
    // render.
    currentRoute: () => navigation.getCurrentRoute(),
    rootState: (): NavigationState | undefined => navigation.getRootState(),
  };
}
