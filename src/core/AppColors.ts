/** The flat legacy colour table; newer widgets read the theme instead. */
export const AppColors = {
  athensGray: '#FFFFFF',
  appBlue: '#0089FF',
  mercury: '#E3E3E3',
  tundora: '#4A4A4A',
  alto: '#D5D5D5',
  dustyGray: '#979797',
  smsHeaderColor: '#DCDCE4',
  carnation: '#F84D4D',
  brightGray: '#363D4F',
  aluminium: '#A6A9B0',
  trout: '#4C5260',
  serenade: '#FFF8EC',
  shuttleGray: '#626874',
  lightBlueBackground: '#E9F7FF',
  lightBlueBorder: '#DEF3FF',
  manatee: '#8f939c',
  dodgerBlue: '#1890FF',
  lightDodgerBlue: '#4f9cff',
  aliceBLue: '#F0F7FF',
  iron: '#D3D4D8',
} as const;

/**
 * The union of the table's keys, so it follows the table when colours are added or removed.
 * Spelling must match exactly: aliceBLue is accepted, while aliceBlue fails type checking.
 */
export type AppColorName = keyof typeof AppColors;
