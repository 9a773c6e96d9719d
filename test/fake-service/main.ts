/**
 * Runs the fake service until interrupted: `node --import tsx test/fake-service/main.ts`.
 * The port comes from FAKE_SERVICE_PORT, else a free one is taken; either way the address is
 * printed, and scripts that start the service wait for that line. The fixture images come over
 * https from a free port, under a certificate made at start that no browser knows: the browser
 * flows are told to trust it, and a browser of your own shows them once you accepted it on the
 * printed image address.
 */
import { startFakeService } from './server';

async function main() {
  const given = process.env.FAKE_SERVICE_PORT;
  const port = given ? Number(given) : undefined;
  if (port !== undefined && !(Number.isInteger(port) && port >= 0 && port < 65536)) {
    throw new Error(`FAKE_SERVICE_PORT is not a port: ${given}`);
  }
  const service = await startFakeService({ port });
  console.log(`fake service listening on ${service.url}`);
  console.log(`fake images on ${service.imageUrl} (self-signed certificate)`);
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
