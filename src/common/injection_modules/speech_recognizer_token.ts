// The recogniser's key apart from its code, which comes after the first list.
import { ServiceToken } from "../service_locator";
import type { SpeechRecognizer } from "./speech_recognizer";

export const SpeechRecognizerService = new ServiceToken<SpeechRecognizer>("SpeechRecognizer");
