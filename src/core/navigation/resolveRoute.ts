import { ROOT_ROUTES, SIGNED_OUT_ROUTES, TABS, type RootRoute, type TabName } from './routes';

/** The parts of a navigation state the lookup reads. */
export interface NavState {
  key?: string;
  index?: number;
  routes: { name: string; key?: string; state?: NavState | Partial<NavState> }[];
}

export type RoutePlan =
  /** Switch the root; the old root's navigation state is dropped. */
  | { type: 'root'; route: RootRoute }
  /** The navigator in front returns to the route (params merged) or pushes it. */
  | { type: 'front'; navigator: 'SignedOut' | TabName; route: string }
  /** Select a tab, its stack as it was. */
  | { type: 'tab'; tab: TabName }
  /** Select another tab and open the route in its stack. */
  | { type: 'otherTab'; tab: TabName; route: string }
  | { type: 'none' };

const isRoot = (name: string): name is RootRoute =>
  (ROOT_ROUTES as readonly string[]).includes(name);

function focused(state: NavState | Partial<NavState> | undefined) {
  if (!state?.routes?.length) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

/**
 * Where a route name leads from the current root state: the navigator in
 * front first, then a tab of that name, then the other tabs in tab order;
 * the three root routes switch the root.
 */
export function resolveRoute(rootState: NavState | undefined, name: string): RoutePlan {
  const root = focused(rootState);
  if (isRoot(name)) {
    return root?.name === name ? { type: 'none' } : { type: 'root', route: name };
  }
  if (!root) return { type: 'none' };

  if (root.name === 'SignedOut') {
    return (SIGNED_OUT_ROUTES as readonly string[]).includes(name)
      ? { type: 'front', navigator: 'SignedOut', route: name }
      : { type: 'none' };
  }
  if (root.name !== 'SignedIn') return { type: 'none' };

  // Before the tab navigator reports its state, the first tab is in front.
  const frontTab = (focused(root.state)?.name as TabName | undefined) ?? TABS[0].name;
  const front = TABS.find((tab) => tab.name === frontTab);
  if (front?.routes.includes(name)) return { type: 'front', navigator: front.name, route: name };

  const tabNamed = TABS.find((tab) => tab.name === name);
  if (tabNamed) return { type: 'tab', tab: tabNamed.name };

  const other = TABS.find((tab) => tab.name !== frontTab && tab.routes.includes(name));
  return other ? { type: 'otherTab', tab: other.name, route: name } : { type: 'none' };
}

/** Whether the tab bar shows for the focused tab's stack state. */
export function tabBarVisible(
  tab: string,
  stack: NavState | Partial<NavState> | undefined,
): boolean {
  const top = focused(stack);
  if (tab === 'Home') {
    return (
      !top || !['UnderConstruct', 'ShowImage', 'DetailComment', 'ZoomImage'].includes(top.name)
    );
  }
  if (tab === 'InfoStack') return (stack?.index ?? 0) <= 5;
  return true;
}

/** Tab labels are 8 points on windows narrower than 361 points, else 9. */
export const tabLabelSize = (windowWidth: number): number => (windowWidth < 361 ? 8 : 9);
