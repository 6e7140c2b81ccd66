import { DatePickerView } from 'antd-mobile';
import dayjs from 'dayjs';
import { useState } from 'react';
import { BaseSize } from '../../common_base/app/res/size/base_size';
import { BaseTxtStyle } from '../../common_base/app/res/style/base_txt_style';
import { Application, type NavContext } from '../../common_base/router/application';
import { PlatformException } from '../../platform/channels';
import { pickImage, type ImageSource } from '../../platform/picker';
import { ScreenUtil } from '../../platform/screen';
import { navigatorFor, pushOverlay } from '../dialog/open_route';
import { useDialogClose } from '../dialog/use_dialog_close';
import { CustomBottomSheet, CustomBottomSheetItem } from '../sheet/custom_bottom_sheet';
import { SheetFrame } from '../sheet/sheet_frame';
import styles from './widget_utils.module.css';

export type DateConfirmCallback = (date: Date, text: string) => void;

/**
 * A picked picture: `paths` holds its one address (a blob address of this page, readable with
 * fetch), `files` the picture itself for uploads.
 */
export type PickedCallback = (paths: string[], files: File[]) => void;

const labels = { year: '年', month: '月', day: '日' } as const;

function clamp(date: Date, earliest: Date | undefined, latest: Date | undefined): Date {
  if (earliest && date < earliest) return earliest;
  if (latest && date > latest) return latest;
  return date;
}

function DatePickerSheet({ initial, earliest, latest, onConfirm }: { initial: Date; earliest?: Date; latest?: Date; onConfirm: DateConfirmCallback }) {
  const { close } = useDialogClose();
  const [value, setValue] = useState(initial);
  const confirm = () => {
    onConfirm(value, dayjs(value).format('YYYY-MM-DD'));
    close();
  };
  return (
    <SheetFrame label="日期" panelClassName={styles.datePanel}>
      <div className={styles.titleBar}>
        <button type="button" className={styles.confirm} onClick={confirm}>
          确认
        </button>
      </div>
      <DatePickerView
        className={styles.wheel}
        value={value}
        onChange={setValue}
        min={earliest}
        max={latest}
        precision="day"
        renderLabel={(type, data) => `${data}${type in labels ? labels[type as keyof typeof labels] : ''}`}
      />
    </SheetFrame>
  );
}

function pickErrorText(error: PlatformException): string {
  if (error.code.includes('photo_access')) return '请检查相册权限';
  if (error.code.includes('camera_access')) return '请检查相机权限';
  return error.code;
}

/** Sheets that hand a date or a picture to a callback. */
export class WidgetUtil {
  private constructor() {}

  /**
   * A year-month-day wheel in a bottom sheet, limited to `earliest`…`latest` and starting at
   * today within them; "确认" hands over the date and its "yyyy-MM-dd" text, a tap outside
   * closes it without a call.
   */
  static showDateTimePicker(context: NavContext, onConfirm: DateConfirmCallback, latest?: Date, earliest?: Date): void {
    const initial = clamp(dayjs().startOf('day').toDate(), earliest, latest);
    void pushOverlay(navigatorFor(context), 'datePickerSheet', () => (
      <DatePickerSheet initial={initial} earliest={earliest} latest={latest} onConfirm={onConfirm} />
    ));
  }

  /**
   * "拍照上传" or "本地图片上传": the sheet closes and the picker opens, bounded by the screen in
   * device pixels. A cancelled pick calls nothing; a platform error reaches `onError` as text.
   */
  static showCameraAlbum(context: NavContext, onError: (message: string) => void, onPicked: PickedCallback): void {
    const pick = async (source: ImageSource) => {
      Application.pop(context);
      const ratio = ScreenUtil.pixelRatio;
      let file: File | undefined;
      try {
        file = await pickImage({
          source,
          maxWidth: ScreenUtil.screenWidth * ratio,
          maxHeight: context ? ScreenUtil.screenHeight * ratio : 1024,
        });
      } catch (error) {
        if (error instanceof PlatformException) {
          onError(pickErrorText(error));
          return;
        }
        throw error;
      }
      if (file) onPicked([URL.createObjectURL(file)], [file]);
    };
    const titleStyle = BaseTxtStyle.color_666(BaseSize.font_16_dp);
    new CustomBottomSheet({
      context,
      backgroundColor: '#FFFFFF',
      items: [
        new CustomBottomSheetItem({ height: 60, title: '拍照上传', titleStyle, onTap: () => void pick('camera') }),
        new CustomBottomSheetItem({ height: 60, title: '本地图片上传', titleStyle, onTap: () => void pick('gallery') }),
      ],
    }).show();
  }
}
