import { useEffect, useState, type ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '../../../../platform/bloc';
import { useBuildContext } from '../../../../platform/router';
import { du } from '../../../../common_base/app/res/size/base_size';
import { NotFoundPage } from '../../../../common_base/router/not_found_page';
import { DefaultAppBar } from '../../../../common_widget/app_bar/default_app_bar';
import { LoginThemeButtonWidget } from '../../../../common_widget/button/login_theme_button_widget';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { LoadingDialog } from '../../../../common_widget/loading/loading_dialog';
import { RefreshLoading } from '../../../../common_widget/refresh/refresh_status_widget';
import { Toast } from '../../../../common_widget/toast/toast';
import type { VoluntSchoolRespBean } from '../../../bean/volunt_school_resp_bean';
import { AspirationBloc } from '../bloc/aspiration_bloc';
import { MyAspirationOrderPrecisePageBloc } from '../order/precise/bloc/my_aspiration_order_precise_page_bloc';
import { AspirationRepository } from '../repository/aspiration_repository';
import { useDropStaleCaret } from '../widget/drop_stale_caret';
import { TintedIcon } from '../widget/tinted_icon';
import type { PreciseSlot } from '../order/precise/bloc/my_aspiration_order_precise_page_state';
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

/** Slots turned into preview rows in one task: a long list's rows are built over several tasks. */
const SLOTS_PER_TASK = 12;

/**
 * The preview rows of the slots, built a few slots per task after the page is drawn (a list of a
 * hundred slots of six majors makes six hundred rows of thirty-six texts); undefined until built.
 */
function useSheetRows(preciseList: ReadonlyArray<PreciseSlot>): readonly SheetItemModel[] | undefined {
  const [built, setBuilt] = useState<{ readonly source: ReadonlyArray<PreciseSlot>; readonly rows: readonly SheetItemModel[] }>();
  useEffect(() => {
    const entries = preciseList.filter((slot): slot is VoluntSchoolRespBean => slot !== undefined);
    const rows: SheetItemModel[] = [];
    let next = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      const end = Math.min(next + SLOTS_PER_TASK, entries.length);
      rows.push(...SheetItemModel.fromAspirationOrderList(entries.slice(next, end)));
      next = end;
      if (next < entries.length) timer = setTimeout(step, 0);
      else setBuilt({ source: preciseList, rows });
    };
    timer = setTimeout(step, 0);
    return () => clearTimeout(timer);
  }, [preciseList]);
  return built?.source === preciseList ? built.rows : undefined;
}

function AspirationOrderExpPage(): ReactElement {
  const context = useBuildContext();
  const precise = useBloc(MyAspirationOrderPrecisePageBloc);
  const exporter = useBloc(AspirationOrderExpBloc);
  useBlocListener(exporter, showOutcome, statusChanged);
  useDropStaleCaret();

  const rows = useSheetRows(useBlocSelector(precise, (state) => state.preciseList));
  // The list's profile and counts for the headers: the list in use as held now, read again when it reloads.
  useBlocSelector(context.read(AspirationBloc), (state) => state.status);
  const list = context.read(AspirationRepository).currentOrderOrEmpty;

  return (
    <div className={styles.page}>
      <DefaultAppBar title="导出志愿单" />
      <div className={styles.preview}>
        {rows ? (
          <AspirationOrderSheet rows={rows} list={list} />
        ) : (
          <div className={styles.centre}>
            <RefreshLoading />
          </div>
        )}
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
