/** The palette every design-system element reads. */
export type ColorGroup = {
  brand: {
    Primary: { Color1: string; Color2: string; Color3: string };
    Secondary: {
      PositiveColor1: string;
      PositiveColor2: string;
      PositiveColor3: string;
      NegativeColor1: string;
      NegativeColor2: string;
      NegativeColor3: string;
      NegativeYellowColor1: string;
      NegativeYellowColor2: string;
      NegativeYellowColor3: string;
    };
    Neutral: { Color1: string; Color2: string; Color3: string };
  };
  typography: {
    Primary: { Color1: string; Color2: string };
    Secondary: { Color1: string };
    Neutral: { Color1: string; Color2: string };
    /**
     * The key starts with a lower-case letter, unlike its siblings, and readers must spell it that
     * way.
     */
    LineStroke: { color1: string };
    inputTextColor: string;
  };
  background: { Primary: { Color1: string } };
  borderColor: string;
};

/**
 * Used for both axes, so a new gap has to be given a value in the horizontal and in the vertical
 * table.
 */
type Gaps = {
  gapXL: number;
  gapLarge: number;
  gapXR: number;
  gapRegular: number;
  gapIntermediate: number;
  gapSmall: number;
  gapTiny: number;
  buttonPadding: number;
  buttonPaddingSmall: number;
  buttonInbetween: number;
};

/** The dimension table (density-independent points). */
export type Dimentions = {
  width: { tiny: number; badgeIcon: number; large: number; profile: number };
  height: {
    tiny: number;
    badgeIcon: number;
    large: number;
    profile: number;
    button: number;
    buttonSmall: number;
    textInput: number;
    textArea: number;
  };
  horizontalConstants: Gaps & { gapText: number };
  verticalConstants: Gaps;
  radius: { regular: number };
};

export const DefaultColors: ColorGroup = {
  brand: {
    Primary: { Color1: '#0089FF', Color2: '#00294D', Color3: '#FFFFFE' },
    Secondary: {
      PositiveColor1: '#00DBD9',
      PositiveColor2: '#4FEBE9',
      PositiveColor3: '#DBFFFF',
      NegativeColor1: '#FF3D55',
      NegativeColor2: '#FE6C77',
      NegativeColor3: '#FFEFEF',
      NegativeYellowColor1: '#FFCA40',
      NegativeYellowColor2: '#FFDF8C',
      NegativeYellowColor3: '#FFF7E2',
    },
    // Color1 is a stored placeholder that nothing reads.
    Neutral: { Color1: '#NoColor', Color2: '#66B8FF', Color3: '#D9EEFF' },
  },
  typography: {
    Primary: { Color1: '#00294D', Color2: '#335471' },
    Secondary: { Color1: '#5C768D' },
    Neutral: { Color1: '#7E94A7', Color2: '#D0D8DE' },
    LineStroke: { color1: '#E1E0E6' },
    inputTextColor: '#363D4F',
  },
  background: { Primary: { Color1: '#F6F7F8' } },
  borderColor: '#E1E0E6',
};

/**
 * The plain gaps are equal on both axes, but button padding is not: 24 across and 10 down, or 20
 * and 8 for the small button.
 */
export const DefaultDimentions: Dimentions = {
  width: { tiny: 4, badgeIcon: 16, large: 24, profile: 48 },
  height: { tiny: 4, badgeIcon: 16, large: 24, profile: 48, button: 38, buttonSmall: 32, textInput: 44, textArea: 80 },
  horizontalConstants: {
    gapXL: 32,
    gapLarge: 24,
    gapXR: 20,
    gapRegular: 16,
    gapIntermediate: 12,
    gapSmall: 8,
    gapTiny: 4,
    gapText: 12,
    buttonPadding: 24,
    buttonPaddingSmall: 20,
    buttonInbetween: 16,
  },
  verticalConstants: {
    gapXL: 32,
    gapLarge: 24,
    gapXR: 20,
    gapRegular: 16,
    gapIntermediate: 12,
    gapSmall: 8,
    gapTiny: 4,
    buttonPadding: 10,
    buttonPaddingSmall: 8,
    buttonInbetween: 16,
  },
  radius: { regular: 8 },
};

/**
 * The app's one theme. Elements compute their styles from it when their
 * modules load, so a later `setTheme` reaches only styles built after it.
 */
export class Theme {
  /**
   * Filled by the first read of `instance` or by `setTheme`, whichever comes first. The statement
   * after the class reads `instance`, so the defaults are in place once the module has loaded.
   */
  private static shared: Theme | undefined;

  /**
   * The values in force, which `setTheme` swaps.
   */
  colorGroup: ColorGroup;
  dimentions: Dimentions;
  /**
   * The values the theme was built with; `setTheme` leaves them alone, so they may differ from the
   * pair above.
   */
  readonly colorData: ColorGroup;
  readonly dimentionsData: Dimentions;

  /**
   * The objects are kept by reference, not copied. Until `setTheme` runs, both pairs share the
   * same objects, so changing a nested value through `colorGroup` would also change `colorData`
   * and the object passed in.
   */
  constructor(colors: ColorGroup, dimentions: Dimentions) {
    this.colorData = colors;
    this.dimentionsData = dimentions;
    this.colorGroup = colors;
    this.dimentions = dimentions;
  }

  static get instance(): Theme {
    if (!Theme.shared) Theme.shared = new Theme(DefaultColors, DefaultDimentions);
    return Theme.shared;
  }

  /**
   * Replaces both tables whole, without merging, so callers pass complete ones. An existing theme
   * is changed in place, which means a reference to it obtained earlier sees the new values too.
   */
  static setTheme(colors: ColorGroup, dimentions: Dimentions): void {
    if (!Theme.shared) {
      Theme.shared = new Theme(colors, dimentions);
      return;
    }
    Theme.shared.colorGroup = colors;
    Theme.shared.dimentions = dimentions;
  }
}

// Built when the module loads, as the elements expect.
void Theme.instance;

/**
 * A function rather than a constant, so each call reads the colours in force at that moment. A
 * caller that stores the result keeps the old object after a later `setTheme`.
 */
export const themeColors = (): ColorGroup => Theme.instance.colorGroup;

/**
 * Reads the current table on each call, with the same limit on stored results as `themeColors`.
 */
export const themeDimentions = (): Dimentions => Theme.instance.dimentions;
