// How tall the note stands while it is edited: the screen less the keyboard less 200, but never so
// tall that the bar over the page's foot (the formatting bar, raised above the keyboard) covers
// the head of the block under the note.

export interface NoteRoom {
  /** The window's height. */
  readonly screenHeight: number;
  /** The on-screen keyboard's height, 0 without one. */
  readonly keyboard: number;
  /** The visible height of the editor's scrolling body. */
  readonly viewHeight: number;
  /** What covers the foot of the body: the bar and the keyboard under it. */
  readonly covered: number;
  /** The note's top in the body's scrolled content. */
  readonly noteTop: number;
  /** The height of the first row of the block under the note (0 when there is none). */
  readonly nextHead: number;
}

export const noteMinHeight = 30;

export function expandedNoteMinHeight(room: NoteRoom): number {
  const screen = room.screenHeight - room.keyboard - 200;
  const fits = room.viewHeight - room.covered - room.noteTop - room.nextHead;
  return Math.max(noteMinHeight, Math.min(screen, fits));
}
