import { StatusBar, Style } from '@capacitor/status-bar';

import { kStatusBarOverlaysWebView } from './system_bars';

/** Turns a 32-bit ARGB value into a CSS colour. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 1) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The app's named colours (ARGB); views refer to them by name, never by literal value. */
export const AppColors = {
  badgeColor: 0xffff5839,
  borderColor: 0xfff1f5fc,
  buttonColor: 0xff12c8d0,
  color000: 0xff000000,
  color00FF38: 0xff00ff38,
  color111: 0xff111111,
  color17D4D6: 0xff17d4d6,
  color242628: 0xff242628,
  color2EA7ADB6: 0x2ea7adb6,
  color2F3133: 0xff2f3133,
  color333: 0xff333333,
  color606266: 0xff606266,
  color6293BD: 0xff6293bd,
  color6648: 0xffff6648,
  color666: 0xff666666,
  color67697D: 0xff67697d,
  color8E939A: 0xff8e939a,
  color8F939A: 0xff8f939a,
  color979797: 0xff979797,
  color999: 0xff999999,
  color9C9C9C: 0xff9c9c9c,
  colorA7ADB6: 0xffa7adb6,
  colorB7B7B7: 0xffb7b7b7,
  colorB8B8B8: 0xffb8b8b8,
  colorBDBFC2: 0xffbdbfc2,
  colorBEC4CE: 0xffbec4ce,
  colorBFC4CD: 0xffbfc4cd,
  colorBorder: 0xffeeeeee,
  colorD8D8: 0xff00d8d8,
  colorDAF0FF: 0xffdaf0ff,
  colorDCFC: 0xffdcfcfc,
  colorDEFAF7: 0xffdefaf7,
  colorE5E5E5: 0xffe5e5e5,
  colorED2A30: 0xffed2a30,
  colorF4F7FB: 0xfff4f7fb,
  colorF5F6F7: 0xfff5f6f7,
  colorFF4C29: 0xffff4c29,
  colorFFEEF0: 0xffffeef0,
  colorFFF: 0xffffffff,
  colorFFFDF5: 0xfffffdf5,
  colorInfoGray: 0xffa8adb5,
  dividerColor: 0xfff5f7fa,
  hintStyleColor: 0xffc6c6c6,
  hintTextGrayColor: 0xffbfc4cd,
  lineColor: 0xfff5f7fa,
  mainColor: 0xff00c9c9,
  mainGrayColor: 0xff8f939a,
  mainTextColor: 0xff303133,
  placeholderColor: 0xfff7f7f7,
  scaffoldBgColor: 0xfff5f7fa,
  secondColor: 0xfff5f7fa,
  unselectedLabelColor: 0xffe8eaf1,
  tagGreyFill: 0xfff4f7fa,
  tagTealFill: 0xffdcf9f9,
  // Text colours chosen for reading: white on the cyan fills reads about 2:1 and cyan text on white the
  // same, so text on a brand fill and brand-coloured text take these instead (each pair below reaches 4.5:1).
  /** Text and icons on the brand fills (`mainColor`, `colorD8D8`, `buttonColor`, `color17D4D6`). */
  onMainColor: 0xff053a3b,
  /** Brand-coloured text (links, selected labels, text buttons) on white and the pale cyan and grey fills. */
  brandTextColor: 0xff007373,
  /** Secondary grey text; `mainGrayColor` and `color999` read about 3:1 on white and serve only as hints. */
  grayTextColor: 0xff606266,
  /** Red text (delete links, required marks) on white and the pale fills. */
  redTextColor: 0xffd0021b,
  /** The orange fill of badges with white text (`color6648` under white reads about 3:1). */
  alertFillColor: 0xffcc3d1f,
  /** Orange-red text of a destructive choice on white; `color6648` reads about 3:1 and serves only as a fill. */
  dangerTextColor: 0xffc4381c,
  /** Blue text on white (the forming strip's "拼圈下线"). */
  blueTextColor: 0xff1f5faf,
  /** The wallet's large balance figures (24 pt bold: large text, 3:1 on white). */
  beanFigureColor: 0xffff5733,
  /** The pale red of the consume-bean expiry label, under `dangerTextColor`. */
  expiryLabelFill: 0xffffeeeb,
  /** A switch's track when on and when off (white knob on either; each 3:1 against its card). */
  switchOnTrack: 0xff007373,
  switchOffTrack: 0xff8a8a8a,
} as const;

export type AppColorName = keyof typeof AppColors;

/** The text-on-fill pairs the app draws text with: each must reach a contrast of 4.5:1. */
export const kTextColorPairs: readonly (readonly [text: AppColorName, fill: AppColorName])[] = [
  ...(['mainColor', 'colorD8D8', 'buttonColor', 'color17D4D6'] as const).map((fill) => ['onMainColor', fill] as const),
  ...(['colorFFF', 'scaffoldBgColor', 'colorF5F6F7', 'colorF4F7FB', 'colorDEFAF7', 'colorDCFC', 'colorDAF0FF'] as const).flatMap((fill) =>
    (['brandTextColor', 'grayTextColor', 'mainTextColor', 'color333', 'color666', 'redTextColor', 'dangerTextColor'] as const).map((text) => [text, fill] as const),
  ),
  ['colorFFF', 'alertFillColor'],
  ...(['grayTextColor', 'mainTextColor'] as const).map((text) => [text, 'colorFFEEF0'] as const),
  ['blueTextColor', 'colorFFF'],
  ['dangerTextColor', 'expiryLabelFill'],
  ...(['tagGreyFill', 'tagTealFill'] as const).flatMap((fill) => (['grayTextColor', 'color242628'] as const).map((text) => [text, fill] as const)),
];

/** Controls drawn on the app's cards (a switch's track): each must reach 3:1 against the card and its knob. */
export const kComponentColorPairs: readonly (readonly [part: AppColorName, against: AppColorName])[] = (['switchOnTrack', 'switchOffTrack'] as const).flatMap((track) =>
  (['colorFFF', 'scaffoldBgColor', 'colorF5F6F7'] as const).map((card) => [track, card] as const),
);

/** WCAG relative luminance of an opaque ARGB colour. */
function luminance(argb: number): number {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel((argb >>> 16) & 0xff) + 0.7152 * channel((argb >>> 8) & 0xff) + 0.0722 * channel(argb & 0xff);
}

/** The WCAG contrast ratio of two opaque colours (1 to 21). */
export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

type CssColors = { readonly [K in AppColorName]: string };

const css = Object.fromEntries(Object.entries(AppColors).map(([k, v]) => [k, argbToCss(v)])) as CssColors;

/** The theme: colours as CSS values plus the shared look of app bars, tabs and badges. */
export const AppTheme = {
  ...css,
  /** CSS variable that holds a colour, e.g. `var(--wv-mainColor)`. */
  v: (name: AppColorName) => `var(--wv-${name})`,
  common: {
    primary: css.mainColor,
    scaffoldBackground: css.colorFFF,
    fontFamily: '"SourceHanSansCN", "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif',
    appBar: { background: css.colorFFF, titleSize: 18, titleWeight: 500, titleColor: css.color333, iconColor: css.color333 },
    bottomNav: { iconSize: 24, labelSize: 10, selected: css.mainTextColor, unselected: css.mainGrayColor },
    tabBar: { indicator: css.mainColor, label: css.color333, unselected: css.color666, padding: 16, size: 14 },
    divider: { color: css.lineColor, thickness: 0.8 },
    badge: { background: css.badgeColor, color: css.colorFFF, size: 11, padding: 6 },
    switch: { thumb: css.colorFFF, onTrack: css.switchOnTrack, offTrack: css.switchOffTrack },
    slider: { trackHeight: 4, active: css.mainColor, inactive: '#EEEEEE' },
  },
} as const;

/** Writes every named colour as a CSS variable and points antd-mobile's variables at them. */
export function installThemeVariables(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(css)) root.style.setProperty(`--wv-${name}`, value);
  const adm: Record<string, string> = {
    '--adm-color-primary': css.mainColor,
    // antd-mobile writes its solid buttons' text in this colour, on the primary fill.
    '--adm-color-text-light-solid': css.onMainColor,
    '--adm-color-danger': css.badgeColor,
    '--adm-color-text': css.color333,
    '--adm-color-text-secondary': css.color666,
    '--adm-color-weak': css.color999,
    '--adm-color-light': css.colorBFC4CD,
    '--adm-color-border': css.colorBorder,
    '--adm-border-color': css.colorBorder,
    '--adm-color-background': css.colorFFF,
    '--adm-color-background-body': css.scaffoldBgColor,
    '--adm-color-box': css.colorF5F6F7,
    '--adm-font-family': AppTheme.common.fontFamily,
  };
  for (const [k, v] of Object.entries(adm)) root.style.setProperty(k, v);
}

export interface SystemBarStyle {
  statusBarColor: string;
  /** Icon brightness on Android: dark icons suit a light page. */
  icons: 'dark' | 'light';
  navigationBarColor: string;
}

/** The two system-bar styles: dark icons for light pages, light icons for dark headers. */
export const UiOverlayStyle = {
  dark: { statusBarColor: '#00000000', icons: 'dark', navigationBarColor: argbToCss(0x03ffffff) } as SystemBarStyle,
  light: { statusBarColor: '#00000000', icons: 'light', navigationBarColor: argbToCss(0x03ffffff) } as SystemBarStyle,
};

/** Applies a system-bar style; on the web there is no status bar and this quietly does nothing. */
export async function applySystemBarStyle(style: SystemBarStyle): Promise<void> {
  try {
    // Capacitor's Style.Light means dark text on a light background.
    await StatusBar.setStyle({ style: style.icons === 'dark' ? Style.Light : Style.Dark });
    await StatusBar.setOverlaysWebView({ overlay: kStatusBarOverlaysWebView });
  } catch {
    // Not implemented on the web.
  }
}
