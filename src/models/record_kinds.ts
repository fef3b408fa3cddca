// Every record and enumeration of the data model that the serializer registry can name by "$". A
// kind is known to the registry only once its module has run, so they are all imported here, and
// the registry imports this module: a "$" read of a model kind never depends on what its caller
// happened to import before. Kinds declared above the data model register from their own layer
// (src/common/settings/setting_kinds.ts, and src/app/record_kinds.ts for the whole app). A new
// record or enumeration module is added here (record_kinds.test.ts checks that none is missing).
import "../common/helper/first_week_day";
import "./account_status";
import "./calendar_event";
import "./checklist";
import "./device_calendar_events";
import "./habit";
import "./habit_daily_progress";
import "./ids_row";
import "./integration";
import "./integration_item";
import "./integration_two_way_settings";
import "./json_color";
import "./printed_tasks";
import "./project";
import "./recurrence";
import "./smart_filter_row";
import "./tag";
import "./task";
import "./task_group";
import "./task_schedule";
