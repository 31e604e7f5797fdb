// Font files from node_modules are not transformed under jest; an asset
// reference is all the code needs of them.
module.exports = 1;
