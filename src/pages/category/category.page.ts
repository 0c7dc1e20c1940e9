import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { BackButton } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { FieldRecord, Id, SubCategoryMapping } from '../../models/catalogue';
import { categorySlotCount } from '../../models/membership';
import { HttpService } from '../../services/http.service';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';
import { Overlays } from '../../services/overlays';
import { Requests } from '../../services/requests';
import { TapGuard } from '../../services/tap-guard';
import { AppStorage } from '../../services/storage';
import { StoredKeys } from '../../services/stored-keys';
import { CatalogueChoice, CatalogueSlot } from '../../components/catalogue-choice/catalogue-choice';

const SLOTS = 4;

@Component({
  selector: 'page-category',
  standalone: true,
  imports: [
    IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonListHeader, IonLabel, IonFooter, IonButton,
    CatalogueChoice,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './category.page.html',
  styleUrl: './category.page.scss',
})
export class CategoryPage implements OnInit {
  readonly fieldList = signal<FieldRecord[]>([]);
  /** Slots 1 to 4, each a field / category / sub-category cascade. */
  readonly slots: readonly CatalogueSlot[];
  readonly selectedSubCategoriesList: SubCategoryMapping[];
  /** While true, slots 3 and 4 are hidden. */
  readonly hide = signal(true);
  readonly SkillProviderID = signal<Id | null>(null);
  /** "Update" sends once until its reply has been handled. */
  readonly saving = new TapGuard();

  private recordRead: Promise<void> = Promise.resolve();

  constructor(
    public navCtrl: NavController,
    public navParams: NavParams<ParamsOf<'CategoryPage'>>,
    private readonly storage: AppStorage,
    private readonly http: HttpService,
    private readonly overlays: Overlays,
    private readonly requests: Requests,
  ) {
    const categories = navParams.get('categories') ?? [];
    const subCategories = navParams.get('subCategories') ?? [];
    this.slots = Array.from({ length: SLOTS }, () => new CatalogueSlot(categories, subCategories));
    const stored = navParams.get('skillProviderSubCategories');
    this.selectedSubCategoriesList = Array.isArray(stored) ? stored : [];
  }

  ngOnInit(): void {
    this.getFields();
    this.recordRead = this.storage.storedMember(StoredKeys.SkillProviderData).then((record) => {
      if (!record) return;
      this.SkillProviderID.set(record.SkillProviderID);
      if (categorySlotCount(record.Type) === SLOTS) this.hide.set(false);
    });
    this.loadSkillProviderSubCategories();
  }

  getFields(): void {
    this.fieldList.set(this.navParams.get('fields') ?? []);
  }

  /** Puts the stored choices back into slots 1 to 4; entries past the fourth are not used. */
  loadSkillProviderSubCategories(): void {
    this.selectedSubCategoriesList.slice(0, SLOTS).forEach((mapping, i) => this.slots[i].restore(mapping));
  }

  /** Sends the sub categories of the filled slots, slot 1 first, hidden slots included. */
  updateSubCategoryMapping(): Promise<void> {
    return this.saving.run(async () => {
      const outcome = await this.requests.send(async () => {
        // A tap that comes before the stored record is read still sends the provider's id.
        await this.recordRead;
        const body = {
          subCategoryList: this.slots.map((s) => s.chosenSubCategory()).filter((id) => id !== null),
          skillProviderID: this.SkillProviderID(),
        };
        return firstValueFrom(this.http.postData<{ SkillProviderSubCategories: SubCategoryMapping[] }>(body, 'updateSubCategoryMapping'));
      }, 'Please Wait...');
      if (outcome.status === 'failed') return void this.presentAlert('Alert', 'Error Occured On Server');
      if (outcome.status === 'refused') return;
      const list = outcome.reply.data?.SkillProviderSubCategories;
      if (Array.isArray(list)) void this.storage.set(StoredKeys.SkillProviderSubCategories, list);
      await this.navCtrl.pop();
    });
  }

  presentAlert(title: string, text: string): Promise<void> {
    return this.overlays.presentAlert(title, text);
  }
}
