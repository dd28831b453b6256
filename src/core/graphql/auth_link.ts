import { ApolloLink } from '@apollo/client';
import { Observable } from 'rxjs';

import { refreshNeeded, type TokenResponse } from '../models/token_response.ts';

/** What the link reads of the sign-in session, at the moment each request goes out. */
export interface LinkSession {
  readonly tokenResponse: TokenResponse | undefined;
  readonly activeOrganizationId: string | undefined;
  /** The new token response, or undefined when there is none to refresh or the grant failed. */
  refreshToken(): Promise<TokenResponse | undefined>;
}

type Headers = Record<string, string>;

/** A request asked for without a session, or whose session ended while it waited: it is not sent. */
export class SignedOutError extends Error {
  constructor() {
    super('No session: the request was not sent');
    this.name = 'SignedOutError';
  }
}

/**
 * The headers of one request: the fresh bearer token and the organisation (when one is chosen).
 * Throws `SignedOutError` when there is no session, or when the refresh it waited for was refused
 * and ended the session: a screen still loading then must not send its request bare.
 */
export async function authorisedHeaders(session: LinkSession, existing: Headers = {}, now: () => Date = () => new Date()): Promise<Headers> {
  // Read before any refresh, so a switch during the refresh does not change this request.
  const organizationId = session.activeOrganizationId;
  let token = session.tokenResponse;
  if (!token) throw new SignedOutError();
  if (refreshNeeded(token, now())) {
    token = await session.refreshToken();
    if (session.tokenResponse === undefined) throw new SignedOutError();
  }
  const headers: Headers = { ...existing };
  if (token) headers.Authorization = `Bearer ${token.accessToken}`;
  if (organizationId) headers['X-Organization'] = organizationId;
  return headers;
}

/**
 * The first link of the chain: makes sure the access token is fresh and attaches it and the active
 * organisation to the request. `session` is asked anew for every request.
 */
export class AuthLink extends ApolloLink {
  constructor(session: () => LinkSession, now: () => Date = () => new Date()) {
    super(
      (operation, forward) =>
        new Observable((observer) => {
          let inner: { unsubscribe(): void } | undefined;
          let cancelled = false;
          const { headers } = operation.getContext() as { headers?: Headers };
          authorisedHeaders(session(), headers, now).then(
            (next) => {
              if (cancelled) return;
              operation.setContext({ headers: next });
              inner = forward(operation).subscribe(observer);
            },
            (error: unknown) => observer.error(error),
          );
          return () => {
            cancelled = true;
            inner?.unsubscribe();
          };
        }),
    );
  }
}
