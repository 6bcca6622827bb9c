// Stands in, on the phones, for the SVG library's XML and URI loaders, which the app never uses: it draws
// its pictures as elements. Each throws if it is ever called.
const unused = (name) => () => {
  throw new Error(`${name} is left out of the phone bundle (scripts/bundle/phoneCuts.js)`);
};

export const camelCase = unused('camelCase');
export const parse = unused('parse');
export const SvgAst = unused('SvgAst');
export const SvgFromUri = unused('SvgFromUri');
export const SvgFromXml = unused('SvgFromXml');
export const SvgUri = unused('SvgUri');
export const SvgXml = unused('SvgXml');
