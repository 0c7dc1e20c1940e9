/** The contact e-mail pattern, anchored at both ends. */
export const EMAIL_PATTERN =
  /^(([^<>()\[\]\.,;:\s@"]+(\.[^<>()\[\]\.,;:\s@"]+)*)|(".+"))@(([^<>()[\]\.,;:\s@"]+\.)+[^<>()[\]\.,;:\s@"]{2,})$/;

/** A mobile number as a member types it: an optional "+", then 10 to 15 digits, blanks and hyphens allowed between. */
export const MOBILE_PATTERN = /^\+?\d(?:[ -]?\d){9,14}$/;

export const isEmail = (value: string) => EMAIL_PATTERN.test(value);
export const isEmailOrMobile = (value: string) => EMAIL_PATTERN.test(value) || MOBILE_PATTERN.test(value);

export const SUGGESTION_THANKS = { title: 'Thanks', line: 'Thank you for your precious suggestion.' } as const;
export const SUGGESTION_FAILED = 'Error In Sending Suggestion';
