/*
 * Pins down the decisions behind the wizard's first two steps: form checks, group search, deadline
 * arithmetic and the two-stage picker. Nothing is rendered; the functions get plain records and
 * dates, and their results are compared. Where a result could depend on the present moment the
 * clock is faked, and it is put back afterwards so that other tests see real time. Step 2's toasts
 * are compared as English text, so rewording one of those strings fails here too.
 */
import { EnglishStrings } from '@/shell/localization/EnglishStrings';

import {
  EMPTY_BASIC_DATA,
  PICKERS_CLOSED,
  STEP_TWO_START,
  basicDataCheck,
  clearedBasicData,
  deadlineDisplay,
  draftToHandOn,
  filterGroups,
  gameDataCheck,
  minimumDeadline,
  pickerReducer,
  pickerStart,
  verdictText,
  withDeadline,
  type GameDataEntries,
  type PickerState,
} from './GameDraft';

// Suites run in Europe/Berlin (jest.setup.ts); local times below are Berlin's.
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s);
/**
 * A missing key gives empty text, which equals none of the expected toasts and so shows up as a
 * failed comparison.
 */
const english = (key: string) => EnglishStrings[key] ?? '';

describe('basicDataCheck', () => {
  // Passes as it stands, so a case built on it fails only through the fields it overrides.
  const filled = { title: 'Juggle', groupID: 'gr02', groupTitle: 'Sport', rules: 'r', howto: 'h' };
  it.each([
    ['an empty form', EMPTY_BASIC_DATA, 'ngw_warn_name'],
    ['a title only', { ...EMPTY_BASIC_DATA, title: 'Juggle' }, 'ngw_warn_group'],
    ['a one-blank title with a group', { ...filled, title: ' ', rules: '' }, 'ngw_warn_rules'],
    ['a group id whose title was cleared', { ...filled, groupTitle: '' }, 'ngw_warn_group'],
    ['no how-to', { ...filled, howto: '' }, 'ngw_warn_howtoplay'],
    ['blanks everywhere', { ...filled, title: ' ', rules: ' ', howto: ' ' }, 'next'],
    ['all four', filled, 'next'],
  ])('%s', (_name, form, expected) => {
    // The order of the checks matters: the empty form fails on all four texts but reports the
    // title alone. The group is judged by its title, so an id without a title still asks for the
    // group.
    expect(basicDataCheck(form)).toBe(expected);
  });

  // The id that stays does not count as a choice: with its title empty, basicDataCheck asks for
  // the group again.
  it('a save clears everything but the group id', () => {
    expect(
      clearedBasicData({
        title: 't',
        groupID: 'gr02',
        groupTitle: 'Sport',
        rules: 'r',
        howto: 'h',
      }),
    ).toEqual({ ...EMPTY_BASIC_DATA, groupID: 'gr02' });
  });
});

describe('filterGroups', () => {
  // "Funny" reads "Lustig" in German: the search looks at the key alone.
  const groups = [
    { _id: 'gr01', title: 'Abilities' },
    { _id: 'gr02', title: 'Sport' },
    { _id: 'gr04', title: 'Funny' },
  ];
  // Matching ignores case and finds the keyword anywhere in the key: "i" is in "Abilities" but in
  // neither "Sport" nor "Funny".
  it.each([
    ['sp', ['gr02']],
    ['SP', ['gr02']],
    ['', ['gr01', 'gr02', 'gr04']],
    ['zz', []],
    ['fun', ['gr04']],
    ['lustig', []],
    ['i', ['gr01']],
  ])('"%s"', (keyword, ids) => {
    expect(filterGroups(groups, keyword).map((g) => g._id)).toEqual(ids);
  });

  // `toBe` compares identity, so returning the input list itself for an empty keyword would fail,
  // even with equal contents.
  it('gives a new list', () => {
    expect(filterGroups(groups, '')).not.toBe(groups);
  });
});

describe('deadlines', () => {
  // The cases sit on the edges of the 12-hour clock: hour 0 shows as 12 AM, hour 12 as 12 PM and
  // hour 14 as 02 PM, with days, months and hours padded to two digits.
  it.each([
    [local(2031, 3, 5, 14, 7), '05/03/2031 - 02:07 PM'],
    [local(2031, 3, 5, 0, 5), '05/03/2031 - 12:05 AM'],
    [local(2031, 12, 31, 12, 0), '31/12/2031 - 12:00 PM'],
    [local(2031, 1, 9, 9, 30), '09/01/2031 - 09:30 AM'],
  ])('%s shows as %s', (date, shown) => {
    expect(deadlineDisplay(date)).toBe(shown);
  });

  it('the minimum is the same local time on the next day, across a clock change too', () => {
    // Berlin moves its clocks forward in the night to 31 March 2030.
    const min = minimumDeadline(local(2030, 3, 30, 10));
    expect(min).toEqual(local(2030, 3, 31, 10));
    // That night loses an hour, so the same local time comes after 23 hours. Adding a flat 24
    // hours would give 11:00 instead of 10:00.
    expect(min.getTime() - local(2030, 3, 30, 10).getTime()).toBe(23 * 3_600_000);
  });

  it('the pickers start on the day after today at the time the step opened', () => {
    const opened = local(2030, 3, 30, 10, 15, 30);
    // The day comes from the first argument and the time from the second: 2 April at 18:00 becomes
    // 3 April at 10:15:30, and the 18:00 plays no part.
    expect(pickerStart(local(2030, 4, 2, 18), opened)).toEqual(local(2030, 4, 3, 10, 15, 30));
  });

  describe('a picked deadline', () => {
    beforeEach(() => {
      // From 14:06:30 to 14:07:00 on the next day is 86,400 + 30 seconds, the 86,430 expected
      // below.
      jest.useFakeTimers({ now: local(2031, 3, 4, 14, 6, 30) });
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
    });
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    it('sets its three forms in one new record and leaves the old one as it was', () => {
      const deadline = local(2031, 3, 5, 14, 7);
      // A copy, so that a change made to the draft in place would differ from the constant it is
      // compared with below.
      const draft = { ...STEP_TWO_START };
      const next = withDeadline(draft, 'starting', deadline);
      expect(next).toEqual({
        ...STEP_TWO_START,
        subscribeEndDtime: deadline.toISOString(),
        StartingGameDate: '5-3-2031 14:7:0',
        subscribeSeconds: 86_430,
      });
      expect(draft).toEqual(STEP_TWO_START);
      // Built on the record that already has the first deadline, to check that the other field
      // fills its own three forms.
      const play = withDeadline(next, 'ending', deadline);
      expect([play.playEndDTime, play.EndingGameDate, play.playEndSeconds]).toEqual([
        deadline.toISOString(),
        '5-3-2031 14:7:0',
        86_430,
      ]);
    });

    it('keeps the seconds counted at picking when handed on later', () => {
      const draft = withDeadline({ ...STEP_TWO_START }, 'starting', local(2031, 3, 5, 14, 7));
      // Half an hour later a new count would give 84,630, so the 86,430 below proves that handing
      // on does not count again.
      jest.setSystemTime(local(2031, 3, 4, 14, 36, 30));
      const basic = { title: 't', groupID: 'g', groupTitle: 'Sport', rules: 'r', howto: 'h' };
      const handed = draftToHandOn(draft, basic, '€');
      expect(handed.subscribeSeconds).toBe(86_430);
      expect(handed).toMatchObject({
        title: 't',
        groupID: 'g',
        rules: 'r',
        howto: 'h',
        currencySign: '€',
      });
      // The group's title serves step 1 alone and must not travel with the game.
      expect(handed).not.toHaveProperty('groupTitle');
    });
  });
});

describe('pickerReducer', () => {
  // The day carries a time of its own, and the time below carries another date and 45 seconds. The
  // expected 5 March, 14:07:00 thus shows which parts are taken from each.
  const day = local(2031, 3, 5, 10, 0, 0);
  const time = local(2031, 1, 1, 14, 7, 45);

  // Feeds the events through the reducer one after another, each on the state the last one left,
  // and gathers the deadlines to save.
  const run = (events: Parameters<typeof pickerReducer>[1][]) => {
    let state: PickerState = PICKERS_CLOSED;
    const saves = [];
    for (const event of events) {
      const step = pickerReducer(state, event);
      state = step.state;
      if (step.save) saves.push(step.save);
    }
    return { state, saves };
  };

  it.each([
    [
      'a date then a time saves the day at that time, to the minute',
      [
        { type: 'open', field: 'starting' },
        { type: 'date', date: day },
        { type: 'time', time },
      ],
      [{ field: 'starting', deadline: local(2031, 3, 5, 14, 7, 0) }],
    ],
    [
      'a dismissed date closes the field and saves nothing',
      [
        { type: 'open', field: 'ending' },
        { type: 'date', date: null },
      ],
      [],
    ],
    [
      'a dismissed time saves nothing',
      [
        { type: 'open', field: 'ending' },
        { type: 'date', date: day },
        { type: 'time', time: null },
      ],
      [],
    ],
    [
      'after a dismissed date, the other field opens only its own stages',
      [
        { type: 'open', field: 'starting' },
        { type: 'date', date: null },
        { type: 'open', field: 'ending' },
        { type: 'date', date: day },
        { type: 'time', time },
      ],
      [{ field: 'ending', deadline: local(2031, 3, 5, 14, 7, 0) }],
    ],
  ] as const)('%s', (_name, events, saves) => {
    // The table is `as const` and its lists are readonly, so they are copied into the mutable
    // array that `run` takes.
    const result = run([...events]);
    expect(result.saves).toEqual(saves);
    // Holds for each case above, saved or dismissed: a leftover flag would make the screen ignore
    // the next tap on a deadline.
    expect(result.state).toEqual(PICKERS_CLOSED);
  });

  it('shows only the opened field’s date stage, then only its time stage', () => {
    const opened = pickerReducer(PICKERS_CLOSED, { type: 'open', field: 'ending' }).state;
    expect(opened).toEqual({
      ...PICKERS_CLOSED,
      isEndingDateTimePickerVisible: true,
      datePickerVisible: true,
    });
    // The field's flag stays set while the date flag gives way to the time flag, and the chosen
    // day is kept for the final step.
    const timeStage = pickerReducer(opened, { type: 'date', date: day }).state;
    expect(timeStage).toEqual({
      ...PICKERS_CLOSED,
      isEndingDateTimePickerVisible: true,
      timePickerVisible: true,
      dateOrTimeValue: day,
    });
  });
});

describe('gameDataCheck', () => {
  // The step opened at 10:00 on 4 March 2031.
  const curTime = minimumDeadline(local(2031, 3, 4, 10));
  // One minute past the minimum of 10:00 on 5 March. Both deadlines use it, which also shows that
  // equal deadlines are accepted.
  const ok = local(2031, 3, 5, 10, 1);
  const filled: GameDataEntries = {
    StartingDateTimeValue: ok,
    EndingDateTimeValue: ok,
    participantPrice: '5',
    winnerPrice: '5',
    curTime,
  };
  const minimum = 'please enter an amount of at least 5 €';

  // Each case overrides part of `filled`. Those with several faults show the order: deadlines
  // first, then empty amounts, then the times against the minimum, and last the least amount. A
  // deadline exactly on the minimum fails, and so does an amount that is not a plain decimal, such
  // as "5,5" or "5.".
  it.each<[string, Partial<GameDataEntries>, string]>([
    [
      'no deadlines',
      {
        StartingDateTimeValue: null,
        EndingDateTimeValue: null,
        participantPrice: '',
        winnerPrice: '',
      },
      'please enter the registration end time.',
    ],
    [
      'registration only',
      { EndingDateTimeValue: null, participantPrice: '' },
      'please enter the end time of the game.',
    ],
    ['no amounts', { participantPrice: '', winnerPrice: '' }, 'please enter participant price'],
    ['no prize', { winnerPrice: '' }, 'please enter winner prize'],
    [
      'registration tomorrow 09:59',
      { StartingDateTimeValue: local(2031, 3, 5, 9, 59) },
      'Please Check Time',
    ],
    [
      'registration tomorrow 10:00 sharp',
      { StartingDateTimeValue: local(2031, 3, 5, 10) },
      'Please Check Time',
    ],
    ['play tomorrow 09:59', { EndingDateTimeValue: local(2031, 3, 5, 9, 59) }, 'Please Check Time'],
    [
      'play before registration',
      { StartingDateTimeValue: local(2031, 3, 9), EndingDateTimeValue: local(2031, 3, 6) },
      'next',
    ],
    ['"5" and "5"', {}, 'next'],
    ['"05" and "10"', { participantPrice: '05', winnerPrice: '10' }, 'next'],
    ['blanks around " 7 "', { participantPrice: ' 7 ' }, 'next'],
    ['"4.99" and "10"', { participantPrice: '4.99', winnerPrice: '10' }, minimum],
    ['"0" and "0"', { participantPrice: '0', winnerPrice: '0' }, minimum],
    ['"10" and "4"', { participantPrice: '10', winnerPrice: '4' }, minimum],
    ['"5,5"', { participantPrice: '5,5' }, minimum],
    ['"-5"', { winnerPrice: '-5' }, minimum],
    ['"Infinity"', { participantPrice: 'Infinity' }, minimum],
    ['"5."', { participantPrice: '5.' }, minimum],
    ['a blank', { winnerPrice: ' ' }, minimum],
  ])('%s', (_name, change, expected) => {
    const verdict = gameDataCheck({ ...filled, ...change });
    // "next" carries no toast and verdictText does not accept it, so it is passed through as it
    // is.
    expect(verdict === 'next' ? 'next' : verdictText(verdict, english, '€')).toBe(expected);
  });

  it('compares with the moment the step opened, however late it is now', () => {
    // Counted from 15:00 the minimum would be 15:00 tomorrow and 11:00 would fail; counted from
    // the opening at 10:00 it passes.
    jest.useFakeTimers({ now: local(2031, 3, 4, 15) });
    try {
      expect(gameDataCheck({ ...filled, StartingDateTimeValue: local(2031, 3, 5, 11) })).toBe(
        'next',
      );
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock running for later
      // tests.
      jest.useRealTimers();
    }
  });
});
