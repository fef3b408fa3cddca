/*
 * Supplies the English wording of the app's interface as one object, so screens can ask for a text
 * by key without knowing the language. Fixed texts are stored when the instance is built; messages
 * with variable parts are functions that assemble their string at the moment of the call. The
 * counting messages hand the instance's locale name to the plural helper, which picks the word
 * form. No call depends on an earlier one. Several texts are fragments or halves of a sentence, so
 * their spacing, letter case and order form a contract with the code that joins them.
 */
import type { AppLocalization } from "./app_localization";
import { plural } from "./plural";

// English, the reference for every other language. See TRANSLATING.md before writing a new one:
// - one field per key, in the same order as here; a missing key is a type error;
// - keep leading and trailing spaces (callers append e-mail addresses, names and links to them);
// - "\n" is a line break, "\u00a0" a no-break space, "√" stands for the dialog's confirm button;
// - messages with arguments are arrow functions; insert numbers as `${n}`, texts unchanged;
// - counts choose their words with `plural(count, { one, few, many, other, ... }, this.localeName)`,
//   giving the forms your language has ("other" always).
export class AppLocalizationEn implements AppLocalization {
  /**
   * The parameter property makes localeName a public field. It is used for choosing plural forms
   * and does not change the wording: an instance built with another name still answers in English.
   * The arrow functions below read it when they are called, not while the fields are being filled,
   * so they don't depend on the order in which fields and parameter properties are set up.
   */
  constructor(readonly localeName: string = "en") {}

  // Note encryption and its password
  readonly decryptForever = "Decrypt forever";
  /**
   * A readonly field without a type annotation gets its own text as its type, here "Encrypt" and
   * not string. Another language therefore has to implement the interface rather than extend this
   * class, because an override with different words would not compile.
   */
  readonly encrypt = "Encrypt";
  readonly enterPassword = "Enter the password";
  readonly enterPasswordAgain = "Re-enter password";
  readonly gotNewPassword = "New password?";
  /**
   * Ends in a colon because a list of choices is meant to follow. The choices are separate keys,
   * for example setNewPassword with setNewPasswordText as its remark, so rewording this line into
   * a closed sentence would leave them without a lead-in.
   */
  readonly gotNewPasswordText =
    "This password is different from the previously entered one. You can:";
  /**
   * Tells the user two things the note code has to keep true: what was typed is not stored while
   * the note is locked, and entering the password restores it. If that behaviour changes, this
   * text must change with it.
   */
  readonly noteEncryptedElsewhere =
    "This note was encrypted on another device, so what you typed in it is not saved. Enter the password to put it back.";
  readonly setNewPassword = "Set new password";
  readonly setNewPasswordText = "Not recommended";
  readonly setPassword = "Password Set";
  readonly tooltipToolbarDecrypt = "Decrypt";
  readonly wrongPassword = "Password is incorrect";

  // Account, sign-in and sync
  readonly authEula1 = "By continuing, you agree to the";
  /**
   * Second of four pieces that read in order as "By continuing, you agree to the", "privacy
   * policy", "and", "user agreement". Unlike the subtitles that end in a space, none of the four
   * carries one, so the code that joins them has to put the gaps in. Keeping the document names
   * apart lets them be shown differently from the words around them.
   */
  readonly authEula2 = "privacy policy";
  readonly authEula3 = "and";
  readonly authEula4 = "user agreement";
  /**
   * Despite the key, this holds no version number. It is the message asking the user to update the
   * app before going on.
   */
  readonly cloudApiVersion = "Please update the app to continue working. We made it even better :)";
  readonly cloudAuthApple = "Continue with Apple";
  readonly cloudAuthEmail = "Continue with email";
  readonly cloudAuthForgot = "Forgot password?";
  readonly cloudAuthGoogle = "Continue with Google";
  readonly cloudAuthSyncDisabled = "Autosync is off. Try to synchronize manually later";
  readonly cloudAuthTitleApp = "Sign in Brontavelix App";
  readonly cloudBadLoginPass = "Incorrect login or password";
  readonly cloudBadPass = "Incorrect password";
  readonly cloudChangePasswordNew = "New password";
  readonly cloudChangePasswordOld = "Current password";
  readonly cloudChangePasswordSubmit = "Change password";
  /**
   * Names the button by its label, Continue. The label itself is buttonContinue, so the two have
   * to be reworded together.
   */
  readonly cloudChooseSyncNote =
    "To complete the synchronization with the server, click the Continue button";
  /**
   * Introduces the choice between the three cloudSyncKeep options, hence the colon at the end. The
   * user reads this before picking which copy of the data survives, so it has to stay consistent
   * with the three descriptions further down.
   */
  readonly cloudChooseSyncType =
    "The data on the tasks and projects on your device may differ from those previously uploaded to the Brontavelix Cloud server. Select the method of data synchronization to keep working:";
  readonly cloudConfirmCode = "Confirmation code";
  readonly cloudConfirmSubmit = "Confirm";
  /**
   * The address goes directly after the final space. Without it the last word and the address
   * would run together as one word.
   */
  readonly cloudConfirmSubtitle = "We have sent a confirmation code to the address ";
  readonly cloudConfirmTitle = "Confirm email";
  readonly cloudDeleteSubmit = "Delete account";
  /**
   * States the outcome of an action that can't be taken back: the server copy goes, the device
   * copy stays. It has to match what account deletion really does on both sides.
   */
  readonly cloudDeleteSubtitle =
    "When deleting an account, the data will be completely deleted on the server and will remain only on the device.";
  readonly cloudDeleteTitle = "Delete account";
  readonly cloudDisabled = "Synchronization is off";
  readonly cloudEmailAuthAppBarTitle = "Log in with email";
  /**
   * Same pattern as cloudConfirmSubtitle: an open sentence that the address completes. In a
   * language where the address can't come last, the sentence has to be reshaped so that it still
   * ends where the address begins.
   */
  readonly cloudEmailAuthLoginSubtitle = "Log in to your account using the address ";
  readonly cloudEmailAuthLoginTitle = "Enter password";
  readonly cloudEmailAuthSubtitle = "Enter your email address to sign in or register";
  readonly cloudEmailAuthTitle = "Enter email";
  readonly cloudEnabled = "Synchronization is on";
  readonly cloudErrorNetwork = "Possibly troubles with connection, check your network settings";
  readonly cloudExternalAuthTitle = "Log in with";
  readonly cloudIncorrectCode = "Entered code is incorrect";
  /**
   * The characters after "such as" are literal. In a double-quoted string the dollar sign has no
   * special meaning, so nothing is inserted here. The list is an example for the user and has to
   * agree with the check that accepts or rejects a password.
   */
  readonly cloudIsAlphanumeric =
    "Password can only contain Latin letters, numbers and special characters such as !@#$%";
  readonly cloudIsBoolean = "Boolean type";
  /**
   * The cloudIs keys name a check, while the text is what the user sees when the check is not met.
   * So cloudIsEmail holds the complaint about a bad address and cloudIsNotEmpty holds "Required
   * field". Choose them by the failing check, not by reading the key as a statement.
   */
  readonly cloudIsEmail = "Entered email is incorrect";
  readonly cloudIsExist = "There is already a user with this login";
  readonly cloudIsNotEmpty = "Required field";
  readonly cloudLongSync = "Optimizing data...";
  /**
   * The 6 is part of the text and not an argument. If the minimum length enforced for passwords
   * changes, this line has to be edited by hand, in each language.
   */
  readonly cloudMinLength = "Password should consist of 6 or more symbols";
  readonly cloudNotAuthorized = "User is not authorised";
  readonly cloudPaused = "Synchronization is paused";
  /**
   * The waiting time is fixed wording, so the message says 5 minutes whatever delay the server
   * applies. Use cloudRateLimitDevice where no definite time can be promised.
   */
  readonly cloudRateLimit = "Request limit reached, try again in 5 minutes";
  readonly cloudRateLimitDevice = "Too many requests from this device or network, try again later";
  readonly cloudRegisterCancel = "Cancel";
  readonly cloudRegisterConfirmPassword = "Confirm password";
  readonly cloudRegisterConfirmPasswordError = "Passwords do not match";
  readonly cloudRegisterEmail = "Email";
  readonly cloudRegisterPassword = "Password";
  /**
   * Third of the sign-in subtitles completed by an address, beside cloudConfirmSubtitle and
   * cloudEmailAuthLoginSubtitle. The trailing space is again the separator.
   */
  readonly cloudRegisterSubtitle = "Create an account using the address ";
  readonly cloudRegisterTitle = "Register";
  readonly cloudRestoreChangePasswordSubmit = "Confirm";
  readonly cloudRestoreChangePasswordSuccessSnackBarContent =
    "Your password has been successfully updated. Log in with new data.";
  readonly cloudRestoreChangePasswordTitle = "Create new password";
  readonly cloudRestoreRequestSubtitle = "Enter the email from your account";
  readonly cloudRestoreRequestTitle = "Password recovery";
  readonly cloudServerError = "A server error occured";
  readonly cloudStartChangePassword = "Change password";
  readonly cloudStartDeleteAccount = "Delete account";
  /**
   * Ends in a colon with no space after it, so the code that adds the time also adds the gap.
   */
  readonly cloudStartLastUpdate = "Last update:";
  readonly cloudStartSubtitle = "Log in to access your account and sync the data between devices";
  readonly cloudSyncInProgress = "Synchronization in progress";
  /**
   * Like cloudRateLimit, this names 5 minutes as fixed text. The two messages are independent, and
   * changing one does not update the other.
   */
  readonly cloudSyncInProgressRetry = "Server is busy, please try again in 5 minutes";
  readonly cloudSyncKeepAll = "Merge all (recommended)";
  /**
   * Describes the option in which neither side is replaced: the server data is added to what the
   * device already holds. That is why its title can carry the word "recommended", while the other
   * two options discard one copy.
   */
  readonly cloudSyncKeepAllDesc =
    "When merging, the data on the device will be supplemented by the server data";
  readonly cloudSyncKeepApp = "Use the device data";
  /**
   * The side named in the key is the side that survives: App keeps the device data and overwrites
   * the server, Cloud does the reverse. Mixing up the two descriptions would lead users to erase
   * the copy they meant to keep.
   */
  readonly cloudSyncKeepAppDesc =
    "The data on the server will be completely replaced with the data of this device";
  readonly cloudSyncKeepCloud = "Pick up data from server";
  /**
   * Mirror image of cloudSyncKeepAppDesc: here the data on the device is lost. Edit both texts
   * together so the contrast stays clear.
   */
  readonly cloudSyncKeepCloudDesc =
    "The data on the device will be completely replaced with the data of the Brontavelix Cloud server";
  readonly cloudSyncSetup = "Synchronization setup";
  readonly cloudSyncTitle = "Synchronization";
  readonly cloudUnavailableService = "No connection";
  readonly cloudUnknow = "Unknown error";
  readonly cloudUserNotFound = "User with this email is not found";
  readonly cloudUserRemoved = "User removed";
  readonly currentPassword = "Current password";
  readonly dataSynced = "The data is synced.";
  readonly loginToAccount = "Login to account";
  readonly logout = "Logout";
  /**
   * Verb form for a count of one; sentOther is the form for other counts. Neither contains the
   * number or chooses itself, so the calling code has to pick the key that fits the count.
   */
  readonly sentOne = "sent";
  readonly sentOther = "were sent";
  readonly syncingData = "Synchronising data...";
  readonly updateWindowChangeAccount = "Change account";

  // Calendars and calendar integrations
  readonly applicationDisplaysTheEvents =
    "The application displays the events for the next 2 months for the calendars that you configure next.";
  readonly calendarAlredyExists = "The calendar already exists.";
  /**
   * One of three separate reasons for not showing a web calendar: its size, the number of
   * occurrences its repeating events produce, and the time spent reading it. Keeping them apart
   * tells the user whether trying again could help, as it might after a slow read but hardly for a
   * feed that is too large.
   */
  readonly calendarFeedTooLarge = "The calendar is too large to be read.";
  readonly calendarFeedTooManyEvents =
    "The calendar's repeating events give too many occurrences to be shown.";
  readonly calendarFeedTooSlow = "Reading the calendar took too long.";
  readonly calendarsAddNew = "Add calendar";
  readonly calendarsCancel = "Cancel subscription";
  readonly calendarsColorPickerTitle = "Color of events in the app";
  readonly calendarsDuplicate = "Duplicate";
  readonly calendarsInvalidCreds = "Authorization needs to be updated";
  readonly calendarsModeHide = "Disabled";
  /**
   * calendarsModeShow and calendarsModeShowEvents have the same wording in English, as do the two
   * synchronization modes below. They are still distinct keys, so code must compare modes by their
   * own values and not by these labels.
   */
  readonly calendarsModeShow = "View mode";
  readonly calendarsModeShowEvents = "View mode";
  readonly calendarsModeSyncronize = "Synchronization";
  readonly calendarsModeTwoWaySyncronize = "Synchronization";
  readonly calendarsNotFinished = "Setup not finished";
  readonly calendarsRefreshCreds = "Update Authorization";
  readonly calendarsTogglerHide = "Hide";
  readonly calendarsTwoWaySettingsAddTag = "Tag for new tasks added from Calendar";
  /**
   * The no-break spaces tie short words such as "to" and "in" to the word after them, so that a
   * line does not end on them. They are not equal to ordinary spaces: a search or test for "to
   * add" typed with a normal space will not match this text.
   */
  readonly calendarsTwoWaySettingsAddTagHint =
    "Specify which tag to\u00a0add to\u00a0tasks that will be\u00a0generated in\u00a0BrontavelixApp based on\u00a0events from Calendar";
  readonly calendarsTwoWaySettingsAllDay = "Set on whole day";
  readonly calendarsTwoWaySettingsAllProjects = "All projects";
  readonly calendarsTwoWaySettingsDoNotSync = "Not save";
  /**
   * One of three outcomes for the calendar event once its task is completed: keep it, keep it with
   * a mark in its title, or remove it. calendarsTwoWaySettingsWhenDone is the heading that asks
   * the question, so all four must read well together.
   */
  readonly calendarsTwoWaySettingsLeaveInCalendar = "Keep in calendar";
  /**
   * Here √ reads as the mark placed in the event's title, not as a button to press. A translation
   * should keep the sign itself so the user can recognise it in the calendar.
   */
  readonly calendarsTwoWaySettingsLeaveInCalendarAndMark = "Keep and check in title √";
  readonly calendarsTwoWaySettingsMoveTo = "Move event created in the calendar to";
  readonly calendarsTwoWaySettingsPeriod = "Event duration";
  readonly calendarsTwoWaySettingsPeriodHint =
    "The default duration of\u00a0the new Calendar event if\u00a0the task in\u00a0BrontavelixApp does not have a\u00a0duration set";
  readonly calendarsTwoWaySettingsRemoveFromCalendar = "Remove from calendar";
  readonly calendarsTwoWaySettingsSync = "Sync project";
  readonly calendarsTwoWaySettingsSyncDialogTitle = "Select a project";
  /**
   * Refers to the choice labelled by calendarsTwoWaySettingsAllProjects. If that label is renamed,
   * the quoted words here have to follow, or the hint will point at an option the user can't find.
   */
  readonly calendarsTwoWaySettingsSyncHint =
    "Select the project with which the Calendar will sync. If\u00a0you select «All\u00a0Projects», the Calendar will include all tasks with a\u00a0start date created in\u00a0the BrontavelixApp";
  readonly calendarsTwoWaySettingsWhenDone = "On a task completed";
  readonly calendarsTwoWaySettingsWhenDoneHint =
    "Choose what to\u00a0do\u00a0with a\u00a0Calendar event after an\u00a0associated task in\u00a0BrontavelixApp is\u00a0marked completed";
  readonly calendarsTwoWaySettingsWithoutDuration = "Tasks without duration time";
  readonly calendarsTwoWaySettingsWithoutDurationHint =
    "Choose whether to\u00a0sync tasks with your Calendar if\u00a0they have a\u00a0date but no\u00a0time in\u00a0BrontavelixApp";
  /**
   * The question names no particular calendar, because it concerns the device's calendars as a
   * whole. For a single Google calendar use calendarsCancellingGoogle, which takes the name as an
   * argument.
   */
  readonly cancelDeviceCalendarSubscription =
    "Are you sure you want to unsubscribe from the Local Calendar?";
  readonly connectToWebCalendar = "Connect to web calendar in iCal format:";
  readonly deivceCalendarName = "Local calendars";
  /**
   * The user is told to press √, so this text only works in a dialog that has such a confirm
   * button and opens the permission settings from it.
   */
  readonly deivceCalendarPermissionRequest =
    "BrontavelixApp requires access to system calendars to display them in the application. Press √ to go to permission settings";
  readonly enterTheLinkToWebCalendar = "Enter the link to the web calendar";
  /**
   * The event words are bare nouns without a number, one key for each plural category. English
   * needs two spellings, but few, many and two are present because other languages can have a
   * different word for each. The caller chooses the key and puts the number in front, as
   * calendarsTogglerShowMore does with its two arguments.
   */
  readonly eventFew = "events";
  readonly eventMany = "events";
  readonly eventOne = "event";
  readonly eventOther = "events";
  readonly eventTwo = "events";
  /**
   * Body of a notice whose heading is googleCalendarDeprecatedNotifTitle. The heading alone says
   * nothing about calendars, so the two should be shown together.
   */
  readonly googleCalendarDeprecatedNotifBody =
    "We will soon launch a new version of integration for Google Calendars. Old integrations may become unavailable.";
  readonly googleCalendarDeprecatedNotifTitle = "We are changing for the better!";
  readonly googleCalendarTitle = "Google (two-way sync)";
  readonly integrationErrorNotifyBody = "There may be connection problems. Check your settings";
  readonly integrationErrorNotifyTitle = "Synchronization with Google.Calendar";
  /**
   * The key ends in Exception, but the value is an ordinary message for the screen. Nothing is
   * thrown from here.
   */
  readonly unableToConectWebCalendarException =
    "Unable to connect calendar. Check if the link is correct.";
  readonly webCalendarTitle = "Web-calendar (iCal-format)";
  readonly whereCanIFindTheLinkToTheCalendar = "Where can I find the link to the calendar?";

  // Habits
  readonly habits = "Habits";
  readonly habitsArchive = "Send to archive";
  readonly habitsArchiveTimingEmpty = "Not performed";
  readonly habitsDetailsColorField = "Color";
  readonly habitsDetailsDescriptionField = "Description";
  readonly habitsDetailsNewHabit = "New habit";
  readonly habitsDetailsStatistics = "Statistics";
  readonly habitsDetailsTitleField = "Name of the habit";
  readonly habitsRemove = "Remove the habit";
  readonly habitsRemoveConfirm = "Remove a habit permanently?";
  readonly theHabitHasBeenDeleted = "The habit has been deleted!";
  /**
   * Meant for the case where the habit disappears while its editor is open, in contrast to
   * theHabitHasBeenDeleted. Projects, tags and tasks have the same pair of messages, so a change
   * of tone here belongs in those as well.
   */
  readonly theHabitBeingEditedHasBeenDeleted = "The habit being edited has been deleted!";
  readonly habitsSeriesCurrent = "Current series";
  readonly habitsSeriesDaysCount = "Total score";
  readonly habitsSeriesMax = "Maximum series";
  readonly habitsStatisticsAverageProgress = "On average completed";
  /**
   * Ends in a space because a value follows on the same line. The description and the value are
   * separate pieces, so the text must not be closed with a full stop.
   */
  readonly habitsStatisticsAverageProgressDescription = "Completed habits ";
  /**
   * First of five congratulations, numbered 1 to 5 and growing warmer from "Keep it up!" to "You
   * rule!". Which one fits a given average is decided by the caller, so a translation has to
   * preserve the order of praise, or a weak result could earn the strongest applause.
   */
  readonly habitsStatisticsAverageProgressName1 = "Keep it up! 😉";
  readonly habitsStatisticsAverageProgressName2 = "Way to go! 🤟";
  readonly habitsStatisticsAverageProgressName3 = "Good job! 👍";
  readonly habitsStatisticsAverageProgressName4 = "Well done! 🤩";
  readonly habitsStatisticsAverageProgressName5 = "Congratulations! You rule! 🥳💜🎉";
  readonly habitsStatisticsBestHabit = "Best habit";
  /**
   * The dash and the space after it lead into the length of the streak. If the ending is trimmed,
   * the dash sticks to the number.
   */
  readonly habitsStatisticsSeriesDescription = "Longest streak — ";
  readonly habitsStatisticsWorstHabit = "Worst habit";
  readonly habitsSuccess = "Habit success";

  // Pomodoro
  readonly pomodoro = "Pomodoro";
  /**
   * This is a question and not just an error report: it asks whether to stop the running timer in
   * favour of a new one. It needs a dialog with a yes and a no; a passing notice would leave it
   * unanswered.
   */
  readonly pomodoroAlreadyStartedError =
    "The timer is running for another task. Stop it and start a new one?";
  readonly pomodoroContinueTimer = "Continue Pomodoro";
  readonly pomodoroEnabledTimerSnackBar =
    "The timer will be displayed the next time you start pomodoro";
  readonly pomodoroEnableSoundAndVibration = "Sound and vibration at the beginning of the period";
  readonly pomodoroLongBreak = "Long break";
  readonly pomodoroLongBreakEvery = "Long break frequency";
  readonly pomodoroNotificationPauseBody = "Back to timer";
  /**
   * The circle's colour tells the timer states apart at a glance: yellow for pause, green for rest
   * and red for work. Each of the three titles has its own body text with the matching key, and
   * mixing the pairs would show advice for the wrong state.
   */
  readonly pomodoroNotificationPauseTitle = "Pomodoro 🟡 pause";
  readonly pomodoroNotificationRestPeriodBody = "Take a break to recover.";
  readonly pomodoroNotificationRestPeriodTitle = "Pomodoro 🟢 rest";
  /**
   * Names the two permissions the background timer asks for, notifications and freedom from
   * battery optimization. The buttons and labels for granting them are the pomodoroTimerSettings
   * keys below.
   */
  readonly pomodoroNotificationsSetupText =
    "To keep the timer running in the background, allow the app to show notifications and to ignore battery optimization.";
  readonly pomodoroNotificationWorkPeriodBody = "Focus on the main thing!";
  readonly pomodoroNotificationWorkPeriodTitle = "Pomodoro 🔴 work";
  readonly pomodoroPauseButton = "Pause";
  readonly pomodoroSettingsSubtitle = "Setting up work and rest periods";
  readonly pomodoroShortBreak = "Short break";
  readonly pomodoroSilentNotificationChannelTitle = "Pomodoro (timer)";
  readonly pomodoroStartNewTimer = "Launch new";
  readonly pomodoroStartNextPeriodAutomatically = "Start the next period automatically";
  readonly pomodoroStartNotPossibleError = "Task completed, timer stopped";
  readonly pomodoroStartShort = "Start";
  readonly pomodoroStartTimer = "Start Pomodoro";
  readonly pomodoroStopShort = "Stop";
  readonly pomodoroTimerSettingsAllowAutorun = "Allow autorun and background activity";
  readonly pomodoroTimerSettingsAllowButton = "Allow";
  readonly pomodoroTimerSettingsAllowIgnoringOptimization = "Allow ignore battery optimization";
  readonly pomodoroTimerSettingsOpenSettingsButton = "Open settings";
  readonly pomodoroTimerSettingsSwitchText = "Turn on the timer in the notification";
  readonly pomodoroUnlinkFromTask = "Untie a Pomodoro from a task?";
  readonly pomodoroWorkPeriod = "Work duration";

  // Settings
  readonly settingAutoAlarmNotify = "Default alarm clock";
  /**
   * Explains a default and not a lock: the alarm is switched on when a notification is added, and
   * each task can still turn it off. A reworded text has to keep both halves.
   */
  readonly settingAutoAlarmNotifyDescription =
    "If the setting is enabled, an alarm will be enabled when a notification is added to a task. It can be disabled in the notification settings of each task";
  readonly settingAutoNotify = "Add notification automatically";
  readonly settingOldWidgetEnabled = "Old widget version";
  /**
   * Longer reasoning behind the switch labelled by settingOldWidgetEnabled. It should discourage
   * use while still saying when the old widget is the right choice, namely on phones that can't
   * run the new one.
   */
  readonly settingOldWidgetWarning1 =
    "The old version of the widget uses outdated technology and degrades the performance of the application. Enable its support only if your smartphone does not support the updated task list widget.";
  readonly settings = "Settings";
  readonly settingsAbout = "About";
  readonly settingsAboutSubtitle = "Loud and clear";
  readonly settingsAddTasksViaEmail = "Add by email";
  readonly settingsAddTasksViaEmailSubtitle = "Send tasks to your Inbox by email";
  readonly settingsCalendarRemoved = "Calendar has been deleted";
  readonly settingsCalendars = "Calendars";
  readonly settingsCalendarsSubtitle = "Sync with external calendars";
  readonly settingsChronoDeleteDateString = "Removing a date from the title";
  readonly settingsChronoLang = "Date recognition language";
  readonly settingsCloudSubtitle = "Sync the progress across your devices";
  readonly settingsFAQ = "Knowledge base";
  readonly settingsGeneral = "General Settings";
  readonly settingsGeneralSubtitle = "Languages, task archiving and start screen";
  readonly settingsHelp = "Help";
  readonly settingsHelpDesk = "Contact support";
  readonly settingsHelpSubtitle = "FAQ, Support, Docs, Links";
  readonly settingsHideDrawerOnTablet = "Hide the side menu";
  readonly settingsImmediately = "Immediately";
  readonly settingsLang = "Language";
  readonly settingsManually = "Manually";
  readonly settingsOnceADay = "Daily";
  readonly settingsPrivacyPolicy = "Privacy Policy";
  readonly settingsShowReactions = "Show reactions";
  readonly settingsShowReactionsAlways = "Always";
  readonly settingsShowReactionsNever = "Never";
  readonly settingsShowReactionsRandomly = "Accidentally";
  readonly settingsBrontavelixBlog = "Brontavelix blog";
  readonly settingsBrontavelixSite = "Brontavelix website";
  readonly settingsStartScreen = "Start screen";
  readonly settingsSuggestIdea = "Suggest an idea";
  readonly settingsTermsOfUse = "Terms of Use";
  readonly settingsTheme = "Themes";
  readonly settingsThemeAccentColor = "Accent color";
  /**
   * For the themes the label can't be inferred from the key: settingsThemeDark is shown as
   * "Default", while the word "Dark" belongs to settingsThemeDarkMonochrome and "Grey" to
   * settingsThemeLightMonochrome. When tracing a theme from what a user reports, search by the
   * text and then follow the key.
   */
  readonly settingsThemeDark = "Default";
  readonly settingsThemeDarkMonochrome = "Dark";
  readonly settingsThemeLight = "Light";
  readonly settingsThemeLightMonochrome = "Grey";
  readonly settingsThemeSpace = "Space";
  readonly settingsThemeSubtitle = "Choose a theme and accent color";
  readonly settingsVibrateOnCompleteTask = "Vibration when completing tasks";
  readonly settingsWatch = "Smart watch";
  readonly settingsWatchSubtitle = "Manage tasks through your watch";

  // Notifications, reminders and alarms
  readonly alarmNotifyLabel = "Alarm notification";
  readonly alarmNotifyPageCloseButton = "Close";
  /**
   * The 15 minutes are written into the sentence, so a change to how long the alarm vibrates needs
   * a change here too. The iOS variant is a separate key with its own figure, because the alarm
   * behaves differently there.
   */
  readonly alarmNotifyTooltip =
    "Enable it if it is especially important not to miss notifications for this task. When triggered, it will appear on top of the applications and start a continuous vibration for 15 minutes.";
  readonly alarmNotifyTooltipCheckSettingsButton = "Check settings";
  readonly alarmNotifyTooltipCheckSettingsText =
    "To work correctly, allow all types of notifications in the phone's system settings.";
  /**
   * Counterpart of alarmNotifyTooltip for iOS. It promises 5 minutes after the start and says
   * nothing about appearing on top of other apps, so the two texts can't stand in for each other.
   */
  readonly alarmNotifyTooltipIOS =
    "Enable if it is especially important not to miss notifications for this task. It will work within 5 minutes after the start.";
  readonly allNotificationsDisabled = "All notifications are disabled";
  readonly backToAppNotify = "Click to launch the app";
  readonly noNewNotifications = "No new notifications";
  /**
   * Channel descriptions and channel names come in pairs with the same stem, ending in Desc and
   * Name. Android keeps the strings it was given when a channel was registered and shows them in
   * the system settings, so an edited or translated text appears there after the app registers the
   * channel again.
   */
  readonly notificationChannelAlarmTasksDesc =
    "User-scheduled task deadline/start notifications with alarm mode.";
  readonly notificationChannelAlarmTasksName = "Alarm reminders";
  readonly notificationChannelLinksDesc =
    "Notifications with useful links about the app. Don't come often :-)";
  readonly notificationChannelLinksName = "Useful Links";
  readonly notificationChannelNewsDesc = "New features available in updated version.";
  readonly notificationChannelNewsName = "Whats new";
  readonly notificationChannelTasksDesc =
    "User-scheduled notifications of task`s starts and deadlines.";
  readonly notificationChannelTasksName = "Tasks reminders";
  readonly notificationRequestText1 =
    "To make sure you won't miss a single reminder, recommend you to configure a few settings.";
  /**
   * Second part of the request begun in notificationRequestText1. It relies on a √ button being
   * visible, so the first part can be shown alone but this one can't.
   */
  readonly notificationRequestText2 = "Tap √ to go to the notification settings.";
  readonly notificationsDisablingPopupAction = "Disable notifications";
  readonly notificationsEnablingPopupAction = "Enable notifications";
  readonly notificationsMarkAllAsRead = "Mark all as read";
  readonly notificationsRealOne = "Notifications";
  readonly notificationsSetupItem1 = "Battery optimization";
  readonly notificationsSetupItem2 = "Notifications permissions";
  readonly notificationsSetupItem3 = "Know more";
  readonly notificationsSetupMoreItem1Text =
    "Open the system settings of BrontavelixApp and make sure that notifications are allowed, including sounds and pop-up notifications.";
  readonly notificationsSetupMoreItem1Title = "Does BrontavelixApp have access to notifications?";
  readonly notificationsSetupMoreItem2Text =
    "Some phones stop apps in the background to save battery. Allow BrontavelixApp to run in the background and turn off battery optimization for it.";
  readonly notificationsSetupMoreItem2Title = "May BrontavelixApp run in the background?";
  readonly notificationsSetupMoreItem3Text =
    "Cleaning, battery-saving and antivirus apps can block notifications. Add BrontavelixApp to their list of exceptions.";
  readonly notificationsSetupMoreItem3Title =
    "Do you have security apps that can block notifications?";
  /**
   * First half of "Still have problems? Contact us". The space at its end separates it from
   * notificationsSetupMoreItem4Title2, which is a key of its own so that the invitation can be
   * styled or made tappable apart from the question.
   */
  readonly notificationsSetupMoreItem4Title1 = "Still have problems? ";
  readonly notificationsSetupMoreItem4Title2 = "Contact us";
  readonly notificationsSetupMoreText =
    "If reminders come late or do not come at all, check the following settings of your device.";
  readonly notificationsSetupMoreTitle = "Have notifications problems?";
  readonly notificationsSetupPopupAction = "Configure notifications";
  readonly notificationsSetupSubtitle = "Setup and FAQ";
  readonly notificationsSetupText =
    "Some operating system settings may interfere with the proper notifications work. To make sure you won't miss a single reminder, please check and and set permissions for BrontavelixApp.";
  readonly notificationsSetupTitle = "Notification setup";
  /**
   * An unfinished phrase that the deadline completes. It has no trailing space, unlike the sign-in
   * subtitles, so the joining code must add one.
   */
  readonly notificatonDeadlineTextPart = "Task deadline is";
  readonly notificatons = "Notifications";
  readonly notifiesExceed = "Added maximum number of notifications for task";
  readonly notify = "Notify";
  readonly notifyCustomTitle = "Arbitrarily";
  readonly notifyInTime = "On time";
  readonly receiveNotificationsSwitchLabel = "Receive notifications";

  // Sharing and teamwork
  readonly shareConfirmed = "member";
  readonly sharedProjects = "Shared projects";
  readonly shareInvitation = "New Invitation";
  readonly shareInvitationAccept = "Join";
  /**
   * A predicate without its subject: the inviting person's name has to come before it. It starts
   * in lower case for that reason and carries no spaces at either end.
   */
  readonly shareInvitationText = "invites you to join the project";
  readonly shareInvite = "Invite";
  /**
   * Spells out what an invited person may do: add, delete and edit tasks. Since users decide whom
   * to invite on the strength of this, it has to follow any change to the permissions.
   */
  readonly shareInviteHint =
    "Enter another BrontavelixApp user's email to\u00a0invite them to\u00a0the project. All invited users will be\u00a0able to\u00a0add, delete, edit project tasks";
  readonly shareInviteLimitHint =
    "If\u00a0you want to\u00a0add another user to\u00a0the project, you need to\u00a0remove one of\u00a0the previously invited users.";
  readonly shareInviteTitle = "Invite to\u00a0Project";
  readonly shareInviteVassalList = "List of participants";
  readonly shareLinkCopied = "Project link copied";
  /**
   * Describes the wider reach of a link compared with an invitation: no account is needed, and
   * whoever opens it can view the tasks and mark them completed. Editing is not mentioned because
   * the text limits the link to those two things.
   */
  readonly shareLinkNote =
    "This link will open the project in\u00a0the browser. Access does not require a\u00a0BrontavelixApp account. The link will provide access to\u00a0view all tasks, as\u00a0well as\u00a0the ability to\u00a0mark completed tasks and checklists.";
  readonly shareLinkSwitch = "Access by link";
  readonly shareNotifyTitle = "Project invitation";
  /**
   * Lower case like sharePending and shareConfirmed, since these are states set beside a
   * participant and not headings. Keep the three alike, so that owner, invited and member look
   * like one set.
   */
  readonly shareOwner = "owner";
  readonly sharePending = "invited";
  readonly shareProject = "Share project";
  readonly shareQuitProject = "Quit project";
  readonly shareQuitProjectConfirm = "Quit project?";
  readonly teamWorkInviteCancelled = "The invitation has been withdrawn";
  readonly teamWorkSetting = "Teamwork β";

  // Backups
  readonly areAllCreatedCopiesGoingToBeStored = "Are all created copies kept?";
  readonly backup = "Backup";
  readonly backupCreated = "Backup created";
  readonly backupCreating = "Creating backup...";
  /**
   * Shown when the recovery has finished; backupLoading is its counterpart while the recovery
   * runs. The two share the sentence about the suspended connection and differ in when to log in
   * again, so edit them as a pair. The line breaks separate the result, the consequence and the
   * instruction.
   */
  readonly backupLoaded =
    "Data recovery completed.\nThe connection to the server is suspended.\nIf this device was synced with the server, log in to your account again.";
  readonly backupLoading =
    "Data recovery in progress...\nThe connection to the server is suspended.\nIf this device was synced with the server, log in to your account again after the recovery.";
  readonly backupMoreSubtitle =
    "Backups keep a copy of your tasks, projects and habits on the device, so that you can restore them if something goes wrong.";
  readonly backupMoreTitle = "Data backups";
  readonly backupNotifBody =
    "Data backup is enabled on the device. You can turn it off in Settings.";
  readonly backupNotifTitle = "Backup features";
  readonly backupsAreCreatedDaily = "Backups are created daily at the beginning of the day";
  readonly betaBackup = "Data backup and restore";
  readonly createBackup = "Create backup";
  readonly enableBackup = "Enable backup";
  readonly freeSpaceWarn =
    "Running out of\u00a0space on\u00a0the device. Data retention and integrity issues may arise. Please free up\u00a0space on\u00a0your device.";
  readonly getLog = "Send log to support";
  readonly howToRestoreData = "How do I restore data?";
  /**
   * The 10 is fixed text that must equal the number of copies the backup code keeps. A higher
   * number here would make users count on copies that have already been deleted.
   */
  readonly lastBackupsAreSaved =
    "The last 10 backups are saved, earlier data copies are deleted automatically so as not to take up space on the device.";
  readonly loadBackup = "Load backup";
  readonly backupDownload = "Download";
  readonly backupFromFile = "Restore a downloaded backup";
  readonly storedBackups = "Stored backups";
  /**
   * Quotes the label held in loadBackup. Renaming that button without touching this sentence would
   * send users looking for words that are no longer on the screen.
   */
  readonly selectLoadBackup =
    "In the backup settings, tap «Load backup» and choose the copy you want to restore.";
  readonly whenAreBackupsCreated = "When are backups created?";

  // Onboarding, tutorials and tooltips of gestures
  readonly appSubtitle = "The most powerful scheduler for your affairs and tasks";
  readonly newMenuTutorialBody =
    "And you can also open the menu by swiping from the top edge of the bottom panel. Try it!";
  readonly newMenuTutorialTitle =
    "Moved the menu call button down to make it easier to reach, even with one hand.";
  readonly onboardingContinueWithoutAccount = "Use without registering";
  readonly onboardingLoginButton = "Already have an account? Log in";
  readonly onboardingSignInSubtitle =
    "Log in to access your account and synchronize data between all devices!";
  readonly onboardingSkip = "Skip";
  readonly onboardingRegisterTile = "Create an account and keep your tasks on every device";
  /**
   * Explains the cost of going on without an account before the user chooses it. The closing
   * sentence, that signing in later is possible, keeps the choice from looking final.
   */
  readonly onboardingContinueHint =
    "Without an account your data stays on this device only and is not synchronized with other devices. You can sign in at any time later.";
  readonly onboardingSlide1Item1 = "Endless nested tasks and projects";
  readonly onboardingSlide1Item2 = "Repeating tasks";
  readonly onboardingSlide1Item3 = "Task list and quick task create widget";
  readonly onboardingSlide1Item4 = "Favorites and tag bar";
  readonly onboardingSlide1Title = "Everything in its place";
  readonly onboardingSlide2Item1 = "Focus and review modes";
  readonly onboardingSlide2Item2 = "Pomodoro";
  readonly onboardingSlide2Item3 = "Task encryption";
  readonly onboardingSlide2Item4 = "Habit tracker";
  readonly onboardingSlide2Title = "Stay focused";
  readonly onProjectTitleLongPressText = "Keep holding to edit the project";
  readonly onProjectTitleTapTooltip = "Hold to edit project";
  /**
   * Swiping right is described as closing and saving in one movement, also for tags and tasks in
   * the texts built the same way. If the gesture should one day discard changes, the three
   * tooltips would all mislead.
   */
  readonly projectDetailsSwipeTooltip =
    "Swipe to the right will close the project and save all changes. Try it!";
  readonly releaseToCancel = "Release to cancel";
  readonly releaseToSave = "Release to save";
  readonly swipeLeftToCancel = "Swipe left to cancel";
  readonly tagDetailsSwipeTooltip =
    "A swipe to the right will close the tag and save all changes. Try it!";
  /**
   * The argument is the name the tag will receive, not the name that is already taken. With "Work
   * 2" the message reads: A tag with this name exists: this one will be saved as “Work 2”. Passing
   * the original title would tell the user nothing about the change.
   */
  readonly tagTitleTaken = (title: string): string =>
    `A tag with this name exists: this one will be saved as “${title}”`;
  readonly tapToEdit = "Tap to edit";
  readonly taskDetailsSwipeTooltip =
    "Swipe to the right will close the task and save all changes. Try it!";
  readonly tutorialVoiceInputText =
    "Voice input is now available by longtap on this button. Try it!";
  readonly youAreHandleWithChaos = "We are so glad that you are with us!";

  // Rating, updates and in-app notices
  readonly appRatingDoNotShowMe = "I don’t want to write, don’t ask anymore";
  readonly appRatingRate = "Rate";
  readonly appRatingReportProblem = "Tell about the problem";
  /**
   * The label postpones the review, whatever the key suggests. It stands beside
   * appRatingDoNotShowMe, which refuses for good, so the two answers must stay clearly different.
   */
  readonly appRatingThanks = "I'll write later";
  readonly availableUpdateWindowText =
    "The application version is out of date. Please install the update to access the new features of the application.";
  readonly availableUpdateWindowTitle = "Update available";
  readonly dontWantToRateInStore = "Don’t want to rate";
  readonly ios14WidgetsNotificationBody =
    "Cool new widgets are now available for iOS 14! Add new and remove deprecated widget if you are using iOS 14.";
  readonly ios14WidgetsNotificationTitle = "New iOS 14 widgets.";
  readonly projectEmojiNotificationBody =
    "Update all BrontavelixApp apps so that emojis appear in projects.";
  readonly projectEmojiNotificationTitle = "Emoji for projects is available on all platforms!";
  readonly rateApp = "Rate the App";
  readonly rateAppSubtitle = "We will be pleased";
  /**
   * For the case where the user can't go on without installing the update.
   * availableUpdateWindowText covers the milder case and merely recommends it, so choosing the
   * wrong key would either block needlessly or hide that the app is incompatible.
   */
  readonly requiredUpdateWindowText =
    "The version of the app on this device is outdated and is not compatible with the updated app used for your account on the other device. You need to install the update to continue working.";
  readonly requiredUpdateWindowTitle = "Needs to be updated";
  readonly telegramLinkText = "Add tasks directly from Telegram";
  readonly telegramLinkTitle = "Telegram bot";
  readonly telegramNotifBody = "Add tasks directly from Telegram!";
  readonly telegramNotifTitle = "Connect Telegram bot";
  readonly tellUsIfYouLikeApp =
    "The most valuable and pleasant thing for us is your kind feedback\u00a0💕";
  readonly thanksForYourFeedback =
    "Thanks for your feedback! Write to us what you would like to improve in the application. Every review is important to us!";
  readonly updateWindowButton = "Go to update";
  readonly updateWindowHelperText = "Why you can't use the old version";
  readonly useDeprecatedMenuConfirmationAlertAndroid =
    "The application will be restarted. Continue?";
  /**
   * On iOS the text announces that the app will close, so the user has to open it again; the
   * Android text announces a restart. The two need separate keys because what the user must do
   * afterwards is not the same.
   */
  readonly useDeprecatedMenuConfirmationAlertIos =
    "Application restart required. The application will be closed. Continue?";
  readonly useDeprecatedMenuText =
    "Turn on to see what the menu looked like in the old version of the app. The new menu is more convenient ;) Support for the old version will be stopped soon.";
  readonly useDeprecatedMenuTitle = "Deprecated menu version";

  // Watch
  readonly watchConnected = "Your watch is ready to use!";
  /**
   * The Android instructions are eight steps and the iOS ones five, each step under its own
   * numbered key. Their order is the order of actions on the devices. Adding a step means adding a
   * key to the interface and to the code that lists the steps, not just writing another text here.
   */
  readonly watchInstructionAndroid1 = "Turn on your watch.";
  readonly watchInstructionAndroid2 = "On your phone, open Wear OS by Google.";
  /**
   * "Set it up" is a button in another app. A translation should use the words that app shows in
   * the same language, so that the user can find it; the same goes for the other labels quoted in
   * these steps.
   */
  readonly watchInstructionAndroid3 = "Tap Set it up.";
  readonly watchInstructionAndroid4 =
    "On your watch, to choose a language and accept the terms of service, follow the on-screen instructions.";
  readonly watchInstructionAndroid5 =
    "On your phone, follow the on-screen instructions until you find the name of your watch.";
  readonly watchInstructionAndroid6 = "Tap the name of the watch.";
  readonly watchInstructionAndroid7 =
    "Codes appear on your phone and on your watch.\nIf they match, tap Pair.";
  readonly watchInstructionAndroid8 = "To finish, follow the on-screen instructions.";
  readonly watchInstructionIos1 =
    "To turn on your Apple Watch, press and hold the side button until you see the Apple logo.";
  /**
   * The break separates two alternative ways to begin, holding the phone near the watch or using
   * the watch app. They are not two consecutive actions, which the leading "Or" makes clear.
   */
  readonly watchInstructionIos2 =
    "Bring your iPhone near the watch and tap Continue.\nOr open the Apple Watch app on your iPhone and tap Pair New Watch.";
  readonly watchInstructionIos3 = "Tap Set Up for Myself.";
  readonly watchInstructionIos4 =
    "When prompted, position your iPhone so that your Apple Watch appears in the viewfinder in the Apple Watch app. This pairs the two devices.";
  readonly watchInstructionIos5 =
    "Tap Set Up Apple Watch, then follow the instructions on your iPhone and Apple Watch to finish setup.";
  readonly watchInstructionTitle = "How do I connect my watch?";
  readonly watchNotPairedAndroid = "wear OS watch is not connected";
  readonly watchNotPairedIos = "watch OS-based watch is not connected";
  readonly watchNotReachable = "The watch is connected to the phone, but is out of range";

  // Capture: voice input, day-plan scanner, templates
  readonly addTaskViaEmail =
    "Send an email to this address to create a task in Inbox. The subject of the email will become the heading the task and the content from will be added as a note.";
  readonly addTaskViaEmailTitle = "Add task via Email";
  /**
   * The detected keys name the mark found on the printed plan, and the text tells what the mark
   * means for the task: an arrow moves it to tomorrow, a check completes it, a cross cancels it, a
   * dot finishes it for today, and no mark leaves it as it was. A change to that mapping in the
   * scanner has to be repeated here.
   */
  readonly detectedArrow = "Moved to tomorrow";
  readonly detectedCheck = "Completed";
  readonly detectedCross = "Cancelled";
  readonly detectedDot = "Done for today";
  readonly detectedEmpty = "Without changes";
  readonly detectedTasks = "Recognized tasks";
  readonly detectionCamera = "Detection camera";
  readonly detectionError = "Error occured while trying to recognize";
  readonly detectionLandscapeWarning = "Take a photo in landscape orientation";
  readonly detectionTryAgain = "Try again";
  readonly noGappsError = "You must have Google Apps installed";
  readonly noGappsVoiceInputError =
    "Unfortunately, voice input is not supported on your device due to the lack of Google services";
  readonly qrCodeTasksRecognitionTitle = "Day plan scanner";
  readonly recognitionNetworkError = "Check your internet connection";
  readonly rotateToLandscape = "Rotate to landscape orientation";
  readonly speak = "Speak...";
  /**
   * Lower case, so that it can end a sentence: theTaskWasCreatedByTemplate followed by this word
   * gives "Go to template". With a capital letter it would no longer fit there.
   */
  readonly template = "template";
  /**
   * Breaks off after "or " because another piece finishes the sentence. Shown alone it looks cut
   * short, so use it where that second part is appended.
   */
  readonly templateImportError = "Failed to import template. Please, try again or ";
  readonly templateImportPageTitle = "Template import";
  readonly theTaskWasCreatedByTemplate = "Go to ";
  readonly voiceInputPermissions = "Microphone permission is required for voice input";
  readonly weDidntHearYou = "We didn't hear you :(";

  // Search
  readonly search = "Search";
  readonly searchCancelButtonLabel = "End search";
  readonly searchClearButtonLabel = "Clear";
  /**
   * The break forces the label onto two lines. Where the text is used in a single-line place, the
   * break has to be replaced by a space first.
   */
  readonly searchEverywhere = "Search\neverywhere";
  readonly searchFolders = "Search sections and projects";
  readonly searchInTagsPlaceholder = "Enter a tag name to search";
  readonly searchNothingFound = "Nothing found. Try your search again";
  readonly searchTabGroups = "Sections";
  readonly searchTabProjects = "Projects";
  readonly searchTabTags = "Tags";
  readonly searchTabTasks = "Tasks";
  readonly startSearch = "To begin your search, enter a query in the bar at the top of the screen";
  readonly startSearchInTags = "To find a tag, enter its name in the bar at the top of the screen";

  // Sorting, grouping and filters
  readonly allTasksPlans = "Display all tasks in Upcoming";
  readonly apply = "Apply";
  readonly done = "Done";
  readonly favorites = "Favorites";
  readonly group = "Group";
  readonly groupByOverdue = "Group overdue";
  readonly groupByProjects = "Group by projects";
  readonly groupNoGrouping = "No grouping";
  readonly removeFromFavorites = "Remove from Favorites";
  readonly smartFilter = "Task filter";
  readonly smartFilterProjects = "Projects";
  readonly sort = "Sort";
  readonly sortAlphabetAsc = "Alphabetically";
  /**
   * Ascending and descending order have the same words, here and for deadline, priority and time.
   * The text alone does not tell the direction, so the interface has to show it in some other way,
   * and the label must not serve as an identifier.
   */
  readonly sortAlphabetDesc = "Alphabetically";
  readonly sortDeadlineAsc = "By deadline";
  readonly sortDeadlineDesc = "By deadline";
  readonly sortPriorityAsc = "By priority";
  readonly sortPriorityDesc = "By priority";
  readonly sortSmart = "Smart";
  readonly sortTimeAsc = "By time";
  readonly sortTimeDesc = "By time";
  readonly sortUser = "Custom";
  readonly status = "Status";
  readonly statusArchived = "Archived tasks";
  readonly statusCanceled = "Canceled tasks";
  readonly statusCompleted = "Completed tasks";
  readonly statusDeleted = "Deleted tasks";
  readonly statusNotCompleted = "Not completed tasks";
  readonly statusRecurrenceTemplate = "Recurrence templates tasks";
  readonly toFavorite = "Add to favorites";
  /**
   * Differs from toFavorite by the capital F alone, which matches the spelling in
   * removeFromFavorites. A comparison of the two texts that ignores case would treat them as
   * equal.
   */
  readonly toFavorited = "Add to Favorites";
  readonly toFavoriteDescription = "Enter a name to add a filter to favorites";
  readonly tooltipOpenFilter = "Open the filter";
  readonly tooltipReset = "Reset";
  readonly tooltipSetUpcomingStyle = "Switch view";
  readonly withoutProjects = "Without projects";
  readonly withoutTags = "Without tags";

  // Dates, repeats and periods
  readonly after = "After";
  readonly afterComplete = "After Сompletion";
  readonly annuallyShort = "Annually";
  readonly arbitrarily = "Recurrence settings";
  readonly beginning = "Start";
  readonly calendarDialogTitle = "Date";
  readonly chooseDateDialogTitle = "Go to date";
  readonly daily = "Daily";
  readonly date = "Date";
  readonly dateAny = "Any date";
  readonly dateCurrentWeek = "This week";
  readonly dateEmpty = "Without date";
  readonly dateNextMonth = "Next month";
  readonly dateNextWeek = "Next week";
  readonly datePast = "Expired";
  readonly dateTune = "Tune";
  readonly day = "Day";
  readonly daysAfter = "Days after";
  readonly daysBefore = "Days before";
  readonly deadline = "Deadline";
  readonly deferred = "Someday";
  readonly deleteDate = "Remove date";
  readonly ended = "Ended";
  readonly ending = "End";
  readonly goToToday = "Go to Today";
  readonly last = "Last";
  readonly minutesShort = "mins";
  readonly month = "Month";
  readonly monthlyShort = "Monthly";
  readonly never = "Never";
  readonly noRepeat = "Dont repeat";
  readonly overdue = "Overdue";
  readonly recurrenceCreateOnlyAfterCompeletion =
    "Create a new task only after completion of the previous one";
  readonly recurrenceEnding = "Recursion termination";
  readonly recurrenceRepeatDays = "Repeat days";
  readonly recurrenceShortDay = "d";
  /**
   * In these one-letter units "m" stands for month. Minutes use minutesShort, "mins", so the two
   * can't be confused when they appear near each other.
   */
  readonly recurrenceShortMonth = "m";
  readonly recurrenceShortWeek = "w";
  readonly recurrenceShortYear = "y";
  readonly repeat = "Repeat";
  readonly repeatEvery = "Repeat every";
  readonly scheduler = "Calendar";
  readonly someDay = "Someday";
  readonly thisEvening = "This evening";
  readonly time = "Time";
  /**
   * A bare noun in lower case: the number has to be placed before it by the caller, and there is
   * no singular form beside it.
   */
  readonly times = "times";
  readonly today = "Today";
  readonly tomorrow = "Tomorrow";
  readonly tooltipToolbarChangeDate = "Select date";
  readonly week = "Week";
  readonly weeklyShort = "Weekly";
  readonly year = "Year";

  // Lists, projects, sections and tags
  readonly allTasksForTodayAreCompleted = "Well done! All tasks for today are completed!";
  /**
   * The same place is also called trash in clearBasket and in the taskDeleted message. Rename the
   * three together, or users will be told that tasks went somewhere they can't find.
   */
  readonly basket = "Trash";
  readonly clearBasket = "Empty Trash";
  readonly clearJournalHabits = "Clear habits archive";
  readonly clearJournalProjects = "Empty projects archive";
  readonly clearJournalTasks = "Empty tasks archive";
  readonly copyPrivateLinkToProject = "Private project link";
  readonly editProject = "Edit project";
  readonly emoji = "Choose emoji";
  readonly emptyHabitPageTextWithTap = "To add a new habit,\ntap the screen";
  readonly emptyTagPageTextWithTap = "To add a new tag,\ntap the screen";
  readonly emptyTaskPageText = "There's nothing here yet";
  readonly emptyTaskPageTextWithTap = "To add a new task,\ntap the screen";
  /**
   * The name of this list is repeated inside addTaskViaEmail and settingsAddTasksViaEmailSubtitle.
   * Those sentences contain the word itself and not a reference to this field, so a new name has
   * to be entered in each.
   */
  readonly inbox = "Inbox";
  /**
   * "Archive" is a noun here, the name of a place, while sendToArchive uses the same English word
   * as a command. Many languages need two different words, so don't merge the keys because the
   * texts are equal.
   */
  readonly journal = "Archive";
  readonly moveDialogTitle = "Move to";
  readonly myProjects = "My projects";
  readonly newProject = "New project";
  readonly newTag = "New tag";
  readonly newTaskGroup = "New Section";
  readonly parentProject = "Parent project";
  /**
   * The setting allTasksPlans speaks of "Upcoming" and means the list named here. The word is
   * copied into that sentence, so both have to change together.
   */
  readonly planned = "Upcoming";
  readonly project = "Project";
  readonly projectInArchive = "Project (archived)";
  readonly projectName = "Project name";
  readonly retoreFromArchiveProject = "Unarchive project";
  readonly sendToArchive = "Archive";
  readonly sendToArchiveAll = "Archive completed";
  readonly sendToArchiveProject = "Archive project";
  readonly tagLabelColor = "Tag color";
  readonly tags = "Tags";
  readonly tasksForTag = "Tasks with tag";
  readonly theProjectHasBeenDeleted = "The project has been deleted!";
  readonly theSelectedProjectHasBeenDeleted = "The selected project has been deleted!";
  readonly theProjectBeingEditedHasBeenDeleted = "The project being edited has been deleted!";
  readonly theTagHasBeenDeleted = "The tag has been deleted!";
  readonly theTagBeingEditedHasBeenDeleted = "The tag being edited has been deleted!";
  /**
   * For one tag; tagsRemoveConfirm is the wording for a selection of several. The caller chooses
   * between them, since neither takes a count. Both warn that the deletion is permanent and
   * affects the tasks carrying the tag.
   */
  readonly tagRemoveConfirm = "Delete the tag permanently? It will be taken off every task.";
  readonly tagsRemoveConfirm =
    "Delete the selected tags permanently? They will be taken off every task.";
  readonly toArchive = "to archive";
  readonly tooltipAddTaskGroup = "Merge into section";
  readonly tooltipOpenMenu = "Menu";
  readonly tooltipToolbarChangeProject = "Change project";
  readonly tooltipToolbarMarkAllAsRead = "Mark сompleted";
  readonly unplaced = "Unplaced";

  // Tasks and the task editor
  readonly addTask = "Add task";
  readonly attachTask = "Pin Task";
  readonly awaiting = "Awaiting";
  readonly cancelTask = "Cancel task";
  readonly checklist = "Checklist";
  readonly clearCancel = "Undo Cancellation";
  readonly completed = "Completed";
  readonly completeForToday = "Complete for today";
  readonly completeTask = "Complete";
  readonly copyLinkToTask = "Task link";
  readonly deleteCheckListItem = "Delete checklist item";
  readonly deleteTask = "Delete task";
  readonly editTask = "Edit task";
  readonly insertLink = "Add link";
  readonly link = "Link";
  readonly linkCopied = "Link copied";
  readonly markAsUnfulfilled = "Mark as Incompleted";
  readonly moveTask = "Move";
  readonly newTask = "New Task";
  readonly noTitle = "No title";
  readonly open = "Open";
  readonly openTask = "Open task";
  readonly paused = "Paused";
  readonly pin = "Pin";
  readonly priority = "Priority";
  readonly priorityHigh = "High";
  readonly priorityLow = "Low";
  readonly priorityMedium = "Medium";
  readonly selectMultiple = "Select multiple";
  readonly taskArchived = "Task archived";
  /**
   * Question of a dialog made of four keys: this title, its description and two answers. Leave
   * gives up the unsaved changes and Stay returns to the editor, so wiring the buttons the wrong
   * way round would lose the user's work.
   */
  readonly taskEditDiscard = "Discard changes?";
  readonly taskEditDiscardDesc = "Unsaved changes will be lost.";
  readonly taskEditDiscardLeave = "Leave";
  readonly taskEditDiscardStay = "Stay";
  /**
   * The task words follow the scheme of the event words but come in three forms: one, few and
   * other. A language that also separates many or two has no place for it here and has to cover it
   * with one of the three.
   */
  readonly taskFew = "tasks";
  readonly taskNote = "Notes";
  readonly taskOne = "task";
  readonly taskOther = "tasks";
  readonly theTaskBeingEditedHasBeenDeleted = "The task being edited has been deleted!";
  readonly theTaskHasBeenDeleted = "The task has been deleted!";
  readonly tooltipClose = "Close";
  readonly tooltipRestore = "Restore";
  readonly tooltipWysiwygToolbarBoldText = "Bold";
  readonly tooltipWysiwygToolbarBulletetList = "Bulleted list";
  readonly tooltipWysiwygToolbarChecklist = "Checklist";
  readonly tooltipWysiwygToolbarClearFormatting = "Clear formatting";
  readonly tooltipWysiwygToolbarCollapseNote = "Collapse";
  readonly tooltipWysiwygToolbarIncreaseIndentation = "Increase indent";
  readonly tooltipWysiwygToolbarInsertLink = "Insert link";
  readonly tooltipWysiwygToolbarItalicText = "Italic";
  readonly tooltipWysiwygToolbarNumberedList = "Numbered list";
  readonly tooltipWysiwygToolbarReduceIndentation = "Decrease indent";
  readonly tooltipWysiwygToolbarTextStyle = "Text style";
  readonly tooltipWysiwygToolbarUnderlinedText = "Underlined";
  readonly unpin = "Unpin";
  readonly unselectMultiple = "Clear select";

  // General words and actions
  readonly add = "Add";
  readonly buttonContinue = "Continue";
  readonly cancel = "Cancel";
  /**
   * The key sounds general, but the text suits only a dialog that turns something on. For other
   * confirmations take ok or yes.
   */
  readonly confirmDialogConfirm = "Switch it on";
  readonly copy = "Copy";
  readonly delete = "Delete";
  readonly edit = "Edit";
  readonly goToSettings = "Go to settings";
  readonly more = "More";
  readonly moreDetails = "More details";
  readonly no = "No";
  readonly none = "None";
  readonly ok = "OK";
  readonly paste = "Paste";
  readonly pause = "Put on pause";
  readonly showMore = "Show more";
  readonly yes = "Yes";

  // Onboarding, scanner, calendar and notice texts beyond the core vocabulary
  readonly error = "Error";
  readonly calendarsPlaceholderPro =
    "Two-way synchronization with Google. Calendar and connecting web calendars by link. Try it!";
  readonly googleCalendarV2NotifTitle = "Integration with Google.Calendar!";
  readonly googleCalendarV2NotifBody =
    "Two-way sync of your tasks with Google Calendar is now available. Connect it in Settings.";
  readonly onboardingRegisterSubtitle = "Create an account to sync your data between all devices!";
  readonly onboardingSlide3Title = "Always at hand";
  readonly onboardingSlide3Item1 = "Synchronization between devices";
  readonly onboardingSlide3Item2 = "Adding tasks via email";
  readonly onboardingSlide3Item3 = "Printing daily plan + recognition";
  readonly pomodoroTaskEditPopupMenuProTutorialTitle = "Try Pomodoro for Tasks!";
  readonly pomodoroTaskEditPopupMenuProTutorialBody = "To focus and see how long a task took";

  // Messages with arguments
  readonly annually = (date: string): string => `Annually (on ${date})`;
  /**
   * Inserts the day unchanged and adds no ending, so the caller must pass the ordinal: "15th"
   * gives "Monthly (the 15th day)", while "15" would give "Monthly (the 15 day)". Where the day is
   * not known, monthlyShort is the form without brackets.
   */
  readonly monthly = (day: string): string => `Monthly (the ${day} day)`;
  /**
   * Accepts ready-made text, which may name more than one day: "Mon, Wed" gives "Weekly (Mon,
   * Wed)". An empty string would leave empty brackets, so use weeklyShort in that case.
   */
  readonly weekly = (weekday: string): string => `Weekly (${weekday})`;
  readonly appRatingRateInStore = (store: string): string => `Rate in ${store}`;
  readonly doYouAgreeToRateTheApp = (store: string): string =>
    `Thanks a lot! It will be twice as joyful to see your rating and review in ${store} 🎉`;
  /**
   * The name is placed between the quotation marks exactly as given. An empty name would show an
   * empty pair of marks, so the caller should have a name at hand before asking.
   */
  readonly calendarsCancellingGoogle = (name: string): string =>
    `Are you sure you want to turn off the calendar «${name}» from BrontavelixApp?`;
  /**
   * Built to take the result of calendarsSetupModeTextPlural. For a count of 2 that function
   * returns "for calendars" and this one makes "Set up the display for calendars" of it. Because
   * the phrase is split, a translation has to word both parts so that they fit.
   */
  readonly calendarsSetupModeText = (text: string): string => `Set up the display ${text}`;
  /**
   * The number and the noun arrive separately, and nothing here checks that they agree. A count of
   * 3 with eventOther gives "Show 3 more events"; the caller is responsible for passing eventOne
   * when the count is 1.
   */
  readonly calendarsTogglerShowMore = (count: number, word: string): string =>
    `Show ${count} more ${word}`;
  /**
   * Expects a value on the scale from 0 to 100 and prints it as it is, without rounding or limits:
   * 40 gives "(40% done)", while 0.4 would be shown as "(0.4% done)". Round before calling.
   */
  readonly checklistProgress = (percent: number): string => `(${percent}% done)`;
  readonly habitsArchiveProgress = (percent: number): string => `Done:  ${percent}%`;
  /**
   * Both ends are text that has already been formatted for the user, so no date handling takes
   * place here. When there is no period to show, habitsArchiveTimingEmpty is the text to use.
   */
  readonly habitsArchiveTiming = (from: string, to: string): string => `from ${from} to ${to}`;
  /**
   * The arguments are complete phrases and not numbers. With daysPlural(3) and daysPlural(1) the
   * result is "3 days before — 1 day after", which keeps the plural choice out of this function.
   */
  readonly datePeriod = (before: string, after: string): string =>
    `${before} before — ${after} after`;
  /**
   * The title sits between a no-break space and an ordinary one, so a line may break after the
   * title but not before it. The title is inserted without quotation marks.
   */
  readonly shareNotifyBody = (title: string): string =>
    `Invitation to\u00a0the\u00a0${title} project`;
  /**
   * Uses the abbreviation "min", which is the same for one and for many, so no plural choice is
   * needed: 1 and 15 give "1 min" and "15 min". The unit is fixed, so convert hours to minutes
   * before calling.
   */
  readonly postponeTask = (minutes: number): string => `Postpone task for ${minutes} min`;
  /**
   * Both sentences are built with the number already in them, and plural then returns the one that
   * fits. For English, 1 gives "You have invited 1 user to the project" and 5 gives "5 users". The
   * number shown is the limit itself, which suits a message displayed once that limit has been
   * reached.
   */
  readonly shareInviteLimit = (limit: number): string =>
    plural(
      limit,
      {
        one: `You have invited ${limit} user to\u00a0the project`,
        other: `You have invited ${limit} users to\u00a0the project`,
      },
      this.localeName,
    );

  // Plural messages
  readonly daysPlural = (count: number): string =>
    plural(count, { one: `${count} day`, other: `${count} days` }, this.localeName);
  /**
   * The few form has the same words as other, so in English it makes no difference which of the
   * two is selected. A count of 1 gives "1 time" and 4 gives "4 times". The number is inside each
   * form, so the caller must not add it again.
   */
  readonly habitsStatisticsCountPlural = (count: number): string =>
    plural(
      count,
      { one: `${count} time`, few: `${count} times`, other: `${count} times` },
      this.localeName,
    );
  /**
   * The count selects the sentence but does not appear in it: 1 gives the singular text and 7
   * gives "Tasks have been moved to the trash". Zero falls under the plural in English and would
   * also announce a deletion, so call this after something was really moved.
   */
  readonly taskDeleted = (count: number): string =>
    plural(
      count,
      {
        one: "The task has been moved to the trash",
        other: "Tasks have been moved to the trash",
      },
      this.localeName,
    );
  /**
   * Returns just the ending of a sentence, in lower case and without the number, to be passed to
   * calendarsSetupModeText. It is a separate function because the noun depends on how many
   * calendars are being set up, while the rest of the sentence does not.
   */
  readonly calendarsSetupModeTextPlural = (count: number): string =>
    plural(count, { one: "for calendar", other: "for calendars" }, this.localeName);
}
