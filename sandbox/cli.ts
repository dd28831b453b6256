import { parseArgs } from 'node:util';

import { demoLogin } from './fixture/fixture.ts';
import { isPortTaken, portIsTaken, portTakenMessage } from './port.ts';
import { startSandbox } from './server.ts';

export interface SandboxArgs {
  readonly port: number;
  readonly app: string | undefined;
  readonly origins: string[];
}

export function parseSandboxArgs(args: string[]): SandboxArgs {
  const { values } = parseArgs({
    args,
    options: {
      port: { type: 'string', default: '8080' },
      app: { type: 'string' },
      origin: { type: 'string', multiple: true, default: [] },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port ${values.port} is not a port number (0 to 65535)`);
  return { port, app: values.app, origins: values.origin };
}

/** Ends the process with one line when the port is taken; `command` is how the user started, for the hint. */
export async function exitIfPortTaken(port: number, command: string): Promise<void> {
  if (!(await portIsTaken(port))) return;
  console.error(portTakenMessage(port, command));
  process.exit(1);
}

/** Starts the sandbox for a person at a terminal: prints where it is and stops on Ctrl-C. */
export async function runSandbox(args: SandboxArgs, command: string): Promise<void> {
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
