/** HTTP answers and fixture bytes for tests that download through the Node react-native-fs. */
import * as fs from 'node:fs';
import * as path from 'node:path';

export type FixtureName =
  | 'single.zip'
  | 'part.zip'
  | 'truncated.zip'
  | 'unsafe-parent.zip'
  | 'unsafe-absolute.zip'
  | 'missing-page.zip'
  | 'missing-content.zip'
  | 'bad-xml.zip'
  | 'bad-json-single.zip'
  | 'bad-json-part.zip'
  | 'ear-parts-1-3.zip'
  | 'ear-no-parts.zip'
  | 'ear-no-pages.zip';

/** A package built by scripts/make-book-fixtures.js. */
export function fixtureBytes(name: FixtureName): Uint8Array {
  return new Uint8Array(fs.readFileSync(path.join(__dirname, '..', '__fixtures__', name)));
}

export interface AnswerOptions {
  status?: number;
  /** The body arrives in this many pieces (1 by default). */
  chunks?: number;
  /** After this many pieces the body stops arriving; `stalled` resolves when the reader starts waiting. */
  stallAfter?: number;
}

export interface TestAnswer {
  response: Response;
  /** Resolves when a stalled body is being waited for. */
  stalled: Promise<void>;
}

/** An HTTP answer with a Content-Length whose body comes in pieces, optionally stopping part-way. */
export function answerWith(body: Uint8Array | string, options: AnswerOptions = {}): TestAnswer {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  const { status = 200, chunks = 1, stallAfter } = options;
  const size = Math.ceil(bytes.length / chunks);
  let sent = 0;
  let markStalled: () => void = () => undefined;
  const stalled = new Promise<void>(resolve => {
    markStalled = resolve;
  });
  const stream = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        if (stallAfter !== undefined && sent >= stallAfter) {
          markStalled();
          return new Promise<void>(() => undefined);
        }
        const piece = bytes.subarray(sent * size, (sent + 1) * size);
        sent += 1;
        if (piece.length === 0) {
          controller.close();
        } else {
          controller.enqueue(piece);
        }
        return undefined;
      },
      // Pull only while the reader waits, so a stall is seen exactly when the downloader waits for bytes.
    },
    { highWaterMark: 0 },
  );
  // React Native's global types know no stream bodies; Node's Response takes them.
  const streamBody = stream as unknown as ConstructorParameters<typeof Response>[0];
  const response = new Response(streamBody, { status, headers: { 'content-length': String(bytes.length) } });
  return { response, stalled };
}
