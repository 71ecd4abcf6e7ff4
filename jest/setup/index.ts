import { configure } from '@testing-library/react-native';
import './asyncStorage';
import './netinfo';
import './safeArea';
import './gestureHandler';
import './config';
import './wiring';
import './failOnConsoleError';
import './frames';
import './lists';
import './i18n';
import './deviceInfo';
import './sound';
import './native';
import './shell';
import './exceptionHandler';
import './fs';
import './home';
import './backgroundTimer';
import './practice';
import './webview';
import './camera';
import './platformServices';
import './video';
import './maskedView';
import './trackPlayer';
import './imagePicker';
import './datePicker';
import './clipboard';

// waitFor and findBy wait on real time when a test runs on real timers; a full parallel run on a busy machine can
// take several seconds for a screen's first answer, so their wait ends well after the 1 s default. A check that
// holds at once still returns at once.
configure({ asyncUtilTimeout: 10000 });
