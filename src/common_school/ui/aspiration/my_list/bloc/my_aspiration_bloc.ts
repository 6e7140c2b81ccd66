import { Bloc, sequential, type Emitter } from '../../../../../platform/bloc';
import { BaseError } from '../../../../../common_base/data/net/base_error';
import type { AspirationListService } from '../../../../../common_base/service/aspiration_list_service';
import {
  ChangeAspirationEvent,
  CopyAspirationEvent,
  CreateAspirationEvent,
  DeleteAspirationEvent,
  MyAspirationLoadEvent,
  type MyAspirationEvent,
} from './my_aspiration_event';
import {
  ChangeAspiration,
  MyAspirationError,
  MyAspirationInitial,
  MyAspirationLoaded,
  MyAspirationLoading,
  type MyAspirationState,
} from './my_aspiration_state';

export const CREATE_FAILED_TEXT = '志愿单创建失败，请重试';
export const CHANGE_FAILED_TEXT = '志愿单切换失败，请重试';
export const DELETE_FAILED_TEXT = '志愿单删除失败，请重试';
export const COPY_FAILED_TEXT = '志愿单复制失败，请重试';

/**
 * The member's application lists: load, create, put in use, delete and copy. A call that fails,
 * or that the service answers with anything but true, is told and reloads nothing. Events run one
 * at a time, so a reload a change asked for comes after it.
 */
export class MyAspirationBloc extends Bloc<MyAspirationEvent, MyAspirationState> {
  constructor(private readonly service: AspirationListService) {
    super(new MyAspirationInitial());
    const options = { transformer: sequential() };
    this.on(MyAspirationLoadEvent, (_event, emit) => this._onLoadEvent(emit), options);
    this.on(
      CreateAspirationEvent,
      (event, emit) =>
        this.change(emit, () => this.service.createAspirationData(event.aspiration), CREATE_FAILED_TEXT, new MyAspirationError('志愿单创建成功！')),
      options,
    );
    this.on(
      ChangeAspirationEvent,
      (event, emit) => this.change(emit, () => this.service.changeDefaultAspirationData(event.id), CHANGE_FAILED_TEXT, new ChangeAspiration()),
      options,
    );
    this.on(
      DeleteAspirationEvent,
      (event, emit) => this.change(emit, () => this.service.deleteAspirationData(event.id), DELETE_FAILED_TEXT, new MyAspirationError('志愿单删除成功！')),
      options,
    );
    this.on(CopyAspirationEvent, (event, emit) => this.change(emit, () => this.service.copyAspirationData(event.id, event.name), COPY_FAILED_TEXT), options);
  }

  private async _onLoadEvent(emit: Emitter<MyAspirationState>): Promise<void> {
    emit(new MyAspirationLoading());
    try {
      emit(new MyAspirationLoaded(await this.service.getAspirationListData(1, 50)));
    } catch (error) {
      emit(new MyAspirationError(BaseError.desc(error)));
    }
  }

  /** Runs a change; only an answer of true counts as done, then `done` is told and the lists reload. */
  private async change(emit: Emitter<MyAspirationState>, call: () => Promise<boolean>, refused: string, done?: MyAspirationState): Promise<void> {
    let answer: boolean;
    try {
      answer = await call();
    } catch (error) {
      emit(new MyAspirationError(BaseError.desc(error)));
      return;
    }
    if (answer !== true) {
      emit(new MyAspirationError(refused));
      return;
    }
    if (done) emit(done);
    this.add(new MyAspirationLoadEvent());
  }
}
