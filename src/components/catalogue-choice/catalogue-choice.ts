import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { CategoryRecord, FieldRecord, Id, SubCategoryMapping, SubCategoryRecord } from '../../models/catalogue';
import { sameId } from '../../models/ids';

const isChosen = (id: Id | null | undefined): id is Id => id !== null && id !== undefined && id !== '' && id !== 0 && id !== '0';

/**
 * Where a slot's lists come from: the whole catalogue handed to the screen (filtered here by the
 * choice above), or a read per choice that gives the rows of that choice (null when it failed).
 */
export type ListSource<T> = readonly T[] | ((parentId: Id) => Promise<readonly T[] | null>);

/**
 * One field / category / sub-category choice. A choice the user makes clears the choices below it
 * at once, and the list below follows when it has arrived (a failed read leaves the lists as they
 * were); a stored choice put back keeps them, and stays held even when the catalogue no longer
 * offers it.
 */
export class CatalogueSlot {
  readonly selectedFieldId = signal<Id | null>(null);
  readonly selectedMainCategoryId = signal<Id | null>(null);
  readonly selectedSubCategoryId = signal<Id | null>(null);
  readonly categoryList = signal<CategoryRecord[]>([]);
  readonly subCategoryList = signal<SubCategoryRecord[]>([]);

  constructor(
    private readonly categories: ListSource<CategoryRecord> = [],
    private readonly subCategories: ListSource<SubCategoryRecord> = [],
  ) {}

  getCategories(fieldId: Id | null, keepChoices = false): Promise<void> {
    this.selectedFieldId.set(fieldId);
    if (!keepChoices) {
      this.selectedMainCategoryId.set(null);
      this.selectedSubCategoryId.set(null);
    }
    return rowsOf(this.categories, fieldId, (c) => c.FieldID, (list) => {
      // A reply that comes after another field was chosen is not that field's.
      if (this.selectedFieldId() !== fieldId) return;
      this.categoryList.set(list);
      if (!keepChoices) this.subCategoryList.set([]);
    });
  }

  getSubCategories(categoryId: Id | null, keepChoices = false): Promise<void> {
    this.selectedMainCategoryId.set(categoryId);
    if (!keepChoices) this.selectedSubCategoryId.set(null);
    return rowsOf(this.subCategories, categoryId, (s) => s.CategoryID, (list) => {
      if (this.selectedMainCategoryId() === categoryId) this.subCategoryList.set(list);
    });
  }

  selectSubCategory(subCategoryId: Id | null): void {
    this.selectedSubCategoryId.set(subCategoryId);
  }

  /** Puts a stored choice back, in the form the mapping gives its ids. */
  restore(mapping: SubCategoryMapping): void {
    // Both lists are read at once; a read that fails leaves its list as it was.
    void this.getCategories(mapping.FieldId, true);
    void this.getSubCategories(mapping.CategoryID, true);
    this.selectSubCategory(mapping.SubCategoryId);
  }

  /** The chosen sub category, or null when none is. */
  chosenSubCategory(): Id | null {
    const id = this.selectedSubCategoryId();
    return isChosen(id) ? id : null;
  }
}

/** The rows under one choice, handed to `apply` at once for a handed catalogue, or once read. */
function rowsOf<T>(source: ListSource<T>, parentId: Id | null, parentOf: (row: T) => Id | null | undefined, apply: (list: T[]) => void): Promise<void> {
  if (typeof source !== 'function') {
    apply(source.filter((row) => sameId(parentOf(row), parentId)));
    return Promise.resolve();
  }
  return source(parentId!).then((list) => {
    if (list) apply([...list]);
  });
}

/** The three selects of one slot; options carry the record's id as decimal text. */
@Component({
  selector: 'app-catalogue-choice',
  standalone: true,
  imports: [IonItem, IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item>
      <ion-select [label]="'Select Field' + mark()" labelPlacement="floating" class="field" interface="popover" [compareWith]="sameId"
        [value]="slot().selectedFieldId()" (ionChange)="slot().getCategories($event.detail.value)">
        @for (field of fields(); track field.FieldID) {
          <ion-select-option [value]="'' + field.FieldID">{{ field.Field }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
    <ion-item>
      <ion-select [label]="'Select Category' + mark()" labelPlacement="floating" class="category" interface="popover" [compareWith]="sameId"
        [value]="slot().selectedMainCategoryId()" (ionChange)="slot().getSubCategories($event.detail.value)">
        @for (category of slot().categoryList(); track category.CategoryID) {
          <ion-select-option [value]="'' + category.CategoryID">{{ category.CategoryName }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
    <ion-item>
      <ion-select [label]="'Select Sub Category' + mark()" labelPlacement="floating" class="sub-category" interface="popover"
        [compareWith]="sameId" [value]="slot().selectedSubCategoryId()" (ionChange)="slot().selectSubCategory($event.detail.value)">
        @for (sub of slot().subCategoryList(); track sub.SubCategoryID) {
          <ion-select-option [value]="'' + sub.SubCategoryID">{{ sub.SubCategoryName }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
})
export class CatalogueChoice {
  readonly slot = input.required<CatalogueSlot>();
  readonly fields = input<readonly FieldRecord[]>([]);
  /** The labels carry the required mark. */
  readonly required = input(false);
  readonly mark = computed(() => (this.required() ? ' *' : ''));
  readonly sameId = sameId;
}
