/*
 * Maps a vital's code to a glyph of the MaterialCommunityIcons set and draws it in one fixed blue,
 * with a fallback glyph for codes that have no entry.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/**
 * Taken from the icon component's own props, so a misspelt glyph name fails the type check instead
 * of drawing a missing icon.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const BLOOD_PRESSURE: IconName = 'heart-pulse';
const SCORE: IconName = 'clipboard-text-outline';

/** Each vital code's picture; any other code shows the generic add picture. */
const PICTURES: Record<string, IconName> = {
  vit_1: 'human-male-height',
  vit_2: 'scale-bathroom',
  vit_3: 'head-outline',
  vit_4: 'tape-measure',
  vit_5: 'human-female',
  vit_6: 'thermometer',
  vit_7: 'lungs',
  vit_9: BLOOD_PRESSURE,
  vit_10: BLOOD_PRESSURE,
  vit_11: 'pulse',
  vit_12: 'water-percent',
  vit_13: 'percent-outline',
  vit_14: 'human-male-board',
  vit_15: 'human-male',
  vit_16: 'arrow-expand-horizontal',
  vit_17: 'seat-outline',
  vit_18: 'human-child',
  vit_19: 'water-outline',
  vit_20: 'calculator-variant-outline',
  vit_21: 'ruler',
  vit_22: BLOOD_PRESSURE,
  vit_23: BLOOD_PRESSURE,
  vit_24: BLOOD_PRESSURE,
  vit_25: BLOOD_PRESSURE,
  vit_26: 'arm-flex-outline',
  vit_27: SCORE,
  vit_28: SCORE,
  vit_29: SCORE,
  vit_30: 'human',
  vit_32: BLOOD_PRESSURE,
  vit_33: BLOOD_PRESSURE,
  vit_34: BLOOD_PRESSURE,
  vit_35: BLOOD_PRESSURE,
};

/**
 * The table is keyed by plain string, so the compiler does not flag a code without an entry; the
 * ?? handles it. For example vit_8 and vit_31 are absent and draw plus-circle-outline.
 */
export function VitalIcon({ code, size = 22 }: { code: string; size?: number }) {
  return <MaterialCommunityIcons name={PICTURES[code] ?? 'plus-circle-outline'} size={size} color="#0089ff" />;
}
