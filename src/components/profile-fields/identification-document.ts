import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** The required identification document of a member that another member registered: its picture, a tap picks another. */
@Component({
  selector: 'app-identification-document',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h3 class="heading">Identification Document *</h3>
    <img class="picture identification-document" [src]="src()" alt="Identification Document" (click)="pick.emit()" />
  `,
  styleUrl: './identification-document.scss',
})
export class IdentificationDocument {
  /** The placeholder, the document on file or the picture just picked. */
  readonly src = input.required<string>();
  readonly pick = output<void>();
}
