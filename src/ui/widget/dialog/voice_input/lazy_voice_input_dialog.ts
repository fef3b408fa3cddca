// The voice input dialog is fetched at the first long press on the create button, or before that
// by the idle prefetch; the first list does not draw it.
import { lazyModule } from "../../../../common/helper/lazy_module";
import { prefetchFirst } from "../../../navigation/lazy_screen";

export const voiceInputDialogModule = lazyModule(() => import("./voice_input_dialog"));

prefetchFirst(voiceInputDialogModule.load);
