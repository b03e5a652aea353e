import type { SectionLookup } from './index';

// Texts that screens build from several table entries. English joins the pieces with blanks in
// English word order; a table text that holds the slot "{{piece}}" takes the piece at that place
// instead, which lets a language that puts the verb last (Gujarati) still read as a sentence.
const PIECE_SLOT = '{{piece}}';

/** A lead text followed by a piece, or the piece put into the lead's slot. */
export function joinPiece(lead: string, piece: string): string {
  return lead.includes(PIECE_SLOT) ? lead.split(PIECE_SLOT).join(piece) : `${lead} ${piece}`;
}

/** A lead text shown on its own: without its slot, when it has one. */
function leadAlone(lead: string): string {
  return lead.split(PIECE_SLOT).join('').replace(/\s+/g, ' ').trim();
}

/** "Add": a section title's action link (profile section). */
export function addLink(t: SectionLookup): string {
  return leadAlone(t('Add'));
}

/** "Add Education": the caption of an empty record card (profile section). */
export function addCaption(t: SectionLookup, label: string): string {
  return joinPiece(t('Add'), label);
}

/** "Do you have a house?": the label of a property switch (matrimony section). */
export function propertyQuestion(t: SectionLookup, kindLabel: string): string {
  return `${joinPiece(t('Doyouhave'), kindLabel.toLowerCase())}?`;
}

/** "You can upload up to 5 photos": the photo strip's hint (matrimony section). */
export function photoLimitHint(t: SectionLookup, maxImages: number): string {
  return `${t('Youcanuploadupto')} ${maxImages} ${t('photos')}`;
}

/** "Profile added successfully!" / "Profile updated successfully!" (matrimony section). */
export function profileSavedToast(t: SectionLookup, isEdit: boolean): string {
  return `${t('Profile')} ${t(isEdit ? 'updated' : 'added')} ${t('successfully')}!`;
}

/** "An error occurred while adding the profile" (matrimony section). */
export function profileSaveFailedToast(t: SectionLookup, isEdit: boolean): string {
  return `${t('Erroroccur')} ${t(isEdit ? 'updating' : 'adding')} ${t('Theprofile')}`;
}

/**
 * A table text with named slots ("Photo {{index}} of {{count}}") filled in; a slot without a
 * value stays as it is.
 */
export function fillSlots(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{\{(\w+)\}\}/g, (slot, name: string) =>
    name in values ? String(values[name]) : slot,
  );
}

/** "Add Father Details": the add-relative sheet's title; the relation word stays English. */
export function relativeSheetTitle(t: SectionLookup, relationWord: string): string {
  return joinPiece(t('ADD'), `${relationWord} ${t('Details')}`);
}

/** "House Details" and "Enter house details": a property description's label and placeholder. */
export function propertyDetailsTexts(
  t: SectionLookup,
  kindLabel: string,
): { label: string; placeholder: string } {
  return {
    label: joinPiece(t('KindDetails'), kindLabel),
    placeholder: joinPiece(t('EnterKindDetails'), kindLabel.toLowerCase()),
  };
}

/** "65 views • Profile created 5 days ago": a matrimonial profile's view-count line. */
export function viewCountLine(t: SectionLookup, views: string, count: unknown, created: string) {
  const seen = `${views} ${count === 1 ? t('view') : t('views')}`.trim();
  const made = created ? joinPiece(t('Profilecreated'), created) : leadAlone(t('Profilecreated'));
  return `${seen} • ${made}`;
}

/** "Check out Asha's post on Velmora": the first line of a shared post (Home section). */
export function sharedPostLine(t: SectionLookup, authorName: string): string {
  return joinPiece(t('Checkout'), `${authorName}${t("'sostonVelmora")}`);
}

/**
 * "Asha Ramesh Patel's profile photo": a person's picture named by its owner (accessibility
 * section, `lead` one of its "…PhotoOf" texts); a plain "Photo" while the name is unknown.
 */
export function photoOf(a11y: SectionLookup, lead: string, name: string | undefined): string {
  return name ? joinPiece(a11y(lead), name) : a11y('Photo');
}
