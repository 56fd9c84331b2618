// Expo's transform worker, with the text catalogues compiled on their way in (see
// compileCatalogue.js).
const { unstable_transformerPath } = require('@expo/metro-config');

const { compileCatalogue, isCatalogue } = require('./compileCatalogue');

const upstream = require(unstable_transformerPath);

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    if (!isCatalogue(filename)) return upstream.transform(config, projectRoot, filename, data, options);
    const compiled = Buffer.from(compileCatalogue(data.toString('utf8'), filename));
    return upstream.transform(config, projectRoot, filename, compiled, options);
  },
};
