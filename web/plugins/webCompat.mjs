// Small source fixes that react-native-web and a few React Native libraries need in a browser build.
import fs from 'node:fs';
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

// A CommonJS library that calls require('react-native') receives the whole module object, so the bundler has to keep
// every export of react-native-web that any screen uses beside the module that first asked for it, which is start-up
// code: the launch script then carries lists, text inputs, pan responders and the rest. Such a library is given a
// small module with only the names it reads instead. When a file uses the module object in some other way (passes
// it on, spreads it), it keeps the whole module.
const RN_REQUIRE = /\b([\w$]+)\s*=\s*require\(\s*["']react-native["']\s*\)/g;
const RN_NAMES_PREFIX = '\0kelvoro-rn-names:';

export function reactNativeNamesForCommonJs({ reactNative }) {
  const namesOf = new Map();
  const namesUsedBy = file => {
    if (namesOf.has(file)) return namesOf.get(file);
    let names = null;
    let code = '';
    try {
      code = fs.readFileSync(file, 'utf8');
    } catch {
      // Not a file on disk (a virtual module): leave it alone.
    }
    const bindings = code ? [...code.matchAll(RN_REQUIRE)].map(m => m[1]) : [];
    const requires = code ? (code.match(/require\(\s*["']react-native["']\s*\)/g) ?? []).length : 0;
    if (bindings.length > 0 && bindings.length === requires) {
      const found = new Set();
      let otherUse = false;
      for (const binding of new Set(bindings)) {
        const name = binding.replace(/\$/g, '\\$');
        // Every mention is either the binding itself or a property read off it.
        for (const use of code.matchAll(
          new RegExp(`(?<![\\w$.])${name}(?![\\w$])(\\s*=\\s*require\\(|\\.[\\w$]+)?`, 'g'),
        )) {
          if (!use[1]) otherUse = true;
          else if (use[1].startsWith('.')) found.add(use[1].slice(1));
        }
      }
      if (!otherUse && found.size > 0) names = [...found].sort();
    }
    namesOf.set(file, names);
    return names;
  };
  return {
    name: 'kelvoro-react-native-names-for-commonjs',
    enforce: 'pre',
    resolveId(source, importer) {
      // The alias to the shim may already have replaced the name.
      if ((source !== 'react-native' && source !== reactNative) || !importer?.includes('/node_modules/')) return null;
      const names = namesUsedBy(importer.split('?')[0]);
      return names ? RN_NAMES_PREFIX + names.join(',') : null;
    },
    load(id) {
      if (!id.startsWith(RN_NAMES_PREFIX)) return null;
      return `export { ${id.slice(RN_NAMES_PREFIX.length).split(',').join(', ')} } from ${JSON.stringify(
        reactNative,
      )};\n`;
    },
  };
}
