export { NavigationService } from './NavigationService';
export {
  resolveRoute,
  tabBarVisible,
  tabLabelSize,
  type NavState,
  type RoutePlan,
} from './resolveRoute';
export * from './routes';
