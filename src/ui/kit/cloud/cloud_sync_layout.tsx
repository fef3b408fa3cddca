// The shared layout of the account and sync screens: the logo, a heading, an optional subtitle and
// the screen's content, centred in a column at most 500 wide on tablets.
import { useEffect, useState, type ReactNode } from "react";
import type { Observable } from "rxjs";
import { useLocalization } from "../l10n/localization_context";
import { LogoWidget, type LogoWidgetProps } from "../logo/logo_widget";
import { SizedIcon } from "../icons/sized_icon";
import { useAppTheme } from "../theme/app_theme";
import { textStyleClass } from "../theme/theme_variables";
import { isTutorialShown, showNewMenuTutorial, Tutorial } from "../tutorial/tutorials";
import { PageLayout } from "../../widget/page_layout/page_layout";

export const cloudContentMaxWidth = 500;

/** 500 on tablets, none on phones. */
export const getContentMaxWidth = (isTablet: boolean): number | undefined =>
  isTablet ? cloudContentMaxWidth : undefined;

/**
 * The page frame the layouts stand in: the application's page layout, whose app bar gives the way
 * back (or the menu) as on every page, over a scrollable body; no menu opens by an edge drag.
 */
function PageFrame(props: {
  readonly title: string;
  readonly addAppBar?: boolean;
  readonly addDrawer: boolean;
  readonly children?: ReactNode;
}) {
  // Leaving an account page asks the bottom bar for the menu tutorial it held back on "cloud".
  useEffect(
    () => () => {
      if (!isTutorialShown(Tutorial.newMenu)) showNewMenuTutorial.next(true);
    },
    [],
  );
  // The screens wrap the layout in boxes of their content's height: the frame takes the window's,
  // as every account screen is shown full screen.
  return (
    <div style={{ height: "100dvh" }}>
      <PageLayout
        title={props.title}
        addAppBar={props.addAppBar}
        addDrawer={props.addDrawer}
        showDrawerOnEdgeDrag={false}
        body={
          <div data-testid="cloud_page_body" style={{ height: "100%", overflowY: "auto" }}>
            {props.children}
          </div>
        }
      />
    </div>
  );
}

export function CloudTitle(props: { readonly title: string }) {
  return (
    <div
      data-testid="cloudTitle"
      className={textStyleClass("bodyLarge")}
      style={{ lineHeight: 1.0, textAlign: "center", marginBottom: 12 }}
    >
      {props.title}
    </div>
  );
}

export function CloudSubtitle(props: { readonly subtitle?: string; readonly color?: string }) {
  return (
    <div style={{ margin: "0 20px 12px" }}>
      {props.subtitle !== undefined && (
        <div
          className={textStyleClass("bodySmall")}
          style={{ fontSize: 14, lineHeight: 1.33, textAlign: "center", color: props.color }}
        >
          {props.subtitle}
        </div>
      )}
    </div>
  );
}

export interface CloudSyncLayoutProps {
  readonly pageTitle?: string;
  readonly title?: string;
  readonly titleWidget?: ReactNode;
  readonly subtitle?: string;
  readonly subtitleColor?: string;
  readonly content?: ReactNode;
  /** Until the onboarding was seen or an account exists the screens have no side menu. */
  readonly isAuthLocked: boolean;
  readonly logo?: LogoWidgetProps;
}

export function CloudSyncLayout(props: CloudSyncLayoutProps) {
  const texts = useLocalization();
  const { isTablet, screen } = useAppTheme();
  if (props.title === undefined && props.titleWidget === undefined) {
    throw new Error("CloudSyncLayout needs a title or a title widget");
  }
  return (
    <PageFrame title={props.pageTitle ?? texts.cloudSyncTitle} addDrawer={!props.isAuthLocked}>
      <div style={{ display: "flex", justifyContent: "center" }}>
        <div
          data-testid="cloud_sync_content"
          style={{
            width: "100%",
            maxWidth: isTablet ? cloudContentMaxWidth : screen.width,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <LogoWidget {...props.logo} />
          {props.titleWidget ?? <CloudTitle title={props.title as string} />}
          {props.subtitle !== undefined && (
            <CloudSubtitle subtitle={props.subtitle} color={props.subtitleColor} />
          )}
          {props.content}
        </div>
      </div>
    </PageFrame>
  );
}

export interface CustomCloudSyncLayoutProps {
  readonly addAppBar: boolean;
  readonly title: string;
  readonly subtitle?: string;
  readonly content: ReactNode;
  readonly footer?: ReactNode;
  readonly topSpacer: boolean;
  readonly showLogoAndTitle: boolean;
  readonly isAuthLocked: boolean;
}

/** The sign-in forms' variant: fixed title, the content in the middle and a footer at the bottom. */
export function CustomCloudSyncLayout(props: CustomCloudSyncLayoutProps) {
  const texts = useLocalization();
  const { isTablet } = useAppTheme();
  const maxWidth = getContentMaxWidth(isTablet);
  return (
    <PageFrame
      title={texts.cloudEmailAuthAppBarTitle}
      addAppBar={props.addAppBar}
      addDrawer={!props.isAuthLocked}
    >
      <div
        style={{
          minHeight: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        {props.topSpacer && <div style={{ flex: 1 }} />}
        <div
          data-testid="custom_cloud_sync_content"
          style={{
            width: "100%",
            maxWidth,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          {props.showLogoAndTitle && (
            <>
              <div
                style={{
                  width: 80,
                  height: 80,
                  margin: "24px 16px",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <SizedIcon icon={0xe000} size={64} />
              </div>
              <CloudTitle title={props.title} />
            </>
          )}
          {props.subtitle !== undefined && (
            <div style={{ width: 250, margin: "0 20px 36px" }}>
              <div
                className={textStyleClass("bodySmall")}
                style={{ fontSize: 14, lineHeight: 1.33, textAlign: "center" }}
              >
                {props.subtitle}
              </div>
            </div>
          )}
          {props.content}
          <div style={{ height: 32 }} />
        </div>
        <div style={{ flex: 1 }} />
        {props.footer !== undefined && (
          <>
            {props.footer}
            <div style={{ height: 32 }} />
          </>
        )}
      </div>
    </PageFrame>
  );
}

/** Redraws from the sync engine's button state, starting from the initial state. */
export function CloudButtonStreamBuilder<S>(props: {
  readonly stream?: Observable<S>;
  readonly initialState: S;
  readonly builder: (state: S) => ReactNode;
}) {
  const [state, setState] = useState(props.initialState);
  useEffect(() => {
    const subscription = props.stream?.subscribe(setState);
    return () => subscription?.unsubscribe();
  }, [props.stream]);
  return <>{props.builder(state)}</>;
}
