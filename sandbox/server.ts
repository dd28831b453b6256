/*
 * Runs the whole sandbox on one loopback HTTP server: a token endpoint, a GraphQL API and, if
 * asked, the built app. Each request passes the CORS step first and is then routed by its path.
 * The world, the control and the token authority are created once per sandbox and shared by all
 * requests; they are also handed to the caller, so tests can change data, inject failures and read
 * the log. GraphQL requests are identified, logged and possibly failed on purpose before access is
 * checked and the query runs.
 */
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { createSchema, createYoga } from 'graphql-yoga';

import { answerTokenRequest } from './auth/token_endpoint.ts';
import { TokenAuthority } from './auth/tokens.ts';
import { SandboxControl, type InjectedFailure } from './control.ts';
import { World } from './fixture/world.ts';
import { HOST } from './port.ts';
import type { SandboxContext } from './graphql/context.ts';
import { resolvers } from './graphql/resolvers.ts';
import { applyCors } from './http/cors.ts';
import { serveStatic } from './http/static_files.ts';

export const TOKEN_PATH = '/realms/orvanta/protocol/openid-connect/token';
export const GRAPHQL_PATH = '/graphql/';
/**
 * Resolved from this module's folder, so the sandbox can be started from any working directory.
 */
const SCHEMA_PATH = resolve(import.meta.dirname, '../schema/schema.graphql');

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The built app to serve on the same origin, if any. */
  appDir?: string;
  /** Origins besides the sandbox's own that may call it from a browser. */
  allowedOrigins?: string[];
}

/**
 * A running sandbox. Its control, world and tokens are the live objects the server uses, so a
 * change to them affects the next request.
 */
export interface Sandbox {
  url: string;
  control: SandboxControl;
  world: World;
  tokens: TokenAuthority;
  close(): Promise<void>;
}

/**
 * Collects the chunks as bytes and joins them at the end, so a character split over two chunks
 * survives decoding.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Plays an injected failure; returns true when the request has been answered (or dropped) by it. */
async function playFailure(failure: InjectedFailure | undefined, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  // False means the caller should go on with its normal answer.
  if (!failure) return false;
  switch (failure.kind) {
    case 'network':
      // Closes the connection without a response, so the client sees a network error and no
      // status.
      req.socket.destroy();
      return true;
    case 'http':
      sendJson(res, failure.status, { error: 'injected', message: `HTTP ${failure.status}` });
      return true;
    case 'graphql-error':
      // Status 200 with an errors list, so a client that looks at the status alone would take it
      // for success.
      sendJson(res, 200, { errors: [{ message: failure.message }] });
      return true;
    case 'malformed':
      // The header promises JSON that the body does not hold, which makes the client's parser
      // fail.
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('<html>not json');
      return true;
    case 'body':
      sendJson(res, 200, failure.body);
      return true;
    case 'delay':
      // Only slows the request down: after the wait the normal handling continues.
      await sleep(failure.ms);
      return false;
  }
}

function operationOf(body: Buffer): { operationName: string | null; variables: unknown } {
  try {
    const parsed: unknown = JSON.parse(body.toString('utf8'));
    if (parsed && typeof parsed === 'object') {
      // The body comes from the client, so the name counts only if it is a string; anything else
      // is logged as null.
      const { operationName, variables } = parsed as Record<string, unknown>;
      return { operationName: typeof operationName === 'string' ? operationName : null, variables: variables ?? null };
    }
  } catch {
    // An unreadable body is logged without a name; yoga answers it with its own error.
  }
  return { operationName: null, variables: null };
}

/** Starts the sandbox platform on loopback: identity server, GraphQL API and, optionally, the app. */
export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const world = new World();
  const control = new SandboxControl();
  // The cors option is off because applyCors has already set those headers, and maskedErrors is
  // off so that the real message of an unexpected error reaches the client.
  const yoga = createYoga<SandboxContext>({
    schema: createSchema<SandboxContext>({
      typeDefs: readFileSync(SCHEMA_PATH, 'utf8'),
      resolvers,
      resolverValidationOptions: { requireResolversToMatchSchema: 'ignore' },
    }),
    graphqlEndpoint: GRAPHQL_PATH,
    maskedErrors: false,
    graphiql: false,
    landingPage: false,
    cors: false,
    logging: false,
  });

  // The port is unknown until the server listens, so the token authority receives a function that
  // reads this variable later, not the empty value it has now.
  let url = '';
  const tokens = await TokenAuthority.create(() => `${url}/realms/orvanta`);
  const allowedOrigins = new Set(options.allowedOrigins ?? []);

  async function handleGraphql(req: IncomingMessage, res: ServerResponse, authority: TokenAuthority): Promise<void> {
    const body = req.method === 'POST' ? await readBody(req) : Buffer.alloc(0);
    const { operationName, variables } = operationOf(body);
    const organizationHeader = req.headers['x-organization'];
    // An empty header counts as no organisation, the same as a missing one.
    const organizationId = typeof organizationHeader === 'string' && organizationHeader !== '' ? organizationHeader : null;

    let user: SandboxContext['user'] | undefined;
    const authorization = req.headers.authorization ?? '';
    if (authorization.startsWith('Bearer ')) {
      try {
        const claims = await authority.verifyAccessToken(authorization.slice('Bearer '.length));
        user = world.userById(claims.sub);
      } catch {
        // A bad token is treated like a missing one and refused further down, so the request still
        // reaches the log.
        user = undefined;
      }
    }
    // Logged before any refusal or injected failure, so tests can also count the operations that
    // did not succeed.
    control.log({ operationName, variables, organization: organizationId, userId: user?.id ?? null, at: Date.now() });

    // Comes before the user check, so a failure can be played even to a request without a valid
    // token.
    if (await playFailure(control.takeFailure('graphql', operationName), req, res)) return;
    if (!user) {
      sendJson(res, 401, { errors: [{ message: 'Unauthorized', extensions: { code: 'UNAUTHENTICATED' } }] });
      return;
    }
    if (organizationId && !user.memberships.some((m) => m.organizationId === organizationId)) {
      sendJson(res, 403, { errors: [{ message: 'Not a member of this organization', extensions: { code: 'FORBIDDEN' } }] });
      return;
    }

    const headers = new Headers();
    // Node gives some repeated headers as arrays; only those with a single string value are passed
    // on.
    for (const [name, value] of Object.entries(req.headers)) if (typeof value === 'string') headers.set(name, value);
    // The request stream has been read by now, so the body is handed over again as text. The last
    // argument supplies the context values the resolvers read.
    const response = await yoga.fetch(
      new URL(req.url ?? GRAPHQL_PATH, `http://${HOST}`),
      { method: req.method, headers, body: req.method === 'POST' ? body.toString('utf8') : undefined },
      { world, user, organizationId },
    );
    res.writeHead(response.status, Object.fromEntries(response.headers));
    res.end(Buffer.from(await response.arrayBuffer()));
  }

  async function handleToken(req: IncomingMessage, res: ServerResponse, authority: TokenAuthority): Promise<void> {
    const form = new URLSearchParams((await readBody(req)).toString('utf8'));
    // Recorded before a failure can be played, so failed attempts are counted too.
    control.grants.push(form.get('grant_type'));
    if (await playFailure(control.takeFailure('token', form.get('grant_type')), req, res)) return;
    const answer = await answerTokenRequest(form, world, authority);
    // Set ahead of sendJson, whose writeHead sends the headers; after that it would be too late.
    res.setHeader('cache-control', 'no-store');
    sendJson(res, answer.status, answer.body);
  }

  const server = createServer((req, res) => {
    // Routes compare the path alone, so a query string does not matter.
    const path = (req.url ?? '/').split('?')[0];
    const work = (async () => {
      // Preflights end here and therefore appear neither in the log nor among the grants.
      if (applyCors(req, res, allowedOrigins)) return;
      if (path === TOKEN_PATH && req.method === 'POST') return handleToken(req, res, tokens);
      if (path === GRAPHQL_PATH) return handleGraphql(req, res, tokens);
      // Comes after both API paths, because serveStatic answers any remaining path, with
      // index.html if no file matches.
      if (options.appDir && req.method === 'GET') return serveStatic(options.appDir, path, res, req.headers['accept-encoding']);
      sendJson(res, 404, { error: 'not_found' });
    })();
    work.catch((error: unknown) => {
      // An error can still become a 500 while no headers have gone out; after that the response
      // can only be ended.
      if (!res.headersSent) sendJson(res, 500, { error: 'sandbox_failure', message: String(error) });
      else res.end();
    });
  });

  await new Promise<void>((ready, fail) => {
    // A port already in use is reported as an error event, which makes startSandbox reject. The
    // listener is removed once the server is up, as it serves the start alone.
    server.once('error', fail);
    server.listen(options.port ?? 0, HOST, () => {
      server.off('error', fail);
      ready();
    });
  });
  url = `http://${HOST}:${(server.address() as AddressInfo).port}`;
  // The handler holds this same set, so the sandbox's own origin is accepted from here on.
  allowedOrigins.add(url);

  return {
    url,
    control,
    world,
    tokens,
    close: () =>
      new Promise<void>((done) => {
        // Kept-alive connections would otherwise hold up close, and with it the end of a test run.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** Puts the sandbox back to the fixture: data, tokens, lifetimes, injected failures and the log. */
export function resetSandbox(sandbox: Sandbox): void {
  // The server keeps running with the same address and allowed origins, so clients need not
  // reconnect elsewhere.
  sandbox.world.reset();
  sandbox.tokens.reset();
  sandbox.control.reset();
}
