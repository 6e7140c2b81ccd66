import { ProgressBar } from 'antd-mobile';
import { c } from '../../common_base/app/config/color/global_color_brenmoor';
import { assetUrl, ip } from '../../common_base/app/config/image/global_image_path';
import { du } from '../../common_base/app/res/size/base_size';
import { BaseStyle } from '../../common_base/app/res/style/base_style';
import { BlocBuilder, BlocProvider } from '../../platform/bloc';
import { useBackInterceptor } from '../../platform/router';
import { DialogBarrier, DialogButtons, type DialogButton } from './dialog_parts';
import { UpdateCubit, type UpdateState } from './update_cubit';
import { useDialogClose } from './use_dialog_close';
import styles from './dialog.module.css';

/** The downloaded share as shown beside the bar: two decimals and "%". */
export function progressText(progress: number): string {
  return `${(progress * 100).toFixed(2)}%`;
}

export interface UpdateDialogProps {
  /** What the new version brings; nothing shown when absent. */
  readonly updateText: string | null | undefined;
  readonly cubit: UpdateCubit;
  readonly onUpdate: () => void;
  /** False: the update is mandatory and the prompt has no way to close. */
  readonly cancellable: boolean;
  readonly cancelCallback?: () => void;
}

/**
 * The app-update prompt over its picture, with the download progress. Back does nothing; only
 * "取消" of the cancellable prompt closes it, and "更新" leaves it open to show the progress.
 */
export function UpdateDialog({ updateText, cubit, onUpdate, cancellable, cancelCallback }: UpdateDialogProps) {
  const { close } = useDialogClose();
  useBackInterceptor(() => true);

  const update: DialogButton = { label: '更新', kind: 'accept', onTap: onUpdate };
  const buttons: DialogButton[] = cancellable
    ? [
        {
          label: '取消',
          kind: 'refuse',
          onTap: () => {
            if (close()) cancelCallback?.();
          },
        },
        update,
      ]
    : [update];

  return (
    <BlocProvider value={cubit}>
      <DialogBarrier label="版本更新">
        <div className={styles.updateBox} style={{ backgroundImage: `url("${assetUrl(ip().base.common.file('update_bg.png'))}")` }}>
          <div className={styles.updateText}>{updateText ?? ''}</div>
          {BaseStyle.horizontalDivider()}
          <BlocBuilder
            type={UpdateCubit}
            builder={(state: UpdateState) => (
              <>
                <UpdateProgress progress={state.progress} />
                {state.file && (
                  <a className={styles.updateFile} href={state.file.href} download={state.file.name}>
                    保存安装包
                  </a>
                )}
              </>
            )}
          />
          <DialogButtons className={styles.updateButtons} divided={cancellable} buttons={buttons} />
        </div>
      </DialogBarrier>
    </BlocProvider>
  );
}

function UpdateProgress({ progress }: { progress: number }) {
  if (!(progress > 0)) return null;
  return (
    <div className={styles.progress}>
      <ProgressBar
        className={styles.progressBar}
        percent={Math.min(progress, 1) * 100}
        style={{ '--fill-color': c.base.primary, '--track-width': du(4) }}
        aria-label="下载进度"
      />
      <span className={styles.progressText}>{progressText(progress)}</span>
    </div>
  );
}
