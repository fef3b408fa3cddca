// Line icons of the formatting bar and the link menu that the app's icon font lacks.
const paths = {
  link: "M10 14a4 4 0 0 0 5.66 0l3-3a4 4 0 0 0-5.66-5.66l-1 1M14 10a4 4 0 0 0-5.66 0l-3 3a4 4 0 0 0 5.66 5.66l1-1",
  linkOff:
    "M10 14a4 4 0 0 0 5.66 0l3-3a4 4 0 0 0-5.66-5.66l-1 1M14 10a4 4 0 0 0-5.66 0l-3 3a4 4 0 0 0 5.66 5.66l1-1M4 4l16 16",
  globe: "M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18",
  copy: "M9 9h11v11H9zM5 15H4V4h11v1",
};

/**
 * Taken from the keys of the path table, so an icon added there extends the union and a misspelt
 * name does not compile.
 */
export type RichTextIconName = keyof typeof paths;

/**
 * The stroke follows the surrounding text colour, and the 24-unit viewBox scales with `size`. It
 * is hidden from assistive technology, so the control around it must carry the accessible name.
 */
export function RichTextIcon(props: { readonly name: RichTextIconName; readonly size?: number }) {
  const size = props.size ?? 22;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
    >
      <path d={paths[props.name]} />
    </svg>
  );
}
