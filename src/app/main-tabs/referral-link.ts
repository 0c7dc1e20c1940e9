import { q } from '../../services/http.service';

/**
 * The store link with a member's referral code. The store setting already carries a query,
 * hence "&"; without a code the plain link is shared.
 */
export function referralLink(playstoreLink: string, uniqueId: unknown): string {
  const code = uniqueId === null || uniqueId === undefined ? '' : String(uniqueId);
  return code ? `${playstoreLink}&referrer=${q(code)}` : playstoreLink;
}
