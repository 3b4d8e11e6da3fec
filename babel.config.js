/** `import(x)` as `Promise.resolve().then(() => require(x))`. */
function dynamicImportAsRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import')
          path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  // Jest runs the tests as CommonJS, without ES modules in its VM: there a screen loaded on
  // opening (`import()`) becomes a require in a promise.
  const inJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: inJest ? [dynamicImportAsRequire] : [],
  };
};
