import { DIALOG_FIELD_START, dialogFieldStep, type DialogFieldEvent } from './dialogField';

/** How many times the events open the dialog, and whether it is open at the end. */
function run(events: DialogFieldEvent[]) {
  let state = DIALOG_FIELD_START;
  let opened = 0;
  for (const event of events) {
    const { next, opens } = dialogFieldStep(state, event);
    state = next;
    if (opens) opened += 1;
  }
  return { opened, open: state.open };
}

describe('dialogFieldStep', () => {
  it.each<[string, DialogFieldEvent[], number, boolean]>([
    ['a focus opens', ['focus'], 1, true],
    ['a tap and the focus it brings open once', ['tap', 'focus'], 1, true],
    ['the focus handed back while closing keeps it closed', ['focus', 'close', 'focus'], 1, false],
    [
      'so does a focus handed back after a tap-opened dialog',
      ['tap', 'close', 'focus', 'gone'],
      1,
      false,
    ],
    [
      'a tap on the field that kept the focus opens again',
      ['focus', 'close', 'focus', 'gone', 'tap'],
      2,
      true,
    ],
    // Android hands no focus back: the next focus is the user's.
    ['a focus after the dialog has gone opens', ['focus', 'close', 'gone', 'focus'], 2, true],
    ['a tap during the zoom-out opens', ['focus', 'close', 'tap'], 2, true],
    ['a close with nothing open changes nothing', ['close', 'gone', 'focus'], 1, true],
  ])('%s', (_, events, opened, open) => {
    expect(run(events)).toEqual({ opened, open });
  });
});
