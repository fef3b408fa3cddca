/*
 * Supplies the Italian text of the app's interface as one object whose members are keyed by the
 * AppLocalization contract, so calling code can hold that type and stay unaware of the language.
 * Most members are fixed strings; the rest are arrow functions that place arguments into a
 * sentence. Where wording depends on a number, the function builds each form and hands them with
 * the count and localeName to plural, whose result it returns. Nothing is mutated after
 * construction, and localeName is the one piece of state the functions read. Several strings are
 * fragments or quote the label of another member, so related entries have to be edited together.
 */
import type { AppLocalization } from "./app_localization";
import { plural } from "./plural";

// Italian, addressing the user with "tu". Terms used throughout: attività (a task), progetto,
// sezione, tag, abitudine, archivio, cestino, In arrivo (the inbox), promemoria (a task's
// reminder), notifica (a system notification), sincronizzazione, scadenza (deadline), modello,
// account, backup.
export class AppLocalizationIt implements AppLocalization {
  /**
   * The argument changes no text: it is stored and passed to plural by the five count-dependent
   * messages. Those messages are arrow functions that read this.localeName when called, not while
   * the fields are being initialised. Being arrows, they also keep their this when taken off the
   * object and passed around as plain callbacks.
   */
  constructor(readonly localeName: string = "it") {}

  // Note encryption and its password
  readonly decryptForever = "Decifra per sempre";
  readonly encrypt = "Cifra";
  readonly enterPassword = "Inserisci la password";
  readonly enterPasswordAgain = "Ripeti la password";
  readonly gotNewPassword = "Nuova password?";
  /**
   * Ends in "Puoi:", so the choices have to be shown right after it. Setting the new password is
   * one such choice, and setNewPasswordText carries the advice against it.
   */
  readonly gotNewPasswordText = "Questa password è diversa da quella inserita in precedenza. Puoi:";
  /**
   * Tells the user two things that must both survive a rewording: what was just typed has not been
   * saved, and entering the password is the way to get the text back.
   */
  readonly noteEncryptedElsewhere =
    "Questa nota è stata cifrata su un altro dispositivo, quindi il testo inserito non è salvato. Inserisci la password per ripristinarlo.";
  readonly setNewPassword = "Imposta nuova password";
  readonly setNewPasswordText = "Sconsigliato";
  /**
   * Reads as a state, "password set", while setNewPassword above is an instruction. The two are
   * not interchangeable on a button.
   */
  readonly setPassword = "Password impostata";
  readonly tooltipToolbarDecrypt = "Decifra";
  readonly wrongPassword = "La password non è corretta";

  // Account, sign-in and sync
  readonly authEula1 = "Continuando, accetti";
  /**
   * Second of four pieces that read "Continuando, accetti l'informativa sulla privacy e il
   * contratto d'uso". The article belongs to this piece, whereas the article of the fourth sits at
   * the end of the third. None of the four has a space at its edges, so the code joining them has
   * to add the spaces.
   */
  readonly authEula2 = "l'informativa sulla privacy";
  readonly authEula3 = "e il";
  readonly authEula4 = "contratto d'uso";
  readonly cloudApiVersion =
    "Aggiorna l'app per continuare a lavorare. L'abbiamo resa ancora migliore :)";
  readonly cloudAuthApple = "Continua con Apple";
  readonly cloudAuthEmail = "Continua con l'email";
  readonly cloudAuthForgot = "Password dimenticata?";
  readonly cloudAuthGoogle = "Continua con Google";
  readonly cloudAuthSyncDisabled =
    "La sincronizzazione automatica è disattivata. Prova più tardi a sincronizzare manualmente";
  readonly cloudAuthTitleApp = "Accedi a Brontavelix App";
  readonly cloudBadLoginPass = "Login o password non corretti";
  readonly cloudBadPass = "Password non corretta";
  readonly cloudChangePasswordNew = "Nuova password";
  readonly cloudChangePasswordOld = "Password attuale";
  readonly cloudChangePasswordSubmit = "Cambia password";
  /**
   * Quotes the label held by buttonContinue. If that label changes, this sentence must change with
   * it, or it will send the user to a button that is not there.
   */
  readonly cloudChooseSyncNote =
    "Per completare la sincronizzazione con il server, tocca il pulsante «Continua»";
  /**
   * Introduces the choice between cloudSyncKeepAll, cloudSyncKeepApp and cloudSyncKeepCloud, hence
   * the colon at the end. It warns first that device and server may differ, because two of the
   * three choices discard one side.
   */
  readonly cloudChooseSyncType =
    "I dati di attività e progetti sul tuo dispositivo potrebbero essere diversi da quelli caricati in precedenza sul server Brontavelix Cloud. Scegli come sincronizzare i dati per continuare:";
  readonly cloudConfirmCode = "Codice di conferma";
  readonly cloudConfirmSubmit = "Conferma";
  readonly cloudConfirmSubtitle = "Abbiamo inviato un codice di conferma all'indirizzo ";
  readonly cloudConfirmTitle = "Conferma l'email";
  readonly cloudDeleteSubmit = "Elimina account";
  /**
   * States the exact reach of the deletion: the server copy goes, the copy on the device stays.
   * This is what the user agrees to, so the wording has to follow what the deletion really does.
   */
  readonly cloudDeleteSubtitle =
    "Eliminando l'account, i dati verranno cancellati completamente dal server e resteranno solo sul dispositivo.";
  readonly cloudDeleteTitle = "Elimina account";
  readonly cloudDisabled = "Sincronizzazione disattivata";
  readonly cloudEmailAuthAppBarTitle = "Accedi con l'email";
  readonly cloudEmailAuthLoginSubtitle = "Accedi al tuo account con l'indirizzo ";
  readonly cloudEmailAuthLoginTitle = "Inserisci la password";
  readonly cloudEmailAuthSubtitle = "Inserisci il tuo indirizzo email per accedere o registrarti";
  readonly cloudEmailAuthTitle = "Inserisci l'email";
  readonly cloudEnabled = "Sincronizzazione attivata";
  readonly cloudErrorNetwork =
    "Possibili problemi di connessione, controlla le impostazioni di rete";
  readonly cloudExternalAuthTitle = "Accedi con";
  readonly cloudIncorrectCode = "Il codice inserito non è corretto";
  /**
   * The symbols after "come" are examples and not the full list of accepted characters, so this
   * text cannot be used as the definition of the password rule.
   */
  readonly cloudIsAlphanumeric =
    "La password può contenere solo lettere latine, numeri e caratteri speciali come !@#$%";
  readonly cloudIsBoolean = "Tipo booleano";
  readonly cloudIsEmail = "L'email inserita non è valida";
  readonly cloudIsExist = "Esiste già un utente con questo login";
  readonly cloudIsNotEmpty = "Campo obbligatorio";
  readonly cloudLongSync = "Ottimizzazione dei dati...";
  /**
   * The 6 is plain text and is not derived from the rule that checks the password. A change to the
   * minimum length needs a change here too.
   */
  readonly cloudMinLength = "La password deve avere almeno 6 caratteri";
  readonly cloudNotAuthorized = "Utente non autorizzato";
  readonly cloudPaused = "Sincronizzazione in pausa";
  /**
   * The waiting time is written into the sentence, as it is in cloudSyncInProgressRetry, so
   * neither can show a different delay. cloudRateLimitDevice names no time and says just to try
   * later.
   */
  readonly cloudRateLimit = "Limite di richieste raggiunto, riprova tra 5 minuti";
  readonly cloudRateLimitDevice =
    "Troppe richieste da questo dispositivo o da questa rete, riprova più tardi";
  readonly cloudRegisterCancel = "Annulla";
  readonly cloudRegisterConfirmPassword = "Conferma la password";
  readonly cloudRegisterConfirmPasswordError = "Le password non coincidono";
  readonly cloudRegisterEmail = "Email";
  readonly cloudRegisterPassword = "Password";
  readonly cloudRegisterSubtitle = "Crea un account con l'indirizzo ";
  readonly cloudRegisterTitle = "Registrati";
  readonly cloudRestoreChangePasswordSubmit = "Conferma";
  readonly cloudRestoreChangePasswordSuccessSnackBarContent =
    "La password è stata aggiornata. Accedi con i nuovi dati.";
  readonly cloudRestoreChangePasswordTitle = "Crea una nuova password";
  readonly cloudRestoreRequestSubtitle = "Inserisci l'email del tuo account";
  readonly cloudRestoreRequestTitle = "Recupero password";
  readonly cloudServerError = "Si è verificato un errore del server";
  readonly cloudStartChangePassword = "Cambia password";
  readonly cloudStartDeleteAccount = "Elimina account";
  /**
   * Ends in a colon without a space, unlike the address subtitles, so the gap before the date has
   * to come from the layout or the joining code.
   */
  readonly cloudStartLastUpdate = "Ultimo aggiornamento:";
  readonly cloudStartSubtitle =
    "Accedi per entrare nel tuo account e sincronizzare i dati tra i dispositivi";
  readonly cloudSyncInProgress = "Sincronizzazione in corso";
  readonly cloudSyncInProgressRetry = "Il server è occupato, riprova tra 5 minuti";
  /**
   * The merging choice, and the one marked as recommended, because its description promises to
   * combine both sides instead of replacing one of them.
   */
  readonly cloudSyncKeepAll = "Unisci tutto (consigliato)";
  readonly cloudSyncKeepAllDesc =
    "Con l'unione, i dati sul dispositivo verranno integrati con quelli del server";
  readonly cloudSyncKeepApp = "Usa i dati del dispositivo";
  /**
   * Must stay paired with cloudSyncKeepApp: the device wins and the server copy is replaced.
   * Swapping this text with cloudSyncKeepCloudDesc would lead the user to overwrite the side they
   * meant to keep.
   */
  readonly cloudSyncKeepAppDesc =
    "I dati sul server verranno sostituiti completamente con quelli di questo dispositivo";
  readonly cloudSyncKeepCloud = "Prendi i dati dal server";
  /**
   * The reverse case: the server wins and the data on the device is replaced. "Completamente"
   * matters, since changes made just on this device are lost with this choice.
   */
  readonly cloudSyncKeepCloudDesc =
    "I dati sul dispositivo verranno sostituiti completamente con quelli del server Brontavelix Cloud";
  readonly cloudSyncSetup = "Impostazioni di sincronizzazione";
  readonly cloudSyncTitle = "Sincronizzazione";
  readonly cloudUnavailableService = "Nessuna connessione";
  readonly cloudUnknow = "Errore sconosciuto";
  readonly cloudUserNotFound = "Nessun utente trovato con questa email";
  readonly cloudUserRemoved = "Utente rimosso";
  readonly currentPassword = "Password attuale";
  readonly dataSynced = "I dati sono sincronizzati.";
  readonly loginToAccount = "Accedi all'account";
  readonly logout = "Esci";
  // Agree with the task word: "1 attività spostata in archivio", "3 attività spostate in archivio".
  readonly sentOne = "spostata";
  /**
   * The participle carries the number, because "attività" has the same form in singular and
   * plural. With 3 tasks the pieces read "3 attività spostate in archivio"; using sentOne there
   * would break the agreement.
   */
  readonly sentOther = "spostate";
  readonly syncingData = "Sincronizzazione dei dati...";
  readonly updateWindowChangeAccount = "Cambia account";

  // Calendars and calendar integrations
  readonly applicationDisplaysTheEvents =
    "L'app mostra gli eventi dei prossimi 2 mesi dei calendari che configurerai ora.";
  readonly calendarAlredyExists = "Il calendario esiste già.";
  /**
   * The three calendarFeed messages separate three causes: the size of the calendar, the number of
   * occurrences and the time taken to read it. They should not be merged, as each tells the user
   * something different about the calendar.
   */
  readonly calendarFeedTooLarge = "Il calendario è troppo grande per essere letto.";
  /**
   * Concerns repetitions generated from recurring events, not the number of entries in the
   * calendar. A short calendar with a few endlessly repeating events can therefore match this
   * message.
   */
  readonly calendarFeedTooManyEvents =
    "Gli eventi ricorrenti del calendario generano troppe ripetizioni.";
  readonly calendarFeedTooSlow = "La lettura del calendario ha richiesto troppo tempo.";
  readonly calendarsAddNew = "Aggiungi calendario";
  readonly calendarsCancel = "Annulla iscrizione";
  readonly calendarsColorPickerTitle = "Colore degli eventi nell'app";
  readonly calendarsDuplicate = "Duplicato";
  readonly calendarsInvalidCreds = "L'autorizzazione va rinnovata";
  readonly calendarsModeHide = "Disattivato";
  readonly calendarsModeShow = "Sola visualizzazione";
  /**
   * Same label as calendarsModeShow, just as calendarsModeSyncronize and
   * calendarsModeTwoWaySyncronize share theirs. The text cannot tell the paired modes apart, so
   * code must compare the mode itself and not its label.
   */
  readonly calendarsModeShowEvents = "Sola visualizzazione";
  readonly calendarsModeSyncronize = "Sincronizzazione";
  readonly calendarsModeTwoWaySyncronize = "Sincronizzazione";
  readonly calendarsNotFinished = "Configurazione non completata";
  readonly calendarsRefreshCreds = "Rinnova autorizzazione";
  readonly calendarsTogglerHide = "Nascondi";
  readonly calendarsTwoWaySettingsAddTag = "Tag per le nuove attività dal Calendario";
  readonly calendarsTwoWaySettingsAddTagHint =
    "Indica quale tag aggiungere alle\u00a0attività che verranno create in\u00a0BrontavelixApp dagli\u00a0eventi del Calendario";
  readonly calendarsTwoWaySettingsAllDay = "Imposta per tutto il giorno";
  readonly calendarsTwoWaySettingsAllProjects = "Tutti i progetti";
  readonly calendarsTwoWaySettingsDoNotSync = "Non salvare";
  readonly calendarsTwoWaySettingsLeaveInCalendar = "Mantieni nel calendario";
  /**
   * The √ here is the mark put in the event's title. In deivceCalendarPermissionRequest and
   * notificationRequestText2 the same sign means a button to tap.
   */
  readonly calendarsTwoWaySettingsLeaveInCalendarAndMark = "Mantieni e spunta nel titolo √";
  readonly calendarsTwoWaySettingsMoveTo = "Sposta gli eventi creati nel calendario in";
  readonly calendarsTwoWaySettingsPeriod = "Durata dell'evento";
  /**
   * Covers a task that has no duration, for which the calendar event still needs a length. A task
   * with a date but no time is another case, handled by
   * calendarsTwoWaySettingsWithoutDurationHint.
   */
  readonly calendarsTwoWaySettingsPeriodHint =
    "La durata predefinita di\u00a0un nuovo evento del Calendario se\u00a0l'attività in\u00a0BrontavelixApp non ha una\u00a0durata impostata";
  readonly calendarsTwoWaySettingsRemoveFromCalendar = "Rimuovi dal calendario";
  readonly calendarsTwoWaySettingsSync = "Progetto da sincronizzare";
  readonly calendarsTwoWaySettingsSyncDialogTitle = "Scegli un progetto";
  /**
   * The quoted choice repeats calendarsTwoWaySettingsAllProjects, with a non-breaking space
   * inside, so a plain text search for that label will miss it. Even with every project chosen,
   * the text limits the calendar to tasks that have a start date.
   */
  readonly calendarsTwoWaySettingsSyncHint =
    "Scegli il progetto con cui si sincronizzerà il Calendario. Se\u00a0scegli «Tutti\u00a0i progetti», il Calendario conterrà tutte le attività con una\u00a0data di inizio create in\u00a0BrontavelixApp";
  readonly calendarsTwoWaySettingsWhenDone = "Quando un'attività è completata";
  /**
   * Explains a choice whose answers are worded by calendarsTwoWaySettingsLeaveInCalendar,
   * calendarsTwoWaySettingsLeaveInCalendarAndMark and calendarsTwoWaySettingsRemoveFromCalendar.
   * The first two keep the event, the third removes it.
   */
  readonly calendarsTwoWaySettingsWhenDoneHint =
    "Scegli cosa fare di\u00a0un evento del Calendario quando l'attività collegata in\u00a0BrontavelixApp viene\u00a0segnata come completata";
  readonly calendarsTwoWaySettingsWithoutDuration = "Attività senza orario";
  /**
   * The label above speaks of a missing time of day, not a missing duration, and this hint agrees
   * with it: the task has a date but no hour. calendarsTwoWaySettingsAllDay and
   * calendarsTwoWaySettingsDoNotSync word the two possible answers, an all-day event or none.
   */
  readonly calendarsTwoWaySettingsWithoutDurationHint =
    "Scegli se sincronizzare con\u00a0il Calendario le attività che in\u00a0BrontavelixApp hanno una\u00a0data ma nessun\u00a0orario";
  readonly cancelDeviceCalendarSubscription =
    "Vuoi davvero annullare l'iscrizione al calendario locale?";
  /**
   * The colon leads into the link field. enterTheLinkToWebCalendar words the request for that
   * link, and whereCanIFindTheLinkToTheCalendar words the question of a user who does not have it.
   */
  readonly connectToWebCalendar = "Collega un calendario web in formato iCal:";
  readonly deivceCalendarName = "Calendari locali";
  readonly deivceCalendarPermissionRequest =
    "BrontavelixApp ha bisogno di accedere ai calendari di sistema per mostrarli nell'app. Tocca √ per aprire le impostazioni dei permessi";
  readonly enterTheLinkToWebCalendar = "Inserisci il link al calendario web";
  readonly eventFew = "eventi";
  readonly eventMany = "eventi";
  /**
   * The one form that differs: Italian says "1 evento" but "0 eventi", "2 eventi" and "5 eventi".
   * The few, many, two and other entries hold the same word so that whichever of them is looked
   * up, the result is correct.
   */
  readonly eventOne = "evento";
  readonly eventOther = "eventi";
  readonly eventTwo = "eventi";
  readonly googleCalendarDeprecatedNotifBody =
    "A breve lanceremo una nuova versione dell'integrazione con Google Calendar. Le vecchie integrazioni potrebbero non essere più disponibili.";
  readonly googleCalendarDeprecatedNotifTitle = "Stiamo cambiando in meglio!";
  readonly googleCalendarTitle = "Google (sincronizzazione bidirezionale)";
  readonly integrationErrorNotifyBody =
    "Potrebbero esserci problemi di connessione. Controlla le impostazioni";
  readonly integrationErrorNotifyTitle = "Sincronizzazione con Google.Calendar";
  readonly unableToConectWebCalendarException =
    "Impossibile collegare il calendario. Controlla che il link sia corretto.";
  readonly webCalendarTitle = "Calendario web (formato iCal)";
  readonly whereCanIFindTheLinkToTheCalendar = "Dove trovo il link al calendario?";

  // Habits
  readonly habits = "Abitudini";
  readonly habitsArchive = "Sposta in archivio";
  /**
   * Feminine to agree with "abitudine". It stands in for the period from habitsArchiveTiming when
   * a habit has no completed day to report.
   */
  readonly habitsArchiveTimingEmpty = "Mai eseguita";
  readonly habitsDetailsColorField = "Colore";
  readonly habitsDetailsDescriptionField = "Descrizione";
  readonly habitsDetailsNewHabit = "Nuova abitudine";
  readonly habitsDetailsStatistics = "Statistiche";
  readonly habitsDetailsTitleField = "Nome dell'abitudine";
  readonly habitsRemove = "Elimina l'abitudine";
  readonly habitsRemoveConfirm = "Eliminare l'abitudine per sempre?";
  readonly theHabitHasBeenDeleted = "L'abitudine è stata eliminata!";
  /**
   * For a habit that disappears while its editor is open. theHabitHasBeenDeleted is the general
   * message; here the user also needs to know that the thing being edited is gone.
   */
  readonly theHabitBeingEditedHasBeenDeleted = "L'abitudine in modifica è stata eliminata!";
  readonly habitsSeriesCurrent = "Serie attuale";
  readonly habitsSeriesDaysCount = "Totale eseguito";
  readonly habitsSeriesMax = "Serie più lunga";
  readonly habitsStatisticsAverageProgress = "In media eseguite";
  /**
   * The trailing space shows that a value follows. habitsStatisticsSeriesDescription likewise ends
   * in a dash and a space, so neither string is complete by itself and neither should be trimmed.
   */
  readonly habitsStatisticsAverageProgressDescription = "Abitudini eseguite ";
  /**
   * First of five remarks that grow from encouragement, "Continua così!", to the strongest praise
   * in the fifth. The numbers in the keys give the order, so a new wording should keep its place
   * on that scale. No thresholds are held here.
   */
  readonly habitsStatisticsAverageProgressName1 = "Continua così! 😉";
  readonly habitsStatisticsAverageProgressName2 = "Ottimo ritmo! 🤟";
  readonly habitsStatisticsAverageProgressName3 = "Bel lavoro! 👍";
  readonly habitsStatisticsAverageProgressName4 = "Fantastico! 🤩";
  readonly habitsStatisticsAverageProgressName5 = "Complimenti! Sei un mito! 🥳💜🎉";
  readonly habitsStatisticsBestHabit = "Abitudine migliore";
  readonly habitsStatisticsSeriesDescription = "Serie più lunga — ";
  readonly habitsStatisticsWorstHabit = "Abitudine peggiore";
  readonly habitsSuccess = "Successo dell'abitudine";

  // Pomodoro
  readonly pomodoro = "Pomodoro";
  /**
   * Ends in a question because the answer has two effects: the running timer of the other task is
   * stopped and a new one begins.
   */
  readonly pomodoroAlreadyStartedError =
    "Il timer è attivo per un'altra attività. Fermarlo e avviarne uno nuovo?";
  readonly pomodoroContinueTimer = "Riprendi il Pomodoro";
  readonly pomodoroEnabledTimerSnackBar = "Il timer verrà mostrato al prossimo avvio del Pomodoro";
  readonly pomodoroEnableSoundAndVibration = "Suono e vibrazione all'inizio di ogni periodo";
  readonly pomodoroLongBreak = "Pausa lunga";
  readonly pomodoroLongBreakEvery = "Frequenza della pausa lunga";
  readonly pomodoroNotificationPauseBody = "Torna al timer";
  /**
   * "Pausa" with the yellow mark means a timer that has been halted, and its body invites the user
   * back. The rest period between two work periods is called "riposo" and has the green mark, so
   * the two titles cannot be confused.
   */
  readonly pomodoroNotificationPauseTitle = "Pomodoro 🟡 pausa";
  readonly pomodoroNotificationRestPeriodBody = "Fai una pausa per ricaricarti.";
  readonly pomodoroNotificationRestPeriodTitle = "Pomodoro 🟢 riposo";
  /**
   * Names both permissions the background timer depends on, showing notifications and being exempt
   * from battery optimisation. pomodoroTimerSettingsAllowIgnoringOptimization words the request
   * for the second.
   */
  readonly pomodoroNotificationsSetupText =
    "Perché il timer continui in background, consenti all'app di mostrare notifiche e di ignorare l'ottimizzazione della batteria.";
  readonly pomodoroNotificationWorkPeriodBody = "Concentrati sulla cosa più importante!";
  readonly pomodoroNotificationWorkPeriodTitle = "Pomodoro 🔴 lavoro";
  readonly pomodoroPauseButton = "Pausa";
  readonly pomodoroSettingsSubtitle = "Impostazione dei periodi di lavoro e di riposo";
  readonly pomodoroShortBreak = "Pausa breve";
  readonly pomodoroSilentNotificationChannelTitle = "Pomodoro (timer)";
  readonly pomodoroStartNewTimer = "Avvia nuovo";
  readonly pomodoroStartNextPeriodAutomatically = "Avvia automaticamente il periodo successivo";
  readonly pomodoroStartNotPossibleError = "Attività completata, timer fermato";
  readonly pomodoroStartShort = "Avvia";
  readonly pomodoroStartTimer = "Avvia il Pomodoro";
  readonly pomodoroStopShort = "Ferma";
  readonly pomodoroTimerSettingsAllowAutorun = "Consenti avvio automatico e attività in background";
  readonly pomodoroTimerSettingsAllowButton = "Consenti";
  readonly pomodoroTimerSettingsAllowIgnoringOptimization =
    "Consenti di ignorare l'ottimizzazione della batteria";
  readonly pomodoroTimerSettingsOpenSettingsButton = "Apri impostazioni";
  readonly pomodoroTimerSettingsSwitchText = "Mostra il timer nella notifica";
  readonly pomodoroUnlinkFromTask = "Scollegare il Pomodoro dall'attività?";
  readonly pomodoroWorkPeriod = "Durata del lavoro";

  // Settings
  readonly settingAutoAlarmNotify = "Sveglia predefinita";
  /**
   * Describes a default and not a lock: it applies when a reminder is added, and each task can
   * still turn its alarm off in its own reminder settings.
   */
  readonly settingAutoAlarmNotifyDescription =
    "Se l'impostazione è attiva, quando aggiungi un promemoria a un'attività viene attivata una sveglia. Puoi disattivarla nelle impostazioni dei promemoria di ogni attività";
  readonly settingAutoNotify = "Aggiungi promemoria automaticamente";
  readonly settingOldWidgetEnabled = "Vecchia versione del widget";
  readonly settingOldWidgetWarning1 =
    "La vecchia versione del widget usa una tecnologia superata e rallenta l'app. Attivala solo se il tuo smartphone non supporta il nuovo widget con l'elenco delle attività.";
  readonly settings = "Impostazioni";
  readonly settingsAbout = "Informazioni";
  readonly settingsAboutSubtitle = "Forte e chiaro";
  readonly settingsAddTasksViaEmail = "Aggiungi via email";
  readonly settingsAddTasksViaEmailSubtitle = "Invia attività per email nella cartella In arrivo";
  readonly settingsCalendarRemoved = "Il calendario è stato eliminato";
  readonly settingsCalendars = "Calendari";
  readonly settingsCalendarsSubtitle = "Sincronizzazione con calendari esterni";
  readonly settingsChronoDeleteDateString = "Rimuovi la data dal titolo";
  readonly settingsChronoLang = "Lingua di riconoscimento delle date";
  readonly settingsCloudSubtitle = "Sincronizza i progressi tra i tuoi dispositivi";
  readonly settingsFAQ = "Base di conoscenza";
  readonly settingsGeneral = "Impostazioni generali";
  readonly settingsGeneralSubtitle = "Lingue, archiviazione delle attività e schermata iniziale";
  readonly settingsHelp = "Aiuto";
  readonly settingsHelpDesk = "Contatta l'assistenza";
  readonly settingsHelpSubtitle = "FAQ, assistenza, documentazione, link";
  readonly settingsHideDrawerOnTablet = "Nascondi il menu laterale";
  readonly settingsImmediately = "Subito";
  readonly settingsLang = "Lingua";
  readonly settingsManually = "Manualmente";
  readonly settingsOnceADay = "Una volta al giorno";
  readonly settingsPrivacyPolicy = "Informativa sulla privacy";
  readonly settingsShowReactions = "Mostra reazioni";
  readonly settingsShowReactionsAlways = "Sempre";
  readonly settingsShowReactionsNever = "Mai";
  readonly settingsShowReactionsRandomly = "A caso";
  readonly settingsBrontavelixBlog = "Blog di Brontavelix";
  readonly settingsBrontavelixSite = "Sito di Brontavelix";
  readonly settingsStartScreen = "Schermata iniziale";
  readonly settingsSuggestIdea = "Suggerisci un'idea";
  readonly settingsTermsOfUse = "Termini d'uso";
  readonly settingsTheme = "Temi";
  readonly settingsThemeAccentColor = "Colore d'accento";
  /**
   * Go by the label and not by the key when choosing a theme entry: this one shows "Predefinito",
   * while "Scuro" belongs to settingsThemeDarkMonochrome and "Grigio" to
   * settingsThemeLightMonochrome.
   */
  readonly settingsThemeDark = "Predefinito";
  readonly settingsThemeDarkMonochrome = "Scuro";
  readonly settingsThemeLight = "Chiaro";
  readonly settingsThemeLightMonochrome = "Grigio";
  readonly settingsThemeSpace = "Spazio";
  readonly settingsThemeSubtitle = "Scegli un tema e un colore d'accento";
  readonly settingsVibrateOnCompleteTask = "Vibrazione al completamento delle attività";
  readonly settingsWatch = "Smartwatch";
  readonly settingsWatchSubtitle = "Gestisci le attività dal tuo orologio";

  // Notifications, reminders and alarms
  readonly alarmNotifyLabel = "Promemoria con sveglia";
  readonly alarmNotifyPageCloseButton = "Chiudi";
  /**
   * Promises an alarm shown over other apps that vibrates for 15 minutes. alarmNotifyTooltipIOS
   * promises just repetition for 5 minutes, so the variant must match the platform. Both durations
   * are plain text and have to follow the real behaviour.
   */
  readonly alarmNotifyTooltip =
    "Attivalo se è particolarmente importante non perdere i promemoria di questa attività. Quando scatta, compare sopra le altre app e vibra senza sosta per 15 minuti.";
  readonly alarmNotifyTooltipCheckSettingsButton = "Controlla impostazioni";
  readonly alarmNotifyTooltipCheckSettingsText =
    "Per un funzionamento corretto, consenti tutti i tipi di notifica nelle impostazioni di sistema del telefono.";
  readonly alarmNotifyTooltipIOS =
    "Attivalo se è particolarmente importante non perdere i promemoria di questa attività. Si ripeterà per 5 minuti dall'inizio.";
  readonly allNotificationsDisabled = "Tutte le notifiche sono disattivate";
  readonly backToAppNotify = "Tocca per aprire l'app";
  readonly noNewNotifications = "Nessuna nuova notifica";
  /**
   * Differs from notificationChannelTasksDesc by its last words, "in modalità sveglia". Keeping
   * that ending matters, since the user sees two channels for the same reminders and has to tell
   * them apart.
   */
  readonly notificationChannelAlarmTasksDesc =
    "Promemoria di inizio e scadenza delle attività impostati dall'utente, in modalità sveglia.";
  readonly notificationChannelAlarmTasksName = "Promemoria con sveglia";
  readonly notificationChannelLinksDesc = "Notifiche con link utili sull'app. Arrivano di rado :-)";
  readonly notificationChannelLinksName = "Link utili";
  readonly notificationChannelNewsDesc = "Nuove funzioni disponibili nella versione aggiornata.";
  readonly notificationChannelNewsName = "Novità";
  readonly notificationChannelTasksDesc =
    "Promemoria di inizio e scadenza delle attività impostati dall'utente.";
  readonly notificationChannelTasksName = "Promemoria delle attività";
  readonly notificationRequestText1 =
    "Per non perdere nemmeno un promemoria, ti consigliamo di regolare alcune impostazioni.";
  /**
   * Assumes the √ button is on screen next to the text. It completes notificationRequestText1,
   * which gives the reason for the request but no action.
   */
  readonly notificationRequestText2 = "Tocca √ per aprire le impostazioni delle notifiche.";
  readonly notificationsDisablingPopupAction = "Disattiva le notifiche";
  readonly notificationsEnablingPopupAction = "Attiva le notifiche";
  readonly notificationsMarkAllAsRead = "Segna tutte come lette";
  readonly notificationsRealOne = "Notifiche";
  readonly notificationsSetupItem1 = "Ottimizzazione della batteria";
  readonly notificationsSetupItem2 = "Permessi delle notifiche";
  readonly notificationsSetupItem3 = "Scopri di più";
  /**
   * Answers the question in notificationsSetupMoreItem1Title. Items 2 and 3 are built the same
   * way, a question as title and the remedy as text, so the two halves of an item must be changed
   * together.
   */
  readonly notificationsSetupMoreItem1Text =
    "Apri le impostazioni di sistema di BrontavelixApp e verifica che le notifiche siano consentite, compresi i suoni e le notifiche a comparsa.";
  readonly notificationsSetupMoreItem1Title = "BrontavelixApp ha accesso alle notifiche?";
  readonly notificationsSetupMoreItem2Text =
    "Alcuni telefoni fermano le app in background per risparmiare batteria. Consenti a BrontavelixApp di funzionare in background e disattiva per essa l'ottimizzazione della batteria.";
  readonly notificationsSetupMoreItem2Title = "BrontavelixApp può funzionare in background?";
  readonly notificationsSetupMoreItem3Text =
    "Le app di pulizia, di risparmio batteria e gli antivirus possono bloccare le notifiche. Aggiungi BrontavelixApp al loro elenco di eccezioni.";
  readonly notificationsSetupMoreItem3Title =
    "Hai app di sicurezza che possono bloccare le notifiche?";
  /**
   * Ends in a space because notificationsSetupMoreItem4Title2 follows it on the same line: "Hai
   * ancora problemi? Scrivici". Keeping the two apart lets the second word be styled or tapped
   * separately.
   */
  readonly notificationsSetupMoreItem4Title1 = "Hai ancora problemi? ";
  readonly notificationsSetupMoreItem4Title2 = "Scrivici";
  readonly notificationsSetupMoreText =
    "Se i promemoria arrivano in ritardo o non arrivano affatto, controlla le seguenti impostazioni del dispositivo.";
  readonly notificationsSetupMoreTitle = "Problemi con le notifiche?";
  readonly notificationsSetupPopupAction = "Configura le notifiche";
  readonly notificationsSetupSubtitle = "Configurazione e FAQ";
  readonly notificationsSetupText =
    "Alcune impostazioni del sistema operativo possono impedire il corretto funzionamento delle notifiche. Per non perdere nemmeno un promemoria, controlla e concedi i permessi a BrontavelixApp.";
  readonly notificationsSetupTitle = "Configurazione delle notifiche";
  // Followed by a space and the lower-cased "oggi" or "domani".
  readonly notificatonDeadlineTextPart = "La scadenza dell'attività è";
  /**
   * Means task reminders, while notificationsRealOne holds "Notifiche" for system notifications.
   * The Italian terms are kept apart throughout, so one must not be used in place of the other.
   */
  readonly notificatons = "Promemoria";
  readonly notifiesExceed = "Raggiunto il numero massimo di promemoria per l'attività";
  readonly notify = "Ricorda";
  readonly notifyCustomTitle = "Personalizzato";
  readonly notifyInTime = "In orario";
  readonly receiveNotificationsSwitchLabel = "Ricevi notifiche";

  // Sharing and teamwork
  readonly shareConfirmed = "membro";
  readonly sharedProjects = "Progetti condivisi";
  readonly shareInvitation = "Nuovo invito";
  readonly shareInvitationAccept = "Partecipa";
  /**
   * Has neither a subject nor a project name and begins in lower case, so it needs the inviting
   * person before it and the project after it.
   */
  readonly shareInvitationText = "ti invita a partecipare al progetto";
  readonly shareInvite = "Invita";
  readonly shareInviteHint =
    "Inserisci l'email di un altro utente di BrontavelixApp per\u00a0invitarlo al\u00a0progetto. Tutti gli invitati potranno aggiungere, eliminare e\u00a0modificare le attività del progetto";
  /**
   * Gives the way out once shareInviteLimit has reported how many users are invited: a place has
   * to be freed before another person can be added.
   */
  readonly shareInviteLimitHint =
    "Se\u00a0vuoi aggiungere un altro utente al\u00a0progetto, devi rimuovere uno degli\u00a0utenti invitati in precedenza.";
  readonly shareInviteTitle = "Invita al\u00a0progetto";
  readonly shareInviteVassalList = "Elenco dei partecipanti";
  readonly shareLinkCopied = "Link al progetto copiato";
  /**
   * Tells the owner what opening the link grants: seeing every task of the project and ticking
   * tasks and checklists, without an account. The user decides on shareLinkSwitch with this in
   * mind, so the text must follow the real permissions.
   */
  readonly shareLinkNote =
    "Questo link aprirà il progetto nel\u00a0browser. Per l'accesso non serve un\u00a0account BrontavelixApp. Il link permette di\u00a0vedere tutte le attività e\u00a0di spuntare come completate attività e\u00a0checklist.";
  readonly shareLinkSwitch = "Accesso tramite link";
  readonly shareNotifyTitle = "Invito a un progetto";
  /**
   * Lower case like shareConfirmed and sharePending, because the three are roles set beside a
   * person and not headings. A caller that needs a capital has to add it.
   */
  readonly shareOwner = "proprietario";
  readonly sharePending = "invitato";
  readonly shareProject = "Condividi il progetto";
  readonly shareQuitProject = "Abbandona il progetto";
  readonly shareQuitProjectConfirm = "Abbandonare il progetto?";
  readonly teamWorkInviteCancelled = "L'invito è stato ritirato";
  readonly teamWorkSetting = "Lavoro di squadra β";

  // Backups
  readonly areAllCreatedCopiesGoingToBeStored = "Vengono conservate tutte le copie create?";
  readonly backup = "Backup";
  readonly backupCreated = "Backup creato";
  readonly backupCreating = "Creazione del backup...";
  /**
   * The \n escapes split the message into three lines: result, state of the connection, next step.
   * backupLoading keeps the same order while the work is running, so the layout stays steady when
   * one replaces the other.
   */
  readonly backupLoaded =
    "Ripristino dei dati completato.\nLa connessione al server è sospesa.\nSe questo dispositivo era sincronizzato con il server, accedi di nuovo al tuo account.";
  readonly backupLoading =
    "Ripristino dei dati in corso...\nLa connessione al server è sospesa.\nSe questo dispositivo era sincronizzato con il server, dopo il ripristino accedi di nuovo al tuo account.";
  readonly backupMoreSubtitle =
    "I backup conservano una copia di attività, progetti e abitudini sul dispositivo, così puoi ripristinarli se qualcosa va storto.";
  readonly backupMoreTitle = "Backup dei dati";
  readonly backupNotifBody =
    "Sul dispositivo è attivo il backup dei dati. Puoi disattivarlo nelle Impostazioni.";
  readonly backupNotifTitle = "Funzioni di backup";
  /**
   * Answers whenAreBackupsCreated. The help texts of this group come in pairs of question and
   * answer, though they are not stored next to each other.
   */
  readonly backupsAreCreatedDaily = "I backup vengono creati ogni giorno all'inizio della giornata";
  readonly betaBackup = "Backup e ripristino dei dati";
  readonly createBackup = "Crea backup";
  readonly enableBackup = "Attiva il backup";
  readonly freeSpaceWarn =
    "Lo spazio sul\u00a0dispositivo sta per esaurirsi. Potrebbero esserci problemi di conservazione e integrità dei dati. Libera spazio sul\u00a0tuo dispositivo.";
  readonly getLog = "Invia il log all'assistenza";
  readonly howToRestoreData = "Come ripristino i dati?";
  /**
   * Answers areAllCreatedCopiesGoingToBeStored: just the latest 10 remain, so once an eleventh
   * backup is made the oldest goes. The 10 is plain text and has to follow the limit used by the
   * code that deletes the copies.
   */
  readonly lastBackupsAreSaved =
    "Vengono conservati gli ultimi 10 backup; le copie precedenti vengono eliminate automaticamente per non occupare spazio sul dispositivo.";
  readonly loadBackup = "Carica backup";
  readonly backupDownload = "Scarica";
  readonly backupFromFile = "Ripristina un backup scaricato";
  readonly storedBackups = "Backup salvati";
  /**
   * Answers howToRestoreData and quotes the label in loadBackup. Renaming that button means
   * updating this sentence as well.
   */
  readonly selectLoadBackup =
    "Nelle impostazioni del backup, tocca «Carica backup» e scegli la copia da ripristinare.";
  readonly whenAreBackupsCreated = "Quando vengono creati i backup?";

  // Onboarding, tutorials and tooltips of gestures
  readonly appSubtitle = "Il pianificatore più potente per i tuoi impegni e le tue attività";
  readonly newMenuTutorialBody =
    "Puoi aprire il menu anche scorrendo dal bordo superiore del pannello in basso. Provalo!";
  readonly newMenuTutorialTitle =
    "Abbiamo spostato in basso il pulsante del menu, così lo raggiungi facilmente anche con una mano.";
  readonly onboardingContinueWithoutAccount = "Usa senza registrarti";
  readonly onboardingLoginButton = "Hai già un account? Accedi";
  readonly onboardingSignInSubtitle =
    "Accedi per entrare nel tuo account e sincronizzare i dati tra tutti i dispositivi!";
  readonly onboardingSkip = "Salta";
  readonly onboardingRegisterTile = "Crea un account e porta le tue attività su ogni dispositivo";
  /**
   * The consequence of choosing onboardingContinueWithoutAccount: the data stays on this one
   * device. It also says that the choice can be changed later, so the sign-in has to remain
   * reachable.
   */
  readonly onboardingContinueHint =
    "Senza un account i tuoi dati restano solo su questo dispositivo e non vengono sincronizzati con altri dispositivi. Puoi accedere in qualsiasi momento più tardi.";
  readonly onboardingSlide1Item1 = "Attività e progetti annidati senza limiti";
  readonly onboardingSlide1Item2 = "Attività ricorrenti";
  readonly onboardingSlide1Item3 = "Widget dell'elenco attività e di creazione rapida";
  readonly onboardingSlide1Item4 = "Preferiti e barra dei tag";
  readonly onboardingSlide1Title = "Tutto al suo posto";
  readonly onboardingSlide2Item1 = "Modalità concentrazione e revisione";
  readonly onboardingSlide2Item2 = "Pomodoro";
  readonly onboardingSlide2Item3 = "Cifratura delle attività";
  readonly onboardingSlide2Item4 = "Monitoraggio delle abitudini";
  readonly onboardingSlide2Title = "Massima concentrazione";
  readonly onProjectTitleLongPressText = "Continua a tenere premuto per modificare il progetto";
  readonly onProjectTitleTapTooltip = "Tieni premuto per modificare il progetto";
  readonly projectDetailsSwipeTooltip =
    "Scorri verso destra per chiudere il progetto e salvare tutte le modifiche. Provalo!";
  readonly releaseToCancel = "Rilascia per annullare";
  readonly releaseToSave = "Rilascia per salvare";
  readonly swipeLeftToCancel = "Scorri a sinistra per annullare";
  readonly tagDetailsSwipeTooltip =
    "Scorri verso destra per chiudere il tag e salvare tutte le modifiche. Provalo!";
  /**
   * The argument is the name that will be saved, not the one already in use. With "casa 2" the
   * message ends in "questo sarà salvato come “casa 2”", so the caller must have worked out the
   * free name before calling.
   */
  readonly tagTitleTaken = (title: string): string =>
    `Esiste già un tag con questo nome: questo sarà salvato come “${title}”`;
  readonly tapToEdit = "Tocca per modificare";
  readonly taskDetailsSwipeTooltip =
    "Scorri verso destra per chiudere l'attività e salvare tutte le modifiche. Provalo!";
  readonly tutorialVoiceInputText =
    "Ora puoi usare l'input vocale tenendo premuto questo pulsante. Provalo!";
  readonly youAreHandleWithChaos = "Siamo felicissimi che tu sia con noi!";

  // Rating, updates and in-app notices
  readonly appRatingDoNotShowMe = "Non voglio scrivere, non chiedermelo più";
  readonly appRatingRate = "Valuta";
  readonly appRatingReportProblem = "Segnala un problema";
  readonly appRatingThanks = "Scriverò più tardi";
  /**
   * For an update the user may put off: it advertises new functions. requiredUpdateWindowText is
   * for the case where work cannot go on, because another device of the same account already uses
   * an incompatible newer app.
   */
  readonly availableUpdateWindowText =
    "Questa versione dell'app è obsoleta. Installa l'aggiornamento per accedere alle nuove funzioni.";
  readonly availableUpdateWindowTitle = "Aggiornamento disponibile";
  readonly dontWantToRateInStore = "Non voglio valutare";
  readonly ios14WidgetsNotificationBody =
    "Per iOS 14 sono disponibili nuovi fantastici widget! Se usi iOS 14, aggiungi quelli nuovi e rimuovi i widget obsoleti.";
  readonly ios14WidgetsNotificationTitle = "Nuovi widget per iOS 14.";
  readonly projectEmojiNotificationBody =
    "Aggiorna BrontavelixApp su tutti i dispositivi per vedere le emoji nei progetti.";
  readonly projectEmojiNotificationTitle =
    "Le emoji per i progetti sono disponibili su tutte le piattaforme!";
  readonly rateApp = "Valuta l'app";
  readonly rateAppSubtitle = "Ci farà piacere";
  readonly requiredUpdateWindowText =
    "La versione dell'app su questo dispositivo è obsoleta e non è compatibile con l'app aggiornata usata per il tuo account su un altro dispositivo. Per continuare devi installare l'aggiornamento.";
  readonly requiredUpdateWindowTitle = "Aggiornamento necessario";
  readonly telegramLinkText = "Aggiungi attività direttamente da Telegram";
  readonly telegramLinkTitle = "Bot di Telegram";
  readonly telegramNotifBody = "Aggiungi attività direttamente da Telegram!";
  readonly telegramNotifTitle = "Collega il bot di Telegram";
  /**
   * The non-breaking space ties the heart to the last word, so it cannot end up alone on a new
   * line.
   */
  readonly tellUsIfYouLikeApp =
    "La cosa più preziosa e piacevole per noi è una tua recensione positiva\u00a0💕";
  readonly thanksForYourFeedback =
    "Grazie per il tuo feedback! Scrivici cosa vorresti migliorare nell'app. Ogni opinione è importante per noi!";
  readonly updateWindowButton = "Vai all'aggiornamento";
  readonly updateWindowHelperText = "Perché non puoi usare la vecchia versione";
  readonly useDeprecatedMenuConfirmationAlertAndroid = "L'app verrà riavviata. Continuare?";
  /**
   * Says that the app will close, where the Android text says it will be restarted. The user
   * therefore has to open it again, and showing the wrong variant would make the closing look like
   * a crash.
   */
  readonly useDeprecatedMenuConfirmationAlertIos =
    "È necessario un riavvio. L'app verrà chiusa. Continuare?";
  readonly useDeprecatedMenuText =
    "Attiva per vedere il menu com'era nella vecchia versione dell'app. Il nuovo menu è più comodo ;) La vecchia versione presto non sarà più supportata.";
  readonly useDeprecatedMenuTitle = "Vecchia versione del menu";

  // Watch
  readonly watchConnected = "Il tuo orologio è pronto!";
  readonly watchInstructionAndroid1 = "Accendi l'orologio.";
  readonly watchInstructionAndroid2 = "Sul telefono, apri l'app Wear OS by Google.";
  readonly watchInstructionAndroid3 = "Tocca «Configura».";
  /**
   * Done on the watch, while the steps around it are done on the phone. The opening words of these
   * steps tell the user which device to look at, so they should stay at the front.
   */
  readonly watchInstructionAndroid4 =
    "Sull'orologio, segui le istruzioni sullo schermo per scegliere una lingua e accettare i termini di servizio.";
  readonly watchInstructionAndroid5 =
    "Sul telefono, segui le istruzioni sullo schermo finché non vedi il nome del tuo orologio.";
  readonly watchInstructionAndroid6 = "Tocca il nome dell'orologio.";
  /**
   * The \n puts the condition on its own line: the user is to tap just if the codes match. The
   * quoted words in these steps are labels of the phone's companion app and have to match what
   * that app displays in Italian.
   */
  readonly watchInstructionAndroid7 =
    "Sul telefono e sull'orologio compaiono dei codici.\nSe coincidono, tocca «Associa».";
  readonly watchInstructionAndroid8 = "Per finire, segui le istruzioni sullo schermo.";
  readonly watchInstructionIos1 =
    "Per accendere Apple Watch, tieni premuto il tasto laterale finché non compare il logo Apple.";
  /**
   * Two alternative ways to begin pairing, split by \n: holding the phone near the watch, or
   * starting from the Apple Watch app. Both lead to the next step, so they share one entry.
   */
  readonly watchInstructionIos2 =
    "Avvicina l'iPhone all'orologio e tocca «Continua».\nOppure apri l'app Apple Watch sull'iPhone e tocca «Abbina nuovo orologio».";
  readonly watchInstructionIos3 = "Tocca «Configura per me».";
  readonly watchInstructionIos4 =
    "Quando richiesto, posiziona l'iPhone in modo che Apple Watch compaia nel mirino dell'app Apple Watch. Così i due dispositivi vengono abbinati.";
  readonly watchInstructionIos5 =
    "Tocca «Configura Apple Watch», poi segui le istruzioni su iPhone e Apple Watch per completare la configurazione.";
  readonly watchInstructionTitle = "Come collego l'orologio?";
  readonly watchNotPairedAndroid = "Nessun orologio Wear OS collegato";
  readonly watchNotPairedIos = "Nessun orologio watchOS collegato";
  /**
   * Differs from the two "Nessun orologio" messages: here the pairing exists but the watch is out
   * of range, so the remedy is to bring it closer and not to pair it again.
   */
  readonly watchNotReachable = "L'orologio è collegato al telefono, ma è fuori portata";

  // Capture: voice input, day-plan scanner, templates
  readonly addTaskViaEmail =
    "Invia un'email a questo indirizzo per creare un'attività nella cartella In arrivo. L'oggetto dell'email diventerà il titolo dell'attività e il testo verrà aggiunto come nota.";
  readonly addTaskViaEmailTitle = "Aggiungi attività via email";
  /**
   * The five detected results are feminine singular because each describes one "attività". A
   * replacement has to keep that ending, for example "Annullata" and not "Annullato".
   */
  readonly detectedArrow = "Spostata a domani";
  readonly detectedCheck = "Completata";
  readonly detectedCross = "Annullata";
  readonly detectedDot = "Completata per oggi";
  readonly detectedEmpty = "Invariata";
  readonly detectedTasks = "Attività riconosciute";
  readonly detectionCamera = "Fotocamera di riconoscimento";
  readonly detectionError = "Si è verificato un errore durante il riconoscimento";
  readonly detectionLandscapeWarning = "Scatta la foto in orizzontale";
  readonly detectionTryAgain = "Riprova";
  readonly noGappsError = "Devi avere installati i servizi Google";
  readonly noGappsVoiceInputError =
    "Purtroppo l'input vocale non è supportato sul tuo dispositivo perché mancano i servizi Google";
  readonly qrCodeTasksRecognitionTitle = "Scanner del piano giornaliero";
  readonly recognitionNetworkError = "Controlla la connessione a internet";
  readonly rotateToLandscape = "Ruota il dispositivo in orizzontale";
  readonly speak = "Parla...";
  // Follows theTaskWasCreatedByTemplate: "Vai al modello".
  readonly template = "modello";
  /**
   * Breaks off after "oppure " with its space, so an alternative action in lower case has to
   * follow. Shown alone, the sentence would be unfinished.
   */
  readonly templateImportError = "Impossibile importare il modello. Riprova oppure ";
  readonly templateImportPageTitle = "Importazione del modello";
  readonly theTaskWasCreatedByTemplate = "Vai al ";
  readonly voiceInputPermissions = "Per l'input vocale serve il permesso del microfono";
  readonly weDidntHearYou = "Non ti abbiamo sentito :(";

  // Search
  readonly search = "Cerca";
  readonly searchCancelButtonLabel = "Termina la ricerca";
  readonly searchClearButtonLabel = "Cancella";
  /**
   * The \n forces two short lines for a narrow control. A longer wording has to keep a break that
   * suits the same width.
   */
  readonly searchEverywhere = "Cerca\novunque";
  readonly searchFolders = "Cerca sezioni e progetti";
  readonly searchInTagsPlaceholder = "Inserisci il nome di un tag da cercare";
  readonly searchNothingFound = "Nessun risultato. Prova a cercare di nuovo";
  readonly searchTabGroups = "Sezioni";
  readonly searchTabProjects = "Progetti";
  readonly searchTabTags = "Tags";
  readonly searchTabTasks = "Attività";
  readonly startSearch = "Per iniziare la ricerca, inserisci una query nella barra in alto";
  readonly startSearchInTags = "Per trovare un tag, inserisci il suo nome nella barra in alto";

  // Sorting, grouping and filters
  readonly allTasksPlans = "Mostra tutte le attività in Programmate";
  readonly apply = "Applica";
  readonly done = "Fatto";
  readonly favorites = "Preferiti";
  readonly group = "Raggruppa";
  readonly groupByOverdue = "Raggruppa le scadute";
  readonly groupByProjects = "Raggruppa per progetto";
  readonly groupNoGrouping = "Nessun raggruppamento";
  readonly removeFromFavorites = "Rimuovi dai Preferiti";
  readonly smartFilter = "Filtro attività";
  readonly smartFilterProjects = "Progetti";
  readonly sort = "Ordina";
  readonly sortAlphabetAsc = "In ordine alfabetico";
  /**
   * Same text as sortAlphabetAsc, and the deadline, priority and time pairs repeat their labels
   * too. The direction is not in the words, so the interface has to show it in another way.
   */
  readonly sortAlphabetDesc = "In ordine alfabetico";
  readonly sortDeadlineAsc = "Per scadenza";
  readonly sortDeadlineDesc = "Per scadenza";
  readonly sortPriorityAsc = "Per priorità";
  readonly sortPriorityDesc = "Per priorità";
  readonly sortSmart = "Intelligente";
  readonly sortTimeAsc = "Per orario";
  readonly sortTimeDesc = "Per orario";
  readonly sortUser = "Personalizzato";
  readonly status = "Stato";
  /**
   * The status entries repeat "Attività" and agree with it in the feminine plural, so each can
   * stand alone as a filter label without a heading.
   */
  readonly statusArchived = "Attività archiviate";
  readonly statusCanceled = "Attività annullate";
  readonly statusCompleted = "Attività completate";
  readonly statusDeleted = "Attività eliminate";
  readonly statusNotCompleted = "Attività non completate";
  readonly statusRecurrenceTemplate = "Modelli di attività ricorrenti";
  readonly toFavorite = "Aggiungi ai preferiti";
  readonly toFavorited = "Aggiungi ai Preferiti";
  readonly toFavoriteDescription = "Inserisci un nome per aggiungere il filtro ai preferiti";
  readonly tooltipOpenFilter = "Apri il filtro";
  readonly tooltipReset = "Reimposta";
  readonly tooltipSetUpcomingStyle = "Cambia vista";
  readonly withoutProjects = "Senza progetto";
  readonly withoutTags = "Senza tag";

  // Dates, repeats and periods
  readonly after = "Dopo";
  readonly afterComplete = "Dopo il completamento";
  readonly annuallyShort = "Ogni anno";
  readonly arbitrarily = "Impostazioni di ripetizione";
  readonly beginning = "Inizio";
  readonly calendarDialogTitle = "Data";
  readonly chooseDateDialogTitle = "Vai alla data";
  readonly daily = "Ogni giorno";
  readonly date = "Data";
  readonly dateAny = "Qualsiasi data";
  readonly dateCurrentWeek = "Questa settimana";
  readonly dateEmpty = "Senza data";
  readonly dateNextMonth = "Il mese prossimo";
  readonly dateNextWeek = "La settimana prossima";
  /**
   * Feminine plural, as are overdue and planned, because they stand for groups of tasks with the
   * noun left out. dateCurrentWeek and dateNextWeek name a period instead and need no such
   * agreement.
   */
  readonly datePast = "Passate";
  readonly dateTune = "Personalizza";
  readonly day = "Giorno";
  readonly daysAfter = "Giorni dopo";
  readonly daysBefore = "Giorni prima";
  readonly deadline = "Scadenza";
  readonly deferred = "Un giorno";
  readonly deleteDate = "Rimuovi data";
  readonly ended = "Terminato";
  readonly ending = "Fine";
  readonly goToToday = "Vai a oggi";
  // Cut to six characters by the recurrence editor.
  readonly last = "Ultimo";
  /**
   * Three letters here, because recurrenceShortMonth already uses "m" for months. Shortening this
   * one to the same letter would make the two units look alike.
   */
  readonly minutesShort = "min";
  readonly month = "Mese";
  readonly monthlyShort = "Ogni mese";
  readonly never = "Mai";
  readonly noRepeat = "Non ripetere";
  readonly overdue = "Scadute";
  readonly recurrenceCreateOnlyAfterCompeletion =
    "Crea una nuova attività solo dopo aver completato la precedente";
  readonly recurrenceEnding = "Fine della ripetizione";
  readonly recurrenceRepeatDays = "Giorni di ripetizione";
  /**
   * One letter for each unit, from the Italian words: g for giorno, m for mese, s for settimana, a
   * for anno. The letters must stay different, since nothing else in them tells one unit from
   * another.
   */
  readonly recurrenceShortDay = "g";
  readonly recurrenceShortMonth = "m";
  readonly recurrenceShortWeek = "s";
  readonly recurrenceShortYear = "a";
  readonly repeat = "Ripeti";
  readonly repeatEvery = "Ripeti ogni";
  readonly scheduler = "Calendario";
  readonly someDay = "Un giorno";
  readonly thisEvening = "Stasera";
  readonly time = "Orario";
  /**
   * Has the plural alone, which suits a number field such as "5 volte". For text that must also
   * read "1 volta", use habitsStatisticsCountPlural.
   */
  readonly times = "volte";
  /**
   * Also used in lower case after notificatonDeadlineTextPart, giving "La scadenza dell'attività è
   * oggi". The word and its neighbour tomorrow therefore have to work inside a sentence as well as
   * alone.
   */
  readonly today = "Oggi";
  readonly tomorrow = "Domani";
  readonly tooltipToolbarChangeDate = "Scegli la data";
  readonly week = "Settimana";
  readonly weeklyShort = "Ogni settimana";
  readonly year = "Anno";

  // Lists, projects, sections and tags
  readonly allTasksForTodayAreCompleted = "Ottimo! Tutte le attività di oggi sono completate!";
  readonly basket = "Cestino";
  readonly clearBasket = "Svuota il cestino";
  readonly clearJournalHabits = "Svuota l'archivio delle abitudini";
  readonly clearJournalProjects = "Svuota l'archivio dei progetti";
  readonly clearJournalTasks = "Svuota l'archivio delle attività";
  readonly copyPrivateLinkToProject = "Link privato al progetto";
  readonly editProject = "Modifica progetto";
  readonly emoji = "Scegli un'emoji";
  readonly emptyHabitPageTextWithTap = "Per aggiungere un'abitudine,\ntocca lo schermo";
  readonly emptyTagPageTextWithTap = "Per aggiungere un tag,\ntocca lo schermo";
  readonly emptyTaskPageText = "Qui non c'è ancora niente";
  /**
   * For an empty list where a tap creates something. emptyTaskPageText is the plain version, for
   * places where that instruction would not hold.
   */
  readonly emptyTaskPageTextWithTap = "Per aggiungere un'attività,\ntocca lo schermo";
  readonly inbox = "In arrivo";
  readonly journal = "Archivio";
  readonly moveDialogTitle = "Sposta in";
  readonly myProjects = "I miei progetti";
  readonly newProject = "Nuovo progetto";
  readonly newTag = "Nuovo tag";
  readonly newTaskGroup = "Nuova sezione";
  readonly parentProject = "Progetto principale";
  readonly planned = "Programmate";
  readonly project = "Progetto";
  readonly projectInArchive = "Progetto (archiviato)";
  readonly projectName = "Nome del progetto";
  readonly retoreFromArchiveProject = "Ripristina il progetto dall'archivio";
  readonly sendToArchive = "Archivia";
  readonly sendToArchiveAll = "Archivia le completate";
  readonly sendToArchiveProject = "Archivia il progetto";
  readonly tagLabelColor = "Colore del tag";
  readonly tags = "Tag";
  readonly tasksForTag = "Attività con il tag";
  readonly theProjectHasBeenDeleted = "Il progetto è stato eliminato!";
  /**
   * Three messages cover a project that is gone: the general one, one for a project picked as a
   * selection and one for a project open in the editor. They are masculine, "eliminato", unlike
   * the texts about tasks and habits, which use "eliminata".
   */
  readonly theSelectedProjectHasBeenDeleted = "Il progetto selezionato è stato eliminato!";
  readonly theProjectBeingEditedHasBeenDeleted = "Il progetto in modifica è stato eliminato!";
  readonly theTagHasBeenDeleted = "Il tag è stato eliminato!";
  readonly theTagBeingEditedHasBeenDeleted = "Il tag in modifica è stato eliminato!";
  /**
   * States that the tag is removed for good and taken off its tasks; the tasks themselves remain.
   * This differs from deleting a task, which taskDeleted reports as a move to the bin.
   */
  readonly tagRemoveConfirm = "Eliminare il tag per sempre? Verrà tolto da tutte le attività.";
  /**
   * The version for several selected tags. It has no number in it, so two fixed strings do the job
   * and the caller picks one by the size of the selection.
   */
  readonly tagsRemoveConfirm =
    "Eliminare per sempre i tag selezionati? Verranno tolti da tutte le attività.";
  /**
   * A lower-case ending for a sentence, not a button label: it follows the count, the task word
   * and sentOne or sentOther, as in "1 attività spostata in archivio". sendToArchive is the entry
   * for an action.
   */
  readonly toArchive = "in archivio";
  readonly tooltipAddTaskGroup = "Raggruppa in una sezione";
  readonly tooltipOpenMenu = "Menu";
  readonly tooltipToolbarChangeProject = "Cambia progetto";
  /**
   * The text speaks of completing tasks, not of reading them. For notifications the matching entry
   * is notificationsMarkAllAsRead, whose "lette" agrees with "notifiche".
   */
  readonly tooltipToolbarMarkAllAsRead = "Segna come completate";
  readonly unplaced = "Non assegnate";

  // Tasks and the task editor
  readonly addTask = "Aggiungi attività";
  readonly attachTask = "Fissa l'attività";
  readonly awaiting = "In attesa";
  readonly cancelTask = "Annulla l'attività";
  readonly checklist = "Checklist";
  readonly clearCancel = "Ripristina l'attività annullata";
  readonly completed = "Completata";
  /**
   * Closes the task for the current day, while completeTask carries no such limit. Recognition
   * makes the same distinction with detectedDot and detectedCheck.
   */
  readonly completeForToday = "Completa per oggi";
  readonly completeTask = "Completa";
  readonly copyLinkToTask = "Link all'attività";
  readonly deleteCheckListItem = "Elimina voce della checklist";
  readonly deleteTask = "Elimina attività";
  readonly editTask = "Modifica attività";
  readonly insertLink = "Aggiungi link";
  readonly link = "Link";
  readonly linkCopied = "Link copiato";
  readonly markAsUnfulfilled = "Segna come non completata";
  readonly moveTask = "Sposta";
  readonly newTask = "Nuova attività";
  readonly noTitle = "Senza titolo";
  readonly open = "Apri";
  readonly openTask = "Apri l'attività";
  readonly paused = "In pausa";
  readonly pin = "Fissa";
  readonly priority = "Priorità";
  readonly priorityHigh = "Alta";
  readonly priorityLow = "Bassa";
  readonly priorityMedium = "Media";
  readonly selectMultiple = "Selezione multipla";
  readonly taskArchived = "Attività archiviata";
  readonly taskEditDiscard = "Annullare le modifiche?";
  readonly taskEditDiscardDesc = "Le modifiche non salvate andranno perse.";
  /**
   * Leaves the editor and loses the changes. The button says "Esci" because "Annulla", beside a
   * title that asks "Annullare le modifiche?", could mean either answer. logout happens to hold
   * the same word for a different action.
   */
  readonly taskEditDiscardLeave = "Esci";
  readonly taskEditDiscardStay = "Resta";
  readonly taskFew = "attività";
  readonly taskNote = "Note";
  /**
   * Equal to taskFew and taskOther, since the Italian noun does not change in the plural. The
   * separate entries still matter to callers that choose a word by number, and the agreement shows
   * in the words around it.
   */
  readonly taskOne = "attività";
  readonly taskOther = "attività";
  readonly theTaskBeingEditedHasBeenDeleted = "L'attività in modifica è stata eliminata!";
  readonly theTaskHasBeenDeleted = "L'attività è stata eliminata!";
  readonly tooltipClose = "Chiudi";
  readonly tooltipRestore = "Ripristina";
  readonly tooltipWysiwygToolbarBoldText = "Grassetto";
  readonly tooltipWysiwygToolbarBulletetList = "Elenco puntato";
  readonly tooltipWysiwygToolbarChecklist = "Checklist";
  readonly tooltipWysiwygToolbarClearFormatting = "Cancella formattazione";
  readonly tooltipWysiwygToolbarCollapseNote = "Comprimi";
  readonly tooltipWysiwygToolbarIncreaseIndentation = "Aumenta rientro";
  readonly tooltipWysiwygToolbarInsertLink = "Inserisci link";
  readonly tooltipWysiwygToolbarItalicText = "Corsivo";
  readonly tooltipWysiwygToolbarNumberedList = "Elenco numerato";
  readonly tooltipWysiwygToolbarReduceIndentation = "Riduci rientro";
  readonly tooltipWysiwygToolbarTextStyle = "Stile del testo";
  readonly tooltipWysiwygToolbarUnderlinedText = "Sottolineato";
  readonly unpin = "Rimuovi fissaggio";
  readonly unselectMultiple = "Annulla selezione";

  // General words and actions
  readonly add = "Aggiungi";
  readonly buttonContinue = "Continua";
  readonly cancel = "Annulla";
  readonly confirmDialogConfirm = "Attiva";
  readonly copy = "Copia";
  /**
   * A reserved word is allowed as a property name, so l10n.delete works, but destructuring needs
   * another variable name, as in const { delete: remove } = l10n.
   */
  readonly delete = "Elimina";
  readonly edit = "Modifica";
  readonly goToSettings = "Vai alle impostazioni";
  readonly more = "Altro";
  readonly moreDetails = "Scopri di più";
  readonly no = "No";
  readonly none = "Nessuno";
  readonly ok = "OK";
  readonly paste = "Incolla";
  readonly pause = "Metti in pausa";
  readonly showMore = "Mostra altro";
  readonly yes = "Sì";

  // Onboarding, scanner, calendar and notice texts beyond the core vocabulary
  readonly error = "Errore";
  readonly calendarsPlaceholderPro =
    "Sincronizzazione bidirezionale con Google.Calendar e collegamento di calendari web tramite link. Provala!";
  readonly googleCalendarV2NotifTitle = "Integrazione con Google.Calendar!";
  readonly googleCalendarV2NotifBody =
    "Ora è disponibile la sincronizzazione bidirezionale delle tue attività con Google Calendar. Collegala nelle Impostazioni.";
  readonly onboardingRegisterSubtitle =
    "Crea un account per sincronizzare i tuoi dati tra tutti i dispositivi!";
  /**
   * Continues the slides whose first two sets are in the onboarding group. It has three items
   * where slides 1 and 2 have four, so code that walks through the items cannot assume a fixed
   * number.
   */
  readonly onboardingSlide3Title = "Sempre a portata di mano";
  readonly onboardingSlide3Item1 = "Sincronizzazione tra dispositivi";
  readonly onboardingSlide3Item2 = "Aggiunta di attività via email";
  readonly onboardingSlide3Item3 = "Stampa del piano giornaliero + riconoscimento";
  readonly pomodoroTaskEditPopupMenuProTutorialTitle = "Prova il Pomodoro per le attività!";
  readonly pomodoroTaskEditPopupMenuProTutorialBody =
    "Per concentrarti e vedere quanto tempo ha richiesto un'attività";

  // Messages with arguments
  readonly annually = (date: string): string => `Ogni anno (il ${date})`;
  /**
   * The word "giorno" is already in the sentence, so the argument is the bare day: monthly("15")
   * gives "Ogni mese (il giorno 15)". The caller turns the number into text beforehand.
   */
  readonly monthly = (day: string): string => `Ogni mese (il giorno ${day})`;
  /**
   * The weekday arrives ready for display, in Italian and in the wanted case: weekly("lunedì")
   * gives "Ogni settimana (lunedì)". Several days can be passed if they are already joined into
   * one string.
   */
  readonly weekly = (weekday: string): string => `Ogni settimana (${weekday})`;
  readonly appRatingRateInStore = (store: string): string => `Valuta su ${store}`;
  /**
   * The store name follows "su" directly, so it has to read well without an article, as in "su
   * Google Play". appRatingRateInStore places the name in the same way.
   */
  readonly doYouAgreeToRateTheApp = (store: string): string =>
    `Grazie mille! Saremo doppiamente felici di vedere la tua valutazione e recensione su ${store} 🎉`;
  readonly calendarsCancellingGoogle = (name: string): string =>
    `Vuoi davvero scollegare il calendario «${name}» da BrontavelixApp?`;
  /**
   * The argument has to bring its own preposition and article. calendarsSetupModeTextPlural
   * supplies such text: "dei calendari" gives "Configura la visualizzazione dei calendari".
   * Passing the bare word "calendari" would leave the sentence broken.
   */
  readonly calendarsSetupModeText = (text: string): string =>
    `Configura la visualizzazione ${text}`;
  /**
   * The noun must already agree with the number, because no plural choice is made here: 3 with
   * "eventi" gives "Mostra 3 eventi in più", and 1 needs eventOne.
   */
  readonly calendarsTogglerShowMore = (count: number, word: string): string =>
    `Mostra ${count} ${word} in più`;
  /**
   * The number is printed as it comes, without rounding or limits: 40 gives "(40% completato)",
   * and 33.333 would show its decimals. Rounding belongs to the caller, here and in
   * habitsArchiveProgress.
   */
  readonly checklistProgress = (percent: number): string => `(${percent}% completato)`;
  readonly habitsArchiveProgress = (percent: number): string => `Completato:  ${percent}%`;
  readonly habitsArchiveTiming = (from: string, to: string): string => `dal ${from} al ${to}`;
  /**
   * Each argument is a complete amount with its unit, already in the right number. "1 giorno" and
   * "3 giorni", as returned by daysPlural, give "1 giorno prima — 3 giorni dopo".
   */
  readonly datePeriod = (before: string, after: string): string =>
    `${before} prima — ${after} dopo`;
  readonly shareNotifyBody = (title: string): string => `Invito al progetto ${title}`;
  /**
   * The abbreviation "min" is the same for one and for many, so this message needs no plural
   * forms: 1 and 15 both read correctly.
   */
  readonly postponeTask = (minutes: number): string => `Posticipa l'attività di ${minutes} min`;
  /**
   * The limit does two jobs: it selects the form and is printed inside it. Both strings are built
   * before plural runs, so 5 prepares "5 utente" too, but the caller receives "Hai invitato 5
   * utenti al progetto". The verb stays the same because its subject is the user.
   */
  readonly shareInviteLimit = (limit: number): string =>
    plural(
      limit,
      {
        one: `Hai invitato ${limit} utente al\u00a0progetto`,
        other: `Hai invitato ${limit} utenti al\u00a0progetto`,
      },
      this.localeName,
    );

  // Plural messages
  readonly daysPlural = (count: number): string =>
    plural(
      count,
      { one: `${count} giorno`, few: `${count} giorni`, other: `${count} giorni` },
      this.localeName,
    );
  /**
   * Built like daysPlural, with the number inside each form: 1 gives "1 volta", 3 gives "3 volte".
   * The few form repeats other, so the result is the same whichever of the two is picked. Italian
   * also uses the plural for zero, "0 volte".
   */
  readonly habitsStatisticsCountPlural = (count: number): string =>
    plural(
      count,
      { one: `${count} volta`, few: `${count} volte`, other: `${count} volte` },
      this.localeName,
    );
  /**
   * The number selects the sentence but is not shown in it. "Attività" does not change, so the
   * article, the verb and the participle carry the difference: "L'attività è stata spostata" for
   * 1, "Le attività sono state spostate" for 4.
   */
  readonly taskDeleted = (count: number): string =>
    plural(
      count,
      {
        one: "L'attività è stata spostata nel cestino",
        other: "Le attività sono state spostate nel cestino",
      },
      this.localeName,
    );
  /**
   * Returns a fragment and not a message: preposition, article and noun, without the number. It
   * fits the argument of calendarsSetupModeText, so 1 leads to "Configura la visualizzazione del
   * calendario" and 2 to "Configura la visualizzazione dei calendari".
   */
  readonly calendarsSetupModeTextPlural = (count: number): string =>
    plural(count, { one: "del calendario", other: "dei calendari" }, this.localeName);
}
