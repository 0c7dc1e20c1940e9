import { ChangeDetectionStrategy, Component, ElementRef, afterRenderEffect, input, signal, viewChild } from '@angular/core';

/** A page dot's target, side to side. */
const TARGET_PX = 24;
/** From one dot's middle to the next, as they are drawn. */
const DOT_PITCH_PX = 17;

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
          [attr.aria-label]="'Slide ' + ($index + 1)" [style.--dot-shift.px]="dotShift($index)" (click)="goTo($index)"></button>
      }
    </div>
  `,
  styles: `
    :host { display: block; position: relative; width: 100%; height: 100%; }
    .track { display: flex; width: 100%; height: 100%; overflow-x: auto; scroll-snap-type: x mandatory; scrollbar-width: none; }
    .track::-webkit-scrollbar { display: none; }
    .track > ::ng-deep * { flex: 0 0 100%; height: 100%; scroll-snap-align: start; position: relative; }
    /* Each dot is a 24 px target, the least a finger needs, side by side; the dot itself is drawn
       9 px wide, 17 px from the next, shifted within its target towards the row's middle. */
    .pager { position: absolute; left: 0; right: 0; bottom: 4.5px; display: flex; justify-content: center; }
    .pager button { display: grid; place-items: center; width: ${TARGET_PX}px; height: ${TARGET_PX}px; padding: 0; border: 0; background: transparent; }
    .pager button::before { content: ''; width: 9px; height: 9px; border-radius: 50%; background: rgba(255,255,255,.55); box-shadow: 0 0 2px rgba(0,0,0,.5);
      transform: translateX(var(--dot-shift, 0)); }
    .pager button.active::before { background: #fff; }
  `,
})
export class SlidesComponent {
  readonly count = input.required<number>();
  readonly index = signal(0);
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');

  constructor() {
    // Only the slide in view takes focus and is read out: a keyboard's Tab would otherwise walk
    // into the slides beside it and scroll them in; the dots are the way to another slide.
    afterRenderEffect(() => {
      const current = this.index();
      [...this.track().nativeElement.children].forEach((slide, i) => slide.toggleAttribute('inert', i !== current));
    });
  }

  dots(): unknown[] {
    return Array.from({ length: this.count() });
  }

  /** How far dot `i` is drawn from the middle of its target, so that the dots keep their own spacing. */
  dotShift(i: number): number {
    return ((this.count() - 1) / 2 - i) * (TARGET_PX - DOT_PITCH_PX);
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
