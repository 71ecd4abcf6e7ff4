/* eslint-env browser */
// react-native-background-timer: timers that keep running while the app is in the background. A hidden
// browser tab slows its own timers down to once a minute, but not those of a worker, so the ticks come
// from a small worker; without workers the page's timers are used.
const WORKER_SOURCE = `
const timers = new Map();
onmessage = ({ data }) => {
  if (data.op === 'set') timers.set(data.id, setTimeout(() => { timers.delete(data.id); postMessage(data.id); }, data.ms));
  else if (data.op === 'clear') { clearTimeout(timers.get(data.id)); timers.delete(data.id); }
};`;

function createTicker(onFire) {
  try {
    const url = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    const worker = new Worker(url);
    worker.onmessage = ({ data }) => onFire(data);
    return {
      set: (id, ms) => worker.postMessage({ op: 'set', id, ms }),
      clear: id => worker.postMessage({ op: 'clear', id }),
    };
  } catch {
    const handles = new Map();
    return {
      set: (id, ms) =>
        handles.set(
          id,
          setTimeout(() => {
            handles.delete(id);
            onFire(id);
          }, ms),
        ),
      clear: id => {
        clearTimeout(handles.get(id));
        handles.delete(id);
      },
    };
  }
}

class BackgroundTimer {
  constructor() {
    this.uniqueId = 0;
    this.callbacks = {};
    this.ticker = null;
  }

  tick() {
    if (!this.ticker) this.ticker = createTicker(id => this.fire(id));
    return this.ticker;
  }

  fire(id) {
    const entry = this.callbacks[id];
    if (!entry) return;
    if (entry.interval) this.tick().set(id, entry.timeout);
    else delete this.callbacks[id];
    entry.callback();
  }

  // The background service itself needs no start on the web: the worker runs whenever the page does.
  start() {
    return Promise.resolve();
  }

  stop() {
    return Promise.resolve();
  }

  runBackgroundTimer(callback, delay) {
    this.stopBackgroundTimer();
    const loop = () => {
      this.backgroundTimer = this.setTimeout(() => {
        callback();
        loop();
      }, delay);
    };
    loop();
  }

  stopBackgroundTimer() {
    if (this.backgroundTimer) this.clearTimeout(this.backgroundTimer);
    this.backgroundTimer = undefined;
  }

  setTimeout(callback, timeout) {
    this.uniqueId += 1;
    const id = this.uniqueId;
    this.callbacks[id] = { callback, interval: false, timeout };
    this.tick().set(id, timeout);
    return id;
  }

  clearTimeout(id) {
    if (!this.callbacks[id]) return;
    delete this.callbacks[id];
    this.tick().clear(id);
  }

  setInterval(callback, timeout) {
    this.uniqueId += 1;
    const id = this.uniqueId;
    this.callbacks[id] = { callback, interval: true, timeout };
    this.tick().set(id, timeout);
    return id;
  }

  clearInterval(id) {
    this.clearTimeout(id);
  }
}

export default new BackgroundTimer();
