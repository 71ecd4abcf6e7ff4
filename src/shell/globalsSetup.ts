import { NavigationService } from '@/navigation/NavigationService';

declare global {
  // The app-wide navigation service, readable without an import (push handling, web page bridges, dialogs).
  var NavigationService: typeof import('@/navigation/NavigationService').NavigationService;
}

/**
 * Publishes the app-wide names. Loading the navigation service creates the store, so both exist before the first
 * component renders.
 */
globalThis.NavigationService = NavigationService;
