// Compiles with Expo's preset; the test environment adds a dynamic-import plugin.
module.exports = (api) => {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['./test/babel-dynamic-import.js'] : [],
  };
};
