// Jest runs the app's modules as CommonJS, where `import()` would need Node's VM modules: a dynamic
// import becomes a promise of the `require` of the same module (what Metro does in a single bundle),
// and a prefetch of one does nothing.
module.exports = ({ types: t }) => ({
  name: 'dynamic-import-as-require',
  visitor: {
    CallExpression(path) {
      // Metro's prefetch (fetch a chunk, run nothing) has nothing to fetch in one process.
      if (path.node.callee.type === 'Identifier' && path.node.callee.name === '__prefetchImport') {
        path.replaceWith(t.unaryExpression('void', t.numericLiteral(0)));
        return;
      }
      if (path.node.callee.type !== 'Import') return;
      const resolved = t.callExpression(
        t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
        [],
      );
      const load = t.arrowFunctionExpression(
        [],
        t.callExpression(t.identifier('require'), path.node.arguments),
      );
      path.replaceWith(
        t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
      );
    },
  },
});
