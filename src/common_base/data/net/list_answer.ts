/**
 * Reading the body of an answer whose data is a long list, in pieces: the text is decoded and
 * parsed in one place (a worker where there is one), and the list's elements come back a few at a
 * time. Anything other than a success carrying a list comes back whole, for the gateway to judge as
 * it judges every answer.
 */

/** Elements of the list in one piece. */
export const ITEMS_PER_PIECE = 8;

/** One piece of what a body holds, in the order they are read. */
export type ListAnswerPiece =
  /** Elements of the list of a success, in order. */
  | { readonly kind: 'items'; readonly items: unknown[] }
  /** The list is complete with the pieces before. */
  | { readonly kind: 'end' }
  /** The body is no success with a list: the value it holds as JSON, or its text where it is none. */
  | { readonly kind: 'body'; readonly body: unknown };

/** A request to the parsing worker: the body as the browser keeps it (a blob), or its bytes handed over. */
export interface ListAnswerRequest {
  readonly id: number;
  readonly body: Blob | ArrayBuffer;
}

/** What the parsing worker posts back: one piece of the answer of request `id`. */
export type ListAnswerMessage = { readonly id: number } & ListAnswerPiece;

const isSuccessWithList = (body: unknown): body is { code: 0; data: unknown[] } =>
  typeof body === 'object' &&
  body !== null &&
  !Array.isArray(body) &&
  (body as { code?: unknown }).code === 0 &&
  Array.isArray((body as { data?: unknown }).data);

/** A blob's bytes, read where the blob has no reader of its own (the unit-test DOM) through a file reader. */
export function blobBytes(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('blob unreadable'));
    reader.readAsArrayBuffer(blob);
  });
}

/** The body's text as UTF-8, a byte-order mark dropped, as the browser reads a text answer. */
export function bodyText(bytes: ArrayBuffer | ArrayBufferView | string): string {
  if (typeof bytes === 'string') return bytes;
  return new TextDecoder('utf-8').decode(bytes);
}

/** Reads a body into its pieces, handing each to `put` as soon as it is ready. */
export function readListAnswer(bytes: ArrayBuffer | ArrayBufferView | string, put: (piece: ListAnswerPiece) => void): void {
  const text = bodyText(bytes);
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    put({ kind: 'body', body: text });
    return;
  }
  if (!isSuccessWithList(body)) {
    put({ kind: 'body', body });
    return;
  }
  const items = body.data;
  for (let start = 0; start < items.length; start += ITEMS_PER_PIECE) put({ kind: 'items', items: items.slice(start, start + ITEMS_PER_PIECE) });
  put({ kind: 'end' });
}
