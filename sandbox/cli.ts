import { parseArgs } from 'node:util';

import { demoLogin } from './fixture/fixture.ts';
import { isPortTaken, portIsTaken, portTakenMessage } from './port.ts';
import { startSandbox } from './server.ts';

export interface SandboxArgs {
  readonly port: number;
  readonly app: string | undefined;
  readonly origins: string[];
}

/** The commands that take these arguments; `npm start` builds the app itself, so takes no --app. */
export type SandboxCommand = 'npm run sandbox' | 'npm start';

const DEFAULT_PORT = 8080;

const ACCEPTED: Readonly<Record<SandboxCommand, readonly ('port' | 'app' | 'origin')[]>> = {
  'npm run sandbox': ['port', 'app', 'origin'],
  'npm start': ['port', 'origin'],
};

const OPTION_USAGE = {
  port: `--port <1 to 65535> (default ${DEFAULT_PORT})`,
  app: '--app <directory of a built app>',
  origin: '--origin <address> (again for more)',
} as const;

/** The one line said for arguments that are not accepted: what was wrong and what is accepted. */
export const usageLine = (command: SandboxCommand, problem: string): string =>
  `${command}: ${problem}. Accepted after \`--\`: ${ACCEPTED[command].map((name) => OPTION_USAGE[name]).join(', ')}.`;

export type ParsedArgs = { readonly ok: true; readonly args: SandboxArgs } | { readonly ok: false; readonly message: string };

const PORT = /^\d{1,5}$/;

/** The arguments of `command`, or the one line that says why they are not accepted. */
export function parseSandboxArgs(args: readonly string[], command: SandboxCommand): ParsedArgs {
  // Read token by token, so every mistake gets a line of ours rather than an ERR_PARSE_ARGS trace.
  const { tokens } = parseArgs({ args: [...args], strict: false, tokens: true, options: { port: { type: 'string' }, app: { type: 'string' }, origin: { type: 'string' } } });
  const refuse = (problem: string): ParsedArgs => ({ ok: false, message: usageLine(command, problem) });
  let port = DEFAULT_PORT;
  let app: string | undefined;
  const origins: string[] = [];
  for (const token of tokens) {
    if (token.kind === 'option-terminator') continue;
    if (token.kind === 'positional') {
      return refuse(PORT.test(token.value) ? `"${token.value}" is not an option (a port is given as --port ${token.value})` : `"${token.value}" is not an option`);
    }
    const name = ACCEPTED[command].find((accepted) => accepted === token.name);
    if (name === undefined) return refuse(`${token.rawName} is not an option`);
    const value = token.value;
    if (value === undefined || value === '' || value.startsWith('--')) return refuse(`${token.rawName} needs a value`);
    switch (name) {
      case 'port': {
        const number = Number(value);
        if (!PORT.test(value) || number < 1 || number > 65535) return refuse(`--port ${value} is not a port number`);
        port = number;
        break;
      }
      case 'app':
        app = value;
        break;
      case 'origin':
        origins.push(value);
        break;
    }
  }
  return { ok: true, args: { port, app, origins } };
}

/** The arguments of `command`; ends the process with the one line when they are not accepted. */
export function sandboxArgsOrExit(args: readonly string[], command: SandboxCommand): SandboxArgs {
  const parsed = parseSandboxArgs(args, command);
  if (parsed.ok) return parsed.args;
  console.error(parsed.message);
  process.exit(2);
}

/** Ends the process with one line when the port is taken; `command` is how the user started, for the hint. */
export async function exitIfPortTaken(port: number, command: SandboxCommand): Promise<void> {
  if (!(await portIsTaken(port))) return;
  console.error(portTakenMessage(port, command));
  process.exit(1);
}

/** Starts the sandbox for a person at a terminal: prints where it is and stops on Ctrl-C. */
export async function runSandbox(args: SandboxArgs, command: SandboxCommand): Promise<void> {
  const sandbox = await startSandbox({ port: args.port, appDir: args.app, allowedOrigins: args.origins }).catch((error: unknown) => {
    // Taken between the check and the start.
    if (!isPortTaken(error)) throw error;
    console.error(portTakenMessage(args.port, command));
    process.exit(1);
  });

  console.log(`Sandbox platform on ${sandbox.url} (GraphQL ${sandbox.url}/graphql/)`);
  if (args.app) console.log(`Open the app at ${sandbox.url}/`);
  console.log(`Demo sign-in: ${demoLogin.email} / ${demoLogin.password}`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      void sandbox.close().then(() => process.exit(0));
    });
  }
}
