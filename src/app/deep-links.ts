import { PageName } from './page-registry';

export interface DeepLink {
  name: PageName;
  segment: string;
  priority: 'low' | 'high';
  /** Screens stacked below the linked one: none. */
  defaultHistory: PageName[];
}

/** The app's one deep link. */
export const DEEP_LINKS: readonly DeepLink[] = [
  { name: 'MtrailerPage', segment: 'mtrailer', priority: 'low', defaultHistory: [] },
];

/** The deep link whose segment the address path names, read against the base address "/". */
export function deepLinkFor(pathname: string): DeepLink | undefined {
  const segment = pathname.replace(/^\/+|\/+$/g, '').split('/')[0];
  return DEEP_LINKS.find((link) => link.segment === segment);
}
