import type { ConfirmOptions } from './confirm.types';

export type { ConfirmOptions } from './confirm.types';

const DIALOG_ID = 'trelix-confirm';

// After the next frame is painted; a page in the background paints no frames, so a timer stands in there.
function afterNextFrame(then: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    then();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, 250);
}

function button(text: string, value: string, style: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'submit';
  element.value = value;
  element.textContent = text;
  element.setAttribute('style', style);
  return element;
}

/**
 * A modal dialog of our own (window.confirm blocks the page and cannot be styled or tested). Texts go in
 * as text, never as markup: the title quotes a block name that comes from the server.
 */
export function confirm({ title, yes, no, onYes, onNo, look: colors }: ConfirmOptions): void {
  document.getElementById(DIALOG_ID)?.remove();
  const dialog = document.createElement('dialog');
  dialog.id = DIALOG_ID;
  dialog.setAttribute('aria-labelledby', `${DIALOG_ID}-title`);
  dialog.setAttribute(
    'style',
    `border:none;border-radius:12px;padding:20px 20px 12px;min-width:260px;max-width:86vw;font-family:Roboto,sans-serif;` +
      `background:${colors.ground};color:${colors.text};` +
      `box-shadow:0 4px 16px ${colors.shadow}`,
  );
  const heading = document.createElement('h2');
  heading.id = `${DIALOG_ID}-title`;
  heading.textContent = title;
  heading.setAttribute('style', 'font-size:17px;font-weight:500;margin:0 0 16px;line-height:1.35');
  const form = document.createElement('form');
  form.method = 'dialog';
  form.setAttribute('style', 'display:flex;justify-content:flex-end;gap:8px;margin:0');
  const look =
    'border:none;background:transparent;font:inherit;font-size:15px;font-weight:500;padding:8px 12px;' +
    `border-radius:6px;cursor:pointer;color:${colors.action}`;
  const noButton = button(no, 'no', look);
  // Enter on the opened dialog must not delete a record by accident.
  noButton.autofocus = true;
  form.append(button(yes, 'yes', look), noButton);
  dialog.append(heading, form);
  // The answer acts as the button is pressed, not once the closed dialog reports it a task later: a finish
  // shows its mark at once. The dialog closes after the frame that shows it: closing (the top layer, the
  // page's inertness, the focus going back) is a full style pass that would hold that frame up.
  let answered = false;
  form.addEventListener('submit', (event) => {
    const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | null;
    if (submitter?.value === 'no' && onNo && !answered) {
      answered = true;
      onNo();
      return;
    }
    if (submitter?.value !== 'yes') return;
    event.preventDefault();
    if (answered) return;
    answered = true;
    onYes();
    afterNextFrame(() => {
      if (dialog.open) dialog.close('yes');
    });
  });
  dialog.addEventListener('close', () => dialog.remove());
  document.body.append(dialog);
  dialog.showModal();
}
