/*
 * Lets the user gather photos and reports the current set to its owner after each change. A pick
 * is prepared first, then given an object URL and added to the state, from which both the grid and
 * the onChanged callback are served. Removal by cross or by long press ends in the same function.
 * A ref mirrors the latest photos for code that outlives a render. The first use explains the
 * permissions, and a stored flag skips that later.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useBuildContext } from '../../../platform/router';
import { assetUrl, ip } from '../../../common_base/app/config/image/global_image_path';
import { Application } from '../../../common_base/router/application';
import { LocalStorage, SpKeys } from '../../../common_base/utils/local_storage';
import { DialogUtils } from '../../../common_widget/dialog/dialog_utils';
import { CustomBottomSheet, CustomBottomSheetItem } from '../../../common_widget/sheet/custom_bottom_sheet';
import { Toast } from '../../../common_widget/toast/toast';
import { checkPermission } from '../../../common_widget/utils/permission_utils';
import { WidgetUtil } from '../../../common_widget/utils/widget_utils';
import { Permission } from '../../../platform/permissions';
import { MAX_PICTURES, PictureRefused, preparePicture, type PictureEncoder } from './feedback_pictures';
import styles from './feedback.module.css';

/** A photo of the feedback: what the grid shows and what is uploaded. */
export interface PickedPicture {
  /**
   * An object URL made by the grid. It is also the photo's identity: the React key and the value
   * by which it is removed.
   */
  readonly url: string;
  /**
   * The prepared JPEG, not the file the user picked.
   */
  readonly file: File;
}

const LONG_PRESS_MS = 500;

/**
 * Up to four photos in three columns, then the add tile. A photo goes with its cross or "删除" in
 * its long-press sheet. Every pick is checked and redrawn before it joins the grid.
 */
export function GridUpdateImageWidget({
  onChanged,
  encode,
}: {
  /**
   * Pass a function that keeps its identity between renders; a new one makes the effect below
   * report again even when no photo changed.
   */
  onChanged: (pictures: readonly PickedPicture[]) => void;
  encode?: PictureEncoder;
}): ReactElement {
  const context = useBuildContext();
  const [pictures, setPictures] = useState<readonly PickedPicture[]>([]);
  // The timer of a press in progress, undefined when none is waiting.
  const press = useRef<number | undefined>(undefined);

  // Also runs on mount, so the owner first receives an empty list.
  useEffect(() => onChanged(pictures), [pictures, onChanged]);
  // The photos' addresses live as long as the grid.
  const shown = useRef(pictures);
  // Refreshed on every render, because the async pick and the unmount cleanup would otherwise see
  // the photos of an older render.
  shown.current = pictures;
  // The empty dependency list limits the cleanup to unmounting; depending on the photos would
  // revoke addresses that are still on screen.
  useEffect(() => () => shown.current.forEach((picture) => URL.revokeObjectURL(picture.url)), []);

  // Calling this twice for one address does no harm: the second revoke has no effect and the
  // filter finds nothing.
  const remove = (url: string) => {
    URL.revokeObjectURL(url);
    setPictures((current) => current.filter((picture) => picture.url !== url));
  };

  const picked = async (files: File[]) => {
    // Takes one photo per pick; an empty choice ends without a message.
    const file = files[0];
    if (!file) return;
    // Checked before preparing, so a full grid costs no redraw. The state update checks again,
    // since another photo may have joined meanwhile: 3 photos and two overlapping picks end at 4,
    // not 5.
    if (shown.current.length >= MAX_PICTURES) {
      Toast.toast(`最多上传${MAX_PICTURES}张图片`);
      return;
    }
    try {
      // An undefined encode falls back to the canvas encoder, the default of preparePicture.
      const prepared = await preparePicture(file, encode);
      const url = URL.createObjectURL(prepared);
      setPictures((current) => (current.length >= MAX_PICTURES ? current : [...current, { url, file: prepared }]));
    } catch (error) {
      Toast.toast(error instanceof PictureRefused ? error.message : '图片处理失败');
    }
  };

  const openPicker = () =>
    WidgetUtil.showCameraAlbum(
      context,
      (message) => Toast.toast(message),
      (_paths, files) => void picked(files),
    );

  const add = async () => {
    const store = await LocalStorage.getInstance();
    // Once the flag is set, the picker opens without the explanation or the permission call.
    if (store.getBool(SpKeys.isStartFirstPermission)) {
      openPicker();
      return;
    }
    // Anything but true, such as a dismissed dialog, ends here with the flag unset, so the
    // explanation appears again next time.
    const answer = await DialogUtils.instance.showActionDialog(context, '相机存储使用权限说明', { content: '使用相机拍照上传意见反馈照片便于说明反馈事件' });
    if (answer !== true) return;
    await checkPermission(context, () => {
      void store.putBool(SpKeys.isStartFirstPermission, true);
      openPicker();
    }, [Permission.camera, Permission.storage]);
  };

  // Opens the sheet after 500 ms; lifting or moving off the photo at 300 ms clears the timer and
  // nothing opens.
  const startPress = (url: string) => {
    press.current = window.setTimeout(() => {
      // The timer has fired, so the later pointer-up finds nothing to clear.
      press.current = undefined;
      new CustomBottomSheet({
        context,
        items: [
          new CustomBottomSheetItem({
            height: 56,
            title: '删除',
            onTap: () => {
              Application.pop(context);
              remove(url);
            },
          }),
        ],
      }).show();
    }, LONG_PRESS_MS);
  };
  const endPress = () => {
    if (press.current !== undefined) window.clearTimeout(press.current);
    press.current = undefined;
  };

  // The cross stops pointerdown from reaching its cell, or holding it would start the long press
  // too. The context menu is suppressed because a long touch can open the browser's own menu over
  // the sheet.
  return (
    <div className={styles.grid} data-picture-grid="">
      {pictures.map((picture, index) => (
        <div
          key={picture.url}
          className={styles.cell}
          data-picture=""
          onPointerDown={() => startPress(picture.url)}
          onPointerUp={endPress}
          onPointerLeave={endPress}
          onContextMenu={(event) => event.preventDefault()}
        >
          <img className={styles.photo} src={picture.url} alt={`照片${index + 1}`} />
          <button
            type="button"
            className={styles.cancel}
            aria-label="删除照片"
            onPointerDown={(event) => event.stopPropagation()}
            onClick={() => remove(picture.url)}
          >
            ×
          </button>
        </div>
      ))}
      {pictures.length < MAX_PICTURES && (
        <button type="button" className={`${styles.cell} ${styles.addTile}`} aria-label="添加照片" onClick={() => void add()}>
          <img src={assetUrl(ip().user.feedback.file('sctp.png'))} alt="" width={28} height={28} />
        </button>
      )}
    </div>
  );
}
