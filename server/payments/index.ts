// The payments of the stand-in in one place, for callers outside the server (browser tests, bench);
// the server's own modules import the part they use.
export { markAwaitingApproval, pendingDeposits, settleDeposit } from './deposits';
export { type LedgerEntry, balanceOf, creditBalance, debitBalance, ledgerOf } from './ledger';
export { AWAITING_APPROVAL, PAID_PERIOD_DAYS, grantLevel, payableLevel } from './payable';
export { type Level, NOT_THE_PRICE, amountOf, levelFor, pricedAt } from './prices';
export { CASH_DEPOSIT, GATEWAY, type PaymentEntry, type PaymentRow, payment, paymentsOf, recordPayment, setPaymentStatus } from './records';
