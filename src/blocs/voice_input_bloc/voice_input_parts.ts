// The voice input's code that the first frame does not draw: the recogniser, the component the
// create button drives and its pre-flight check, fetched together after the first list.
export { SpeechRecognizer } from "../../common/injection_modules/speech_recognizer";
export { RecognitionEndResult, VoiceInputBloc } from "./voice_input_bloc";
export { VoiceInputHelper } from "./voice_input_helper";
