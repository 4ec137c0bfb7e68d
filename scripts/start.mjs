// Builds the portal and serves it against the development backend.
import { execFileSync } from 'node:child_process';

execFileSync(process.execPath, ['scripts/build.mjs'], { stdio: 'inherit' });
await import('../dev/server.mjs').then((m) =>
  m.startDevServer({
    port: Number(process.env.PORT ?? 4200),
    latencyMs: Number(process.env.DEV_LATENCY_MS ?? 0),
  }).then(({ url }) => console.log(`Corvane development backend: ${url}/`)),
);
