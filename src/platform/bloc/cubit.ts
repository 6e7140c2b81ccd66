import { BlocBase } from './bloc_base';

/** A state holder changed by calling its methods, which emit new states. */
export abstract class Cubit<S> extends BlocBase<S> {
  override emit(state: S): void {
    super.emit(state);
  }
}

/**
 * A value that its owner sets and any number of readers watch: `state` now, `subscribe` or
 * `stream` for its changes (a value equal to the current one is no change).
 */
export class ValueCubit<S> extends Cubit<S> {}
