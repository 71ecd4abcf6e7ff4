import { NavigationService } from '@/navigation/NavigationService';

/**
 * Opens a route by name through the app's navigator. The home page's entries name routes that other features
 * own (some still on their placeholders), so the route name is not narrowed here.
 */
export function openRoute(name: string, params?: object): void {
  NavigationService.navigateByName(name, params);
}
