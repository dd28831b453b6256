/*
 * Starts the sandbox from the command line, using the arguments after the script's path.
 */
import { runSandbox, sandboxArgsOrExit, type SandboxCommand } from './cli.ts';

const COMMAND: SandboxCommand = 'npm run sandbox';
await runSandbox(sandboxArgsOrExit(process.argv.slice(2), COMMAND), COMMAND);
