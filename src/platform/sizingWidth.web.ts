// The browser sizes as a phone 390 wide, whatever the window: a window narrowed by zoom would otherwise
// shrink every size with it, so that zooming made nothing larger, and a wide window would blow the
// phone's layout up. Zoom and the text size then scale the page as the browser means them to.
export const SIZING_WIDTH = 390;
