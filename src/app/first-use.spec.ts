import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { IONIC_SCREEN_PROVIDERS } from '../testing';
import { iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';
import { PARTS, makeParts, useLoadedTransition } from './first-use';
import { startFirstUse } from './first-use-start';

describe('parts made once before their first use', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...IONIC_SCREEN_PROVIDERS, provideHttpClient(), provideHttpClientTesting()] });
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('are made one per idle period, hidden and out of reach, then taken away without a request', async () => {
    const periods: (() => void)[] = [];
    const seen: { tags: string[]; hidden: boolean; inert: boolean; outside: boolean }[] = [];
    const made = makeParts(document, TestBed.inject(EnvironmentInjector), (work) => periods.push(work));
    for (let i = 0; i < PARTS.length; i++) {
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
    TestBed.inject(HttpTestingController).verify();
  });

  it('start once, after the first screen has entered', async () => {
    const load = vi.fn(async () => ({ firstUse: vi.fn(async () => undefined) }));
    startFirstUse(document, TestBed.inject(EnvironmentInjector), load as never);
    expect(load).not.toHaveBeenCalled();
    const page = document.body.appendChild(document.createElement('page-intro-slider'));
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1), { timeout: 3000 });
    const { firstUse } = await load.mock.results[0].value;
    await vi.waitFor(() => expect(firstUse).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['md', mdTransitionAnimation],
    ['ios', iosTransitionAnimation],
  ])('hand Ionic the page transition that the %s mode uses', (mode, builder) => {
    const set = vi.fn();
    useLoadedTransition({ Ionic: { config: { get: (key: string) => (key === 'mode' ? mode : undefined), set } } } as unknown as Window);
    expect(set).toHaveBeenCalledWith('navAnimation', builder);
  });
});
