/*
 * Supplies the German texts of the message catalogue as read-only fields of one class, so a caller
 * reads a plain key as a string and calls a key with arguments as a function. Functions insert
 * what they are given without formatting it; dates and counted nouns are prepared before the call.
 * Four messages also depend on grammar: they build their own singular and plural texts and pass
 * them with the count and localeName to plural, which picks one. The class sets its fields on
 * construction and does not change them afterwards, so its messages can be read in any order.
 */
import type { AppLocalization } from "./app_localization";
import { plural } from "./plural";

// German, addressing the user with "du". Terms used throughout: Aufgabe, Projekt, Abschnitt,
// das Tag (plural Tags), Gewohnheit, Archiv, Papierkorb, Eingang, Erinnerung (a task's reminder),
// Benachrichtigung (a system notification), Synchronisierung, Frist (deadline), Vorlage, Konto.
export class AppLocalizationDe implements AppLocalization {
  /**
   * With no argument the name is "de". Whatever is passed is kept unchecked and reaches only the
   * four plural messages at the end of the class, which hand it on as the locale for choosing a
   * form. The other texts stay German under any name, so a name from another language would pair
   * German words with foreign plural rules.
   */
  constructor(readonly localeName: string = "de") {}

  // Note encryption and its password
  readonly decryptForever = "Dauerhaft entschlüsseln";
  readonly encrypt = "Verschlüsseln";
  readonly enterPassword = "Passwort eingeben";
  readonly enterPasswordAgain = "Passwort wiederholen";
  readonly gotNewPassword = "Neues Passwort?";
  /**
   * Ends in a colon after "Du kannst", so the sentence is complete only when the possible actions
   * are shown after it. A reworded text has to keep leading into those choices.
   */
  readonly gotNewPasswordText =
    "Dieses Passwort unterscheidet sich vom zuvor eingegebenen. Du kannst:";
  /**
   * The closing "ihn" refers to "dein Text" (masculine), not to "Diese Notiz" (feminine). If the
   * noun is replaced, the pronoun has to change with it, or the sentence promises to bring back
   * the wrong thing.
   */
  readonly noteEncryptedElsewhere =
    "Diese Notiz wurde auf einem anderen Gerät verschlüsselt, daher ist dein Text darin nicht gespeichert. Gib das Passwort ein, um ihn zurückzuholen.";
  readonly setNewPassword = "Neues Passwort festlegen";
  readonly setNewPasswordText = "Nicht empfohlen";
  /**
   * Reads as a report that the password has been set, although the key sounds like a command. The
   * wording that asks for the action is in setNewPassword, so the two are not interchangeable.
   */
  readonly setPassword = "Passwort festgelegt";
  readonly tooltipToolbarDecrypt = "Entschlüsseln";
  readonly wrongPassword = "Das Passwort ist falsch";

  // Account, sign-in and sync
  readonly authEula1 = "Wenn du fortfährst, akzeptierst du die";
  /**
   * The four authEula texts form one sentence in numeric order: "Wenn du fortfährst, akzeptierst
   * du die Datenschutzerklärung und die Nutzungsvereinbarung". None of them has a space at either
   * end, so the spaces come from whoever joins them. The article "die" sits in parts 1 and 3 while
   * the nouns sit in 2 and 4; a noun of another gender therefore needs a change in the
   * neighbouring part too.
   */
  readonly authEula2 = "Datenschutzerklärung";
  readonly authEula3 = "und die";
  readonly authEula4 = "Nutzungsvereinbarung";
  readonly cloudApiVersion =
    "Bitte aktualisiere die App, um weiterzuarbeiten. Wir haben sie noch besser gemacht :)";
  readonly cloudAuthApple = "Weiter mit Apple";
  readonly cloudAuthEmail = "Weiter mit E-Mail";
  readonly cloudAuthForgot = "Passwort vergessen?";
  readonly cloudAuthGoogle = "Weiter mit Google";
  readonly cloudAuthSyncDisabled =
    "Die automatische Synchronisierung ist aus. Synchronisiere später manuell";
  readonly cloudAuthTitleApp = "Bei Brontavelix App anmelden";
  readonly cloudBadLoginPass = "Login oder Passwort falsch";
  readonly cloudBadPass = "Falsches Passwort";
  readonly cloudChangePasswordNew = "Neues Passwort";
  readonly cloudChangePasswordOld = "Aktuelles Passwort";
  readonly cloudChangePasswordSubmit = "Passwort ändern";
  /**
   * The quoted word «Weiter» is typed into the sentence, not taken from another key.
   * buttonContinue holds the same word, and nothing ties the two together, so changing one label
   * leaves the other text as it was.
   */
  readonly cloudChooseSyncNote =
    "Tippe auf «Weiter», um die Synchronisierung mit dem Server abzuschließen";
  /**
   * The colon leads into the choice between the three cloudSyncKeep options below. The sentence
   * explains why there is a choice at all: device and server may hold different data, and the
   * options differ in which side survives.
   */
  readonly cloudChooseSyncType =
    "Die Aufgaben und Projekte auf deinem Gerät können von den Daten abweichen, die zuvor auf den Server von Brontavelix Cloud hochgeladen wurden. Wähle, wie die Daten synchronisiert werden sollen, um weiterzuarbeiten:";
  readonly cloudConfirmCode = "Bestätigungscode";
  readonly cloudConfirmSubmit = "Bestätigen";
  /**
   * The trailing space belongs to the text: the address is appended directly after it. Trimming
   * the string would produce "gesendet:name" with no gap. The text also has no closing full stop,
   * because the address ends the sentence.
   */
  readonly cloudConfirmSubtitle = "Wir haben einen Bestätigungscode an diese Adresse gesendet: ";
  readonly cloudConfirmTitle = "E-Mail bestätigen";
  readonly cloudDeleteSubmit = "Konto löschen";
  /**
   * States two separate effects: the server copy is removed completely, while the data on the
   * device remains. Both halves matter to someone about to confirm, so a shorter wording should
   * keep both.
   */
  readonly cloudDeleteSubtitle =
    "Beim Löschen des Kontos werden die Daten vollständig vom Server entfernt und bleiben nur auf dem Gerät erhalten.";
  readonly cloudDeleteTitle = "Konto löschen";
  readonly cloudDisabled = "Synchronisierung ist aus";
  readonly cloudEmailAuthAppBarTitle = "Mit E-Mail anmelden";
  /**
   * Ends in a colon and a space for the same reason as cloudConfirmSubtitle: the address follows
   * immediately, and no separator is added by the text after it.
   */
  readonly cloudEmailAuthLoginSubtitle = "Melde dich mit dieser Adresse bei deinem Konto an: ";
  readonly cloudEmailAuthLoginTitle = "Passwort eingeben";
  readonly cloudEmailAuthSubtitle =
    "Gib deine E-Mail-Adresse ein, um dich anzumelden oder zu registrieren";
  readonly cloudEmailAuthTitle = "E-Mail eingeben";
  readonly cloudEnabled = "Synchronisierung ist an";
  readonly cloudErrorNetwork =
    "Möglicherweise gibt es Verbindungsprobleme, prüfe deine Netzwerkeinstellungen";
  readonly cloudExternalAuthTitle = "Anmelden mit";
  readonly cloudIncorrectCode = "Der eingegebene Code ist falsch";
  /**
   * The characters !@#$% are literal samples, not placeholders; in a double-quoted string neither
   * $ nor % has a special meaning. The text allows special characters as well as Latin letters and
   * digits, which is wider than the key suggests.
   */
  readonly cloudIsAlphanumeric =
    "Das Passwort darf nur lateinische Buchstaben, Ziffern und Sonderzeichen wie !@#$% enthalten";
  readonly cloudIsBoolean = "Boolescher Typ";
  readonly cloudIsEmail = "Die eingegebene E-Mail-Adresse ist ungültig";
  readonly cloudIsExist = "Es gibt bereits einen Nutzer mit diesem Login";
  readonly cloudIsNotEmpty = "Pflichtfeld";
  readonly cloudLongSync = "Daten werden optimiert...";
  /**
   * The minimum of 6 is written into the sentence and is not an argument. A different minimum in
   * the password check would leave this message unchanged, so the two have to be edited together.
   */
  readonly cloudMinLength = "Das Passwort muss mindestens 6 Zeichen lang sein";
  readonly cloudNotAuthorized = "Nutzer ist nicht angemeldet";
  readonly cloudPaused = "Synchronisierung ist pausiert";
  /**
   * The waiting time of 5 minutes is fixed in the wording, as it is in cloudSyncInProgressRetry.
   * cloudRateLimitDevice names no time and only says "später", so the two limit messages make
   * different promises to the user.
   */
  readonly cloudRateLimit = "Anfragelimit erreicht, versuche es in 5 Minuten erneut";
  readonly cloudRateLimitDevice =
    "Zu viele Anfragen von diesem Gerät oder Netzwerk, versuche es später erneut";
  readonly cloudRegisterCancel = "Abbrechen";
  readonly cloudRegisterConfirmPassword = "Passwort bestätigen";
  readonly cloudRegisterConfirmPasswordError = "Die Passwörter stimmen nicht überein";
  readonly cloudRegisterEmail = "E-Mail";
  readonly cloudRegisterPassword = "Passwort";
  /**
   * Ends in a space but, unlike cloudConfirmSubtitle, without a colon: the address runs on as part
   * of the sentence, as in "Erstelle ein Konto mit der Adresse name@example".
   */
  readonly cloudRegisterSubtitle = "Erstelle ein Konto mit der Adresse ";
  readonly cloudRegisterTitle = "Registrieren";
  readonly cloudRestoreChangePasswordSubmit = "Bestätigen";
  readonly cloudRestoreChangePasswordSuccessSnackBarContent =
    "Dein Passwort wurde aktualisiert. Melde dich mit den neuen Daten an.";
  readonly cloudRestoreChangePasswordTitle = "Neues Passwort erstellen";
  readonly cloudRestoreRequestSubtitle = "Gib die E-Mail-Adresse deines Kontos ein";
  readonly cloudRestoreRequestTitle = "Passwort wiederherstellen";
  readonly cloudServerError = "Ein Serverfehler ist aufgetreten";
  readonly cloudStartChangePassword = "Passwort ändern";
  readonly cloudStartDeleteAccount = "Konto löschen";
  /**
   * Here the colon is the last character and there is no space after it. A value placed on the
   * same line needs its own gap, in contrast to the subtitles above that carry their trailing
   * space with them.
   */
  readonly cloudStartLastUpdate = "Letzte Aktualisierung:";
  readonly cloudStartSubtitle =
    "Melde dich an, um auf dein Konto zuzugreifen und die Daten zwischen Geräten zu synchronisieren";
  readonly cloudSyncInProgress = "Synchronisierung läuft";
  readonly cloudSyncInProgressRetry = "Der Server ist ausgelastet, versuche es in 5 Minuten erneut";
  readonly cloudSyncKeepAll = "Alles zusammenführen (empfohlen)";
  /**
   * Merging is described from the side of the device: its data is kept and the server's data is
   * added to it. It is the one option of the three whose text speaks of no replacement, which fits
   * the "empfohlen" in its title.
   */
  readonly cloudSyncKeepAllDesc =
    "Beim Zusammenführen werden die Daten auf dem Gerät um die Daten vom Server ergänzt";
  readonly cloudSyncKeepApp = "Daten des Geräts verwenden";
  /**
   * The direction is device to server: what the server held is replaced entirely. Swapping this
   * text with cloudSyncKeepCloudDesc would tell the user that the opposite side is about to be
   * overwritten.
   */
  readonly cloudSyncKeepAppDesc =
    "Die Daten auf dem Server werden vollständig durch die Daten dieses Geräts ersetzt";
  readonly cloudSyncKeepCloud = "Daten vom Server übernehmen";
  /**
   * The direction is server to device, the mirror image of cloudSyncKeepAppDesc: here it is the
   * local data that gets replaced entirely. The word "vollständig" carries the warning in both
   * texts.
   */
  readonly cloudSyncKeepCloudDesc =
    "Die Daten auf dem Gerät werden vollständig durch die Daten vom Server von Brontavelix Cloud ersetzt";
  readonly cloudSyncSetup = "Synchronisierung einrichten";
  readonly cloudSyncTitle = "Synchronisierung";
  readonly cloudUnavailableService = "Keine Verbindung";
  readonly cloudUnknow = "Unbekannter Fehler";
  readonly cloudUserNotFound = "Kein Nutzer mit dieser E-Mail-Adresse gefunden";
  readonly cloudUserRemoved = "Nutzer wurde entfernt";
  readonly currentPassword = "Aktuelles Passwort";
  readonly dataSynced = "Die Daten sind synchronisiert.";
  readonly loginToAccount = "Beim Konto anmelden";
  readonly logout = "Abmelden";
  // The snack bar reads "3 Aufgaben wurden ins Archiv verschoben": the verb sits in toArchive.
  readonly sentOne = "wurde";
  /**
   * Pairs with sentOne by number, and has to agree with the noun chosen beside it: one task takes
   * "Aufgabe wurde", three take "Aufgaben wurden". Choosing the verb and the noun from different
   * counts would give a broken sentence.
   */
  readonly sentOther = "wurden";
  readonly syncingData = "Daten werden synchronisiert...";
  readonly updateWindowChangeAccount = "Konto wechseln";

  // Calendars and calendar integrations
  readonly applicationDisplaysTheEvents =
    "Die App zeigt die Termine der nächsten 2 Monate aus den Kalendern an, die du im nächsten Schritt einrichtest.";
  readonly calendarAlredyExists = "Dieser Kalender ist bereits vorhanden.";
  /**
   * This and the next two texts separate three ways in which reading a calendar fails: its size,
   * the number of events that its repeating entries expand to, and the time taken. None of them
   * quotes a figure, so the limits can change without touching the translation.
   */
  readonly calendarFeedTooLarge = "Der Kalender ist zu groß, um gelesen zu werden.";
  readonly calendarFeedTooManyEvents = "Die Serientermine des Kalenders ergeben zu viele Termine.";
  readonly calendarFeedTooSlow = "Das Lesen des Kalenders hat zu lange gedauert.";
  readonly calendarsAddNew = "Kalender hinzufügen";
  readonly calendarsCancel = "Abo beenden";
  readonly calendarsColorPickerTitle = "Farbe der Termine in der App";
  readonly calendarsDuplicate = "Duplikat";
  readonly calendarsInvalidCreds = "Die Autorisierung muss erneuert werden";
  readonly calendarsModeHide = "Deaktiviert";
  readonly calendarsModeShow = "Nur ansehen";
  /**
   * Has the same wording as calendarsModeShow, just as the two "Syncronize" modes below share
   * "Synchronisierung". The modes remain separate keys, but the label alone does not tell a user,
   * or a test that searches by text, which of the two is meant.
   */
  readonly calendarsModeShowEvents = "Nur ansehen";
  readonly calendarsModeSyncronize = "Synchronisierung";
  readonly calendarsModeTwoWaySyncronize = "Synchronisierung";
  readonly calendarsNotFinished = "Einrichtung nicht abgeschlossen";
  readonly calendarsRefreshCreds = "Autorisierung erneuern";
  readonly calendarsTogglerHide = "Ausblenden";
  readonly calendarsTwoWaySettingsAddTag = "Tag für neue Aufgaben aus dem Kalender";
  readonly calendarsTwoWaySettingsAddTagHint =
    "Lege fest, welches Tag den\u00a0Aufgaben hinzugefügt wird, die in\u00a0BrontavelixApp aus\u00a0Terminen des Kalenders erstellt werden";
  readonly calendarsTwoWaySettingsAllDay = "Ganztägig eintragen";
  readonly calendarsTwoWaySettingsAllProjects = "Alle Projekte";
  readonly calendarsTwoWaySettingsDoNotSync = "Nicht speichern";
  readonly calendarsTwoWaySettingsLeaveInCalendar = "Im Kalender behalten";
  /**
   * The √ at the end is part of the label and shows the mark meant for the title of the event. It
   * is the square root character used as a tick, so a search for the usual check mark character
   * does not find it.
   */
  readonly calendarsTwoWaySettingsLeaveInCalendarAndMark = "Behalten und im Titel abhaken √";
  /**
   * Ends in the preposition "nach", so the label is finished only by the target shown with it. A
   * wording that stands alone would need a different ending.
   */
  readonly calendarsTwoWaySettingsMoveTo = "Im Kalender erstellte Termine verschieben nach";
  readonly calendarsTwoWaySettingsPeriod = "Termindauer";
  readonly calendarsTwoWaySettingsPeriodHint =
    "Die Standarddauer eines neuen Termins im\u00a0Kalender, wenn für\u00a0die Aufgabe in\u00a0BrontavelixApp keine\u00a0Dauer festgelegt ist";
  readonly calendarsTwoWaySettingsRemoveFromCalendar = "Aus dem Kalender entfernen";
  readonly calendarsTwoWaySettingsSync = "Projekt für die Synchronisierung";
  readonly calendarsTwoWaySettingsSyncDialogTitle = "Projekt auswählen";
  /**
   * «Alle Projekte» repeats the label of calendarsTwoWaySettingsAllProjects, but with a
   * non-breaking space between the words. A plain text search for the label therefore misses this
   * place, which has to follow when the label is renamed.
   */
  readonly calendarsTwoWaySettingsSyncHint =
    "Wähle das Projekt, mit dem sich der Kalender synchronisiert. Wenn\u00a0du «Alle\u00a0Projekte» wählst, enthält der Kalender alle Aufgaben mit einem\u00a0Startdatum, die in\u00a0BrontavelixApp erstellt wurden";
  readonly calendarsTwoWaySettingsWhenDone = "Wenn eine Aufgabe erledigt ist";
  readonly calendarsTwoWaySettingsWhenDoneHint =
    "Wähle, was mit\u00a0einem Termin im Kalender geschehen soll, wenn die\u00a0zugehörige Aufgabe in\u00a0BrontavelixApp als\u00a0erledigt markiert wird";
  readonly calendarsTwoWaySettingsWithoutDuration = "Aufgaben ohne Uhrzeit";
  /**
   * Covers tasks that have a date but no time. Tasks without a date are outside this setting:
   * calendarsTwoWaySettingsSyncHint already limits the calendar to tasks with a start date.
   */
  readonly calendarsTwoWaySettingsWithoutDurationHint =
    "Wähle, ob Aufgaben mit\u00a0dem Kalender synchronisiert werden, die in\u00a0BrontavelixApp ein\u00a0Datum, aber keine\u00a0Uhrzeit haben";
  readonly cancelDeviceCalendarSubscription =
    "Möchtest du das Abo des lokalen Kalenders wirklich beenden?";
  readonly connectToWebCalendar = "Webkalender im iCal-Format verbinden:";
  readonly deivceCalendarName = "Lokale Kalender";
  /**
   * The √ names the control to tap by its symbol, as notificationRequestText2 does. If that
   * control shows another symbol or a word, both sentences stop matching the screen.
   */
  readonly deivceCalendarPermissionRequest =
    "BrontavelixApp braucht Zugriff auf die Systemkalender, um sie in der App anzuzeigen. Tippe auf √, um die Berechtigungen zu öffnen";
  readonly enterTheLinkToWebCalendar = "Gib den Link zum Webkalender ein";
  /**
   * The five event words cover more number forms than German has: it needs only "Termin" for one
   * and "Termine" for everything else. Few, many and two repeat the plural, so a caller may pick
   * by any form and still get a correct word to pass to calendarsTogglerShowMore.
   */
  readonly eventFew = "Termine";
  readonly eventMany = "Termine";
  readonly eventOne = "Termin";
  readonly eventOther = "Termine";
  readonly eventTwo = "Termine";
  readonly googleCalendarDeprecatedNotifBody =
    "Bald starten wir eine neue Version der Integration mit Google Kalender. Alte Integrationen sind dann möglicherweise nicht mehr verfügbar.";
  readonly googleCalendarDeprecatedNotifTitle = "Wir verändern uns zum Besseren!";
  readonly googleCalendarTitle = "Google (Zwei-Wege-Synchronisierung)";
  readonly integrationErrorNotifyBody =
    "Möglicherweise gibt es Verbindungsprobleme. Prüfe deine Einstellungen";
  readonly integrationErrorNotifyTitle = "Synchronisierung mit Google.Calendar";
  readonly unableToConectWebCalendarException =
    "Der Kalender konnte nicht verbunden werden. Prüfe, ob der Link stimmt.";
  readonly webCalendarTitle = "Webkalender (iCal-Format)";
  readonly whereCanIFindTheLinkToTheCalendar = "Wo finde ich den Link zum Kalender?";

  // Habits
  readonly habits = "Gewohnheiten";
  readonly habitsArchive = "Ins Archiv verschieben";
  /**
   * Stands alone and takes no dates, unlike habitsArchiveTiming, which needs both a start and an
   * end to read properly.
   */
  readonly habitsArchiveTimingEmpty = "Nicht ausgeführt";
  readonly habitsDetailsColorField = "Farbe";
  readonly habitsDetailsDescriptionField = "Beschreibung";
  readonly habitsDetailsNewHabit = "Neue Gewohnheit";
  readonly habitsDetailsStatistics = "Statistik";
  readonly habitsDetailsTitleField = "Name der Gewohnheit";
  readonly habitsRemove = "Gewohnheit löschen";
  readonly habitsRemoveConfirm = "Gewohnheit endgültig löschen?";
  readonly theHabitHasBeenDeleted = "Die Gewohnheit wurde gelöscht!";
  readonly theHabitBeingEditedHasBeenDeleted = "Die bearbeitete Gewohnheit wurde gelöscht!";
  readonly habitsSeriesCurrent = "Aktuelle Serie";
  readonly habitsSeriesDaysCount = "Insgesamt erledigt";
  readonly habitsSeriesMax = "Längste Serie";
  readonly habitsStatisticsAverageProgress = "Im Schnitt erledigt";
  /**
   * The trailing space separates the phrase from a value placed right after it. Trimmed, the last
   * word and the value would run together.
   */
  readonly habitsStatisticsAverageProgressDescription = "Erledigte Gewohnheiten ";
  /**
   * The five texts rise from encouragement (1) to full congratulation (5). The thresholds are not
   * part of the catalogue; only the order of the numbers is, so reordering the texts would praise
   * weak results and merely encourage strong ones.
   */
  readonly habitsStatisticsAverageProgressName1 = "Bleib dran! 😉";
  readonly habitsStatisticsAverageProgressName2 = "Weiter so! 🤟";
  readonly habitsStatisticsAverageProgressName3 = "Gute Arbeit! 👍";
  readonly habitsStatisticsAverageProgressName4 = "Super gemacht! 🤩";
  readonly habitsStatisticsAverageProgressName5 = "Glückwunsch! Du bist spitze! 🥳💜🎉";
  readonly habitsStatisticsBestHabit = "Beste Gewohnheit";
  /**
   * Dash and trailing space are included because the length of the streak follows directly, for
   * example "Längste Serie — 5 Tage". Adding a separator at the point of use would double it.
   */
  readonly habitsStatisticsSeriesDescription = "Längste Serie — ";
  readonly habitsStatisticsWorstHabit = "Schwächste Gewohnheit";
  readonly habitsSuccess = "Erfolg der Gewohnheit";

  // Pomodoro
  readonly pomodoro = "Pomodoro";
  readonly pomodoroAlreadyStartedError =
    "Der Timer läuft für eine andere Aufgabe. Ihn stoppen und einen neuen starten?";
  readonly pomodoroContinueTimer = "Pomodoro fortsetzen";
  readonly pomodoroEnabledTimerSnackBar = "Der Timer wird beim nächsten Pomodoro-Start angezeigt";
  readonly pomodoroEnableSoundAndVibration = "Ton und Vibration zu Beginn jeder Phase";
  readonly pomodoroLongBreak = "Lange Pause";
  readonly pomodoroLongBreakEvery = "Häufigkeit der langen Pause";
  readonly pomodoroNotificationPauseBody = "Zurück zum Timer";
  readonly pomodoroNotificationPauseTitle = "Pomodoro 🟡 Pause";
  readonly pomodoroNotificationRestPeriodBody = "Mach eine Pause und erhol dich.";
  /**
   * Uses "Erholung" and not "Pause" for the rest phase, because pomodoroNotificationPauseTitle
   * already uses "Pause" for a timer that has been halted. The coloured dots follow the same
   * split: yellow for halted, green for rest, red for work.
   */
  readonly pomodoroNotificationRestPeriodTitle = "Pomodoro 🟢 Erholung";
  readonly pomodoroNotificationsSetupText =
    "Damit der Timer im Hintergrund weiterläuft, erlaube der App, Benachrichtigungen anzuzeigen und die Akkuoptimierung zu ignorieren.";
  readonly pomodoroNotificationWorkPeriodBody = "Konzentrier dich auf das Wesentliche!";
  readonly pomodoroNotificationWorkPeriodTitle = "Pomodoro 🔴 Arbeit";
  readonly pomodoroPauseButton = "Pause";
  readonly pomodoroSettingsSubtitle = "Arbeits- und Pausenphasen einstellen";
  readonly pomodoroShortBreak = "Kurze Pause";
  readonly pomodoroSilentNotificationChannelTitle = "Pomodoro (Timer)";
  readonly pomodoroStartNewTimer = "Neuen starten";
  readonly pomodoroStartNextPeriodAutomatically = "Nächste Phase automatisch starten";
  readonly pomodoroStartNotPossibleError = "Aufgabe erledigt, Timer gestoppt";
  readonly pomodoroStartShort = "Start";
  readonly pomodoroStartTimer = "Pomodoro starten";
  readonly pomodoroStopShort = "Stopp";
  readonly pomodoroTimerSettingsAllowAutorun = "Autostart und Hintergrundaktivität erlauben";
  readonly pomodoroTimerSettingsAllowButton = "Erlauben";
  readonly pomodoroTimerSettingsAllowIgnoringOptimization =
    "Ignorieren der Akkuoptimierung erlauben";
  readonly pomodoroTimerSettingsOpenSettingsButton = "Einstellungen öffnen";
  readonly pomodoroTimerSettingsSwitchText = "Timer in der Benachrichtigung anzeigen";
  readonly pomodoroUnlinkFromTask = "Pomodoro von der Aufgabe lösen?";
  readonly pomodoroWorkPeriod = "Arbeitsdauer";

  // Settings
  readonly settingAutoAlarmNotify = "Weckalarm als Standard";
  readonly settingAutoAlarmNotifyDescription =
    "Ist diese Einstellung aktiv, wird beim Hinzufügen einer Erinnerung zu einer Aufgabe ein Weckalarm eingeschaltet. Er lässt sich in den Erinnerungseinstellungen jeder Aufgabe ausschalten";
  readonly settingAutoNotify = "Erinnerung automatisch hinzufügen";
  readonly settingOldWidgetEnabled = "Alte Widget-Version";
  readonly settingOldWidgetWarning1 =
    "Die alte Version des Widgets nutzt veraltete Technik und verlangsamt die App. Aktiviere sie nur, wenn dein Smartphone das neue Widget mit der Aufgabenliste nicht unterstützt.";
  readonly settings = "Einstellungen";
  readonly settingsAbout = "Über die App";
  readonly settingsAboutSubtitle = "Laut und deutlich";
  readonly settingsAddTasksViaEmail = "Per E-Mail hinzufügen";
  readonly settingsAddTasksViaEmailSubtitle = "Aufgaben per E-Mail in den Eingang senden";
  readonly settingsCalendarRemoved = "Der Kalender wurde gelöscht";
  readonly settingsCalendars = "Kalender";
  readonly settingsCalendarsSubtitle = "Mit externen Kalendern synchronisieren";
  readonly settingsChronoDeleteDateString = "Datum aus dem Titel entfernen";
  readonly settingsChronoLang = "Sprache der Datumserkennung";
  readonly settingsCloudSubtitle = "Deinen Fortschritt zwischen Geräten synchronisieren";
  readonly settingsFAQ = "Wissensdatenbank";
  readonly settingsGeneral = "Allgemeine Einstellungen";
  readonly settingsGeneralSubtitle = "Sprachen, Archivieren von Aufgaben und Startbildschirm";
  readonly settingsHelp = "Hilfe";
  readonly settingsHelpDesk = "Support kontaktieren";
  readonly settingsHelpSubtitle = "FAQ, Support, Dokumentation, Links";
  readonly settingsHideDrawerOnTablet = "Seitenmenü ausblenden";
  readonly settingsImmediately = "Sofort";
  readonly settingsLang = "Sprache";
  readonly settingsManually = "Manuell";
  readonly settingsOnceADay = "Einmal täglich";
  readonly settingsPrivacyPolicy = "Datenschutzerklärung";
  readonly settingsShowReactions = "Reaktionen anzeigen";
  readonly settingsShowReactionsAlways = "Immer";
  readonly settingsShowReactionsNever = "Nie";
  readonly settingsShowReactionsRandomly = "Zufällig";
  readonly settingsBrontavelixBlog = "Brontavelix-Blog";
  readonly settingsBrontavelixSite = "Brontavelix-Website";
  readonly settingsStartScreen = "Startbildschirm";
  readonly settingsSuggestIdea = "Idee vorschlagen";
  readonly settingsTermsOfUse = "Nutzungsbedingungen";
  readonly settingsTheme = "Designs";
  readonly settingsThemeAccentColor = "Akzentfarbe";
  /**
   * The theme labels do not translate their keys: Dark is shown as "Standard", DarkMonochrome as
   * "Dunkel", Light as "Hell" and LightMonochrome as "Grau". Matching a theme by its German label
   * instead of its key would therefore pick the wrong one, most easily for "Dunkel".
   */
  readonly settingsThemeDark = "Standard";
  readonly settingsThemeDarkMonochrome = "Dunkel";
  readonly settingsThemeLight = "Hell";
  readonly settingsThemeLightMonochrome = "Grau";
  readonly settingsThemeSpace = "Weltraum";
  readonly settingsThemeSubtitle = "Design und Akzentfarbe wählen";
  readonly settingsVibrateOnCompleteTask = "Vibration beim Erledigen von Aufgaben";
  readonly settingsWatch = "Smartwatch";
  readonly settingsWatchSubtitle = "Aufgaben mit deiner Uhr verwalten";

  // Notifications, reminders and alarms
  readonly alarmNotifyLabel = "Weckalarm";
  readonly alarmNotifyPageCloseButton = "Schließen";
  /**
   * Describes a signal that vibrates for 15 minutes without a break, over all other apps.
   * alarmNotifyTooltipIOS describes something different, repeated signals during 5 minutes, so the
   * two tooltips are not variants of wording and cannot be merged.
   */
  readonly alarmNotifyTooltip =
    "Schalte ihn ein, wenn du die Erinnerungen zu dieser Aufgabe auf keinen Fall verpassen darfst. Beim Auslösen erscheint er über allen Apps und vibriert 15 Minuten lang ohne Unterbrechung.";
  readonly alarmNotifyTooltipCheckSettingsButton = "Einstellungen prüfen";
  readonly alarmNotifyTooltipCheckSettingsText =
    "Damit alles richtig funktioniert, erlaube in den Systemeinstellungen des Telefons alle Arten von Benachrichtigungen.";
  readonly alarmNotifyTooltipIOS =
    "Schalte ihn ein, wenn du die Erinnerungen zu dieser Aufgabe auf keinen Fall verpassen darfst. Er meldet sich in den 5 Minuten nach dem Start immer wieder.";
  readonly allNotificationsDisabled = "Alle Benachrichtigungen sind deaktiviert";
  readonly backToAppNotify = "Tippe, um die App zu öffnen";
  readonly noNewNotifications = "Keine neuen Benachrichtigungen";
  /**
   * Each notification channel has a name and a description that belong together. This one differs
   * from notificationChannelTasksDesc only by the added "mit Weckalarm", the detail that lets a
   * user tell the two reminder channels apart in the system settings.
   */
  readonly notificationChannelAlarmTasksDesc =
    "Vom Nutzer geplante Erinnerungen an Beginn und Frist von Aufgaben, mit Weckalarm.";
  readonly notificationChannelAlarmTasksName = "Erinnerungen mit Weckalarm";
  readonly notificationChannelLinksDesc =
    "Benachrichtigungen mit nützlichen Links zur App. Kommen nur selten :-)";
  readonly notificationChannelLinksName = "Nützliche Links";
  readonly notificationChannelNewsDesc = "Neue Funktionen in der aktualisierten Version.";
  readonly notificationChannelNewsName = "Neuigkeiten";
  readonly notificationChannelTasksDesc =
    "Vom Nutzer geplante Erinnerungen an Beginn und Frist von Aufgaben.";
  readonly notificationChannelTasksName = "Erinnerungen an Aufgaben";
  readonly notificationRequestText1 =
    "Damit du keine einzige Erinnerung verpasst, empfehlen wir dir, einige Einstellungen anzupassen.";
  readonly notificationRequestText2 =
    "Tippe auf √, um die Einstellungen für Benachrichtigungen zu öffnen.";
  readonly notificationsDisablingPopupAction = "Benachrichtigungen ausschalten";
  readonly notificationsEnablingPopupAction = "Benachrichtigungen einschalten";
  readonly notificationsMarkAllAsRead = "Alle als gelesen markieren";
  readonly notificationsRealOne = "Benachrichtigungen";
  readonly notificationsSetupItem1 = "Akkuoptimierung";
  readonly notificationsSetupItem2 = "Berechtigungen für Benachrichtigungen";
  readonly notificationsSetupItem3 = "Mehr erfahren";
  readonly notificationsSetupMoreItem1Text =
    "Öffne die Systemeinstellungen von BrontavelixApp und prüfe, ob Benachrichtigungen erlaubt sind, auch mit Ton und als Pop-up.";
  readonly notificationsSetupMoreItem1Title = "Darf BrontavelixApp Benachrichtigungen senden?";
  readonly notificationsSetupMoreItem2Text =
    "Manche Telefone beenden Apps im Hintergrund, um Akku zu sparen. Erlaube BrontavelixApp, im Hintergrund zu laufen, und schalte die Akkuoptimierung für die App aus.";
  readonly notificationsSetupMoreItem2Title = "Darf BrontavelixApp im Hintergrund laufen?";
  readonly notificationsSetupMoreItem3Text =
    "Apps zum Aufräumen, Akkusparen und Virenschutz können Benachrichtigungen blockieren. Füge BrontavelixApp in deren Liste der Ausnahmen hinzu.";
  readonly notificationsSetupMoreItem3Title =
    "Hast du Sicherheits-Apps, die Benachrichtigungen blockieren können?";
  /**
   * The heading comes in two parts, and this first part ends in a space so that "Schreib uns" can
   * follow directly: "Immer noch Probleme? Schreib uns". The split allows the second part to be
   * shown differently, for instance as a link.
   */
  readonly notificationsSetupMoreItem4Title1 = "Immer noch Probleme? ";
  readonly notificationsSetupMoreItem4Title2 = "Schreib uns";
  readonly notificationsSetupMoreText =
    "Wenn Erinnerungen zu spät oder gar nicht kommen, prüfe die folgenden Einstellungen deines Geräts.";
  readonly notificationsSetupMoreTitle = "Probleme mit Benachrichtigungen?";
  readonly notificationsSetupPopupAction = "Benachrichtigungen einrichten";
  readonly notificationsSetupSubtitle = "Einrichtung und FAQ";
  readonly notificationsSetupText =
    "Manche Einstellungen des Betriebssystems können Benachrichtigungen stören. Damit du keine einzige Erinnerung verpasst, prüfe die Berechtigungen von BrontavelixApp und erteile sie.";
  readonly notificationsSetupTitle = "Einrichtung der Benachrichtigungen";
  // Followed by a space and the lower-cased "heute" or "morgen".
  readonly notificatonDeadlineTextPart = "Frist der Aufgabe:";
  /**
   * Means the reminders of a task, hence "Erinnerungen"; messages from the system are called
   * "Benachrichtigungen", as in receiveNotificationsSwitchLabel. The keys use similar words for
   * both, so the German term has to be chosen by where the text appears.
   */
  readonly notificatons = "Erinnerungen";
  /**
   * Says that the maximum is reached without naming it, so a changed limit needs no change here.
   * shareInviteLimit takes the other way and receives its number as an argument.
   */
  readonly notifiesExceed = "Die Höchstzahl an Erinnerungen für die Aufgabe ist erreicht";
  readonly notify = "Erinnern";
  readonly notifyCustomTitle = "Benutzerdefiniert";
  readonly notifyInTime = "Pünktlich";
  readonly receiveNotificationsSwitchLabel = "Benachrichtigungen erhalten";

  // Sharing and teamwork
  readonly shareConfirmed = "Mitglied";
  readonly sharedProjects = "Geteilte Projekte";
  readonly shareInvitation = "Neue Einladung";
  readonly shareInvitationAccept = "Beitreten";
  /**
   * Starts in lower case with the verb because the name of the inviting user goes in front of it.
   * Used alone it is a fragment, and the separating space is not included.
   */
  readonly shareInvitationText = "lädt dich zu diesem Projekt ein";
  readonly shareInvite = "Einladen";
  readonly shareInviteHint =
    "Gib die E-Mail-Adresse eines anderen Nutzers von BrontavelixApp ein, um\u00a0ihn in\u00a0das Projekt einzuladen. Alle Eingeladenen können Aufgaben des Projekts hinzufügen, löschen und\u00a0bearbeiten";
  /**
   * Explains the way out once the limit is reached: someone has to be removed first. It gives no
   * number, since shareInviteLimit states how many users have been invited.
   */
  readonly shareInviteLimitHint =
    "Wenn\u00a0du einen weiteren Nutzer zum\u00a0Projekt hinzufügen möchtest, musst du\u00a0einen der\u00a0bisher eingeladenen Nutzer entfernen.";
  readonly shareInviteTitle = "Zum\u00a0Projekt einladen";
  readonly shareInviteVassalList = "Teilnehmerliste";
  readonly shareLinkCopied = "Link zum Projekt kopiert";
  readonly shareLinkNote =
    "Über diesen Link öffnet sich das Projekt im\u00a0Browser. Für den Zugriff ist kein\u00a0Konto bei BrontavelixApp nötig. Der Link erlaubt es, alle Aufgaben anzusehen und\u00a0Aufgaben sowie Checklisten als\u00a0erledigt abzuhaken.";
  readonly shareLinkSwitch = "Zugriff per Link";
  readonly shareNotifyTitle = "Einladung zum Projekt";
  readonly shareOwner = "Inhaber";
  /**
   * Lower case, while shareOwner and shareConfirmed are capitalised: "eingeladen" is a participle
   * and the other two are nouns, which German always capitalises. The difference is grammar, not a
   * slip to be evened out.
   */
  readonly sharePending = "eingeladen";
  readonly shareProject = "Projekt teilen";
  readonly shareQuitProject = "Projekt verlassen";
  readonly shareQuitProjectConfirm = "Projekt verlassen?";
  readonly teamWorkInviteCancelled = "Die Einladung wurde zurückgezogen";
  readonly teamWorkSetting = "Teamarbeit β";

  // Backups
  readonly areAllCreatedCopiesGoingToBeStored = "Werden alle erstellten Sicherungen aufbewahrt?";
  readonly backup = "Sicherung";
  readonly backupCreated = "Sicherung erstellt";
  readonly backupCreating = "Sicherung wird erstellt...";
  /**
   * The \n characters put each of the three statements on its own line, so the display has to
   * honour line breaks. backupLoading carries the same warning about the lost connection while the
   * work is still running; a change to the advice belongs in both.
   */
  readonly backupLoaded =
    "Die Daten wurden wiederhergestellt.\nDie Verbindung zum Server ist unterbrochen.\nWenn dieses Gerät mit dem Server synchronisiert wurde, melde dich erneut bei deinem Konto an.";
  readonly backupLoading =
    "Daten werden wiederhergestellt...\nDie Verbindung zum Server ist unterbrochen.\nWenn dieses Gerät mit dem Server synchronisiert wurde, melde dich nach der Wiederherstellung erneut bei deinem Konto an.";
  readonly backupMoreSubtitle =
    "Sicherungen bewahren eine Kopie deiner Aufgaben, Projekte und Gewohnheiten auf dem Gerät auf, damit du sie wiederherstellen kannst, wenn etwas schiefgeht.";
  readonly backupMoreTitle = "Datensicherungen";
  readonly backupNotifBody =
    "Auf dem Gerät ist die Datensicherung eingeschaltet. Du kannst sie in den Einstellungen ausschalten.";
  readonly backupNotifTitle = "Datensicherung";
  readonly backupsAreCreatedDaily = "Sicherungen werden täglich zu Beginn des Tages erstellt";
  readonly betaBackup = "Datensicherung und Wiederherstellung";
  readonly createBackup = "Sicherung erstellen";
  readonly enableBackup = "Datensicherung einschalten";
  readonly freeSpaceWarn =
    "Der Speicherplatz auf\u00a0dem Gerät wird knapp. Dadurch kann es zu\u00a0Problemen mit der Sicherheit und Vollständigkeit der Daten kommen. Bitte gib Speicherplatz auf\u00a0deinem Gerät frei.";
  readonly getLog = "Protokoll an den Support senden";
  readonly howToRestoreData = "Wie stelle ich Daten wieder her?";
  /**
   * The number of kept backups, 10, is fixed in the sentence. It has to be edited by hand if the
   * number that is really kept changes, and the same holds for the daily rhythm stated in
   * backupsAreCreatedDaily.
   */
  readonly lastBackupsAreSaved =
    "Die letzten 10 Sicherungen werden aufbewahrt, ältere werden automatisch gelöscht, damit sie keinen Speicherplatz auf dem Gerät belegen.";
  readonly loadBackup = "Sicherung laden";
  readonly backupDownload = "Herunterladen";
  readonly backupFromFile = "Heruntergeladene Sicherung wiederherstellen";
  readonly storedBackups = "Gespeicherte Sicherungen";
  /**
   * Quotes «Sicherung laden», which is the text of loadBackup, as a literal copy. Renaming that
   * button without changing this sentence would send the user looking for a label that no longer
   * exists.
   */
  readonly selectLoadBackup =
    "Tippe in den Einstellungen der Datensicherung auf «Sicherung laden» und wähle die Sicherung, die du wiederherstellen möchtest.";
  readonly whenAreBackupsCreated = "Wann werden Sicherungen erstellt?";

  // Onboarding, tutorials and tooltips of gestures
  readonly appSubtitle = "Der leistungsstärkste Planer für deine Vorhaben und Aufgaben";
  readonly newMenuTutorialBody =
    "Du kannst das Menü auch öffnen, indem du vom oberen Rand der unteren Leiste wischst. Probier es aus!";
  readonly newMenuTutorialTitle =
    "Wir haben die Menütaste nach unten verschoben, damit du sie leichter erreichst, sogar mit einer Hand.";
  readonly onboardingContinueWithoutAccount = "Ohne Registrierung nutzen";
  readonly onboardingLoginButton = "Schon ein Konto? Anmelden";
  readonly onboardingSignInSubtitle =
    "Melde dich an, um auf dein Konto zuzugreifen und die Daten zwischen all deinen Geräten zu synchronisieren!";
  readonly onboardingSkip = "Überspringen";
  readonly onboardingRegisterTile = "Erstelle ein Konto und habe deine Aufgaben auf jedem Gerät";
  readonly onboardingContinueHint =
    "Ohne Konto bleiben deine Daten nur auf diesem Gerät und werden nicht mit anderen Geräten synchronisiert. Du kannst dich jederzeit später anmelden.";
  readonly onboardingSlide1Item1 = "Beliebig tief verschachtelte Aufgaben und Projekte";
  readonly onboardingSlide1Item2 = "Wiederkehrende Aufgaben";
  readonly onboardingSlide1Item3 = "Widgets für die Aufgabenliste und zum schnellen Erstellen";
  readonly onboardingSlide1Item4 = "Favoriten und Tag-Leiste";
  readonly onboardingSlide1Title = "Alles an seinem Platz";
  readonly onboardingSlide2Item1 = "Fokus- und Übersichtsmodus";
  readonly onboardingSlide2Item2 = "Pomodoro";
  readonly onboardingSlide2Item3 = "Verschlüsselung von Aufgaben";
  readonly onboardingSlide2Item4 = "Gewohnheitstracker";
  readonly onboardingSlide2Title = "Fokussiert bleiben";
  readonly onProjectTitleLongPressText = "Halte weiter gedrückt, um das Projekt zu bearbeiten";
  /**
   * The short hint for a tap; onProjectTitleLongPressText speaks to a user who is already
   * pressing, hence its "weiter". Exchanging them would tell someone to keep holding before they
   * have begun.
   */
  readonly onProjectTitleTapTooltip = "Gedrückt halten, um das Projekt zu bearbeiten";
  readonly projectDetailsSwipeTooltip =
    "Wische nach rechts, um das Projekt zu schließen und alle Änderungen zu speichern. Probier es aus!";
  readonly releaseToCancel = "Zum Abbrechen loslassen";
  readonly releaseToSave = "Zum Speichern loslassen";
  readonly swipeLeftToCancel = "Zum Abbrechen nach links wischen";
  readonly tagDetailsSwipeTooltip =
    "Wische nach rechts, um das Tag zu schließen und alle Änderungen zu speichern. Probier es aus!";
  /**
   * Takes the title under which the tag will be stored, not the one typed in:
   * tagTitleTaken("Arbeit 2") ends in "dieses wird als „Arbeit 2“ gespeichert". "dieses" is neuter
   * to agree with "das Tag". The title is inserted as given, inside German quotation marks that
   * the text supplies itself.
   */
  readonly tagTitleTaken = (title: string): string =>
    `Ein Tag mit diesem Namen existiert: dieses wird als „${title}“ gespeichert`;
  readonly tapToEdit = "Zum Bearbeiten tippen";
  readonly taskDetailsSwipeTooltip =
    "Wische nach rechts, um die Aufgabe zu schließen und alle Änderungen zu speichern. Probier es aus!";
  readonly tutorialVoiceInputText =
    "Halte diese Taste gedrückt, um die Spracheingabe zu nutzen. Probier es aus!";
  readonly youAreHandleWithChaos = "Wir freuen uns sehr, dass du dabei bist!";

  // Rating, updates and in-app notices
  readonly appRatingDoNotShowMe = "Ich möchte nichts schreiben, nicht mehr fragen";
  readonly appRatingRate = "Bewerten";
  readonly appRatingReportProblem = "Problem melden";
  readonly appRatingThanks = "Ich schreibe später";
  readonly availableUpdateWindowText =
    "Diese Version der App ist veraltet. Installiere das Update, um die neuen Funktionen der App zu nutzen.";
  readonly availableUpdateWindowTitle = "Update verfügbar";
  readonly dontWantToRateInStore = "Ich möchte nicht bewerten";
  readonly ios14WidgetsNotificationBody =
    "Für iOS 14 gibt es jetzt coole neue Widgets! Wenn du iOS 14 nutzt, füge die neuen hinzu und entferne die veralteten Widgets.";
  readonly ios14WidgetsNotificationTitle = "Neue Widgets für iOS 14.";
  readonly projectEmojiNotificationBody =
    "Aktualisiere BrontavelixApp auf all deinen Geräten, damit die Emojis in den Projekten erscheinen.";
  readonly projectEmojiNotificationTitle =
    "Emojis für Projekte gibt es jetzt auf allen Plattformen!";
  readonly rateApp = "App bewerten";
  readonly rateAppSubtitle = "Wir würden uns freuen";
  readonly requiredUpdateWindowText =
    "Die Version der App auf diesem Gerät ist veraltet und passt nicht zur aktualisierten App, die dein Konto auf einem anderen Gerät nutzt. Installiere das Update, um weiterzuarbeiten.";
  readonly requiredUpdateWindowTitle = "Update erforderlich";
  readonly telegramLinkText = "Aufgaben direkt aus Telegram hinzufügen";
  readonly telegramLinkTitle = "Telegram-Bot";
  readonly telegramNotifBody = "Füge Aufgaben direkt aus Telegram hinzu!";
  readonly telegramNotifTitle = "Telegram-Bot verbinden";
  /**
   * The non-breaking space before the heart keeps the emoji on the line of the last word, so that
   * it cannot wrap onto a line by itself.
   */
  readonly tellUsIfYouLikeApp =
    "Das Wertvollste und Schönste für uns ist deine freundliche Bewertung\u00a0💕";
  readonly thanksForYourFeedback =
    "Danke für dein Feedback! Schreib uns, was wir an der App verbessern sollen. Jede Rückmeldung ist uns wichtig!";
  readonly updateWindowButton = "Zum Update";
  readonly updateWindowHelperText = "Warum du die alte Version nicht nutzen kannst";
  readonly useDeprecatedMenuConfirmationAlertAndroid = "Die App wird neu gestartet. Fortfahren?";
  /**
   * Differs from the Android text in what happens next: here the app is closed, there it is
   * restarted. The user has to open it again on iOS, so one shared sentence would be wrong on one
   * of the platforms.
   */
  readonly useDeprecatedMenuConfirmationAlertIos =
    "Ein Neustart ist nötig. Die App wird geschlossen. Fortfahren?";
  readonly useDeprecatedMenuText =
    "Schalte dies ein, um das Menü wie in der alten Version der App zu sehen. Das neue Menü ist bequemer ;) Die alte Version wird bald nicht mehr unterstützt.";
  readonly useDeprecatedMenuTitle = "Alte Menüversion";

  // Watch
  readonly watchConnected = "Deine Uhr ist einsatzbereit!";
  readonly watchInstructionAndroid1 = "Schalte deine Uhr ein.";
  readonly watchInstructionAndroid2 = "Öffne auf deinem Telefon die App Wear OS by Google.";
  /**
   * The quoted label belongs to the companion app of the watch, not to this catalogue. It has to
   * match what that app shows in German, even where this app would word it differently; the same
   * goes for the other quoted labels in these steps.
   */
  readonly watchInstructionAndroid3 = "Tippe auf «Einrichten».";
  readonly watchInstructionAndroid4 =
    "Folge den Anweisungen auf dem Bildschirm der Uhr, um eine Sprache zu wählen und die Nutzungsbedingungen zu akzeptieren.";
  readonly watchInstructionAndroid5 =
    "Folge auf deinem Telefon den Anweisungen auf dem Bildschirm, bis du den Namen deiner Uhr siehst.";
  readonly watchInstructionAndroid6 = "Tippe auf den Namen der Uhr.";
  /**
   * The numbered watch texts are steps to be shown in order, eight for Android and five for iOS.
   * This one depends on the step before, because the codes appear only after the name of the watch
   * was tapped. Its \n separates what appears from what to do about it.
   */
  readonly watchInstructionAndroid7 =
    "Auf dem Telefon und auf der Uhr erscheinen Codes.\nWenn sie übereinstimmen, tippe auf «Koppeln».";
  readonly watchInstructionAndroid8 = "Folge zum Abschluss den Anweisungen auf dem Bildschirm.";
  readonly watchInstructionIos1 =
    "Halte die Seitentaste der Apple Watch gedrückt, bis das Apple-Logo erscheint, um sie einzuschalten.";
  readonly watchInstructionIos2 =
    "Halte dein iPhone in die Nähe der Uhr und tippe auf «Fortfahren».\nOder öffne auf dem iPhone die App Apple Watch und tippe auf «Neue Watch koppeln».";
  readonly watchInstructionIos3 = "Tippe auf «Für mich konfigurieren».";
  readonly watchInstructionIos4 =
    "Halte dein iPhone auf Aufforderung so, dass die Apple Watch im Sucher der App Apple Watch erscheint. So werden die beiden Geräte gekoppelt.";
  readonly watchInstructionIos5 =
    "Tippe auf «Apple Watch konfigurieren» und folge den Anweisungen auf dem iPhone und der Apple Watch, um die Einrichtung abzuschließen.";
  readonly watchInstructionTitle = "Wie verbinde ich meine Uhr?";
  readonly watchNotPairedAndroid = "Keine Uhr mit Wear OS verbunden";
  readonly watchNotPairedIos = "Keine Uhr mit watchOS verbunden";
  /**
   * Describes the state between the other two: the watch is paired, so watchNotPairedAndroid and
   * watchNotPairedIos would be wrong, yet it cannot be reached, so watchConnected would be wrong
   * as well.
   */
  readonly watchNotReachable = "Die Uhr ist mit dem Telefon verbunden, aber außer Reichweite";

  // Capture: voice input, day-plan scanner, templates
  readonly addTaskViaEmail =
    "Sende eine E-Mail an diese Adresse, um eine Aufgabe im Eingang zu erstellen. Der Betreff der E-Mail wird zum Titel der Aufgabe, ihr Text wird als Notiz hinzugefügt.";
  readonly addTaskViaEmailTitle = "Aufgaben per E-Mail hinzufügen";
  readonly detectedArrow = "Auf morgen verschoben";
  readonly detectedCheck = "Erledigt";
  readonly detectedCross = "Abgebrochen";
  /**
   * The dot means done for today only, whereas detectedCheck means done for good. The wording
   * matches completeForToday in the task texts, and shortening it to "Erledigt" would make two
   * different marks look the same.
   */
  readonly detectedDot = "Für heute erledigt";
  readonly detectedEmpty = "Unverändert";
  readonly detectedTasks = "Erkannte Aufgaben";
  readonly detectionCamera = "Kamera zur Erkennung";
  readonly detectionError = "Bei der Erkennung ist ein Fehler aufgetreten";
  readonly detectionLandscapeWarning = "Mache das Foto im Querformat";
  readonly detectionTryAgain = "Erneut versuchen";
  readonly noGappsError = "Die Google-Dienste müssen installiert sein";
  readonly noGappsVoiceInputError =
    "Leider wird die Spracheingabe auf deinem Gerät nicht unterstützt, da die Google-Dienste fehlen";
  readonly qrCodeTasksRecognitionTitle = "Tagesplan-Scanner";
  readonly recognitionNetworkError = "Prüfe deine Internetverbindung";
  readonly rotateToLandscape = "Drehe das Gerät ins Querformat";
  readonly speak = "Sprich jetzt...";
  // Follows theTaskWasCreatedByTemplate: "Zur Vorlage".
  readonly template = "Vorlage";
  /**
   * Breaks off after "oder " on purpose of the sentence: an alternative has to follow directly,
   * and the trailing space keeps it apart from the last word. Shown alone, the message ends in
   * mid-sentence.
   */
  readonly templateImportError =
    "Die Vorlage konnte nicht importiert werden. Versuche es erneut oder ";
  readonly templateImportPageTitle = "Vorlage importieren";
  /**
   * "Zur" contracts "zu der" and so fits only a feminine noun such as "Vorlage". Replacing that
   * noun in template with a masculine or neuter one would require "Zum" here. The trailing space
   * joins the two parts.
   */
  readonly theTaskWasCreatedByTemplate = "Zur ";
  readonly voiceInputPermissions = "Für die Spracheingabe ist Zugriff auf das Mikrofon nötig";
  readonly weDidntHearYou = "Wir haben dich nicht verstanden :(";

  // Search
  readonly search = "Suche";
  readonly searchCancelButtonLabel = "Suche beenden";
  readonly searchClearButtonLabel = "Leeren";
  /**
   * The \n forces a label of two lines. Where line breaks are not rendered, the same string reads
   * as an ordinary two-word label.
   */
  readonly searchEverywhere = "Überall\nsuchen";
  readonly searchFolders = "Abschnitte und Projekte suchen";
  readonly searchInTagsPlaceholder = "Namen eines Tags zum Suchen eingeben";
  readonly searchNothingFound = "Nichts gefunden. Versuche es mit einer anderen Suche";
  readonly searchTabGroups = "Abschnitte";
  readonly searchTabProjects = "Projekte";
  readonly searchTabTags = "Tags";
  readonly searchTabTasks = "Aufgaben";
  readonly startSearch =
    "Gib oben auf dem Bildschirm einen Suchbegriff ein, um die Suche zu starten";
  readonly startSearchInTags =
    "Gib oben auf dem Bildschirm den Namen eines Tags ein, um es zu finden";

  // Sorting, grouping and filters
  readonly allTasksPlans = "Alle Aufgaben in Geplant anzeigen";
  readonly apply = "Anwenden";
  readonly done = "Fertig";
  readonly favorites = "Favoriten";
  readonly group = "Gruppieren";
  readonly groupByOverdue = "Überfällige gruppieren";
  readonly groupByProjects = "Nach Projekten gruppieren";
  readonly groupNoGrouping = "Nicht gruppieren";
  readonly removeFromFavorites = "Aus Favoriten entfernen";
  readonly smartFilter = "Aufgabenfilter";
  readonly smartFilterProjects = "Projekte";
  readonly sort = "Sortieren";
  readonly sortAlphabetAsc = "Alphabetisch";
  /**
   * Ascending and descending variants share their wording for each criterion here, so the text
   * does not reveal the direction. It has to be shown by other means, and a lookup from label back
   * to sort order is ambiguous.
   */
  readonly sortAlphabetDesc = "Alphabetisch";
  readonly sortDeadlineAsc = "Nach Frist";
  readonly sortDeadlineDesc = "Nach Frist";
  readonly sortPriorityAsc = "Nach Priorität";
  readonly sortPriorityDesc = "Nach Priorität";
  readonly sortSmart = "Intelligent";
  readonly sortTimeAsc = "Nach Uhrzeit";
  readonly sortTimeDesc = "Nach Uhrzeit";
  readonly sortUser = "Benutzerdefiniert";
  readonly status = "Status";
  readonly statusArchived = "Archivierte Aufgaben";
  readonly statusCanceled = "Abgebrochene Aufgaben";
  readonly statusCompleted = "Erledigte Aufgaben";
  readonly statusDeleted = "Gelöschte Aufgaben";
  readonly statusNotCompleted = "Unerledigte Aufgaben";
  readonly statusRecurrenceTemplate = "Vorlagen wiederkehrender Aufgaben";
  readonly toFavorite = "Zu Favoriten hinzufügen";
  /**
   * Same text as toFavorite under a second key. Both have to be edited when the wording changes,
   * or the same action gets two names.
   */
  readonly toFavorited = "Zu Favoriten hinzufügen";
  readonly toFavoriteDescription =
    "Gib einen Namen ein, um den Filter zu den Favoriten hinzuzufügen";
  readonly tooltipOpenFilter = "Filter öffnen";
  readonly tooltipReset = "Zurücksetzen";
  readonly tooltipSetUpcomingStyle = "Ansicht wechseln";
  readonly withoutProjects = "Ohne Projekt";
  readonly withoutTags = "Ohne Tags";

  // Dates, repeats and periods
  readonly after = "Nach";
  readonly afterComplete = "Nach Erledigung";
  /**
   * The Short variants name the interval without any detail and take no argument. The functions
   * annually, monthly and weekly add the date, day or weekday in brackets to the same word.
   */
  readonly annuallyShort = "Jährlich";
  readonly arbitrarily = "Wiederholung einstellen";
  readonly beginning = "Beginn";
  readonly calendarDialogTitle = "Datum";
  readonly chooseDateDialogTitle = "Zum Datum springen";
  readonly daily = "Täglich";
  readonly date = "Datum";
  readonly dateAny = "Beliebiges Datum";
  readonly dateCurrentWeek = "Diese Woche";
  readonly dateEmpty = "Ohne Datum";
  readonly dateNextMonth = "Nächster Monat";
  readonly dateNextWeek = "Nächste Woche";
  readonly datePast = "Vergangen";
  readonly dateTune = "Anpassen";
  readonly day = "Tag";
  readonly daysAfter = "Tage danach";
  readonly daysBefore = "Tage davor";
  readonly deadline = "Frist";
  readonly deferred = "Irgendwann";
  readonly deleteDate = "Datum entfernen";
  readonly ended = "Beendet";
  readonly ending = "Ende";
  readonly goToToday = "Zu heute";
  // Cut to six characters by the recurrence editor.
  readonly last = "Letzte";
  readonly minutesShort = "Min.";
  readonly month = "Monat";
  readonly monthlyShort = "Monatlich";
  readonly never = "Nie";
  readonly noRepeat = "Nicht wiederholen";
  readonly overdue = "Überfällig";
  readonly recurrenceCreateOnlyAfterCompeletion =
    "Neue Aufgabe erst erstellen, wenn die vorige erledigt ist";
  readonly recurrenceEnding = "Ende der Wiederholung";
  readonly recurrenceRepeatDays = "Tage der Wiederholung";
  /**
   * The single letters are the initials of Tag, Monat, Woche and Jahr, so they follow the German
   * words and not the English keys: day is T and year is J.
   */
  readonly recurrenceShortDay = "T";
  readonly recurrenceShortMonth = "M";
  readonly recurrenceShortWeek = "W";
  readonly recurrenceShortYear = "J";
  readonly repeat = "Wiederholen";
  readonly repeatEvery = "Wiederholen alle";
  readonly scheduler = "Kalender";
  /**
   * Identical to deferred, so the two keys cannot be told apart on screen. Code that needs to know
   * which one it deals with has to go by the key.
   */
  readonly someDay = "Irgendwann";
  readonly thisEvening = "Heute Abend";
  readonly time = "Uhrzeit";
  readonly times = "Mal";
  readonly today = "Heute";
  /**
   * Also appears lower-cased after notificatonDeadlineTextPart. That works because "morgen" in
   * lower case is the adverb for tomorrow; any replacement has to read well both as a capitalised
   * label and in the middle of that sentence.
   */
  readonly tomorrow = "Morgen";
  readonly tooltipToolbarChangeDate = "Datum wählen";
  readonly week = "Woche";
  readonly weeklyShort = "Wöchentlich";
  readonly year = "Jahr";

  // Lists, projects, sections and tags
  readonly allTasksForTodayAreCompleted = "Super! Alle Aufgaben für heute sind erledigt!";
  readonly basket = "Papierkorb";
  readonly clearBasket = "Papierkorb leeren";
  readonly clearJournalHabits = "Archiv der Gewohnheiten leeren";
  readonly clearJournalProjects = "Archiv der Projekte leeren";
  readonly clearJournalTasks = "Archiv der Aufgaben leeren";
  readonly copyPrivateLinkToProject = "Privater Link zum Projekt";
  readonly editProject = "Projekt bearbeiten";
  readonly emoji = "Emoji wählen";
  /**
   * The break comes after the comma, where the clause with "um" begins, so each line holds a
   * complete part of the sentence. The texts for tags and tasks are built the same way and differ
   * only in article and noun.
   */
  readonly emptyHabitPageTextWithTap = "Tippe auf den Bildschirm,\num eine Gewohnheit hinzuzufügen";
  readonly emptyTagPageTextWithTap = "Tippe auf den Bildschirm,\num ein Tag hinzuzufügen";
  readonly emptyTaskPageText = "Hier ist noch nichts";
  readonly emptyTaskPageTextWithTap = "Tippe auf den Bildschirm,\num eine Aufgabe hinzuzufügen";
  readonly inbox = "Eingang";
  readonly journal = "Archiv";
  readonly moveDialogTitle = "Verschieben nach";
  readonly myProjects = "Meine Projekte";
  readonly newProject = "Neues Projekt";
  readonly newTag = "Neues Tag";
  readonly newTaskGroup = "Neuer Abschnitt";
  readonly parentProject = "Übergeordnetes Projekt";
  readonly planned = "Geplant";
  readonly project = "Projekt";
  readonly projectInArchive = "Projekt (archiviert)";
  readonly projectName = "Name des Projekts";
  readonly retoreFromArchiveProject = "Projekt aus dem Archiv holen";
  readonly sendToArchive = "Archivieren";
  readonly sendToArchiveAll = "Erledigte archivieren";
  readonly sendToArchiveProject = "Projekt archivieren";
  readonly tagLabelColor = "Farbe des Tags";
  readonly tags = "Tags";
  readonly tasksForTag = "Aufgaben mit Tag";
  readonly theProjectHasBeenDeleted = "Das Projekt wurde gelöscht!";
  readonly theSelectedProjectHasBeenDeleted = "Das ausgewählte Projekt wurde gelöscht!";
  readonly theProjectBeingEditedHasBeenDeleted = "Das bearbeitete Projekt wurde gelöscht!";
  readonly theTagHasBeenDeleted = "Das Tag wurde gelöscht!";
  readonly theTagBeingEditedHasBeenDeleted = "Das bearbeitete Tag wurde gelöscht!";
  readonly tagRemoveConfirm = "Tag endgültig löschen? Es wird von allen Aufgaben entfernt.";
  /**
   * The plural counterpart of tagRemoveConfirm: "Es wird" becomes "Sie werden" along with the
   * noun. Both state that the tags disappear from all tasks, a consequence beyond the list of tags
   * itself.
   */
  readonly tagsRemoveConfirm =
    "Ausgewählte Tags endgültig löschen? Sie werden von allen Aufgaben entfernt.";
  /**
   * A participle without its auxiliary verb, and in lower case, because it only closes a sentence
   * whose "wurde" or "wurden" stands before it. As a button label it would read as a fragment;
   * sendToArchive is worded for that use.
   */
  readonly toArchive = "ins Archiv verschoben";
  readonly tooltipAddTaskGroup = "Zu einem Abschnitt zusammenfassen";
  readonly tooltipOpenMenu = "Menü";
  readonly tooltipToolbarChangeProject = "Projekt ändern";
  /**
   * The text speaks of marking as done, not as read as the key has it. notificationsMarkAllAsRead
   * holds the wording for read messages, so the similar names must not lead to using one for the
   * other.
   */
  readonly tooltipToolbarMarkAllAsRead = "Als erledigt markieren";
  readonly unplaced = "Ohne Zuordnung";

  // Tasks and the task editor
  readonly addTask = "Aufgabe hinzufügen";
  readonly attachTask = "Aufgabe anheften";
  readonly awaiting = "Wartend";
  readonly cancelTask = "Aufgabe abbrechen";
  readonly checklist = "Checkliste";
  readonly clearCancel = "Abbruch aufheben";
  readonly completed = "Erledigt";
  readonly completeForToday = "Für heute erledigen";
  readonly completeTask = "Erledigen";
  readonly copyLinkToTask = "Link zur Aufgabe";
  readonly deleteCheckListItem = "Punkt der Checkliste löschen";
  readonly deleteTask = "Aufgabe löschen";
  readonly editTask = "Aufgabe bearbeiten";
  readonly insertLink = "Link hinzufügen";
  readonly link = "Link";
  readonly linkCopied = "Link kopiert";
  readonly markAsUnfulfilled = "Als unerledigt markieren";
  readonly moveTask = "Verschieben";
  readonly newTask = "Neue Aufgabe";
  readonly noTitle = "Ohne Titel";
  readonly open = "Öffnen";
  readonly openTask = "Aufgabe öffnen";
  readonly paused = "Pausiert";
  readonly pin = "Anheften";
  readonly priority = "Priorität";
  readonly priorityHigh = "Hoch";
  readonly priorityLow = "Niedrig";
  readonly priorityMedium = "Mittel";
  readonly selectMultiple = "Mehrere auswählen";
  readonly taskArchived = "Aufgabe archiviert";
  readonly taskEditDiscard = "Änderungen verwerfen?";
  readonly taskEditDiscardDesc = "Nicht gespeicherte Änderungen gehen verloren.";
  readonly taskEditDiscardLeave = "Verlassen";
  readonly taskEditDiscardStay = "Bleiben";
  readonly taskFew = "Aufgaben";
  readonly taskNote = "Notizen";
  readonly taskOne = "Aufgabe";
  /**
   * The forms for one, few and other are separate keys because the caller picks the noun itself.
   * German needs two of them; taskFew repeats the plural, so 3 gives "Aufgaben" whichever of the
   * two is chosen.
   */
  readonly taskOther = "Aufgaben";
  readonly theTaskBeingEditedHasBeenDeleted = "Die bearbeitete Aufgabe wurde gelöscht!";
  readonly theTaskHasBeenDeleted = "Die Aufgabe wurde gelöscht!";
  readonly tooltipClose = "Schließen";
  readonly tooltipRestore = "Wiederherstellen";
  readonly tooltipWysiwygToolbarBoldText = "Fett";
  readonly tooltipWysiwygToolbarBulletetList = "Aufzählung";
  readonly tooltipWysiwygToolbarChecklist = "Checkliste";
  readonly tooltipWysiwygToolbarClearFormatting = "Formatierung entfernen";
  readonly tooltipWysiwygToolbarCollapseNote = "Einklappen";
  readonly tooltipWysiwygToolbarIncreaseIndentation = "Einzug vergrößern";
  readonly tooltipWysiwygToolbarInsertLink = "Link einfügen";
  readonly tooltipWysiwygToolbarItalicText = "Kursiv";
  readonly tooltipWysiwygToolbarNumberedList = "Nummerierte Liste";
  readonly tooltipWysiwygToolbarReduceIndentation = "Einzug verkleinern";
  readonly tooltipWysiwygToolbarTextStyle = "Textstil";
  readonly tooltipWysiwygToolbarUnderlinedText = "Unterstrichen";
  readonly unpin = "Lösen";
  readonly unselectMultiple = "Auswahl aufheben";

  // General words and actions
  readonly add = "Hinzufügen";
  readonly buttonContinue = "Weiter";
  readonly cancel = "Abbrechen";
  /**
   * Means "switch on", not a general "confirm". It suits a dialog that enables something; in a
   * dialog that deletes or leaves, the button would announce the wrong action.
   */
  readonly confirmDialogConfirm = "Einschalten";
  readonly copy = "Kopieren";
  readonly delete = "Löschen";
  readonly edit = "Bearbeiten";
  readonly goToSettings = "Zu den Einstellungen";
  readonly more = "Mehr";
  readonly moreDetails = "Mehr erfahren";
  readonly no = "Nein";
  /**
   * "Keine" agrees with feminine or plural nouns, as in "keine Priorität" or "keine Tags". Beside
   * a masculine or neuter noun such as "Projekt" the form would be wrong.
   */
  readonly none = "Keine";
  readonly ok = "OK";
  readonly paste = "Einfügen";
  readonly pause = "Pausieren";
  readonly showMore = "Mehr anzeigen";
  readonly yes = "Ja";

  // Onboarding, scanner, calendar and notice texts beyond the core vocabulary
  readonly error = "Fehler";
  readonly calendarsPlaceholderPro =
    "Zwei-Wege-Synchronisierung mit Google.Calendar und Webkalender per Link verbinden. Probier es aus!";
  readonly googleCalendarV2NotifTitle = "Integration mit Google.Calendar!";
  readonly googleCalendarV2NotifBody =
    "Die Zwei-Wege-Synchronisierung deiner Aufgaben mit Google Kalender ist jetzt verfügbar. Verbinde sie in den Einstellungen.";
  readonly onboardingRegisterSubtitle =
    "Erstelle ein Konto, um deine Daten zwischen all deinen Geräten zu synchronisieren!";
  /**
   * Continues the onboarding slides whose first two sets stand in the onboarding group further up.
   * Those have four items each and this one has three, so code that shows the slides cannot assume
   * an equal number.
   */
  readonly onboardingSlide3Title = "Immer griffbereit";
  readonly onboardingSlide3Item1 = "Synchronisierung zwischen Geräten";
  readonly onboardingSlide3Item2 = "Aufgaben per E-Mail hinzufügen";
  readonly onboardingSlide3Item3 = "Tagesplan drucken + erkennen";
  readonly pomodoroTaskEditPopupMenuProTutorialTitle = "Probier Pomodoro für Aufgaben aus!";
  readonly pomodoroTaskEditPopupMenuProTutorialBody =
    "Um dich zu konzentrieren und zu sehen, wie lange eine Aufgabe gedauert hat";

  // Messages with arguments
  readonly annually = (date: string): string => `Jährlich (am ${date})`;
  /**
   * The full stop after the day is the German ordinal mark and is added here: monthly("15") gives
   * "Monatlich (am 15.)". The caller passes the bare number, since "15." would end up with two
   * stops.
   */
  readonly monthly = (day: string): string => `Monatlich (am ${day}.)`;
  readonly weekly = (weekday: string): string => `Wöchentlich (${weekday})`;
  readonly appRatingRateInStore = (store: string): string => `In ${store} bewerten`;
  /**
   * The name of the store follows "in" without an article, as it does in appRatingRateInStore. It
   * is inserted unchanged, so the caller passes a name that reads naturally in that position.
   */
  readonly doYouAgreeToRateTheApp = (store: string): string =>
    `Vielen Dank! Wir würden uns doppelt freuen, deine Bewertung und Rezension in ${store} zu sehen 🎉`;
  readonly calendarsCancellingGoogle = (name: string): string =>
    `Möchtest du den Kalender «${name}» wirklich von BrontavelixApp trennen?`;
  /**
   * Expects the whole phrase from calendarsSetupModeTextPlural, not a calendar name. For one
   * calendar that phrase is "für den Kalender", and the result is "Anzeige für den Kalender
   * einrichten". Passing only a name would lose the preposition.
   */
  readonly calendarsSetupModeText = (text: string): string => `Anzeige ${text} einrichten`;
  /**
   * Number and noun arrive separately, and nothing here checks that they agree. With 3 and
   * eventOther the result is "Noch 3 Termine anzeigen"; with 1 the caller has to choose eventOne
   * to get "Noch 1 Termin anzeigen".
   */
  readonly calendarsTogglerShowMore = (count: number, word: string): string =>
    `Noch ${count} ${word} anzeigen`;
  /**
   * Brackets, percent sign and the non-breaking space before it are part of the text, so the
   * caller passes only the number: 50 gives "(50 % erledigt)". The value is neither rounded nor
   * limited to 0 to 100; a fraction would appear with all its digits and a decimal point.
   */
  readonly checklistProgress = (percent: number): string => `(${percent}\u00a0% erledigt)`;
  readonly habitsArchiveProgress = (percent: number): string => `Erledigt:  ${percent}\u00a0%`;
  readonly habitsArchiveTiming = (from: string, to: string): string => `vom ${from} bis ${to}`;
  /**
   * Both arguments already contain number and noun, so datePeriod(daysPlural(3), daysPlural(1))
   * gives "3 Tage davor — 1 Tag danach". Bare numbers would leave the unit out. The order is
   * fixed: the time before comes first.
   */
  readonly datePeriod = (before: string, after: string): string =>
    `${before} davor — ${after} danach`;
  readonly shareNotifyBody = (title: string): string => `Einladung zum Projekt ${title}`;
  /**
   * Writes "Min." directly instead of reading minutesShort, so a changed abbreviation has to be
   * edited in both places. Being an abbreviation, it needs no plural form: 1 and 15 use the same
   * text.
   */
  readonly postponeTask = (minutes: number): string => `Aufgabe um ${minutes} Min. verschieben`;
  readonly shareInviteLimit = (limit: number): string =>
    `Du hast ${limit} Nutzer zum\u00a0Projekt eingeladen`;

  // Plural messages
  readonly daysPlural = (count: number): string =>
    plural(
      count,
      { one: `${count} Tag`, few: `${count} Tage`, other: `${count} Tage` },
      this.localeName,
    );
  /**
   * The three texts are identical because "Mal" does not change after a number: "1 Mal", "3 Mal".
   * The call still goes through plural like daysPlural does. As an arrow function in a field it
   * keeps its own this, so localeName is found even when the function is passed around on its own.
   */
  readonly habitsStatisticsCountPlural = (count: number): string =>
    plural(
      count,
      { one: `${count} Mal`, few: `${count} Mal`, other: `${count} Mal` },
      this.localeName,
    );
  /**
   * No few form is given, since German separates only one from the rest. The count does not appear
   * in the result, so 2 and 200 produce the same sentence; 0 falls under the German plural as
   * well.
   */
  readonly taskDeleted = (count: number): string =>
    plural(
      count,
      {
        one: "Die Aufgabe wurde in den Papierkorb verschoben",
        other: "Die Aufgaben wurden in den Papierkorb verschoben",
      },
      this.localeName,
    );
  /**
   * Returns a phrase and not a full message: it is made to be passed to calendarsSetupModeText.
   * The accusative after "für" is already applied, "den Kalender" for one and "die Kalender"
   * otherwise, so the surrounding sentence needs no grammar of its own.
   */
  readonly calendarsSetupModeTextPlural = (count: number): string =>
    plural(count, { one: "für den Kalender", other: "für die Kalender" }, this.localeName);
}
