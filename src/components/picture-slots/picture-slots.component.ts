import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { PictureSlotRow, isEmptySlot } from './picture-slot-row';

/** Shows a row of picture slots, `perRow` to a line; a tap picks, the close mark removes. */
@Component({
  selector: 'app-picture-slots',
  standalone: true,
  imports: [IonGrid, IonRow, IonCol],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './picture-slots.component.html',
  styleUrl: './picture-slots.component.scss',
})
export class PictureSlotsComponent {
  readonly row = input.required<PictureSlotRow>();
  readonly perRow = input<2 | 3>(3);
  readonly isEmptySlot = isEmptySlot;

  remove(event: Event, index: number): void {
    // The close mark sits on the slot: its tap must not also count as a tap on the slot.
    event.stopPropagation();
    const row = this.row();
    const slot = row.imageSrcList()[index];
    void row.removeImage(index, slot.DocumentID);
  }
}
