// Metro lets app code `require('./pic.png')` and get back an asset id that <Image> understands, with the
// picture's size in points and its @2x/@3x variants picked automatically. The preview reproduces that:
// literal `require` calls in app code become imports, and every picture or sound becomes a small module
// that registers the file with react-native-web's asset registry and exports the id.
import fs from 'node:fs';
import path from 'node:path';

const IMAGE_EXT = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.bmp']);
const MEDIA_EXT = new Set(['.mp3', '.wav', '.aac', '.m4a', '.mp4', '.ttf', '.otf', '.lottie']);
const ASSET_PREFIX = '\0rn-asset:';
// One registering function for all assets: each asset module is then only its address and size, which matters with
// hundreds of pictures in the start-up script.
const REGISTER_ID = '\0rn-asset-register';
const REQUIRE_RE = /\brequire\(\s*(['"])([^'"\n]+)\1\s*\)/g;

function isAsset(file) {
  const ext = path.extname(file).toLowerCase();
  return IMAGE_EXT.has(ext) || MEDIA_EXT.has(ext);
}

// Metro's scale rule: `pic.png` may exist only as `pic@2x.png` or `pic@3x.png`. The largest scale wins,
// as on a 3x phone.
function pickScaledFile(file) {
  const ext = path.extname(file);
  const base = file.slice(0, -ext.length);
  for (const scale of [3, 2]) {
    const candidate = `${base}@${scale}x${ext}`;
    if (fs.existsSync(candidate)) return { file: candidate, scale };
  }
  if (fs.existsSync(file)) return { file, scale: 1 };
  return null;
}

export function readImageSize(buf) {
  // PNG: IHDR follows the 8-byte signature.
  if (buf.length > 24 && buf.readUInt32BE(0) === 0x89504e47) {
    return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
  }
  // GIF
  if (buf.length > 10 && buf.toString('ascii', 0, 3) === 'GIF') {
    return { width: buf.readUInt16LE(6), height: buf.readUInt16LE(8) };
  }
  // JPEG: walk the segments up to a start-of-frame marker.
  if (buf.length > 4 && buf[0] === 0xff && buf[1] === 0xd8) {
    let i = 2;
    while (i + 9 < buf.length) {
      if (buf[i] !== 0xff) return null;
      const marker = buf[i + 1];
      const len = buf.readUInt16BE(i + 2);
      if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
        return { width: buf.readUInt16BE(i + 7), height: buf.readUInt16BE(i + 5) };
      }
      i += 2 + len;
    }
  }
  // WebP (lossy VP8 and lossless VP8L)
  if (buf.length > 30 && buf.toString('ascii', 0, 4) === 'RIFF' && buf.toString('ascii', 8, 12) === 'WEBP') {
    const chunk = buf.toString('ascii', 12, 16);
    if (chunk === 'VP8 ') return { width: buf.readUInt16LE(26) & 0x3fff, height: buf.readUInt16LE(28) & 0x3fff };
    if (chunk === 'VP8L') {
      const b = buf.readUInt32LE(21);
      return { width: (b & 0x3fff) + 1, height: ((b >> 14) & 0x3fff) + 1 };
    }
  }
  return null;
}

export function rnAssets({ appRoots }) {
  const inApp = id => !id.includes('/node_modules/') && appRoots.some(r => id.startsWith(r));
  return {
    name: 'kelvoro-rn-assets',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (source.startsWith(ASSET_PREFIX) || source === REGISTER_ID) return source;
      if (!importer || source.includes('?') || !isAsset(source)) return null;
      const importerFile = importer.split('?')[0];
      if (!inApp(importerFile)) return null;
      let file;
      if (source.startsWith('.') || path.isAbsolute(source)) {
        file = path.resolve(path.dirname(importerFile), source);
      } else {
        const resolved = await this.resolve(source, importer, { skipSelf: true });
        if (!resolved) return null;
        file = resolved.id;
      }
      const picked = pickScaledFile(file);
      if (!picked) {
        this.error(`asset not found: ${source} (from ${path.relative(process.cwd(), importerFile)})`);
      }
      return `${ASSET_PREFIX}${picked.file}|${picked.scale}`;
    },
    load(id) {
      if (id === REGISTER_ID) {
        return [
          `import { registerAsset } from 'react-native-web/dist/modules/AssetRegistry';`,
          // The registry rebuilds the address as location/name.type; splitting the emitted URL that way
          // keeps the hashed file name intact.
          `export function registerUrl(url, width, height) {`,
          `  const dot = url.lastIndexOf('.'); const slash = url.lastIndexOf('/');`,
          `  return registerAsset({ __packager_asset: true, httpServerLocation: url.slice(0, slash),`,
          `    name: url.slice(slash + 1, dot), type: url.slice(dot + 1), scales: [1], width, height });`,
          `}`,
        ].join('\n');
      }
      if (!id.startsWith(ASSET_PREFIX)) return null;
      const [file, scaleText] = id.slice(ASSET_PREFIX.length).split('|');
      const scale = Number(scaleText) || 1;
      const ext = path.extname(file).toLowerCase();
      let size = null;
      if (IMAGE_EXT.has(ext)) {
        size = readImageSize(fs.readFileSync(file));
        if (!size) this.warn(`cannot read the size of ${file}`);
      }
      const width = size ? size.width / scale : undefined;
      const height = size ? size.height / scale : undefined;
      const sizeArgs = size ? `, ${width}, ${height}` : '';
      return [
        `import url from ${JSON.stringify(`${file}?url`)};`,
        `import { registerUrl } from ${JSON.stringify(REGISTER_ID)};`,
        `export default registerUrl(url${sizeArgs});`,
      ].join('\n');
    },
    transform(code, id) {
      const file = id.split('?')[0];
      if (!inApp(file) || !/\.(m?[jt]sx?)$/.test(file) || !code.includes('require(')) return null;
      const imports = [];
      let n = 0;
      const out = code.replace(REQUIRE_RE, (match, quote, spec) => {
        const name = `__rnRequire${n++}`;
        if (isAsset(spec) || spec.endsWith('.json')) {
          imports.push(`import ${name} from ${JSON.stringify(spec)};`);
          return name;
        }
        // `require` of a module gives its exports object; a module with only a default export (a
        // CommonJS one as Vite wraps it) gives that value itself.
        imports.push(`import * as ${name} from ${JSON.stringify(spec)};`);
        return `__rnInterop(${name})`;
      });
      if (n === 0) return null;
      const helper =
        'function __rnInterop(m) { const k = Object.keys(m); return k.length === 1 && k[0] === "default" ? m.default : m; }';
      return { code: `${imports.join('\n')}\n${helper}\n${out}`, map: null };
    },
  };
}
