import { Injectable } from '@angular/core';
import { firstValueFrom, forkJoin, map } from 'rxjs';
import type { CategoryRecord, FieldRecord, Id, MembershipRecord, SubCategoryRecord } from '../models/catalogue';
import { sameId } from '../models/ids';
import { ApiReply, HttpService, parseJson } from './http.service';
import { Overlays } from './overlays';
import { isRecord } from './stored-keys';

/** The navigation parameters that the full profile and the category slots take. */
export interface CatalogueData {
  fields: FieldRecord[];
  categories: CategoryRecord[];
  subCategories: SubCategoryRecord[];
}

/** A reply that came through but must not be used: its own message is what the member sees. */
class RefusedReply extends Error {}

/** The `data` of a raw list reply; a body that is not a reply, or has `error` set, throws. */
function listData(body: string): unknown {
  const reply = parseJson<ApiReply>(body);
  if (!isRecord<ApiReply>(reply)) throw new Error('Not a reply');
  if (reply.error) throw new RefusedReply(typeof reply.message === 'string' ? reply.message : '');
  return reply.data;
}

/**
 * Lists that a screen needs before it opens another: fetched together behind the loading
 * overlay. Either every list arrives, or nothing opens and the member is told why.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueLists {
  constructor(
    private readonly http: HttpService,
    private readonly overlays: Overlays,
  ) {}

  /** The field, category and sub-category lists; null when any of them failed. */
  async getFieldsCategoriesSubCategories(): Promise<CatalogueData | null> {
    const lists = await this.fetchLists(['getFields', 'getAllCategories', 'getAllSubCategories']);
    if (!lists) return null;
    const [fields, categories, subCategories] = lists as [FieldRecord[], CategoryRecord[], SubCategoryRecord[]];
    return { fields, categories, subCategories };
  }

  /**
   * The `data` of each endpoint, in the order asked, requested at once through the raw read.
   * On any failure the overlay goes, the alert shows, and the result is null.
   */
  async fetchLists(endpoints: readonly string[]): Promise<unknown[] | null> {
    const loading = this.overlays.beginLoading();
    let lists: unknown[] | null = null;
    let refused = '';
    try {
      lists = await firstValueFrom(forkJoin(endpoints.map((e) => this.http.getAsyncData(e).pipe(map(listData)))));
    } catch (err) {
      if (err instanceof RefusedReply) refused = err.message;
    }
    void loading.dismiss();
    if (!lists) void (refused ? this.overlays.presentAlert('Alert', refused) : this.overlays.internetAlert());
    return lists;
  }
}

/** The membership levels of skill providers (`MembershipFor` 2, a number or its text), server order. */
export function skillProviderMemberships(list: readonly MembershipRecord[] | null | undefined): MembershipRecord[] {
  return (list ?? []).filter((row) => sameId(row.MembershipFor, 2));
}

/** The rows above a member's level, server order; a missing level counts as 0. */
export function levelsAbove(rows: readonly MembershipRecord[], level: Id | null | undefined): MembershipRecord[] {
  const own = Number(level ?? 0) || 0;
  return rows.filter((row) => Number(row.Id) > own);
}
