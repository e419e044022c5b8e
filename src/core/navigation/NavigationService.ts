import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';

type Navigator = Pick<NavigationContainerRef<ReactNavigation.RootParamList>, 'dispatch'>;

let topLevel: Navigator | null = null;

/** Navigation from outside any screen: the request layer, the push handler. */
export const NavigationService = {
  setTopLevelNavigator(navigator: Navigator | null | undefined): void {
    topLevel = navigator ?? null;
  },

  navigate(routeName: string, params?: object): void {
    if (!topLevel) return;
    topLevel.dispatch(CommonActions.navigate(routeName, params));
  },
};

export default NavigationService;
