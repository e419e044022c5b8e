// The roster with the child detail, the change of class and the forms in one
// real stack, so a test follows the teacher from screen to screen and back.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { NavigationService } from '../../../core/navigation';
import { AppText } from '../../../core/widgets';
import * as AddParent from '../AddParent';
import * as CreateStudent from '../CreateStudent';
import * as ManageStudent from '../ManageStudent';
import * as StudentChangeClass from '../StudentChangeClass';
import * as StudentDetail from '../StudentDetail';
import * as UpdateParent from '../UpdateParent';
import * as UpdateStudent from '../UpdateStudent';

const SCREENS: Record<string, { default: any; screenOptions?: any }> = {
  ManageStudent,
  StudentDetail,
  StudentChangeClass,
  CreateStudent,
  AddParent,
  UpdateParent,
  UpdateStudent,
};

function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <AppText>{`route:${route.name}`}</AppText>;
}

/** Opens `initial` with `params` above a probe route ("Below"), as if opened from it. */
export async function renderFamily(initial: string, params: object) {
  const navigation = createNavigationContainerRef<any>();
  const Stack = createNativeStackNavigator();
  const view = await render(
    <NavigationContainer
      ref={navigation}
      onReady={() => NavigationService.setTopLevelNavigator(navigation)}
      initialState={{ routes: [{ name: 'Below' }, { name: initial, params }] }}
    >
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Below" component={RouteProbe} />
        {Object.entries(SCREENS).map(([name, module]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={module.default}
            options={module.screenOptions}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return {
    ...view,
    navigation,
    currentRoute: () => navigation.getCurrentRoute() as { name: string; params?: any },
    routeNames: () =>
      (navigation.getRootState() as NavigationState).routes.map((route) => route.name),
  };
}
