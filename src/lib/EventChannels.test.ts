/*
 * Pins down how listeners join and leave an event channel and what an emit then reaches. Some
 * tests use the shared channels and must remove their listeners at the end; the others create a
 * private channel, so nothing can leak between them.
 */
import { EventChannel, EventChannels, EventNames } from './EventChannels';

describe('EventChannels', () => {
  it('off removes only the given listener: the other page still hears', () => {
    const channel = EventChannels.gameBlocked;
    const firstPage = jest.fn();
    const secondPage = jest.fn();
    channel.on(EventNames.gameBlocked, firstPage).on(EventNames.gameBlocked, secondPage);

    channel.emit(EventNames.gameBlocked, true);
    channel.off(EventNames.gameBlocked, firstPage);
    channel.emit(EventNames.gameBlocked, true);

    expect(firstPage).toHaveBeenCalledTimes(1);
    expect(secondPage).toHaveBeenCalledTimes(2);
    expect(secondPage).toHaveBeenLastCalledWith(true);
    // This channel is shared, so the remaining listener is removed too.
    channel.off(EventNames.gameBlocked, secondPage);
  });

  it('on returns the channel, so the caller can unsubscribe from it later', () => {
    const listener = jest.fn();
    const kept = EventChannels.setNotiCount.on(EventNames.setNotiCount, listener);
    expect(kept).toBe(EventChannels.setNotiCount);

    kept.emit(EventNames.setNotiCount, 4);
    kept.off(EventNames.setNotiCount, listener);
    // Sent after the unsubscribe, so the 0 must not show up in the recorded calls.
    kept.emit(EventNames.setNotiCount, 0);
    expect(listener.mock.calls).toEqual([[4]]);
  });

  it('emit and off without listeners do nothing', () => {
    const channel = new EventChannel<'getDataFrom', string>();
    expect(() => channel.emit('getDataFrom', '{}')).not.toThrow();
    expect(() => channel.off('getDataFrom', jest.fn())).not.toThrow();
  });

  it('a listener that leaves during an event does not make the next one miss it', () => {
    const channel = new EventChannel<'pause'>();
    const later = jest.fn();
    // Removes itself while the emit is still running. If the loop walked a list that shrank under
    // it, the next listener would slide into the freed place and be skipped.
    const leaving = () => channel.off('pause', leaving);
    channel.on('pause', leaving).on('pause', later);

    channel.emit('pause');
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('a page subscribed twice keeps one subscription after one off', () => {
    const channel = new EventChannel<'pause'>();
    const listener = jest.fn();
    channel.on('pause', listener).on('pause', listener);
    // Removes one of the two identical entries, not both, which is why the emit below is heard
    // exactly once.
    channel.off('pause', listener);

    channel.emit('pause');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
