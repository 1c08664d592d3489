/** Held by a screen while it is mounted, so its screen-view event goes out once per mount. */
export interface ReportOnceGuard {
  reported: boolean;
}

export function createReportOnceGuard(): ReportOnceGuard {
  return { reported: false };
}

/** True the first time it is called on a guard, false ever after. */
export function claimReportOnce(guard: ReportOnceGuard): boolean {
  if (guard.reported) return false;
  guard.reported = true;
  return true;
}
