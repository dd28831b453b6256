// Unit tests read and write records without the app's start-up, so the registry gets its types here.
import { registryReady } from '../core/graphql/registry_ready.ts';

await registryReady();
