// The app's one visual theme as plain data, and the CSS custom properties it becomes. No view
// code and no style sheet here: the build reads this module too, to write the properties into
// the first frame's style sheet (see build/theme_stylesheet.ts).
import { type Argb, type ColorScheme, argbToCss } from './velmorin_palette';

export type { Argb, ColorScheme } from './velmorin_palette';
export { argbToCss } from './velmorin_palette';

/** The colours the theme is built from, as 0xAARRGGBB. */
export const VelmorinColors = {
  seed: 0xff087a55,
  primary: 0xff087a55,
  secondary: 0xff31a77b,
  white: 0xffffffff,
  error: 0xffe84a4a,
  ink: 0xff17221c,
  ground: 0xfff4f8f6,
  line: 0xffe1e9e5,
  hint: 0xff8a9790,
  outlinedText: 0xff04563c,
  outlinedBorder: 0xffccdad3,
  /** Shadow of an elevated surface. */
  surfaceShadow: 0x12052d20,
  accentTop: 0xff087a55,
  accentBottom: 0xff78d7b1,
  subtitle: 0xff5f6f67,
} as const;

/**
 * `lightSchemeFromSeed(VelmorinColors.seed)`, worked out ahead: deriving it costs the start-up
 * a few milliseconds on a phone. The palette's tests keep it equal to the derivation.
 */
export const SEED_COLOR_SCHEME: Readonly<ColorScheme> = {
  primary: 0xff006c4a,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff95f6ca,
  onPrimaryContainer: 0xff002114,
  primaryFixed: 0xff95f6ca,
  primaryFixedDim: 0xff79d9ae,
  onPrimaryFixed: 0xff002114,
  onPrimaryFixedVariant: 0xff005137,
  secondary: 0xff456556,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xffc7ebd8,
  onSecondaryContainer: 0xff022114,
  secondaryFixed: 0xffc7ebd8,
  secondaryFixedDim: 0xffabcebd,
  onSecondaryFixed: 0xff022114,
  onSecondaryFixedVariant: 0xff2e4d3f,
  tertiary: 0xff106778,
  onTertiary: 0xffffffff,
  tertiaryContainer: 0xffa9edff,
  onTertiaryContainer: 0xff001f26,
  tertiaryFixed: 0xffa9edff,
  tertiaryFixedDim: 0xff89d1e4,
  onTertiaryFixed: 0xff001f26,
  onTertiaryFixedVariant: 0xff004e5c,
  error: 0xffbf0031,
  onError: 0xffffffff,
  errorContainer: 0xffffdad8,
  onErrorContainer: 0xff410004,
  surface: 0xffeffcf5,
  onSurface: 0xff141e19,
  surfaceDim: 0xffd0ddd6,
  surfaceBright: 0xffeffcf5,
  surfaceContainerLowest: 0xffffffff,
  surfaceContainerLow: 0xffe9f7f0,
  surfaceContainer: 0xffe4f1ea,
  surfaceContainerHigh: 0xffdeebe4,
  surfaceContainerHighest: 0xffd8e6df,
  onSurfaceVariant: 0xff3b4a43,
  outline: 0xff6b7b73,
  outlineVariant: 0xffb9cac2,
  shadow: 0xff000000,
  scrim: 0xff000000,
  inverseSurface: 0xff28332d,
  onInverseSurface: 0xffe6f4ed,
  inversePrimary: 0xff79d9ae,
  surfaceTint: 0xff006c4a,
};

/** A text style of the type scale; lineHeight is a multiple of the font size. */
export interface VelmorinTextStyle {
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly fontWeight: number;
  /**
   * Tracking in CSS pixels, not a multiple of the font size; negative values draw the letters
   * closer together.
   */
  readonly letterSpacing: number;
  readonly color: Argb;
}

/**
 * The single list of style names. The name type, the scale table, the built text theme and the CSS
 * variables all follow from it, so a style added here appears in each once it has a row in
 * TYPE_SCALE.
 */
export const TEXT_STYLE_NAMES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

/**
 * Derived from the list so that a Record keyed by it must cover each name; leaving a style out of
 * TYPE_SCALE is a compile error.
 */
export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];

export interface Shape {
  readonly radius: number;
}

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
}

/**
 * The shape shared by buildLight, which fills it, and velmorinCssVariables, which turns the visual
 * values into CSS text. Numbers are pixels except font weights, line heights and colours. Fields
 * typed as a single literal, such as brightness or centerTitle, admit just that value, so a second
 * variant would need the type widened first.
 */
export interface VelmorinTheme {
  readonly useMaterial3: true;
  readonly brightness: 'light';
  /**
   * The seed's generated roles with five of them replaced by the app's own colours.
   */
  readonly colorScheme: Readonly<ColorScheme>;
  readonly scaffoldBackgroundColor: Argb;
  readonly splashFactory: 'sparkle';
  /** No family of its own: the platform's default, then the fallbacks for missing glyphs. */
  readonly fontFamily: null;
  /**
   * Bare family names without CSS quoting; the quoted, ready-to-use form is fontFamilyCss.
   */
  readonly fontFamilyFallback: readonly string[];
  /** The CSS family list: the bundled face first, then the fallbacks. */
  readonly fontFamilyCss: string;
  readonly textTheme: Readonly<Record<TextStyleName, VelmorinTextStyle>>;
  readonly appBarTheme: {
    readonly backgroundColor: Argb;
    readonly foregroundColor: Argb;
    readonly elevation: number;
    readonly scrolledUnderElevation: number;
    readonly surfaceTintColor: Argb;
    readonly centerTitle: false;
    readonly titleTextStyle: { color: Argb; fontSize: number; fontWeight: number };
  };
  readonly cardTheme: Shape & {
    readonly color: Argb;
    readonly surfaceTintColor: Argb;
    readonly elevation: number;
    readonly margin: number;
    /** Drawn inside the card's edge. */
    readonly border: BorderSide;
  };
  readonly dividerTheme: { color: Argb; thickness: number; space: number };
  /**
   * The resting and focused outlines are separate entries because they reach CSS as separate
   * variables: enabledBorder supplies the resting outline and the field's corner radius,
   * focusedBorder the thicker one.
   */
  readonly inputDecorationTheme: {
    readonly filled: true;
    readonly fillColor: Argb;
    readonly hintStyle: { color: Argb; fontSize: number };
    readonly contentPadding: { horizontal: number; vertical: number };
    readonly floatingLabelBehavior: 'auto';
    readonly floatingLabelAlignment: 'start';
    readonly isDense: false;
    readonly isCollapsed: false;
    readonly alignLabelWithHint: false;
    readonly border: Shape & BorderSide;
    readonly enabledBorder: Shape & BorderSide;
    readonly focusedBorder: Shape & BorderSide;
  };
  readonly filledButtonTheme: Shape & {
    readonly backgroundColor: Argb;
    readonly foregroundColor: Argb;
    /** Minimum size: the full available width by this height. */
    readonly minimumHeight: number;
    readonly elevation: number;
    readonly textStyle: { fontSize: number; fontWeight: number };
  };
  readonly outlinedButtonTheme: Shape & {
    readonly foregroundColor: Argb;
    readonly side: BorderSide;
    readonly minimumHeight: number;
    readonly textStyle: { fontSize: number; fontWeight: number };
  };
  /**
   * Reaches the toolkit's message bars through the --tk-message-bar- variables rather than through
   * a --vm- class.
   */
  readonly snackBarTheme: Shape & {
    readonly behavior: 'floating';
    readonly backgroundColor: Argb;
    readonly contentTextStyle: { color: Argb; fontWeight: number };
  };
  /**
   * Also the source of --tk-color-primary, so changing it recolours whatever in the toolkit reads
   * that variable, not just progress rings.
   */
  readonly progressIndicatorTheme: { color: Argb };
}

// Material's 2021 type scale: size, line height, weight, tracking.
const TYPE_SCALE: Record<TextStyleName, readonly [number, number, number, number]> = {
  displayLarge: [57, 64, 400, -0.25],
  displayMedium: [45, 52, 400, 0],
  displaySmall: [36, 44, 400, 0],
  headlineLarge: [32, 40, 400, 0],
  headlineMedium: [28, 36, 400, 0],
  headlineSmall: [24, 32, 400, 0],
  titleLarge: [22, 28, 400, 0],
  titleMedium: [16, 24, 500, 0.15],
  titleSmall: [14, 20, 500, 0.1],
  bodyLarge: [16, 24, 400, 0.5],
  bodyMedium: [14, 20, 400, 0.25],
  bodySmall: [12, 16, 400, 0.4],
  labelLarge: [14, 20, 500, 0.1],
  labelMedium: [12, 16, 500, 0.5],
  labelSmall: [11, 16, 500, 0.5],
};

/**
 * The order is the order of preference. Names containing a space get quotes when the CSS stack is
 * built, so 'Noto Sans Arabic' is quoted while Tahoma stays bare. Building the theme freezes this
 * very array, because the theme holds it by reference.
 */
export const FONT_FAMILY_FALLBACK = ['Noto Sans Arabic', 'Tahoma', 'Arial'] as const;
// The bundled variable face is the first fallback under its own family name.
/** The CSS font stack of the theme's text. */
export const FONT_FAMILY_CSS = `'Noto Sans Arabic Variable', ${FONT_FAMILY_FALLBACK.map((f) =>
  f.includes(' ') ? `'${f}'` : f,
).join(', ')}, sans-serif`;

/**
 * Alpha is the top byte, so a value of zero is fully transparent black.
 */
const TRANSPARENT: Argb = 0x00000000;

/** The primary (#087a55) darkened the least that dialog text buttons read at 4.5:1 on its surface. */
const DIALOG_ACTION_COLOR = '#087753';

/**
 * Assembles the theme from the colour table, the seed scheme and the type scale, then freezes the
 * whole. It runs once, on the first call of VelmorinDesign.light().
 */
function buildLight(): VelmorinTheme {
  const c = VelmorinColors;
  // The spread must come first, as later keys win: primary starts as the generated 0xff006c4a and
  // ends as the app's 0xff087a55. Roles not listed keep their generated colour. Spreading also
  // makes a copy, so freezing the theme leaves SEED_COLOR_SCHEME itself unfrozen.
  const colorScheme: ColorScheme = {
    ...SEED_COLOR_SCHEME,
    primary: c.primary,
    secondary: c.secondary,
    surface: c.white,
    error: c.error,
    onSurface: c.ink,
  };
  // Object.fromEntries loses the exact key names, hence the cast. It holds because the entries
  // come from TEXT_STYLE_NAMES, the same list the key type is made from.
  const textTheme = Object.fromEntries(
    TEXT_STYLE_NAMES.map((name) => {
      // The scale states line height in pixels, the theme as a ratio to two decimals. For
      // titleLarge, 28 / 22 = 1.2727 becomes 1.27, which CSS multiplies back to 27.94px, so
      // rounding costs a fraction of a pixel.
      const [fontSize, lineHeightPx, fontWeight, letterSpacing] = TYPE_SCALE[name];
      const style: VelmorinTextStyle = {
        fontSize,
        lineHeight: Math.round((lineHeightPx / fontSize) * 100) / 100,
        fontWeight,
        letterSpacing,
        color: c.ink,
      };
      return [name, Object.freeze(style)];
    }),
  ) as Record<TextStyleName, VelmorinTextStyle>;
  // One object serves as both border and enabledBorder, so the two cannot drift apart. Sharing is
  // harmless as the theme is frozen and neither can be altered through the other.
  const fieldBorder = { radius: 18, color: c.line, width: 1 };
  return deepFreeze({
    useMaterial3: true,
    brightness: 'light',
    colorScheme,
    scaffoldBackgroundColor: c.ground,
    splashFactory: 'sparkle',
    fontFamily: null,
    fontFamilyFallback: FONT_FAMILY_FALLBACK,
    fontFamilyCss: FONT_FAMILY_CSS,
    textTheme,
    appBarTheme: {
      backgroundColor: c.ground,
      foregroundColor: c.ink,
      elevation: 0,
      scrolledUnderElevation: 0,
      surfaceTintColor: TRANSPARENT,
      centerTitle: false,
      titleTextStyle: { color: c.ink, fontSize: 18, fontWeight: 900 },
    },
    cardTheme: {
      color: c.white,
      surfaceTintColor: TRANSPARENT,
      elevation: 0,
      margin: 0,
      radius: 24,
      border: { color: c.line, width: 1 },
    },
    dividerTheme: { color: c.line, thickness: 1, space: 1 },
    inputDecorationTheme: {
      filled: true,
      fillColor: c.white,
      hintStyle: { color: c.hint, fontSize: 12.5 },
      contentPadding: { horizontal: 16, vertical: 14 },
      floatingLabelBehavior: 'auto',
      floatingLabelAlignment: 'start',
      isDense: false,
      isCollapsed: false,
      alignLabelWithHint: false,
      border: fieldBorder,
      enabledBorder: fieldBorder,
      focusedBorder: { radius: 18, color: c.primary, width: 1.5 },
    },
    filledButtonTheme: {
      backgroundColor: c.primary,
      foregroundColor: c.white,
      minimumHeight: 52,
      elevation: 0,
      radius: 18,
      textStyle: { fontSize: 13, fontWeight: 900 },
    },
    outlinedButtonTheme: {
      foregroundColor: c.outlinedText,
      side: { color: c.outlinedBorder, width: 1 },
      minimumHeight: 48,
      radius: 18,
      textStyle: { fontSize: 12, fontWeight: 800 },
    },
    snackBarTheme: {
      behavior: 'floating',
      backgroundColor: c.ink,
      contentTextStyle: { color: c.white, fontWeight: 700 },
      radius: 18,
    },
    progressIndicatorTheme: { color: c.primary },
  });
}

/**
 * Freezes an object and everything reachable from it in place, and returns that same object.
 * Primitives and null pass straight through. Object.values reads arrays as well, so the font list
 * is covered.
 */
function deepFreeze<T>(value: T): T {
  // An object already frozen is skipped together with its members, so something frozen only at its
  // top level would keep writable children. The text styles are frozen earlier but hold just
  // numbers, so nothing is missed there. The check also stops the second visit to the shared field
  // border.
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    // Freezing before descending means that an object which refers back to itself would be found
    // frozen and end the recursion.
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

/**
 * Holds the built theme for the life of the module; undefined until light() is first called.
 */
let light: VelmorinTheme | undefined;

export const VelmorinDesign = {
  /** The app's theme (built once; there is no other). */
  light(): VelmorinTheme {
    // Assigns only while the variable is still unset, so later calls return the identical object
    // and callers may compare themes by reference.
    light ??= buildLight();
    return light;
  },
} as const;

/**
 * Puts a hyphen before each capital and lowers it: onPrimaryContainer becomes
 * on-primary-container. Names must start with a small letter, or the result would begin with an
 * extra hyphen.
 */
const kebab = (name: string): string => name.replace(/[A-Z]/g, (ch) => `-${ch.toLowerCase()}`);
const px = (value: number): string => `${value}px`;

/**
 * A blur radius as the design gives it is a Gaussian of sigma 0.57735 r + 0.5; a CSS blur
 * length is twice its sigma.
 */
export function cssBlurLength(blurRadius: number): string {
  // Without this case a radius of 0 would still give 1px, since the formula adds 0.5 to the sigma
  // before doubling.
  if (blurRadius <= 0) return '0px';
  // Multiplying by 100, rounding and dividing again keeps two decimals. For a radius of 24, sigma
  // is 24 × 0.57735 + 0.5 = 14.3564, twice that is 28.7128, and the result is '28.71px'.
  return px(Math.round((blurRadius * 0.57735 + 0.5) * 2 * 100) / 100);
}

/** The one shadow of an elevated `VelmorinSurface`. */
export const SURFACE_SHADOW_CSS = `0 10px ${cssBlurLength(24)} 0 ${argbToCss(VelmorinColors.surfaceShadow)}`;

/** The theme as CSS custom properties, for the app's root element. */
export function velmorinCssVariables(theme: VelmorinTheme): Record<`--${string}`, string> {
  // Filled in three passes: colour roles, text styles, then the individually named variables. The
  // names are a contract with the style sheets, where a renamed variable fails silently instead of
  // raising an error.
  const vars: Record<`--${string}`, string> = {};
  // Names come from the scheme's keys, so a role added there gets its variable with no change
  // here: onSurface becomes --vm-color-on-surface.
  for (const [role, argb] of Object.entries(theme.colorScheme)) {
    vars[`--vm-color-${kebab(role)}`] = argbToCss(argb);
  }
  for (const name of TEXT_STYLE_NAMES) {
    const style = theme.textTheme[name];
    // A value for the CSS font shorthand, which requires this order: weight, size, slash, line
    // height, then families. For titleLarge it begins '400 22px/1.27'. The line height has no
    // unit, so it scales with the font size.
    vars[`--vm-type-${kebab(name)}`] =
      `${style.fontWeight} ${px(style.fontSize)}/${style.lineHeight} ${theme.fontFamilyCss}`;
    // Kept as a second variable because the font shorthand has no place for letter spacing; a rule
    // that uses a text style has to set both.
    vars[`--vm-type-${kebab(name)}-tracking`] = px(style.letterSpacing);
  }
  const { appBarTheme: bar, cardTheme: card, dividerTheme: divider } = theme;
  const { inputDecorationTheme: field, filledButtonTheme: filled } = theme;
  const { outlinedButtonTheme: outlined, snackBarTheme: snack } = theme;
  const scheme = theme.colorScheme;
  // Field outlines are written as inset shadows, which take up no layout space, so going from 1px
  // to 1.5px on focus does not move the content. The surface border and shadow and the dialog
  // action colour come from module constants rather than the theme argument, so they are the same
  // for any theme passed in. Object.assign would overwrite an equal name from the loops above.
  Object.assign(vars, {
    '--vm-font': theme.fontFamilyCss,
    '--vm-page': argbToCss(theme.scaffoldBackgroundColor),
    '--vm-text': argbToCss(theme.textTheme.bodyMedium.color),
    '--vm-app-bar-background': argbToCss(bar.backgroundColor),
    '--vm-app-bar-foreground': argbToCss(bar.foregroundColor),
    '--vm-app-bar-title-color': argbToCss(bar.titleTextStyle.color),
    '--vm-app-bar-title-size': px(bar.titleTextStyle.fontSize),
    '--vm-app-bar-title-weight': String(bar.titleTextStyle.fontWeight),
    '--vm-card-color': argbToCss(card.color),
    '--vm-card-radius': px(card.radius),
    '--vm-card-border': `${px(card.border.width)} solid ${argbToCss(card.border.color)}`,
    '--vm-divider-color': argbToCss(divider.color),
    '--vm-divider-thickness': px(divider.thickness),
    '--vm-divider-space': px(divider.space),
    '--vm-field-fill': argbToCss(field.fillColor),
    '--vm-field-hint-color': argbToCss(field.hintStyle.color),
    '--vm-field-hint-size': px(field.hintStyle.fontSize),
    '--vm-field-padding': `${px(field.contentPadding.vertical)} ${px(field.contentPadding.horizontal)}`,
    '--vm-field-radius': px(field.enabledBorder.radius),
    '--vm-field-border': `inset 0 0 0 ${px(field.enabledBorder.width)} ${argbToCss(field.enabledBorder.color)}`,
    '--vm-field-focus-border': `inset 0 0 0 ${px(field.focusedBorder.width)} ${argbToCss(field.focusedBorder.color)}`,
    '--vm-field-focus-color': argbToCss(field.focusedBorder.color),
    '--vm-filled-background': argbToCss(filled.backgroundColor),
    '--vm-filled-foreground': argbToCss(filled.foregroundColor),
    '--vm-filled-height': px(filled.minimumHeight),
    '--vm-filled-radius': px(filled.radius),
    '--vm-filled-label': `${filled.textStyle.fontWeight} ${px(filled.textStyle.fontSize)} ${theme.fontFamilyCss}`,
    '--vm-outlined-foreground': argbToCss(outlined.foregroundColor),
    '--vm-outlined-border': `${px(outlined.side.width)} solid ${argbToCss(outlined.side.color)}`,
    '--vm-outlined-height': px(outlined.minimumHeight),
    '--vm-outlined-radius': px(outlined.radius),
    '--vm-outlined-label': `${outlined.textStyle.fontWeight} ${px(outlined.textStyle.fontSize)} ${theme.fontFamilyCss}`,
    '--vm-surface-border': `1px solid ${argbToCss(VelmorinColors.line)}`,
    '--vm-surface-shadow': SURFACE_SHADOW_CSS,
    // The toolkit's controls.
    '--tk-font': theme.fontFamilyCss,
    '--tk-color-page': argbToCss(theme.scaffoldBackgroundColor),
    '--tk-color-primary': argbToCss(theme.progressIndicatorTheme.color),
    '--tk-color-on-primary': argbToCss(scheme.onPrimary),
    '--tk-color-on-surface': argbToCss(scheme.onSurface),
    '--tk-color-on-surface-variant': argbToCss(scheme.onSurfaceVariant),
    '--tk-color-outline-variant': argbToCss(scheme.outlineVariant),
    '--tk-dialog-background': argbToCss(scheme.surfaceContainerHigh),
    // The primary darkened the least that its text buttons read at 4.5:1 on the dialog surface.
    '--tk-dialog-action-color': DIALOG_ACTION_COLOR,
    '--tk-sheet-background': argbToCss(scheme.surfaceContainerLow),
    '--tk-refresh-background': argbToCss(scheme.surface),
    '--tk-message-bar-background': argbToCss(snack.backgroundColor),
    '--tk-message-bar-color': argbToCss(snack.contentTextStyle.color),
    '--tk-message-bar-font-weight': String(snack.contentTextStyle.fontWeight),
    '--tk-message-bar-radius': px(snack.radius),
    '--tk-message-bar-action': argbToCss(scheme.inversePrimary),
  });
  return vars;
}

/** Inner padding: one value for all sides, or left, top, right and bottom. */
