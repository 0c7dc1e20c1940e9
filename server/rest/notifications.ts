/*
 * Stores notifications and serves each member's inbox: count, list, mark read and delete. A
 * request names its ids in the query; these become an owner pair that the SQL condition compares
 * with both the type and the id of the addressee. Malformed ids end the request with a failure
 * reply before any query runs. The two changing routes first look the row up under that condition
 * and then change it by Id alone, so the lookup must come first.
 */
import type { FastifyInstance } from 'fastify';
import { type Db, dateTimeText } from '../db';
import type { MemberType } from '../members';
import { fail, ok, toId } from '../reply';

export interface NotificationRow {
  Id: number;
  /**
   * 2 is a skill provider and 3 an associate. MemberID means nothing without it, as the queries
   * match the two together.
   */
  MemberType: MemberType;
  MemberID: number;
  Title: string;
  Message: string;
  Date: string;
  /**
   * 0 is unread and 1 is read; the unread count looks for 0.
   */
  ReadStatus: number;
}

/** The desk's notification to one member. */
export function sendNotification(db: Db, memberType: MemberType, memberId: number, title: string, message: string, now = new Date()): number {
  // ReadStatus is not named in the insert, so the column's default applies. The row id may be
  // typed as a bigint, hence the conversion to a number.
  return Number(
    db
      .prepare('INSERT INTO notifications (MemberType, MemberID, Title, Message, Date) VALUES (?, ?, ?, ?, ?)')
      .run(memberType, memberId, title, message, dateTimeText(now)).lastInsertRowid,
  );
}

/** The asking member: a skill-provider id and an associate id, 0 for a record the phone does not hold. */
interface Owner {
  skillProviderId: number;
  associateId: number;
}

/**
 * A missing id counts as 0, while a malformed one makes the whole result null. For example,
 * "?SkillProviderID=7" gives 7 and 0, but "?SkillProviderID=7&AssociateID=x" gives null, even
 * though the first id is good.
 */
function ownerOf(query: { SkillProviderID?: unknown; AssociateID?: unknown }): Owner | null {
  const skillProviderId = toId(query.SkillProviderID ?? 0);
  const associateId = toId(query.AssociateID ?? 0);
  return skillProviderId === null || associateId === null ? null : { skillProviderId, associateId };
}

// Id 0 is nobody: it matches no notification.
const OWNED = '((MemberType = 2 AND MemberID = @skillProviderId AND @skillProviderId > 0) OR (MemberType = 3 AND MemberID = @associateId AND @associateId > 0))';

const idsQuery = {
  type: 'object',
  properties: { SkillProviderID: { type: 'string', maxLength: 12 }, AssociateID: { type: 'string', maxLength: 12 } },
} as const;

/**
 * The id may be a number or a short text; toId later brings both to one form.
 */
const notificationBody = {
  type: 'object',
  required: ['notificationID'],
  properties: { notificationID: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 12 }] } },
} as const;

interface IdsRequest {
  Querystring: { SkillProviderID?: string; AssociateID?: string };
}
type OneRequest = IdsRequest & { Body: { notificationID: number | string } };

/**
 * A member's inbox. Each request names the asking member's ids in its query; a member sees,
 * reads and deletes only the notifications addressed to one of them.
 */
export function notificationRoutes(app: FastifyInstance, db: Db): void {
  app.get<IdsRequest>('/getUnreadMyNotificationCount', { schema: { querystring: idsQuery } }, (req) => {
    const owner = ownerOf(req.query);
    if (!owner) return fail('Invalid member id');
    // An id of 0 is answered without a query, since it stands for no record.
    const unread = (type: MemberType, id: number) =>
      id > 0
        ? (db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE MemberType = ? AND MemberID = ? AND ReadStatus = 0').get(type, id) as { n: number }).n
        : 0;
    return ok({ skillProviderCount: unread(2, owner.skillProviderId), associateMemberCount: unread(3, owner.associateId) });
  });

  app.get<IdsRequest>('/getMyNotifications', { schema: { querystring: idsQuery } }, (req) => {
    const owner = ownerOf(req.query);
    if (!owner) return fail('Invalid member id');
    const rows = db.prepare(`SELECT Id, Title, Date, Message, ReadStatus FROM notifications WHERE ${OWNED} ORDER BY Id`).all(owner);
    return ok(rows);
  });

  // Gives back the id only if the row exists and belongs to the asking member, else null. A row of
  // someone else and a row that does not exist get the same answer.
  const ownNotification = (req: { query: OneRequest['Querystring']; body: OneRequest['Body'] }) => {
    const owner = ownerOf(req.query);
    const id = toId(req.body.notificationID);
    if (!owner || id === null) return null;
    return db.prepare(`SELECT Id FROM notifications WHERE Id = @id AND ${OWNED}`).get({ ...owner, id }) ? id : null;
  };

  app.post<OneRequest>('/readMyNotification', { schema: { querystring: idsQuery, body: notificationBody } }, (req) => {
    const id = ownNotification(req);
    if (id === null) return fail('No such notification');
    // Marking a read notification again succeeds and changes nothing.
    db.prepare('UPDATE notifications SET ReadStatus = 1 WHERE Id = ?').run(id);
    return ok([]);
  });

  app.post<OneRequest>('/deleteMyNotification', { schema: { querystring: idsQuery, body: notificationBody } }, (req) => {
    const id = ownNotification(req);
    if (id === null) return fail('No such notification');
    // A second delete of the same id fails in the lookup above, because the row is gone.
    db.prepare('DELETE FROM notifications WHERE Id = ?').run(id);
    return ok([], 'Notification Deleted');
  });
}
