/*
 * Pins the numeric results of three drawing helpers: the card shift, the wave outline and the
 * dialog's easing curve.
 */
import { elasticInOut } from './animation_controller';
import { slidingCardShift } from './sliding_cards';
import { BottomWaveClipper } from './wave_clipper';

describe('shared element geometry', () => {
  it.each([
    [0, 0],
    [0.5, -16],
    [-0.5, 16],
    [1, -0.7],
  ])('a sliding card at offset %s shifts by about %s', (offset, shift) => {
    expect(slidingCardShift(offset)).toBeCloseTo(shift, 1);
  });

  it('the wave starts 40k and ends 60k above the bottom', () => {
    // With a height of 200 the edge runs from 160 to 140, that is 40 and 60 above the bottom. An
    // argument of 0.1 raises these to 44 and 66, giving 156 and 134.
    expect(new BottomWaveClipper(0).getClip(300, 200)).toBe(
      'M 0 0 L 0 160 Q 75 180 133.333 150 Q 207.692 115 300 140 L 300 0 Z',
    );
    expect(new BottomWaveClipper(0.1).getClip(300, 200)).toMatch(/^M 0 0 L 0 156 .* 300 134 L 300 0 Z$/);
  });

  it('the dialog curve starts at 0, passes 0.5 half way and ends at 1 after overshooting', () => {
    expect(elasticInOut(0)).toBe(0);
    expect(elasticInOut(0.5)).toBeCloseTo(0.5, 6);
    expect(elasticInOut(1)).toBe(1);
    // Samples run from 0.01 to 0.99, leaving out both ends, so a maximum above 1 must come from
    // inside the curve.
    const samples = Array.from({ length: 99 }, (_, i) => elasticInOut((i + 1) / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1);
  });
});
