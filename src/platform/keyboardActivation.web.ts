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

const STEPS: Record<string, number> = { ArrowLeft: -1, ArrowUp: -1, ArrowRight: 1, ArrowDown: 1 };

// The arrow keys, Home and End move the focus between the tabs of a tab list that can be seen.
function moveAmongTabs(event: KeyboardEvent, tab: HTMLElement): boolean {
  const step = STEPS[event.key];
  if (step === undefined && event.key !== 'Home' && event.key !== 'End') return false;
  const list = tab.closest('[role="tablist"]');
  if (!list) return false;
  const tabs = Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]')).filter(
    (each) => each.closest('[aria-hidden="true"], [inert]') === null && each.getClientRects().length > 0,
  );
  const at = tabs.indexOf(tab);
  if (at === -1 || tabs.length === 0) return false;
  const next =
    event.key === 'Home'
      ? 0
      : event.key === 'End'
        ? tabs.length - 1
        : Math.min(Math.max(at + step, 0), tabs.length - 1);
  tabs[next].focus();
  return true;
}

let installed = false;

export function installKeyboardActivation(): void {
  if (installed) return;
  installed = true;
  document.addEventListener(
    'keydown',
    (event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || event.defaultPrevented || event.repeat) return;
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      if (target.getAttribute('role') === 'tab' && moveAmongTabs(event, target)) {
        event.preventDefault();
        return;
      }
      if (!activates(event, target)) return;
      if (target.getAttribute('aria-disabled') === 'true') return;
      // Space would also scroll the page.
      event.preventDefault();
      target.click();
      // In the capture phase: react-native-web stops the key's propagation before it reaches the document.
    },
    true,
  );
}
