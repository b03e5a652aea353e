export type ShareContent = { title?: string; message: string; url?: string };

/** shared: handed to an app; dismissed: the member closed the sheet; copied: put on the clipboard. */
type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** Opens the system share sheet; rejects when the text could not be handed on at all. */
export type ShareText = (content: ShareContent) => Promise<ShareOutcome>;
