// The profiles of a parent's children, in the order of the children's list.
import * as arg from '../../api/args.js';
import { ok } from '../../api/operations.js';
import { childrenOf } from '../core/children.js';
import type { ServerModule } from '../types.js';

export const studentsprofiles: ServerModule = {
  name: 'studentsprofiles',
  operations(ops) {
    ops.get('getParentStudentsProfileInfo', [arg.id], ({ db }, parentId) => {
      // The children's rows less the ids of the class, section, session and parent.
      const studentsStudentsProfileRecords = childrenOf(db, parentId).map(
        ({ CLASS_ID: _class, SECTION_ID: _section, SESSION_ID: _session, PARENT_ID: _parent, ...profile }) => profile,
      );
      return ok({ studentsStudentsProfileRecords });
    });
  },
};
