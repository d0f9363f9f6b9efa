// npm run demo: builds the app for the demo port and serves it from the demo backend. The demo
// sends no SMS, so it prints each one-time code here, in its own terminal only.
import { DEMO_BUILD, buildApp } from './build_app';
import { startDemoServer } from '../demo-backend/server';
import { DEMO_PHONE } from '../demo-backend/users';

console.log('Building the app for the demo shop…');
await buildApp(DEMO_BUILD);
const server = await startDemoServer({
  port: DEMO_BUILD.port,
  appDir: DEMO_BUILD.outDir,
  onCodeIssued: (phone, code) => console.log(`One-time code for ${phone}: ${code}`),
});

console.log(`
Velmorin demo is running.

  App:   ${server.shopOrigin}/app/
  Shop:  ${server.shopOrigin}/
  Bank:  ${server.bankOrigin}/

  Demo customer: ${DEMO_PHONE} (any other 09… number logs in as a new customer).
  Log in on the account tab; each one-time code the app asks for is printed below.

The certificate is self-signed and made anew at every start: the browser warns about it
once per run; accept it to go on. Open the app in a phone-sized window (412 wide) for the
intended layout. Press Ctrl+C to stop.
`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
