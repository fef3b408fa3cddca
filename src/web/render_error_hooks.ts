// The page root's render error hooks: an error no error view caught, and one an error view caught.
import type { ErrorInfo } from "react";
import { BrontavelixCrashlyticsStatic } from "../common/firebase/crashlytics";

const details = (error: unknown, info: ErrorInfo) => ({
  error,
  context: "while rendering",
  information: (info.componentStack ?? "")
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line.length > 0),
});

export const renderErrorHooks = {
  onUncaughtError: (error: unknown, info: ErrorInfo) =>
    void BrontavelixCrashlyticsStatic.frameworkError(details(error, info)),
  onCaughtError: (error: unknown, info: ErrorInfo) =>
    BrontavelixCrashlyticsStatic.frameworkViewBuilderError(details(error, info)),
};
