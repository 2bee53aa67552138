// App-wide publish-and-subscribe channels between screens that have no direct line to each other.

export const EventNames = {
  pause: 'pause',
  setFullScreen: 'fullScreenOnOverView',
  setFullScreenOnParticipants: 'fullScreenOnParticipants',
  gameBlocked: 'gameBlocked',
  gamePlayerBlocked: 'gamePlayerBlocked',
  setNotiCount: 'noticount',
  setOpenModalShare: 'openModalShare',
  getDataFrom: 'getDataFrom',
  setUserName: 'username',
  callFilter: 'filter',
} as const;

type PayloadArgs<P> = [P] extends [undefined] ? [] : [payload: P];

/** One emitter that keeps its own listeners per event name. */
export class EventChannel<E extends string, P = undefined> {
  private readonly listeners = new Map<E, ((payload: P) => void)[]>();

  on(event: E, listener: (payload: P) => void): this {
    const current = this.listeners.get(event);
    if (current) current.push(listener);
    else this.listeners.set(event, [listener]);
    return this;
  }

  emit(event: E, ...args: PayloadArgs<P>): void {
    // A copy: a listener that unsubscribes while the event runs does not make others miss it.
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      listener(args[0] as P);
    }
  }

  /** Removes this one listener (its latest registration); other screens' listeners stay. */
  off(event: E, listener: (payload: P) => void): void {
    const current = this.listeners.get(event) ?? [];
    const index = current.lastIndexOf(listener);
    if (index >= 0) current.splice(index, 1);
  }
}

type Names = typeof EventNames;

export const EventChannels = {
  pause: new EventChannel<Names['pause']>(),
  setFullScreen: new EventChannel<Names['setFullScreen']>(),
  setFullScreenOnParticipants: new EventChannel<Names['setFullScreenOnParticipants']>(),
  gameBlocked: new EventChannel<Names['gameBlocked'], true>(),
  gamePlayerBlocked: new EventChannel<Names['gamePlayerBlocked'], true>(),
  /** The unread notification count. */
  setNotiCount: new EventChannel<Names['setNotiCount'], number>(),
  setOpenModalShare: new EventChannel<Names['setOpenModalShare']>(),
  /** JSON text of the new game's draft that was just saved. */
  getDataFrom: new EventChannel<Names['getDataFrom'], string>(),
  /** Whose player page is showing. */
  setUserName: new EventChannel<Names['setUserName'], string>(),
  /** JSON text of the stand-alone filter form's choice; nothing listens yet. */
  callFilter: new EventChannel<Names['callFilter'], string>(),
};
