// Gives Android the app's own status-bar icon for pushes. Without one the system draws the
// launcher icon's silhouette, a white square. The pictures are rendered by `npm run art` at
// each screen density; the push library's plugin points its default icon and colour at the
// two resources written here.
const { copyFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const ICON_RESOURCE = 'notification_icon';
const COLOR_RESOURCE = 'notification_icon_color';

/** @type {import('expo/config-plugins').ConfigPlugin<{ folder: string, color: string }>} */
const withAndroidNotificationIcon = (config, { folder, color }) => {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      const res = join(platformProjectRoot, 'app/src/main/res');
      for (const density of DENSITIES) {
        const dir = join(res, `drawable-${density}`);
        mkdirSync(dir, { recursive: true });
        copyFileSync(
          join(projectRoot, folder, `${density}.png`),
          join(dir, `${ICON_RESOURCE}.png`),
        );
      }
      return mod;
    },
  ]);
  return withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: COLOR_RESOURCE,
      value: color,
    });
    return mod;
  });
};

module.exports = withAndroidNotificationIcon;
