/*
 * Creates the long-lived repositories and services in one object and publishes them by class to
 * the tree below. The two blocs are built over the same repository instances that screens read, so
 * a sign-in or a list change made through either side concerns one shared state. The scope is
 * passed in rather than made here, which lets the caller keep hold of it and reach the same
 * objects outside React.
 */
import type { ReactNode } from 'react';
import { BlocProvider, MultiRepositoryProvider, RepositoryProvider } from '../../../platform/bloc';
import { AuthenticationRepository } from '../../../common_base/data/repository/authentication_repository';
import { EventBus } from '../../../common_base/event/event_bus';
import { BaseServiceImpl } from '../../../common_base/service/impl/base_service_impl';
import { AuthenticationBloc } from '../../../common_base/ui/authentication/bloc/authentication_bloc';
import { SchoolRepository } from '../../../common_school/data/repository/school_repository';
import { SchoolServiceImpl } from '../../../common_school/service/impl/school_service_impl';
import { AspirationBloc } from '../../../common_school/ui/aspiration/bloc/aspiration_bloc';
import { AspirationInitEvent } from '../../../common_school/ui/aspiration/bloc/aspiration_event';
import { AspirationRepository } from '../../../common_school/ui/aspiration/repository/aspiration_repository';
import { UserRepository } from '../../../common_user/data/repository/user_repository';
import { UserServiceImpl } from '../../../common_user/service/impl/user_service_impl';

/**
 * The app-wide objects: the session, the list in use, the event bus and the services, made once
 * for the run (a test makes one per case). Screens find each through `context.read(Type)`.
 */
export class AppScope {
  /**
   * The bus is shared by all scopes, unlike the other fields, which are new for each one;
   * callbacks left on it outlast the scope.
   */
  readonly eventBus = EventBus.singleton;
  readonly baseService = new BaseServiceImpl();
  readonly userService = new UserServiceImpl(new UserRepository());
  readonly schoolService = new SchoolServiceImpl(new SchoolRepository());
  /**
   * Field initializers run from top to bottom, so this must stay below the school service and
   * above the session, which takes this repository. Moved higher, it would be handed undefined.
   */
  readonly aspiration = new AspirationRepository(this.schoolService);
  readonly authentication = new AuthenticationRepository(this.aspiration, this.baseService);
}

/** Provides an app scope's objects and the two app-wide state holders to everything below. */
export function BlocWrapper({ scope, children }: { scope: AppScope; children: ReactNode }) {
  return (
    <MultiRepositoryProvider
      providers={[
        <RepositoryProvider key="bus" value={scope.eventBus} />,
        <RepositoryProvider key="base" value={scope.baseService} />,
        <RepositoryProvider key="user" value={scope.userService} />,
        <RepositoryProvider key="school" value={scope.schoolService} />,
        <RepositoryProvider key="session" value={scope.authentication} />,
        <RepositoryProvider key="order" value={scope.aspiration} />,
      ]}
    >
      <BlocProvider type={AuthenticationBloc} create={() => new AuthenticationBloc(scope.authentication)}>
        <BlocProvider
          type={AspirationBloc}
          create={() => {
            const bloc = new AspirationBloc(scope.aspiration);
            // Queued as soon as the bloc is created, so the list in use is asked for without a
            // screen having to do it.
            bloc.add(new AspirationInitEvent());
            return bloc;
          }}
        >
          {children}
        </BlocProvider>
      </BlocProvider>
    </MultiRepositoryProvider>
  );
}
