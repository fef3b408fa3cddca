// The app's own text face, shipped with the build: one family that has the Latin and Cyrillic
// letters of every interface language (Kazakh қ, ұ, ң, ғ, ә included), so no letter of a word is
// drawn from another font of the device.
import "@fontsource-variable/inter/wght.css";
import "@fontsource-variable/inter/wght-italic.css";

/** The bundled family's name, as its faces declare it. */
export const bundledFontFamily = "Inter Variable";

/** The font stack of every text style. */
export const appFontStack = `"${bundledFontFamily}", "Roboto", system-ui, sans-serif`;

/** One letter of each subset file the languages need: Latin, Latin extended, Cyrillic and its supplement. */
const subsetSamples = ["A", "Ł", "Ж", "қ"];

/**
 * Resolves once the faces of the interface languages are loaded, so that the first screen is laid out
 * and measured in its own font rather than swapped in later; a face that fails to load is left to the
 * fallbacks.
 */
export function loadAppFont(
  fonts: FontFaceSet | undefined = globalThis.document?.fonts,
): Promise<void> {
  if (fonts === undefined) return Promise.resolve();
  return Promise.all(
    subsetSamples.map((sample) => fonts.load(`400 16px "${bundledFontFamily}"`, sample)),
  ).then(
    () => undefined,
    () => undefined,
  );
}
