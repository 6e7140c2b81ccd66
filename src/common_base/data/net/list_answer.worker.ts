// The gateway's parsing worker: a body's bytes in, its pieces out, each in a message of its own.
import { readListAnswer, type ListAnswerMessage, type ListAnswerRequest } from './list_answer';

self.onmessage = (event: MessageEvent<ListAnswerRequest>) => {
  const { id, bytes } = event.data;
  readListAnswer(bytes, (piece) => self.postMessage({ id, ...piece } satisfies ListAnswerMessage));
};
