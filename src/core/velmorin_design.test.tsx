/*
 * Checks the theme data, the CSS text made from it and the two shared components against values
 * written out by hand. One theme object is fetched when the module loads and read by the data
 * tests and, through velmorinCssVariables, by the CSS tests. The expected numbers are literals
 * rather than imports from the colour table, so changing a colour there makes the matching rows
 * fail. The component tests render into a DOM and look at styles, attributes and child elements.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  SEE_ALL_LABEL,
  SURFACE_SHADOW_CSS,
  TEXT_STYLE_NAMES,
  VelmorinDesign,
  VelmorinSectionHeader,
  VelmorinSurface,
  argbToCss,
  velmorinCssVariables,
} from './velmorin_design';
import { argbToLch } from './velmorin_palette';

/**
 * Shared by the tests below without being rebuilt; that works because the theme is deeply frozen,
 * so no test can change it for the next.
 */
const theme = VelmorinDesign.light();

/**
 * Follows a dotted path one key at a time, starting from the theme: 'cardTheme.border.width' goes
 * to cardTheme, then border, then 1. A misspelt last key yields undefined and fails the
 * comparison, while a misspelt key before it throws as the next step reads from undefined.
 */
function at(path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], theme);
}

describe('VelmorinDesign.light', () => {
  // Each row is a path for at() and the exact value there. The paths are plain strings the
  // compiler does not check, so renaming a theme field means editing its row by hand.
  it.each([
    ['useMaterial3', true],
    ['brightness', 'light'],
    ['colorScheme.primary', 0xff087a55],
    ['colorScheme.secondary', 0xff31a77b],
    ['colorScheme.surface', 0xffffffff],
    ['colorScheme.error', 0xffe84a4a],
    ['colorScheme.onSurface', 0xff17221c],
    ['scaffoldBackgroundColor', 0xfff4f8f6],
    ['splashFactory', 'sparkle'],
    ['fontFamily', null],
    ['textTheme.bodyMedium.color', 0xff17221c],
    ['textTheme.displayLarge.color', 0xff17221c],
    ['appBarTheme.backgroundColor', 0xfff4f8f6],
    ['appBarTheme.foregroundColor', 0xff17221c],
    ['appBarTheme.elevation', 0],
    ['appBarTheme.scrolledUnderElevation', 0],
    ['appBarTheme.surfaceTintColor', 0x00000000],
    ['appBarTheme.centerTitle', false],
    ['appBarTheme.titleTextStyle.color', 0xff17221c],
    ['appBarTheme.titleTextStyle.fontSize', 18],
    ['appBarTheme.titleTextStyle.fontWeight', 900],
    ['cardTheme.color', 0xffffffff],
    ['cardTheme.surfaceTintColor', 0x00000000],
    ['cardTheme.elevation', 0],
    ['cardTheme.margin', 0],
    ['cardTheme.radius', 24],
    ['cardTheme.border.color', 0xffe1e9e5],
    ['cardTheme.border.width', 1],
    ['dividerTheme.color', 0xffe1e9e5],
    ['dividerTheme.thickness', 1],
    ['dividerTheme.space', 1],
    ['inputDecorationTheme.filled', true],
    ['inputDecorationTheme.fillColor', 0xffffffff],
    ['inputDecorationTheme.hintStyle.color', 0xff8a9790],
    ['inputDecorationTheme.hintStyle.fontSize', 12.5],
    ['inputDecorationTheme.contentPadding.horizontal', 16],
    ['inputDecorationTheme.contentPadding.vertical', 14],
    ['inputDecorationTheme.floatingLabelBehavior', 'auto'],
    ['inputDecorationTheme.floatingLabelAlignment', 'start'],
    ['inputDecorationTheme.isDense', false],
    ['inputDecorationTheme.isCollapsed', false],
    ['inputDecorationTheme.alignLabelWithHint', false],
    ['inputDecorationTheme.border.radius', 18],
    ['inputDecorationTheme.border.width', 1],
    ['inputDecorationTheme.border.color', 0xffe1e9e5],
    ['inputDecorationTheme.enabledBorder.radius', 18],
    ['inputDecorationTheme.enabledBorder.width', 1],
    ['inputDecorationTheme.enabledBorder.color', 0xffe1e9e5],
    ['inputDecorationTheme.focusedBorder.radius', 18],
    ['inputDecorationTheme.focusedBorder.width', 1.5],
    ['inputDecorationTheme.focusedBorder.color', 0xff087a55],
    ['filledButtonTheme.backgroundColor', 0xff087a55],
    ['filledButtonTheme.foregroundColor', 0xffffffff],
    ['filledButtonTheme.minimumHeight', 52],
    ['filledButtonTheme.elevation', 0],
    ['filledButtonTheme.radius', 18],
    ['filledButtonTheme.textStyle.fontSize', 13],
    ['filledButtonTheme.textStyle.fontWeight', 900],
    ['outlinedButtonTheme.foregroundColor', 0xff04563c],
    ['outlinedButtonTheme.side.width', 1],
    ['outlinedButtonTheme.side.color', 0xffccdad3],
    ['outlinedButtonTheme.minimumHeight', 48],
    ['outlinedButtonTheme.radius', 18],
    ['outlinedButtonTheme.textStyle.fontSize', 12],
    ['outlinedButtonTheme.textStyle.fontWeight', 800],
    ['snackBarTheme.behavior', 'floating'],
    ['snackBarTheme.backgroundColor', 0xff17221c],
    ['snackBarTheme.contentTextStyle.color', 0xffffffff],
    ['snackBarTheme.contentTextStyle.fontWeight', 700],
    ['snackBarTheme.radius', 18],
    ['progressIndicatorTheme.color', 0xff087a55],
  ])('%s is %s', (path, expected) => {
    // toBe compares by identity, which suits these rows because each path ends at a number,
    // string, boolean or null, not at an object.
    expect(at(path)).toBe(expected);
  });

  it('falls back to Noto Sans Arabic, Tahoma, Arial, with the bundled face first in CSS', () => {
    expect(theme.fontFamilyFallback).toEqual(['Noto Sans Arabic', 'Tahoma', 'Arial']);
    expect(theme.fontFamilyCss).toBe(
      "'Noto Sans Arabic Variable', 'Noto Sans Arabic', Tahoma, Arial, sans-serif",
    );
  });

  // The sizes are Material's own, so a failure here means the type scale was edited and not merely
  // recoloured.
  it('keeps the base type scale (only the colour changes)', () => {
    expect(theme.textTheme.bodyMedium).toMatchObject({ fontSize: 14, fontWeight: 400 });
    expect(theme.textTheme.titleLarge.fontSize).toBe(22);
    expect(theme.textTheme.labelSmall.fontSize).toBe(11);
    for (const name of TEXT_STYLE_NAMES) expect(theme.textTheme[name].color).toBe(0xff17221c);
  });

  it('derives the roles it does not fix from the green seed', () => {
    const { colorScheme: scheme } = theme;
    // The seed's hue is roughly 162 degrees, far from the 0/360 seam, so the plain difference
    // below needs no wrap-around.
    const seedHue = argbToLch(0xff087a55).h;
    for (const role of ['primaryContainer', 'inversePrimary', 'secondaryContainer'] as const) {
      const { h, l } = argbToLch(scheme[role]);
      expect(Math.abs(h - seedHue)).toBeLessThan(8);
      // The fixed primary has a lightness of about 45, whereas these three roles are generated at
      // tones 90, 80 and 90, so each must come out lighter.
      expect(l).toBeGreaterThan(argbToLch(scheme.primary).l);
    }
    expect(scheme.onPrimary).toBe(0xffffffff);
    // Light scheme: containers light, their text dark, outlines in between.
    expect(argbToLch(scheme.onPrimaryContainer).l).toBeLessThan(15);
    // With 0 digits, toBeCloseTo accepts a difference below 0.5. That leaves room for the rounding
    // of each channel to 8 bits, after which the lightness is no longer exactly 50.
    expect(argbToLch(scheme.outline).l).toBeCloseTo(50, 0);
    expect(argbToLch(scheme.surfaceContainerHigh).l).toBeCloseTo(92, 0);
  });

  it('is one frozen object', () => {
    // Identity, not equality: a second call has to return the cached object instead of building an
    // equal one.
    expect(VelmorinDesign.light()).toBe(theme);
    // A border two levels down is tested because a shallow freeze of the theme would leave it
    // writable.
    expect(Object.isFrozen(theme.inputDecorationTheme.focusedBorder)).toBe(true);
  });
});

// Opaque colours take the short hex form and the others carry alpha rounded to four places: 0x12
// is 18, and 18 / 255 = 0.07059 becomes 0.0706. The black row guards the zero padding, without
// which it would read '#0'.
describe('argbToCss', () => {
  it.each([
    [0xff087a55, '#087a55'],
    [0xff000000, '#000000'],
    [0x12052d20, 'rgb(5 45 32 / 0.0706)'],
    [0x85ffffff, 'rgb(255 255 255 / 0.5216)'],
    [0x00000000, 'rgb(0 0 0 / 0)'],
  ])('%s is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('velmorinCssVariables', () => {
  const vars = velmorinCssVariables(theme);

  // The padding row shows the order of the CSS shorthand: vertical 14 comes before horizontal 16,
  // the reverse of the field order in the theme.
  it.each([
    ['--vm-page', '#f4f8f6'],
    ['--vm-text', '#17221c'],
    ['--vm-color-primary', '#087a55'],
    ['--vm-color-on-surface', '#17221c'],
    ['--vm-card-border', '1px solid #e1e9e5'],
    ['--vm-field-padding', '14px 16px'],
    ['--vm-field-border', 'inset 0 0 0 1px #e1e9e5'],
    ['--vm-field-focus-border', 'inset 0 0 0 1.5px #087a55'],
    ['--vm-field-hint-size', '12.5px'],
    ['--vm-filled-height', '52px'],
    ['--vm-outlined-border', '1px solid #ccdad3'],
    ['--tk-message-bar-background', '#17221c'],
    ['--tk-message-bar-color', '#ffffff'],
    ['--tk-message-bar-font-weight', '700'],
    ['--tk-message-bar-radius', '18px'],
    ['--tk-color-primary', '#087a55'],
    ['--tk-color-page', '#f4f8f6'],
  ])('%s is %s', (name, value) => {
    // The table types its names as plain strings, so the cast is needed to index a record whose
    // keys must begin with two hyphens.
    expect(vars[name as `--${string}`]).toBe(value);
  });

  it('gives the body text its size and the font list', () => {
    // The line height is the ratio of the scale's pixels, 20 / 14 = 1.4286, rounded to 1.43.
    expect(vars['--vm-type-body-medium']).toBe(`400 14px/1.43 ${theme.fontFamilyCss}`);
    expect(vars['--vm-type-body-medium-tracking']).toBe('0.25px');
  });

  it('writes no empty or broken value', () => {
    for (const [name, value] of Object.entries(vars)) {
      // A field missing from the theme would not throw but end up inside a template string as
      // 'undefined' or 'NaNpx', so the text itself is searched. The name is passed as the message
      // to tell which variable failed.
      expect(value, name).not.toMatch(/undefined|NaN|null|^$/);
    }
  });

  it('casts the elevated shadow 10 down with the blur of radius 24', () => {
    // A blur radius of 24 is a Gaussian of sigma 14.36; CSS blur lengths are twice the sigma.
    expect(SURFACE_SHADOW_CSS).toBe('0 10px 28.71px 0 rgb(5 45 32 / 0.0706)');
  });
});

describe('VelmorinSurface', () => {
  // The expected values run left, top, right, bottom, whereas the CSS shorthand runs top, right,
  // bottom, left. The last row has four different numbers, giving '2px 3px 4px 1px', so a swap of
  // two sides cannot go unnoticed.
  it.each([
    [0, [0, 0, 0, 0]],
    [22, [22, 22, 22, 22]],
    [{ left: 13, top: 8, right: 13, bottom: 12 }, [13, 8, 13, 12]],
    [{ left: 1, top: 2, right: 3, bottom: 4 }, [1, 2, 3, 4]],
  ])('pads %o on the left, top, right and bottom by %o', (padding, [left, top, right, bottom]) => {
    render(<VelmorinSurface padding={padding}>x</VelmorinSurface>);
    expect(screen.getByText('x')).toHaveStyle({
      paddingLeft: `${left}px`,
      paddingTop: `${top}px`,
      paddingRight: `${right}px`,
      paddingBottom: `${bottom}px`,
    });
  });

  it('fills with an ARGB colour, rounds by 24 and lifts only when elevated', () => {
    const { rerender } = render(<VelmorinSurface color={0xfffffaf0}>card</VelmorinSurface>);
    const card = screen.getByText('card');
    expect(card).toHaveStyle({ background: '#fffaf0', borderRadius: '24px' });
    // React leaves out an attribute whose value is undefined but writes one whose value is an
    // empty string, so the mere presence of data-elevated is the switch.
    expect(card).not.toHaveAttribute('data-elevated');
    rerender(
      <VelmorinSurface color={0xfffffaf0} elevated>
        card
      </VelmorinSurface>,
    );
    // The rerender updates the same div in place, which is why the element found earlier can still
    // be examined.
    expect(card).toHaveAttribute('data-elevated');
  });
});

describe('VelmorinSectionHeader', () => {
  // Absent, empty and whitespace-only subtitles are all treated alike, since the component trims
  // the text before deciding whether to show it.
  it.each([[undefined], [null], [''], ['   '], ['\t ']])(
    'shows the title alone for the subtitle %j',
    (subtitle) => {
      const { container } = render(<VelmorinSectionHeader title="پرفروش‌ها" subtitle={subtitle} />);
      expect(screen.getByRole('heading', { name: 'پرفروش‌ها' })).toBeInTheDocument();
      // Counting the children proves that no empty paragraph is left beside the heading, which a
      // search by text could not show.
      expect(container.querySelector('.vm-section-titles')?.children).toHaveLength(1);
    },
  );

  it('shows a subtitle under the title', () => {
    render(<VelmorinSectionHeader title="پیشنهاد ویژه" subtitle="تخفیف‌های امروز" />);
    expect(screen.getByText('تخفیف‌های امروز').previousElementSibling).toHaveTextContent(
      'پیشنهاد ویژه',
    );
  });

  it('has no button without onSeeAll, and a see-all button that calls it', () => {
    const { rerender } = render(<VelmorinSectionHeader title="برندها" />);
    // queryByRole returns null when nothing matches, where getByRole would throw before the
    // assertion ran.
    expect(screen.queryByRole('button')).toBeNull();

    const onSeeAll = vi.fn();
    rerender(<VelmorinSectionHeader title="برندها" onSeeAll={onSeeAll} />);
    const button = screen.getByRole('button', { name: SEE_ALL_LABEL });
    expect(SEE_ALL_LABEL).toBe('مشاهده همه');
    fireEvent.click(button);
    expect(onSeeAll).toHaveBeenCalledTimes(1);
  });
});
