import { createRef, forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type RefObject } from 'react';
import { insetsCss } from '../../common_base/app/res/style/edge_insets';
import { AuthenticationRepository } from '../../common_base/data/repository/authentication_repository';
import { Application } from '../../common_base/router/application';
import { useOptionalBuildContext } from '../../platform/router';
import { AllConfigUtils } from '../../common_base/utils/all_config_utils';
import { StartUpExt } from '../../common_base/utils/start_up_ext';
import { Toast } from '../toast/toast';
import type { CustomDropdownEntity } from './custom_dropdown_entity';
import { DropdownHeaderMenuItem, type DropdownHeaderMenuItemState } from './dropdown_header_menu_item';
import type { DropdownMenuItemStyleData, DropdownStyleData } from './dropdown_style_data';
import styles from './custom_dropdown_widget.module.css';

export interface CustomDropdownWidgetProps {
  /** One header each, left to right. Read once: the headers keep the first entities' callbacks. */
  readonly entities: readonly CustomDropdownEntity[];
  readonly dropdownStyle: DropdownStyleData;
  readonly dropdownMenuItemStyle: DropdownMenuItemStyleData;
  /** Runs each time a header's panel closes, however it closes. */
  readonly onPanelClosed?: () => void;
}

/** What an owner reaches through the bar's ref. */
export interface CustomDropdownWidgetState {
  /** Clears every header's choice and highlight; reports nothing. */
  resetData(): void;
  /** Fetches the dictionaries when none are stored; toasts when there are still none. */
  loadData(): Promise<void>;
}

/** The filter bar above college lists: one header per filter, each opening a panel of dictionary entries. */
export const CustomDropdownWidget = forwardRef<CustomDropdownWidgetState, CustomDropdownWidgetProps>(function CustomDropdownWidget(
  { entities, dropdownStyle, dropdownMenuItemStyle, onPanelClosed },
  ref,
) {
  // The headers and their keys are made once, from the first entities and styles.
  const [first] = useState(() => ({ entities, dropdownMenuItemStyle, onPanelClosed }));
  const [_headerItemKeys] = useState<Array<RefObject<DropdownHeaderMenuItemState>>>(() => first.entities.map(() => createRef()));
  const [headerItems] = useState(() =>
    first.entities.map((entity, index) => (
      <div key={index} className={styles.share}>
        <DropdownHeaderMenuItem
          ref={_headerItemKeys[index]}
          menuModel={{ menuRules: entity.menuRules, title: entity.title }}
          dropdownMenuItemStyle={first.dropdownMenuItemStyle}
          dropdownContentStyle={entity.dropdownContentStyle}
          onChanged={entity.onChanged}
          onPanelClosed={first.onPanelClosed}
        />
      </div>
    )),
  );

  const context = useOptionalBuildContext();
  const alive = useRef(true);
  const loadData = useCallback(async () => {
    await StartUpExt.loadAllConfigTwice(Application.read(context, AuthenticationRepository));
    const cache = AllConfigUtils.cache;
    if (alive.current && (!cache || Object.keys(cache).length === 0)) Toast.toast('公共配置文件加载失败');
  }, [context]);

  const resetData = useCallback(() => {
    for (const key of _headerItemKeys) {
      // A header that is not mounted has nothing to clear.
      key.current?.loadData();
      key.current?._isSelected(undefined);
    }
  }, [_headerItemKeys]);

  useImperativeHandle(ref, () => ({ resetData, loadData }), [resetData, loadData]);

  const started = useRef(false);
  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      void loadData();
    }
    return () => {
      alive.current = false;
    };
  }, [loadData]);

  return (
    <div
      className={styles.bar}
      style={{
        justifyContent: dropdownStyle.mainAxisAlignment ?? 'flex-start',
        margin: insetsCss(dropdownStyle.margin),
        padding: insetsCss(dropdownStyle.padding),
        backgroundColor: dropdownStyle.backgroundColor,
      }}
    >
      {headerItems}
    </div>
  );
});
