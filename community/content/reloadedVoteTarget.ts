import { mergeContent, readAuthorOverlay, readContentOverlay } from '../data/overlayStore';
import type { ContentItem } from '../data/records';
import { voteAfterReload, type FeedSurface } from './contentCell';

/** The reloaded item an upvote tapped before a fresh sign-in acts on, with its live overlays; or nothing. */
export function reloadedVoteTarget(
  tapped: ContentItem,
  items: readonly ContentItem[],
  surface: FeedSurface,
): ContentItem | undefined {
  const found = items.find((item) => item.streamKey === tapped.streamKey);
  if (found === undefined) return undefined;
  const merged = mergeContent(found, readContentOverlay(found.streamKey));
  return voteAfterReload(tapped, merged, surface, readAuthorOverlay(merged.author.id)?.isBlocked === true);
}
