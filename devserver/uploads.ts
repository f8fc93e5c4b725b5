/*
 * Answers GET requests under the uploads base by cutting the URL down to a relative key and trying
 * video clips, uploaded avatars and drawn pictures in that order. The first match is sent with its
 * content type and may be cached for 300 seconds; a key that matches nothing gets a 404.
 */
import type { FastifyInstance } from 'fastify';

import { pictureFor } from './images/pictures';
import { pathOf, UPLOADS_BASE } from './paths';
import { safeRelativePath } from './safePath';
import type { DevState } from './state';
import { videoFor } from './videos';

/** The uploads host: drawn pictures and the avatars members uploaded. */
export function registerUploads(app: FastifyInstance, state: DevState): void {
  app.get(`${UPLOADS_BASE}/*`, async (req, reply) => {
    const key = safeRelativePath(pathOf(req.url).slice(UPLOADS_BASE.length + 1));
    if (key === null) return reply.code(400).send({ status: 'error', response: 'bad path' });
    const video = videoFor(key);
    if (video) {
      return reply
        .header('Content-Type', 'video/mp4')
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'public, max-age=300')
        .send(video);
    }
    const uploaded = state.avatars.get(key);
    // An uploaded avatar wins over a drawn picture with the same key.
    const body = uploaded?.body ?? pictureFor(key);
    if (!body) return reply.code(404).send({ status: 'error', response: 'not found' });
    return reply
      .header('Content-Type', uploaded?.contentType ?? 'image/png')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=300')
      .send(body);
  });
}
