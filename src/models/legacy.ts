/** Records and request bodies of the older script interface. */

/** The four scripts under the `backend` address. */
export type LegacyScript = 'Select.php' | 'MobileInsert.php' | 'Update.php' | 'payment.php';

/** A script's reply: `error`, and the payload under a key of each operation's own. */
export interface LegacyReply {
  error?: boolean;
  [payload: string]: unknown;
}

/** One node of the category tree: a field, a main category or a sub category. */
export interface CategoryItem {
  id: number | string;
  label: string;
}

/** One sub category of the whole tree, with its main category and field. */
export interface CategoryPathRow {
  field: string;
  main: string;
  sub: string;
  f_id: number | string;
  m_id: number | string;
  s_id: number | string;
}

/** One provider offering a sub category. */
export interface ServiceListing {
  id: number | string;
  number: string;
  FirstName: string;
}

/** The legacy user data as sent. */
export interface LegacyUserInfo {
  name: string;
  gender: string;
  dateOfBirth: string;
}

/** The stored copy of the legacy user data the server last accepted. */
export interface LegacyUserRecord {
  Name: string;
  Gender: string;
  DateOfBirth: string;
  Lat: string;
  Lng: string;
}

/** The device position kept for the provider list. */
export interface UserLocation {
  userLat: number;
  userlng: number;
}

/** A point as the map hands it on. */
export interface LegacyPoint {
  lat: number;
  lng: number;
}

type Id = number | string;

/** Every body the app sends, `requestType` first, the members in their wire order. */
export const LegacyRequests = {
  getAllCategories: () => ({ requestType: 'get all categories' }),
  getFields: () => ({ requestType: 'get fields' }),
  getMainCategory: (parentID: Id | undefined) => ({ requestType: 'get main category', parentID }),
  getSubCategory: (parentID: Id | undefined) => ({ requestType: 'get sub category', parentID }),
  getServices: (ID: Id, location: UserLocation | null) => ({
    requestType: 'get services',
    ID,
    lat: location ? location.userLat : '',
    lng: location ? location.userlng : '',
  }),
  getProfileToView: (id: Id, number: string) => ({ requestType: 'get profile to view', id, number }),
  getLocationToView: (id: Id) => ({ requestType: 'get location to view', id }),
  getRating: (id: Id) => ({ requestType: 'get rating', id }),
  getMyToast: (id: Id) => ({ requestType: 'get my toast', id }),
  registerAnonymousFcmId: (id: string, info: NetworkInfo, rowId: Id | null) => ({
    requestType: 'register anonymous fcm id',
    id,
    code: info.code,
    city: info.city,
    region: info.region,
    country: info.country,
    rowId: rowId ?? 0,
  }),
  registerServiceProvider: (user: LegacyUserInfo, point: LegacyPoint, categoryID: Id, MyId: Id | null) => ({
    requestType: 'register service provider',
    ...userFields(user, point),
    categoryID,
    MyId,
  }),
  insertRating: (rating: number, serviceId: Id) => ({ requestType: 'insert rating', rating, serviceId }),
  insertComment: (comment: string, serviceId: Id) => ({ requestType: 'insert comment', comment, serviceId }),
  updateSubCategory: (subCategory: Id, colName: string | undefined, MyId: Id | null) => ({
    requestType: 'update sub category',
    subCategory,
    colName,
    MyId,
  }),
  updateUserInfo: (user: LegacyUserInfo, point: LegacyPoint, MyId: Id | null) => ({
    requestType: 'update user info',
    ...userFields(user, point),
    MyId,
  }),
};

/** The IP lookup's answer as the start screen keeps it. */
export interface NetworkInfo {
  country: string;
  code: string;
  region: string;
  city: string;
}

function userFields(user: LegacyUserInfo, point: LegacyPoint) {
  return { name: user.name, gender: user.gender, dateOfBirth: user.dateOfBirth, lat: String(point.lat), lng: String(point.lng) };
}

/** What is stored as `User` once the server accepted the user data. */
export function legacyUserRecord(user: LegacyUserInfo, point: LegacyPoint): LegacyUserRecord {
  return { Name: user.name, Gender: user.gender, DateOfBirth: user.dateOfBirth, Lat: String(point.lat), Lng: String(point.lng) };
}

/** A point handed on by an opener: `{lat, lng}`, `{latitude, longitude}` or the "lat/lng" text; null when none. */
export function legacyPoint(value: unknown): LegacyPoint | null {
  if (typeof value === 'string') {
    const [lat, lng] = value.split('/').map(Number);
    return value.includes('/') && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
  }
  if (!value || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  const lat = Number(v['lat'] ?? v['latitude']);
  const lng = Number(v['lng'] ?? v['longitude']);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** Shortens list names to fit a row. */
export class NameShortener {
  static readonly LIMIT = 14;

  getlimitedName(name: string | null | undefined): string {
    const text = name ?? '';
    return text.length > NameShortener.LIMIT ? text.slice(0, NameShortener.LIMIT) + '...' : text;
  }
}

/** A stored flag counts as set unless absent, false, 0 or a text that reads as 0 (the empty text, "0"). */
export function isStoredFlagSet(value: unknown): boolean {
  if (value === null || value === undefined || value === false) return false;
  if (typeof value === 'string') return value.trim() !== '' && Number(value) !== 0;
  return Number(value) !== 0;
}

/** A category slot entry of the change chain: the slot's column, its label and its parent id, where it has them. */
export interface SlotEntry {
  col?: string;
  label?: string;
  parent?: number | string;
}

/** The entry a selection holds; a plain id holds none of its members. */
export function slotEntry(selection: unknown): SlotEntry {
  return selection !== null && typeof selection === 'object' ? selection : {};
}

/** Where the change chain starts for a slot: the fields, or the sub categories when the main category is known by name. */
export function changeSubCategoryTarget(mainCategory: unknown) {
  const entry = slotEntry(mainCategory);
  if (!entry.label) return { page: 'UpdateFieldsPage' as const, params: { col: entry.col, count: 4, type: 'low' as const } };
  return { page: 'UpdateSubCategoryPage' as const, params: { col: entry.col, parentID: entry.parent, count: 2, type: 'low' as const } };
}
