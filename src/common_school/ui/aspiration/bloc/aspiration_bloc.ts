import { Bloc } from '../../../../platform/bloc';
import type { AspirationRepository } from '../repository/aspiration_repository';
import { AspirationEvent, AspirationInitEvent, AspirationSubscriptionRequested } from './aspiration_event';
import { AspirationState } from './aspiration_state';

/** Mirrors the status of the list in use, so screens rebuild when it has been reloaded. */
export class AspirationBloc extends Bloc<AspirationEvent, AspirationState> {
  constructor(private readonly repository: AspirationRepository) {
    super(new AspirationState(repository.status.state));
    this.on(AspirationInitEvent, () => {
      // A failed reload shows only as the `err` status.
      this.repository.updateCurrentOrder().catch(() => undefined);
    });
    this.on(AspirationSubscriptionRequested, (_event, emit) => emit.forEach(this.repository.status.stream, (status) => new AspirationState(status)));
    this.add(new AspirationSubscriptionRequested());
  }
}
