import type { PlainScreen, ScreenName } from '../services/navigation/screens';

export interface DeepLink {
  /** Opened without parameters. */
  name: PlainScreen;
  segment: string;
  priority: 'low' | 'high';
  /** Screens stacked below the linked one: none. */
  defaultHistory: ScreenName[];
}

/** The app's deep links. */
export const DEEP_LINKS: readonly DeepLink[] = [
  { name: 'MtrailerPage', segment: 'mtrailer', priority: 'low', defaultHistory: [] },
  // The legacy discovery screens, which no navigation reaches: each chain by its entry.
  { name: 'HomePage', segment: 'legacy', priority: 'low', defaultHistory: [] },
  { name: 'SearchFieldsPage', segment: 'legacy-fields', priority: 'low', defaultHistory: [] },
  { name: 'FieldsPage', segment: 'legacy-offer', priority: 'low', defaultHistory: [] },
  { name: 'UpdateFieldsPage', segment: 'legacy-change', priority: 'low', defaultHistory: [] },
];

/** The deep link whose segment the address path names, read against the base address "/". */
export function deepLinkFor(pathname: string): DeepLink | undefined {
  const segment = pathname.replace(/^\/+|\/+$/g, '').split('/')[0];
  return DEEP_LINKS.find((link) => link.segment === segment);
}
