import { buildServer } from './app.js';
import { configFromEnv } from './config.js';

async function main() {
  const config = configFromEnv();
  const { app, io } = await buildServer(config);
  const address = await app.listen({ host: config.host, port: config.port });
  // The start and test scripts read this line to learn the address.
  process.stdout.write(`stand-in server listening at ${address}\n`);
  // Stopping closes the server, which also removes its folder of uploads.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      io.close();
      app.close().finally(() => process.exit(0));
    });
  }
}

main().catch((e: Error) => {
  process.stderr.write(`stand-in server failed to start: ${e.message}\n`);
  process.exit(1);
});
