// react-native-blob-util: only the Android package install uses it, and a browser can neither hand a package to a
// system installer nor reach the download manager. Downloads fail the way the library fails without its download
// folder, so the update dialog shows its failure text.
function failedTask() {
  const task = Promise.reject(new Error('the preview cannot download packages'));
  task.progress = () => task;
  task.cancel = () => undefined;
  return task;
}

const ReactNativeBlobUtil = {
  config: () => ReactNativeBlobUtil,
  fetch: () => failedTask(),
  fs: {
    dirs: { DocumentDir: '', CacheDir: '', DownloadDir: '' },
    exists: async () => false,
    isDir: async () => false,
    mkdir: async () => undefined,
    unlink: async () => undefined,
    stat: async () => {
      throw new Error('no such file');
    },
  },
  android: {
    actionViewIntent: async () => {
      throw new Error('no installer in the browser');
    },
  },
};

export default ReactNativeBlobUtil;
