import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { toMemberType } from '../members';
import { markAwaitingApproval } from '../payments/deposits';
import { payableLevel } from '../payments/payable';
import { NOT_THE_PRICE, pricedAt } from '../payments/prices';
import { CASH_DEPOSIT, recordPayment } from '../payments/records';
import { fail, ok, toId } from '../reply';
import { NO_JPEG, multipartRoutes, storePicture, uploadRoute } from './uploads';

/** The one folder deposit slips are written to. */
export const SLIP_FOLDER = 'Images/PaymentSlip';

export interface BankAccount {
  Id: number;
  BankName: string;
  HolderName: string;
  AccountNumber: string;
  BranchCode: string;
}

export function bank(db: Db, id: number): BankAccount | undefined {
  return db.prepare('SELECT Id, BankName, HolderName, AccountNumber, BranchCode FROM banks WHERE Id = ?').get(id) as BankAccount | undefined;
}

/**
 * `getBanks`, and `paymentUpload`: a cash deposit's slip with the payment data. Level, price and
 * payer are the server's to check; the deposit waits for the back office (the operator's desk).
 */
export function depositRoutes(app: FastifyInstance, db: Db, publicDir: string): void {
  app.get('/getBanks', () => ok(db.prepare('SELECT Id, BankName, HolderName, AccountNumber, BranchCode FROM banks ORDER BY Id').all()));

  multipartRoutes(app, (scope) => {
    uploadRoute(scope, publicDir, 'paymentUpload', ({ fields, file }) => {
      if (fields['paymentType'] !== 'CashDeposit') return fail('Unknown payment type');
      const memberType = toMemberType(fields['userType']);
      const memberId = toId(fields['userID']);
      if (memberType === null || memberId === null) return fail('Unknown member');
      const payable = payableLevel(db, memberType, memberId, fields['paymentFor']);
      if ('problem' in payable) return fail(payable.problem);
      const { level } = payable;
      if (!pricedAt(level, fields['amount'])) return fail(NOT_THE_PRICE);
      const bankId = toId(fields['bankID']);
      if (bankId === null || !bank(db, bankId)) return fail('Unknown bank');
      if (!file?.jpeg) return fail(NO_JPEG);

      // Nothing awaits between the checks and the booking, so no other request comes between them.
      const slip = storePicture(publicDir, SLIP_FOLDER, memberId, file);
      const paymentId = db.transaction(() => {
        const id = recordPayment(db, {
          MemberType: memberType,
          MemberID: memberId,
          PayerAssociateID: null,
          MembershipTypeID: level.Id,
          Amount: level.DiscountRate,
          PaymentType: CASH_DEPOSIT,
          Status: 'pending',
          BankID: bankId,
          SlipPath: slip,
        });
        if (memberType === 3) markAwaitingApproval(db, memberId);
        return id;
      })();
      return ok({ PaymentID: paymentId }, 'Deposit received, awaiting approval');
    });
  });
}
