import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';

/**
 * Publishes the app-wide names before the first component renders. In the browser the picture table comes with the
 * navigator's script (globalPictures), which is there before any screen or dialog that could read it renders; the
 * launch script then does not carry the addresses of every picture of the app.
 */
globalThis.scaleSize = scaleSize;
globalThis.NavigationService = NavigationService;
