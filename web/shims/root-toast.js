/* eslint-env browser */
// react-native-root-toast: the library's own toast view (pure React Native), hosted in a React root of
// its own above the app, where on a phone a root sibling would hold it.
import { Component, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { setAndroidToast } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import ToastContainer, { durations, positions } from 'react-native-root-toast/lib/ToastContainer';

class ToastInstance {
  constructor(element) {
    this.host = document.createElement('div');
    this.host.dataset.toast = '';
    // A flex column, so the safe-area provider inside (flex 1) takes the whole window: the toast view places
    // itself against that box, and a box of no height would put a centred toast half above the window's top.
    Object.assign(this.host.style, {
      position: 'fixed',
      inset: '0',
      display: 'flex',
      flexDirection: 'column',
      pointerEvents: 'none',
      zIndex: '2147483000',
    });
    document.body.appendChild(this.host);
    this.root = createRoot(this.host);
    this.update(element);
  }

  update(element) {
    if (this.root) this.root.render(element);
  }

  destroy() {
    if (!this.root) return;
    const { root, host } = this;
    this.root = null;
    // Unmounting from inside a React callback (onHidden runs in one) must wait for that render to end.
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, 0);
  }
}

// The toast's own root sits outside the app's providers; the toast view reads the safe area.
function renderContainer(props, children) {
  return createElement(
    SafeAreaProvider,
    { initialMetrics: initialWindowMetrics },
    createElement(ToastContainer, props, children),
  );
}

export default class Toast extends Component {
  static displayName = 'Toast';
  static positions = positions;
  static durations = durations;

  static show(message, options = { position: positions.BOTTOM, duration: durations.SHORT }) {
    let instance = null;
    const onHidden = () => {
      options.onHidden?.();
      instance?.destroy();
    };
    instance = new ToastInstance(renderContainer({ ...options, onHidden, visible: true }, message));
    return instance;
  }

  static hide(toast) {
    if (toast instanceof ToastInstance) {
      toast.destroy();
    } else {
      console.warn(`Toast.hide expected a toast returned by Toast.show, but got ${typeof toast} instead.`);
    }
  }

  componentDidMount() {
    this.instance = new ToastInstance(renderContainer({ ...this.props, duration: 0 }, this.props.children));
  }

  componentDidUpdate() {
    this.instance.update(renderContainer({ ...this.props, duration: 0 }, this.props.children));
  }

  componentWillUnmount() {
    this.instance.destroy();
  }

  render() {
    return null;
  }
}

export { ToastContainer, ToastInstance as Manager };

// ToastAndroid of the react-native shim shows its messages the same way.
export function showToast(message, { duration } = {}) {
  return Toast.show(message, { duration: duration ?? durations.SHORT, position: positions.BOTTOM });
}
setAndroidToast((message, duration) => showToast(message, { duration }));
