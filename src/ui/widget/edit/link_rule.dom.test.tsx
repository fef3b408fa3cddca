// One rule for addresses in every linked text of the app: a bare address opens over https, one
// that names its scheme keeps it, and scripts never open. Each field below is met the way the user
// meets it: the text as shown, and a tap on its link.
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, test } from "vitest";
import { MemoryLinkOpener } from "../../../../platform/link_opener_memory";
import { getLinkAt, richTitleFromText } from "../../../common/helper/rich_helper";
import { convertHtmlToTextSpans } from "../../../common/helper/rich_helper";
import { Color } from "../../../common/helper/color";
import { linkTarget } from "../../../common/helper/link_pattern";
import { autoFormatLinks } from "../../../common/quill/rules/links";
import { openLink as openShellLink } from "../../../common/shared_helpers";
import { StyleableTextFieldController } from "../../common/styleable_text_field_controller";
import { openLink, setLinkOpener, webLinks } from "../../kit/links/app_links";
import { noteLinks, openNoteLink } from "../../kit/links/note_links";
import { LinkedTextField } from "./linked_text_field";
import { RichPieces, WannabeRichField } from "./wannabe_rich_field";

afterEach(() => {
  cleanup();
  setLinkOpener();
});

/** What the browser is asked to open while `work` runs. */
async function opened(work: () => unknown): Promise<string[]> {
  const calls: string[] = [];
  setLinkOpener((url) => calls.push(url));
  await work();
  return calls;
}

/** The displayed field's link tapped, or nothing when the address is not drawn as a link. */
const tapLink = () => {
  const link = screen.queryByTestId("wannabe_link");
  if (link !== null) fireEvent.click(link);
};

type Field = (address: string) => Promise<string[]>;

const fields: readonly [string, Field][] = [
  [
    // The project editor's title and note, the project note's sheet, the habit's title and
    // description: all are this field.
    "a linked text field (project, project note sheet, habit)",
    (address) =>
      opened(() => {
        render(<LinkedTextField value={`See ${address}`} field={<textarea readOnly />} />);
        tapLink();
      }),
  ],
  [
    "a checklist item's title",
    (address) =>
      opened(() => {
        render(
          <WannabeRichField
            controller={new StyleableTextFieldController(`See ${address}`)}
            links={noteLinks}
            display={(pieces) => <RichPieces pieces={pieces} links={noteLinks} oneLine />}
            field={<input readOnly />}
          />,
        );
        tapLink();
      }),
  ],
  [
    "the link bubble at the caret",
    (address) =>
      opened(() => {
        const target = getLinkAt(`See ${address}`, 5);
        if (target !== undefined && webLinks.opens(target)) webLinks.open(target);
      }),
  ],
  [
    "a title drawn in a row",
    (address) =>
      opened(() => {
        const runs = convertHtmlToTextSpans(richTitleFromText(`See ${address}`), new Color(0));
        for (const run of runs) if (run.link !== undefined) webLinks.open(run.link);
      }),
  ],
  [
    "a note's link, marked as typed and opened from its menu",
    (address) =>
      opened(() => {
        const text = `See ${address}`;
        const change = autoFormatLinks(text.slice(0, -1), text.length - 1, text.slice(-1));
        const link = change?.ops.find((op) => typeof op.attributes?.link === "string");
        if (link !== undefined) openNoteLink(link.attributes!.link as string);
      }),
  ],
  [
    "an event's link",
    (address) =>
      opened(() => {
        const target = linkTarget(address);
        if (target !== undefined) openLink(target);
      }),
  ],
  [
    "a link the shell opens (notices, settings, help)",
    async (address) => {
      const opener = new MemoryLinkOpener();
      await openShellLink(address, { opener }).catch(() => undefined);
      return opener.opened;
    },
  ],
];

describe.each(fields)("%s", (_, open) => {
  test.each([
    ["a bare host", "example.com", "https://example.com"],
    ["a bare host and path", "example.com/guide?x=1", "https://example.com/guide?x=1"],
    ["a www address", "www.example.org/a", "https://www.example.org/a"],
    ["an address after //", "//example.com/a", "https://example.com/a"],
    ["an address with https", "https://example.com/a", "https://example.com/a"],
    ["an address the user wrote with http", "http://example.com/a", "http://example.com/a"],
  ])("%s (%s) opens %s", async (_, address, target) => {
    expect(await open(address)).toEqual([target]);
  });

  test("a script never opens", async () => {
    expect(await open("javascript:alert(1)")).toEqual([]);
  });
});
