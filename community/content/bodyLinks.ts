import { NavigationMessages } from '../../foundation/bridge';
import type { BodyLinkTarget } from './postBody';

const WEB_SCHEME = /^https?:\/\//i;

/** Only web addresses leave for the browser; a body may carry any scheme. */
export function isWebAddress(url: string): boolean {
  return WEB_SCHEME.test(url);
}

const SECURE_WEB_SCHEME = /^https:\/\//i;

/** Images from a body load over https only: their address is whatever the author wrote. */
export function isSecureWebAddress(url: string): boolean {
  return SECURE_WEB_SCHEME.test(url);
}

/** Sends the navigation message for a body link; an address that is not http(s) is not opened. */
export function openMarkdownLink(surfaceId: string, target: BodyLinkTarget): void {
  switch (target.kind) {
    case 'quote':
      NavigationMessages.openQuote(surfaceId, target.symbol);
      return;
    case 'profile':
      NavigationMessages.openCommunityProfile(surfaceId, target.userUuid, target.username);
      return;
    case 'url':
      if (isWebAddress(target.url)) NavigationMessages.openExternally(surfaceId, target.url);
  }
}

/** Hands an address from a reply to the share sheet only when it is a web address. */
export function shareWebAddress(surfaceId: string, url: string | undefined, title?: string): void {
  if (url !== undefined && isWebAddress(url)) NavigationMessages.shareUrl(surfaceId, url, title);
}
