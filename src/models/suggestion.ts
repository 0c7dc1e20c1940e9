import { asciiDigits, typedPhoneNumber } from './phone-number';

/** The contact e-mail pattern, anchored at both ends. */
export const EMAIL_PATTERN =
  /^(([^<>()[\].,;:\s@"]+(\.[^<>()[\].,;:\s@"]+)*)|(".+"))@(([^<>()[\].,;:\s@"]+\.)+[^<>()[\].,;:\s@"]{2,})$/;

/** A mobile number read as the phone-number fields read it: an optional "+", then 10 to 15 digits. */
export const MOBILE_PATTERN = /^\+?\d{10,15}$/;

export const isEmail = (value: string) => EMAIL_PATTERN.test(value);
const isMobile = (value: string) => MOBILE_PATTERN.test(typedPhoneNumber(value));
export const isEmailOrMobile = (value: string) => isEmail(value) || isMobile(value);

/** The contact as it is sent: as typed, but for the digits of a mobile number, which go as ASCII digits. */
export const contactAsSent = (value: string) => (isEmail(value) || !isMobile(value) ? value : asciiDigits(value));

export const SUGGESTION_THANKS = { title: 'Thanks', line: 'Thank you for your precious suggestion.' } as const;
export const SUGGESTION_FAILED = 'Error In Sending Suggestion';
