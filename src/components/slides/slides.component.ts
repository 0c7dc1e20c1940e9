import { ChangeDetectionStrategy, Component, ElementRef, input, signal, viewChild } from '@angular/core';

/** A full-size swipeable slide show with a page indicator; each projected child is a slide. */
@Component({
  selector: 'app-slides',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="track" #track (scroll)="onScroll()"><ng-content /></div>
    <div class="pager" role="tablist">
      @for (dot of dots(); track $index) {
        <button type="button" role="tab" [class.active]="$index === index()" [attr.aria-selected]="$index === index()"
          [attr.aria-label]="'Slide ' + ($index + 1)" (click)="goTo($index)"></button>
      }
    </div>
  `,
  styles: `
    :host { display: block; position: relative; width: 100%; height: 100%; }
    .track { display: flex; width: 100%; height: 100%; overflow-x: auto; scroll-snap-type: x mandatory; scrollbar-width: none; }
    .track::-webkit-scrollbar { display: none; }
    .track > ::ng-deep * { flex: 0 0 100%; height: 100%; scroll-snap-align: start; position: relative; }
    .pager { position: absolute; left: 0; right: 0; bottom: 12px; display: flex; justify-content: center; gap: 8px; }
    .pager button { width: 9px; height: 9px; padding: 0; border: 0; border-radius: 50%; background: rgba(255,255,255,.55); box-shadow: 0 0 2px rgba(0,0,0,.5); }
    .pager button.active { background: #fff; }
  `,
})
export class SlidesComponent {
  readonly count = input.required<number>();
  readonly index = signal(0);
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');

  dots(): unknown[] {
    return Array.from({ length: this.count() });
  }

  onScroll(): void {
    const el = this.track().nativeElement;
    if (el.clientWidth > 0) this.index.set(Math.round(el.scrollLeft / el.clientWidth));
  }

  goTo(i: number): void {
    const el = this.track().nativeElement;
    el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
    this.index.set(i);
  }
}
