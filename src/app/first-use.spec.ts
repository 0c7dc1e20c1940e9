import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { ApplicationInitStatus, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { IONIC_SCREEN_PROVIDERS } from '../testing';
import { Config } from '@ionic/angular/common';
import { iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';
import { liveIonicConfig } from '../services/ionic-internals';
import { SAMPLE_FORMS, makeSampleForms, useLoadedTransition } from './first-use';
import { startFirstUse } from './first-use-start';

/**
 * The kinds of Ionic element inside the forms of the screens, read from the sources (every branch
 * of a template), the shared blocks in a form followed into their own templates.
 */
function formElementKinds(): Set<string> {
  const templates = new Map<string, string>();
  for (const file of readdirSync('src', { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.ts') || file.endsWith('.spec.ts')) continue;
    for (const [, block] of readFileSync(join('src', file), 'utf8').matchAll(/@Component\(\{([\s\S]*?)\n\}\)/g)) {
      const selector = /selector: '([^']+)'/.exec(block)?.[1];
      const url = /templateUrl: '([^']+)'/.exec(block)?.[1];
      const inline = /template: `([\s\S]*?)`/.exec(block)?.[1];
      if (selector) templates.set(selector, url ? readFileSync(join('src', dirname(file), url), 'utf8') : (inline ?? ''));
    }
  }
  const kinds = new Set<string>();
  const followed = new Set<string>();
  const visit = (html: string): void => {
    for (const [, tag] of html.matchAll(/<((?:ion|app)-[a-z-]+)/g)) {
      if (tag.startsWith('ion-')) kinds.add(tag);
      else if (!followed.has(tag)) visit((followed.add(tag), templates.get(tag) ?? ''));
    }
  };
  for (const [selector, html] of templates) if (selector.startsWith('page-')) for (const [form] of html.matchAll(/<form[\s\S]*?<\/form>/g)) visit(form);
  return kinds;
}

describe('sample forms made once before their first use', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...IONIC_SCREEN_PROVIDERS, provideHttpClient(), provideHttpClientTesting()] });
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('are made one per idle period, hidden and out of reach, then taken away without a request', async () => {
    const periods: (() => void)[] = [];
    const seen: { tags: string[]; hidden: boolean; inert: boolean; outside: boolean }[] = [];
    const made = makeSampleForms(document, TestBed.inject(EnvironmentInjector), (work) => periods.push(work));
    for (let i = 0; i < SAMPLE_FORMS.length; i++) {
      await vi.waitFor(() => expect(periods).toHaveLength(i + 1));
      periods[i]();
      const host = document.querySelector<HTMLElement>('.first-use')!;
      seen.push({
        tags: [...new Set([...host.querySelectorAll('*')].map((el) => el.tagName.toLowerCase()).filter((tag) => tag.startsWith('ion-') || tag.startsWith('app-')))],
        hidden: host.getAttribute('aria-hidden') === 'true' && host.style.visibility === 'hidden',
        inert: host.inert,
        outside: parseInt(host.style.left, 10) < -1000,
      });
    }
    await made;
    expect(document.querySelector('.first-use')).toBeNull();
    expect(seen.every((s) => s.hidden && s.inert && s.outside)).toBe(true);
    const tags = seen.flatMap((s) => s.tags);
    for (const tag of ['ion-input', 'ion-textarea', 'ion-select', 'ion-select-option', 'ion-checkbox', 'ion-text', 'app-birth-date-field', 'app-catalogue-choice']) expect(tags).toContain(tag);
    // Every kind of Ionic element a form screen's form shows, but for the birth-date picker's, which
    // the field makes when it is first opened.
    const inForms = formElementKinds();
    expect([...inForms]).toEqual(expect.arrayContaining(['ion-input', 'ion-select', 'ion-checkbox', 'ion-modal', 'ion-datetime']));
    for (const kind of [...inForms].filter((k) => k !== 'ion-modal' && k !== 'ion-datetime')) expect(tags, kind).toContain(kind);
    TestBed.inject(HttpTestingController).verify();
  });

  it('start once, after the first screen has entered', async () => {
    const firstUse = vi.fn(() => Promise.resolve());
    const load = vi.fn(() => Promise.resolve({ firstUse }));
    startFirstUse(document, TestBed.inject(EnvironmentInjector), load as never);
    expect(load).not.toHaveBeenCalled();
    const page = document.body.appendChild(document.createElement('page-intro-slider'));
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1), { timeout: 3000 });
    await vi.waitFor(() => expect(firstUse).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['md', mdTransitionAnimation],
    ['ios', iosTransitionAnimation],
  ] as const)("hand Ionic's started config the page transition that the %s mode uses", async (mode, builder) => {
    await TestBed.inject(ApplicationInitStatus).donePromise;
    const config = liveIonicConfig(window)!;
    const started = config.get('mode');
    config.set('mode', mode);
    try {
      useLoadedTransition(config);
      // Read back as the app's Ionic reads its settings.
      expect(TestBed.inject(Config).get('navAnimation')).toBe(builder);
    } finally {
      config.set('mode', started);
      config.set('navAnimation', undefined);
    }
  });
});
