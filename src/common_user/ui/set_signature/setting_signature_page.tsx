/*
 * Connects the shared ProfileTextForm to a SettingSignatureBloc. Each edit is wrapped in a
 * TextFormzInput and added as a SettingSignature event, and submitting adds SignatureSubmitted
 * without text, since the bloc already holds it. useProfileTextResult is given the same bloc to
 * deal with the outcome.
 */
import { BlocProvider, useBloc } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { AuthenticationRepository } from '../../../common_base/data/repository/authentication_repository';
import { TextFormzInput } from '../../../common_widget/formz/text_formz_input';
import { UserServiceImpl } from '../../service/impl/user_service_impl';
import { ProfileTextForm, useProfileTextResult } from '../common/profile_text_form';
import { SettingSignatureBloc } from './bloc/setting_signature_bloc';
import { SettingSignature, SignatureSubmitted } from './bloc/setting_signature_event';

/** The longest signature the field takes. */
export const SIGNATURE_MAX_LENGTH = 15;

/** "设置签名": a new signature for the signed-in user. */
export function SettingSignaturePage() {
  const context = useBuildContext();
  return (
    <BlocProvider type={SettingSignatureBloc} create={() => new SettingSignatureBloc(context.read(UserServiceImpl), context.read(AuthenticationRepository))}>
      <SettingSignatureForm />
    </BlocProvider>
  );
}

/**
 * Kept apart from SettingSignaturePage because useBloc has to run beneath the BlocProvider that
 * the page renders.
 */
function SettingSignatureForm() {
  const bloc = useBloc(SettingSignatureBloc);
  useProfileTextResult(bloc);
  return (
    <ProfileTextForm
      title="设置签名"
      hintText="快点儿写点儿什么吧"
      maxLength={SIGNATURE_MAX_LENGTH}
      onChanged={(text) => bloc.add(new SettingSignature(new TextFormzInput(text, false)))}
      onSubmit={() => bloc.add(new SignatureSubmitted())}
    />
  );
}
