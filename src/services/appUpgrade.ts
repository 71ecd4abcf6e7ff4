import { AppState, Linking, type AppStateStatus } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

type ProgressListener = (percent: number) => void;

/** How a download ends: the package went to the system installer, or nothing was installed. */
export type UpgradeOutcome = 'installing' | 'failed';

const listeners = new Set<ProgressListener>();
let lastReported = -1;
let running: Promise<UpgradeOutcome> | undefined;

function report(percent: number): void {
  if (percent === lastReported) {
    return;
  }
  lastReported = percent;
  listeners.forEach(listener => listener(percent));
}

const PACKAGE_FILE = 'kelvoro-update.apk';
const PACKAGE_MIME = 'application/vnd.android.package-archive';
const PROGRESS_INTERVAL_MS = 250;

/**
 * The app's own cache folder on external storage (Android/data/<app>/cache): the system download manager cannot
 * write into the internal one, and the installer reads the package from here through the library's file provider.
 * It is the parent of the app's external files folder, whose downloads folder the library names.
 */
function packagePath(): string | undefined {
  const downloads = ReactNativeBlobUtil.fs.dirs.DownloadDir;
  if (!downloads) {
    return undefined;
  }
  const appFolder = downloads.split('/').slice(0, -2).join('/');
  return appFolder ? `${appFolder}/cache/${PACKAGE_FILE}` : undefined;
}

async function removePackage(file: string): Promise<void> {
  try {
    if (await ReactNativeBlobUtil.fs.exists(file)) {
      await ReactNativeBlobUtil.fs.unlink(file);
    }
  } catch {
    // A file that cannot be removed is replaced by the next download.
  }
}

/** Removes the package once the app is back in front: the installer has read it, or the user turned it down. */
function removeWhenBack(file: string): void {
  let left = AppState.currentState !== 'active';
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state !== 'active') {
      left = true;
      return;
    }
    if (left) {
      subscription.remove();
      removePackage(file);
    }
  });
}

async function download(url: string): Promise<UpgradeOutcome> {
  const file = packagePath();
  if (!file) {
    return 'failed';
  }
  lastReported = -1;
  let total = 0;
  try {
    await removePackage(file);
    const folder = file.slice(0, file.lastIndexOf('/'));
    if (!(await ReactNativeBlobUtil.fs.isDir(folder))) {
      await ReactNativeBlobUtil.fs.mkdir(folder);
    }
    const response = await ReactNativeBlobUtil.config({
      addAndroidDownloads: {
        useDownloadManager: true,
        path: file,
        title: 'Kelvoro',
        mime: PACKAGE_MIME,
        mediaScannable: false,
        notification: true,
      },
    })
      .fetch('GET', url)
      .progress({ interval: PROGRESS_INTERVAL_MS }, (received, length) => {
        const bytes = Number(received);
        total = Number(length);
        if (total > 0) {
          report(Math.min(100, Math.floor((bytes / total) * 100)));
        }
      });
    const path = response.path() || file;
    // A download that ended early is no package: the installer would only say it cannot parse it.
    const { size } = await ReactNativeBlobUtil.fs.stat(path);
    if (!(Number(size) > 0) || (total > 0 && Number(size) < total)) {
      await removePackage(path);
      return 'failed';
    }
    report(100);
    await ReactNativeBlobUtil.android.actionViewIntent(path, PACKAGE_MIME);
    removeWhenBack(path);
    return 'installing';
  } catch {
    await removePackage(file);
    return 'failed';
  }
}

/**
 * The app-upgrade component: on Android it downloads the new package with the system download manager, reporting
 * progress in whole percent, and hands it to the system installer (which checks that it is signed like the
 * installed app); on iOS it opens the App Store page. A failed or cut download leaves no file behind.
 */
export const appUpgrade = {
  addProgressListener(listener: ProgressListener): { remove(): void } {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },

  /** Downloads and installs the package at `url`; a second call while one runs joins it. */
  downloadAndInstall(url: string): Promise<UpgradeOutcome> {
    // Only a package fetched over https is handed to the installer.
    if (!/^https:\/\//i.test(url)) {
      return Promise.resolve('failed');
    }
    if (!running) {
      running = download(url).finally(() => {
        running = undefined;
      });
    }
    return running;
  },

  async openStorePage(storeId: string): Promise<void> {
    if (!storeId) {
      return;
    }
    await Linking.openURL(`itms-apps://apps.apple.com/app/id${encodeURIComponent(storeId)}`).catch(() => undefined);
  },
};
