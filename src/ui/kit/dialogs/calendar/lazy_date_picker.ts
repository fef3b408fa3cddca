// The date picker is fetched at its first opening, or before that by the idle prefetch; the first
// list does not draw it.
import { lazyModule } from "../../../../common/helper/lazy_module";
import { prefetchFirst } from "../../../navigation/lazy_screen";
import type { showCustomDatePicker as ShowCustomDatePicker } from "./calendar_dialog";

export const datePickerModule = lazyModule(() => import("./calendar_dialog"));

prefetchFirst(datePickerModule.load);

/** Opens the date picker (at once when its code is there, within the tap that asked). */
export function openDatePicker(
  ...args: Parameters<typeof ShowCustomDatePicker>
): Promise<Date | undefined> {
  return datePickerModule.run(({ showCustomDatePicker }) => showCustomDatePicker(...args));
}
