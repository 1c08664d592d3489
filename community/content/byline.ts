import { CONTENT_STRINGS } from './contentStrings';

export const MINUTE_MS = 60000;
export const HOUR_MS = 3600000;
export const DAY_MS = 86400000;

export const BYLINE_SEPARATOR = ' \u00B7 ';

// The ISO 8601 date-times of the community replies; other date texts do not count as parsing.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

function parseTimestamp(timestamp: string): number | undefined {
  if (!ISO_DATE_TIME.test(timestamp)) return undefined;
  const time = Date.parse(timestamp);
  return Number.isFinite(time) ? time : undefined;
}

/** "5m ago", "3h ago", "12d ago"; nothing when the timestamp does not parse. */
export function relativeAgeLabel(timestamp: string, now: number): string | undefined {
  const time = parseTimestamp(timestamp);
  if (time === undefined || !Number.isFinite(now)) return undefined;
  const elapsed = Math.max(0, now - time);
  if (elapsed < HOUR_MS) return CONTENT_STRINGS.age.minutes(Math.max(1, Math.floor(elapsed / MINUTE_MS)));
  if (elapsed < DAY_MS) return CONTENT_STRINGS.age.hours(Math.floor(elapsed / HOUR_MS));
  return CONTENT_STRINGS.age.days(Math.floor(elapsed / DAY_MS));
}

/** "@username", then " · " and the age when the creation timestamp parses. */
export function bylineText(username: string, createdAt: string | undefined, now: number): string {
  const age = createdAt === undefined ? undefined : relativeAgeLabel(createdAt, now);
  return age === undefined ? `@${username}` : `@${username}${BYLINE_SEPARATOR}${age}`;
}
