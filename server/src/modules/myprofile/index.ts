// The parent's own profile: the father's and the mother's names, contacts and
// dates of birth, and the parent's user id, from the parents table. The photos are
// served by the picture routes (files/photos.ts).
import * as arg from '../../api/args.js';
import { fail, ok } from '../../api/operations.js';
import type { ServerModule } from '../types.js';

export const myprofile: ServerModule = {
  name: 'myprofile',
  operations(ops) {
    ops.get('getParentMyProfileInfo', [arg.id], ({ db }, parentId) => {
      const detail = db
        .prepare(
          `
          SELECT father_name,
                 user_id       AS parent_user_id,
                 father_mobile AS father_mobile_no,
                 father_mail   AS father_mail_id,
                 father_dob,
                 mother_name,
                 mother_mobile AS mother_mobile_no,
                 mother_mail   AS mother_mail_id,
                 mother_dob
          FROM parents WHERE id = ?`,
        )
        .get(parentId);
      return detail ? ok({ parent_detail: detail }) : fail(404, 'No parent with this id');
    });
  },
};
