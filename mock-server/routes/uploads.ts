/*
 * Takes a video upload into the mock store and hands stored files back. An upload passes the
 * sign-in check and the multipart reader, then is kept as base64 under a newly made name, which
 * the reply returns and `/files/tempVideo/` accepts. The test listing decodes the same entries to
 * report size and hash, and one handler factory serves both videos and pictures.
 */
import { createHash } from 'node:crypto';

import multipart from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ApiResult } from '../../src/services/records';
import { httpError, type RouteModule } from '../context';
import type { StoredFile } from '../seed/types';
import { requireUser } from '../session';
import { newId } from './views';

const MAX_VIDEO_BYTES = 200 * 1024 * 1024;

export const uploadRoutes: RouteModule = (app, ctx) => {
  // Looked up on each call, so the routes follow whatever data object the store holds at that
  // moment.
  const data = () => ctx.store.data;
  app.register(multipart, { limits: { fileSize: MAX_VIDEO_BYTES, files: 1, fields: 0 } });

  // One part "file"; the reply's message is the name the video is kept under.
  app.post('/api/game/uploadVideoMobile', async (request): Promise<ApiResult> => {
    const user = requireUser(ctx, request);
    const part = await request.file();
    if (!part || part.fieldname !== 'file') throw httpError(400, 'one part named "file" expected');
    const bytes = await part.toBuffer();
    if (bytes.length === 0) throw httpError(400, 'the file is empty');
    // The sender's file name is kept only as a label; a generated key keeps two uploads of the
    // same name apart.
    const name = `${newId()}.mp4`;
    data().tempVideos[name] = {
      contentType: 'video/mp4',
      base64: bytes.toString('base64'),
      uploaderId: user._id,
      fileName: part.filename,
    };
    return { result: true, message: name };
  });

  // Test-only: what the uploads left in the temporary store.
  app.get('/__mock/tempVideos', async () =>
    Object.entries(data().tempVideos).map(([name, file]) => {
      const bytes = Buffer.from(file.base64, 'base64');
      return {
        name,
        fileName: file.fileName ?? null,
        bytes: bytes.length,
        sha256: createHash('sha256').update(bytes).digest('hex'),
        uploader: ctx.store.data.users.find((u) => u._id === file.uploaderId)?.userName ?? null,
      };
    }),
  );

  const serve =
    (files: () => Record<string, StoredFile>) =>
    async (request: FastifyRequest<{ Params: { name: string } }>, reply: FastifyReply) => {
      // The own-property check makes a name such as `constructor` a 404 instead of finding an
      // inherited member.
      const file = Object.hasOwn(files(), request.params.name) && files()[request.params.name];
      if (!file) throw httpError(404, 'no such file');
      return reply.type(file.contentType).send(Buffer.from(file.base64, 'base64'));
    };

  app.get(
    '/files/tempVideo/:name',
    serve(() => data().tempVideos),
  );
  app.get(
    '/files/userfiles/:name',
    serve(() => data().pictures),
  );
};
