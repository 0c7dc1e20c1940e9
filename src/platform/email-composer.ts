import { InjectionToken } from '@angular/core';
import { openLink } from './call-number';
import { nativeOrWeb } from './native';

export interface EmailDraft {
  to: string[];
  subject: string;
  body: string;
  isHtml: boolean;
}

export interface EmailComposerPort {
  open(draft: EmailDraft): Promise<void>;
}

/** A "mailto:" address with the draft's subject and body. */
export function mailtoAddress(draft: EmailDraft): string {
  const to = draft.to.map((a) => encodeURIComponent(a).replace(/%40/g, '@')).join(',');
  return `mailto:${to}?subject=${encodeURIComponent(draft.subject)}&body=${encodeURIComponent(draft.body)}`;
}

export class WebEmailComposer implements EmailComposerPort {
  async open(draft: EmailDraft): Promise<void> {
    openLink(mailtoAddress(draft));
  }
}

export class NativeEmailComposer implements EmailComposerPort {
  async open(draft: EmailDraft): Promise<void> {
    const { EmailComposer } = await import('capacitor-email-composer');
    await EmailComposer.open(draft);
  }
}

export const EMAIL_COMPOSER = new InjectionToken<EmailComposerPort>('EmailComposer', {
  providedIn: 'root',
  factory: () => nativeOrWeb<EmailComposerPort>(() => new NativeEmailComposer(), () => new WebEmailComposer()),
});
