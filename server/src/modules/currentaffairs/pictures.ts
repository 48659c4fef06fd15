// News pictures under /UI/Images/newsImages/<NEWS_ID>.<NEWS_IMAGE_EXT>, drawn on
// request from the item's title (see files/scenes.ts). An item without a picture,
// or a wrong extension, is a 404.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../../api/operations.js';
import { sceneSvg } from '../../files/scenes.js';
import { sendValidated } from '../../web/conditional.js';

export const NEWS_IMAGE_ROOT = '/UI/Images/newsImages';

export function registerNewsPictures(app: FastifyInstance, { db }: Context): void {
  const find = db.prepare<unknown[], { title: string }>(
    "SELECT title FROM news WHERE id = ? AND image_ext IS NOT NULL AND image_ext <> '' AND lower(image_ext) = lower(?)",
  );
  app.get<{ Params: { file: string } }>(`${NEWS_IMAGE_ROOT}/:file`, (req, reply) => {
    const m = /^(\d{1,15})\.([A-Za-z0-9]{1,5})$/.exec(req.params.file);
    const row = m ? find.get(Number(m[1]), m[2]) : undefined;
    if (!m || !row) return reply.code(404).send({ success: false, message: 'No such picture' });
    return sendValidated(req, reply, sceneSvg({ seed: `news-${m[1]}`, title: row.title }), 'image/svg+xml; charset=utf-8', 'no-cache');
  });
}
