import { loadConfig, StartupError } from './config.js';
import { buildApp } from './app.js';

try {
  const config = loadConfig();
  const app = await buildApp(config, { logger: true });
  await app.listen({ port: config.port, host: config.host });
  console.log(`Norva is running at http://localhost:${config.port}`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
} catch (error) {
  // A setting or the machine is at fault, not the code: the operator needs the reason, not a stack trace.
  if (!(error instanceof StartupError)) throw error;
  console.error(`Norva cannot start: ${error.message}`);
  process.exit(1);
}
