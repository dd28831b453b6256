/*
 * Checks that a sign-in rejects with its own error when the module of records cannot be loaded.
 * The sandbox's list of received operations then shows that no user query went out.
 */
import { afterAll, beforeAll, expect, it, vi } from 'vitest';

import { demoLogin } from '../../../sandbox/fixture/fixture.ts';
import { startSandbox, type Sandbox } from '../../../sandbox/server.ts';
import { sandboxClients } from '../../test_utils/sandbox_session.ts';

// As when the phone went offline before the sign-in service's records were fetched.
vi.mock('./auth_records.ts', () => {
  // The factory runs when the module is first imported, so this throw surfaces as a failed import.
  throw new TypeError('Failed to fetch dynamically imported module');
});

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

it('fails the sign-in with its own message when the records cannot be loaded, and asks the API nothing', async () => {
  const { auth } = await sandboxClients(sandbox);
  await expect(auth.authorize(demoLogin.email, demoLogin.password)).rejects.toThrow('cannot get user information');
  expect(sandbox.control.operationsNamed('GetUserInformation')).toEqual([]);
});
