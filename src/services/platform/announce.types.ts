/** Telling a screen reader about something that happened away from the focus. */
export interface Announcer {
  /**
   * Says `text` politely, after what is being read. A live region drawn by the screen reaches
   * Android's TalkBack and browsers' readers itself; where a platform has no live regions the
   * announcer says it instead.
   */
  announcePolitely(text: string): void;
}
