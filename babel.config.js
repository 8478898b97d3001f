// Under Jest a dynamic import becomes a require in a promise, as the dynamic-import plugin
// does: its flag tells the module transform to take import() along. The bundler splits them.
const dynamicImportUnderJest = () => ({
  name: 'dynamic-import-under-jest',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: process.env.NODE_ENV === 'test' ? [dynamicImportUnderJest] : [],
  };
};
