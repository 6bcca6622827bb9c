// react-native-web leaves two key presses to the browser that it never makes for a drawn control: Enter
// on a link that is not an <a> (it expects the browser to follow it), and Space on the roles that are
// not buttons (tab, checkbox, switch, radio). Both are made a click here, which presses the control.
const SPACE_ROLES = new Set(['tab', 'checkbox', 'switch', 'radio']);

function activates(event: KeyboardEvent, element: HTMLElement): boolean {
  const role = element.getAttribute('role');
  if (event.key === 'Enter') return role === 'link' && element.tagName !== 'A';
  if (event.key === ' ') return role !== null && SPACE_ROLES.has(role);
  return false;
}

let installed = false;

export function installKeyboardActivation(): void {
  if (installed) return;
  installed = true;
  document.addEventListener('keydown', (event) => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || event.defaultPrevented || event.repeat) return;
    if (event.altKey || event.ctrlKey || event.metaKey || !activates(event, target)) return;
    if (target.getAttribute('aria-disabled') === 'true') return;
    // Space would also scroll the page.
    event.preventDefault();
    target.click();
  });
}
