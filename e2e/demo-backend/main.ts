// Starts the demo backend alone: tsx e2e/demo-backend/main.ts [--port N] [--app-dir DIR]
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { DEMO_PORT } from '../ports';
import { startDemoServer } from './server';

const { values } = parseArgs({
  options: { port: { type: 'string' }, 'app-dir': { type: 'string' } },
});
/**
 * Number() turns unreadable text into NaN, so "--port abc" is refused by the integer test below,
 * while 0 and 65535 both pass.
 */
const port = values.port === undefined ? DEMO_PORT : Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  throw new Error(`--port must be a port number, got ${values.port}`);
}
/**
 * A relative folder is taken from the current working directory; without the option the server
 * gets undefined.
 */
const appDir = values['app-dir'] === undefined ? undefined : resolve(values['app-dir']);

const server = await startDemoServer({ port, appDir });
console.log(`Demo shop: ${server.shopOrigin}/  (app: ${server.shopOrigin}/app/)`);
console.log(`Demo bank: ${server.bankOrigin}/`);

// With once, the handler is gone after the first signal, so repeating the signal ends the process
// by default even if close() is still waiting.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
