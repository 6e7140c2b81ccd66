export { StreamController } from './stream';
export type { ListenOptions, Stream, StreamControllerOptions, StreamSubscription } from './stream';
