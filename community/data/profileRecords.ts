/*
 * Turns parsed wire values into typed profile header and portfolio records. A decoder first
 * narrows its input to an object, then reads the fields one after another, and a read that fails
 * throws out of the decoder with the path of the faulty field. The order of the reads therefore
 * decides which fault is reported when a value holds several. Keys that no read asks for do not
 * reach the result. The portfolio decoder hands its lists to the smaller decoders here, while the
 * header decoder reads flat fields, some of them depending on the viewer's relationship.
 */
import { presentFields } from '../../foundation/data';
import {
  boolean,
  count,
  deferOptionalMember,
  expectObject,
  hasField,
  isMemberOf,
  member,
  memberList,
  number,
  optionalNumber,
  optionalId,
  optionalText,
  recordList,
  text,
} from './decode';
import {
  ASSET_CATEGORIES,
  BROKERAGE_CONNECTION_STATUSES,
  BROKERAGE_VISIBILITIES,
  COMMUNITY_BADGES,
  INVESTOR_TYPES,
  RELATIONSHIPS,
  type AssetCategory,
  type BrokerageConnectionStatus,
  type BrokerageVisibility,
  type CommunityBadge,
  type InvestorType,
  type Relationship,
} from './records';

export interface ProfileHeaderResponse {
  userUuid: string;
  username: string;
  displayName: string;
  avatarUrl?: string;
  bio?: string;
  website?: string;
  /** Only on the viewer's own profile. */
  websiteAsTyped?: string;
  /** Only on the viewer's own profile, where it is always present. */
  acceptedTerms?: boolean;
  badges: CommunityBadge[];
  investorType?: InvestorType;
  investorTypeLabel?: string;
  investorDisclaimer?: string;
  isPrivate: boolean;
  followerCount: number;
  followingCount: number;
  followerAssets?: number;
  relationship: Relationship;
  isMuted: boolean;
  shareUrl: string;
}

/**
 * Weight, change and price may be missing, but category is filled in even when the wire has none,
 * so readers of an asset need no check for undefined there.
 */
export interface CommunityAsset {
  symbol: string;
  name: string;
  weight?: number;
  changePercentage?: number;
  category: AssetCategory;
  price?: number;
}

export interface CommunityAllocation {
  label: string;
  percentage: number;
}

export interface CommunityBrokerageAccount {
  broker: string;
  accountName: string;
  accountNumber: string;
  connectionStatus: BrokerageConnectionStatus;
  visibility: BrokerageVisibility;
  accountId: string;
}

export interface PortfolioResponse {
  assets: CommunityAsset[];
  assetAllocations: CommunityAllocation[];
  sectorAllocations: CommunityAllocation[];
  /** Present only on the viewer's own portfolio; empty when nothing is linked yet. */
  brokerageAccounts?: CommunityBrokerageAccount[];
  learnMoreUrl?: string;
}

export function decodeProfileHeaderResponse(value: unknown, path = 'ProfileHeaderResponse'): ProfileHeaderResponse {
  const root = expectObject(value, path);
  // Called ahead of the other reads, this gives back a function; the investor type itself comes
  // out when that function runs, after the badges.
  const checkInvestorType = deferOptionalMember(root, 'investorType', path, INVESTOR_TYPES);
  // Has to be read before the two viewer-only fields below, which are picked by its value.
  const relationship = member(root, 'relationship', path, RELATIONSHIPS);
  const userUuid = text(root, 'userUuid', path);
  const username = text(root, 'username', path);
  const displayName = text(root, 'displayName', path);
  // An empty address counts as absent here, so an avatarUrl of '' leaves no avatarUrl key in the
  // record.
  const avatarUrl = optionalId(root, 'avatarUrl', path);
  const bio = optionalText(root, 'bio', path);
  const website = optionalId(root, 'website', path);
  const isSelf = relationship === 'self';
  // For any relationship but 'self' these two keys are not read at all, so a wrong value in them
  // cannot fail the decode. For 'self', websiteAsTyped may still be missing, while acceptedTerms
  // must be a boolean.
  const websiteAsTyped = isSelf ? optionalId(root, 'websiteAsTyped', path) : undefined;
  const acceptedTerms = isSelf ? boolean(root, 'acceptedTerms', path) : undefined;
  const badges = memberList(root, 'badges', path, COMMUNITY_BADGES);
  const investorType = checkInvestorType();
  const investorTypeLabel = optionalText(root, 'investorTypeLabel', path);
  const investorDisclaimer = optionalText(root, 'investorDisclaimer', path);
  const isPrivate = boolean(root, 'isPrivate', path);
  const followerCount = count(root, 'followerCount', path);
  const followingCount = count(root, 'followingCount', path);
  const followerAssets = optionalNumber(root, 'followerAssets', path);
  const isMuted = boolean(root, 'isMuted', path);
  const shareUrl = text(root, 'shareUrl', path);

  // Fields left undefined are dropped instead of being kept as keys with no value, which lets
  // callers test with `in` or list the keys. The literal follows the interface's order, not the
  // order of the reads: relationship comes late here though it was read early.
  return presentFields<ProfileHeaderResponse>({
    userUuid,
    username,
    displayName,
    avatarUrl,
    bio,
    website,
    websiteAsTyped,
    acceptedTerms,
    badges,
    investorType,
    investorTypeLabel,
    investorDisclaimer,
    isPrivate,
    followerCount,
    followingCount,
    followerAssets,
    relationship,
    isMuted,
    shareUrl,
  });
}

export function decodeCommunityAsset(value: unknown, path = 'CommunityAsset'): CommunityAsset {
  const root = expectObject(value, path);
  const symbol = text(root, 'symbol', path);
  const name = text(root, 'name', path);
  const weight = optionalNumber(root, 'weight', path);
  const changePercentage = optionalNumber(root, 'changePercentage', path);
  // Text outside ASSET_CATEGORIES turns into 'unknown', so one new category on the wire does not
  // cost the viewer the whole portfolio.
  const category = assetCategory(optionalText(root, 'category', path));
  const price = optionalNumber(root, 'price', path);
  return presentFields<CommunityAsset>({ symbol, name, weight, changePercentage, category, price });
}

/** An absent or unfamiliar category reads as "unknown"; it never fails on membership. */
function assetCategory(value: string | undefined): AssetCategory {
  return isMemberOf(value, ASSET_CATEGORIES) ? value : 'unknown';
}

export function decodeCommunityAllocation(value: unknown, path = 'CommunityAllocation'): CommunityAllocation {
  const root = expectObject(value, path);
  const label = text(root, 'label', path);
  const percentage = number(root, 'percentage', path);
  // Both fields are required, so there is no undefined to strip and a plain literal will do.
  return { label, percentage };
}

export function decodeCommunityBrokerageAccount(
  value: unknown,
  path = 'CommunityBrokerageAccount',
): CommunityBrokerageAccount {
  const root = expectObject(value, path);
  const broker = text(root, 'broker', path);
  const accountName = text(root, 'accountName', path);
  const accountNumber = text(root, 'accountNumber', path);
  // Unlike an asset's category, status and visibility have no fallback: a value outside its set
  // throws.
  const connectionStatus = member(root, 'connectionStatus', path, BROKERAGE_CONNECTION_STATUSES);
  const visibility = member(root, 'visibility', path, BROKERAGE_VISIBILITIES);
  const accountId = text(root, 'accountId', path);
  return { broker, accountName, accountNumber, connectionStatus, visibility, accountId };
}

export function decodePortfolioResponse(value: unknown, path = 'PortfolioResponse'): PortfolioResponse {
  const root = expectObject(value, path);
  const assets = recordList(root, 'assets', path, decodeCommunityAsset);
  const assetAllocations = recordList(root, 'assetAllocations', path, decodeCommunityAllocation);
  const sectorAllocations = recordList(root, 'sectorAllocations', path, decodeCommunityAllocation);
  // The key is tested first because a missing list and an empty one mean different things: missing
  // gives undefined, which presentFields drops, while [] stays in the record as a list.
  const brokerageAccounts = hasField(root, 'brokerageAccounts')
    ? recordList(root, 'brokerageAccounts', path, decodeCommunityBrokerageAccount)
    : undefined;
  const learnMoreUrl = optionalId(root, 'learnMoreUrl', path);
  return presentFields<PortfolioResponse>({
    assets,
    assetAllocations,
    sectorAllocations,
    brokerageAccounts,
    learnMoreUrl,
  });
}
