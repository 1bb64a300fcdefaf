import type { ContrastSetting } from '../platform/contrastSetting';
import { restartApp } from './AppRestarter';
import { setLook } from './theme';

/**
 * Takes the look from the device's contrast setting, and draws the app again in the other look
 * whenever the person changes it, the open pages and what was typed staying as they are.
 */
export async function followContrastSetting(setting: ContrastSetting): Promise<() => void> {
  const stop = setting.onChange((increased) => {
    setLook(increased ? 'highContrast' : 'standard');
    restartApp();
  });
  setLook((await setting.isIncreased()) ? 'highContrast' : 'standard');
  return stop;
}
