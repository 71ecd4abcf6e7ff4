import './asyncStorage';
import './netinfo';
import './safeArea';
import './gestureHandler';
import './config';
import './failOnConsoleError';
import './i18n';
import './deviceInfo';
