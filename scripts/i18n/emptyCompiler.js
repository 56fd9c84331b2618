// Stands in for Lingui's message parser in the app's bundle: the catalogues arrive compiled,
// so only a message missing from every catalogue would reach it, and that reads as its key.
exports.compileMessage = (message) => [message];
