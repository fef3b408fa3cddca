/*
 * The voice input parts are imported dynamically, inside a function given to lazyModule.
 */
import { lazyModule } from "../../common/helper/lazy_module";

export const voiceInputParts = lazyModule(() => import("./voice_input_parts"));
