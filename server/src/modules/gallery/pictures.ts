// Album pictures under /UI/Document/PhotoGallery/<COMPANY_PARENT_ID>/<IMAGES_ID>.<IMAGE_EXT>,
// drawn on request from the caption (see files/scenes.ts). A picture is found only in
// the folder of its school's parent company and with its own extension.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../../api/operations.js';
import { motifOf, sceneSvg } from '../../files/scenes.js';
import { sendValidated } from '../../web/conditional.js';

export const GALLERY_ROOT = '/UI/Document/PhotoGallery';

export function registerGalleryPictures(app: FastifyInstance, { db }: Context): void {
  const find = db.prepare<unknown[], { caption: string; album: string }>(`
    SELECT i.caption, a.name AS album FROM album_images i
    JOIN albums a ON a.id = i.album_id JOIN companies c ON c.id = a.company_id
    WHERE i.id = ? AND c.parent_id = ? AND lower(i.ext) = lower(?)`);
  app.get<{ Params: { folder: string; file: string } }>(`${GALLERY_ROOT}/:folder/:file`, (req, reply) => {
    const m = /^(\d{1,15})\.([A-Za-z0-9]{1,5})$/.exec(req.params.file);
    const row = m && /^\d{1,15}$/.test(req.params.folder) ? find.get(Number(m[1]), Number(req.params.folder), m[2]) : undefined;
    if (!m || !row) return reply.code(404).send({ success: false, message: 'No such picture' });
    // The caption's words pick the motif, or else the album's name.
    const topic = motifOf(row.caption) === 'school' ? row.album : row.caption;
    const svg = sceneSvg({ seed: `gallery-${m[1]}`, title: row.caption, topic, band: false, width: 800, height: 600 });
    return sendValidated(req, reply, svg, 'image/svg+xml; charset=utf-8', 'no-cache');
  });
}
