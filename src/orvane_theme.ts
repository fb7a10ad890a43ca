import type { Color } from './utils/color_utils';
import './orvane_theme.css';

/** The red-accent swatch: main colour and its shades. */
export const redAccent = {
  main: 0xffff5252,
  100: 0xffff8a80,
  200: 0xffff5252,
  400: 0xffff1744,
  700: 0xffd50000,
} as const satisfies Record<string, Color>;

/** The one light theme; the stylesheet beside this file carries the same values as CSS variables. */
export const theme = {
  brightness: 'light',
  primaryColor: 0xff1a2235,
  accentColor: redAccent,
  scaffoldBackgroundColor: 0xff25354d,
} as const;

/** Colours the kit uses beyond the theme's own. */
export const kitColors = {
  darkBlue: 0xff1a2235,
  pageBackground: 0xff25354d,
  red: 0xfff44336,
  grey: 0xff9e9e9e,
} as const satisfies Record<string, Color>;
