// Libraries a bundle takes in their ES build although they publish no "import" entry for the path the app
// imports: their CommonJS build would `require` the libraries they build on, which Metro then resolves to those
// libraries' CommonJS builds, beside the ES builds the app's own imports get. The form resolver's would bring
// the form library in twice (about 50 KB). Checked by esBuilds.test.ts.
const { join } = require('node:path');

const ES_BUILDS = { '@hookform/resolvers/yup': join('@hookform', 'resolvers', 'yup', 'dist', 'yup.mjs') };

/** The ES build a bundle takes for this import, or null to resolve it as usual. */
function esBuild(moduleName, modulesDir) {
  const file = ES_BUILDS[moduleName];
  return file ? join(modulesDir, file) : null;
}

module.exports = { ES_BUILDS, esBuild };
