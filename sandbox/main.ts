import { parseArgs } from 'node:util';

import { demoLogin } from './fixture/fixture.ts';
import { startSandbox } from './server.ts';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8080' },
    app: { type: 'string' },
    origin: { type: 'string', multiple: true, default: [] },
  },
});

const sandbox = await startSandbox({
  port: Number(values.port),
  appDir: values.app,
  allowedOrigins: values.origin,
});

console.log(`Sandbox platform on ${sandbox.url} (GraphQL ${sandbox.url}/graphql/)`);
if (values.app) console.log(`Open the app at ${sandbox.url}/`);
console.log(`Demo sign-in: ${demoLogin.email} / ${demoLogin.password}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void sandbox.close().then(() => process.exit(0));
  });
}
