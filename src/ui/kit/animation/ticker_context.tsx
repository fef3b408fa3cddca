// Which frame clock the kit's animations run on: the display's, unless a test provides its own.
import { createContext, useContext } from "react";
import { frameTicker, type Ticker } from "./ticker";

export const TickerContext = createContext<Ticker>(frameTicker);

export const useTicker = (): Ticker => useContext(TickerContext);
