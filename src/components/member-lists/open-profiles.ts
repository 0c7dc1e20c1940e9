import type { Id } from '../../models/catalogue';
import type { ProfileStatus } from '../../models/member-lists';
import { CatalogueLists } from '../../services/catalogue-lists';
import { Modals } from '../../services/navigation/modals';

/** A registered provider's full profile, as a modal, once the three catalogue lists are in; nothing opens without them. */
export async function openSkillProviderProfile(lists: CatalogueLists, modals: Modals, SkillProviderID: Id, Status: ProfileStatus): Promise<void> {
  const catalogue = await lists.getFieldsCategoriesSubCategories();
  if (!catalogue) return;
  await modals.open('SkillProviderFullProfilePage', { SkillProviderID, ...catalogue, Status });
}

/** A registered associate's profile, as a modal, at once. */
export async function openAssociateMemberProfile(modals: Modals, AssociateID: Id, Status: ProfileStatus): Promise<void> {
  await modals.open('AssociateMemberFullProfilePage', { AssociateID, Status });
}
