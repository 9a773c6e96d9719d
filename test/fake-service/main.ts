/**
 * Runs the fake service until interrupted: `node --import tsx test/fake-service/main.ts`.
 * The port comes from FAKE_SERVICE_PORT, else a free one is taken; either way the address is
 * printed, and scripts that start the service wait for that line.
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
