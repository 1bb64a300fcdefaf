/*
 * Measures the listed colour pairs in the high-contrast look, and checks that the look follows the
 * device setting until it is told to stop. The look is state shared by the whole module, so the
 * pairs hold functions that read their colours only after the test has set it, and the standard
 * look is put back after each test.
 */
import { FakeContrastSetting } from '../platform/contrastSetting/contrastSetting.fake';
import { followContrastSetting } from './followContrastSetting';
import { activeLook, colors, inkOn, setLook } from './theme';

/** WCAG 2.2's contrast ratio of two opaque colours written #RRGGBB. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the "#" and take two hex digits each, so '#595959' gives 89 / 255,
    // about 0.349, per channel. The next step undoes the sRGB curve, which is a straight line near
    // black.
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted from light to dark, so the order of the arguments does not matter and the ratio is at
  // least 1: '#595959' on white gives 1.05 / 0.15, about 7.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// What the screens draw on what, and the ratio WCAG 2.2 AA asks of it: 4.5 for text, 3 for outlines.
const PAIRS: Array<[string, () => string, () => string, number]> = [
  ['labels of tabs not chosen', () => colors.tabIdle, () => colors.white, 4.5],
  ['filled button, status toast, "Add photo"', () => inkOn(colors.brandGreen), () => colors.brandGreen, 4.5],
  ['chosen tab and bottom labels, "request_again"', () => colors.brandInk, () => colors.white, 4.5],
  ['chip and dialog button labels', () => inkOn(colors.secondaryGreen), () => colors.secondaryGreen, 4.5],
  ['grey labels on white', () => colors.textMuted, () => colors.white, 4.5],
  ['grey labels on the page', () => colors.textMuted, () => colors.pageBackground, 4.5],
  ['input outline', () => colors.fieldBorder, () => colors.white, 3],
  ['sheet field outline', () => colors.fieldBorder, () => colors.pageBackground, 3],
  ['focused outline', () => colors.brandInk, () => colors.white, 3],
  ['the address that opens the map', () => colors.infoInk, () => colors.white, 4.5],
  ['map legend: pending', () => colors.pendingIndigo, () => colors.white, 4.5],
  ['map legend: pick-up', () => colors.pickUpInk, () => colors.white, 4.5],
  ['map legend: drop-off', () => colors.dropOffInk, () => colors.white, 4.5],
  ['secondary text', () => colors.textSecondary, () => colors.white, 4.5],
  ['field errors', () => colors.error, () => colors.white, 4.5],
  ['snack bar', () => colors.white, () => colors.error, 4.5],
  ['waiting to send', () => colors.waiting, () => colors.waitingBackground, 4.5],
  ['wallet card, chosen FAQ category', () => colors.white, () => colors.brandGreenDark, 4.5],
];

afterEach(() => setLook('standard'));

describe('the high-contrast look', () => {
  it.each(PAIRS)('%s reads at its ratio', (_, foreground, background, least) => {
    setLook('highContrast');
    expect(contrast(foreground(), background())).toBeGreaterThanOrEqual(least);
  });

  it('follows the device setting at start and whenever it changes', async () => {
    const setting = new FakeContrastSetting(true);
    const stop = await followContrastSetting(setting);
    expect(activeLook()).toBe('highContrast');
    setting.change(false);
    expect(activeLook()).toBe('standard');
    // The look is standard by now, so a change that still got through after this would show as
    // high contrast.
    stop();
    setting.change(true);
    expect(activeLook()).toBe('standard');
  });
});
