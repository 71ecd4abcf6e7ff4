/* eslint-env browser */
// react-native-config: the build settings of this preview run. The preview server writes them into
// /config.js (web/server.mjs) from .env, with the back-end addresses pointing at the demo back end.
const Config = Object.freeze({ ...(typeof window !== 'undefined' ? window.__KELVORO_CONFIG__ : undefined) });

export { Config };
export default Config;
