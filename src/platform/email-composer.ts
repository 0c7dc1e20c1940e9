import { InjectionToken } from '@angular/core';
import { openLink } from './call-number';
import { OpenInApp, atOnce, launchOrFail, nativeOrWeb, openInApp } from './native';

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
  open(draft: EmailDraft): Promise<void> {
    // A text that cannot be percent-encoded (a lone surrogate) fails the draft.
    return atOnce(() => openLink(mailtoAddress(draft)));
  }
}

/** The part of the composer plugin that the app uses; tests hand in a fake. */
export interface ComposerPlugin {
  hasAccount(): Promise<{ hasAccount: boolean }>;
  open(draft: EmailDraft): Promise<void>;
}

const loadComposer = async (): Promise<ComposerPlugin> => (await import('capacitor-email-composer')).EmailComposer;

/**
 * The phone's mail composer. On an iPhone with no Mail account it has no screen to show, so the
 * draft goes out as a "mailto:" link, which the phone hands to its mail app of choice.
 */
export class NativeEmailComposer implements EmailComposerPort {
  constructor(
    private readonly composer: () => Promise<ComposerPlugin> = loadComposer,
    private readonly openLink: OpenInApp = openInApp,
  ) {}

  async open(draft: EmailDraft): Promise<void> {
    const plugin = await this.composer();
    const canCompose = await plugin.hasAccount().then(
      (answer) => answer.hasAccount === true,
      () => false,
    );
    if (canCompose) return plugin.open(draft);
    await launchOrFail(this.openLink, mailtoAddress(draft), 'No mail app could be opened');
  }
}

export const EMAIL_COMPOSER = new InjectionToken<EmailComposerPort>('EmailComposer', {
  providedIn: 'root',
  factory: () => nativeOrWeb<EmailComposerPort>(() => new NativeEmailComposer(), () => new WebEmailComposer()),
});
