import { useEffect, useState, type ReactNode } from 'react';
import { BlocProvider, RepositoryProvider } from '../../../platform/bloc';
import { CurrentOrderHolder } from '../../../common_base/app/current_order_holder';
import { AuthenticationRepository } from '../../../common_base/data/repository/authentication_repository';
import { BaseServiceImpl } from '../../../common_base/service/impl/base_service_impl';
import { AuthenticationBloc } from '../../../common_base/ui/authentication/bloc/authentication_bloc';
import { SchoolRepository } from '../../../common_school/data/repository/school_repository';
import { SchoolServiceImpl } from '../../../common_school/service/impl/school_service_impl';
import { AspirationBloc } from '../../../common_school/ui/aspiration/bloc/aspiration_bloc';
import { AspirationInitEvent } from '../../../common_school/ui/aspiration/bloc/aspiration_event';
import { AspirationRepository } from '../../../common_school/ui/aspiration/repository/aspiration_repository';

function createAspirationRepository(): AspirationRepository {
  return new AspirationRepository(new SchoolServiceImpl(new SchoolRepository()));
}

/** The app-wide holders, above every route, for the whole run. */
export function BlocWrapper({ children }: { children: ReactNode }) {
  const [authentication] = useState(() => new AuthenticationRepository());
  const [aspiration] = useState(createAspirationRepository);
  // The foundation's guards read the list in use through this holder (set from the kept instance:
  // StrictMode may call a state initialiser twice and keep only one result).
  useEffect(() => {
    CurrentOrderHolder.repository = aspiration;
  }, [aspiration]);
  return (
    <RepositoryProvider value={authentication}>
      <RepositoryProvider value={aspiration}>
        <BlocProvider type={AuthenticationBloc} create={() => new AuthenticationBloc(aspiration, authentication, new BaseServiceImpl())}>
          <BlocProvider
            type={AspirationBloc}
            create={() => {
              const bloc = new AspirationBloc(aspiration);
              bloc.add(new AspirationInitEvent());
              return bloc;
            }}
          >
            {children}
          </BlocProvider>
        </BlocProvider>
      </RepositoryProvider>
    </RepositoryProvider>
  );
}
