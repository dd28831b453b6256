/*
 * Pins down how command-line arguments are parsed, for both commands that share the parser.
 * Refusals are compared as whole lines, problem and usage together, and accepted input as the
 * complete result, so a changed default or wording shows up here.
 */
import { describe, expect, it } from 'vitest';

import { parseSandboxArgs, usageLine, type SandboxCommand } from './cli.ts';

/**
 * Spelled out instead of built with `usageLine`, so the tests don't take their expectation from
 * the code they check. It has no --app, which `npm start` refuses.
 */
const START_USAGE = 'Accepted after `--`: --port <1 to 65535> (default 8080), --origin <address> (again for more).';

describe('the arguments of npm start', () => {
  // The port rows cover separate checks: 65536 has five digits but is out of range, while 0x50
  // would convert to 80 and is stopped only by the digits-only pattern. In the last row `--origin`
  // is read as the value of `--port` and refused for its leading dashes.
  it.each<[string[], string]>([
    [['--port'], 'npm start: --port needs a value.'],
    [['--port', ''], 'npm start: --port needs a value.'],
    [['--port='], 'npm start: --port needs a value.'],
    [['--port', '-1'], 'npm start: --port -1 is not a port number.'],
    [['--port', '0'], 'npm start: --port 0 is not a port number.'],
    [['--port', '65536'], 'npm start: --port 65536 is not a port number.'],
    [['--port', '80.5'], 'npm start: --port 80.5 is not a port number.'],
    [['--port', '0x50'], 'npm start: --port 0x50 is not a port number.'],
    [['9090'], 'npm start: "9090" is not an option (a port is given as --port 9090).'],
    [['--', '9090'], 'npm start: "9090" is not an option (a port is given as --port 9090).'],
    [['now'], 'npm start: "now" is not an option.'],
    [['--prot', '9090'], 'npm start: --prot is not an option.'],
    [['-p', '9090'], 'npm start: -p is not an option.'],
    [['--app', 'dist'], 'npm start: --app is not an option.'],
    [['--origin'], 'npm start: --origin needs a value.'],
    [['--port', '--origin', 'https://a.test'], 'npm start: --port needs a value.'],
  ])('refuses %j in one line', (args, problem) => {
    const parsed = parseSandboxArgs(args, 'npm start');
    expect(parsed).toEqual({ ok: false, message: `${problem} ${START_USAGE}` });
  });

  // A repeated --port keeps the last value, so 65535 followed by 9091 gives 9091, whereas repeated
  // origins add up in order.
  it.each<[SandboxCommand, string[], { port: number; app: string | undefined; origins: string[] }]>([
    ['npm start', [], { port: 8080, app: undefined, origins: [] }],
    ['npm start', ['--port', '9090'], { port: 9090, app: undefined, origins: [] }],
    ['npm start', ['--port=1', '--origin', 'https://a.test', '--origin=https://b.test'], { port: 1, app: undefined, origins: ['https://a.test', 'https://b.test'] }],
    ['npm start', ['--port', '65535', '--port', '9091'], { port: 9091, app: undefined, origins: [] }],
    ['npm run sandbox', ['--app', 'dist', '--port', '8081'], { port: 8081, app: 'dist', origins: [] }],
  ])('%s accepts %j', (command, args, expected) => {
    expect(parseSandboxArgs(args, command)).toEqual({ ok: true, args: expected });
  });

  it('names --app among what the sandbox accepts', () => {
    expect(usageLine('npm run sandbox', '"x" is not an option')).toBe(
      'npm run sandbox: "x" is not an option. Accepted after `--`: --port <1 to 65535> (default 8080), --app <directory of a built app>, --origin <address> (again for more).',
    );
  });
});
