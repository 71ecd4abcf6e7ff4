/**
 * The address a picture loads a file of the device by (a page of a downloaded book, a recording): "file://" in front
 * of a bare path. Android's image loader reads a bare path as the name of a bundled resource and draws nothing, and
 * iOS reads the file either way. An address that already names its scheme, and the empty path, stay as they are.
 */
export function localFileUri(path: string): string {
  return path === '' || /^[a-z][a-z0-9+.-]*:\/\//i.test(path) ? path : `file://${path}`;
}
