/*
 * Runs the location service against a sandbox server, once for a normal load and once for a forced
 * HTTP 500. One server serves the whole file without a reset in between, so each test builds its
 * own clients and signs in before loading.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { demoLogin } from '../../../sandbox/fixture/fixture.ts';
import { startSandbox, type Sandbox } from '../../../sandbox/server.ts';
import { sandboxClients } from '../../test_utils/sandbox_session.ts';
import { LocationService } from './location_service.ts';
import { RequestFailure } from './request_failure.ts';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

describe('LocationService', () => {
  it("lists the active organisation's locations, sending no variables", async () => {
    const s = await sandboxClients(sandbox);
    await s.auth.authorize(demoLogin.email, demoLogin.password);
    const locations = await new LocationService(s.client).getLocations();
    expect(locations?.data.map((location) => location.name)).toEqual(['Stadspark', 'Noorderhal']);
    expect(locations?.count).toBe(2);
    // The server's log is shared by the file, so the last entry is the call just made.
    expect(sandbox.control.operationsNamed('FilterLocations').at(-1)?.variables).toEqual({});
  });

  it('fails when the request fails, so the sheet can show its error panel', async () => {
    const s = await sandboxClients(sandbox);
    await s.auth.authorize(demoLogin.email, demoLogin.password);
    // Set after the sign-in and tied to this operation name, so the failure meets the location
    // load and not an earlier request.
    sandbox.control.failNext('graphql', { kind: 'http', status: 500 }, { operationName: 'FilterLocations' });
    await expect(new LocationService(s.client).getLocations()).rejects.toBeInstanceOf(RequestFailure);
  });
});
