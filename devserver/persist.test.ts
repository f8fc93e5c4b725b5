/**
 * @jest-environment node
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { decodeState, encodeState } from './persist';
import { createServer, type DevServer } from './server';
import { post } from './testHttp';

const api = (server: DevServer, op: string, body: unknown) =>
  post(server.url, `/api/webservice/v1${op}`, body);

// a 1x1 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Builds the multipart body by hand: a text part with the token, then the file part. The CRLFs and
 * the leading and closing dashes around the boundary are part of the format. The pieces are joined
 * as Buffers because turning the PNG into a string would damage its bytes.
 */
function uploadAvatar(server: DevServer, token: string): Promise<any> {
  const boundary = 'zuvel-boundary';
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="api_token"\r\n\r\n${token}\r\n`),
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="avatar"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${server.url}/api/webservice/v1/uploadAvatar`,
      { method: 'POST', headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

function download(server: DevServer, p: string): Promise<{ status: number; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(`${server.url}${p}`, (res) => {
        // Chunks stay Buffers so that the result can be compared with the upload byte for byte.
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, bytes: Buffer.concat(parts) }));
      })
      .on('error', reject);
  });
}

describe('state across restarts', () => {
  let dir: string;
  let file: string;
  let lines: string[];
  // Servers that are still open, so that afterEach can close them when a case fails before its own
  // stop().
  const running: DevServer[] = [];

  // Each start within a case uses the same state file, so a second start reads what the first one
  // left. The options are spread last and override the defaults.
  async function start(opts: { test?: boolean; settings?: Record<string, unknown> } = {}) {
    const server = createServer({
      port: 0,
      distDir: '/nonexistent',
      stateFile: file,
      print: (line) => lines.push(line),
      ...opts,
    });
    await server.listen();
    running.push(server);
    return server;
  }

  async function stop(server: DevServer) {
    await server.close();
    // Expects a server that came from start() and has not been stopped yet; for an unknown one
    // indexOf gives -1 and splice would take out the last entry instead.
    running.splice(running.indexOf(server), 1);
  }

  /** signs a new member in the way the app does: a code by "/verifyPhone", then "/login" */
  async function signIn(server: DevServer, phone: string): Promise<string> {
    await api(server, '/verifyPhone', { phone });
    // The code is read from the server's printed output. The last matching line is used because
    // lines also keeps the codes of earlier sign-ins in the same case.
    const code = /code for \S+: (\d{5})/.exec(lines.filter((l) => l.includes('code for')).pop()!)![1];
    const reply = await api(server, '/login', { phone, code, device_id: 'dev-1' });
    return reply.body.response.api_token;
  }

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'devserver-state-'));
    // The "state" folder does not exist yet, so the server has to create it before it can write
    // the file.
    file = path.join(dir, 'state', 'state.json');
    // The print callback looks up this variable at each call, so servers started later write to
    // the new array.
    lines = [];
  });

  afterEach(async () => {
    // Servers are closed before the folder is removed, so none is still using the state file when
    // it disappears.
    for (const server of [...running]) await server.close();
    running.length = 0;
    rmSync(dir, { recursive: true, force: true });
  });

  it('keeps sign-ins, profiles, carts and uploads beside the seed members', async () => {
    const first = await start();
    const token = await signIn(first, '09130000001');
    await api(first, '/editProfile', { api_token: token, type: 'name', value: 'Sara' });
    await api(first, '/addProductToCart', { api_token: token, product_id: 101, count: 2 });
    const avatar = (await uploadAvatar(first, token)).response.avatar as string;
    await stop(first);
    // The mask strips the file type bits from the mode, leaving the permissions: read and write
    // for the owner and nothing for others, since the file holds sign-in tokens.
    expect(statSync(file).mode & 0o777).toBe(0o600);

    const second = await start();
    expect(lines).toContain(`[devserver] restored members and sign-ins from ${file}`);
    const profile = await api(second, '/profile', { api_token: token });
    expect(profile.status).toBe(200);
    expect(profile.body.response.userProfile).toMatchObject({ name: 'Sara', mobile: '09130000001' });
    const cart = await api(second, '/showCart', { api_token: token });
    // Searches the whole reply for the product id, so the check does not depend on the cart's
    // layout.
    expect(JSON.stringify(cart.body.response)).toContain('101');
    const picture = await download(second, `/uploads/${avatar}`);
    expect(picture.status).toBe(200);
    expect(picture.bytes.equals(PNG)).toBe(true);
    // the seed's own members are still there, and a new member does not take a kept id
    expect((await api(second, '/profile', { api_token: 'devseed-member-1' })).status).toBe(200);
    const other = await signIn(second, '09130000002');
    const ids = [token, other].map(async (t) => (await api(second, '/profile', { api_token: t })).body);
    expect(new Set(await Promise.all(ids)).size).toBe(2);
  });

  it('in test mode starts from the seed and writes nothing', async () => {
    const server = await start({ test: true });
    // Test mode hands out a token directly, without the phone code. The edit that follows gives
    // the server a change it could have saved.
    const { body } = await post(server.url, '/__test/token', { phone: '09130000003' });
    await api(server, '/editProfile', { api_token: body.api_token, type: 'name', value: 'Temp' });
    await stop(server);
    // The path was passed in as usual, so test mode has to take precedence over it from start to
    // close.
    expect(existsSync(file)).toBe(false);
  });

  it('sets an unreadable file aside and starts from the seed', async () => {
    const server0 = await start();
    // The first run also creates the folder, which writeFileSync below would not do by itself.
    await signIn(server0, '09130000004');
    await stop(server0);
    // JSON cut off inside a nested map, as a half-finished write would leave it, so parsing fails.
    writeFileSync(file, '{"membersByPhone": {"$map": [[');
    const server = await start();
    // The bad file is kept under a new name rather than lost, and the server still comes up with
    // the seed members.
    expect(existsSync(`${file}.unreadable`)).toBe(true);
    expect(lines.some((l) => l.includes('unreadable'))).toBe(true);
    expect((await api(server, '/profile', { api_token: 'devseed-member-1' })).status).toBe(200);
  });

  it('starts the file-manager-only app when asked, whatever the file holds', async () => {
    const server = await start({ settings: { appstore: 1 } });
    expect((await api(server, '/getSetting2', {})).body.response.appstore).toBe(1);
    // Changes the state, so that there is something to save besides the setting.
    await signIn(server, '09130000005');
    await stop(server);
    const again = await start();
    // The setting belonged to the first run only: started without the option, the server reports 0
    // again, and the file has no settings entry that could bring the 1 back.
    expect((await api(again, '/getSetting2', {})).body.response.appstore).toBe(0);
    expect(JSON.parse(readFileSync(file, 'utf8'))).not.toHaveProperty('settings');
  });
});

describe('the state file format', () => {
  it('carries maps, sets, dates and bytes through, also nested', () => {
    // Plain JSON would lose these types: a Map or Set becomes an empty object and a Date a string.
    // The inner map has the number 101 as its key, which must not return as text, and byte 255 is
    // not valid UTF-8, so the bytes cannot be stored as plain text.
    const value = {
      members: new Map([['0912', { joined: new Date('2024-05-01T10:00:00Z'), cart: new Map([[101, 2]]) }]]),
      tags: new Set(['a', 'b']),
      avatar: { body: Buffer.from([0, 255, 7]) },
      plain: { list: [1, 'two', null], nested: { ok: true } },
    };
    const back = decodeState(encodeState(value)) as typeof value;
    expect(back).toEqual(value);
    // toEqual does not compare classes, so the Date and the Buffer are checked separately.
    expect(back.members.get('0912')!.joined).toBeInstanceOf(Date);
    expect(Buffer.isBuffer(back.avatar.body)).toBe(true);
  });
});
