import { colors } from '../config/theme';
import { contrastRatio, parseColour, readableOn } from './contrast';

describe('text on a colour from a reply', () => {
  // The members' complaints (light green, orange) and the seeded dark shades, with edge forms.
  it.each([
    ['#98d747', colors.text],
    ['#eb950f', colors.text],
    ['#f0ad4e', colors.text],
    ['#ffffff', colors.text],
    ['#fff', colors.text],
    ['#FFFF00', colors.text],
    ['#000000', colors.white],
    ['#1b67bd', colors.white],
    ['#c62828', colors.white],
    ['rgb(90, 127, 42)', colors.white],
    // A mid grey reaches 4.5:1 with neither white nor the body text: black.
    ['#777777', colors.heading],
    ['#767676', colors.white],
    ['#aaaaaa', colors.text],
    // Translucent: drawn over white, so a faint black is light.
    ['rgba(0, 0, 0, 0.1)', colors.text],
    ['#00000080', colors.heading],
    ['#000000cc', colors.white],
  ])('%s takes %s', (background, expected) => {
    expect(readableOn(background)?.color).toBe(expected);
  });

  it('reaches 4.5:1 on every grey and every primary mix', () => {
    const steps = [0, 51, 102, 119, 153, 204, 255];
    for (const r of steps)
      for (const g of steps)
        for (const b of steps) {
          const chosen = readableOn(`rgb(${r}, ${g}, ${b})`)!;
          expect(contrastRatio([r, g, b], parseColour(chosen.color)!)).toBeGreaterThanOrEqual(4.5);
        }
  });

  it.each([[''], ['red'], ['#12'], ['#gggggg'], ['rgb(1,2)'], [12], [null], [{ r: 1 }]])(
    'reads %p as no colour, leaving the strip its own',
    (value) => {
      expect(readableOn(value)).toBeNull();
    },
  );

  it('gives 21:1 for black on white and 1:1 for a colour on itself', () => {
    expect(contrastRatio([0, 0, 0], [255, 255, 255])).toBeCloseTo(21, 5);
    expect(contrastRatio([152, 215, 71], [152, 215, 71])).toBe(1);
  });
});
