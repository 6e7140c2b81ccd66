/*
 * Pairs a reload status with a message as one value; `AspirationBloc` rebuilds it from each status
 * it receives.
 */
import { ValueState } from '../../../../platform/bloc';
import { AspirationOrderReqStatus } from '../repository/aspiration_repository';

export class AspirationState extends ValueState<AspirationState> {
  constructor(
    readonly status: AspirationOrderReqStatus = AspirationOrderReqStatus.pure,
    readonly msg: string = '',
  ) {
    super();
  }
}
