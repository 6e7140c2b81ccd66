/*
 * Shows the member's lists as cards and turns taps into events for a single `MyAspirationBloc`,
 * which the page creates and its widgets share. The bloc's states come back along two paths: the
 * listener in the body turns results into toasts and navigation, while the cards redraw only for
 * newly loaded lists. After an accepted change the bloc queues the reload itself, so the card
 * handlers just add their event. Which list is in use is also held by `AspirationRepository`,
 * refreshed after a switch and read when a new list is created.
 */
import { useState, type ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBuiltState } from '../../../../platform/bloc';
import { useBuildContext, type BuildContext } from '../../../../platform/router';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import { BaseSize } from '../../../../common_base/app/res/size/base_size';
import { BaseTxtStyle } from '../../../../common_base/app/res/style/base_txt_style';
import type { UserAspirationScore } from '../../../../common_base/bean/user_aspiration_bean';
import { Application, RoutePaths } from '../../../../common_base/router/application';
import { AspirationListService } from '../../../../common_base/service/aspiration_list_service';
import { BaseDateUtils } from '../../../../common_base/utils/base_date_utils';
import { StringUtil } from '../../../../common_base/utils/string_utils';
import { DefaultAppBar } from '../../../../common_widget/app_bar/default_app_bar';
import { DialogUtils } from '../../../../common_widget/dialog/dialog_utils';
import { BaseEmptyWidget } from '../../../../common_widget/empty/base_empty_widget';
import { Toast } from '../../../../common_widget/toast/toast';
import { AspirationRepository } from '../repository/aspiration_repository';
import { CreateNewAspirationBottomSheet } from '../order/sheet/create_new_aspiration_bottom_sheet';
import { MyAspirationBloc } from './bloc/my_aspiration_bloc';
import { ChangeAspirationEvent, CopyAspirationEvent, CreateAspirationEvent, DeleteAspirationEvent, MyAspirationLoadEvent } from './bloc/my_aspiration_event';
import { ChangeAspiration, MyAspirationError, MyAspirationLoaded, type MyAspirationState } from './bloc/my_aspiration_state';
import styles from './aspiration_list_page.module.css';

/**
 * Opened both by a tap on the list already in use and after a successful switch.
 */
const ORDER_PAGE = '/school/aspiration/myOrder';

/** "我的志愿单": every list of the member, the one in use marked; switch, copy, delete and create. */
export function AspirationListPage(): ReactElement {
  const context = useBuildContext();
  return (
    <BlocProvider
      type={MyAspirationBloc}
      create={() => {
        const bloc = new MyAspirationBloc(context.read(AspirationListService));
        // The first load is asked for where the bloc is made; without it the bloc would stay in
        // its initial state and no list would appear.
        bloc.add(new MyAspirationLoadEvent());
        return bloc;
      }}
    >
      <AspirationListBody />
    </BlocProvider>
  );
}

/**
 * Lets through only results the user should be told. `MyAspirationError` also carries the success
 * texts for create and delete, so it does not always mean a failure. Loading and loaded states
 * pass silently, as does a state equal to the one before it.
 */
const toldStates = (previous: MyAspirationState, current: MyAspirationState) =>
  !previous.equals(current) && (current instanceof ChangeAspiration || current instanceof MyAspirationError);

function AspirationListBody(): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(MyAspirationBloc);
  useBlocListener(
    bloc,
    (state) => {
      if (state instanceof ChangeAspiration) {
        Toast.toast(state.msg);
        // The refresh is not awaited and its failure is swallowed, so neither a slow nor a failed
        // refresh keeps the order page from opening.
        context
          .read(AspirationRepository)
          .updateCurrentOrder()
          .catch(() => undefined);
        void Application.pushWithParam(context, ORDER_PAGE, true);
      } else if (state instanceof MyAspirationError) {
        Toast.toast(state.msg);
      }
    },
    toldStates,
  );
  return (
    <div className={styles.page}>
      <DefaultAppBar title="我的志愿单" centerTitle elevation={0} titleStyle={BaseTxtStyle.color_22(BaseSize.font_17_dp)} />
      <div className={styles.list}>
        <AspirationCards />
      </div>
      <div className={styles.bottomBar}>
        <button type="button" className={styles.create} onClick={() => createList(context, bloc)}>
          <img className={styles.createIcon} src={assetUrl(ip().school.aspiration.file('icon_add.png'))} alt="" />
          新建志愿单
        </button>
      </div>
    </div>
  );
}

/** Only a new set of lists rebuilds the cards: they stay while a reload runs or after a failure. */
const listsChanged = (previous: MyAspirationState, current: MyAspirationState) => current instanceof MyAspirationLoaded && !previous.equals(current);

function AspirationCards(): ReactElement {
  // While a reload runs or after an error the previously built state stays, so the cards do not
  // flicker to the empty text.
  const state = useBuiltState(useBloc(MyAspirationBloc), listsChanged);
  // Before the first load succeeds there is no loaded state, so this is an empty array and the
  // empty widget is shown.
  const lists = state instanceof MyAspirationLoaded ? state.aspirations : [];
  if (lists.length === 0) {
    return (
      <div className={styles.empty}>
        <BaseEmptyWidget title="暂无志愿单" />
      </div>
    );
  }
  // A list without an id takes its key from its position, so the third card would get "at-2".
  return (
    <div className={styles.cards}>
      {lists.map((list, i) => (
        <AspirationCard key={list.id ?? `at-${i}`} list={list} />
      ))}
    </div>
  );
}

/** Province, subjects and score: "陕西 | 物化生 | 612分". */
function profileText(list: UserAspirationScore): string {
  // The separator belongs to the subjects part, so a list without subjects gives "江苏 | 612分" and
  // not two bars in a row.
  const subjects = list.subjects ? `${StringUtil.convertSubjectsToAbbr(list.subjects)} | ` : '';
  // Only null or undefined becomes "--"; a score of 0 still prints as "0分".
  return `${list.province ?? '--'} | ${subjects}${list.score ?? '--'}分`;
}

function AspirationCard({ list }: { list: UserAspirationScore }): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(MyAspirationBloc);
  const profile = profileText(list);
  // With no schools chosen out of 40 this gives "（0/40）". It is shown only next to a batch; a card
  // without one leaves the counts out.
  const counts = `（${list.voluntSchoolNum ?? 0}/${list.voluntSchoolTotalNum ?? 0}）`;
  // The list in use opens at once with no request. Another list only asks for the switch here; the
  // order page follows from the listener once the service has answered true. A list without an id
  // does nothing.
  const open = () => {
    if (list.tagUsed === true) void Application.pushWithParam(context, ORDER_PAGE, true);
    else if (list.id !== undefined) bloc.add(new ChangeAspirationEvent(list.id));
  };
  const remove = async () => {
    // Deletes only on an explicit true, so closing the dialog with any other result leaves the
    // list alone.
    if ((await DialogUtils.instance.showActionDialog(context, '是否确认删除志愿单?')) === true && list.id !== undefined)
      bloc.add(new DeleteAspirationEvent(list.id));
  };
  const copy = async () => {
    // A mutable holder shared with the dialog's field: the dialog's result says only whether it
    // was confirmed, and the typed name is read from here afterwards.
    const name = { current: `${list.name ?? ''}-复制` };
    // The batch comes first here, "本科批 | 江苏 | 化生物 | 612分", while the card puts it last.
    const current = list.batch ? `${list.batch} | ${profile}` : profile;
    const confirmed = await DialogUtils.instance.showCustomDialog(context, <CopyNameField name={name} current={current} />);
    if (confirmed !== true) return;
    // Checked after the dialog has closed, so a refused name means starting the copy again; no
    // event is added.
    if (name.current === '') {
      Toast.toast('请输入志愿单名称');
      return;
    }
    // A successful copy has no toast of its own; the new card arriving with the reload is the sign
    // that it worked.
    if (list.id !== undefined) bloc.add(new CopyAspirationEvent(list.id, name.current));
  };
  // A div with a button role, because HTML does not allow the delete and copy buttons to sit
  // inside a real button element.
  return (
    <div className={styles.card} role="button" tabIndex={0} aria-label={list.name ?? ''} data-list={list.id} onClick={open}>
      <div className={styles.name}>{list.name ?? ''}</div>
      <div className={styles.profile}>{list.batch ? `${profile} | ${list.batch}${counts}` : profile}</div>
      <div className={styles.bottomRow}>
        <span className={styles.date}>{BaseDateUtils.instance.timestamp_get_ymd_1(list.createTime)}</span>
        <span className={styles.buttons}>
          {list.tagUsed !== true && (
            <button
              type="button"
              className={styles.outlined}
              onClick={(event) => {
                // Without this the tap would also reach the card's handler and switch to the very
                // list being deleted.
                event.stopPropagation();
                void remove();
              }}
            >
              删除
            </button>
          )}
          <button
            type="button"
            className={`${styles.outlined} ${styles.red}`}
            onClick={(event) => {
              // Without this, copying would also open the order page or switch lists, depending on
              // whether this list is in use.
              event.stopPropagation();
              void copy();
            }}
          >
            复制志愿
          </button>
        </span>
      </div>
      {list.tagUsed === true && <span className={styles.inUse}>使用中</span>}
    </div>
  );
}

/** The copy dialog's name field; what is typed goes to `name` as it is, untrimmed. */
function CopyNameField({ name, current }: { name: { current: string }; current: string }): ReactElement {
  // The state drives the input, and each change is written to `name` too, because the caller
  // cannot read this component's state. An untouched field leaves the proposed name in place.
  const [text, setText] = useState(name.current);
  return (
    <div>
      <input
        className={styles.copyField}
        aria-label="志愿表名称"
        placeholder="请输入志愿表名称"
        enterKeyHint="done"
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          name.current = event.target.value;
        }}
      />
      <p className={styles.copyLine}>当前志愿：{current}</p>
    </div>
  );
}

/** "新建志愿单": a new list from the profile of the list in use, or the exam-profile editor when there is none. */
function createList(context: BuildContext, bloc: MyAspirationBloc): void {
  // Read at the moment of the tap, so a refresh that finished after the page was drawn is taken
  // into account.
  const inUse = context.read(AspirationRepository).currentOrder;
  // Covers both no list at all and a list without an id.
  if (inUse?.id === undefined) {
    void Application.checkLoginPush(context, RoutePaths.editorExamInfo, {
      function: (saved) => {
        // The page may be gone by the time the editor returns, and a closed bloc must not be given
        // events. The reload is asked for only when the editor reports true.
        if (saved === true && !bloc.isClosed) bloc.add(new MyAspirationLoadEvent());
      },
    });
    return;
  }
  // The list in use is handed to the sheet, and creation starts only when the sheet calls back
  // with the new list's data.
  void CreateNewAspirationBottomSheet.open(context, inUse, (aspiration) => {
    if (!bloc.isClosed) bloc.add(new CreateAspirationEvent(aspiration));
  });
}
