// The roster screens in one real stack, with probes for the routes they open,
// so a test follows the teacher from the roster to the deletion list and back.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { NavigationService } from '../../../core/navigation';
import { AppText } from '../../../core/widgets';
import DeleteStudent from '../DeleteStudent';
import ManageStudent from '../ManageStudent';

/**
 * Home must stay first: it is registered by hand below and slice(1) skips it. With another name in
 * front, that route would be missing and Home registered twice, which the navigator refuses.
 */
const PROBES = ['Home', 'CreateStudent', 'StudentChangeClass', 'StudentDetail', 'Above'];

function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  // The blank after the name is what `probe` in helpers matches on. A route without params reads
  // "route:Home {}", and JSON leaves out function params.
  return <AppText>{`route:${route.name} ${JSON.stringify(route.params ?? {})}`}</AppText>;
}

/**
 * The stack starts with `initial` alone, nothing beneath it. `params` reach it only when it is one
 * of the two roster screens; a probe opened first gets none.
 */
export async function renderRoster(initial: string, params: object) {
  const navigation = createNavigationContainerRef<any>();
  const Stack = createNativeStackNavigator();
  const view = await render(
    <NavigationContainer
      ref={navigation}
      onReady={() => NavigationService.setTopLevelNavigator(navigation)}
    >
      <Stack.Navigator initialRouteName={initial} screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Home" component={RouteProbe} />
        <Stack.Screen
          name="ManageStudent"
          component={ManageStudent}
          initialParams={initial === 'ManageStudent' ? params : undefined}
        />
        <Stack.Screen
          name="DeleteStudent"
          component={DeleteStudent}
          initialParams={initial === 'DeleteStudent' ? params : undefined}
        />
        {PROBES.slice(1).map((route) => (
          <Stack.Screen key={route} name={route} component={RouteProbe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return {
    ...view,
    navigation,
    // Read from the container at each call, so ask again after every navigation.
    currentRoute: () => navigation.getCurrentRoute() as { name: string; params?: any },
    // Bottom to top, for example ManageStudent, then DeleteStudent opened from it.
    routeNames: () =>
      (navigation.getRootState() as NavigationState).routes.map((route) => route.name),
  };
}
