import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { toText } from '../../models/record';

/**
 * The block that opens the history screens: the membership held and, when `days` is given,
 * the days to the next subscription. Further lines (a balance) come as content.
 */
@Component({
  selector: 'app-membership-summary',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p class="membership"><span class="label">{{ label() }}</span><b>{{ typeText() }}</b></p>
    @if (days() !== null) {
      <p class="days">
        @if (boldDays()) {
          <b>{{ days() }}</b>
        } @else {
          {{ days() }}
        }
        Days to Next subscription
      </p>
    }
    <ng-content />
  `,
  styles: `
    :host { display: block; margin: 0 0 16px; line-height: 1.5; }
    p { margin: 4px 0; }
    .label { white-space: pre-wrap; }
  `,
})
export class MembershipSummaryComponent {
  /** Written with the blank(s) that come before the level, as the screen wants them. */
  readonly label = input.required<string>();
  readonly type = input<unknown>(null);
  /** Null leaves the days line out. */
  readonly days = input<number | null>(null);
  readonly boldDays = input(false);
  /** An absent level leaves " Member" alone. */
  readonly typeText = computed(() => `${toText(this.type())} Member`);
}
