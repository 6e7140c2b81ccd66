import { useMemo, type ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '../../../../platform/bloc';
import { useBuildContext } from '../../../../platform/router';
import { du } from '../../../../common_base/app/res/size/base_size';
import { NotFoundPage } from '../../../../common_base/router/not_found_page';
import { DefaultAppBar } from '../../../../common_widget/app_bar/default_app_bar';
import { LoginThemeButtonWidget } from '../../../../common_widget/button/login_theme_button_widget';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { LoadingDialog } from '../../../../common_widget/loading/loading_dialog';
import { Toast } from '../../../../common_widget/toast/toast';
import type { VoluntSchoolRespBean } from '../../../bean/volunt_school_resp_bean';
import { AspirationBloc } from '../bloc/aspiration_bloc';
import { MyAspirationOrderPrecisePageBloc } from '../order/precise/bloc/my_aspiration_order_precise_page_bloc';
import { AspirationRepository } from '../repository/aspiration_repository';
import { useDropStaleCaret } from '../widget/drop_stale_caret';
import { TintedIcon } from '../widget/tinted_icon';
import { AspirationOrderExpBloc } from './bloc/aspiration_order_exp_bloc';
import { OrderExcelExpEvent } from './bloc/aspiration_order_exp_event';
import type { AspirationOrderExpState } from './bloc/aspiration_order_exp_state';
import { AspirationOrderSheet } from './sheet/aspiration_order_sheet';
import { SheetItemModel } from './sheet/sheet_item_model';
import styles from './aspiration_order_exp_page.module.css';

/**
 * "导出志愿单": the precise part of the list in use as a preview grid, and the download of the
 * service's spreadsheet of it. The precise tab's holder is shown, never created or closed here.
 */
export function AspirationOrderExp({ holder }: { holder: object }): ReactElement {
  if (!(holder instanceof MyAspirationOrderPrecisePageBloc)) return <NotFoundPage />;
  return <AspirationOrderExpProviders holder={holder} />;
}

function AspirationOrderExpProviders({ holder }: { holder: MyAspirationOrderPrecisePageBloc }): ReactElement {
  const context = useBuildContext();
  return (
    <BlocProvider value={holder}>
      <BlocProvider type={AspirationOrderExpBloc} create={() => new AspirationOrderExpBloc(context.read(AspirationRepository))}>
        <AspirationOrderExpPage />
      </BlocProvider>
    </BlocProvider>
  );
}

const statusChanged = (previous: AspirationOrderExpState, current: AspirationOrderExpState) => previous.status !== current.status;

function showOutcome(state: AspirationOrderExpState): void {
  switch (state.status) {
    case FormzStatus.submissionInProgress:
      LoadingDialog.show();
      return;
    case FormzStatus.submissionSuccess:
    case FormzStatus.submissionFailure:
      void LoadingDialog.delayHide();
      Toast.toast(state.msg);
      return;
    default:
      return;
  }
}

function AspirationOrderExpPage(): ReactElement {
  const context = useBuildContext();
  const precise = useBloc(MyAspirationOrderPrecisePageBloc);
  const exporter = useBloc(AspirationOrderExpBloc);
  useBlocListener(exporter, showOutcome, statusChanged);
  useDropStaleCaret();

  const preciseList = useBlocSelector(precise, (state) => state.preciseList);
  const rows = useMemo(
    () => SheetItemModel.fromAspirationOrderList(preciseList.filter((slot): slot is VoluntSchoolRespBean => slot !== undefined)),
    [preciseList],
  );
  // The list's profile and counts for the headers: the list in use as held now, read again when it reloads.
  useBlocSelector(context.read(AspirationBloc), (state) => state.status);
  const list = context.read(AspirationRepository).currentOrderOrEmpty;

  return (
    <div className={styles.page}>
      <DefaultAppBar title="导出志愿单" />
      <div className={styles.preview}>
        <AspirationOrderSheet rows={rows} list={list} />
      </div>
      <div className={styles.footer}>
        <LoginThemeButtonWidget radius={8} onPressed={() => exporter.add(new OrderExcelExpEvent())}>
          <span className={styles.exportLabel}>
            <TintedIcon file="aspiration_export_excel_icon.png" color="#FFFFFF" className={styles.exportIcon} />
            <span style={{ fontSize: du(15) }}>导出Excel</span>
          </span>
        </LoginThemeButtonWidget>
      </div>
    </div>
  );
}
