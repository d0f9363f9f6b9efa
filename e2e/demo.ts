// npm run demo: builds the app for the demo port and serves it from the demo backend.
import { DEMO_BUILD, buildApp } from './build_app';
import { startDemoServer } from './demo-backend/server';

await buildApp(DEMO_BUILD);
const server = await startDemoServer({ port: DEMO_BUILD.port, appDir: DEMO_BUILD.outDir });

console.log(`
Velmorin demo is running.

  App:   ${server.shopOrigin}/app/
  Shop:  ${server.shopOrigin}/
  Bank:  ${server.bankOrigin}/

The certificate is self-signed and made anew at every start: the browser warns about it
once per run; accept it to go on. Open the app in a phone-sized window (412 wide) for the
intended layout. Press Ctrl+C to stop.
`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
