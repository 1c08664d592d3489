import type { ComponentType } from 'react';

/** A page of the browser host beside the surface gallery. */
export interface HostPage {
  key: string;
  title: string;
  Page: ComponentType;
}

export const PAGES: HostPage[] = [
];
