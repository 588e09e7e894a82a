/** What the Lighthouse benchmark reads from a report, apart from the browser that makes it. */
import { median } from './startFigures';

/** The parts of a Lighthouse result (`lhr`) read here. */
export interface LighthouseReport {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, { title: string; score: number | null; numericValue?: number }>;
  runWarnings?: string[];
}

export interface PageFigures {
  performance: number;
  accessibility: number;
  /** ms */
  fcp: number;
  /** ms */
  lcp: number;
  /** ms */
  tbt: number;
  cls: number;
  /** Titles of the weighed accessibility audits that did not pass. */
  failingAccessibility: string[];
}

const numeric = (report: LighthouseReport, id: string): number => {
  const value = report.audits[id]?.numericValue;
  if (value === undefined) throw new Error(`the report has no figure for ${id}`);
  return value;
};

const score = (report: LighthouseReport, category: string): number => {
  const value = report.categories[category]?.score;
  if (value === null || value === undefined) throw new Error(`the report has no ${category} score`);
  return value;
};

export function pageFigures(report: LighthouseReport): PageFigures {
  const refs = report.categories.accessibility?.auditRefs ?? [];
  // Weight 0 marks the manual and informative checks; a null score is an audit that did not apply.
  const failing = refs
    .filter((ref) => ref.weight > 0)
    .map((ref) => report.audits[ref.id])
    .filter((audit) => audit !== undefined && audit.score !== null && audit.score < 1)
    .map((audit) => audit.title);
  return {
    performance: score(report, 'performance'),
    accessibility: score(report, 'accessibility'),
    fcp: numeric(report, 'first-contentful-paint'),
    lcp: numeric(report, 'largest-contentful-paint'),
    tbt: numeric(report, 'total-blocking-time'),
    cls: numeric(report, 'cumulative-layout-shift'),
    failingAccessibility: failing,
  };
}

/** Each figure's median over the runs, on its own; the failing audits of any run, each once. */
export function medianFigures(runs: readonly PageFigures[]): PageFigures {
  const of = (pick: (run: PageFigures) => number) => median(runs.map(pick));
  return {
    performance: of((r) => r.performance),
    accessibility: of((r) => r.accessibility),
    fcp: of((r) => r.fcp),
    lcp: of((r) => r.lcp),
    tbt: of((r) => r.tbt),
    cls: of((r) => r.cls),
    failingAccessibility: [...new Set(runs.flatMap((r) => r.failingAccessibility))],
  };
}

export const figuresLine = (f: PageFigures): string =>
  `performance ${f.performance.toFixed(2)}, accessibility ${f.accessibility.toFixed(2)}, ` +
  `FCP ${(f.fcp / 1000).toFixed(2)} s, LCP ${(f.lcp / 1000).toFixed(2)} s, TBT ${Math.round(f.tbt)} ms, ` +
  `CLS ${f.cls.toFixed(3)}`;
