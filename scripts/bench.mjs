// Decoding speed: the codec against the engine's bare JSON.parse on one large reply.
import { createServer } from 'vite';

const server = await createServer({ server: { middlewareMode: true }, appType: 'custom', logLevel: 'error' });
try {
  const { runBench } = await server.ssrLoadModule('/scripts/bench/decodeBench.ts');
  runBench();
} finally {
  await server.close();
}
