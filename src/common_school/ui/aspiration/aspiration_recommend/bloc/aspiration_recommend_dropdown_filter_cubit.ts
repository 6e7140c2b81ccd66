import { Cubit } from '../../../../../platform/bloc';
import type { CustomDropdownWidgetState } from '../../../../../common_widget/dropdown/custom_dropdown_widget';

/** A handle on the page's dropdown bar, `current` empty while the bar is not on screen. */
export interface DropdownBarKey {
  readonly current: CustomDropdownWidgetState | null;
}

/** Holds the handle of the page's dropdown bar once the filter row has started. */
export class AspirationRecommendDropdownFilterCubit extends Cubit<DropdownBarKey | undefined> {
  constructor() {
    super(undefined);
  }

  setKey(key: DropdownBarKey): void {
    this.emit(key);
  }

  /** Every header reloads its choices and loses its highlight; nothing while no bar is on screen. */
  resetDropDownState(): void {
    this.state?.current?.resetData();
  }
}
