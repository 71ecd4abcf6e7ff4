import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import './globalPictures';

declare global {
  // App-wide names, readable without an import (push handling, web page bridges, dialogs, sizes, pictures).
  var NavigationService: typeof import('@/navigation/NavigationService').NavigationService;
  var scaleSize: typeof import('@/config/screenMetrics').scaleSize;
  var Images: typeof import('@/images').Images;
}

/** Publishes the app-wide names before the first component renders. */
globalThis.scaleSize = scaleSize;
globalThis.NavigationService = NavigationService;
