import type { ComponentType } from 'react';

import { DesignPage } from './DesignPage';
import { KitPage } from './KitPage';

/** A page of the browser host beside the surface gallery. */
export interface HostPage {
  key: string;
  title: string;
  Page: ComponentType;
}

export const PAGES: HostPage[] = [
  { key: 'design', title: 'Design system', Page: DesignPage },
  { key: 'kit', title: 'UI kit', Page: KitPage },
];
