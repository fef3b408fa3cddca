// The start screen: a route name and, for "project", the project to open. Both may be empty.
import { bindRecord, defineRecord, optional, text, type BuilderOf } from "../../models/runtime";

export class InitialRouteSetting extends defineRecord({
  name: "InitialRouteSetting",
  style: "sparse",
  fields: {
    initialRoute: optional(text),
    initialProject: optional(text),
  },
}) {
  static {
    bindRecord(this);
  }
}
export type InitialRouteSettingBuilder = BuilderOf<InitialRouteSetting>;
