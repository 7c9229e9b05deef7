import type { IncomingMessage } from 'node:http';
import type { ParsedBody, Reply } from './http-util';
import type { BackendState, Driver, RequestRecord } from './state';

/** What a handler of the REST interface receives. */
export interface RouteContext {
  state: BackendState;
  req: IncomingMessage;
  method: string;
  /** Path below the API base ("/secure/settings"). */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  body: ParsedBody;
  /** The driver of a valid bearer token (always set on secure routes). */
  driver?: Driver;
  record: RequestRecord;
}

export interface Route {
  method: string;
  /** Path below the API base; ":name" matches one non-empty segment. */
  pattern: string;
  /** Whether a valid bearer token of a known driver is required. */
  secure: boolean;
  /** For routes used before a driver is known: the e-mail the request belongs to. */
  attribute?: (ctx: Omit<RouteContext, 'driver' | 'params'>) => string | undefined;
  handle: (ctx: RouteContext) => Reply | Promise<Reply>;
}

interface CompiledRoute extends Route {
  segments: string[];
}

/** The route table of the REST interface; features add their routes with {@link Router.add}. */
export class Router {
  private readonly routes: CompiledRoute[] = [];

  add(...routes: Route[]): this {
    for (const route of routes) this.routes.push({ ...route, segments: route.pattern.split('/').slice(1) });
    return this;
  }

  /** The route for a method and path, with its parameters; `methods` lists what the path allows. */
  match(method: string, path: string): { route?: Route; params: Record<string, string>; methods: string[] } {
    const segments = path.split('/').slice(1);
    const methods: string[] = [];
    let found: { route: Route; params: Record<string, string> } | undefined;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      methods.push(route.method);
      if (!found && route.method === method) found = { route, params };
    }
    return { ...(found ?? { params: {} }), methods };
  }
}

function matchSegments(pattern: string[], segments: string[]): Record<string, string> | undefined {
  if (pattern.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i] as string;
    const got = segments[i] as string;
    if (want.startsWith(':')) {
      if (got === '') return undefined;
      try {
        params[want.slice(1)] = decodeURIComponent(got);
      } catch {
        return undefined;
      }
    } else if (want !== got) {
      return undefined;
    }
  }
  return params;
}
