/* eslint-env browser */
// react-native-image-picker for the preview: the library is the computer's file chooser, and a browser page has no
// camera to open, so the camera answers as a device without one ("camera_unavailable"). The chosen file goes into
// the file store (the react-native-fs shim), so the upload reads it from there as it reads a device file.
import RNFS from 'react-native-fs';

let picked = 0;

function base64Of(bytes) {
  let text = '';
  for (let i = 0; i < bytes.length; i += 1) text += String.fromCharCode(bytes[i]);
  return btoa(text);
}

async function stored(file) {
  picked += 1;
  const extension = /\.[A-Za-z0-9]+$/.exec(file.name)?.[0] ?? '.png';
  const path = `${RNFS.CachesDirectoryPath}/picked_${picked}${extension.toLowerCase()}`;
  await RNFS.writeFile(path, base64Of(new Uint8Array(await file.arrayBuffer())), 'base64');
  return { uri: `file://${path}`, fileName: file.name, fileSize: file.size, type: file.type };
}

function answered(answer, callback) {
  callback?.(answer);
  return answer;
}

export async function launchCamera(_options, callback) {
  return answered({ errorCode: 'camera_unavailable' }, callback);
}

export function launchImageLibrary(_options, callback) {
  return new Promise(resolve => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const end = answer => {
      input.remove();
      resolve(answered(answer, callback));
    };
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0];
        if (!file) {
          end({ didCancel: true });
          return;
        }
        stored(file).then(
          asset => end({ assets: [asset] }),
          () => end({ errorCode: 'others', errorMessage: 'the picture could not be kept' }),
        );
      },
      { once: true },
    );
    input.addEventListener('cancel', () => end({ didCancel: true }), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
