// Browser preview of the app: react-native-web in place of React Native, and one shim per native-only
// library (web/shims/). Built by web/build.mjs for `npm run web`, the browser tests and the start-up bench.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { lazyRoutes } from './plugins/lazyRoutes.mjs';
import { rnAssets } from './plugins/rnAssets.mjs';
import { cjkSystemFont, jsxInJs, reactNativeNamesForCommonJs } from './plugins/webCompat.mjs';

const webDir = path.dirname(fileURLToPath(import.meta.url));

/**
 * The frames the phones draw from their app package by name ("grade_select", "process_wrap"): the preview's
 * picture fallback asks for the bare name, so the Android copies are served at it.
 */
function nativeFrames() {
  const drawables = path.join(webDir, '..', 'android', 'app', 'src', 'main', 'res', 'drawable');
  return {
    name: 'kelvoro-native-frames',
    generateBundle() {
      for (const name of ['grade_select', 'process_wrap']) {
        const file = path.join(drawables, `${name}.png`);
        if (fs.existsSync(file)) this.emitFile({ type: 'asset', fileName: name, source: fs.readFileSync(file) });
      }
    },
  };
}
const repo = path.resolve(webDir, '..');
const shim = name => path.join(webDir, 'shims', name);

// package -> shim file. Every native-only dependency of package.json has an entry here.
export const shimmedPackages = {
  'react-native': 'react-native.js',
  '@bugsnag/react-native': 'bugsnag.js',
  '@react-native-async-storage/async-storage': 'async-storage.js',
  '@react-native-clipboard/clipboard': 'clipboard.js',
  '@react-native-community/netinfo': 'netinfo.js',
  '@react-native-masked-view/masked-view': 'masked-view.js',
  'lottie-react-native': 'lottie.js',
  'react-native-audio-record': 'audio-record.js',
  'react-native-background-timer': 'background-timer.js',
  'react-native-blob-util': 'blob-util.js',
  'react-native-camera-kit': 'camera-kit.js',
  'react-native-bootsplash': 'bootsplash.js',
  'react-native-config': 'config.js',
  'react-native-date-picker': 'date-picker.js',
  'react-native-device-info': 'device-info.js',
  'react-native-exception-handler': 'exception-handler.js',
  'react-native-exit-app': 'exit-app.js',
  'react-native-fast-image': 'fast-image.js',
  'react-native-fs': 'fs.js',
  'react-native-gesture-handler': 'gesture-handler.js',
  'react-native-image-picker': 'image-picker.js',
  'react-native-in-app-review': 'in-app-review.js',
  'react-native-linear-gradient': 'linear-gradient.js',
  'react-native-localize': 'localize.js',
  'react-native-orientation-locker': 'orientation-locker.js',
  'react-native-permissions': 'permissions.js',
  'react-native-root-toast': 'root-toast.js',
  'react-native-safe-area-context': 'safe-area-context.js',
  'react-native-screens': 'screens.js',
  'react-native-sound': 'sound.js',
  'react-native-svg': 'svg.js',
  'react-native-track-player': 'track-player.js',
  'react-native-video': 'video.js',
  'react-native-webview': 'webview.js',
  'react-native-zip-archive': 'zip-archive.js',
};

// The pages of the preview, built in two passes into one folder (web/preview.mjs): the app's own pages first, then
// the bench pages. Built together, every screen a bench page imports would be cut out of the app's scripts into a
// script of its own, and the app page would start on some thirty scripts instead of a few.
export const appPages = {
  index: path.join(webDir, 'index.html'),
  app: path.join(webDir, 'app.html'),
  bare: path.join(webDir, 'bare.html'),
};
export const benchPages = {
  benchPagedList: path.join(webDir, 'bench-pagedlist.html'),
  benchHutWorks: path.join(webDir, 'bench-hutworks.html'),
  benchPages: path.join(webDir, 'bench-pages.html'),
  benchQuiz: path.join(webDir, 'bench-quiz.html'),
  benchPhonicsPath: path.join(webDir, 'bench-phonics-path.html'),
  benchPlanMap: path.join(webDir, 'bench-planmap.html'),
  benchWordLibrary: path.join(webDir, 'bench-word-library.html'),
  benchWordGrid: path.join(webDir, 'bench-word-grid.html'),
  benchShelf: path.join(webDir, 'bench-shelf.html'),
  benchSwiper: path.join(webDir, 'bench-swiper.html'),
  benchLevelMap: path.join(webDir, 'bench-levelmap.html'),
  benchPlayer: path.join(webDir, 'bench-player.html'),
  benchStepTest: path.join(webDir, 'bench-steptest.html'),
  benchPlayback: path.join(webDir, 'bench-playback.html'),
  benchGrading: path.join(webDir, 'bench-grading.html'),
  benchOldWordStudy: path.join(webDir, 'bench-oldwordstudy.html'),
  benchWordTask: path.join(webDir, 'bench-wordtask.html'),
  benchHighLevel: path.join(webDir, 'bench-highlevel.html'),
  benchCartoonAlbum: path.join(webDir, 'bench-cartoon-album.html'),
  benchAIChat: path.join(webDir, 'bench-aichat.html'),
  benchResults: path.join(webDir, 'bench-results.html'),
};

// The version the Android build gives the app, so the preview reports the same one.
function androidVersion() {
  const gradle = fs.readFileSync(path.join(repo, 'android/app/build.gradle'), 'utf8');
  return {
    name: gradle.match(/versionName\s+"([^"]+)"/)?.[1] ?? '1.0',
    code: gradle.match(/versionCode\s+(\d+)/)?.[1] ?? '1',
  };
}

const escape = s => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

export default defineConfig(({ mode }) => {
  const dev = mode !== 'production';
  // KELVORO_WEB_PAGES=benches builds the bench pages beside a finished build of the app's pages.
  const pages = process.env.KELVORO_WEB_PAGES === 'benches' ? 'benches' : 'app';
  const version = androidVersion();
  const appRoots = [
    path.join(repo, 'src') + path.sep,
    path.join(repo, 'index.js'),
    path.join(webDir, 'src') + path.sep,
    path.join(webDir, 'shims') + path.sep,
  ];
  return {
    root: webDir,
    base: '/',
    publicDir: false,
    logLevel: process.env.KELVORO_WEB_QUIET ? 'warn' : 'info',
    resolve: {
      alias: [
        ...Object.entries(shimmedPackages).map(([pkg, file]) => ({
          find: new RegExp(`^${escape(pkg)}$`),
          replacement: shim(file),
        })),
        // react-native-localize's own browser implementation, which its package exports do not list.
        {
          find: /^react-native-localize\/browser$/,
          replacement: path.join(repo, 'node_modules/react-native-localize/dist/module/module.js'),
        },
        // The track player's browser build streams through this player; plain audio needs only <audio>.
        { find: /^shaka-player\/dist\/shaka-player\.ui$/, replacement: shim('lib/audioElementPlayer.js') },
        { find: /^@\//, replacement: `${path.join(repo, 'src')}/` },
      ],
      extensions: ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'],
    },
    define: {
      __DEV__: JSON.stringify(dev),
      'process.env.NODE_ENV': JSON.stringify(dev ? 'development' : 'production'),
      global: 'globalThis',
      'import.meta.env.KELVORO_APP_VERSION': JSON.stringify(version.name),
      'import.meta.env.KELVORO_BUILD_NUMBER': JSON.stringify(version.code),
    },
    // FFmpeg's worker is loaded by the library itself from its own folder, so it is not pre-bundled.
    optimizeDeps: { exclude: ['@ffmpeg/ffmpeg', '@ffmpeg/util'] },
    worker: { format: 'es' },
    // The app's TypeScript settings name the React Native JSX mode; in the browser the automatic runtime is used.
    esbuild: { jsx: 'automatic' },
    // lazyRoutes before rnAssets: it takes the route tables' screen requires before those become imports.
    plugins: [
      jsxInJs({ appRoots }),
      lazyRoutes({ srcDir: path.join(repo, 'src') + path.sep }),
      rnAssets({ appRoots }),
      cjkSystemFont(),
      reactNativeNamesForCommonJs({ reactNative: shim(shimmedPackages['react-native']) }),
      nativeFrames(),
    ],
    build: {
      outDir: process.env.KELVORO_WEB_OUT || path.join(webDir, 'dist'),
      emptyOutDir: pages === 'app',
      // Inlined data URIs would not survive the asset registry's address rebuild (web/plugins/rnAssets.mjs).
      assetsInlineLimit: 0,
      minify: !dev,
      sourcemap: dev,
      chunkSizeWarningLimit: 8000,
      reportCompressedSize: false,
      // Which script each page and each lazily loaded screen needs: the launch-chunk check and bench:startup read it.
      manifest: pages === 'app',
      rollupOptions: {
        onwarn(warning, warn) {
          // React Native libraries mark client components with "use client", which means nothing here.
          if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
          // App code loads some libraries lazily that the shims load at once; one chunk is fine here.
          if (warning.plugin === 'vite:reporter' && /dynamic import will not move/.test(warning.message)) return;
          warn(warning);
        },
        input: pages === 'benches' ? benchPages : appPages,
      },
    },
  };
});
