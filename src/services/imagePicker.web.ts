import RNFS from 'react-native-fs';
import type { PickedAsset, PickerAnswer, PickerRequest } from './imagePicker';

export type { PickedAsset, PickerAnswer, PickerRequest } from './imagePicker';

/** The parts of the browser's file chooser this file uses (the app is typed with React Native's globals). */
interface ChosenFile {
  name: string;
  size: number;
  type: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}
interface FileInput {
  type: string;
  accept: string;
  files: ChosenFile[] | null;
  style: { display: string };
  addEventListener(name: string, listener: () => void, options?: { once: boolean }): void;
  click(): void;
  remove(): void;
}
interface BrowserDocument {
  createElement(tag: 'input'): FileInput;
  body: { appendChild(node: FileInput): void };
}
const browser = globalThis as unknown as { document: BrowserDocument; btoa(text: string): string };

let picked = 0;

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 1) text += String.fromCharCode(bytes[i]);
  return browser.btoa(text);
}

/** The chosen file goes into the file store, so the upload reads it from there as it reads a device file. */
async function stored(file: ChosenFile): Promise<PickedAsset> {
  picked += 1;
  const extension = /\.[A-Za-z0-9]+$/.exec(file.name)?.[0] ?? '.png';
  const path = `${RNFS.CachesDirectoryPath}/picked_${picked}${extension.toLowerCase()}`;
  await RNFS.writeFile(path, base64Of(new Uint8Array(await file.arrayBuffer())), 'base64');
  return { uri: `file://${path}`, fileName: file.name, fileSize: file.size, type: file.type };
}

/** The preview's picker: the computer's file chooser for the library; a browser page has no camera to open. */
export const imagePicker = {
  async launchCamera(_request: PickerRequest): Promise<PickerAnswer> {
    return { errorCode: 'camera_unavailable' };
  },
  launchImageLibrary(_request: PickerRequest): Promise<PickerAnswer> {
    return new Promise(resolve => {
      const input = browser.document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          input.remove();
          if (!file) {
            resolve({ didCancel: true });
            return;
          }
          stored(file).then(
            asset => resolve({ assets: [asset] }),
            () => resolve({ errorCode: 'others', errorMessage: 'the picture could not be kept' }),
          );
        },
        { once: true },
      );
      input.addEventListener(
        'cancel',
        () => {
          input.remove();
          resolve({ didCancel: true });
        },
        { once: true },
      );
      browser.document.body.appendChild(input);
      input.click();
    });
  },
};
