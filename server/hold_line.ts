// The service's output line for a call a delay holds: a test that stops the service in the middle
// of a call reads it from the process's output.
export const holdLine = (method: string, stage: "before" | "after"): string =>
  `holding ${method} ${stage === "before" ? "before it runs" : "before it answers"}`;
