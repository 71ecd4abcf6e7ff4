export { bookPackage, BookPackageService } from './bookPackage';
export type { PackageCheck } from './bookPackage';
export { downloadZip, PACKAGE_DOWNLOAD_OPTIONS } from './download';
export type { DownloadBegin, DownloadProgress, DownloadResult } from './download';
export { parseContent } from './pageXml';
export type { BookPackage } from './packagePaths';
export type {
  BookJsonEntry,
  BookPage,
  ListenOrSpeakKind,
  PackagePageType,
  PageSentences,
  PartContent,
  PartPage,
  PartSection,
  PartWord,
  PercentCallback,
  StoredPartPage,
  WordTiming,
} from './types';
