import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import {
  associate, associateIdByPhone, createAssociate, createSkillProvider, memberBundle, skillProvider, skillProviderBundle,
  skillProviderIdByPhone, updateAssociate,
} from '../members';
import { deliver } from '../outside/outbox';
import { fail, ok, toId } from '../reply';

type Body = Record<string, unknown>;

/** Dial code and national digits, no "+". */
const PHONE = /^\d{5,34}$/;
const COUNTRY = /^[a-z]{2}$/;

interface Registration {
  phone: string;
  countryCode: string;
  referredBy: string;
}

/** The fields both registrations share, or the message of the first bad one. */
function registration(body: Body): Registration | string {
  const phone = String(body['PhoneNumber'] ?? '').trim();
  if (!PHONE.test(phone)) return 'Invalid phone number';
  const countryCode = String(body['CountryCode'] ?? '').trim().toLowerCase();
  if (!COUNTRY.test(countryCode)) return 'Invalid country code';
  const referredBy = typeof body['referredBy'] === 'string' ? body['referredBy'].trim() : '';
  return { phone, countryCode, referredBy };
}

/** An optional id field: absent, empty or 0 is none (0); anything else must be a whole number. */
function optionalId(value: unknown): number | null {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return 0;
  return toId(value);
}

const childOf = (db: Db, phone: string, parentId: number) =>
  (db.prepare('SELECT SkillProviderID AS id FROM skill_providers WHERE PhoneNumber = ? AND ParentId = ?').get(phone, parentId) as
    | { id: number }
    | undefined)?.id;

/** Verification codes, the two number registrations, and the member records of a number. */
export function registrationRoutes(app: FastifyInstance, db: Db): void {
  app.post<{ Body: Body }>('/codeVerification', async (req) => {
    const body = req.body ?? {};
    const code = body['code'];
    if (typeof code !== 'number' || !Number.isInteger(code) || code < 1000 || code > 9999) return fail('Invalid verification code');
    const digits = String(body['number'] ?? '').trim().replace(/^\+/, '');
    if (!PHONE.test(digits)) return fail('Invalid phone number');
    deliver(db, { to: `+${digits}`, text: `Your verification code is ${code}`, code }, req.log);
    return ok([], 'Verification code sent');
  });

  app.post<{ Body: Body }>('/SkillNumberRegistration', async (req) => {
    const body = req.body ?? {};
    const reg = registration(body);
    if (typeof reg === 'string') return fail(reg);
    const parentId = optionalId(body['parentID']);
    const associateId = optionalId(body['associateID']);
    if (parentId === null) return fail('Invalid parent id');
    if (associateId === null) return fail('Invalid associate id');

    if (parentId) {
      // A child profile of a signed-in skill provider: a second record under the parent.
      if (!skillProvider(db, parentId)) return fail('Unknown parent skill provider');
      const id = childOf(db, reg.phone, parentId) ?? createSkillProvider(db, { ...reg, parentId });
      return ok({ ...memberBundle(db, reg.phone), ...skillProviderBundle(db, id) }, 'Skill provider profile added');
    }
    if (associateId) {
      // Recruited by an associate: a number that is already a member is not taken over.
      if (!associate(db, associateId)) return fail('Unknown associate member');
      if (skillProviderIdByPhone(db, reg.phone)) return fail('This number is already registered as a skill provider.');
      createSkillProvider(db, { ...reg, associateMemberId: associateId });
      return ok(memberBundle(db, reg.phone), 'Skill provider registered successfully.');
    }
    const known = skillProviderIdByPhone(db, reg.phone);
    if (!known) createSkillProvider(db, reg);
    return ok(memberBundle(db, reg.phone), known ? 'Welcome back.' : 'Registered successfully.');
  });

  app.post<{ Body: Body }>('/AssociateNumberRegistration', async (req) => {
    const body = req.body ?? {};
    const reg = registration(body);
    if (typeof reg === 'string') return fail(reg);
    const parentId = optionalId(body['parentID']);
    if (parentId === null) return fail('Invalid parent id');

    if (parentId) {
      if (!associate(db, parentId)) return fail('Unknown associate member');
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

  app.get<{ Querystring: { number?: string } }>('/getUserDetailByNumber', async (req) => {
    const phone = String(req.query.number ?? '').trim();
    if (!PHONE.test(phone)) return fail('Invalid phone number');
    const bundle = memberBundle(db, phone);
    return ok({ skillProvider: bundle.SkillProviderData, associateMember: bundle.AssociateMemberData });
  });
}
