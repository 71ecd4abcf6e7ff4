/**
 * Names that become paths. Package keys and part names reach the service from route params and back-end records,
 * and file names come from inside downloaded packages, so each is checked before any path is built from it.
 */

/** A book package on the device: "book_<id>" in the documents folder. */
export interface BookPackage {
  key: string;
  bookId: number;
  /** The unpacked package. */
  folder: string;
  /** The downloaded archive, present only between download and unpacking or after a failed download. */
  zipFile: string;
  /** Where an archive is unpacked before it is renamed into place. */
  unpackFolder: string;
}

const KEY = /^book_([1-9][0-9]*)$/;
const PART = /^part[1-9][0-9]*$/;
const DRIVE = /^[a-zA-Z]:/;
const COLON = 58;

/** The package of a key "book_<id>", or null unless the id is a positive whole number. */
export function bookPackageOf(documents: string, key: unknown): BookPackage | null {
  const match = typeof key === 'string' ? KEY.exec(key) : null;
  const bookId = match ? Number(match[1]) : NaN;
  if (!match || !Number.isSafeInteger(bookId)) {
    return null;
  }
  const folder = `${documents}/${key}`;
  return { key: key as string, bookId, folder, zipFile: `${folder}.zip`, unpackFolder: `${folder}.unpacking` };
}

/** True for "part" followed by a positive whole number, the only part folder names a package has. */
export function isPartName(part: unknown): part is string {
  return typeof part === 'string' && PART.test(part);
}

/**
 * A file name from a package document, unchanged when it stays below the package folder, or null when it is
 * absolute or climbs out with ".." (either slash counts, as archives from Windows use both). Empty names stay
 * empty: they stand for a missing picture or sound.
 */
export function insideName(name: string): string | null {
  // Read for every page of a package: the usual name, with no backslash, no "..", and no colon after its first
  // letter (a drive), is settled without copies or a pattern match.
  const clean = name.includes('\\') ? name.replace(/\\/g, '/') : name;
  if (clean.startsWith('/') || (clean.charCodeAt(1) === COLON && DRIVE.test(clean))) {
    return null;
  }
  return clean.includes('..') && clean.split('/').some(part => part === '..') ? null : name;
}

/** True when a zip entry name would be written outside the folder it is unpacked into. */
export function leavesFolder(entryName: string): boolean {
  return insideName(entryName) === null;
}
