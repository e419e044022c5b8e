import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { logger } from '../logger';
import { resolveRoute, type NavState } from './resolveRoute';
import { ROOT_ROUTES } from './routes';

interface Navigator {
  dispatch(action: object): void;
  getRootState?(): NavigationState | PartialState<NavigationState> | undefined;
}

let topLevel: Navigator | null = null;

type Params = object | undefined;

const returnOrPush = (name: string, params: Params, target?: string) => ({
  ...CommonActions.navigate(name, params, { merge: true, pop: true }),
  ...(target ? { target } : {}),
});

function childState(state: NavState | undefined, name: string) {
  return state?.routes.find((route) => route.name === name)?.state as NavState | undefined;
}

/**
 * Navigation by route name, from screens and from outside any screen (the
 * request layer, the push handler). The lookup itself is `resolveRoute`.
 */
export const NavigationService = {
  setTopLevelNavigator(navigator: Navigator | null | undefined): void {
    topLevel = navigator ?? null;
  },

  /** The route in front: the focused leaf of the navigation state. */
  focusedRoute(): { name: string; params?: object } | null {
    let state = topLevel?.getRootState?.() as NavState | undefined;
    let route: { name: string; params?: object; state?: unknown } | undefined;
    while (state?.routes?.length) {
      route = state.routes[state.index ?? state.routes.length - 1] as typeof route;
      state = route?.state as NavState | undefined;
    }
    return route ? { name: route.name, params: route.params } : null;
  },

  navigate(routeName: string, params?: object): void {
    const navigator = topLevel;
    if (!navigator) return;
    const rootState = navigator.getRootState?.() as NavState | undefined;
    const plan = resolveRoute(rootState, routeName);
    const signedIn = childState(rootState, 'SignedIn');
    switch (plan.type) {
      case 'root':
        navigator.dispatch(
          CommonActions.reset({ index: 0, routes: [{ name: plan.route, params }] }),
        );
        return;
      case 'front': {
        const stack =
          plan.navigator === 'SignedOut'
            ? childState(rootState, 'SignedOut')
            : childState(signedIn, plan.navigator);
        navigator.dispatch(returnOrPush(plan.route, params, stack?.key));
        return;
      }
      case 'tab':
        navigator.dispatch({ ...CommonActions.navigate(plan.tab), target: signedIn?.key });
        return;
      case 'otherTab': {
        const stack = childState(signedIn, plan.tab);
        if (stack?.key) {
          navigator.dispatch({ ...CommonActions.navigate(plan.tab), target: signedIn?.key });
          navigator.dispatch(returnOrPush(plan.route, params, stack.key));
        } else {
          // The tab was never opened: build its stack with its first screen below the route.
          navigator.dispatch({
            ...CommonActions.navigate(plan.tab, { screen: plan.route, params, initial: false }),
            target: signedIn?.key,
          });
        }
        return;
      }
      default: {
        const front = rootState?.routes[rootState.index ?? 0]?.name;
        if (front && !(ROOT_ROUTES as readonly string[]).includes(front)) {
          // A container without the app's root switch (a screen shown on its own).
          navigator.dispatch(returnOrPush(routeName, params));
          return;
        }
        logger.debug('no route named', routeName);
      }
    }
  },

  /** The whole navigation state, or undefined before the container is ready. */
  getRootState(): NavState | undefined {
    return topLevel?.getRootState?.() as NavState | undefined;
  },

  /** One step back in the navigator in front. */
  goBack(): void {
    topLevel?.dispatch(CommonActions.goBack());
  },
};

export default NavigationService;
