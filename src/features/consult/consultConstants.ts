// Fixed tables of the consultation's entry sheets.

/** The duration chips of a symptom or finding; a chip's id is its duration, a blank and its type. */
export const hopiDuration: readonly { displayValue: string; duration: number; durationType: string }[] = [
  { displayValue: '1 Day', duration: 1, durationType: 'Days' },
  { displayValue: '2 Days', duration: 2, durationType: 'Days' },
  { displayValue: '3 Days', duration: 3, durationType: 'Days' },
  { displayValue: '4 Days', duration: 4, durationType: 'Days' },
  { displayValue: '5 Days', duration: 5, durationType: 'Days' },
  { displayValue: '6 Days', duration: 6, durationType: 'Days' },
  { displayValue: '1 Week', duration: 1, durationType: 'Weeks' },
  { displayValue: '10 Days', duration: 10, durationType: 'Days' },
  { displayValue: '2 Weeks', duration: 2, durationType: 'Weeks' },
  { displayValue: '15 Days', duration: 15, durationType: 'Days' },
  { displayValue: '3 Weeks', duration: 3, durationType: 'Weeks' },
  { displayValue: '4 Weeks', duration: 4, durationType: 'Weeks' },
];

/**
 * The units a duration can be given in, smallest first. "Days" and "Weeks" are spelled exactly as
 * the `durationType` of the chips in `hopiDuration`, so a change of spelling has to be made in
 * both tables; "Months" and "Years" occur in no chip.
 */
export const dropdownDurationType: readonly { displayValue: string }[] = [
  { displayValue: 'Days' },
  { displayValue: 'Weeks' },
  { displayValue: 'Months' },
  { displayValue: 'Years' },
];

/**
 * Ordered from mildest to most severe. The entries are bare strings, unlike the objects of the
 * duration tables, so the text shown and the value held are one and the same: rewording an entry
 * changes the value too.
 */
export const hopiSeverity: readonly string[] = ['Mild', 'Moderate', 'Severe'];

/**
 * The question mark is an entry like the others. `readonly` is checked only at compile time and
 * every importer shares this one array, so copy it before sorting or adding to it.
 */
export const descriptionList: readonly string[] = ['To rule out', 'Suspected', 'Follow up', '?'];

/** Quick-pick heights: feet and inches, and centimetres as printed (not recomputed). */
export const CustomHeightValue: readonly { foot: string; cm: string }[] = [
  { foot: "4'6", cm: '137.2' },
  { foot: "4'7", cm: '139.6' },
  { foot: "4'8", cm: '142.2' },
  { foot: "4'9", cm: '144.8' },
  { foot: "4'10", cm: '147.3' },
  { foot: "4'11", cm: '149.9' },
  { foot: '5', cm: '152.4' },
  { foot: "5'1", cm: '155' },
  { foot: "5'2", cm: '157.5' },
  { foot: "5'3", cm: '160' },
  { foot: "5'4", cm: '162.6' },
  { foot: "5'5", cm: '165.1' },
  { foot: "5'6", cm: '167.7' },
  { foot: "5'7", cm: '170.2' },
  { foot: "5'8", cm: '172.7' },
  { foot: "5'9", cm: '175.3' },
  { foot: "5'10", cm: '177.8' },
  { foot: "5'11", cm: '180.3' },
  { foot: '6', cm: '182.9' },
  { foot: "6'1", cm: '185.4' },
  { foot: "6'2", cm: '188' },
];
