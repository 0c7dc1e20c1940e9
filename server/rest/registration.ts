/*
 * Registers four routes: one sends a verification code through the outbox, two register a phone
 * number as a skill provider or an associate, and one reads the member records of a number. The
 * schemas run first, so the handlers only cast, trim and look up. A registration takes the first
 * case that fits: a parent id, then (skill providers only) an associate id, then a plain sign-up
 * that welcomes a known number instead of refusing it. Refusals return before anything is written,
 * and the member data in a reply is read after the write, so it includes the new record.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import {
  associate, associateIdByPhone, createAssociate, createSkillProvider, memberBundle, skillProvider, skillProviderBundle,
  skillProviderIdByPhone, updateAssociate,
} from '../members';
import { deliver } from '../outside/outbox';
import { fail, ok, toId } from '../reply';
import { query, record, textValue } from '../schemas';

type Body = Record<string, unknown>;

/** Dial code and national digits, no "+". */
const PHONE = { type: 'string', pattern: '^\\s*\\d{5,34}\\s*$' } as const;
/** An optional id: absent, empty or 0 is none. */
const optionalIdValue = { type: ['integer', 'string', 'null'], minimum: 0, pattern: '^\\s*\\d{0,12}\\s*$' } as const;

/**
 * Unlike PHONE, this number may start with a plus, because the handler strips it and adds its own.
 */
const codeBody = record(
  { code: { type: 'integer', minimum: 1000, maximum: 9999 }, number: { type: 'string', pattern: '^\\s*\\+?\\d{5,34}\\s*$' } },
  ['code', 'number'],
);
/**
 * membershipSelected has no range here; the associate route acts on the number 1 alone.
 */
const registrationBody = record(
  {
    PhoneNumber: PHONE,
    CountryCode: { type: 'string', pattern: '^\\s*[A-Za-z]{2}\\s*$' },
    referredBy: textValue,
    parentID: optionalIdValue,
    associateID: optionalIdValue,
    membershipSelected: { type: ['integer', 'string', 'null'] },
  },
  ['PhoneNumber', 'CountryCode'],
);

interface Registration {
  phone: string;
  countryCode: string;
  referredBy: string;
}

/** The fields both registrations share, as the schema let them through. */
function registration(body: Body): Registration {
  // The pattern lets outer spaces through, and the lookups compare the exact text, so "
  // 923001112233 " must lose them to find the same member.
  const phone = String(body['PhoneNumber']).trim();
  const countryCode = String(body['CountryCode']).trim().toLowerCase();
  const referredBy = typeof body['referredBy'] === 'string' ? body['referredBy'].trim() : '';
  return { phone, countryCode, referredBy };
}

/** An optional id field the schema let through: absent or empty is none (0). */
const optionalId = (value: unknown): number => toId(value) ?? 0;

/**
 * Matches number and parent together, so one number can have a child profile under several
 * parents. Without a match the result is undefined, which lets the caller's ?? go on to create
 * one.
 */
const childOf = (db: Db, phone: string, parentId: number) =>
  (db.prepare('SELECT SkillProviderID AS id FROM skill_providers WHERE PhoneNumber = ? AND ParentId = ?').get(phone, parentId) as
    | { id: number }
    | undefined)?.id;

/** Verification codes, the two number registrations, and the member records of a number. */
export function registrationRoutes(app: FastifyInstance, db: Db): void {
  app.post<{ Body: Body }>('/codeVerification', { schema: { body: codeBody } }, (req) => {
    const code = req.body['code'] as number;
    // "+923001112233" and "923001112233" both end up as "+923001112233" in the message below.
    const digits = String(req.body['number']).trim().replace(/^\+/, '');
    deliver(db, { to: `+${digits}`, text: `Your verification code is ${code}`, code }, req.log);
    return ok([], 'Verification code sent');
  });

  app.post<{ Body: Body }>('/SkillNumberRegistration', { schema: { body: registrationBody } }, (req) => {
    const body = req.body;
    const reg = registration(body);
    const parentId = optionalId(body['parentID']);
    const associateId = optionalId(body['associateID']);

    // An id of 0 is falsy and skips this case. With both ids sent the parent wins, and associateID
    // is not looked at.
    if (parentId) {
      // A child profile of a signed-in skill provider: a second record under the parent.
      if (!skillProvider(db, parentId)) return fail('Unknown parent skill provider');
      // Repeating the request finds the first child and creates no duplicate.
      const id = childOf(db, reg.phone, parentId) ?? createSkillProvider(db, { ...reg, parentId });
      // The child's bundle is spread last, so its values win wherever the two share a key.
      return ok({ ...memberBundle(db, reg.phone), ...skillProviderBundle(db, id) }, 'Skill provider profile added');
    }
    if (associateId) {
      // Recruited by an associate: a number that is already a member is not taken over.
      if (!associate(db, associateId)) return fail('Unknown associate member');
      if (skillProviderIdByPhone(db, reg.phone)) return fail('This number is already registered as a skill provider.');
      createSkillProvider(db, { ...reg, associateMemberId: associateId });
      return ok(memberBundle(db, reg.phone), 'Skill provider registered successfully.');
    }
    // Must be read before the create below, since the reply's message depends on whether the
    // number was there already.
    const known = skillProviderIdByPhone(db, reg.phone);
    if (!known) createSkillProvider(db, reg);
    return ok(memberBundle(db, reg.phone), known ? 'Welcome back.' : 'Registered successfully.');
  });

  app.post<{ Body: Body }>('/AssociateNumberRegistration', { schema: { body: registrationBody } }, (req) => {
    const body = req.body;
    const reg = registration(body);
    const parentId = optionalId(body['parentID']);

    if (parentId) {
      if (!associate(db, parentId)) return fail('Unknown associate member');
      // A number that is already an associate is refused here, while the plain sign-up below
      // accepts it as a returning member.
      if (associateIdByPhone(db, reg.phone)) return fail('This number is already registered as an associate member.');
      const id = createAssociate(db, { ...reg, parentId });
      // Members recruited by an associate start with their membership active.
      if (body['membershipSelected'] === 1) updateAssociate(db, id, {}, { MembershipSelected: 1 });
      return ok(memberBundle(db, reg.phone), 'Associate member registered successfully.');
    }
    const known = associateIdByPhone(db, reg.phone);
    if (!known) createAssociate(db, reg);
    return ok(memberBundle(db, reg.phone), known ? 'Welcome back.' : 'Registered successfully.');
  });

  app.get<{ Querystring: { number: string } }>('/getUserDetailByNumber', { schema: { querystring: query({ number: PHONE }) } }, (req) => {
    const phone = req.query.number.trim();
    const bundle = memberBundle(db, phone);
    return ok({ skillProvider: bundle.SkillProviderData, associateMember: bundle.AssociateMemberData });
  });
}
