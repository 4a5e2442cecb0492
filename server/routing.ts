import type { FastifyInstance, FastifyRequest, RouteShorthandOptions } from 'fastify';
import { guard, signedIn, type Access } from './auth';
import type { ServerContext } from './context';
import { fieldsOf, type Envelope } from './envelope';
import { readInput, type InputOf, type InputTable } from './input';
import type { MemberView } from './members/queries';
import type { Grant } from './tokens';

// The one way to declare a route: method, path, who may call it, the input table and the handler.
// A handler refuses by throwing `Refusal`; the app's error handler turns that into the envelope.

export interface SignedInCall<I> {
  readonly member: MemberView;
  readonly grant: Grant;
  readonly input: I;
  readonly request: FastifyRequest;
  readonly ctx: ServerContext;
}

export interface OpenCall<I> {
  readonly input: I;
  readonly request: FastifyRequest;
  readonly ctx: ServerContext;
}

interface RouteBase<T extends InputTable> {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Under /api/, e.g. "cards". */
  readonly path: string;
  /** GET reads the query string, the others the JSON body; a multipart route reads its own form. */
  readonly input?: T;
  /** Extra route options (rate limits). */
  readonly options?: RouteShorthandOptions;
}

export type RouteSpec<T extends InputTable> =
  | (RouteBase<T> & { readonly access?: Access; handle(call: SignedInCall<InputOf<T>>): Promise<Envelope> })
  | (RouteBase<T> & { readonly access: 'open'; handle(call: OpenCall<InputOf<T>>): Promise<Envelope> });

const NO_INPUT: InputTable = {};

export function route<T extends InputTable = Record<never, never>>(app: FastifyInstance, ctx: ServerContext, spec: RouteSpec<T>): void {
  const table = (spec.input ?? NO_INPUT) as T;
  const readFrom = (request: FastifyRequest) => readInput(table, fieldsOf(spec.method === 'GET' ? request.query : request.body));
  const url = `/api/${spec.path}`;
  if (spec.access === 'open') {
    const handle = spec.handle;
    app.route({ ...spec.options, method: spec.method, url, handler: (request) => handle({ input: readFrom(request), request, ctx }) });
    return;
  }
  const handle = spec.handle;
  const preHandler = guard(ctx.store, spec.access ?? 'member');
  app.route({
    ...spec.options,
    method: spec.method,
    url,
    preHandler,
    handler: (request) => {
      const { member, grant } = signedIn(request);
      return handle({ member, grant, input: readFrom(request), request, ctx });
    },
  });
}
