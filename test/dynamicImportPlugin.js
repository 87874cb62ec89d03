// Jest runs the code as CommonJS, where a bare `import()` needs Node's VM module flag. With this
// marker set, Babel's CommonJS transform turns `import(x)` into a promise of `require(x)`, which
// is how the app's bundler loads a split module too.
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre(file) {
    file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
