// The sign-in background plays its video from the Android package's assets folder
// (file:///android_asset/...), so prebuild copies the committed file there.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const VIDEO = 'Seamless_Looping_Animation_Request.mp4';

module.exports = function withBackgroundVideoAsset(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const assets = path.join(platformProjectRoot, 'app', 'src', 'main', 'assets');
      await fs.promises.mkdir(assets, { recursive: true });
      await fs.promises.copyFile(
        path.join(projectRoot, 'src', 'assets', VIDEO),
        path.join(assets, VIDEO),
      );
      return modConfig;
    },
  ]);
};
