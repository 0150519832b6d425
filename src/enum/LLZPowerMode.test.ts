/*
 * Checks the picture, name key and description key that a resistance mode yields. The theme is set
 * on the shared AppModel because dialogIcon reads it there at call time: "black" picks the dark
 * picture and any other text the light one.
 */
import { describe, expect, it } from 'vitest';
import { AppModel } from '../common/AppModel';
import { installFakePlatform } from '../platform/fakePlatform';
import { LLZPowerMode } from './LLZPowerMode';

describe('LLZPowerMode', () => {
  it.each([
    ['white', LLZPowerMode.liXin, 'llz_gen/mode_light_lx'],
    ['black', LLZPowerMode.speed, 'llz_gen/mode_dark_sd'],
    ['black', LLZPowerMode.gear, 'llz_gen/mode_dark_hl'],
  ])('on the %s theme %s shows %s', (theme, mode, icon) => {
    installFakePlatform();
    AppModel.getMgr().themeColor = theme;
    expect(LLZPowerMode.dialogIcon(mode)).toBe(icon);
  });

  it('names and describes each mode; gear borrows the constant-force text', () => {
    // Walks `values`, so the rows must follow declaration order, and a newly declared mode fails
    // here until it gets its row.
    expect(LLZPowerMode.values.map((mode) => [String(mode), LLZPowerMode.nameKey(mode), LLZPowerMode.descKey(mode)])).toEqual([
      ['LLZPowerMode.hengLi', 'power_mode_hengli', 'power_mode_desc_hl'],
      ['LLZPowerMode.liXin', 'power_mode_lixin', 'power_mode_desc_lx'],
      ['LLZPowerMode.tanLi', 'power_mode_tanli', 'power_mode_desc_tl'],
      ['LLZPowerMode.gear', 'power_mode_gear_mode', 'power_mode_desc_hl'],
      ['LLZPowerMode.speed', 'power_mode_speed', 'power_mode_desc_sd'],
    ]);
  });
});
