// Every record and enumeration the serializer registry can name by "$". A kind is known to the
// registry only once its module has run, so they are all imported here, and the registry imports
// this module: a "$" read never depends on what its caller happened to import before.
// A new record or enumeration module is added here (record_kinds.test.ts checks that none is missing).
import "../common/helper/first_week_day";
import "../common/settings/in_app_rating";
import "../common/settings/initial_route_setting";
import "../common/settings/pomodoro_settings";
import "../common/settings/reactions_data";
import "../common/settings/setting_enums";
import "../common/settings/ui_state_records";
import "../common/sorts/task_list_group";
import "../common/sorts/task_list_order";
import "./account_status";
import "./calendar_event";
import "./checklist";
import "./habit";
import "./habit_daily_progress";
import "./ids_row";
import "./integration";
import "./integration_item";
import "./json_color";
import "./printed_tasks";
import "./project";
import "./recurrence";
import "./smart_filter_row";
import "./tag";
import "./task";
import "./task_group";
import "./task_schedule";
import "../resources/jobs/job";
import "../resources/notification/static_notification";
