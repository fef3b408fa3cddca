// What the title field with date highlighting does, apart from drawing: hands the title to the
// recogniser after a pause, passes every published planning to the host, sets up the highlight of
// both layers from the last result, and turns a tap on the highlight into a rejection.
import type { Subscription } from "rxjs";
import type { ParsingResult } from "../../../../../chrono/results";
import type { ChronoHelper } from "../../../../common/chrono_helper/chrono_helper";
import { RegExpUtils } from "../../../../common/chrono_helper/reg_exp_utils";
import type { TaskPlanningData } from "../../../../resources/recurrence/task_planning_data";
import {
  defaultHighlightedTextStyle,
  StyleableTextFieldController,
  TRANSPARENT,
} from "../../../common/styleable_text_field_controller";

/** Recognition waits this long after the last edit. */
export const RECOGNITION_PAUSE_MS = 250;
/** Titles this long or longer are neither recognised nor un-banned. */
export const MAX_RECOGNIZED_LENGTH = 200;
/** The back layer's rounded stroke around the word. */
export const HIGHLIGHT_STROKE_WIDTH = 5;
/** The theme's colour of a selected list row, with a fallback while no theme sets it. */
export const SELECTED_ROW_COLOR = "var(--bx-selected-row-color, rgba(33, 150, 243, 0.24))";

export interface DateParsingFieldHost {
  readonly chronoHelper: ChronoHelper;
  readonly titleTextController: StyleableTextFieldController;
  readonly onChanged?: (text: string) => void;
  readonly onPlanningDataChanged: (planning: TaskPlanningData) => void;
}

export class FlexFieldWithDateParsingState {
  readonly controllerBackground: StyleableTextFieldController;
  /** The last published result to highlight, or none. */
  lastResult: ParsingResult | undefined;
  #subscription: Subscription | undefined;

  constructor(
    private readonly host: DateParsingFieldHost,
    /** Asks the view to draw again. */
    private readonly redraw: () => void,
  ) {
    this.controllerBackground = new StyleableTextFieldController(host.titleTextController.text);
    const title = host.titleTextController;
    title.onHighlightedWordTap = (text) => this.onDateClicked(text);
    title.onClear = () => this.controllerBackground.clear();
    this.#subscription = host.chronoHelper.resultSubject.subscribe((published) => {
      host.onPlanningDataChanged(published.planning);
      this.lastResult = published.result;
      this.updateStyles();
      this.redraw();
    });
  }

  onChanged(text: string): void {
    this.host.onChanged?.(text);
    this.controllerBackground.text = text;
    if (text.length >= MAX_RECOGNIZED_LENGTH) return;
    this.host.chronoHelper.updateBannedResult(text);
    // The helper holds the pause, so a submission can read the title at once.
    this.host.chronoHelper.recognizeLater(text, RECOGNITION_PAUSE_MS);
  }

  onDateClicked(text: string): void {
    const helper = this.host.chronoHelper;
    helper.log(`onDateClicked ${text}`);
    helper.banResult(text);
    helper.sendNewResult();
    this.redraw();
  }

  updateStyles(colour: string = SELECTED_ROW_COLOR): void {
    const text = this.lastResult?.text.trim();
    if (!text) this.disableStyling();
    else this.enableStyling(RegExpUtils.separateFromOtherWords(text), colour);
  }

  enableStyling(pattern: RegExp, colour: string): void {
    const title = this.host.titleTextController;
    title.highlightedTextStyle = { ...defaultHighlightedTextStyle, backgroundColor: colour };
    title.highlightRegExp = pattern;
    this.controllerBackground.highlightedTextStyle = {
      ...defaultHighlightedTextStyle,
      color: TRANSPARENT,
      outline: { color: colour, width: HIGHLIGHT_STROKE_WIDTH },
    };
    this.controllerBackground.highlightRegExp = pattern;
  }

  disableStyling(): void {
    for (const c of [this.host.titleTextController, this.controllerBackground]) {
      c.highlightedTextStyle = undefined;
      c.highlightRegExp = undefined;
    }
  }

  dispose(): void {
    this.host.chronoHelper.cancelLater();
    this.controllerBackground.clear();
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
  }
}
