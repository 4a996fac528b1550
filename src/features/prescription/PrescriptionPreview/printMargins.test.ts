/*
 * Runs withPrintMargins over a table of margins and compares the whole HTML, so both the wrapper
 * and its absence are checked.
 */
import { withPrintMargins } from './printMargins';

const PAGE = '<main>Rx</main>';
const margins = (marginTop: unknown, marginRight: unknown, marginBottom: unknown, marginLeft: unknown) => ({ marginTop, marginRight, marginBottom, marginLeft });

describe('print margins', () => {
  // The whole-number part decides: 0.5cm counts as 0 and leaves the page bare, 2.5cm counts as 2
  // and wraps it. In the style case only 1.5cm passes the pattern, and it alone brings the
  // wrapper; the other three become 0cm.
  it.each([
    ['0cm, 0.5cm, 0cm, 0cm: no whole centimetre, no wrapper', margins('0cm', '0.5cm', '0cm', '0cm'), PAGE],
    ['1cm, 0cm, 0cm, 0cm: all four in the wrapper', margins('1cm', '0cm', '0cm', '0cm'), `<div style="margin-top:1cm;margin-right:0cm;margin-bottom:0cm;margin-left:0cm">${PAGE}</div>`],
    ['2.5cm on the left', margins('0cm', '0cm', '0cm', '2.5cm'), `<div style="margin-top:0cm;margin-right:0cm;margin-bottom:0cm;margin-left:2.5cm">${PAGE}</div>`],
    ['no print dimensions', undefined, PAGE],
    [
      'a margin that would write more style counts as 0cm',
      margins('1cm;background:url(https://x.example/t.png)', '1cm" onload="alert(1)', '1.5cm', '1 cm'),
      `<div style="margin-top:0cm;margin-right:0cm;margin-bottom:1.5cm;margin-left:0cm">${PAGE}</div>`,
    ],
    ['only text that is no number of centimetres', margins('3in', 12, null, '-1cm'), PAGE],
  ])('%s', (_label, dimensions, printed) => {
    expect(withPrintMargins(PAGE, dimensions)).toBe(printed);
  });
});
