import type { ReactElement } from 'react';
import { PathPattern, splitPath, type QueryParams } from './path_pattern';
import type { TransitionType } from './route';

export interface RouteHandlerContext {
  /** The argument object of the push: a map, number, text, truth value, record, or undefined. */
  readonly arguments: unknown;
  readonly params: Readonly<Record<string, string>>;
  readonly query: QueryParams;
  readonly name: string;
  readonly path: string;
}

/** Builds the screen of a route. It checks the type of the arguments it reads. */
export type RouteHandler = (context: RouteHandlerContext) => ReactElement;

export interface RouteDefinitionOptions {
  readonly handler: RouteHandler;
  /** The route's own transition; a push that names one wins. */
  readonly transitionType?: TransitionType;
}

export interface RouteDefinition extends RouteDefinitionOptions {
  readonly path: string;
  readonly pattern: PathPattern;
}

export interface RouteMatch {
  readonly handler: RouteHandler;
  /** Null when the not-found handler answers. */
  readonly definition: RouteDefinition | null;
  readonly notFound: boolean;
  readonly name: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: QueryParams;
}

/** The route table: paths defined once at start-up, looked up on every push. */
export class Router {
  /** Builds the screen for a path that no definition fits. */
  notFoundHandler: RouteHandler | null = null;

  private readonly definitions: RouteDefinition[] = [];

  /** Defines a path pattern; defining the same pattern again replaces the earlier handler. */
  define(path: string, options: RouteDefinitionOptions): void {
    const definition: RouteDefinition = { ...options, path, pattern: new PathPattern(path) };
    const at = this.definitions.findIndex((existing) => existing.path === path);
    if (at >= 0) this.definitions[at] = definition;
    else this.definitions.push(definition);
  }

  get paths(): readonly string[] {
    return this.definitions.map((definition) => definition.path);
  }

  /**
   * The definition that fits `path` (query ignored for matching, passed on as `query`); the
   * not-found handler when none does; null when there is neither.
   */
  match(path: string): RouteMatch | null {
    const { name, query } = splitPath(path);
    let best: { definition: RouteDefinition; params: Record<string, string> } | null = null;
    for (const definition of this.definitions) {
      const params = definition.pattern.match(name);
      if (!params) continue;
      if (!best || PathPattern.compareSpecificity(definition.pattern, best.definition.pattern) < 0) best = { definition, params };
    }
    if (best) return { handler: best.definition.handler, definition: best.definition, notFound: false, name, params: best.params, query };
    if (this.notFoundHandler) return { handler: this.notFoundHandler, definition: null, notFound: true, name, params: {}, query };
    return null;
  }
}

export class RouteNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No route is defined for "${path}" and there is no not-found handler`);
    this.name = 'RouteNotFoundError';
  }
}
