// The gateway's parsing worker: a body's bytes in, its pieces out, each in a message of its own.
import { blobBytes, readListAnswer, type ListAnswerMessage, type ListAnswerRequest } from './list_answer';

self.onmessage = async (event: MessageEvent<ListAnswerRequest>) => {
  const { id, body } = event.data;
  let bytes: ArrayBuffer;
  try {
    bytes = body instanceof ArrayBuffer ? body : await blobBytes(body);
  } catch {
    // A body that cannot be read is no answer: the gateway judges it as an empty one.
    bytes = new ArrayBuffer(0);
  }
  readListAnswer(bytes, (piece) => self.postMessage({ id, ...piece } satisfies ListAnswerMessage));
};
