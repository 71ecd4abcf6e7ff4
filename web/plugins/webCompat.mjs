// Two small source fixes that react-native-web and a few React Native libraries need in a browser build.
import { transformWithEsbuild } from 'vite';

// Every <Text> of react-native-web starts from the "System" font, a Latin-only stack. Chinese and Japanese
// glyphs then come from whatever fallback the browser finds; naming the CJK faces in the stack itself
// keeps the result the same on every machine that has them. The stack is a CSS variable so the page
// decides it (web/*.html).
const RNW_SYSTEM_STACK = `'-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif'`;

export function cjkSystemFont() {
  return {
    name: 'kelvoro-cjk-system-font',
    transform(code, id) {
      if (!id.includes('/react-native-web/') || !id.endsWith('createReactDOMStyle.js')) return null;
      if (!code.includes(RNW_SYSTEM_STACK)) {
        this.error('react-native-web no longer defines its system font stack where the preview expects it');
      }
      return { code: code.replace(RNW_SYSTEM_STACK, `'var(--kelvoro-system-font)'`), map: null };
    },
  };
}

// Libraries published as plain .js files that still contain JSX.
const JSX_IN_JS = ['/node_modules/react-native-animatable/', '/node_modules/react-native-root-toast/'];

export function jsxInJs({ appRoots }) {
  return {
    name: 'kelvoro-jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.split('?')[0];
      if (!file.endsWith('.js')) return null;
      const app = !file.includes('/node_modules/') && appRoots.some(r => file.startsWith(r));
      if (!app && !JSX_IN_JS.some(p => file.includes(p))) return null;
      return transformWithEsbuild(code, file, { loader: 'jsx', jsx: 'automatic' });
    },
  };
}
