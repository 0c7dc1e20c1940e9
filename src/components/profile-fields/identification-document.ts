import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** The required identification document of a member that another member registered: its picture, a tap picks another. */
@Component({
  selector: 'app-identification-document',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h3 class="heading">Identification Document *</h3>
    <!-- A button named by its picture, so a key picks another as a tap does. -->
    <button type="button" class="pick" (click)="pick.emit()">
      <img class="picture identification-document" [src]="src()" alt="Identification Document" />
    </button>
  `,
  styleUrl: './identification-document.scss',
})
export class IdentificationDocument {
  /** The placeholder, the document on file or the picture just picked. */
  readonly src = input.required<string>();
  readonly pick = output<void>();
}
