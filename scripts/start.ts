// `npm start`: the app built for the sandbox, served by it. The arguments and the port are checked
// before the build, so a mistake or a taken port is said at once rather than after it.
import { spawnSync } from 'node:child_process';

import { build } from 'vite';

import { exitIfPortTaken, runSandbox, sandboxArgsOrExit } from '../sandbox/cli.ts';

const COMMAND = 'npm start';
const given = sandboxArgsOrExit(process.argv.slice(2), COMMAND);
await exitIfPortTaken(given.port, COMMAND);
// The check `npm run build` makes, with its message: stale generated code is never served.
if (spawnSync('npm', ['run', 'generate:check'], { stdio: 'inherit' }).status !== 0) process.exit(1);
// A build of its own per port: a start on another port never serves files this one is writing.
const appDir = `.cache/app-local/${given.port}`;
process.env.VITE_ENV_NAME = 'local';
await build({ build: { outDir: appDir, emptyOutDir: true } });
await runSandbox({ ...given, app: appDir }, COMMAND);
