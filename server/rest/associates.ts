import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { ASSOCIATE_FIELDS, associate, updateAssociate } from '../members';
import { fail, ok, toId } from '../reply';
import { sentAgainAfterRejection } from './associate-lists';
import { idText, idValue, query, record, textValue } from '../schemas';

type Body = Record<string, unknown>;

/** The level an associate holds without paying. */
export const FREE_ASSOCIATE_LEVEL = 5;

/**
 * The choice states a client may move an associate along: the free level is taken at once, a
 * paid level waits for approval (first choice, or again after a rejection). Every other change
 * of `MembershipSelected` is the back office's.
 */
function permittedChoice(current: MemberChoice, wanted: number): boolean {
  if (wanted === 1) return current.selected === 0 && current.level === FREE_ASSOCIATE_LEVEL;
  if (wanted === 2) return current.selected === 0 || current.selected === 3;
  return false;
}

interface MemberChoice {
  selected: number;
  level: number;
}

/**
 * What an update may carry: the personal fields, the id, the terms accepted and the membership
 * choice; the schema drops every other key (balances, level, parent, code) unread.
 */
const updateBody = record(
  {
    ...Object.fromEntries(ASSOCIATE_FIELDS.map((field) => [field, textValue])),
    AssociateID: idValue,
    MembershipSelected: { type: ['integer', 'string', 'null'] },
    termsAndConditions: { type: ['integer', 'string', 'boolean', 'null'] },
  },
  ['AssociateID'],
);

/** An associate member's record: read by id, partial updates of the keys a client may set. */
export function associateRoutes(app: FastifyInstance, db: Db): void {
  const byId = { schema: { querystring: query({ associateID: idText }) } };
  app.get<{ Querystring: { associateID?: unknown } }>('/getAssociateMemberData', byId, (req) => {
    const id = toId(req.query.associateID);
    if (id === null) return fail('Invalid associate id');
    const record = associate(db, id);
    return record ? ok(record) : fail('No such associate member');
  });

  app.post<{ Body: Body }>('/AssociateProfileUpdate', { schema: { body: updateBody } }, (req) => {
    const body = req.body;
    const id = toId(body['AssociateID']);
    if (id === null) return fail('Invalid associate id');
    const before = associate(db, id);
    if (!before) return fail('No such associate member');
    const current = { selected: Number(before['MembershipSelected']) || 0, level: Number(before['MembershipTypeID']) || 0 };
    const wanted = Number(body['MembershipSelected']);
    const own = body['MembershipSelected'] !== undefined && wanted !== current.selected && permittedChoice(current, wanted) ? { MembershipSelected: wanted } : {};
    updateAssociate(db, id, body, own);
    sentAgainAfterRejection(db, id);
    return ok(associate(db, id), 'Profile Updated');
  });
}
