// Scrolling a leaderboard of 10,000 rows in Chromium against the stand-in: the rows kept in the DOM
// and the longest task. Builds the end-to-end app first; DEV_SERVICE_PORT and APP_PORT move its ports.
import { spawnSync } from 'node:child_process';
import { createServer, preview } from 'vite';

const servicePort = Number(process.env.DEV_SERVICE_PORT ?? 8788);
const appPort = Number(process.env.APP_PORT ?? 4174);
process.env.DEV_SERVICE_PORT = String(servicePort);

const env = { ...process.env, VITE_API_ORIGIN: `http://127.0.0.1:${servicePort}` };
const built = spawnSync(
  process.execPath,
  ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
    env,
  },
);
if (built.status !== 0) process.exit(built.status ?? 1);

const { startDevService } = await import('../dev-service/server.mjs');
const service = await startDevService({ port: servicePort });
const app = await preview({
  mode: 'e2e',
  logLevel: 'warn',
  preview: { port: appPort, strictPort: true, host: '127.0.0.1' },
});
const loader = await createServer({ server: { middlewareMode: true }, appType: 'custom', logLevel: 'error' });
try {
  const { runLeaderboardBench } = await loader.ssrLoadModule('/scripts/bench/leaderboardBench.ts');
  await runLeaderboardBench(`http://127.0.0.1:${appPort}`);
} finally {
  await loader.close();
  await app.close();
  service.close();
}
