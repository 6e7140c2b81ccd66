import { blobBytes, readListAnswer, type ListAnswerMessage, type ListAnswerRequest } from './list_answer';

/** A body read: the list of a success, or the body as a whole for the gateway's checks. */
export type ListAnswer = { readonly items: unknown[] } | { readonly body: unknown };

type Bytes = ArrayBuffer | ArrayBufferView | string;
/** A body as the gateway receives it. */
export type ListAnswerBody = Blob | Bytes;

const isBlob = (body: ListAnswerBody): body is Blob => Object.prototype.toString.call(body) === '[object Blob]';

interface Pending {
  /** The body as received, kept for reading it in place should the worker fail. */
  readonly body: ListAnswerBody;
  readonly items: unknown[];
  readonly resolve: (answer: ListAnswer) => void;
}

/** Reads a body on the main thread (a blob's bytes fetched first). */
async function readBodyInPlace(body: ListAnswerBody): Promise<ListAnswer> {
  if (!isBlob(body)) return readInPlace(body);
  let bytes: ArrayBuffer;
  try {
    bytes = await blobBytes(body);
  } catch {
    bytes = new ArrayBuffer(0);
  }
  return readInPlace(bytes);
}

/** Reads bytes or a text on the main thread, at once. */
export function readInPlace(bytes: Bytes): ListAnswer {
  const items: unknown[] = [];
  let whole: ListAnswer | undefined;
  readListAnswer(bytes, (piece) => {
    if (piece.kind === 'items') items.push(...piece.items);
    else if (piece.kind === 'body') whole = { body: piece.body };
  });
  return whole ?? { items };
}

const createParserWorker = (): Worker => new Worker(new URL('./list_answer.worker.ts', import.meta.url), { type: 'module', name: 'list-answer' });

/**
 * Reads bodies of long lists on a worker, so that decoding and parsing some hundred kilobytes of
 * JSON never holds the page: the body goes over as the blob the browser received (or a copy of its
 * bytes), and the list comes back a few elements a message (taking a message in is main-thread work
 * too: one large message would only move the cost). Where the browser has no workers, or the worker
 * fails, the body is read in place: the answer is the same, only slower to the page.
 */
export class ListAnswerReader {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly createWorker: () => Worker | undefined = () => (typeof Worker === 'undefined' ? undefined : createParserWorker())) {}

  /**
   * How the gateway should ask for a body: as a blob where a worker reads it (the browser keeps a
   * blob's bytes off the page, and hands it to the worker without a copy), else as bytes.
   */
  bodyType(): 'blob' | 'arraybuffer' {
    return typeof Worker === 'undefined' ? 'arraybuffer' : 'blob';
  }

  read(body: ListAnswerBody): Promise<ListAnswer> {
    const worker = typeof body === 'string' ? undefined : this.workerOrNone();
    if (!worker || typeof body === 'string') return readBodyInPlace(body);
    const id = this.nextId++;
    // A blob goes over as it is; bytes as a copy, the body itself staying here for a reading in place.
    const sent = isBlob(body) ? body : ArrayBuffer.isView(body) ? new Uint8Array(body.buffer, body.byteOffset, body.byteLength).slice().buffer : body.slice(0);
    return new Promise<ListAnswer>((resolve) => {
      this.pending.set(id, { body, items: [], resolve });
      try {
        worker.postMessage({ id, body: sent } satisfies ListAnswerRequest, isBlob(sent) ? [] : [sent]);
      } catch {
        this.fail();
      }
    });
  }

  /** Stops the worker; reads still under way finish in place. */
  close(): void {
    this.fail();
  }

  private workerOrNone(): Worker | undefined {
    if (this.worker) return this.worker;
    let worker: Worker | undefined;
    try {
      worker = this.createWorker();
    } catch {
      return undefined;
    }
    if (!worker) return undefined;
    worker.onmessage = (event: MessageEvent<ListAnswerMessage>) => this.take(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail();
    };
    worker.onmessageerror = () => this.fail();
    this.worker = worker;
    return worker;
  }

  private take(message: ListAnswerMessage): void {
    const pending = this.pending.get(message.id);
    if (!pending) return;
    if (message.kind === 'items') {
      for (const item of message.items) pending.items.push(item);
      return;
    }
    this.pending.delete(message.id);
    pending.resolve(message.kind === 'end' ? { items: pending.items } : { body: message.body });
  }

  /** Drops the worker (the next read starts another) and reads what it still owed in place. */
  private fail(): void {
    this.worker?.terminate();
    this.worker = undefined;
    const owed = [...this.pending.values()];
    this.pending.clear();
    for (const pending of owed) void readBodyInPlace(pending.body).then(pending.resolve);
  }
}

/** The gateway's reader. */
export const listAnswerReader = new ListAnswerReader();
