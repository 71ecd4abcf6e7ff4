/* eslint-env browser */
// react-native-sound on HTMLAudioElement. A sound is given by a web address, a stored file (a path or a
// file:// address, read through the fs shim), a bundled asset (the id of a `require`d sound file) or a
// name plus base path. Callbacks keep the library's shapes: the load callback gets (error, props) with
// the duration in seconds, play's callback gets whether the sound played to its end.
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';
import { isLocalFileUri, localFileUrl } from './fs.js';

function assetUrl(id) {
  const asset = getAssetByID(id);
  if (!asset) return null;
  return `${asset.httpServerLocation}/${asset.name}.${asset.type}`;
}

async function resolveSource(filename, basePath) {
  if (typeof filename === 'number') return assetUrl(filename);
  if (typeof filename === 'object' && filename?.uri) return resolveSource(filename.uri);
  const name = String(filename);
  if (/^(https?:|blob:|data:)/.test(name)) return name;
  const full = basePath ? `${basePath}/${name}` : name;
  if (isLocalFileUri(full)) return localFileUrl(full);
  // Any other absolute path is an address on the page's own server: the shipped sounds, as the asset
  // resolver answers them.
  if (full.startsWith('/')) return full;
  // A bare name is an app resource (Android's res/raw); the browser build has no such resources.
  return null;
}

export default class Sound {
  static MAIN_BUNDLE = '';
  static DOCUMENT = '';
  static LIBRARY = '';
  static CACHES = '';

  static setCategory() {}
  static setMode() {}
  static setActive() {}
  static enable() {}
  static enableInSilenceMode() {}
  static setSpeakerPhone() {}

  constructor(filename, basePath, onError, options) {
    if (typeof basePath === 'function') {
      options = onError;
      onError = basePath;
      basePath = undefined;
    }
    this._loaded = false;
    this._playing = false;
    this._duration = -1;
    this._numberOfChannels = -1;
    this._volume = 1;
    this._pan = 0;
    this._numberOfLoops = 0;
    this._loopsLeft = 0;
    this._speed = options?.speed ?? 1;
    this._pitch = 1;
    this._onEnd = null;
    this._released = false;
    this._audio = new Audio();
    this._audio.preload = 'auto';
    this._audio.playbackRate = this._speed;

    const fail = message => {
      if (this._released) return;
      onError?.({ code: -1, message }, {});
    };
    this._audio.addEventListener(
      'loadedmetadata',
      () => {
        if (this._released) return;
        this._loaded = true;
        this._duration = Number.isFinite(this._audio.duration) ? this._audio.duration : -1;
        this._numberOfChannels = 1;
        onError?.(null, { duration: this._duration, numberOfChannels: this._numberOfChannels });
      },
      { once: true },
    );
    this._audio.addEventListener('error', () => {
      if (!this._loaded) fail(`resource not found or not playable: ${String(filename)}`);
      else this._finish(false);
    });
    this._audio.addEventListener('ended', () => {
      if (this._loopsLeft > 0) {
        this._loopsLeft -= 1;
        this._audio.currentTime = 0;
        this._audio.play().catch(() => this._finish(false));
        return;
      }
      this._finish(true);
    });

    resolveSource(filename, basePath).then(
      url => {
        if (this._released) return;
        if (!url) fail(`resource not found: ${String(filename)}`);
        else this._audio.src = url;
      },
      e => fail(String(e?.message ?? e)),
    );
  }

  _finish(success) {
    this._playing = false;
    const cb = this._onEnd;
    this._onEnd = null;
    cb?.(success);
  }

  isLoaded() {
    return this._loaded;
  }

  isPlaying() {
    return this._playing;
  }

  play(onEnd) {
    if (!this._loaded) {
      onEnd?.(false);
      return this;
    }
    this._onEnd = onEnd ?? null;
    this._playing = true;
    this._loopsLeft = this._numberOfLoops;
    this._audio.loop = this._numberOfLoops < 0;
    // A browser refuses sound before the first touch on the page; the sound then counts as not played.
    this._audio.play().catch(() => this._finish(false));
    return this;
  }

  pause(cb) {
    this._audio.pause();
    this._playing = false;
    cb?.();
    return this;
  }

  stop(cb) {
    this._audio.pause();
    this._audio.currentTime = 0;
    this._playing = false;
    cb?.();
    return this;
  }

  reset() {
    this.stop();
    return this;
  }

  release() {
    this._released = true;
    this._audio.pause();
    this._audio.removeAttribute('src');
    this._audio.load();
    this._loaded = false;
    this._playing = false;
    return this;
  }

  getDuration() {
    return this._duration;
  }

  getNumberOfChannels() {
    return this._numberOfChannels;
  }

  getVolume() {
    return this._volume;
  }

  setVolume(value) {
    this._volume = value;
    this._audio.volume = Math.max(0, Math.min(1, value * (1 - Math.abs(this._pan))));
    return this;
  }

  setSystemVolume() {
    return this;
  }

  getSystemVolume(cb) {
    cb?.(1);
  }

  getPan() {
    return this._pan;
  }

  setPan(value) {
    this._pan = value;
    return this.setVolume(this._volume);
  }

  getNumberOfLoops() {
    return this._numberOfLoops;
  }

  setNumberOfLoops(value) {
    this._numberOfLoops = value;
    this._audio.loop = value < 0;
    return this;
  }

  getSpeed() {
    return this._speed;
  }

  setSpeed(value) {
    this._speed = value;
    this._audio.playbackRate = value;
    return this;
  }

  getPitch() {
    return this._pitch;
  }

  setPitch(value) {
    this._pitch = value;
    return this;
  }

  getCurrentTime(cb) {
    cb?.(this._audio.currentTime, this._playing);
  }

  setCurrentTime(value) {
    if (this._loaded) this._audio.currentTime = value;
    return this;
  }

  setSpeakerphoneOn() {}
}
