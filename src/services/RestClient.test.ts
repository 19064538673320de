// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loginResponseJSON } from '../models/LoginResponseModel';
import { matchResponseJSON } from '../models/MatchResponseModel';
import { useTestDatabase } from '../test/sqlite';
import { ApiError, RestClient } from './RestClient';
import { SharedService } from './SharedService';

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

let server: http.Server;
let origin: string;
let seen: Seen[] = [];
let answer: { status: number; body: string } | 'hang-up' = { status: 200, body: '{}' };

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body });
      if (answer === 'hang-up') return req.socket.destroy();
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(answer.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
  answer = { status: 200, body: '{"status": 200, "msg": "ok"}' };
  useTestDatabase();
});

describe('the REST client', () => {
  it('without a session sends the token "null" and the body as JSON', async () => {
    await new RestClient(origin).post('/api/v1/match/get-by-id', { _id: 'm1' }, matchResponseJSON);
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url).toBe('/api/v1/match/get-by-id');
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(seen[0].headers.token).toBe('null');
    expect(seen[0].body).toBe('{"_id":"m1"}');
  });

  it('with a session sends its token exactly as stored', async () => {
    await SharedService.setLoginDetails(loginResponseJSON('{"status":200,"data":{"token":"abc.def"}}'));
    await new RestClient(origin).post('/x', {}, matchResponseJSON);
    expect(seen[0].headers.token).toBe('abc.def');
    expect(seen[0].body).toBe('{}');
  });

  it('the sign-in calls send only the content type', async () => {
    await SharedService.setLoginDetails(loginResponseJSON('{"status":200,"data":{"token":"abc"}}'));
    await new RestClient(origin).post('/api/v1/user/otp-login', { mobile: '1' }, loginResponseJSON, { auth: false });
    expect(seen[0].headers.token).toBeUndefined();
    expect(seen[0].headers['content-type']).toBe('application/json');
  });

  it('an HTTP 500 with an envelope is read by its own status', async () => {
    answer = { status: 500, body: '{"status": 404, "msg": "Match not found"}' };
    const reply = await new RestClient(origin).post('/x', {}, matchResponseJSON);
    expect(reply.status).toBe(404);
    expect(reply.msg).toBe('Match not found');
    expect(reply.matchData).toBeNull();
  });

  it.each([
    ['an empty body', ''],
    ['an HTML page', '<html>Bad gateway</html>'],
    ['a list', '[]'],
    ['a wrong type', '{"status": "200"}'],
  ])('%s fails as a bad reply naming the path', async (_, body) => {
    answer = { status: 200, body };
    const call = new RestClient(origin).post('/api/v1/match/get-by-id', {}, matchResponseJSON);
    await expect(call).rejects.toBeInstanceOf(ApiError);
    await expect(call).rejects.toMatchObject({ kind: 'bad-reply', path: '/api/v1/match/get-by-id' });
  });

  it('a dropped connection fails as a network error', async () => {
    answer = 'hang-up';
    await expect(new RestClient(origin).post('/y', {}, matchResponseJSON)).rejects.toMatchObject({
      kind: 'network',
      path: '/y',
    });
  });

  it('an unreachable host fails as a network error', async () => {
    await expect(new RestClient('http://127.0.0.1:1').get('/z', matchResponseJSON)).rejects.toMatchObject({
      kind: 'network',
      path: '/z',
    });
  });

  it('a GET sends no body but the standard headers', async () => {
    await new RestClient(origin).get('/api/v1/state/get-all', matchResponseJSON);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].body).toBe('');
    expect(seen[0].headers.token).toBe('null');
  });
});
