// Raises the size cap of AsyncStorage's database on Android (6 MiB by default) through the
// gradle property the storage library reads at build time. The whole state snapshot is
// written after every change and must not crowd out the offline library's lists.
const { withGradleProperties } = require('expo/config-plugins');

const PROPERTY = 'AsyncStorage_db_size_in_MB';

/** @type {import('expo/config-plugins').ConfigPlugin<{ sizeInMB: number }>} */
const withAndroidStorageSize = (config, { sizeInMB }) =>
  withGradleProperties(config, (gradle) => {
    gradle.modResults = gradle.modResults.filter(
      (item) => !(item.type === 'property' && item.key === PROPERTY),
    );
    gradle.modResults.push({ type: 'property', key: PROPERTY, value: String(sizeInMB) });
    return gradle;
  });

module.exports = withAndroidStorageSize;
