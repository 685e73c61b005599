// Under Jest the app runs as CommonJS, where `import()` of a screen module can't be evaluated:
// turn it into a deferred require with the same promise shape.
module.exports = function importDinamico({ types: t }) {
  return {
    visitor: {
      CallExpression(ruta) {
        if (ruta.node.callee.type !== 'Import') return;
        const requerir = t.callExpression(t.identifier('require'), ruta.node.arguments);
        ruta.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], requerir)],
          ),
        );
      },
    },
  };
};
