// The video upload of the app, sent over loopback HTTP to the mock service.
import type { FastifyInstance } from 'fastify';
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type * as AuthModule from '../../src/services/AuthService';
import type * as NodeShopModule from '../../src/services/NodeShopService';
import type * as UploadModule from '../../src/services/upload';
import { listenForTheApp } from '../testing/loopback';
import { USER } from '../seed/ids';
import { issueTokenPair } from '../session';

// The factory is hoisted above the imports, and `expoConfig: null` means that code reading the
// Expo configuration finds none here.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
jest.mock('@/platform/storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../testing/memoryStorage').memoryStorage(),
);
// Node has no file addresses in FormData: the file is read from disk into a Blob.
jest.mock('@/platform/files', () => ({
  formWithFile: async (partName: string, fileUri: string, fileName: string, mimeType: string) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const bytes: Buffer = require('node:fs').readFileSync(new URL(fileUri));
    const form = new FormData();
    form.append(partName, new Blob([new Uint8Array(bytes)], { type: mimeType }), fileName);
    return form;
  },
}));

const CHUNK = 16 * 1024;

interface Sent {
  contentType: string;
  body: Buffer;
}

/**
 * Sends the form as XMLHttpRequest would: Node frames the multipart body, which goes out in
 * chunks with a progress report after each; `failAfter` bytes cuts the connection.
 */
function loopbackTransport(sent: Sent[], failAfter?: number): UploadModule.UploadTransport {
  return async ({ url, headers, form, onProgress }) => {
    // The Request is never sent; building it makes Node choose a boundary and serialise the form.
    // Header and bytes must both come from this one object, because the boundary named in the
    // content type has to match the one in the body.
    const framed = new Request(url, { method: 'POST', body: form });
    const body = Buffer.from(await framed.arrayBuffer());
    const contentType = framed.headers.get('content-type') ?? '';
    sent.push({ contentType, body });
    return new Promise((resolve, reject) => {
      const outgoing = http.request(
        url,
        {
          method: 'POST',
          headers: { ...headers, 'content-type': contentType, 'content-length': body.length },
        },
        (reply) => {
          const parts: Buffer[] = [];
          reply.on('data', (part: Buffer) => parts.push(part));
          reply.on('end', () =>
            resolve({ status: reply.statusCode ?? 0, body: Buffer.concat(parts).toString() }),
          );
        },
      );
      // The simulated cut arrives here too: `destroy` with an error emits that error, which
      // rejects the promise.
      outgoing.on('error', reject);
      let written = 0;
      const writeOn = () => {
        while (written < body.length) {
          // Tested before each chunk, so the cut falls on a chunk boundary at or after
          // `failAfter`. With 524288, exactly 32 chunks of 16384 bytes are written first; with
          // 20000 it would be two chunks, 32768 bytes. A body no longer than `failAfter` ends
          // normally.
          if (failAfter !== undefined && written >= failAfter) {
            outgoing.destroy(new Error('connection lost'));
            return;
          }
          const chunk = body.subarray(written, written + CHUNK);
          written += chunk.length;
          onProgress(written, body.length);
          // A false return means the buffer is full, yet the chunk was accepted and `written`
          // already counts it. Waiting for one `drain` and entering the loop again therefore
          // neither repeats nor skips bytes.
          if (!outgoing.write(chunk)) return void outgoing.once('drain', writeOn);
        }
        outgoing.end();
      };
      writeOn();
    });
  };
}

let server: FastifyInstance;
let Auth: typeof AuthModule.AuthService;
let Shop: typeof NodeShopModule.NodeShopService;
let upload: typeof UploadModule;
let folder: string;
let videoUri: string;
let video: Buffer;

beforeAll(async () => {
  server = await listenForTheApp();
  // The three modules load in one isolated registry and so share their instances: the transport
  // set through `upload` and the tokens set through `Auth` are the ones `Shop` works with.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    Auth = require('../../src/services/AuthService').AuthService;
    Shop = require('../../src/services/NodeShopService').NodeShopService;
    upload = require('../../src/services/upload');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  folder = mkdtempSync(path.join(tmpdir(), 'upload-'));
  // These 1048699 bytes plus the multipart framing make 65 chunks, the last one short. Random
  // content lets a lost or reordered chunk show up in the byte comparison.
  video = randomBytes(1024 * 1024 + 123);
  const file = path.join(folder, 'clip.mp4');
  writeFileSync(file, video);
  videoUri = `file://${file}`;
});
afterAll(async () => {
  rmSync(folder, { recursive: true });
  await server.close();
});

let sent: Sent[];
beforeEach(async () => {
  // The reset comes before anna is looked up, so the tokens are issued for the user of the fresh
  // store.
  server.mock.store.reset();
  server.mock.faults.length = 0;
  // A new array has to exist before the transport is built, since the transport keeps the
  // reference it is given.
  sent = [];
  upload.setUploadTransport(loopbackTransport(sent));
  const pair = issueTokenPair(server.mock, server.mock.store.userByName('anna')!);
  await Auth.setTokens(pair.access_token, pair.refresh_token);
});

describe('UploadVideoToService', () => {
  it('sends the file whole as the multipart part "file" and gives the stored name', async () => {
    const reports: [number, number][] = [];

    const name = await Shop.UploadVideoToService(videoUri, (s, t) => reports.push([s, t]));

    const stored = server.mock.store.data.tempVideos[name];
    expect(stored.uploaderId).toBe(USER.anna);
    const served = await server.inject({ method: 'GET', url: `/files/tempVideo/${name}` });
    expect(served.rawPayload.equals(video)).toBe(true);
    const listed = await server.inject({ method: 'GET', url: '/__mock/tempVideos' });
    expect(listed.json()).toEqual([
      {
        name,
        fileName: expect.stringMatching(/^0\.\d+_mobile_video\.mp4$/),
        bytes: video.length,
        sha256: createHash('sha256').update(video).digest('hex'),
        uploader: 'anna',
      },
    ]);

    const [{ contentType, body }] = sent;
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Latin-1 maps each byte to one character, so the part headers can be matched although binary
    // video data follows them.
    expect(body.toString('latin1')).toMatch(
      /Content-Disposition: form-data; name="file"; filename="0\.\d+_mobile_video\.mp4"\r\nContent-Type: video\/mp4\r\n/,
    );
    const [logged] = server.mock.requests;
    expect(logged.headers.authorization).toBeDefined();
    expect(logged.headers['content-type']).toBe(contentType);

    expect(reports.length).toBeGreaterThan(1);
    // The transport reports 65 times for this body, so the bound holds only if the upload code
    // passes on a thinned selection.
    expect(reports.length).toBeLessThanOrEqual(10);
    const total = body.length;
    expect(reports.every(([, t]) => t === total)).toBe(true);
    expect(reports.map(([s]) => s)).toEqual([...reports.map(([s]) => s)].sort((a, b) => a - b));
    expect(reports.at(-1)).toEqual([total, total]);
  });

  it('rejects when the connection breaks midway, having reported only what was sent', async () => {
    const half = 512 * 1024;
    upload.setUploadTransport(loopbackTransport(sent, half));
    const reports: number[] = [];

    // The transport rejects with a plain Error; `kind` is put on by the app code above it.
    await expect(Shop.UploadVideoToService(videoUri, (s) => reports.push(s))).rejects.toMatchObject(
      { kind: 'offline' },
    );

    expect(reports.length).toBeLessThanOrEqual(5);
    expect(Math.max(...reports)).toBeLessThanOrEqual(half);
    // The route stores an entry only after reading the whole part, so a broken upload leaves
    // nothing behind.
    expect(server.mock.store.data.tempVideos).toEqual({});
  });

  it.each`
    case                                  | arrange                                                                                | error
    ${'an error status'}                  | ${() => server.mock.faults.push({ path: '/api/game/uploadVideoMobile', status: 500 })} | ${'500'}
    ${'no session: the service says 401'} | ${() => Auth.logOut()}                                                                 | ${'401'}
  `('rejects on $case', async ({ arrange, error }) => {
    // One case returns the number from `push`, the other whatever `logOut` gives; awaiting covers
    // both, so a log-out has finished before the upload starts.
    await arrange();

    await expect(Shop.UploadVideoToService(videoUri)).rejects.toThrow(error);
  });

  it.each([
    ['no message', '{"result":true}'],
    ['an empty message', '{"result":true,"message":""}'],
    ['a refusal', '{"result":false,"message":"0.5_mobile_video.mp4"}'],
  ])('rejects a reply with %s: it names no stored file', async (_case, body) => {
    // Replaces the loopback transport for this test only, as `beforeEach` installs a new one. The
    // refusal carries a plausible name, so checking the message without `result` would let it
    // through.
    upload.setUploadTransport(async () => ({ status: 200, body }));

    await expect(Shop.UploadVideoToService(videoUri)).rejects.toThrow('names no stored file');
  });
});
