/** What a share hands the system: the title, the link and the subject of the message. */
export interface SharePayload {
  title: string;
  url: string;
  subject: string;
}

/** shared: the system took it; copied: the link went to the clipboard; dismissed: nothing sent. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface ShareSheet {
  /** Rejects only when the link could neither be shared nor copied. */
  share(payload: SharePayload): Promise<ShareOutcome>;
}
