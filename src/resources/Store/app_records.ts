// The records of the app's stored entity kinds, and the reader the store builds each one with.
import { CalendarEventModel } from "../../models/calendar_event";
import { CheckListModel } from "../../models/checklist";
import { HabitModel } from "../../models/habit";
import { HabitDailyProgressModel } from "../../models/habit_daily_progress";
import { IdsRow } from "../../models/ids_row";
import { IntegrationModel } from "../../models/integration";
import { IntegrationItemModel } from "../../models/integration_item";
import { PrintedTasksModel } from "../../models/printed_tasks";
import { ProjectModel } from "../../models/project";
import { SmartFilterRow } from "../../models/smart_filter_row";
import { TagModel } from "../../models/tag";
import { TaskModel } from "../../models/task";
import { TaskGroupModel } from "../../models/task_group";
import type { EntityReaders, StoreRecords } from "./abstract";

/**
 * Narrows every entry of StoreRecords to the app's own model class, so that a store typed with it
 * returns TaskModel from fetchTaskList and not the general entity. The integration class must also
 * offer isServerIntegration, which StoreRecords asks of that kind. An entry dropped here would
 * still compile and fall back to the general type.
 */
export interface AppRecords extends StoreRecords {
  task: TaskModel;
  project: ProjectModel;
  taskGroup: TaskGroupModel;
  checklist: CheckListModel;
  tag: TagModel;
  ids: IdsRow;
  printedTasks: PrintedTasksModel;
  integration: IntegrationModel;
  integrationItem: IntegrationItemModel;
  calendarEvent: CalendarEventModel;
  smartFilter: SmartFilterRow;
  habit: HabitModel;
  habitDailyProgress: HabitDailyProgressModel;
}

/**
 * EntityReaders maps over every StoreEntity, so a kind without a reader does not compile. The
 * arrow functions call fromJSON on its class, which keeps `this` intact and passes on the map
 * alone.
 */
export const entityTypeToModelBuilder: EntityReaders<AppRecords> = {
  task: (json) => TaskModel.fromJSON(json),
  project: (json) => ProjectModel.fromJSON(json),
  taskGroup: (json) => TaskGroupModel.fromJSON(json),
  checklist: (json) => CheckListModel.fromJSON(json),
  tag: (json) => TagModel.fromJSON(json),
  ids: (json) => IdsRow.fromJSON(json),
  printedTasks: (json) => PrintedTasksModel.fromJSON(json),
  integration: (json) => IntegrationModel.fromJSON(json),
  integrationItem: (json) => IntegrationItemModel.fromJSON(json),
  calendarEvent: (json) => CalendarEventModel.fromJSON(json),
  smartFilter: (json) => SmartFilterRow.fromJSON(json),
  habit: (json) => HabitModel.fromJSON(json),
  habitDailyProgress: (json) => HabitDailyProgressModel.fromJSON(json),
};
