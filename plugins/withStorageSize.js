// AsyncStorage caps its Android database at 6 MB by default, which a few hundred decks fill.
// Each project is its own row (well under the 2 MB row limit), so only the total needs room.
const { withGradleProperties } = require('expo/config-plugins');

const KEY = 'AsyncStorage_db_size_in_MB';
const SIZE_MB = '1024';

module.exports = function withStorageSize(config) {
  return withGradleProperties(config, (result) => {
    const properties = result.modResults.filter(
      (item) => !(item.type === 'property' && item.key === KEY),
    );
    properties.push({ type: 'property', key: KEY, value: SIZE_MB });
    result.modResults = properties;
    return result;
  });
};
