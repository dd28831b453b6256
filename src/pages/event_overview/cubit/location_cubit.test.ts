/*
 * Tests the loads of the location cubit: the one its constructor starts, a retry after a failure,
 * and an answer without data. The stubbed service hands out its outcomes in the order of the
 * calls. The constructor gives no promise to await, so `settled` waits for that first load.
 */
import { describe, expect, it } from 'vitest';

import type { LocationService } from '../../../core/services/location_service.ts';
import { GFilterLocationsData_findAllLocations } from '../../../core/services/graphql/generated/filter_locations.ts';
import { RequestFailure } from '../../../core/services/request_failure.ts';
import { LocationCubit } from './location_cubit.ts';
import type { LocationState } from './location_state.ts';

const locations = GFilterLocationsData_findAllLocations.fromJson({ count: 1, data: [{ id: 'loc-park', name: 'Stadspark', address: 'Parklaan 1' }] });

/** A location service that gives the listed outcomes in turn: a value, or an Error to throw. */
function serviceGiving(...outcomes: (GFilterLocationsData_findAllLocations | undefined | Error)[]) {
  // A call beyond the listed outcomes gets undefined, the same as an answer without data.
  let calls = 0;
  return {
    getLocations: async () => {
      const outcome = outcomes[calls++];
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
  } as unknown as LocationService;
}

async function settled(cubit: LocationCubit): Promise<LocationState> {
  // A zero timeout fires after the waiting promise callbacks have run, and the stub needs nothing
  // more to answer.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return cubit.state;
}

describe('LocationCubit', () => {
  it('starts loading as soon as it is made', async () => {
    const cubit = new LocationCubit(serviceGiving(locations));
    // `LocationState` defaults to not loading, so true here comes from the load the constructor
    // started.
    expect(cubit.state.loading).toBe(true);
    expect((await settled(cubit)).toString()).toBe(`LocationState(loading: false, locations: ${locations.toString()}, errorMessage: null)`);
  });

  it('keeps a failure as its error, and a retry that succeeds clears it', async () => {
    // The constructor's load takes the failure, which leaves the locations for the retry.
    const cubit = new LocationCubit(serviceGiving(new RequestFailure('FilterLocations', undefined), locations));
    expect(await settled(cubit)).toMatchObject({ loading: false, locations: undefined, errorMessage: 'Exception: FilterLocations failed' });
    const retry = cubit.getLocations();
    // Checked before the await: `getLocations` publishes the cleared error before it asks the
    // service.
    expect(cubit.state).toMatchObject({ loading: true, errorMessage: undefined });
    await retry;
    expect(cubit.state).toMatchObject({ loading: false, locations, errorMessage: undefined });
  });

  it('leaves the locations unset, without an error, when the server sent nothing', async () => {
    expect(await settled(new LocationCubit(serviceGiving(undefined)))).toMatchObject({ loading: false, locations: undefined, errorMessage: undefined });
  });
});
