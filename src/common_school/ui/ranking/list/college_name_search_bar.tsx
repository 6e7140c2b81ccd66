import { useRef, useState, type ReactElement } from 'react';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import { StringUtil } from '../../../../common_base/utils/string_utils';
import { DefaultTextField } from '../../../../common_widget/input/default_text_field';
import { TextEditingController } from '../../../../common_widget/input/text_editing_controller';
import { Toast } from '../../../../common_widget/toast/toast';
import styles from './college_name_search_bar.module.css';

const FIELD_STYLE = { fontSize: 'calc(14 * var(--du, 1px))', color: '#333333' };
const HINT_STYLE = { color: '#999999' };

export interface CollegeNameSearchBarProps {
  readonly hintText: string;
  /** A name is being searched: the clear control shows. */
  readonly hasName: boolean;
  /** Every edit, with the text. */
  readonly onChanged: (text: string) => void;
  /** Searches for the text as it stands. */
  readonly onSearch: (name: string) => void;
  /** The field was emptied by the clear control. */
  readonly onClear: () => void;
  /** The box's place and look: margin, border, and the custom properties of the module. */
  readonly className?: string;
}

/**
 * A college-name search bar over a list of colleges: the field, the clear control while a name is
 * searched, and "搜索". The keyboard's action key searches a text that is not blank; the button
 * searches any text that is not empty, blanks as typed, and takes the keyboard away.
 */
export function CollegeNameSearchBar({ hintText, hasName, onChanged, onSearch, onClear, className }: CollegeNameSearchBarProps): ReactElement {
  const [controller] = useState(() => new TextEditingController());
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  const onSubmitted = (text: string) => {
    if (StringUtil.notEmpty(text)) onSearch(controller.text);
    else Toast.toast('请输入内容');
  };
  const onSearchTap = () => {
    if (controller.text !== '') {
      field.current?.blur();
      onSearch(controller.text);
    } else {
      Toast.toast('请输入大学名称');
    }
  };
  const clear = () => {
    controller.clear();
    onClear();
  };

  return (
    <div className={className ? `${styles.bar} ${className}` : styles.bar}>
      <img className={styles.icon} src={assetUrl(ip().school.ranking.file('icon_school_ranking_search.png'))} alt="" />
      <div className={styles.field}>
        <DefaultTextField
          controller={controller}
          inputRef={field}
          hintText={hintText}
          textInputAction="search"
          maxLines={1}
          style={FIELD_STYLE}
          hintStyle={HINT_STYLE}
          onChanged={onChanged}
          onSubmitted={onSubmitted}
        />
      </div>
      {hasName && (
        <button type="button" className={styles.clear} aria-label="清除" onClick={clear}>
          <img src={assetUrl(ip().widget.common.file('ic_delete.png'))} alt="" />
        </button>
      )}
      <button type="button" className={styles.searchButton} onClick={onSearchTap}>
        搜索
      </button>
    </div>
  );
}
