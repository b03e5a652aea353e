// The one lodash function the zoom view uses, for the bundles that are not tree-shaken (Android
// and iOS): lodash's own module of it, not the whole CommonJS build (see metro.config.js).
module.exports = { debounce: require('lodash/debounce') };
