/*
 * Turns the load status of the list in use into one of five views, from nothing at all to the full
 * bar. The status comes from AspirationBloc, while the list itself is read from
 * AspirationRepository, and only in the success view. Retry and sign-in taps set no state here:
 * the view changes when the bloc reports another status. The edit link opens the exam-info editor
 * and tells the parent when it closes with a saved profile, so reloading results is left to the
 * parent.
 */
import type { ReactElement } from 'react';
import { useBloc, useBlocSelector } from '../../../../platform/bloc';
import { useBuildContext } from '../../../../platform/router';
import { c } from '../../../../common_base/app/config/color/global_color_brenmoor';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import { Application, RoutePaths } from '../../../../common_base/router/application';
import { StringUtil } from '../../../../common_base/utils/string_utils';
import { LoginThemeButtonWidget } from '../../../../common_widget/button/login_theme_button_widget';
import { RefreshLoading } from '../../../../common_widget/refresh/refresh_status_widget';
import { AspirationBloc } from '../bloc/aspiration_bloc';
import { AspirationOrderReqStatus, AspirationRepository } from '../repository/aspiration_repository';
import styles from './aspiration_recommend_footer.module.css';

/**
 * The footer's test registers a stub page under this same path, so the two must change together.
 */
const MY_ORDER = '/school/aspiration/myOrder';

/** The profile line of a list: province, subjects, score and rank, each only when present, without repeats. */
export function profileLine({ province, subjects, score, seatNum }: { province?: string; subjects?: string; score?: number; seatNum?: number }): string {
  // Parts are collected first and joined last, so a missing one leaves no stray separator. For
  // example, 江苏, three subjects, 612 and 15800 give 江苏 | 物化生 | 612分 | 15800名.
  const parts: string[] = [];
  if (StringUtil.notEmpty(province)) parts.push(province);
  if (StringUtil.notEmpty(subjects)) parts.push(StringUtil.convertSubjectsToAbbr(subjects));
  // An absent score is treated like 0, and neither is shown; the rank below follows the same rule.
  if ((score ?? 0) > 0) parts.push(`${score}分`);
  if ((seatNum ?? 0) > 0) parts.push(`${seatNum}名`);
  // The set keeps first occurrences in order. It compares finished parts, so a score of 600 and a
  // rank of 600 both stay, as 600分 and 600名. No parts give an empty string.
  return [...new Set(parts)].join(' | ');
}

/**
 * The bar under the recommendations and the admission prediction: which profile the results are
 * for, with its edit link, and the button to the list in use; or the state of the list in use
 * while it loads, failed (tap: reload) or needs a sign-in (tap: sign-in).
 */
export function AspirationRecommendFooter({ onExamInfoSaved }: { onExamInfoSaved: () => void }): ReactElement | null {
  const context = useBuildContext();
  const status = useBlocSelector(useBloc(AspirationBloc), (state) => state.status);
  const repository = context.read(AspirationRepository);

  // There is no default branch, so a status added later needs its own case, or the function would
  // end without a value.
  switch (status) {
    case AspirationOrderReqStatus.pure:
      return null;
    case AspirationOrderReqStatus.loading:
      return (
        <div className={`${styles.footer} ${styles.loading}`}>
          <RefreshLoading />
        </div>
      );
    case AspirationOrderReqStatus.err:
      // The catch keeps a retry that fails again from becoming an unhandled rejection.
      return (
        <div className={styles.footer}>
          <button type="button" className={styles.status} onClick={() => void repository.updateCurrentOrder().catch(() => undefined)}>
            当前使用的志愿单加载失败，点击重试
          </button>
        </div>
      );
    case AspirationOrderReqStatus.unlogin:
      return (
        <div className={styles.footer}>
          <button type="button" className={styles.status} onClick={() => void Application.pushLogin(context)}>
            需要登录后展示当前志愿单的数据，点击登录
          </button>
        </div>
      );
    case AspirationOrderReqStatus.success: {
      const order = repository.currentOrderOrEmpty;
      return (
        <div className={styles.footer}>
          <div className={styles.band}>
            <div className={styles.profile}>{profileLine(order)}</div>
            <button
              type="button"
              className={styles.edit}
              onClick={() =>
                void Application.checkLoginPush(context, RoutePaths.editorExamInfo, {
                  // The editor's result can be absent, as when the student just goes back, so only
                  // a strict true counts as saved.
                  function: (saved) => {
                    if (saved === true) onExamInfoSaved();
                  },
                })
              }
            >
              <img className={styles.editIcon} src={assetUrl(ip().widget.common.file('area_edit_icon.png'))} alt="" />
              {' 修改'}
            </button>
          </div>
          <div className={styles.action}>
            <LoginThemeButtonWidget
              gradientColors={[c.base.primary, '#FD8959']}
              radius={22}
              padding={11}
              onPressed={() => void Application.push(context, MY_ORDER)}
            >
              <span className={styles.buttonLabel}>{`志愿单（${order.voluntSchoolNum ?? 0}/${order.voluntSchoolTotalNum ?? 0}）`}</span>
            </LoginThemeButtonWidget>
          </div>
        </div>
      );
    }
  }
}
