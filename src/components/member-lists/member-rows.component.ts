import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { VerifiedValue, occupations, setClassInCss, verificationStatus } from '../../models/member-lists';
import type { SubCategoryMapping } from '../../models/catalogue';

addIcons({ 'ellipsis-vertical': ellipsisVertical });

/** What any registered-member row carries that a card shows. */
export interface MemberRow {
  FirstName?: string | null;
  PhoneNumber?: string | null;
  Verified?: VerifiedValue;
  SkillProviderSubCategories?: SubCategoryMapping[] | null;
}

/** How the "Occupation: " lines show: a fixed "...", the row's sub categories, or not at all. */
export type OccupationLines = 'dots' | 'list' | 'none';

/**
 * The cards of a registered-member list. An in-progress card opens on a tap anywhere; a complete
 * card shows the status in its colour, opens from its texts, and may carry the menu icon. The
 * texts and the menu are each one keyboard stop.
 */
@Component({
  selector: 'app-member-rows',
  standalone: true,
  imports: [IonCard, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './member-rows.component.html',
  styleUrl: './member-rows.component.scss',
})
export class MemberRowsComponent<R extends MemberRow> {
  readonly rows = input.required<readonly R[]>();
  readonly complete = input(false);
  readonly occupation = input<OccupationLines>('none');
  readonly menu = input(false);
  readonly opened = output<R>();
  readonly menuOpened = output<R>();

  readonly cards = computed(() =>
    this.rows().map((row) => ({
      row,
      status: verificationStatus(row.Verified),
      css: this.complete() ? setClassInCss(row.Verified) : '',
      occupations: this.occupation() === 'list' ? occupations(row) : [],
    })),
  );

  /** Enter or Space on a row opens it as a tap does (and Space does not scroll the list). */
  openByKey(event: Event, row: R): void {
    event.preventDefault();
    this.opened.emit(row);
  }
}
