import { blobBytes, readListAnswer, type ListAnswerMessage, type ListAnswerRequest } from '../common_base/data/net/list_answer';

/**
 * A stand-in of the gateway's parsing worker for the unit-test DOM (which has no workers): it runs
 * the worker's reading on what it is posted and answers each piece in a task of its own, through a
 * structured clone, as a worker would. `failing` makes it fail as a worker that cannot start (an
 * error event instead of any answer).
 */
export class ListAnswerTestWorker {
  static readonly started: ListAnswerTestWorker[] = [];
  static failing = false;

  onmessage: ((event: MessageEvent<ListAnswerMessage>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  /** Every piece posted back, in order. */
  readonly answered: ListAnswerMessage[] = [];
  /** What was handed over with each request. */
  readonly transferred: ArrayBuffer[] = [];
  /** What each request carried. */
  readonly received: Array<Blob | ArrayBuffer> = [];
  terminated = false;

  constructor() {
    ListAnswerTestWorker.started.push(this);
  }

  postMessage(request: ListAnswerRequest, transfer: ArrayBuffer[]): void {
    this.transferred.push(...transfer);
    this.received.push(request.body);
    if (ListAnswerTestWorker.failing) {
      setTimeout(() => this.onerror?.(new ErrorEvent('error', { message: 'worker script failed', cancelable: true })), 0);
      return;
    }
    // Bytes cross as a copy; a blob crosses as a handle on the same data (the test DOM's blobs cannot be cloned).
    const blob = Object.prototype.toString.call(request.body) === '[object Blob]';
    const { id, body } = blob ? request : structuredClone(request);
    void (blob ? blobBytes(body as Blob) : Promise.resolve(body as ArrayBuffer)).then((bytes) => this.answer(id, bytes));
  }

  private answer(id: number, bytes: ArrayBuffer): void {
    readListAnswer(bytes, (piece) => {
      const message = structuredClone({ id, ...piece });
      setTimeout(() => {
        if (this.terminated) return;
        this.answered.push(message);
        this.onmessage?.(new MessageEvent('message', { data: message }));
      }, 0);
    });
  }

  terminate(): void {
    this.terminated = true;
  }

  static reset(): void {
    ListAnswerTestWorker.started.length = 0;
    ListAnswerTestWorker.failing = false;
  }
}
