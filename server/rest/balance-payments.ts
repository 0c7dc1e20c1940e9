import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db';
import { type MemberType, associate, skillProvider, skillProviderIdByPhone } from '../members';
import { balanceOf, debitBalance } from '../payments/ledger';
import { grantLevel, payableLevel } from '../payments/payable';
import { Level, NOT_THE_PRICE, pricedAt } from '../payments/prices';
import { recordPayment } from '../payments/records';
import { textOf, toId } from '../reply';

/** These endpoints answer by `success`, with the paying associate's balance after the request. */
export interface BalanceReply {
  success: boolean;
  message: string;
  data: { Balance?: number };
}

const id = { anyOf: [{ type: 'integer' }, { type: 'string' }] };
const amount = { anyOf: [{ type: 'number' }, { type: 'string' }] };
/** The route's body check; a body it refuses is answered in these endpoints' own form, by the handler. */
const checked = (required: string[]) => ({
  attachValidation: true,
  schema: { body: { type: 'object', required, properties: Object.fromEntries(required.map((key) => [key, key === 'amount' ? amount : id])) } },
});

const refusedBody = (req: FastifyRequest): BalanceReply | null =>
  req.validationError ? { success: false, message: req.validationError.message, data: {} } : null;

type Body = Record<string, unknown>;

/** Who may pay for whom: refused with its reason, or null when the payer may pay. */
type PayerCheck = (payerId: number, memberId: number) => string | null;

const NOT_THE_PARENT = 'Only the associate who registered this member can pay for it';
const NOT_OWN = 'The balance pays only for its own member';

/** Payments from an associate's balance: for a member it registered, or for the associate's own person. */
export function balancePaymentRoutes(app: FastifyInstance, db: Db): void {
  const registeredProvider: PayerCheck = (payer, member) =>
    textOf(skillProvider(db, member)?.['AssociateMemberId']) === String(payer) ? null : NOT_THE_PARENT;
  const childAssociate: PayerCheck = (payer, member) => (associate(db, member)?.['ParentId'] === payer ? null : NOT_THE_PARENT);

  // The paying associate is the member itself: the associate's own level, or a profile of the same
  // person's provider record (its top-level profile and that profile's children). A number alone
  // proves nothing: a child profile under anyone's provider may carry any number.
  const samePerson = (memberType: MemberType): PayerCheck => (payer, member) => {
    if (memberType === 3) return payer === member ? null : NOT_OWN;
    const own = associate(db, payer);
    const ownProfile = own ? skillProviderIdByPhone(db, String(own['PhoneNumber'])) : undefined;
    const provider = skillProvider(db, member);
    return ownProfile !== undefined && provider && (member === ownProfile || provider['ParentId'] === ownProfile) ? null : NOT_OWN;
  };

  function pay(memberType: MemberType, memberIdValue: unknown, payerValue: unknown, levelId: unknown, sent: unknown, may: PayerCheck, success: string): BalanceReply {
    const memberId = toId(memberIdValue);
    const payerId = toId(payerValue);
    // A refusal still tells the payer its balance as the server holds it.
    const balanceNow = () => (payerId !== null && associate(db, payerId) ? { Balance: balanceOf(db, payerId) } : {});
    if (memberId === null || payerId === null) return { success: false, message: 'Invalid member id', data: balanceNow() };
    const refusal = may(payerId, memberId);
    if (refusal) return { success: false, message: refusal, data: balanceNow() };
    const booking = payLevelFromBalance(db, {
      memberType, memberId, payerId, levelId, amount: sent, description: ledgerText(db, memberType, memberId, payerId),
    });
    if (!booking.booked) return { success: false, message: booking.message, data: balanceNow() };
    return { success: true, message: success, data: { Balance: booking.balance } };
  }

  app.post<{ Body: Body }>(
    '/paymentForSkillProviderByAssociateMember',
    checked(['skillProviderId', 'amount', 'membershipId', 'associateMemberId']),
    (req) => {
      const b = req.body;
      return refusedBody(req) ?? pay(2, b['skillProviderId'], b['associateMemberId'], b['membershipId'], b['amount'], registeredProvider, 'Payment Successful');
    },
  );

  app.post<{ Body: Body }>(
    '/paymentForAssociateMemberByAssociateMember',
    checked(['childAssociateMemberId', 'amount', 'membershipId', 'associateMemberId']),
    (req) => {
      const b = req.body;
      return refusedBody(req) ?? pay(3, b['childAssociateMemberId'], b['associateMemberId'], b['membershipId'], b['amount'], childAssociate, 'Payment Successful');
    },
  );

  app.post<{ Body: Body }>(
    '/membershipUpgradeByBalance',
    checked(['amount', 'membershipID', 'userID', 'userType', 'associateID']),
    (req) => {
      const refused = refusedBody(req);
      if (refused) return refused;
      const b = req.body;
      if (b['paymentType'] !== 'Balance') return { success: false, message: 'Unknown payment type', data: {} };
      const userType = Number(b['userType']);
      if (userType !== 2 && userType !== 3) return { success: false, message: 'Invalid user type', data: {} };
      return pay(userType, b['userID'], b['associateID'], b['membershipID'], b['amount'], samePerson(userType), 'Membership Upgraded Successfully');
    },
  );
}

/** "Gold membership for SP000012", as the associate's account history lists it. */
function ledgerText(db: Db, memberType: MemberType, memberId: number, payerId: number): BalancePayment['description'] {
  return (level) => {
    const member = memberType === 2 ? skillProvider(db, memberId) : associate(db, memberId);
    const own = memberType === 3 && memberId === payerId;
    return own ? `${level.Type} membership` : `${level.Type} membership for ${textOf(member?.['UniqueId'] ?? memberId)}`;
  };
}

export interface BalancePayment {
  memberType: MemberType;
  memberId: number;
  /** The level asked for, as the client sent it. */
  levelId: unknown;
  /** The amount the client means to pay, as sent; it must be the server's own price. */
  amount: unknown;
  payerId: number;
  /** The ledger row's text. */
  description: (level: Level) => string;
}

export type BalanceBooking = { booked: true; balance: number; paymentId: number; level: Level } | { booked: false; message: string };

export const NOT_ENOUGH_BALANCE = 'You Dont Have Enough Balance';

class NotCovered extends Error {}

/**
 * Pays a level for a member out of an associate's balance. The level must be payable, the
 * amount its price; the checks, the payment, the debit with its ledger row and the grant are one
 * transaction, so a balance that does not cover the price changes nothing.
 */
export function payLevelFromBalance(db: Db, p: BalancePayment): BalanceBooking {
  try {
    return db.transaction((): BalanceBooking => {
      const payable = payableLevel(db, p.memberType, p.memberId, p.levelId);
      if ('problem' in payable) return { booked: false, message: payable.problem };
      const { level } = payable;
      if (!associate(db, p.payerId)) return { booked: false, message: 'No such associate member' };
      if (!pricedAt(level, p.amount)) return { booked: false, message: NOT_THE_PRICE };
      const paymentId = recordPayment(db, {
        MemberType: p.memberType, MemberID: p.memberId, PayerAssociateID: p.payerId, MembershipTypeID: level.Id,
        Amount: level.DiscountRate, PaymentType: 'Balance', Status: 'approved',
      });
      const balance = debitBalance(db, p.payerId, level.DiscountRate, p.description(level), paymentId);
      if (balance === null) throw new NotCovered();
      grantLevel(db, p.memberType, p.memberId, level.Id);
      return { booked: true, balance, paymentId, level };
    })();
  } catch (err) {
    if (err instanceof NotCovered) return { booked: false, message: NOT_ENOUGH_BALANCE };
    throw err;
  }
}
