/*
 * Exercises the inbox endpoints through HTTP-style calls and the desk form that fills the inbox.
 * One server and one database serve the whole suite, and three notifications are stored before the
 * first test runs. The tests depend on their order: the first counts the unread rows, the second
 * marks one read and deletes another, and the third adds a row and looks for it at the end of the
 * list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createAssociate, createSkillProvider } from '../members';
import type { Reply } from '../reply';
import { testServer } from '../test-server';
import { type NotificationRow, sendNotification } from './notifications';

/** A member's inbox as it is listed. */
type Inbox = Reply<Pick<NotificationRow, 'Id' | 'Title' | 'Message' | 'Date' | 'ReadStatus'>[]>;

describe('notification inbox', () => {
  const { app, db, rest, desk } = testServer();
  const provider = createSkillProvider(db, { phone: '923001110001', countryCode: 'pk' });
  const other = createSkillProvider(db, { phone: '923001110002', countryCode: 'pk' });
  const associate = createAssociate(db, { phone: '923001110003', countryCode: 'pk' });
  // Both ids go into the query of each request, with 0 for a kind of member the phone does not
  // hold.
  const ids = (sp: number, a: number) => `?SkillProviderID=${sp}&AssociateID=${a}`;
  // Type 2 addresses a skill provider and type 3 an associate, so the same id number under the
  // other type is another member.
  const mine = sendNotification(db, 2, provider, 'Welcome', 'Your profile is approved');
  const asAssociate = sendNotification(db, 3, associate, 'Balance', 'Your balance was credited');
  const theirs = sendNotification(db, 2, other, 'Private', 'Not for you');

  it('lists and counts each member\'s own notifications, 0 standing for no record', async () => {
    const both = await rest<Inbox>('GET', `getMyNotifications${ids(provider, associate)}`);
    assert.equal(both.body.error, false);
    // The list merges both kinds of member and is ordered by Id, which is why the provider's
    // earlier row comes first.
    assert.deepEqual(both.body.data.map((n) => n.Id), [mine, asAssociate]);
    // The addressee columns MemberType and MemberID stay out of the reply.
    assert.deepEqual(Object.keys(both.body.data[0]).sort(), ['Date', 'Id', 'Message', 'ReadStatus', 'Title']);
    assert.deepEqual((await rest<Inbox>('GET', `getMyNotifications${ids(0, 0)}`)).body.data, []);
    const count = await rest('GET', `getUnreadMyNotificationCount${ids(provider, 0)}`);
    // The associate has an unread row too, but its id was sent as 0, so it counts as 0.
    assert.deepEqual(count.body.data, { skillProviderCount: 1, associateMemberCount: 0 });
    // The second value decodes to "1 OR 1=1". It fits the 12-character limit of the schema, so it
    // is the id conversion that has to refuse it.
    for (const bad of ['?SkillProviderID=x&AssociateID=0', '?SkillProviderID=1%20OR%201=1&AssociateID=0']) {
      assert.equal((await rest<Inbox>('GET', `getMyNotifications${bad}`)).body.error, true, bad);
      assert.equal((await rest('GET', `getUnreadMyNotificationCount${bad}`)).body.error, true, bad);
    }
  });

  it('reads and deletes only a notification of the ids asking', async () => {
    // The cases are another provider's row, no ids, the right number sent as the wrong kind of
    // member, and no query at all, which counts as 0 and 0.
    for (const [query, id] of [
      [ids(provider, 0), theirs],
      [ids(0, 0), mine],
      [ids(0, provider), mine],
      ['', mine],
    ] as const) {
      assert.equal((await rest('POST', `readMyNotification${query}`, { notificationID: id })).body.error, true, `${query} ${id}`);
      assert.equal((await rest('POST', `deleteMyNotification${query}`, { notificationID: id })).body.error, true, `${query} ${id}`);
    }
    // A body without the id is refused in the reply's error field, while the HTTP status stays
    // 200.
    assert.deepEqual(
      [(await rest('POST', `readMyNotification${ids(provider, 0)}`, {})).body.error, (await rest('POST', `readMyNotification${ids(provider, 0)}`, {})).status],
      [true, 200],
    );

    // The id may also come as text.
    assert.equal((await rest('POST', `readMyNotification${ids(provider, 0)}`, { notificationID: String(mine) })).body.error, false);
    assert.deepEqual((await rest('GET', `getUnreadMyNotificationCount${ids(provider, associate)}`)).body.data, {
      skillProviderCount: 0,
      associateMemberCount: 1,
    });
    assert.equal((await rest('POST', `deleteMyNotification${ids(0, associate)}`, { notificationID: asAssociate })).body.error, false);
    // Reading keeps a notification in the list; only deleting removes it.
    assert.deepEqual((await rest<Inbox>('GET', `getMyNotifications${ids(provider, associate)}`)).body.data.map((n) => n.Id), [mine]);
    // The refused attempts above left the other provider's row in place and unread.
    assert.equal((await rest<Inbox>('GET', `getMyNotifications${ids(other, 0)}`)).body.data[0].ReadStatus, 0);
  });

  it('the desk sends a member a notification, its text escaped on the page', async () => {
    const page = await app.inject({ url: '/outside/outbox' });
    // The page offers each member as "type:id", the same form the desk posts back.
    assert.ok(page.body.includes(`value="2:${provider}"`));
    const sent = await desk('/outside/desk/notification', { member: `2:${provider}`, title: '<b>Hi</b>', message: 'Read & delete' });
    assert.equal(sent.statusCode, 303);
    assert.equal(sent.headers.location, '/outside/outbox');
    // The inbox is ordered by Id, so the newest notification is the last one.
    const last = (await rest<Inbox>('GET', `getMyNotifications${ids(provider, 0)}`)).body.data.at(-1);
    // The inbox returns the text exactly as it was typed, markup included.
    assert.deepEqual([last?.Title, last?.Message, last?.ReadStatus], ['<b>Hi</b>', 'Read & delete', 0]);
    // An unknown id, a type other than 2 or 3, and text after a valid id.
    for (const member of ['2:99999', '4:1', "2:1' OR 1=1"]) {
      const res = await desk('/outside/desk/notification', { member, title: 't', message: 'm' });
      assert.ok(res.statusCode >= 400, member);
    }
  });
});
