import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { Application } from '../../../../common_base/router/application';
import type { BuildContext } from '../../../../platform/router';

export interface PushToAdd {
  /** True when "添加志愿" replaces the order page by the recommendation page; else it pops back to it. */
  readonly pushToAdd: boolean;
}

const PushToAddContext = createContext<PushToAdd | undefined>(undefined);

/** Tells the order page's cards where "添加志愿" leads. */
export function PushToAddProvider({ pushToAdd, children }: { pushToAdd: boolean; children: ReactNode }): ReactElement {
  return <PushToAddContext.Provider value={pushToAdd ? PUSH : POP}>{children}</PushToAddContext.Provider>;
}

const PUSH: PushToAdd = { pushToAdd: true };
const POP: PushToAdd = { pushToAdd: false };

/** The nearest provider's value, or none outside the order page. */
PushToAddProvider.of = function usePushToAdd(): PushToAdd | undefined {
  return useContext(PushToAddContext);
};

/** "添加志愿": the recommendation page in place of the order page, or back to where the student came from. */
export function addAspiration(context: BuildContext, pushToAdd: PushToAdd | undefined): void {
  if (pushToAdd?.pushToAdd) void Application.push(context, '/school/aspiration/recommend', { replace: true });
  else Application.pop(context);
}
