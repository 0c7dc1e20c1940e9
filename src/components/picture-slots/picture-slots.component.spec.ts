/*
 * Drives the slots component through real clicks on a row built over fakes, and reads the result
 * from the image addresses in the page. Waiting comes in two steps, first for the row's own work
 * and then for the redraw.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeOverlays, pauseBeforeNextTap, settle, setUpHttp, slotRowsOnFakes } from '../../testing';
import { PictureSlotsComponent } from './picture-slots.component';

describe('PictureSlotsComponent', () => {
  it('shows the slots that are not hidden; the close mark removes without also picking', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false })] });
    const { http, backend } = setUpHttp();
    const { rows, photos } = slotRowsOnFakes(http, new FakeOverlays(), ['blob:a', 'blob:b']);
    // The middle slot is hidden, so the second slot drawn is the row's third, at index 2.
    const row = rows.create(1, 7, [false, true, false]);
    const fixture = TestBed.createComponent(PictureSlotsComponent);
    fixture.componentRef.setInput('row', row);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const images = () => [...el.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(images()).toEqual(['assets/imgs/empty.jpg', 'assets/imgs/empty.jpg']);
    expect(el.querySelectorAll('img')[0].getAttribute('alt')).toBe('Image');
    expect(el.querySelector('.remove')).toBeNull();

    (el.querySelectorAll('.slot')[1] as HTMLElement).click();
    await settle();
    await fixture.whenStable();
    expect(images()).toEqual(['assets/imgs/empty.jpg', 'blob:a']);

    // Without the pause the guard might swallow a tap on the same slot.
    pauseBeforeNextTap();
    el.querySelector<HTMLElement>('.remove')!.click();
    await settle();
    await fixture.whenStable();
    expect(images()).toEqual(['assets/imgs/empty.jpg', 'assets/imgs/empty.jpg']);
    // A second file was ready, so a close tap that also reached the slot could have picked it.
    expect(photos.requests.length).toBe(1);
    backend.expectNone(() => true);
  });
});
