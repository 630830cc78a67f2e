/** What "Next Step" does on a page of a guide of `count` pages. */
export type NextStep = { readonly kind: 'page'; readonly to: number } | { readonly kind: 'finish' };

/** The next page while there is one, else the guide's end. */
export function nextStep(current: number, count: number): NextStep {
  return current < count - 1 ? { kind: 'page', to: current + 1 } : { kind: 'finish' };
}

/** The page a horizontal pager has settled on, from its scroll offset (negative in right-to-left). */
export function settledPage(scrollLeft: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(Math.abs(scrollLeft) / pageWidth)));
}
