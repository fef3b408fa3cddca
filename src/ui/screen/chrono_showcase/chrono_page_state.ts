// The developer page for trying the date parser: language and configuration, forward dating, the
// components taken strictly, and every result of the last parse spelled out.
import type { ParsingComponents, ParsingResult } from "../../../../chrono/results";
import { Component } from "../../../../chrono/types";
import type { WorkerPort } from "../../../../platform/worker_port";
import { fromPlainResult } from "../../../common/chrono_helper/parsing_result_transfer";
import { BrontavelixCrashlyticsStatic } from "../../../common/firebase/crashlytics";
import { reportError } from "../../../common/helper/error_reporter";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { SingleIsolate } from "../../../common/single_isolate";
import { chronoPageParseJob, type ChronoPageIsolateData } from "./chrono_page_job";
import type { PlainParsingResult } from "../../../common/chrono_helper/parsing_result_transfer";

export const SEARCH_PAUSE_MS = 250;

/**
 * The values are the numbers the worker's parserOf switches on. A row with another value would
 * make the job throw, and the page would keep its old results.
 */
export const MODES = [
  { value: 1, label: "RU CASUAL" },
  { value: 2, label: "RU STRICT" },
  { value: 3, label: "EN CASUAL" },
  { value: 4, label: "EN STRICT" },
] as const;

export const STRICTNESS_ROWS = [
  { component: Component.year, label: "year" },
  { component: Component.month, label: "month" },
  { component: Component.day, label: "day" },
  { component: Component.hour, label: "hour" },
  { component: Component.minute, label: "minute" },
  { component: Component.second, label: "second" },
  { component: Component.millisecond, label: "millisecond" },
  { component: Component.millisecond, label: "Millisecond" },
] as const;

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** A local date-time as the platform writes it by default. */
export const formatDateTime = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
  `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;

const INDENT = " ".repeat(12);

/**
 * Strictness is applied here, when the result is printed, and is not part of the job's input.
 * Ticking a component therefore changes the dates shown for the last results without a new parse.
 */
export function formatResult(result: ParsingResult, strictness: readonly Component[]): string {
  const date = (c: ParsingComponents | undefined) =>
    c ? formatDateTime(c.date({ strictOnComponent: strictness })) : "null";
  const values = [
    `dateStart: ${date(result.start)}`,
    `dateEnd: ${date(result.end)}`,
    `start: ${result.start.toString()}`,
    `end: ${result.end ? result.end.toString() : "null"}`,
    `refDate: ${formatDateTime(result.refDate)}`,
    `index: ${result.index}`,
    `text: ${result.text}`,
  ];
  // The first value has no indent because it follows the bracket or the comma written by the
  // output getter. The last has no comma, so seven values give six commas, with a blank line
  // between neighbours.
  return values
    .map((v, i) => `${i === 0 ? "" : INDENT}${v}${i < values.length - 1 ? "," : ""}`)
    .join("\n\n");
}

/**
 * Holds the page's choices and the last results, and asks for a redraw after each change. Mode and
 * forward dating travel with the next parse, while strictness affects the output at once. The
 * typed text is not kept, so choosing a mode cannot repeat the last parse.
 */
export class ChronoPageState {
  mode = 1;
  forward = 1;
  results: ParsingResult[] = [];
  strictness: Component[] = [
    Component.hour,
    Component.minute,
    Component.second,
    Component.millisecond,
  ];
  readonly worker: SingleIsolate<ChronoPageIsolateData, PlainParsingResult[]>;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    port: WorkerPort,
    private readonly redraw: () => void,
  ) {
    this.worker = new SingleIsolate(
      port,
      chronoPageParseJob,
      (reply) => {
        // A reply that is not a list is ignored: the earlier results stay and nothing is redrawn.
        if (!Array.isArray(reply)) return;
        // The job sends plain data; it is rebuilt into result objects because formatResult calls
        // their date and toString methods.
        this.results = reply.map(fromPlainResult);
        this.redraw();
      },
      {
        // Where the runner hears its workers' failures for crash reporting, it has sent this one.
        onError: (error) => {
          if (!BrontavelixCrashlyticsStatic.isolateListening) reportError(error, "chrono page");
        },
        name: "chrono page",
      },
    );
  }

  /**
   * Starts no parse. The mode is read when the typing timer fires, so a choice made during the
   * pause still counts for the text already typed. Undefined falls back to 1, Russian casual.
   */
  chooseMode(value: number | undefined): void {
    this.mode = value ?? 1;
    this.redraw();
  }

  chooseForward(value: number | undefined): void {
    this.forward = value ?? 1;
    this.redraw();
  }

  setStrict(component: Component, on: boolean): void {
    if (on) this.strictness.push(component);
    else {
      const i = this.strictness.indexOf(component);
      // Without the check, an absent component would give index -1, and splice would remove the
      // last entry of the list instead.
      if (i >= 0) this.strictness.splice(i, 1);
    }
    this.redraw();
  }

  /**
   * Every call cancels the waiting timer and starts a new one, so only a text followed by 250
   * quiet milliseconds is parsed. An empty text goes the same way, and its reply clears the list.
   */
  onSearchChanged(text: string): void {
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.worker.startIsolate({
        text,
        mode: this.mode,
        forward: this.forward,
        reference: MockableDateTime.nowMillis(),
      });
    }, SEARCH_PAUSE_MS);
  }

  /**
   * Computed anew at each read from the results and the current strictness. With no results it is
   * the heading and an empty pair of brackets.
   */
  get output(): string {
    const list = this.results.map((r) => formatResult(r, this.strictness)).join(", ");
    return `Полученный список дат:\n (${list})`;
  }

  /**
   * The timer is cleared first, so that a pending text cannot start a parse on the closed worker.
   */
  dispose(): void {
    clearTimeout(this.#timer);
    this.worker.close();
  }
}
