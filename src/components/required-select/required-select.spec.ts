/*
 * Mounts the required select in a small host and follows one choice through it: records become
 * options through `optionsOf`, the host's value selects one, and a change event comes back out
 * through `chosen`. The host keeps options and value in signals and collects what is emitted in a
 * plain array.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { Id } from '../../models/catalogue';
import { RequiredSelect, SelectOption, optionsOf } from './required-select';

@Component({
  standalone: true,
  imports: [RequiredSelect],
  template: `
    <app-required-select label="Main Category" placeholder="Select Category" placement="stacked" kind="category"
      [options]="options()" [value]="value()" (chosen)="chosen.push($event)"></app-required-select>
  `,
})
class Host {
  readonly options = signal<SelectOption[]>([]);
  readonly value = signal<Id | null>(null);
  readonly chosen: string[] = [];
}

describe('a required choice', () => {
  it('lists the options by id as text, shows the choice, its red mark and class, and hands on what is picked', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false })] });
    const fixture = TestBed.createComponent(Host);
    const host = fixture.componentInstance;
    // One id is a number and the other a text on purpose: `optionsOf` writes both as text, so 10
    // becomes '10' and matches values by string.
    host.options.set(optionsOf([{ CategoryID: 10, CategoryName: 'Plumbing' }, { CategoryID: '11', CategoryName: 'Wiring' }], 'CategoryID', 'CategoryName'));
    host.value.set('11');
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const select = el.querySelector('ion-select')!;
    expect([select.classList.contains('category'), select.labelPlacement, select.placeholder, select.value]).toEqual([true, 'stacked', 'Select Category', '11']);
    const label = el.querySelector('[slot="label"]')!;
    expect([label.textContent.replace(/\s+/g, ' ').trim(), label.querySelector('ion-text')!.getAttribute('color')]).toEqual(['Main Category *', 'danger']);
    const options = [...el.querySelectorAll('ion-select-option')] as HTMLIonSelectOptionElement[];
    expect(options.map((o) => [o.value as unknown, o.textContent.trim()])).toEqual([['10', 'Plumbing'], ['11', 'Wiring']]);
    // Takes the place of a pick in the popover; the template reads only `detail.value`, so the
    // event needs nothing else.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '10' } }));
    expect(host.chosen).toEqual(['10']);
  });
});
