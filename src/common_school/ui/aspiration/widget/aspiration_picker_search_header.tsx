import { useEffect, useRef, useState, type ReactElement } from 'react';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import { DefaultTextField } from '../../../../common_widget/input/default_text_field';
import { TextEditingController } from '../../../../common_widget/input/text_editing_controller';
import { Toast } from '../../../../common_widget/toast/toast';
import { SearchHead } from '../../search/view/search_head';
import styles from './aspiration_picker.module.css';

export interface AspirationPickerSearchHeaderProps {
  /** The holder's keyword: the field takes it whenever it differs from what the field holds. */
  readonly keyword: string;
  /** Every edit of the field, and "" when the clear icon empties it. */
  readonly onKeyword: (keyword: string) => void;
}

/**
 * The pickers' search bar: a back arrow that leaves with no value, and the keyword field that
 * reports every keystroke so the list below filters as the student types.
 */
export function AspirationPickerSearchHeader({ keyword, onKeyword }: AspirationPickerSearchHeaderProps): ReactElement {
  // The field starts with the primed keyword, so the first drawing already shows it.
  const [controller] = useState(() => new TextEditingController(keyword));
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  useEffect(() => {
    if (controller.text === keyword) return;
    controller.text = keyword;
    input.current?.setSelectionRange?.(keyword.length, keyword.length);
  }, [controller, keyword]);

  const onSubmitted = (text: string) => {
    if (text.trim() !== '') return;
    Toast.toast('请输入内容');
    input.current?.focus();
  };
  const onClear = () => {
    controller.clear();
    onKeyword('');
  };

  return (
    <SearchHead>
      <div className={styles.box}>
        <div className={styles.field}>
          <DefaultTextField
            controller={controller}
            inputRef={input}
            maxLines={1}
            textInputAction="search"
            hintText="搜索大学专业"
            style={{ fontSize: 14, color: '#1a1a1a' }}
            hintStyle={{ color: '#999999' }}
            onChanged={onKeyword}
            onSubmitted={onSubmitted}
          />
        </div>
        {keyword.trim() !== '' && (
          <button type="button" className={styles.clear} onClick={onClear} aria-label="清除">
            <img className={styles.clearIcon} src={assetUrl(ip().widget.common.file('ic_delete.png'))} alt="" />
          </button>
        )}
      </div>
    </SearchHead>
  );
}
