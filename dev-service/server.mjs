// A local stand-in of the REST service, with sample data, for development and the end-to-end tests.
import http from 'node:http';
import { pathToFileURL } from 'node:url';
import { handleRequest } from './lib/app.mjs';

export function startDevService({ port = Number(process.env.DEV_SERVICE_PORT ?? 8787), host = '127.0.0.1' } = {}) {
  const server = http.createServer((req, res) => {
    // A failure can come after the headers are sent; writeHead would then throw, so it is called
    // only while they are still open.
    handleRequest(req, res).catch((e) => {
      console.error(e);
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ status: 500, msg: 'Internal error' }));
    });
  });
  // Settles on whichever comes first: a port already taken rejects, and listening resolves with
  // the server, whose address() tells the real port.
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const server = await startDevService();
  const { port } = server.address();
  console.log(`dev-service listening on http://127.0.0.1:${port}`);
}
