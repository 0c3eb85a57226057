// On the web a large picture goes out as the WebP file of the same name beside its PNG
// (`npm run art` writes both): phones keep the PNG the platform takes, browsers get a file
// a fraction of its size. Screens require the PNG either way, so the Images catalogue stays
// one list.
const { existsSync } = require('node:fs');

/** The WebP beside a PNG, when there is one. */
function webVariantOf(filePath) {
  if (!/\.png$/i.test(filePath)) return null;
  const webp = filePath.replace(/\.png$/i, '.webp');
  return existsSync(webp) ? webp : null;
}

/**
 * Wraps a Metro `resolveRequest` so that, for the web, a picture resolved to a single PNG
 * resolves to its WebP instead. Pictures with density variants (@2x, @3x) stay as they are.
 */
function withWebPictures(resolveRequest) {
  return (context, moduleName, platform) => {
    const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    if (platform !== 'web' || resolution?.type !== 'assetFiles') return resolution;
    if (resolution.filePaths.length !== 1) return resolution;
    const webp = webVariantOf(resolution.filePaths[0]);
    return webp ? { type: 'assetFiles', filePaths: [webp] } : resolution;
  };
}

module.exports = { webVariantOf, withWebPictures };
