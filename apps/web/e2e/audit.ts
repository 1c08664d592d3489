import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * axe's WCAG 2.0 and 2.1 A and AA rules and its best practices (dialog and menu names among them), plus the
 * label-in-name rule that axe ships switched off.
 */
const AUDIT_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const EXTRA_RULES = ['label-content-name-mismatch'];
/**
 * Best practices about a whole page's landmarks and headings: a surface is one screen framed by the host, not a
 * page of its own.
 */
const PAGE_RULES = ['region', 'landmark-one-main', 'page-has-heading-one', 'landmark-complementary-is-top-level'];
const FAILING_IMPACTS = new Set(['critical', 'serious']);

/** The host's own chrome beside the surface (crumbs and the message panel); modal portals stay in. */
const HOST_CHROME = '.side';

export interface AuditFinding {
  rule: string;
  impact: string;
  target: string;
  /** The element's label and view identifier, when it has them: what exceptions are matched on. */
  label: string | null;
  testId: string | null;
  html: string;
  summary: string;
}

/** A violation left in place on purpose: one rule, on one surface, on the elements named by label or identifier. */
export interface AuditException {
  rule: string;
  surfaceId: string;
  element: { label: RegExp } | { testId: string };
  reason: string;
}

/** Runs the audit over the surface and any layer it has open, and returns its critical and serious findings. */
export async function auditSurface(page: Page): Promise<AuditFinding[]> {
  const results = await new AxeBuilder({ page })
    .exclude(HOST_CHROME)
    .options({
      runOnly: { type: 'tag', values: AUDIT_TAGS },
      rules: Object.fromEntries([
        ...EXTRA_RULES.map((rule) => [rule, { enabled: true }]),
        ...PAGE_RULES.map((rule) => [rule, { enabled: false }]),
      ]),
    })
    .analyze();
  const findings: AuditFinding[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const impact = node.impact ?? violation.impact ?? 'unknown';
      if (!FAILING_IMPACTS.has(impact)) continue;
      const target = node.target.map(String).join(' ');
      const selector = node.target.length === 1 ? String(node.target[0]) : null;
      const [label, testId] =
        selector === null
          ? [null, null]
          : await page.evaluate((query) => {
              const element = document.querySelector(query);
              return [element?.getAttribute('aria-label') ?? null, element?.getAttribute('data-testid') ?? null];
            }, selector);
      findings.push({
        rule: violation.id,
        impact,
        target,
        label,
        testId,
        html: node.html.slice(0, 200),
        summary: node.failureSummary?.split('\n').slice(0, 3).join(' ') ?? '',
      });
    }
  }
  return findings;
}

/** The findings on a surface that no exception covers. */
export function unexcused(
  surfaceId: string,
  findings: readonly AuditFinding[],
  exceptions: readonly AuditException[],
): AuditFinding[] {
  return findings.filter(
    (finding) =>
      !exceptions.some(
        (exception) =>
          exception.rule === finding.rule &&
          exception.surfaceId === surfaceId &&
          ('testId' in exception.element
            ? exception.element.testId === finding.testId
            : finding.label !== null && exception.element.label.test(finding.label)),
      ),
  );
}

/** One line per finding: the scene, the rule and the element. */
export function describeFindings(where: string, findings: readonly AuditFinding[]): string[] {
  return findings.map((f) => `${where}: ${f.rule} (${f.impact}) at ${f.target} ${f.html} — ${f.summary}`);
}
