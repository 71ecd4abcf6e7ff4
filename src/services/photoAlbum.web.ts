interface AnchorElement {
  href: string;
  download: string;
  rel: string;
  click(): void;
  remove(): void;
}

interface BrowserDocument {
  createElement(tag: 'a'): AnchorElement;
  body: { appendChild(node: AnchorElement): void };
}

interface BrowserUrls {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

/**
 * The browser has no photo album: the picture is handed to the browser as a download. It is fetched first and
 * downloaded from a local copy, because a browser ignores the download of another site's address and opens it in
 * place of the app instead.
 */
export async function saveToPhotoAlbum(uri: string): Promise<void> {
  const browser = globalThis as { document?: BrowserDocument; URL?: BrowserUrls };
  const doc = browser.document;
  if (!doc || !browser.URL) {
    throw new Error('no document to save the picture from');
  }
  const answer = await fetch(uri);
  if (!answer.ok) {
    throw new Error(`the picture answered ${answer.status}`);
  }
  const local = browser.URL.createObjectURL(await answer.blob());
  const link = doc.createElement('a');
  link.href = local;
  link.download = 'qrcode.png';
  link.rel = 'noopener';
  doc.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once it started.
  setTimeout(() => browser.URL?.revokeObjectURL(local), 1000);
}
