import type { CategoryPathRow } from './legacy';

/** Where a picked name leads: a field's main categories, a main category's sub categories, or the providers. */
export interface SearchTarget {
  page: 'SearchMainCategoryPage' | 'SearchSubCategoryPage' | 'FindServicesPage';
  parentID: number | string;
}

/** One line of the result list: what it shows and where it leads. */
export interface SearchResult {
  /** The name itself, which the typed text is matched against. */
  name: string;
  /** The name followed by its ancestors. */
  text: string;
  target: SearchTarget;
}

const ROLES = ['field', 'main', 'sub'] as const;

/** A row's names by role; a missing or non-text name takes no part. */
function nameOf(row: CategoryPathRow, role: (typeof ROLES)[number]): string | null {
  const name = row?.[role];
  return typeof name === 'string' && name !== '' ? name : null;
}

/**
 * Every distinct name of the tree in first-seen order (row by row: field, main, sub), each with
 * its ancestors and target taken from the first row that names it.
 */
export function searchIndex(rows: readonly CategoryPathRow[]): SearchResult[] {
  const seen = new Map<string, SearchResult>();
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue;
    for (const role of ROLES) {
      const name = nameOf(row, role);
      if (name === null || seen.has(name)) continue;
      seen.set(name, resultFor(row, role, name));
    }
  }
  return [...seen.values()];
}

function resultFor(row: CategoryPathRow, role: (typeof ROLES)[number], name: string): SearchResult {
  if (role === 'field') return { name, text: name, target: { page: 'SearchMainCategoryPage', parentID: row.f_id } };
  if (role === 'main') return { name, text: `${name}, ${row.field}`, target: { page: 'SearchSubCategoryPage', parentID: row.m_id } };
  return { name, text: `${name}, ${row.main}, ${row.field}`, target: { page: 'FindServicesPage', parentID: row.s_id } };
}

/** The names that start with the typed text, case not counting, blanks kept; none for the empty text. */
export function searchResults(index: readonly SearchResult[], typed: string): SearchResult[] {
  if (typed === '') return [];
  const wanted = typed.toLowerCase();
  return index.filter((r) => r.name.toLowerCase().startsWith(wanted));
}
