/*
 * Turns a token request into a status and a JSON-ready body, leaving the sending to its caller.
 * The grant type and client are checked before any credentials, then the password or refresh
 * branch finds a user and has the token authority issue a new pair.
 */
import { tokenErrors } from '../fixture/fixture.ts';
import type { World } from '../fixture/world.ts';
import { CLIENT_ID, type TokenAuthority } from './tokens.ts';

export interface EndpointAnswer {
  status: number;
  body: unknown;
}

const refuse = (status: number, error: string, description: string): EndpointAnswer => ({
  status,
  body: { error, error_description: description },
});

/** Answers one form-encoded token request: the password grant or the refresh-token grant. */
export async function answerTokenRequest(form: URLSearchParams, world: World, tokens: TokenAuthority): Promise<EndpointAnswer> {
  const grantType = form.get('grant_type');
  if (!grantType) return refuse(400, 'invalid_request', tokenErrors.missingParameter);
  if (form.get('client_id') !== CLIENT_ID) return refuse(401, 'invalid_client', tokenErrors.invalidClient);

  switch (grantType) {
    case 'password': {
      const user = world.userByEmail(form.get('username') ?? '');
      // An unknown email and a wrong password get the same answer.
      if (!user || user.password !== form.get('password')) {
        return refuse(401, 'invalid_grant', tokenErrors.invalidCredentials);
      }
      return { status: 200, body: await tokens.issue(user.id, user.email) };
    }
    case 'refresh_token': {
      // Redeeming spends the token before the user is looked up, so a repeat is refused even if
      // this request fails. Passing the session state on keeps the session's identity across
      // refreshes.
      const grant = tokens.redeemRefreshToken(form.get('refresh_token') ?? '');
      const user = grant && world.userById(grant.userId);
      if (!grant || !user) return refuse(400, 'invalid_grant', tokenErrors.inactiveRefreshToken);
      return { status: 200, body: await tokens.issue(user.id, user.email, grant.sessionState) };
    }
    default:
      return refuse(400, 'unsupported_grant_type', tokenErrors.unsupportedGrant);
  }
}
