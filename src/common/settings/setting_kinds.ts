// Every record and enumeration of the settings and list orders that the serializer registry can
// name by "$" (the settings stores keep values in that form). Importing this module registers them
// all, so a "$" read of a stored setting never depends on what its caller imported before.
import "../../models/record_kinds";
import "../sorts/task_list_group";
import "../sorts/task_list_order";
import "./in_app_rating";
import "./initial_route_setting";
import "./pomodoro_settings";
import "./reactions_data";
import "./setting_enums";
import "./ui_state_records";
