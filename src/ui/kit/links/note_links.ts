// A note's links: the targets its link menu opens and the schemes they may have. Checklist items
// draw and open their links by the same rule, so one address behaves alike in both.
import { kNoteLinkSchemes } from "../../../../platform/link_opener";
import { isOpenableLink, noteLinkTarget } from "../../../common/quill/rules/links";
import { openLink, type LinkPolicy } from "./app_links";

/** Opens a link of a note; false when its target is refused. */
export function openNoteLink(link: string): boolean {
  const target = noteLinkTarget(link);
  return target !== undefined && openLink(target, kNoteLinkSchemes);
}

export const noteLinks: LinkPolicy = Object.freeze({
  opens: isOpenableLink,
  open: (target: string) => void openNoteLink(target),
});
