/*
 * Shows the feedback form and follows its submission to the end. Type and description go into the
 * bloc as they change, while the picked photos stay in a ref and travel with the submit event. The
 * bloc answers through `loading`, which a listener turns into the loading dialog, a toast and,
 * after a success, the closing of the page. The type row and the description are components of
 * their own that reach the same bloc through the provider.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { assetUrl, ip } from '../../../common_base/app/config/image/global_image_path';
import { Application } from '../../../common_base/router/application';
import { BaseServiceImpl } from '../../../common_base/service/impl/base_service_impl';
import { AllConfigUtils } from '../../../common_base/utils/all_config_utils';
import { DefaultAppBar } from '../../../common_widget/app_bar/default_app_bar';
import { LoginThemeButtonWidget } from '../../../common_widget/button/login_theme_button_widget';
import { FormzStatus } from '../../../common_widget/formz/formz_status';
import { TextFormzInput } from '../../../common_widget/formz/text_formz_input';
import { LoadingDialog } from '../../../common_widget/loading/loading_dialog';
import { Toast } from '../../../common_widget/toast/toast';
import { UserServiceImpl } from '../../service/impl/user_service_impl';
import { ChangeComplaintContentEvent, FeedbackInfoBloc, SelectComplaintTypeEvent, UploadImageEvent, type FeedbackInfoState } from './bloc/feedback_info_bloc';
import { ComplaintPickerUtil } from './complaint_type_picker';
import type { PictureEncoder } from './feedback_pictures';
import { GridUpdateImageWidget, type PickedPicture } from './grid_update_image_widget';
import { ListCard } from './list_card';
import styles from './feedback.module.css';

const TYPE_DICT = 'member_feedback_type';
/**
 * Shared by the limit of the text field and the counter below it, so the two cannot drift apart.
 */
const MAX_LENGTH = 200;

/** "意见反馈": a problem type, a description and up to four photos; closes with true once sent. */
export function FeedbackAddPage({ encode }: { encode?: PictureEncoder }): ReactElement {
  const context = useBuildContext();
  return (
    <BlocProvider type={FeedbackInfoBloc} create={() => new FeedbackInfoBloc(context.read(UserServiceImpl), context.read(BaseServiceImpl))}>
      <FeedbackForm encode={encode} />
    </BlocProvider>
  );
}

/**
 * Each emitted copy counts as a new state, and `loading` keeps its failure value while the user
 * goes on editing. Without this filter, every character typed after a failed submit would show the
 * old message again.
 */
const loadingChanged = (previous: FeedbackInfoState, current: FeedbackInfoState) => previous.loading !== current.loading;

function FeedbackForm({ encode }: { encode?: PictureEncoder }): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(FeedbackInfoBloc);
  // A ref is enough because the form itself draws nothing from the list, and the submit button
  // reads the current one at the moment of the tap.
  const pictures = useRef<readonly PickedPicture[]>([]);
  // Keeps the same function across renders, so the image grid does not get a new callback each
  // time the form renders.
  const onPictures = useCallback((list: readonly PickedPicture[]) => {
    pictures.current = list;
  }, []);

  useBlocListener(
    bloc,
    (state) => {
      switch (state.loading) {
        case FormzStatus.submissionInProgress:
          LoadingDialog.show(context);
          return;
        case FormzStatus.submissionSuccess:
          // The dialog is told to hide before the page is popped, while the page that opened it is
          // still there.
          void LoadingDialog.hide(context);
          Toast.toast(state.msg);
          // The value true tells the page underneath that a record was sent, so it can tell this
          // from a plain return.
          Application.pop(context, { value: true });
          return;
        // The page stays open with its type, text and photos, so the user can correct the form and
        // submit again.
        case FormzStatus.submissionFailure:
          Toast.toast(state.msg);
          void LoadingDialog.hide(context);
          return;
        default:
          return;
      }
    },
    loadingChanged,
  );

  return (
    <div className={styles.addPage}>
      <img className={styles.top} src={assetUrl(ip().user.feedback.file('feedback_top.png'))} alt="" width={414} height={220} />
      {/* Leaving by the arrow sends nothing and returns nothing: only a submission returns true. */}
      <DefaultAppBar title="" backgroundColor="transparent" elevation={0} className={styles.appBar} />
      <div className={styles.heading}>
        <div className={styles.headingTitle}>意见反馈</div>
        <div className={styles.headingLine}>你的满意是我们前进的动力</div>
      </div>
      <div className={styles.panel}>
        <ListCard title="问题类型">
          <TypeRow />
          <div className={styles.divider} />
          <Description />
          <div className={styles.photoTitle}>
            附件图片<span className={styles.photoHint}> (选填，最多4张)</span>
          </div>
          <GridUpdateImageWidget onChanged={onPictures} encode={encode} />
        </ListCard>
      </div>
      <div className={styles.submitBar}>
        <LoginThemeButtonWidget
          gradientColors={['#EE0102', '#FD8959']}
          onPressed={() => bloc.add(new UploadImageEvent(pictures.current.map((picture) => picture.file)))}
        >
          提交
        </LoginThemeButtonWidget>
      </div>
    </div>
  );
}

function TypeRow(): ReactElement {
  // This context is what the picker uses to find the navigator that shows its sheet.
  const context = useBuildContext();
  const bloc = useBloc(FeedbackInfoBloc);
  const type = useBlocSelector(bloc, (state) => state.complaintType);
  // The dictionary as it is when the form opens.
  const [types] = useState(() => AllConfigUtils.getList(TYPE_DICT));
  return (
    <button
      type="button"
      className={styles.typeRow}
      aria-label="请选择类型"
      onClick={() =>
        ComplaintPickerUtil.showComplaintTypePicker(
          context,
          (index) => {
            // Translates the wheel's row into the type value of the dictionary: if row 0 holds
            // '3', confirming it selects type 3, not 0. A missing row or a value that does not
            // start with a number gives NaN, and the earlier choice then stays.
            const value = Number.parseInt(types[index]?.value ?? '', 10);
            if (!Number.isNaN(value)) bloc.add(new SelectComplaintTypeEvent(value));
          },
          types,
        )
      }
    >
      <span className={styles.typeHint}>请选择类型</span>
      <span className={styles.typeLabel} data-complaint-type="">
        {AllConfigUtils.getLabel(TYPE_DICT, type)}
      </span>
      <img className={styles.typeArrow} src={assetUrl(ip().user.feedback.file('arrow_right_green.png'))} alt="" width={14} height={14} />
    </button>
  );
}

function Description(): ReactElement {
  const bloc = useBloc(FeedbackInfoBloc);
  // Needed for the counter alone, so it stays local; the text itself is held by the bloc.
  const [length, setLength] = useState(0);
  return (
    <div className={styles.description}>
      <div className={styles.descriptionTitle}>问题描述</div>
      <div className={styles.descriptionBox}>
        <textarea
          className={styles.descriptionField}
          rows={4}
          maxLength={MAX_LENGTH}
          enterKeyHint="done"
          aria-label="问题描述"
          placeholder="请详细描述你的问题，便于我们更好地帮助您解决问题（200字以内）"
          onChange={(event) => {
            // Counts UTF-16 units, the same measure that `maxLength` uses, so the counter ends
            // exactly at the limit. Twelve Chinese characters show 12/200, while many emoji count
            // as two or more.
            setLength(event.target.value.length);
            bloc.add(new ChangeComplaintContentEvent(new TextFormzInput(event.target.value, false)));
          }}
        />
        <div className={styles.counter}>{`${length}/${MAX_LENGTH}`}</div>
      </div>
    </div>
  );
}
