// Tests read any language's texts at once, as the app does once a language has been fetched.
import { loadAllAppLocalizations } from "../lookup";

await loadAllAppLocalizations();
