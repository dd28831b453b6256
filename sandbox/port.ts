import { createServer } from 'node:net';

/** The address the sandbox listens on: only loopback, as it holds demo credentials and must never face a network. */
export const HOST = '127.0.0.1';

export const isPortTaken = (error: unknown): boolean => (error as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE';

/** Whether something already listens on `port`, found by listening there for a moment. */
export function portIsTaken(port: number): Promise<boolean> {
  return new Promise((answer, fail) => {
    const probe = createServer();
    probe.once('error', (error) => (isPortTaken(error) ? answer(true) : fail(error)));
    probe.listen(port, HOST, () => probe.close(() => answer(false)));
  });
}

/** The one line that says the port is taken and how to choose another (`command` is how the user started). */
export const portTakenMessage = (port: number, command: string): string =>
  `Port ${port} on ${HOST} is taken (another sandbox or server runs there); choose another with \`${command} -- --port <number>\`.`;
