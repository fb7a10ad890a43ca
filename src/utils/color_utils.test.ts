/*
 * Checks the contrast choice on both sides of its 0.5 threshold, and both CSS forms.
 */
import { BLACK, ColorUtils, cssColor, WHITE } from './color_utils';

describe('ColorUtils.contrastColor', () => {
  // NaN shifts to 0 in each channel, so its luminance is 0.
  it.each([
    ['dark blue', 0xff1a2235, WHITE],
    ['white', 0xffffffff, BLACK],
    ['grey 128 (L 0.502)', 0xff808080, BLACK],
    ['grey 127 (L 0.498)', 0xff7f7f7f, WHITE],
    ['white with no alpha', 0x00ffffff, BLACK],
    ['not a number', NaN, WHITE],
  ])('%s gives the right contrast', (_label, color, expected) => {
    expect(ColorUtils.contrastColor(color)).toBe(expected);
  });

  it('writes colours for CSS', () => {
    expect(cssColor(0xff1a2235)).toBe('#1A2235');
    // Alpha 0x2f is 47, and 47 / 255 rounds to 0.184.
    expect(cssColor(0x2f003300)).toBe('rgba(0, 51, 0, 0.184)');
  });
});
