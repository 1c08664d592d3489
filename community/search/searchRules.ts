/*
 * Pure helpers that turn a search body into section names, titles and one-based positions, with
 * posts ahead of users.
 */
import type { SearchBody } from './searchRunner';
import { SEARCH_STRINGS } from './searchStrings';

export const SEARCH_SECTIONS = ['posts', 'users'] as const;
export type SearchSection = (typeof SEARCH_SECTIONS)[number];

export const SEARCH_SKELETON_ROWS = 3;
export const SEARCH_SKELETON_ROW_HEIGHT = 148;

/** Keeps the blanks as typed. */
export function searchingLabel(fieldText: string): string {
  return SEARCH_STRINGS.searching(fieldText);
}

export function resultSections(body: SearchBody): SearchSection[] {
  const sections: SearchSection[] = [];
  if (body.posts.length > 0) sections.push('posts');
  if (body.users.length > 0) sections.push('users');
  return sections;
}

export function sectionTitle(section: SearchSection): string {
  return SEARCH_STRINGS.sections[section];
}

/**
 * One-based: for ['posts', 'users'], 'users' gives 2, and for ['users'] alone it gives 1. A
 * section that is not in the list gives 0, since indexOf returns -1.
 */
export function sectionPosition(sections: readonly SearchSection[], section: SearchSection): number {
  return sections.indexOf(section) + 1;
}
