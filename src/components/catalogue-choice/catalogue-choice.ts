import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { CategoryRecord, FieldRecord, Id, SubCategoryMapping, SubCategoryRecord } from '../../models/catalogue';
import { sameId } from '../../models/ids';

const isChosen = (id: Id | null | undefined): id is Id => id !== null && id !== undefined && id !== '' && id !== 0 && id !== '0';

/**
 * One field / category / sub-category choice over the catalogue handed to the screen. A choice
 * the user makes clears the choices below it; a stored choice put back keeps them, and stays held
 * even when the catalogue no longer offers it.
 */
export class CatalogueSlot {
  readonly selectedFieldId = signal<Id | null>(null);
  readonly selectedMainCategoryId = signal<Id | null>(null);
  readonly selectedSubCategoryId = signal<Id | null>(null);
  readonly categoryList = signal<CategoryRecord[]>([]);
  readonly subCategoryList = signal<SubCategoryRecord[]>([]);

  constructor(
    private readonly categories: readonly CategoryRecord[] = [],
    private readonly subCategories: readonly SubCategoryRecord[] = [],
  ) {}

  getCategories(fieldId: Id | null, keepChoices = false): void {
    this.selectedFieldId.set(fieldId);
    this.categoryList.set(this.categories.filter((c) => sameId(c.FieldID, fieldId)));
    if (!keepChoices) {
      this.selectedMainCategoryId.set(null);
      this.selectedSubCategoryId.set(null);
      this.subCategoryList.set([]);
    }
  }

  getSubCategories(categoryId: Id | null, keepChoices = false): void {
    this.selectedMainCategoryId.set(categoryId);
    this.subCategoryList.set(this.subCategories.filter((s) => sameId(s.CategoryID, categoryId)));
    if (!keepChoices) this.selectedSubCategoryId.set(null);
  }

  selectSubCategory(subCategoryId: Id | null): void {
    this.selectedSubCategoryId.set(subCategoryId);
  }

  /** Puts a stored choice back, in the form the mapping gives its ids. */
  restore(mapping: SubCategoryMapping): void {
    this.getCategories(mapping.FieldId, true);
    this.getSubCategories(mapping.CategoryID, true);
    this.selectSubCategory(mapping.SubCategoryId);
  }

  /** The chosen sub category, or null when none is. */
  chosenSubCategory(): Id | null {
    const id = this.selectedSubCategoryId();
    return isChosen(id) ? id : null;
  }
}

/** The three selects of one slot; options carry the record's id as decimal text. */
@Component({
  selector: 'app-catalogue-choice',
  standalone: true,
  imports: [IonItem, IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item>
      <ion-select [label]="'Select Field' + mark" labelPlacement="floating" class="field" interface="popover" [compareWith]="sameId"
        [value]="slot.selectedFieldId()" (ionChange)="slot.getCategories($event.detail.value)">
        @for (field of fields; track field.FieldID) {
          <ion-select-option [value]="'' + field.FieldID">{{ field.Field }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
    <ion-item>
      <ion-select [label]="'Select Category' + mark" labelPlacement="floating" class="category" interface="popover" [compareWith]="sameId"
        [value]="slot.selectedMainCategoryId()" (ionChange)="slot.getSubCategories($event.detail.value)">
        @for (category of slot.categoryList(); track category.CategoryID) {
          <ion-select-option [value]="'' + category.CategoryID">{{ category.CategoryName }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
    <ion-item>
      <ion-select [label]="'Select Sub Category' + mark" labelPlacement="floating" class="sub-category" interface="popover"
        [compareWith]="sameId" [value]="slot.selectedSubCategoryId()" (ionChange)="slot.selectSubCategory($event.detail.value)">
        @for (sub of slot.subCategoryList(); track sub.SubCategoryID) {
          <ion-select-option [value]="'' + sub.SubCategoryID">{{ sub.SubCategoryName }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
})
export class CatalogueChoice {
  @Input({ required: true }) slot!: CatalogueSlot;
  @Input() fields: readonly FieldRecord[] = [];
  /** The labels carry the required mark. */
  @Input() set required(value: boolean) {
    this.mark = value ? ' *' : '';
  }
  mark = '';
  readonly sameId = sameId;
}
