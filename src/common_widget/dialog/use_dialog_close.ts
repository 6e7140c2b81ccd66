import { useCallback } from 'react';
import { Application } from '../../common_base/router/application';
import { useBuildContext, type BuildContext } from '../../platform/router';

/**
 * Closes the calling dialog with a value, once: a second tap (or a tap after something opened
 * over the dialog) pops nothing, so it never takes the screen below with it. True when it closed.
 */
export function useDialogClose(): { context: BuildContext; close: (value?: unknown) => boolean } {
  const context = useBuildContext();
  const close = useCallback(
    (value?: unknown) => {
      if (!context.route.isActive || context.navigator.currentRoute !== context.route) return false;
      Application.pop(context, { value });
      return true;
    },
    [context],
  );
  return { context, close };
}
