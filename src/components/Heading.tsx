import { UnseenText } from './UnseenText';

/** A screen's title is level 1, its sections level 2, a part of a section level 3. */
export type HeadingLevel = 1 | 2 | 3;

/**
 * The props that make a text a heading of its level: the browser reads `h1`, `h2`, ...; the
 * phone's screen readers know headings without levels and leave the level unused.
 */
export function headingRole(level: HeadingLevel): { role: 'heading' } {
  return { role: 'heading', 'aria-level': level } as { role: 'heading' };
}

/**
 * A screen's title for screen readers alone, where the screen shows none (a tab whose bar shows
 * only icons): not seen, but read and reached as the screen's first heading.
 */
export function UnseenTitle({ title }: { title: string }) {
  return <UnseenText {...headingRole(1)}>{title}</UnseenText>;
}
