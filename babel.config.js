module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Under jest, the main area's lazily loaded script becomes a plain require behind a promise.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
