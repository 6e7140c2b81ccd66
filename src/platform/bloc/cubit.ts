import { BlocBase } from './bloc_base';

/** A state holder changed by calling its methods, which emit new states. */
export abstract class Cubit<S> extends BlocBase<S> {
  override emit(state: S): void {
    super.emit(state);
  }
}
