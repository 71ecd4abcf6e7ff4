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

/** The browser has no photo album: the picture is handed to the browser as a download. */
export async function saveToPhotoAlbum(uri: string): Promise<void> {
  const doc = (globalThis as { document?: BrowserDocument }).document;
  if (!doc) {
    throw new Error('no document to save the picture from');
  }
  const link = doc.createElement('a');
  link.href = uri;
  link.download = 'qrcode.png';
  link.rel = 'noopener';
  doc.body.appendChild(link);
  link.click();
  link.remove();
}
