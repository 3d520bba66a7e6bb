// Jest runs modules as CommonJS and cannot run `import()` without experimental flags; under test
// a dynamic import becomes a deferred require, which jest's module mocks then apply to.
module.exports = ({ types: t }) => {
  const deferredRequire = (args) =>
    t.callExpression(
      t.memberExpression(
        t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
        t.identifier('then'),
      ),
      [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), args))],
    );
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import')
          path.replaceWith(deferredRequire(path.node.arguments));
      },
      ImportExpression(path) {
        path.replaceWith(deferredRequire([path.node.source]));
      },
    },
  };
};
