import { isRecord } from '@/types/guards';
import { parseContent, type XmlAdapter } from './pageXml';
import { insideName } from './packagePaths';
import type { BookJsonEntry, BookPage, PageSentences, PartContent, PartPage, StoredPartPage } from './types';

/** The file access the readers need; the app passes react-native-fs, the benchmark Node's file system. */
export interface PackageFiles {
  /** Names of a folder's entries; rejects when the folder does not exist. */
  listNames(folder: string): Promise<string[]>;
  readText(file: string): Promise<string>;
  exists(file: string): Promise<boolean>;
}

/**
 * Why a package could not be read. `missing` says the asked form is simply not in the folder (no folder, no
 * `book.json`, no such part), which may be right for a package of the other form; anything else means the package
 * is broken.
 */
export class PackageError extends Error {
  constructor(message: string, readonly missing: boolean) {
    super(message);
    this.name = 'PackageError';
  }
}

const broken = (message: string) => new PackageError(message, false);

/** Pages with these exact titles are front and back matter that the readers never show. */
export const SKIPPED_TITLES: ReadonlySet<string> = new Set([
  'Copy Right',
  'front page',
  'Contents',
  'glossary',
  'Cover Page',
]);

/** The text the single-format readers show in place of the English text when set to Chinese. */
export const CHINESE_PLACEHOLDER = '一段中文';

function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw broken(`${what} does not parse: ${(error as Error).message}`);
  }
}

const storedName = (value: unknown): string => (typeof value === 'string' ? value : '');

/** `folder/name` for a name from a package document; a name that leaves the folder breaks the package. */
function pathIn(folder: string, name: string): string {
  const inside = insideName(name);
  if (inside === null) {
    throw broken(`the package names a file outside its folder: ${name}`);
  }
  return `${folder}/${inside}`;
}

function pageParameters(raw: unknown): Record<string, unknown> {
  if (raw === undefined || raw === null || raw === '') {
    return {};
  }
  const parsed = parseJson(String(raw), 'pdf_parameters');
  return isRecord(parsed) ? parsed : {};
}

/** The `BookPage` list of the single-file form in `folder`, pages read strictly one after the other. */
export async function readSinglePackage(files: PackageFiles, xml: XmlAdapter, folder: string): Promise<BookPage[]> {
  let names: string[];
  try {
    names = await files.listNames(folder);
  } catch {
    throw new PackageError(`no package folder ${folder}`, true);
  }
  if (!names.includes('book.json')) {
    throw new PackageError('the package has no book.json', true);
  }
  const text = await files.readText(`${folder}/book.json`);
  if (text === '') {
    throw broken('book.json is empty');
  }
  const entries = parseJson(text, 'book.json');
  if (!Array.isArray(entries)) {
    throw broken('book.json is not a list of pages');
  }
  const pages: BookPage[] = [];
  for (const entry of entries as unknown[]) {
    if (!isRecord(entry)) {
      throw broken('book.json holds a page that is not a record');
    }
    const page = entry as BookJsonEntry;
    if (typeof page.title === 'string' && SKIPPED_TITLES.has(page.title)) {
      continue;
    }
    const xmlName = storedName(page.pdf_content);
    const hasXml = xmlName.includes('.xml');
    let content: PageSentences = [];
    if (hasXml) {
      let pageText: string;
      try {
        pageText = await files.readText(pathIn(folder, xmlName));
      } catch (error) {
        throw error instanceof PackageError ? error : broken(`page file ${xmlName}: ${(error as Error).message}`);
      }
      try {
        content = parseContent(xml.parse(pageText));
      } catch (error) {
        throw broken(`${xmlName}: ${(error as Error).message}`);
      }
    }
    const parameters = pageParameters(page.pdf_parameters);
    const pic = storedName(page.pdf_pic);
    const sound = storedName(page.pdf_sound);
    pages.push({
      courseId: page.course_id,
      sortIndex: page.sort_index,
      content,
      parameters,
      pic: pic === '' ? '' : pathIn(folder, pic),
      sound: sound === '' ? '' : pathIn(folder, sound),
      type: content.length > 0 ? 1 : 4,
      content_cn: CHINESE_PLACEHOLDER,
      title: page.title,
      id: page.id,
      audio: hasXml,
    });
  }
  return pages;
}

/** `content.json` of one part folder, parsed and unchanged. */
export async function readPartContent(files: PackageFiles, folder: string, part: string): Promise<PartContent> {
  const file = `${folder}/${part}/content.json`;
  if (!(await files.exists(file))) {
    throw new PackageError(`the package has no ${part}/content.json`, true);
  }
  const content = parseJson(await files.readText(file), `${part}/content.json`);
  if (!isRecord(content)) {
    throw broken(`${part}/content.json is not a record`);
  }
  return content as PartContent;
}

/** The `PartPage` list of one part: the stored pages with absolute picture and sound paths and their type. */
export async function readPart(files: PackageFiles, folder: string, part: string): Promise<PartPage[]> {
  const content = await readPartContent(files, folder, part);
  const stored: unknown = content.pages;
  if (!Array.isArray(stored)) {
    throw broken(`${part}/content.json has no list of pages`);
  }
  const partFolder = `${folder}/${part}`;
  return (stored as unknown[]).map(page => {
    if (!isRecord(page)) {
      throw broken(`${part}/content.json holds a page that is not a record`);
    }
    // The stored record is changed in place: every field the readers do not know travels on with it.
    const record = page as StoredPartPage & PartPage;
    record.image = pathIn(`${partFolder}/image`, storedName(record.image));
    record.sound = pathIn(`${partFolder}/audio`, storedName(record.audio));
    record.type = record.is_image === '0' ? 1 : 4;
    return record;
  });
}
