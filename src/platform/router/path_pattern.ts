/**
 * Path patterns: literal segments and ":name" segments that take one whole segment. A pushed path
 * may carry a query ("?a=1&b=2"); the route's name is the path without it.
 */

export type QueryParams = Readonly<Record<string, readonly string[]>>;

export interface SplitPath {
  /** The path without query or fragment. */
  readonly name: string;
  readonly query: QueryParams;
}

export function splitPath(path: string): SplitPath {
  const hash = path.indexOf('#');
  const withoutHash = hash < 0 ? path : path.slice(0, hash);
  const mark = withoutHash.indexOf('?');
  const name = mark < 0 ? withoutHash : withoutHash.slice(0, mark);
  const query: Record<string, string[]> = {};
  if (mark >= 0) {
    for (const [key, value] of new URLSearchParams(withoutHash.slice(mark + 1))) (query[key] ??= []).push(value);
  }
  return { name, query };
}

function segmentsOf(name: string): string[] {
  return name.split('/').filter((segment) => segment.length > 0);
}

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export class PathPattern {
  private readonly segments: readonly string[];

  constructor(readonly pattern: string) {
    this.segments = segmentsOf(splitPath(pattern).name);
  }

  /** The path parameters when `name` (a path without query) fits the pattern, else null. */
  match(name: string): Record<string, string> | null {
    const parts = segmentsOf(name);
    if (parts.length !== this.segments.length) return null;
    const params: Record<string, string> = {};
    for (let i = 0; i < parts.length; i++) {
      const segment = this.segments[i];
      if (segment.startsWith(':')) params[segment.slice(1)] = decode(parts[i]);
      else if (segment !== parts[i]) return null;
    }
    return params;
  }

  /**
   * Orders patterns that fit the same path: a literal segment beats a parameter at the first
   * place where they differ ("/user/me" before "/user/:id").
   */
  static compareSpecificity(a: PathPattern, b: PathPattern): number {
    for (let i = 0; i < Math.min(a.segments.length, b.segments.length); i++) {
      const aParam = a.segments[i].startsWith(':');
      const bParam = b.segments[i].startsWith(':');
      if (aParam !== bParam) return aParam ? 1 : -1;
    }
    return 0;
  }
}
