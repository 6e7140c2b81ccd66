/*
 * Wires the nickname bloc to the shared profile text form. The page provides the bloc, the form
 * inside it sends each typed text and each submit as an event, and useProfileTextResult is given
 * the bloc to handle how the change ends.
 */
import { BlocProvider, useBloc } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { AuthenticationRepository } from '../../../common_base/data/repository/authentication_repository';
import { TextFormzInput } from '../../../common_widget/formz/text_formz_input';
import { UserServiceImpl } from '../../service/impl/user_service_impl';
import { ProfileTextForm, useProfileTextResult } from '../common/profile_text_form';
import { ModifyNameBloc } from './bloc/modify_name_bloc';
import { ModifyNameBlocChanged, ModifyNameBlocSubmitted } from './bloc/modify_name_event';

/** The longest nickname the field takes. */
export const NICKNAME_MAX_LENGTH = 10;

/** "设置昵称": a new nickname for the signed-in user. */
export function SettingNamePage() {
  const context = useBuildContext();
  return (
    <BlocProvider type={ModifyNameBloc} create={() => new ModifyNameBloc(context.read(UserServiceImpl), context.read(AuthenticationRepository))}>
      <SettingNameForm />
    </BlocProvider>
  );
}

function SettingNameForm() {
  const context = useBuildContext();
  const bloc = useBloc(ModifyNameBloc);
  useProfileTextResult(bloc);
  // Shown only as the field's hint, never as its value: submitting without typing therefore counts
  // as an empty nickname. A missing or empty name falls back to '请输入昵称'.
  const held = context.read(AuthenticationRepository).currentUser?.nickname;
  return (
    <ProfileTextForm
      title="设置昵称"
      hintText={held || '请输入昵称'}
      maxLength={NICKNAME_MAX_LENGTH}
      onChanged={(text) => bloc.add(new ModifyNameBlocChanged(new TextFormzInput(text, false)))}
      onSubmit={() => bloc.add(new ModifyNameBlocSubmitted())}
    />
  );
}
