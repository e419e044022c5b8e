// Opens a sign-in screen over Login, as the sign-in stack holds it.
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { NavigationService } from '../../../core/navigation';
import { createAppStore } from '../../../core/store';
import { AppText } from '../../../core/widgets';

function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <AppText>{`route:${route.name} ${JSON.stringify(route.params ?? {})}`}</AppText>;
}

/**
 * Opens a screen over `Login` (drawn as a probe), the way the sign-in stack
 * holds it, so that going back has somewhere to land. The other routes draw
 * their name and parameters.
 */
export async function renderOnTop(
  Screen: ComponentType<any>,
  name: string,
  params: object,
  otherRoutes: string[] = [],
) {
  const store = createAppStore();
  const navigation = createNavigationContainerRef<any>();
  const Stack = createNativeStackNavigator();
  const view = await render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigation}
        onReady={() => NavigationService.setTopLevelNavigator(navigation)}
      >
        <Stack.Navigator
          initialRouteName="Login"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="Login" component={RouteProbe} />
          <Stack.Screen name={name} component={Screen} />
          {otherRoutes.map((route) => (
            <Stack.Screen key={route} name={route} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => navigation.navigate(name, params));
  return { ...view, store, navigation, currentRoute: () => navigation.getCurrentRoute() };
}
