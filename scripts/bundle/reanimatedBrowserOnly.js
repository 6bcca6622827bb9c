// Stands in, on the phones, for reanimated's browser code: its layout animations and its JavaScript
// implementation, which it runs only in a browser (or under Jest, which does not bundle). Their code would cost
// the phone bundle about 65 KB.
const browserOnly = (name) => () => {
  throw new Error(`${name} is left out of the phone bundle (scripts/bundle/phoneCuts.js)`);
};

export const configureWebLayoutAnimations = browserOnly('configureWebLayoutAnimations');
export const getReducedMotionFromConfig = browserOnly('getReducedMotionFromConfig');
export const saveSnapshot = browserOnly('saveSnapshot');
export const startWebLayoutAnimation = browserOnly('startWebLayoutAnimation');
export const tryActivateLayoutTransition = browserOnly('tryActivateLayoutTransition');
export const addHTMLMutationObserver = browserOnly('addHTMLMutationObserver');
export const processBoxShadowWeb = browserOnly('processBoxShadowWeb');
export const processFilterWeb = browserOnly('processFilterWeb');
export const _updatePropsJS = browserOnly('_updatePropsJS');
export const createJSReanimatedModule = browserOnly('createJSReanimatedModule');
