// `npm start`: the app built for the sandbox, served by it. The port is checked before the build,
// so a taken one is said at once rather than after it.
import { execFileSync } from 'node:child_process';

import { exitIfPortTaken, parseSandboxArgs, runSandbox } from '../sandbox/cli.ts';

const APP_DIR = '.cache/app-local';
const args = parseSandboxArgs(['--app', APP_DIR, ...process.argv.slice(2)]);
await exitIfPortTaken(args.port, 'npm start');
execFileSync('npm', ['run', 'build:local'], { stdio: 'inherit' });
await runSandbox(args, 'npm start');
