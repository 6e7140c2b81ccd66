/*
 * Shows the group's QR code on a decorated background, with a picture below it that acts as the
 * save button. The code shown and the code saved come from one value, so they cannot differ.
 */
import type { ReactElement } from 'react';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import { DefaultAppBar } from '../../../../common_widget/app_bar/default_app_bar';
import { DebouncedGestureDetector } from '../../../../common_widget/button/debounced_gesture_detector';
import { PictureUtils } from '../../../../common_widget/utils/picture_utils';
import { useBuildContext } from '../../../../platform/router';
import styles from '../home_pages.module.css';

/** The parents' group: its QR code, which the button saves to the gallery (once per two seconds). */
export function HomeQrCodePage(): ReactElement {
  const context = useBuildContext();
  // Kept as the plain file reference because its two users need different forms: the image
  // resolves it with assetUrl, while saveImageToGallery is given it unresolved.
  const qrCode = ip().base.logo.file('chat_qr_code.png');
  // The save is started and not awaited. The detector around the button drops quick repeats, so a
  // double tap does not start two saves, and the context is passed along to the saving code.
  return (
    <div className={styles.page} data-screen="qrCode">
      <DefaultAppBar title="扫码抢占席位" centerTitle elevation={0} className={styles.lined} />
      <div className={styles.qrBody} style={{ backgroundImage: `url("${assetUrl(ip().base.home.file('home_qr_code_bg.png'))}")` }}>
        <div className={styles.qrColumn}>
          <p className={styles.qrText}>
            限时提供
            <br />
            疑惑答疑/高考资讯/避坑指南
          </p>
          <div className={styles.qrFrame}>
            <div className={styles.qrInner}>
              <img src={assetUrl(qrCode)} alt="家长交流群二维码" draggable={false} />
            </div>
          </div>
          <DebouncedGestureDetector className={styles.qrSave} onTap={() => void PictureUtils.instance.saveImageToGallery(qrCode, context)}>
            <img src={assetUrl(ip().base.home.file('qr_code_bg.png'))} alt="保存二维码" draggable={false} />
          </DebouncedGestureDetector>
          <img className={styles.closingPicture} src={assetUrl(ip().base.home.file('home_bottom_ads.png'))} alt="" draggable={false} />
        </div>
      </div>
    </div>
  );
}
