/*
 * Wires real clients to a sandbox server with in-memory stores, so tests can sign in and send
 * requests. The GraphQL client needs the sign-in service and the service needs the client; a
 * shared variable, read when the link asks, breaks that circle.
 */
import { ApolloLink } from '@apollo/client';

import { startSandbox, type Sandbox } from '../../sandbox/server.ts';
import { buildEnv, type NewVars } from '../env.ts';
import { AuthLink } from '../core/graphql/auth_link.ts';
import { ApolloGraphqlClient, apiHttpLink } from '../core/graphql/graphql_client.ts';
import { FetchIdentityClient } from '../core/http/identity_client.ts';
import { AuthService } from '../core/services/auth_service.ts';
import { MemoryPreferences } from './memory_preferences.ts';
import { MemorySecureStorage } from '../core/storage/secure_storage.ts';

/** The app's clients wired to a sandbox, as the service locator wires them to the platform. */
export interface SandboxClients {
  sandbox: Sandbox;
  vars: NewVars;
  storage: MemorySecureStorage;
  preferences: MemoryPreferences;
  client: ApolloGraphqlClient;
  auth: AuthService;
  /** A new sign-in service over the same stores, as after a restart. */
  restart(): Promise<AuthService>;
}

export async function sandboxClients(existing?: Sandbox): Promise<SandboxClients> {
  // A sandbox passed in is reused, so two sets of clients can share one server while each keeps
  // its own stores.
  const sandbox = existing ?? (await startSandbox());
  const vars = buildEnv({}, sandbox.url).vars;
  const storage = new MemorySecureStorage();
  const preferences = new MemoryPreferences();
  const http = new FetchIdentityClient(vars.authUrl);
  let current: AuthService | undefined;
  const client = new ApolloGraphqlClient(
    ApolloLink.from([
      new AuthLink(() => {
        // Reached when the link asks before the first `initialize` has finished.
        if (!current) throw new Error('no sign-in service yet');
        return current;
      }),
      apiHttpLink(vars.apiUrl),
    ]),
  );
  const restart = async () => {
    // The previous service stays current until the new one is ready. Stores and client are kept.
    current = await AuthService.initialize(http, storage, preferences, client, vars);
    return current;
  };
  const auth = await restart();
  // `auth` stays the first service; after a restart, use the one `restart` returned.
  return { sandbox, vars, storage, preferences, client, auth, restart };
}
