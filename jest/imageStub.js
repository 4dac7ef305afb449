// Pictures from packages that jest does not transform (the flag pictures): a plain asset id.
module.exports = 1;
