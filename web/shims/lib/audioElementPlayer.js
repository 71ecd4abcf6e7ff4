/* eslint-env browser */
// The streaming player that react-native-track-player's own browser build drives, reduced to what that
// build uses of it, on the plain <audio> element the build creates: load an address (a web address, a
// stored file through the fs shim, or a bundled sound), unload, retry, and the loading/loaded/buffering/
// error events. Plain audio files need nothing more than the element itself.
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';
import { isLocalFileUri, localFileUrl } from '../fs.js';

async function resolveUrl(url) {
  // A kept book's page is a {uri} record naming a stored file.
  if (url && typeof url === 'object' && typeof url.uri === 'string') url = url.uri;
  if (typeof url === 'number') {
    const asset = getAssetByID(url);
    return asset ? `${asset.httpServerLocation}/${asset.name}.${asset.type}` : null;
  }
  if (isLocalFileUri(url)) return localFileUrl(url);
  return url;
}

class Player extends EventTarget {
  static isBrowserSupported() {
    return typeof HTMLAudioElement !== 'undefined';
  }

  attach(element) {
    this.element = element;
    element.addEventListener('waiting', () => this.dispatch('buffering', { buffering: true }));
    element.addEventListener('playing', () => this.dispatch('buffering', { buffering: false }));
  }

  dispatch(type, fields = {}) {
    this.dispatchEvent(Object.assign(new Event(type), fields));
  }

  async load(url) {
    this.dispatch('loading');
    const src = await resolveUrl(url);
    if (!src) {
      const detail = { code: 1001, message: `The track could not be found: ${String(url)}` };
      this.dispatch('error', { detail });
      throw detail;
    }
    this.url = url;
    await new Promise((resolve, reject) => {
      const el = this.element;
      const done = () => {
        el.removeEventListener('loadedmetadata', ok);
        el.removeEventListener('error', fail);
      };
      const ok = () => {
        done();
        resolve();
      };
      const fail = () => {
        done();
        const detail = {
          code: el.error?.code ?? 1002,
          message: el.error?.message || `The track could not be loaded: ${src}`,
        };
        this.dispatch('error', { detail });
        reject(detail);
      };
      el.addEventListener('loadedmetadata', ok);
      el.addEventListener('error', fail);
      el.src = src;
      el.load();
    });
    this.dispatch('loaded');
  }

  async unload() {
    if (!this.element) return;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }

  retryStreaming() {
    if (this.url !== undefined) this.load(this.url).catch(() => {});
  }
}

// The track player's browser build reads the streaming library from its module namespace (`polyfill`, `Player`);
// the default export serves a build that reads it from `default`.
export const polyfill = { installAll() {} };
export { Player };
export default { polyfill, Player };
