// Routing, CORS, the token check, the request log and the test controls.
import { readdirSync } from 'node:fs';
import { state, resetState } from './state.mjs';

/**
 * Every endpoint: "METHOD path" -> { auth, handle(ctx) -> reply }. Each file in
 * routes/ exports its own `routes`; `auth: false` marks the calls that need no token.
 */
const table = new Map();
const routesDir = new URL('../routes/', import.meta.url);
for (const file of readdirSync(routesDir)
  .filter((f) => f.endsWith('.mjs'))
  .sort()) {
  const { routes } = await import(new URL(file, routesDir).href);
  for (const [key, route] of Object.entries(routes)) {
    if (table.has(key)) throw new Error(`Endpoint ${key} is defined twice`);
    table.set(key, route);
  }
}

/** Requests seen, newest last, for the tests to inspect. */
export const requestLog = [];
/**
 * One-shot failures armed by the tests: path -> a name of `FAULTS` or `AFTER_ACTING`,
 * { slow: ms } for a late but normal reply, { actedSlow: ms } for a reply sent late after the
 * endpoint acted at once, or any other object as the reply itself.
 */
const failNext = new Map();

function isLoopbackOrigin(origin) {
  try {
    const { hostname } = new URL(origin);
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
  } catch {
    return false;
  }
}

function corsHeaders(req) {
  const origin = req.headers.origin;
  if (!origin || !isLoopbackOrigin(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, token',
    Vary: 'Origin',
  };
}

async function readBody(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  return Buffer.concat(chunks);
}

function send(res, req, httpStatus, body, contentType = 'application/json') {
  res.writeHead(httpStatus, { 'Content-Type': contentType, ...corsHeaders(req) });
  res.end(typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body));
}

/** The broken answers a test can arm by name, each in place of the endpoint's reply. */
const FAULTS = {
  // Not HTTP at all: the browser reports a network error. (A connection closed before
  // any reply would make it send the request again by itself.)
  network: (req) => req.socket.end('NOT HTTP\r\n\r\n'),
  garbage: (req, res) => send(res, req, 502, '<html><body>Bad gateway</body></html>', 'text/html'),
  'html-500': (req, res) =>
    send(res, req, 500, '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>', 'text/html'),
  'envelope-500': (req, res) => send(res, req, 500, { status: 500, msg: 'Internal server error', data: null }),
  empty: (req, res) => send(res, req, 200, ''),
  // The connection drops half way through a reply's body, after its headers came.
  cut: (req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '4096', ...corsHeaders(req) });
    res.write('{"status":200,"data":{"_id":"');
    setTimeout(() => req.socket.destroy(), 50);
  },
};

/**
 * Broken answers after the endpoint has run and kept its change, as when a service acts and then
 * its reply is lost on the way: the client cannot tell whether anything happened.
 */
const AFTER_ACTING = {
  // The connection drops inside the body of the endpoint's own reply.
  'acted-cut': (req, res) => FAULTS.cut(req, res),
  // A reply comes that cannot be read.
  'acted-garbage': (req, res) => FAULTS.garbage(req, res),
};

/** The user a token belongs to, or null. */
export function userForToken(token) {
  if (!token || token === 'null') return null;
  const userId = state.sessions.get(token);
  return userId ? (state.users.find((u) => u._id === userId) ?? null) : null;
}

async function handleControl(req, res, path, raw) {
  const body = raw.length ? JSON.parse(raw.toString('utf8')) : {};
  if (path === '/__dev/reset') {
    resetState();
    requestLog.length = 0;
    failNext.clear();
    return send(res, req, 200, { ok: true });
  }
  if (path === '/__dev/log') return send(res, req, 200, requestLog);
  if (path === '/__dev/fail-next') {
    const failure = body.failure ?? 'network';
    if (typeof failure === 'string' && !Object.hasOwn(FAULTS, failure) && !Object.hasOwn(AFTER_ACTING, failure))
      return send(res, req, 400, { ok: false, msg: `No fault "${failure}"` });
    failNext.set(body.path, failure);
    return send(res, req, 200, { ok: true });
  }
  return send(res, req, 404, { ok: false });
}

export async function handleRequest(req, res) {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const path = url.pathname;
  if (req.method === 'OPTIONS') {
    res.writeHead(204, corsHeaders(req));
    return res.end();
  }
  const raw = await readBody(req);
  if (path.startsWith('/__dev/')) return handleControl(req, res, path, raw);

  const contentType = req.headers['content-type'] ?? '';
  const text = contentType.startsWith('multipart/') ? '' : raw.toString('utf8');
  const entry = { method: req.method, path, headers: { ...req.headers }, body: text, contentType, at: Date.now() };
  requestLog.push(entry);

  const failure = failNext.get(path);
  if (failure !== undefined) {
    failNext.delete(path);
    if (typeof failure === 'string' && Object.hasOwn(FAULTS, failure)) return FAULTS[failure](req, res);
    if (typeof failure.slow === 'number') await new Promise((resolve) => setTimeout(resolve, failure.slow));
    else if (typeof failure !== 'string' && typeof failure.actedSlow !== 'number') return send(res, req, 200, failure);
  }
  // What is left of an armed fault acts on the endpoint's own reply.
  const afterActing = typeof failure === 'string' || typeof failure?.actedSlow === 'number' ? failure : null;

  const route = table.get(`${req.method} ${path}`);
  if (!route) return send(res, req, 404, { status: 404, msg: `No endpoint ${req.method} ${path}` });

  let json = null;
  if (text) {
    try {
      json = JSON.parse(text);
    } catch {
      return send(res, req, 400, { status: 400, msg: 'Body is not JSON' });
    }
  }
  const user = userForToken(req.headers.token);
  if (route.auth !== false && !user) return send(res, req, 401, { status: 401, msg: 'Invalid or missing token' });
  const query = Object.fromEntries(url.searchParams);
  const reply = await route.handle({ body: json, user, raw, contentType, headers: req.headers, query });
  if (typeof afterActing === 'string') return AFTER_ACTING[afterActing](req, res);
  if (afterActing) await new Promise((resolve) => setTimeout(resolve, afterActing.actedSlow));
  // `__http` replies pick their own HTTP status, and may send bytes of another content type.
  const { httpStatus = 200, body = reply, type } = reply && reply.__http ? reply : {};
  return send(res, req, httpStatus, body, type);
}
