module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Rewrites `import { Dialog } from 'react-native-paper'` to the component's own module, so
    // the web bundle carries only the components in use.
    env: {
      production: { plugins: ['react-native-paper/babel'] },
      test: { plugins: ['./scripts/babel-import-dinamico.js'] },
    },
  };
};
