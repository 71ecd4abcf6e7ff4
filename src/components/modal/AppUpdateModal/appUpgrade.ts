import { Linking } from 'react-native';
import RNFS from 'react-native-fs';

type ProgressListener = (percent: number) => void;

const listeners = new Set<ProgressListener>();
let lastReported = -1;

function report(percent: number): void {
  if (percent === lastReported) {
    return;
  }
  lastReported = percent;
  listeners.forEach(listener => listener(percent));
}

const PACKAGE_FILE = 'kelvoro-update.apk';

/**
 * The app-upgrade component: on Android it downloads the new package with progress in whole percent and hands it to
 * the system's installer (which checks that it is signed like the installed app); on iOS it opens the App Store page.
 * Its failures are the platform's: nothing is reported to the user.
 */
export const appUpgrade = {
  addProgressListener(listener: ProgressListener): { remove(): void } {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },

  async downloadAndInstall(url: string): Promise<void> {
    // Only a package fetched over https is handed to the installer.
    if (!/^https:\/\//i.test(url)) {
      return;
    }
    const target = `${RNFS.CachesDirectoryPath}/${PACKAGE_FILE}`;
    lastReported = -1;
    try {
      const { statusCode } = await RNFS.downloadFile({
        fromUrl: url,
        toFile: target,
        progressDivider: 1,
        progress: ({ bytesWritten, contentLength }) => {
          if (contentLength > 0) {
            report(Math.min(100, Math.floor((bytesWritten / contentLength) * 100)));
          }
        },
      }).promise;
      if (statusCode !== 200) {
        return;
      }
      report(100);
      // Where the system will not open the downloaded file, its browser fetches and installs the package instead.
      await Linking.openURL(`file://${target}`).catch(() => Linking.openURL(url));
    } catch {}
  },

  async openStorePage(storeId: string): Promise<void> {
    if (!storeId) {
      return;
    }
    await Linking.openURL(`itms-apps://apps.apple.com/app/id${encodeURIComponent(storeId)}`).catch(() => undefined);
  },
};
