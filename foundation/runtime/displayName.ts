import type { ComponentType } from 'react';

/** The name a wrapper shows for the view it wraps. */
export function displayNameOf(view: ComponentType<never>): string {
  return view.displayName || view.name || 'Component';
}
