// Pictures under /UI/UserImages/. Every picture is drawn on request from the
// database (see avatars.ts) and sent as SVG, whatever the file name's extension:
// the app only shows them by address. Each carries an ETag, so a revalidation of an
// unchanged picture is a 304 without a body.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../api/operations.js';
import { sendValidated } from '../web/conditional.js';
import { avatarSvg, initialsOf } from './avatars.js';

const ROOT = '/UI/UserImages';

function sendSvg(req: FastifyRequest, reply: FastifyReply, svg: string): FastifyReply {
  return sendValidated(req, reply, svg, 'image/svg+xml; charset=utf-8', 'no-cache');
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ success: false, message: 'No such picture' });
}

const DEFAULTS: Record<string, string> = {
  'parent-photo/default.jpg': 'Parent',
  'parent-photo/default_f.jpg': 'Father',
  'parent-photo/default_m.jpg': 'Mother',
  'student-photo/default.jpg': 'Student',
  'employee-photo/default.jpg': 'Teacher',
};

export function registerPhotos(app: FastifyInstance, { db }: Context): void {
  for (const [path, label] of Object.entries(DEFAULTS)) {
    const svg = avatarSvg({ seed: path, label });
    app.get(`${ROOT}/${path}`, (req, reply) => sendSvg(req, reply, svg));
  }

  // F_<PARENT_ID>.jpg (father) and M_<PARENT_ID>.jpg (mother), for parents who have one.
  app.get<{ Params: { file: string } }>(`${ROOT}/parent-photo/:file`, (req, reply) => {
    const m = /^([FM])_(\d{1,15})\.jpg$/.exec(req.params.file);
    if (!m) return notFound(reply);
    const father = m[1] === 'F';
    const row = db
      .prepare<unknown[], { name: string }>(
        `SELECT ${father ? 'father_name' : 'mother_name'} AS name FROM parents
                WHERE id = ? AND ${father ? 'father_photo' : 'mother_photo'} = 1`,
      )
      .get(Number(m[2]));
    if (!row) return notFound(reply);
    return sendSvg(req, reply, avatarSvg({ initials: initialsOf(row.name), seed: row.name, label: row.name }));
  });

  // <COMPANY_PARENT_ID>/<STUDENT_ID>.jpg, for children who have one.
  app.get<{ Params: { group: string; file: string } }>(`${ROOT}/student-photo/:group/:file`, (req, reply) => {
    const m = /^(\d{1,15})\.jpg$/.exec(req.params.file);
    if (!m || !/^\d{1,15}$/.test(req.params.group)) return notFound(reply);
    const row = db
      .prepare<unknown[], { name: string }>(
        `SELECT s.first_name || ' ' || s.last_name AS name FROM students s
                JOIN companies c ON c.id = s.company_id
                WHERE s.id = ? AND c.parent_id = ? AND s.has_photo = 1`,
      )
      .get(Number(m[1]), Number(req.params.group));
    if (!row) return notFound(reply);
    return sendSvg(req, reply, avatarSvg({ initials: initialsOf(row.name), seed: row.name, label: row.name }));
  });
}
