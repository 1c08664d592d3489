import type { ComponentType } from 'react';

/** A page of the browser host beside the surface gallery; its code loads when it is opened. */
export interface HostPage {
  key: string;
  title: string;
  load(): Promise<ComponentType>;
}

export const PAGES: HostPage[] = [
  { key: 'design', title: 'Design system', load: () => import('./DesignPage').then((m) => m.DesignPage) },
  { key: 'kit', title: 'UI kit', load: () => import('./KitPage').then((m) => m.KitPage) },
];
