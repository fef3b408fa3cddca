// Web addresses inside titles, and the targets a tap may open.
import { kNoteLinkSchemes } from "../../../platform/link_opener";

const tlds =
  "ac|ad|aero|ae|af|ag|ai|al|am|an|ao|aq|arpa|ar|asia|as|at|au|aw|ax|az|ba|bb|bd|be|bf|bg|bh|biz|bi|bj|bm|bn|bo|br|bs|bt|bv|bw|by|bz|cat|ca|cc|cd|cf|cg|ch|ci|ck|cl|cm|cn|coop|com|co|cr|cu|cv|cx|cy|cz|de|dj|dk|dm|do|dz|ec|edu|ee|eg|er|es|et|eu|fi|fj|fk|fm|fo|fr|ga|gb|gd|ge|gf|gg|gh|gi|gl|gm|gn|gov|gp|gq|gr|gs|gt|gu|gw|gy|hk|hm|hn|hr|ht|hu|id|ie|il|im|info|int|in|io|iq|ir|is|it|je|jm|jobs|jo|jp|ke|kg|kh|ki|km|kn|kp|kr|kw|ky|kz|la|lb|lc|li|lk|local|lr|ls|lt|lu|lv|ly|ma|mc|md|me|media|mg|mh|mil|mk|ml|mm|mn|mobi|mo|mp|mq|mr|ms|mt|museum|mu|mv|mw|mx|my|mz|name|na|nc|net|ne|nf|ng|ni|nl|no|np|nr|nu|nz|om|org|pa|pe|pf|pg|ph|pk|pl|pm|pn|pro|pr|ps|pt|pw|py|qa|re|ro|rs|ru|rw|sa|sb|sc|sd|se|sg|sh|si|sj|sk|sl|sm|sn|so|sr|st|su|sv|sy|sz|tc|td|tel|tf|tg|th|tj|tk|tl|tm|tn|to|tp|travel|tr|tt|tv|tw|tz|ua|ug|uk|um|us|uy|uz|va|vc|ve|vg|vi|vn|vu|wf|ws|xn|бел|орг|рус|рф|сайт|укр|қаз";

const urlChars = "a-zA-Zа-яА-Я0-9@\\-./$%&+,:;=?#|_{}\\\\";
const urlCharsNoDot = "a-zA-Zа-яА-Я0-9@\\-/$%&+,:;=?#|_{}\\\\";
const withScheme = `\\w+:\\/\\/[${urlChars}]*[${urlCharsNoDot}]`;
const firstLabel = "[a-zа-я0-9](?:[a-zа-я0-9_-]*[a-zа-я0-9])?";
const label = "[a-zа-я0-9](?:[a-zа-я0-9-]*[a-zа-я0-9])?";
// A host ends where its word ends: "document.cookie" is no link to "document.co".
const host = `(?:localhost|${firstLabel}(?:\\.${label})*\\.(?:${tlds})\\.?)(?![\\wа-яА-ЯёЁ-])`;
// A bare address starts at a word boundary: otherwise "www.Example.com" would link its tail
// "xample.com", and an upper-case host is meant to stay plain text.
const bare =
  `(?<![\\wа-яА-ЯёЁ.@-])(?:www\\.|(?:[a-z]+:)?\\/\\/)?(?:\\S+(?::\\S*)?@)?${host}` +
  `(?::\\d{2,5})?(?:[/?#][^\\s"<]*)?`;

/**
 * A fresh global matcher of web addresses (global regexes carry state, so never share one). Notes
 * match without regard to case ("gim").
 */
export function linkPattern(flags = "gm"): RegExp {
  return new RegExp(`(?:${withScheme})|(?:${bare})`, flags);
}

const schemeTest = /(?:([a-zA-Z]+:\/\/[^\s^<]+))/im;

/** Schemes also written without "//": a mail, phone or note-application link keeps its own. */
const opaqueSchemes = new RegExp(`^(?:mailto|${kNoteLinkSchemes.join("|")}):`, "i");

/**
 * The one rule for a bare address, in every linked text of the app (titles, notes, checklist
 * items, project notes, habits, events, notices): it opens over "https://", so an address typed
 * without a scheme is never sent in the clear by default. A link that names its scheme keeps it.
 */
export function withDefaultScheme(link: string): string {
  if (schemeTest.test(link) || opaqueSchemes.test(link.trim())) return link;
  return `https://${link.trim().replace(/^\/\//, "")}`;
}

const unsafeSchemes = /^(?:javascript|data|file|vbscript):/;

/**
 * False for targets that run code or reach local files when opened. Browsers ignore control
 * characters and white space inside a scheme, so they are removed before the test.
 */
export function isSafeLinkTarget(target: string): boolean {
  const compact = target.replace(
    // eslint-disable-next-line no-control-regex
    /[\u0000-\u0020\u007f-\u00a0\u1680\u2000-\u200f\u2028-\u202f\u205f\u3000\ufeff]/g,
    "",
  );
  return !unsafeSchemes.test(compact.toLowerCase());
}

/** The target to open for a link text, or `undefined` when the link or its target is unsafe. */
export function linkTarget(link: string): string | undefined {
  if (!isSafeLinkTarget(link)) return undefined;
  const target = withDefaultScheme(link);
  return isSafeLinkTarget(target) ? target : undefined;
}
