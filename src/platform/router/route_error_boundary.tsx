import { Component, Fragment, type ReactNode } from 'react';

/**
 * What a route shows in place of its screen when the screen threw while rendering or its code
 * failed to load. `retry` renders the screen again from scratch.
 */
export type RouteErrorBuilder = (error: unknown, retry: () => void) => ReactNode;

/** The plain view used when the app gives none. */
export const defaultRouteErrorBuilder: RouteErrorBuilder = (_error, retry) => (
  <div role="alert" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
    <button type="button" onClick={retry}>
      重试
    </button>
  </div>
);

interface RouteErrorBoundaryProps {
  readonly errorBuilder: RouteErrorBuilder;
  readonly children: ReactNode;
}

interface RouteErrorBoundaryState {
  readonly failure: { readonly error: unknown } | null;
  /** Advanced by every retry, so the screen mounts afresh instead of resuming a broken tree. */
  readonly attempt: number;
}

/** Keeps a failing screen inside its own route: the other routes, the tab host among them, stay. */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, RouteErrorBoundaryState> {
  override state: RouteErrorBoundaryState = { failure: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<RouteErrorBoundaryState> {
    return { failure: { error } };
  }

  private readonly retry = (): void => {
    this.setState(({ attempt }) => ({ failure: null, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    const { failure, attempt } = this.state;
    if (failure) return this.props.errorBuilder(failure.error, this.retry);
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}
