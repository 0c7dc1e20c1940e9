/**
 * Placeholder terms of use, to be replaced by the operator's own. The company name is set in
 * bold wherever it occurs.
 */
export const COMPANY = 'Tarn Services';

/**
 * One numbered-by-position entry of the terms; the page copies the heading and lead as they are
 * and splits the text into parts.
 */
export interface TermsSection {
  heading: string;
  /**
   * May hold the company name any number of times, but `{contactEmail}` once at most: replacing by
   * a string pattern changes the first occurrence and would leave a second one visible.
   */
  text: string;
  /** A sentence in capitals on a line of its own before the paragraph. */
  lead?: string;
}

/**
 * Split without a contact address. It names the company once, so it becomes three parts: the words
 * before, the bold name, the words after.
 */
export const TERMS_INTRODUCTION =
  'By using the Tarn Services app you accept these terms and our privacy policy, and you declare that you are an adult. ' +
  'If you go on using the app after a change to these terms, you accept the change.';

/**
 * The page keeps this order when it maps the entries. Texts must spell the company name exactly as
 * COMPANY does, since the split is case-sensitive: a variant in capitals or with a double space
 * would stay in normal weight.
 */
export const TERMS_SECTIONS: readonly TermsSection[] = [
  {
    heading: 'This agreement may change at any time.',
    text:
      'These terms speak of two parties: users, who use the app to find and contact services, and skill providers, who register ' +
      'to offer their services through it. The services are the directory, the profiles and the means of contact that Tarn Services offers in the app.',
  },
  { heading: 'Services, quality and liabilities', text: 'Skill providers offer their own services and answer for their quality. Tarn Services lists providers but does not carry out, supervise or guarantee their work.' },
  { heading: 'Transactions', text: 'Any agreement on a service, its price and its payment is made between the user and the skill provider alone.' },
  { heading: 'Release', text: 'If a dispute arises between a user and a skill provider, both release Tarn Services from claims arising out of it.' },
  { heading: 'Links to other web sites', text: 'The app may link to other web sites. Tarn Services has no control over them and is not responsible for their content.' },
  {
    heading: 'Account, password and security',
    text: 'You are responsible for your account and for the phone number it is tied to. Report any suspected unauthorised use of your account to {contactEmail} at once.',
  },
  { heading: 'Your information', text: 'You must give true and current information, and keep it up to date. Tarn Services may remove profiles with false information.' },
  { heading: 'Billing and payment', text: 'The app is free for its users. Skill providers and associate members pay only for the memberships they choose.' },
  { heading: 'Employment and withholding', text: 'Skill providers are not employees or agents of Tarn Services, and answer for their own taxes and duties.' },
  { heading: 'Termination and suspension', text: 'Tarn Services may suspend or close an account that breaks these terms, with or without notice.' },
  { heading: 'Intellectual property rights', text: 'The app, its name and its content belong to Tarn Services. You may not copy or reuse them without written permission.' },
  { heading: 'Complaints about infringed works of others', text: 'If you believe that content in the app infringes your rights, write to us with the details and we will look into it.' },
  { heading: 'Modifications to the service', text: 'Tarn Services may change, suspend or end any part of the service at any time.' },
  { heading: 'Confidential information', text: 'Information that you receive about other members through the app is for arranging services only and must not be passed on.' },
  {
    heading: 'Disclaimer of warranties',
    lead: 'THE SERVICE IS PROVIDED AS IS AND AS AVAILABLE.',
    text: 'Tarn Services gives no warranty that the service will be uninterrupted, error-free or fit for a particular purpose.',
  },
  { heading: 'No liability', text: 'Tarn Services is not liable for any loss or damage that arises from the use of the app or of the services found through it.' },
  { heading: 'Indemnification', text: 'You agree to hold Tarn Services harmless against claims that arise from your use of the app or your breach of these terms.' },
  { heading: 'Dispute resolution and governing law', text: 'These terms are governed by the laws of Pakistan, and disputes go to the courts of Lahore.' },
  { heading: 'Special promotions', text: 'Tarn Services may offer promotions and rewards from time to time, each under its own conditions.' },
  { heading: 'General provisions', text: 'If any part of these terms is found invalid, the rest stays in force.' },
  { heading: 'Changes to the agreement and the service', text: 'Tarn Services may change these terms and the service. The terms shown in the app are the terms in force.' },
];

/**
 * Has to stay in capitals throughout, because the page's test compares it with its own upper-case
 * form. COMPANY is in mixed case, so it does not occur here and the closing becomes a single plain
 * part.
 */
export const TERMS_CLOSING = 'BY USING THE APP YOU ACKNOWLEDGE THAT YOU HAVE READ AND UNDERSTOOD THESE TERMS AND AGREE TO BE BOUND BY THEM.';

/**
 * A run of text in one weight. Joined in order, the parts give back the whole paragraph with the
 * address filled in.
 */
export interface TextPart {
  text: string;
  bold: boolean;
}

/** A paragraph as parts, the company name bold and the operator's address filled in. */
export function withCompanyBold(text: string, contactEmail = ''): TextPart[] {
  // The split removes the company name, so each piece after the first gets a bold part put back
  // before it. 'Ask X now', with X as the company name, splits into 'Ask ' and ' now' and ends as
  // 'Ask ' plain, X bold, ' now' plain. A name at the start or end, or two in a row, leaves empty
  // pieces, which the filter drops; an empty text gives an empty list. The address is filled in
  // before the split, so a company name inside it would be set in bold as well.
  return text
    .replace('{contactEmail}', contactEmail)
    .split(COMPANY)
    .flatMap((part, i) => (i === 0 ? [{ text: part, bold: false }] : [{ text: COMPANY, bold: true }, { text: part, bold: false }]))
    .filter((p) => p.text !== '');
}
