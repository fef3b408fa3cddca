// Apart from the account screens' layout: the splash screen draws it in the first frame.
import type { ReactNode } from "react";
import { SizedIcon } from "../icons/sized_icon";
import { useAppTheme } from "../theme/app_theme";

/** The logo on the starry background of the splash and about screens. */
export function LogoWithBackground(props: { readonly children?: ReactNode }) {
  const { screen } = useAppTheme();
  const portrait = screen.width <= screen.height;
  const logoSize = portrait ? screen.width * 0.3 : screen.height / 1.5;
  return (
    <div className="bx-space-background" data-testid="logo_with_background">
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          height: "100%",
          paddingBottom: 20,
          boxSizing: "border-box",
        }}
      >
        <SizedIcon icon={0xe03d} size={logoSize} color="#ffffff" />
        {props.children}
      </div>
    </div>
  );
}
