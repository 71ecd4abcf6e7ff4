// Load order matters: the crash reporter starts before anything else can fail, the app-wide names exist before the
// root loads, the layers are wired before anything runs, and the text defaults are in place before anything renders.
import './src/services/crashReporter';
import './src/shell/globalsSetup';
import { AppRegistry, LogBox } from 'react-native';
import { name as appName } from './app.json';
import { composeApp } from './src/composeApp';
import { registerPlayback } from './src/registerPlayback';
import { applyTextDefaults } from './src/shell/textDefaults';

// Warnings go to the console only; the on-screen box would cover the child's screen in development builds.
LogBox.ignoreAllLogs();
applyTextDefaults();
const AppRoot = composeApp();
AppRegistry.registerComponent(appName, () => AppRoot);
// Once per start, beside the root and not in its mount: on Android the player may start this service as a headless
// task before any root is mounted.
registerPlayback();
