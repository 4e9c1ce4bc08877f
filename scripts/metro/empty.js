// An empty module, for the packages metro.config.js keeps out of the bundle.
module.exports = {};
