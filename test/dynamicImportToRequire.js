/**
 * Jest runs CommonJS without ES module support, so a dynamic `import()` of the app (the
 * lazily loaded screens) becomes a `require` in a resolved promise: still asynchronous, as
 * in the app, but through Jest's module registry and its mocks.
 */
module.exports = function dynamicImportToRequire({ template }) {
  const toRequire = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(toRequire({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
