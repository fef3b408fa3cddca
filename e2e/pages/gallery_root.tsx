// The root of a gallery page: its query, and the content mounted in the app's theme, after which
// the body is marked ready for the tests.
import { StrictMode, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { ThemeSetting } from "../../src/common/settings/setting_enums";
import { AppThemeProvider } from "../../src/ui/kit/theme/app_theme";

export const params = new URLSearchParams(location.search);
/** The theme the query names ("space" unless it names one). */
export const theme = ThemeSetting.valueOf(params.get("theme") ?? "space");

export interface MountOptions {
  readonly accentIndex?: number;
  /** Given to the theme as it is; unset, the theme takes the run's own. */
  readonly isEndTestArg?: boolean;
  /** A full-height backdrop in the theme's background and text colours. */
  readonly backdrop?: boolean;
}

export function mountGallery(content: ReactNode, options: MountOptions = {}): void {
  createRoot(document.getElementById("root") as HTMLElement).render(
    <StrictMode>
      <AppThemeProvider
        theme={theme}
        accentIndex={options.accentIndex ?? 0}
        isEndTestArg={options.isEndTestArg}
      >
        {options.backdrop ? (
          <div
            style={{
              minHeight: "100vh",
              background: "var(--bx-background)",
              color: "var(--bx-text)",
            }}
          >
            {content}
          </div>
        ) : (
          content
        )}
      </AppThemeProvider>
    </StrictMode>,
  );
  document.body.dataset.ready = "true";
}
