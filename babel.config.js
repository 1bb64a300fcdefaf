/**
 * Jest runs the app as CommonJS, without the VM's module support that a native `import()` needs:
 * there, the CommonJS transform turns each `import()` into a promise of the `require`d module.
 * Bundlers keep `import()`, and the web build splits the chunk off.
 */
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  const jest = process.env.JEST_WORKER_ID !== undefined;
  api.cache.using(() => jest);
  return { presets: ['babel-preset-expo'], plugins: jest ? [dynamicImportAsRequire] : [] };
};
