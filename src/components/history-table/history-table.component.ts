/*
 * Draws heads and rows of untyped cells as an 800px table inside a box that scrolls sideways when
 * it is narrower. Everything arrives through inputs and nothing is emitted; each cell passes
 * through toText before it is shown. Rows and cells are tracked by position, so equal rows are
 * allowed and new data reuses the elements in place.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { toText } from '../../models/record';

/** A wide table of history rows in a box that scrolls sideways; the head row always shows. */
@Component({
  selector: 'app-history-table',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <!-- Focusable, so that a keyboard can scroll it sideways too. -->
    <div class="scroll" tabindex="0" role="region" [attr.aria-label]="label()">
      <table [style.--first-column]="firstColumnWidth()">
        <thead>
          <tr>
            @for (head of heads(); track $index) {
              <th>{{ head }}</th>
            }
          </tr>
        </thead>
        <tbody>
          @for (row of rows(); track $index) {
            <tr>
              @for (cell of row; track $index) {
                <td>{{ text(cell) }}</td>
              }
            </tr>
          }
        </tbody>
      </table>
    </div>
  `,
  styles: `
    :host { display: block; }
    .scroll { overflow-x: auto; -webkit-overflow-scrolling: touch; }
    .scroll:focus-visible { outline: 2px solid var(--ion-color-primary); outline-offset: 2px; }
    table { width: 800px; border-collapse: collapse; font-size: 14px; table-layout: fixed; }
    th, td { border: 1px solid var(--ion-color-step-200, #ccc); padding: 6px 8px; text-align: left; vertical-align: top; overflow-wrap: anywhere; }
    th { background: var(--ion-color-light, #f4f5f8); font-weight: 600; }
    th:first-child, td:first-child { width: var(--first-column, auto); }
  `,
})
export class HistoryTableComponent {
  /**
   * One column per entry, in order; a row's cells line up with these by position alone, and their
   * number is not checked.
   */
  readonly heads = input.required<readonly string[]>();
  readonly rows = input<readonly (readonly unknown[])[]>([]);
  /** What a screen reader calls the scrolling box. */
  readonly label = input.required<string>();
  /** E.g. "90px"; the columns share the width otherwise. */
  readonly firstColumnWidth = input<string | null>(null);
  /**
   * A template reaches only the members of its class, so the imported function is held here for
   * the cells to call.
   */
  readonly text = toText;
}
