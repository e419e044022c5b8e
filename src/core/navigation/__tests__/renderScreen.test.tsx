/*
 * Checks that a call to the navigation service, made without a navigation prop or hook, moves a
 * mounted container to another route.
 */
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../../jest/renderScreen';
import { NavigationService } from '..';

function Probe() {
  return <Text onPress={() => NavigationService.navigate('Other', { a: 1 })}>go</Text>;
}

it('renders a screen in a real container and navigates from outside it', async () => {
  const view = await renderScreen(Probe, { otherRoutes: ['Other'] });
  await fireEvent.press(screen.getByText('go'));
  expect(view.currentRoute()?.name).toBe('Other');
  // The parameters are matched as printed JSON, so their values must arrive along with the route
  // name.
  expect(await screen.findByText('route:Other {"a":1}')).toBeTruthy();
});
