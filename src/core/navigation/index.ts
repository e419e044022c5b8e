export { NavigationService } from './NavigationService';
