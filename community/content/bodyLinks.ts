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

/** Opens a member's profile: an empty user id names nobody, and an empty user name is left out. */
export function openMemberProfile(surfaceId: string, userUuid: string, username: string | undefined): void {
  if (userUuid === '') return;
  NavigationMessages.openCommunityProfile(surfaceId, userUuid, username === '' ? undefined : username);
}

/** Opens a symbol's quote: an empty symbol names none. */
export function openSymbolQuote(surfaceId: string, symbol: string): void {
  if (symbol !== '') NavigationMessages.openQuote(surfaceId, symbol);
}

/** Sends the navigation message for a body link; an address that is not http(s) is not opened. */
export function openMarkdownLink(surfaceId: string, target: BodyLinkTarget): void {
  switch (target.kind) {
    case 'quote':
      openSymbolQuote(surfaceId, target.symbol);
      return;
    case 'profile':
      openMemberProfile(surfaceId, target.userUuid, target.username);
      return;
    case 'url':
      if (isWebAddress(target.url)) NavigationMessages.openExternally(surfaceId, target.url);
  }
}

/** Hands an address from a reply to the share sheet only when it is a web address. */
export function shareWebAddress(surfaceId: string, url: string | undefined, title?: string): void {
  if (url !== undefined && isWebAddress(url)) NavigationMessages.shareUrl(surfaceId, url, title);
}
