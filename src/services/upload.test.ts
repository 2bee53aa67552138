import { limitProgress } from './upload';

describe('limitProgress', () => {
  it.each`
    events                                          | passed
    ${[1, 2, 3, 50, 99, 100]}                       | ${[50, 99, 100]}
    ${[10, 10, 20, 35, 100]}                        | ${[10, 20, 35, 100]}
    ${Array.from({ length: 100 }, (_, i) => i + 1)} | ${[10, 20, 30, 40, 50, 60, 70, 80, 90, 100]}
  `('of $events.length reports, passes $passed', ({ events, passed }) => {
    const heard: number[] = [];
    const report = limitProgress((s) => heard.push(s));
    events.forEach((s: number) => report(s, 100));
    expect(heard).toEqual(passed);
  });

  it('passes nothing without a total', () => {
    const heard: number[] = [];
    limitProgress((s) => heard.push(s))(10, 0);
    expect(heard).toEqual([]);
  });
});
