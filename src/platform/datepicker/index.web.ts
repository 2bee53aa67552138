/*
 * Builds a modal dialog out of plain DOM elements and answers with a Date or null. The pick
 * methods turn the given date into the text an input takes, wait for the dialog's answer and write
 * it onto a copy of that date. One module variable holds the way to cancel the open dialog, which
 * both `dismiss` and the next dialog use, so two are never open together.
 */
import type { DatePicker } from './types';

// The picker library draws nothing in a browser: a small dialog of the browser's own date and
// time inputs stands in for the phone's dialogs.

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local day, where toISOString would give the UTC one and could be a day off. Months
 * count from 0, hence the + 1: 5 March 2024 becomes "2024-03-05".
 */
const dayText = (date: Date) =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/**
 * Cancels the dialog now on the page; null while none is open.
 */
let closeOpen: (() => void) | null = null;

function button(label: string, testId: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.dataset.testid = testId;
  Object.assign(element.style, {
    marginLeft: '16px',
    padding: '8px 12px',
    border: 'none',
    background: 'none',
    color: '#e0802a',
    font: '600 14px sans-serif',
    cursor: 'pointer',
  });
  return element;
}

/** Shows one input in a dialog over the page; gives its value on OK, null on cancel. */
function openDialog(type: 'date' | 'time', value: string, min?: string): Promise<string | null> {
  // An earlier dialog is cancelled first, so its caller gets null instead of waiting forever.
  closeOpen?.();
  return new Promise((resolve) => {
    const backdrop = document.createElement('div');
    Object.assign(backdrop.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '10000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(0,0,0,0.4)',
    });
    const box = document.createElement('div');
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    Object.assign(box.style, {
      background: '#fff',
      borderRadius: '4px',
      padding: '20px',
      minWidth: '240px',
      boxShadow: '0 4px 16px rgba(0,0,0,0.3)',
    });
    const input = document.createElement('input');
    input.type = type;
    input.value = value;
    if (min) input.min = min;
    input.dataset.testid = 'picker-input';
    input.setAttribute('aria-label', type === 'date' ? 'Date' : 'Time');
    Object.assign(input.style, { width: '100%', font: '16px sans-serif', padding: '6px' });
    const actions = document.createElement('div');
    Object.assign(actions.style, {
      display: 'flex',
      justifyContent: 'flex-end',
      marginTop: '16px',
    });
    const cancel = button('Cancel', 'picker-cancel');
    const ok = button('OK', 'picker-ok');
    actions.append(cancel, ok);
    box.append(input, actions);
    backdrop.append(box);

    // The one way out for every button and key: it takes the dialog and its key listener off the
    // page before the promise resolves.
    const finish = (answer: string | null) => {
      backdrop.remove();
      document.removeEventListener('keydown', onKey, true);
      if (closeOpen === dismiss) closeOpen = null;
      resolve(answer);
    };
    const dismiss = () => finish(null);
    // Escape closes the dialog only; marked as handled, it does not reach the back key too.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      dismiss();
    };
    cancel.addEventListener('click', dismiss);
    // Clicks inside the box bubble up to here as well; comparing the target lets only the dimmed
    // area around it cancel.
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) dismiss();
    });
    // A day before the minimum, or a half-typed value, is no answer: the dialog stays.
    ok.addEventListener('click', () => {
      if (input.value !== '' && input.checkValidity()) finish(input.value);
    });
    // Listening in the capture phase marks Escape as handled before bubbling listeners see it. The
    // removal in `finish` must pass the same `true`, or the listener would stay.
    document.addEventListener('keydown', onKey, true);
    closeOpen = dismiss;
    document.body.append(backdrop);
    input.focus();
  });
}

export const datePicker: DatePicker = {
  async pickDate({ value, minimumDate }) {
    const answer = await openDialog('date', dayText(value), minimumDate && dayText(minimumDate));
    if (answer === null) return null;
    const [year, month, day] = answer.split('-').map(Number);
    const date = new Date(value.getTime());
    // Sets year, month and day in one call: moving 31 January to February by month alone would
    // overflow into March. The time of day stays that of `value`.
    date.setFullYear(year, month - 1, day);
    return date;
  },
  async pickTime({ value }) {
    const answer = await openDialog('time', `${two(value.getHours())}:${two(value.getMinutes())}`);
    if (answer === null) return null;
    const [hours, minutes] = answer.split(':').map(Number);
    const time = new Date(value.getTime());
    // "14:05" sets hours 14 and minutes 5; the day, seconds and milliseconds stay those of
    // `value`.
    time.setHours(hours, minutes);
    return time;
  },
  dismiss: () => closeOpen?.(),
};
