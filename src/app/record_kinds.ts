// Every record and enumeration of the app that the serializer registry can name by "$": the data
// model's, the settings', and those the engines declare (job keys, stored in-app notices). Start-up
// imports this module, so every kind is known before anything is read.
import "../common/settings/setting_kinds";
import "../resources/jobs/job";
import "../resources/notification/static_notification";
