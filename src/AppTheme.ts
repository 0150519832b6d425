// The one light theme of the app and the narrow-screen text scale, as CSS
// variables for the views. The design scale itself (`--qm-scale`) is set by
// the kit's root.
import { argbToCss } from './common/QMColor';
import { sp, textScaleVariable } from './widget/designScale';

/** Narrow phones get smaller text so that design-size layouts still fit. */
const narrowScreenWidth = 375;
const narrowTextScale = 0.8;

export function textScaleFor(screenWidth: number): number {
  return screenWidth < narrowScreenWidth ? narrowTextScale : 1.0;
}

/** The platform's default Chinese sans-serif font first, then the usual system fonts. */
export const appFontFamily =
  '"PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "Microsoft YaHei", system-ui, sans-serif';

export const primaryColor = 0xffff2800;

export const primarySwatch = {
  50: 0xfffedddd,
  100: 0xfffebbbb,
  200: 0xfffeaaaa,
  300: 0xfffe9797,
  400: 0xfff58888,
  500: 0xfff56767,
  600: 0xfff13e45,
  700: 0xffee001f,
  800: 0xffbf0019,
  900: 0xff9b0202,
} as const;

export const bottomNavigationBar = { background: 0xfff6f6f6, selectedItem: 0xff343434, unselectedItem: 0xffaaafbc } as const;

/** Design-unit text sizes of the theme's named styles. */
export const textSizes = {
  displayLarge: { size: 72, weight: 700 },
  titleLarge: { size: 36, weight: 400 },
  bodyMedium: { size: 14, weight: 400 },
} as const;

/**
 * The theme as CSS variables on the app's root box. Font sizes are design
 * units scaled like every size and then by `--qm-text-scale`.
 */
export function themeVariables(screenWidth: number): Record<string, string> {
  const variables: Record<string, string> = {
    [textScaleVariable]: String(textScaleFor(screenWidth)),
    '--qm-font-family': appFontFamily,
    '--qm-primary': argbToCss(primaryColor),
    '--qm-bottom-nav-background': argbToCss(bottomNavigationBar.background),
    '--qm-bottom-nav-selected': argbToCss(bottomNavigationBar.selectedItem),
    '--qm-bottom-nav-unselected': argbToCss(bottomNavigationBar.unselectedItem),
  };
  for (const [shade, argb] of Object.entries(primarySwatch)) variables[`--qm-primary-${shade}`] = argbToCss(argb);
  for (const [name, style] of Object.entries(textSizes)) {
    variables[`--qm-text-${name}-size`] = sp(style.size);
    variables[`--qm-text-${name}-weight`] = String(style.weight);
  }
  return variables;
}
