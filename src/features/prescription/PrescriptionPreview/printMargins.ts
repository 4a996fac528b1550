/** The doctor's print margins, each a text such as "1.5cm". */
export type PrintDimensions = { marginTop?: unknown; marginRight?: unknown; marginBottom?: unknown; marginLeft?: unknown };

// Only a plain number of centimetres goes into the page's style.
const CENTIMETRES = /^\d{1,3}(\.\d{1,3})?cm$/;

const margin = (value: unknown): string => (typeof value === 'string' && CENTIMETRES.test(value) ? value : '0cm');

/**
 * The HTML to print: inside one div with the four margins when at least one
 * of them is 1cm or more (its whole-number part above 0); otherwise as it is.
 * A margin that is not a number of centimetres counts as 0cm.
 */
export function withPrintMargins(html: string, dimensions: PrintDimensions | null | undefined): string {
  if (!dimensions || typeof dimensions !== 'object') return html;
  const margins = [dimensions.marginTop, dimensions.marginRight, dimensions.marginBottom, dimensions.marginLeft].map(margin);
  if (!margins.some((value) => Number.parseInt(value, 10) > 0)) return html;
  const [top, right, bottom, left] = margins;
  return `<div style="margin-top:${top};margin-right:${right};margin-bottom:${bottom};margin-left:${left}">${html}</div>`;
}
