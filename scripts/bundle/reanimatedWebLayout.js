// Stands in, on the phones, for reanimated's browser layout animations: the animated component calls these
// only in a browser, and their code would cost the phone bundle 45 KB.
const browserOnly = (name) => () => {
  throw new Error(`${name} runs in a browser only`);
};

export const configureWebLayoutAnimations = browserOnly('configureWebLayoutAnimations');
export const getReducedMotionFromConfig = browserOnly('getReducedMotionFromConfig');
export const saveSnapshot = browserOnly('saveSnapshot');
export const startWebLayoutAnimation = browserOnly('startWebLayoutAnimation');
export const tryActivateLayoutTransition = browserOnly('tryActivateLayoutTransition');
export const addHTMLMutationObserver = browserOnly('addHTMLMutationObserver');
