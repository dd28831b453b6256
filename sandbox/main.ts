import { runSandbox, parseSandboxArgs } from './cli.ts';

await runSandbox(parseSandboxArgs(process.argv.slice(2)), 'npm run sandbox');
