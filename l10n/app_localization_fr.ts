/*
 * Supplies the French interface texts as read-only fields of one class that implements
 * AppLocalization, so code written against that interface can show French without knowing this
 * class. Fixed texts are plain strings, while messages that need a value are arrow functions
 * taking data the caller has already formatted. Count-dependent messages build their candidate
 * forms and leave the choice to plural, passing localeName along. Several entries are fragments
 * that callers join into one sentence, so their spacing, case and gender agreement have to match
 * the neighbouring fragment. Nothing is cached or changed after construction, and the messages can
 * be called in any order.
 */
import type { AppLocalization } from "./app_localization";
import { plural } from "./plural";

// French, addressing the user with "vous"; a no-break space goes before ? ! : and inside « ».
// Terms used throughout: tâche, projet, section, étiquette, habitude, Archives, Corbeille,
// Boîte de réception, rappel (a task's reminder), notification (a system notification),
// synchronisation, échéance (deadline), modèle, compte, sauvegarde.
export class AppLocalizationFr implements AppLocalization {
  /**
   * Stores localeName as a public read-only field, "fr" when the argument is omitted. The arrow
   * functions below read it when they are called, not while the fields are being initialised.
   * Being arrows, they also keep their this when passed around as bare callbacks.
   */
  constructor(readonly localeName: string = "fr") {}

  // Note encryption and its password
  readonly decryptForever = "Déchiffrer définitivement";
  /**
   * The encryption command, paired with the permanent decryption above. That one says
   * "définitivement" because it removes the protection for good, which the shorter toolbar text
   * does not announce.
   */
  readonly encrypt = "Chiffrer";
  readonly enterPassword = "Saisissez le mot de passe";
  readonly enterPasswordAgain = "Confirmez le mot de passe";
  readonly gotNewPassword = "Nouveau mot de passe\u00a0?";
  /**
   * Ends with a colon because the choices follow it, and "Vous pouvez" needs an infinitive after
   * it. setNewPassword, "Définir un nouveau mot de passe", completes the sentence, so an
   * imperative there would break the grammar.
   */
  readonly gotNewPasswordText =
    "Ce mot de passe diffère de celui saisi précédemment. Vous pouvez\u00a0:";
  /**
   * Tells the user two things that both matter: the text typed into the note has not been saved,
   * and entering the password brings it back. Dropping the second half would make the message read
   * as a plain loss of data.
   */
  readonly noteEncryptedElsewhere =
    "Cette note a été chiffrée sur un autre appareil\u00a0: ce que vous y avez saisi n'est pas enregistré. Saisissez le mot de passe pour le remettre.";
  readonly setNewPassword = "Définir un nouveau mot de passe";
  readonly setNewPasswordText = "Déconseillé";
  /**
   * Describes a state, "password set", and is not a command. setNewPassword is the text that asks
   * for the action, so swapping the two would turn a confirmation into an instruction.
   */
  readonly setPassword = "Mot de passe défini";
  readonly tooltipToolbarDecrypt = "Déchiffrer";
  readonly wrongPassword = "Le mot de passe est incorrect";

  // Account, sign-in and sync
  readonly authEula1 = "En continuant, vous acceptez la";
  /**
   * Second of four fragments that read "En continuant, vous acceptez la politique de
   * confidentialité et les conditions d'utilisation". None carries an outer space, so the caller
   * supplies the gaps. The articles sit in the fragments before the nouns: "la" is feminine
   * singular for this one and "les" plural for the fourth, so replacing a noun may mean changing
   * its neighbour too.
   */
  readonly authEula2 = "politique de confidentialité";
  readonly authEula3 = "et les";
  readonly authEula4 = "conditions d'utilisation";
  readonly cloudApiVersion =
    "Veuillez mettre à jour l'application pour continuer. Nous l'avons encore améliorée :)";
  readonly cloudAuthApple = "Continuer avec Apple";
  readonly cloudAuthEmail = "Continuer avec l'e-mail";
  readonly cloudAuthForgot = "Mot de passe oublié\u00a0?";
  readonly cloudAuthGoogle = "Continuer avec Google";
  readonly cloudAuthSyncDisabled =
    "La synchronisation automatique est désactivée. Essayez de synchroniser manuellement plus tard";
  readonly cloudAuthTitleApp = "Connexion à Brontavelix App";
  readonly cloudBadLoginPass = "Identifiant ou mot de passe incorrect";
  readonly cloudBadPass = "Mot de passe incorrect";
  readonly cloudChangePasswordNew = "Nouveau mot de passe";
  readonly cloudChangePasswordOld = "Mot de passe actuel";
  readonly cloudChangePasswordSubmit = "Changer le mot de passe";
  readonly cloudChooseSyncNote =
    "Pour terminer la synchronisation avec le serveur, appuyez sur le bouton «\u00a0Continuer\u00a0»";
  /**
   * Introduces the choice between cloudSyncKeepAll, cloudSyncKeepApp and cloudSyncKeepCloud, hence
   * the closing colon. The first sentence explains why a choice is needed at all: device and
   * server may hold different data.
   */
  readonly cloudChooseSyncType =
    "Les données des tâches et des projets de votre appareil peuvent différer de celles envoyées précédemment sur le serveur Brontavelix Cloud. Choisissez comment synchroniser les données pour continuer\u00a0:";
  readonly cloudConfirmCode = "Code de confirmation";
  readonly cloudConfirmSubmit = "Confirmer";
  /**
   * The trailing space is deliberate, since the e-mail address is appended directly after "à
   * l'adresse ". cloudEmailAuthLoginSubtitle and cloudRegisterSubtitle follow the same pattern.
   * Trimming any of them would glue the address to the last word.
   */
  readonly cloudConfirmSubtitle = "Nous avons envoyé un code de confirmation à l'adresse ";
  readonly cloudConfirmTitle = "Confirmer l'e-mail";
  readonly cloudDeleteSubmit = "Supprimer le compte";
  /**
   * Separates what disappears from what stays: the server copy is erased while the data on the
   * device remains. Keep both halves, because the user decides on an account deletion from this
   * sentence.
   */
  readonly cloudDeleteSubtitle =
    "Si vous supprimez le compte, les données seront entièrement effacées du serveur et ne resteront que sur l'appareil.";
  readonly cloudDeleteTitle = "Suppression du compte";
  readonly cloudDisabled = "Synchronisation désactivée";
  readonly cloudEmailAuthAppBarTitle = "Connexion par e-mail";
  readonly cloudEmailAuthLoginSubtitle = "Connectez-vous à votre compte avec l'adresse ";
  readonly cloudEmailAuthLoginTitle = "Saisissez le mot de passe";
  readonly cloudEmailAuthSubtitle =
    "Saisissez votre adresse e-mail pour vous connecter ou vous inscrire";
  readonly cloudEmailAuthTitle = "Saisissez l'e-mail";
  readonly cloudEnabled = "Synchronisation activée";
  readonly cloudErrorNetwork = "Problème de connexion possible, vérifiez vos réglages réseau";
  readonly cloudExternalAuthTitle = "Se connecter avec";
  readonly cloudIncorrectCode = "Le code saisi est incorrect";
  /**
   * This and the neighbouring cloudIs… and cloudMinLength texts are mostly worded as the failure
   * of the rule the key names. For instance, cloudIsNotEmpty reads "Champ obligatoire", which
   * makes sense when the field is empty, not when the check passes.
   */
  readonly cloudIsAlphanumeric =
    "Le mot de passe ne peut contenir que des lettres latines, des chiffres et des caractères spéciaux comme !@#$%";
  readonly cloudIsBoolean = "Type booléen";
  readonly cloudIsEmail = "L'e-mail saisi est incorrect";
  readonly cloudIsExist = "Un utilisateur avec cet identifiant existe déjà";
  readonly cloudIsNotEmpty = "Champ obligatoire";
  readonly cloudLongSync = "Optimisation des données...";
  /**
   * The minimum of 6 is written into the sentence and is not an argument. If the accepted password
   * length changes, this text has to change with it or users will be told the wrong limit.
   */
  readonly cloudMinLength = "Le mot de passe doit contenir au moins 6 caractères";
  readonly cloudNotAuthorized = "L'utilisateur n'est pas connecté";
  readonly cloudPaused = "Synchronisation en pause";
  /**
   * The 5-minute wait is fixed text, as it is in cloudSyncInProgressRetry. cloudRateLimitDevice
   * promises no delay and says "plus tard", so the two limits should not share one message.
   */
  readonly cloudRateLimit = "Limite de requêtes atteinte, réessayez dans 5 minutes";
  readonly cloudRateLimitDevice =
    "Trop de requêtes depuis cet appareil ou ce réseau, réessayez plus tard";
  readonly cloudRegisterCancel = "Annuler";
  readonly cloudRegisterConfirmPassword = "Confirmez le mot de passe";
  readonly cloudRegisterConfirmPasswordError = "Les mots de passe ne correspondent pas";
  readonly cloudRegisterEmail = "E-mail";
  readonly cloudRegisterPassword = "Mot de passe";
  readonly cloudRegisterSubtitle = "Créez un compte avec l'adresse ";
  readonly cloudRegisterTitle = "Inscription";
  readonly cloudRestoreChangePasswordSubmit = "Confirmer";
  readonly cloudRestoreChangePasswordSuccessSnackBarContent =
    "Votre mot de passe a bien été modifié. Connectez-vous avec vos nouveaux identifiants.";
  readonly cloudRestoreChangePasswordTitle = "Créez un nouveau mot de passe";
  readonly cloudRestoreRequestSubtitle = "Saisissez l'e-mail de votre compte";
  readonly cloudRestoreRequestTitle = "Récupération du mot de passe";
  readonly cloudServerError = "Une erreur de serveur s'est produite";
  readonly cloudStartChangePassword = "Changer le mot de passe";
  readonly cloudStartDeleteAccount = "Supprimer le compte";
  /**
   * Ends at the colon with no space after it, unlike the address subtitles. The caller has to add
   * the gap, or lay the date out separately, when it shows the value.
   */
  readonly cloudStartLastUpdate = "Dernière mise à jour\u00a0:";
  readonly cloudStartSubtitle =
    "Connectez-vous pour accéder à votre compte et synchroniser les données entre vos appareils";
  readonly cloudSyncInProgress = "Synchronisation en cours";
  readonly cloudSyncInProgressRetry = "Le serveur est occupé, réessayez dans 5 minutes";
  /**
   * The merge option, marked as recommended; its description says the server's data completes the
   * device's data. The other two options each overwrite one side, so the recommendation belongs to
   * this label alone.
   */
  readonly cloudSyncKeepAll = "Tout fusionner (recommandé)";
  readonly cloudSyncKeepAllDesc =
    "Lors de la fusion, les données de l'appareil seront complétées par celles du serveur";
  readonly cloudSyncKeepApp = "Utiliser les données de l'appareil";
  /**
   * Here the server's data is the side that gets replaced, while cloudSyncKeepCloudDesc says the
   * reverse. Check the direction when editing either one: mixing them up would make users
   * overwrite the copy they meant to keep.
   */
  readonly cloudSyncKeepAppDesc =
    "Les données du serveur seront entièrement remplacées par celles de cet appareil";
  readonly cloudSyncKeepCloud = "Récupérer les données du serveur";
  readonly cloudSyncKeepCloudDesc =
    "Les données de l'appareil seront entièrement remplacées par celles du serveur Brontavelix Cloud";
  readonly cloudSyncSetup = "Réglage de la synchronisation";
  readonly cloudSyncTitle = "Synchronisation";
  readonly cloudUnavailableService = "Pas de connexion";
  readonly cloudUnknow = "Erreur inconnue";
  readonly cloudUserNotFound = "Aucun utilisateur trouvé avec cet e-mail";
  readonly cloudUserRemoved = "Utilisateur supprimé";
  readonly currentPassword = "Mot de passe actuel";
  readonly dataSynced = "Les données sont synchronisées.";
  readonly loginToAccount = "Se connecter au compte";
  readonly logout = "Se déconnecter";
  // Agree with the task word: "1 tâche envoyée aux archives", "3 tâches envoyées aux archives".
  readonly sentOne = "envoyée";
  /**
   * Feminine plural, because it follows "tâches". The toArchive fragment completes the phrase, and
   * neither fragment holds a space, so the caller puts one between the parts.
   */
  readonly sentOther = "envoyées";
  readonly syncingData = "Synchronisation des données...";
  readonly updateWindowChangeAccount = "Changer de compte";

  // Calendars and calendar integrations
  readonly applicationDisplaysTheEvents =
    "L'application affiche les événements des 2 prochains mois des calendriers que vous configurerez ensuite.";
  readonly calendarAlredyExists = "Ce calendrier existe déjà.";
  /**
   * One of three separate reasons for giving up on a calendar feed: its size, the number of
   * occurrences its recurring events produce, and the reading time. Each text names its own cause,
   * so the user can tell a huge file from a slow one.
   */
  readonly calendarFeedTooLarge = "Le calendrier est trop volumineux pour être lu.";
  readonly calendarFeedTooManyEvents =
    "Les événements récurrents du calendrier donnent trop d'occurrences.";
  readonly calendarFeedTooSlow = "La lecture du calendrier a pris trop de temps.";
  readonly calendarsAddNew = "Ajouter un calendrier";
  readonly calendarsCancel = "Se désabonner";
  readonly calendarsColorPickerTitle = "Couleur des événements dans l'application";
  readonly calendarsDuplicate = "Doublon";
  /**
   * States the problem that calendarsRefreshCreds offers to solve. Both use "autorisation", so the
   * message and the action visibly belong together.
   */
  readonly calendarsInvalidCreds = "L'autorisation doit être renouvelée";
  readonly calendarsModeHide = "Désactivé";
  /**
   * Has the same text as calendarsModeShowEvents, just as calendarsModeSyncronize matches
   * calendarsModeTwoWaySyncronize. The user sees one name per behaviour although there are two
   * keys for it, so change each pair together.
   */
  readonly calendarsModeShow = "Mode consultation";
  readonly calendarsModeShowEvents = "Mode consultation";
  readonly calendarsModeSyncronize = "Synchronisation";
  readonly calendarsModeTwoWaySyncronize = "Synchronisation";
  readonly calendarsNotFinished = "Configuration inachevée";
  readonly calendarsRefreshCreds = "Renouveler l'autorisation";
  readonly calendarsTogglerHide = "Masquer";
  /**
   * "Calendrier" with a capital stands for the connected external calendar in these two-way
   * settings. The lower-case word is used for a calendar in general, so the capital helps show
   * which side of the synchronisation is meant.
   */
  readonly calendarsTwoWaySettingsAddTag = "Étiquette des nouvelles tâches venant du Calendrier";
  readonly calendarsTwoWaySettingsAddTagHint =
    "Indiquez quelle étiquette ajouter aux\u00a0tâches qui seront créées dans\u00a0BrontavelixApp à\u00a0partir des événements du Calendrier";
  readonly calendarsTwoWaySettingsAllDay = "Placer sur toute la journée";
  readonly calendarsTwoWaySettingsAllProjects = "Tous les projets";
  readonly calendarsTwoWaySettingsDoNotSync = "Ne pas enregistrer";
  readonly calendarsTwoWaySettingsLeaveInCalendar = "Garder dans le calendrier";
  /**
   * Here √ is the mark put in the event's title when its task is finished. In
   * deivceCalendarPermissionRequest and notificationRequestText2 the same character is something
   * to press, so the words around it have to make the meaning clear.
   */
  readonly calendarsTwoWaySettingsLeaveInCalendarAndMark = "Garder et cocher dans le titre √";
  readonly calendarsTwoWaySettingsMoveTo = "Déplacer les événements créés dans le calendrier vers";
  readonly calendarsTwoWaySettingsPeriod = "Durée de l'événement";
  /**
   * Explains a fallback: the chosen length applies to a new calendar event when its task has no
   * duration. The no-break spaces after short words keep them from being stranded at the end of a
   * line in a narrow hint.
   */
  readonly calendarsTwoWaySettingsPeriodHint =
    "La durée par défaut d'un\u00a0nouvel événement du Calendrier si\u00a0la tâche dans\u00a0BrontavelixApp n'a\u00a0pas de durée";
  readonly calendarsTwoWaySettingsRemoveFromCalendar = "Supprimer du calendrier";
  readonly calendarsTwoWaySettingsSync = "Projet synchronisé";
  readonly calendarsTwoWaySettingsSyncDialogTitle = "Choisissez un projet";
  /**
   * Quotes the option calendarsTwoWaySettingsAllProjects, so both must keep the same words. The
   * quotation has a no-break space after "Tous" and the option an ordinary one, which affects
   * wrapping but not what is read. The hint also sets the scope of that choice: tasks created in
   * the app that have a start date.
   */
  readonly calendarsTwoWaySettingsSyncHint =
    "Choisissez le projet avec lequel le Calendrier se synchronisera. Si\u00a0vous choisissez «\u00a0Tous\u00a0les projets\u00a0», le Calendrier contiendra toutes les tâches avec une\u00a0date de début créées dans\u00a0BrontavelixApp";
  /**
   * Heads the choice of what happens to the linked event: remove it, keep it, or keep it and tick
   * its title. Those three labels are infinitives that answer this heading, so a new option should
   * follow the same form.
   */
  readonly calendarsTwoWaySettingsWhenDone = "Quand une tâche est terminée";
  readonly calendarsTwoWaySettingsWhenDoneHint =
    "Choisissez que faire d'un\u00a0événement du Calendrier quand la\u00a0tâche associée dans\u00a0BrontavelixApp est\u00a0marquée comme terminée";
  /**
   * Despite the key, the text speaks of tasks without a time of day, and its hint specifies a date
   * but no time. Tasks lacking a length are covered by calendarsTwoWaySettingsPeriodHint instead.
   * Translating this as "sans durée" would blur two different settings.
   */
  readonly calendarsTwoWaySettingsWithoutDuration = "Tâches sans heure";
  readonly calendarsTwoWaySettingsWithoutDurationHint =
    "Choisissez s'il faut synchroniser avec\u00a0le Calendrier les tâches qui ont une\u00a0date mais pas\u00a0d'heure dans\u00a0BrontavelixApp";
  readonly cancelDeviceCalendarSubscription =
    "Voulez-vous vraiment vous désabonner du calendrier local\u00a0?";
  readonly connectToWebCalendar = "Connecter un calendrier web au format iCal\u00a0:";
  readonly deivceCalendarName = "Calendriers locaux";
  /**
   * Explains the reason for the permission before asking for it, then tells the user to press √.
   * The sentence depends on that symbol being what the control shows, so the two must change
   * together.
   */
  readonly deivceCalendarPermissionRequest =
    "BrontavelixApp a besoin d'accéder aux calendriers du système pour les afficher dans l'application. Appuyez sur √ pour ouvrir les réglages des autorisations";
  readonly enterTheLinkToWebCalendar = "Saisissez le lien du calendrier web";
  /**
   * French needs one plural word here, so few, many, two and other all hold "événements" and
   * eventOne alone is singular. The separate keys leave room for languages that distinguish more
   * categories. Edit the four plural entries together.
   */
  readonly eventFew = "événements";
  readonly eventMany = "événements";
  readonly eventOne = "événement";
  readonly eventOther = "événements";
  readonly eventTwo = "événements";
  readonly googleCalendarDeprecatedNotifBody =
    "Nous lancerons bientôt une nouvelle version de l'intégration avec Google Agenda. Les anciennes intégrations pourraient ne plus être disponibles.";
  readonly googleCalendarDeprecatedNotifTitle = "Nous changeons pour le mieux\u00a0!";
  readonly googleCalendarTitle = "Google (synchronisation bidirectionnelle)";
  readonly integrationErrorNotifyBody =
    "Il y a peut-être un problème de connexion. Vérifiez vos réglages";
  readonly integrationErrorNotifyTitle = "Synchronisation avec Google.Calendar";
  readonly unableToConectWebCalendarException =
    "Impossible de connecter le calendrier. Vérifiez que le lien est correct.";
  readonly webCalendarTitle = "Calendrier web (format iCal)";
  readonly whereCanIFindTheLinkToTheCalendar = "Où trouver le lien du calendrier\u00a0?";

  // Habits
  readonly habits = "Habitudes";
  readonly habitsArchive = "Envoyer aux archives";
  /**
   * Feminine because it describes "habitude". It makes sense alone, for a habit that has no dates
   * to put into habitsArchiveTiming.
   */
  readonly habitsArchiveTimingEmpty = "Jamais effectuée";
  readonly habitsDetailsColorField = "Couleur";
  readonly habitsDetailsDescriptionField = "Description";
  readonly habitsDetailsNewHabit = "Nouvelle habitude";
  readonly habitsDetailsStatistics = "Statistiques";
  readonly habitsDetailsTitleField = "Nom de l'habitude";
  readonly habitsRemove = "Supprimer l'habitude";
  readonly habitsRemoveConfirm = "Supprimer définitivement l'habitude\u00a0?";
  readonly theHabitHasBeenDeleted = "L'habitude a été supprimée\u00a0!";
  readonly theHabitBeingEditedHasBeenDeleted =
    "L'habitude en cours de modification a été supprimée\u00a0!";
  readonly habitsSeriesCurrent = "Série actuelle";
  readonly habitsSeriesDaysCount = "Total effectué";
  readonly habitsSeriesMax = "Plus longue série";
  readonly habitsStatisticsAverageProgress = "Effectué en moyenne";
  /**
   * Keeps a trailing space so a figure can follow directly. habitsStatisticsSeriesDescription does
   * the same after its dash, so neither should be trimmed.
   */
  readonly habitsStatisticsAverageProgressDescription = "Habitudes effectuées ";
  /**
   * First of five praise texts, going from plain encouragement to "Vous êtes au top" in the fifth.
   * Which one appears is decided by the caller, so keep the warmth rising with the number when
   * rewording them.
   */
  readonly habitsStatisticsAverageProgressName1 = "Continuez comme ça\u00a0! 😉";
  readonly habitsStatisticsAverageProgressName2 = "Bien joué\u00a0! 🤟";
  readonly habitsStatisticsAverageProgressName3 = "Beau travail\u00a0! 👍";
  readonly habitsStatisticsAverageProgressName4 = "Bravo\u00a0! 🤩";
  readonly habitsStatisticsAverageProgressName5 =
    "Félicitations\u00a0! Vous êtes au top\u00a0! 🥳💜🎉";
  readonly habitsStatisticsBestHabit = "Meilleure habitude";
  readonly habitsStatisticsSeriesDescription = "Plus longue série — ";
  readonly habitsStatisticsWorstHabit = "Habitude la moins suivie";
  readonly habitsSuccess = "Réussite de l'habitude";

  // Pomodoro
  readonly pomodoro = "Pomodoro";
  /**
   * Asks about replacing a running timer, and pomodoroStartNewTimer answers it with "En lancer un
   * nouveau". The "En" in that answer refers back to "minuteur" in this question, so the button
   * reads oddly without it.
   */
  readonly pomodoroAlreadyStartedError =
    "Le minuteur tourne pour une autre tâche. L'arrêter et en lancer un nouveau\u00a0?";
  readonly pomodoroContinueTimer = "Reprendre le Pomodoro";
  readonly pomodoroEnabledTimerSnackBar =
    "Le minuteur s'affichera au prochain lancement du Pomodoro";
  readonly pomodoroEnableSoundAndVibration = "Son et vibration au début de chaque période";
  readonly pomodoroLongBreak = "Pause longue";
  readonly pomodoroLongBreakEvery = "Fréquence de la pause longue";
  readonly pomodoroNotificationPauseBody = "Retour au minuteur";
  /**
   * "Pause" here means that the timer is suspended. French also uses the word for a break, as in
   * pomodoroLongBreak and pomodoroShortBreak, which is why the rest period's notification title
   * says "repos" instead. The coloured circles add a second cue: yellow for suspended, green for
   * rest, red for work.
   */
  readonly pomodoroNotificationPauseTitle = "Pomodoro 🟡 pause";
  readonly pomodoroNotificationRestPeriodBody = "Faites une pause pour récupérer.";
  readonly pomodoroNotificationRestPeriodTitle = "Pomodoro 🟢 repos";
  readonly pomodoroNotificationsSetupText =
    "Pour que le minuteur continue en arrière-plan, autorisez l'application à afficher des notifications et à ignorer l'optimisation de la batterie.";
  readonly pomodoroNotificationWorkPeriodBody = "Concentrez-vous sur l'essentiel\u00a0!";
  readonly pomodoroNotificationWorkPeriodTitle = "Pomodoro 🔴 travail";
  readonly pomodoroPauseButton = "Pause";
  readonly pomodoroSettingsSubtitle = "Réglage des périodes de travail et de repos";
  readonly pomodoroShortBreak = "Pause courte";
  readonly pomodoroSilentNotificationChannelTitle = "Pomodoro (minuteur)";
  readonly pomodoroStartNewTimer = "En lancer un nouveau";
  readonly pomodoroStartNextPeriodAutomatically = "Lancer automatiquement la période suivante";
  readonly pomodoroStartNotPossibleError = "Tâche terminée, minuteur arrêté";
  readonly pomodoroStartShort = "Démarrer";
  readonly pomodoroStartTimer = "Lancer le Pomodoro";
  readonly pomodoroStopShort = "Arrêter";
  readonly pomodoroTimerSettingsAllowAutorun =
    "Autoriser le démarrage automatique et l'activité en arrière-plan";
  readonly pomodoroTimerSettingsAllowButton = "Autoriser";
  readonly pomodoroTimerSettingsAllowIgnoringOptimization =
    "Autoriser à ignorer l'optimisation de la batterie";
  readonly pomodoroTimerSettingsOpenSettingsButton = "Ouvrir les réglages";
  readonly pomodoroTimerSettingsSwitchText = "Afficher le minuteur dans la notification";
  readonly pomodoroUnlinkFromTask = "Détacher le Pomodoro de la tâche\u00a0?";
  readonly pomodoroWorkPeriod = "Durée du travail";

  // Settings
  readonly settingAutoAlarmNotify = "Alarme par défaut";
  /**
   * Describes a default, not a lock: the alarm is switched on when a reminder is added, and can
   * still be switched off in the reminder settings of a single task. Keep the second sentence, or
   * the setting sounds as if it applied without exception.
   */
  readonly settingAutoAlarmNotifyDescription =
    "Si ce réglage est activé, une alarme est activée quand un rappel est ajouté à une tâche. Elle peut être désactivée dans les réglages des rappels de chaque tâche";
  readonly settingAutoNotify = "Ajouter un rappel automatiquement";
  readonly settingOldWidgetEnabled = "Ancienne version du widget";
  readonly settingOldWidgetWarning1 =
    "L'ancienne version du widget utilise une technologie dépassée et ralentit l'application. N'activez sa prise en charge que si votre smartphone ne prend pas en charge le nouveau widget de liste de tâches.";
  readonly settings = "Réglages";
  readonly settingsAbout = "À propos";
  readonly settingsAboutSubtitle = "Haut et clair";
  readonly settingsAddTasksViaEmail = "Ajout par e-mail";
  readonly settingsAddTasksViaEmailSubtitle =
    "Envoyez des tâches dans votre Boîte de réception par e-mail";
  readonly settingsCalendarRemoved = "Le calendrier a été supprimé";
  readonly settingsCalendars = "Calendriers";
  readonly settingsCalendarsSubtitle = "Synchronisation avec des calendriers externes";
  /**
   * Concerns the date text recognised in a task's title: the option takes those words out of the
   * title. It does not say that the task loses its date, which deleteDate covers.
   */
  readonly settingsChronoDeleteDateString = "Retirer la date du titre";
  /**
   * The language in which typed dates are recognised, separate from settingsLang for the
   * interface. Someone may use the app in French and still write dates in another language, so the
   * label has to mention recognition.
   */
  readonly settingsChronoLang = "Langue de reconnaissance des dates";
  readonly settingsCloudSubtitle = "Synchronisez votre progression entre vos appareils";
  readonly settingsFAQ = "Base de connaissances";
  readonly settingsGeneral = "Réglages généraux";
  readonly settingsGeneralSubtitle = "Langues, archivage des tâches et écran d'accueil";
  readonly settingsHelp = "Aide";
  readonly settingsHelpDesk = "Contacter l'assistance";
  readonly settingsHelpSubtitle = "FAQ, assistance, documentation, liens";
  readonly settingsHideDrawerOnTablet = "Masquer le menu latéral";
  readonly settingsImmediately = "Immédiatement";
  readonly settingsLang = "Langue";
  readonly settingsManually = "Manuellement";
  readonly settingsOnceADay = "Une fois par jour";
  readonly settingsPrivacyPolicy = "Politique de confidentialité";
  readonly settingsShowReactions = "Afficher les réactions";
  readonly settingsShowReactionsAlways = "Toujours";
  readonly settingsShowReactionsNever = "Jamais";
  readonly settingsShowReactionsRandomly = "Au hasard";
  readonly settingsBrontavelixBlog = "Blog Brontavelix";
  readonly settingsBrontavelixSite = "Site web Brontavelix";
  readonly settingsStartScreen = "Écran d'accueil";
  readonly settingsSuggestIdea = "Proposer une idée";
  readonly settingsTermsOfUse = "Conditions d'utilisation";
  readonly settingsTheme = "Thèmes";
  readonly settingsThemeAccentColor = "Couleur d'accent";
  /**
   * The label does not follow the key: this theme is offered as "Par défaut", while "Sombre"
   * belongs to settingsThemeDarkMonochrome and "Gris" to settingsThemeLightMonochrome. Correcting
   * the words to match the keys would give users the wrong name for the theme they pick.
   */
  readonly settingsThemeDark = "Par défaut";
  readonly settingsThemeDarkMonochrome = "Sombre";
  readonly settingsThemeLight = "Clair";
  readonly settingsThemeLightMonochrome = "Gris";
  readonly settingsThemeSpace = "Espace";
  readonly settingsThemeSubtitle = "Choisissez un thème et une couleur d'accent";
  readonly settingsVibrateOnCompleteTask = "Vibrer quand une tâche est terminée";
  readonly settingsWatch = "Montre connectée";
  readonly settingsWatchSubtitle = "Gérez vos tâches depuis votre montre";

  // Notifications, reminders and alarms
  readonly alarmNotifyLabel = "Rappel avec alarme";
  readonly alarmNotifyPageCloseButton = "Fermer";
  /**
   * "Activez-le" refers to "Rappel avec alarme", the masculine label of the switch, so a feminine
   * label would require "Activez-la". The 15 minutes of uninterrupted vibration are part of the
   * text and must agree with how long the alarm really runs.
   */
  readonly alarmNotifyTooltip =
    "Activez-le s'il est particulièrement important de ne pas manquer les rappels de cette tâche. Au déclenchement, il s'affichera par-dessus les applications et vibrera sans interruption pendant 15 minutes.";
  readonly alarmNotifyTooltipCheckSettingsButton = "Vérifier les réglages";
  readonly alarmNotifyTooltipCheckSettingsText =
    "Pour un bon fonctionnement, autorisez tous les types de notifications dans les réglages système du téléphone.";
  /**
   * The iOS wording differs in substance from alarmNotifyTooltip: the reminder repeats for 5
   * minutes after the start, and nothing is said about covering other applications or vibrating
   * without a break. Merging the two texts would promise one platform the other's behaviour.
   */
  readonly alarmNotifyTooltipIOS =
    "Activez-le s'il est particulièrement important de ne pas manquer les rappels de cette tâche. Il se répétera pendant les 5 minutes qui suivent le début.";
  readonly allNotificationsDisabled = "Toutes les notifications sont désactivées";
  readonly backToAppNotify = "Appuyez pour ouvrir l'application";
  readonly noNewNotifications = "Aucune nouvelle notification";
  /**
   * Channel names and descriptions appear in Android's own notification settings, outside the
   * app's screens. They therefore have to explain themselves without context. This one adds "en
   * mode alarme", the sole difference from notificationChannelTasksDesc.
   */
  readonly notificationChannelAlarmTasksDesc =
    "Rappels de début et d'échéance des tâches programmés par l'utilisateur, en mode alarme.";
  readonly notificationChannelAlarmTasksName = "Rappels avec alarme";
  readonly notificationChannelLinksDesc =
    "Notifications avec des liens utiles sur l'application. Rares :-)";
  readonly notificationChannelLinksName = "Liens utiles";
  readonly notificationChannelNewsDesc = "Nouvelles fonctionnalités de la version mise à jour.";
  readonly notificationChannelNewsName = "Nouveautés";
  readonly notificationChannelTasksDesc =
    "Rappels de début et d'échéance des tâches programmés par l'utilisateur.";
  readonly notificationChannelTasksName = "Rappels des tâches";
  readonly notificationRequestText1 =
    "Pour ne manquer aucun rappel, nous vous recommandons d'ajuster quelques réglages.";
  /**
   * Second part of a request whose first part gives the reason for it. As with the calendar
   * permission, it names √ as the thing to press, so it has to match the control displayed beside
   * it.
   */
  readonly notificationRequestText2 = "Appuyez sur √ pour ouvrir les réglages des notifications.";
  readonly notificationsDisablingPopupAction = "Désactiver les notifications";
  readonly notificationsEnablingPopupAction = "Activer les notifications";
  readonly notificationsMarkAllAsRead = "Tout marquer comme lu";
  readonly notificationsRealOne = "Notifications";
  readonly notificationsSetupItem1 = "Optimisation de la batterie";
  readonly notificationsSetupItem2 = "Autorisations des notifications";
  readonly notificationsSetupItem3 = "En savoir plus";
  readonly notificationsSetupMoreItem1Text =
    "Ouvrez les réglages système de BrontavelixApp et vérifiez que les notifications sont autorisées, y compris les sons et les notifications contextuelles.";
  readonly notificationsSetupMoreItem1Title =
    "BrontavelixApp a-t-il accès aux notifications\u00a0?";
  readonly notificationsSetupMoreItem2Text =
    "Certains téléphones arrêtent les applications en arrière-plan pour économiser la batterie. Autorisez BrontavelixApp à fonctionner en arrière-plan et désactivez l'optimisation de la batterie pour lui.";
  readonly notificationsSetupMoreItem2Title =
    "BrontavelixApp peut-il fonctionner en arrière-plan\u00a0?";
  readonly notificationsSetupMoreItem3Text =
    "Les applications de nettoyage, d'économie de batterie et les antivirus peuvent bloquer les notifications. Ajoutez BrontavelixApp à leur liste d'exceptions.";
  readonly notificationsSetupMoreItem3Title =
    "Avez-vous des applications de sécurité qui peuvent bloquer les notifications\u00a0?";
  /**
   * Ends in an ordinary space because notificationsSetupMoreItem4Title2 comes straight after it,
   * giving "Toujours des problèmes ? Contactez-nous". The title is split in two so that the second
   * part can be styled or made clickable by itself.
   */
  readonly notificationsSetupMoreItem4Title1 = "Toujours des problèmes\u00a0? ";
  readonly notificationsSetupMoreItem4Title2 = "Contactez-nous";
  readonly notificationsSetupMoreText =
    "Si les rappels arrivent en retard ou n'arrivent pas du tout, vérifiez les réglages suivants de votre appareil.";
  readonly notificationsSetupMoreTitle = "Des problèmes de notifications\u00a0?";
  readonly notificationsSetupPopupAction = "Configurer les notifications";
  readonly notificationsSetupSubtitle = "Configuration et FAQ";
  readonly notificationsSetupText =
    "Certains réglages du système d'exploitation peuvent empêcher les notifications de fonctionner correctement. Pour ne manquer aucun rappel, vérifiez et accordez les autorisations à BrontavelixApp.";
  readonly notificationsSetupTitle = "Configuration des notifications";
  // Followed by a space and the lower-cased "aujourd'hui" or "demain".
  readonly notificatonDeadlineTextPart = "L'échéance de la tâche est";
  readonly notificatons = "Rappels";
  readonly notifiesExceed = "Nombre maximal de rappels atteint pour cette tâche";
  readonly notify = "Rappeler";
  readonly notifyCustomTitle = "Personnalisé";
  readonly notifyInTime = "À l'heure";
  readonly receiveNotificationsSwitchLabel = "Recevoir les notifications";

  // Sharing and teamwork
  readonly shareConfirmed = "membre";
  readonly sharedProjects = "Projets partagés";
  readonly shareInvitation = "Nouvelle invitation";
  readonly shareInvitationAccept = "Rejoindre";
  /**
   * A sentence middle with neither subject nor ending: the person inviting goes before it and the
   * project after it. It starts in lower case and has no outer spaces, so the caller adds both
   * gaps. shareNotifyBody is the self-contained alternative.
   */
  readonly shareInvitationText = "vous invite à rejoindre le projet";
  readonly shareInvite = "Inviter";
  readonly shareInviteHint =
    "Saisissez l'e-mail d'un autre utilisateur de BrontavelixApp pour\u00a0l'inviter dans\u00a0le projet. Tous les invités pourront ajouter, supprimer et\u00a0modifier les tâches du projet";
  readonly shareInviteLimitHint =
    "Pour\u00a0ajouter un autre utilisateur au\u00a0projet, vous devez retirer l'un des\u00a0utilisateurs invités précédemment.";
  readonly shareInviteTitle = "Inviter dans\u00a0le projet";
  readonly shareInviteVassalList = "Liste des participants";
  readonly shareLinkCopied = "Lien du projet copié";
  /**
   * Spells out what the link grants: opening the project in a browser without an account, reading
   * its tasks, and ticking off tasks and checklists. People share a project on the strength of
   * this text, so it must stay in step with what a link holder can actually do.
   */
  readonly shareLinkNote =
    "Ce lien ouvrira le projet dans\u00a0le navigateur. L'accès ne nécessite pas de\u00a0compte BrontavelixApp. Le lien permet de\u00a0consulter toutes les tâches et\u00a0de cocher les tâches et les listes de\u00a0contrôle terminées.";
  readonly shareLinkSwitch = "Accès par lien";
  readonly shareNotifyTitle = "Invitation à un projet";
  readonly shareOwner = "propriétaire";
  /**
   * One of three lower-case words for a person's standing in a project, with shareOwner and
   * shareConfirmed. Here "invité" means that the invitation is still open, while "membre" is used
   * once it is accepted. Keep the three in the same case and form.
   */
  readonly sharePending = "invité";
  readonly shareProject = "Partager le projet";
  readonly shareQuitProject = "Quitter le projet";
  readonly shareQuitProjectConfirm = "Quitter le projet\u00a0?";
  readonly teamWorkInviteCancelled = "L'invitation a été retirée";
  readonly teamWorkSetting = "Travail en équipe β";

  // Backups
  readonly areAllCreatedCopiesGoingToBeStored =
    "Toutes les copies créées sont-elles conservées\u00a0?";
  readonly backup = "Sauvegarde";
  readonly backupCreated = "Sauvegarde créée";
  readonly backupCreating = "Création de la sauvegarde...";
  /**
   * Three lines separated by \n, shown once the restore has finished. Its last two lines matter
   * most: the server connection is suspended, and a device that was being synchronised needs a new
   * sign-in.
   */
  readonly backupLoaded =
    "Restauration des données terminée.\nLa connexion au serveur est suspendue.\nSi cet appareil était synchronisé avec le serveur, reconnectez-vous à votre compte.";
  /**
   * Shown while the restore is running, so its last line adds "après la restauration". Without
   * those words users might sign in again before the data has been put back.
   */
  readonly backupLoading =
    "Restauration des données en cours...\nLa connexion au serveur est suspendue.\nSi cet appareil était synchronisé avec le serveur, reconnectez-vous à votre compte après la restauration.";
  readonly backupMoreSubtitle =
    "Les sauvegardes conservent une copie de vos tâches, projets et habitudes sur l'appareil, pour que vous puissiez les restaurer en cas de problème.";
  readonly backupMoreTitle = "Sauvegardes des données";
  readonly backupNotifBody =
    "La sauvegarde des données est activée sur l'appareil. Vous pouvez la désactiver dans les Réglages.";
  readonly backupNotifTitle = "Sauvegarde des données";
  /**
   * Answers the question in whenAreBackupsCreated. The help text is built from such pairs:
   * lastBackupsAreSaved answers areAllCreatedCopiesGoingToBeStored, and selectLoadBackup answers
   * howToRestoreData. Edit a question and its answer together.
   */
  readonly backupsAreCreatedDaily = "Les sauvegardes sont créées chaque jour, en début de journée";
  readonly betaBackup = "Sauvegarde et restauration des données";
  readonly createBackup = "Créer une sauvegarde";
  readonly enableBackup = "Activer la sauvegarde";
  readonly freeSpaceWarn =
    "L'espace libre sur\u00a0l'appareil s'épuise. Des problèmes de conservation et d'intégrité des données peuvent survenir. Veuillez libérer de\u00a0l'espace sur\u00a0votre appareil.";
  readonly getLog = "Envoyer le journal à l'assistance";
  readonly howToRestoreData = "Comment restaurer les données\u00a0?";
  /**
   * The number of copies kept, 10, is written into the sentence. It also warns that older copies
   * are deleted automatically, so a different retention count has to be reflected here.
   */
  readonly lastBackupsAreSaved =
    "Les 10 dernières sauvegardes sont conservées, les plus anciennes sont supprimées automatiquement pour ne pas occuper d'espace sur l'appareil.";
  readonly loadBackup = "Charger une sauvegarde";
  readonly backupDownload = "Télécharger";
  readonly backupFromFile = "Restaurer une sauvegarde téléchargée";
  readonly storedBackups = "Sauvegardes enregistrées";
  /**
   * Quotes the label in loadBackup word for word. If that label changes, this instruction would
   * send users looking for a button that no longer bears that name.
   */
  readonly selectLoadBackup =
    "Dans les réglages de sauvegarde, appuyez sur «\u00a0Charger une sauvegarde\u00a0» et choisissez la copie à restaurer.";
  readonly whenAreBackupsCreated = "Quand les sauvegardes sont-elles créées\u00a0?";

  // Onboarding, tutorials and tooltips of gestures
  readonly appSubtitle = "Le planificateur le plus puissant pour vos affaires et vos tâches";
  readonly newMenuTutorialBody =
    "Vous pouvez aussi ouvrir le menu en balayant depuis le bord supérieur du panneau du bas. Essayez\u00a0!";
  readonly newMenuTutorialTitle =
    "Le bouton du menu est désormais en bas, pour l'atteindre facilement, même d'une seule main.";
  readonly onboardingContinueWithoutAccount = "Utiliser sans inscription";
  readonly onboardingLoginButton = "Vous avez déjà un compte\u00a0? Connectez-vous";
  readonly onboardingSignInSubtitle =
    "Connectez-vous pour accéder à votre compte et synchroniser les données entre tous vos appareils\u00a0!";
  readonly onboardingSkip = "Passer";
  readonly onboardingRegisterTile =
    "Créez un compte et retrouvez vos tâches sur tous vos appareils";
  /**
   * States the price of skipping registration: data stays on this one device and is not
   * synchronised. The closing sentence, that signing in later remains possible, keeps it from
   * sounding like a final choice.
   */
  readonly onboardingContinueHint =
    "Sans compte, vos données restent uniquement sur cet appareil et ne sont pas synchronisées avec d'autres appareils. Vous pourrez vous connecter plus tard à tout moment.";
  readonly onboardingSlide1Item1 = "Tâches et projets imbriqués sans limite";
  readonly onboardingSlide1Item2 = "Tâches récurrentes";
  readonly onboardingSlide1Item3 = "Widgets de liste de tâches et d'ajout rapide";
  readonly onboardingSlide1Item4 = "Favoris et barre d'étiquettes";
  readonly onboardingSlide1Title = "Chaque chose à sa place";
  readonly onboardingSlide2Item1 = "Modes concentration et revue";
  readonly onboardingSlide2Item2 = "Pomodoro";
  readonly onboardingSlide2Item3 = "Chiffrement des tâches";
  readonly onboardingSlide2Item4 = "Suivi des habitudes";
  readonly onboardingSlide2Title = "Restez concentré";
  readonly onProjectTitleLongPressText = "Maintenez appuyé pour modifier le projet";
  readonly onProjectTitleTapTooltip = "Appui long pour modifier le projet";
  /**
   * One of three matching tooltips, for a project, a tag and a task, in which swiping right closes
   * the editor and saves. swipeLeftToCancel uses the opposite direction for the opposite result,
   * so a mistaken "gauche" here would tell users to do the wrong thing.
   */
  readonly projectDetailsSwipeTooltip =
    "Balayez vers la droite pour fermer le projet et enregistrer toutes les modifications. Essayez\u00a0!";
  readonly releaseToCancel = "Relâchez pour annuler";
  readonly releaseToSave = "Relâchez pour enregistrer";
  readonly swipeLeftToCancel = "Balayez vers la gauche pour annuler";
  readonly tagDetailsSwipeTooltip =
    "Balayez vers la droite pour fermer l'étiquette et enregistrer toutes les modifications. Essayez\u00a0!";
  /**
   * The title argument is the name the tag will finally be saved under, not the one that was
   * already taken. If "Travail" exists and the new tag becomes "Travail 2", pass "Travail 2" and
   * the message ends with « Travail 2 ». Passing the typed name would make the sentence contradict
   * itself.
   */
  readonly tagTitleTaken = (title: string): string =>
    `Une étiquette porte déjà ce nom\u00a0: celle-ci sera enregistrée sous «\u00a0${title}\u00a0»`;
  readonly tapToEdit = "Appuyez pour modifier";
  readonly taskDetailsSwipeTooltip =
    "Balayez vers la droite pour fermer la tâche et enregistrer toutes les modifications. Essayez\u00a0!";
  readonly tutorialVoiceInputText =
    "La saisie vocale est désormais disponible par un appui long sur ce bouton. Essayez\u00a0!";
  readonly youAreHandleWithChaos = "Nous sommes ravis de vous compter parmi nous\u00a0!";

  // Rating, updates and in-app notices
  readonly appRatingDoNotShowMe = "Je ne veux pas écrire, ne plus me demander";
  readonly appRatingRate = "Noter";
  readonly appRatingReportProblem = "Signaler un problème";
  /**
   * Postpones the request, whatever the key suggests. Like appRatingDoNotShowMe and
   * dontWantToRateInStore, it speaks in the first person because the user is the one answering;
   * the "vous" of the other texts would be wrong on these buttons.
   */
  readonly appRatingThanks = "J'écrirai plus tard";
  readonly availableUpdateWindowText =
    "Cette version de l'application est obsolète. Installez la mise à jour pour profiter des nouvelles fonctionnalités.";
  readonly availableUpdateWindowTitle = "Mise à jour disponible";
  readonly dontWantToRateInStore = "Je ne veux pas noter";
  readonly ios14WidgetsNotificationBody =
    "De nouveaux widgets sont disponibles pour iOS 14\u00a0! Si vous utilisez iOS 14, ajoutez les nouveaux et retirez les widgets obsolètes.";
  readonly ios14WidgetsNotificationTitle = "Nouveaux widgets pour iOS 14.";
  readonly projectEmojiNotificationBody =
    "Mettez à jour BrontavelixApp sur tous vos appareils pour voir les emoji dans les projets.";
  readonly projectEmojiNotificationTitle =
    "Les emoji des projets sont disponibles sur toutes les plateformes\u00a0!";
  readonly rateApp = "Noter l'application";
  readonly rateAppSubtitle = "Cela nous fera plaisir";
  /**
   * Goes further than availableUpdateWindowText: it says the installed version is incompatible
   * with the one used for the account on another device, and that updating is needed to continue.
   * The other text merely invites the user to gain new features, so the two are not
   * interchangeable.
   */
  readonly requiredUpdateWindowText =
    "La version de l'application sur cet appareil est obsolète et n'est pas compatible avec l'application mise à jour utilisée pour votre compte sur un autre appareil. Installez la mise à jour pour continuer.";
  readonly requiredUpdateWindowTitle = "Mise à jour requise";
  readonly telegramLinkText = "Ajoutez des tâches directement depuis Telegram";
  readonly telegramLinkTitle = "Bot Telegram";
  readonly telegramNotifBody = "Ajoutez des tâches directement depuis Telegram\u00a0!";
  readonly telegramNotifTitle = "Connectez le bot Telegram";
  /**
   * The no-break space before the heart keeps the emoji on the same line as the last word when the
   * text wraps.
   */
  readonly tellUsIfYouLikeApp =
    "Ce qui compte le plus pour nous, c'est votre avis bienveillant\u00a0💕";
  readonly thanksForYourFeedback =
    "Merci pour votre avis\u00a0! Écrivez-nous ce que vous aimeriez améliorer dans l'application. Chaque avis compte pour nous\u00a0!";
  readonly updateWindowButton = "Mettre à jour";
  readonly updateWindowHelperText = "Pourquoi l'ancienne version n'est plus utilisable";
  readonly useDeprecatedMenuConfirmationAlertAndroid =
    "L'application va redémarrer. Continuer\u00a0?";
  /**
   * On iOS the user is told the app will close, whereas the Android text says it will restart. The
   * difference matters, because an iOS user must expect to open the app again personally.
   */
  readonly useDeprecatedMenuConfirmationAlertIos =
    "Un redémarrage est nécessaire. L'application va se fermer. Continuer\u00a0?";
  readonly useDeprecatedMenuText =
    "Activez pour retrouver le menu de l'ancienne version de l'application. Le nouveau menu est plus pratique ;) L'ancienne version ne sera bientôt plus prise en charge.";
  readonly useDeprecatedMenuTitle = "Ancienne version du menu";

  // Watch
  readonly watchConnected = "Votre montre est prête\u00a0!";
  readonly watchInstructionAndroid1 = "Allumez votre montre.";
  /**
   * The numbers in the keys give the order of the steps, eight for Android and five for iOS, and
   * each step assumes that the previous one is done. To insert a step, renumber the later texts
   * instead of appending it at the end.
   */
  readonly watchInstructionAndroid2 =
    "Sur votre téléphone, ouvrez l'application Wear OS by Google.";
  readonly watchInstructionAndroid3 = "Appuyez sur «\u00a0Configurer\u00a0».";
  readonly watchInstructionAndroid4 =
    "Sur votre montre, suivez les instructions à l'écran pour choisir une langue et accepter les conditions d'utilisation.";
  readonly watchInstructionAndroid5 =
    "Sur votre téléphone, suivez les instructions à l'écran jusqu'à voir le nom de votre montre.";
  readonly watchInstructionAndroid6 = "Appuyez sur le nom de la montre.";
  /**
   * Two lines: first the codes appear on both devices, then the user presses the button if they
   * match. The comparison must come before the instruction to press, since it confirms that the
   * right watch is being paired. The label in guillemets belongs to the pairing app, so it should
   * read as it does there.
   */
  readonly watchInstructionAndroid7 =
    "Des codes s'affichent sur votre téléphone et sur votre montre.\nS'ils correspondent, appuyez sur «\u00a0Associer\u00a0».";
  readonly watchInstructionAndroid8 = "Pour terminer, suivez les instructions à l'écran.";
  readonly watchInstructionIos1 =
    "Pour allumer votre Apple Watch, maintenez le bouton latéral enfoncé jusqu'à ce que le logo Apple apparaisse.";
  /**
   * The \n separates two alternatives, not two consecutive steps: bringing the phone close to the
   * watch, or starting the pairing from the app. "Ou" at the start of the second line carries that
   * meaning and has to stay.
   */
  readonly watchInstructionIos2 =
    "Approchez votre iPhone de la montre et appuyez sur «\u00a0Continuer\u00a0».\nOu ouvrez l'app Apple Watch sur votre iPhone et appuyez sur «\u00a0Jumeler une nouvelle montre\u00a0».";
  readonly watchInstructionIos3 = "Appuyez sur «\u00a0Configurer pour moi\u00a0».";
  readonly watchInstructionIos4 =
    "Lorsque vous y êtes invité, placez votre iPhone de façon que l'Apple Watch apparaisse dans le viseur de l'app Apple Watch. Les deux appareils sont alors jumelés.";
  readonly watchInstructionIos5 =
    "Appuyez sur «\u00a0Configurer l'Apple Watch\u00a0», puis suivez les instructions sur votre iPhone et votre Apple Watch pour terminer la configuration.";
  readonly watchInstructionTitle = "Comment connecter ma montre\u00a0?";
  readonly watchNotPairedAndroid = "Aucune montre Wear OS n'est connectée";
  readonly watchNotPairedIos = "Aucune montre watchOS n'est connectée";
  /**
   * A different situation from the two watchNotPaired texts: here the pairing exists but the watch
   * is out of range. The remedy is to bring it closer, not to go through the connection steps
   * again.
   */
  readonly watchNotReachable = "La montre est connectée au téléphone, mais elle est hors de portée";

  // Capture: voice input, day-plan scanner, templates
  readonly addTaskViaEmail =
    "Envoyez un e-mail à cette adresse pour créer une tâche dans la Boîte de réception. L'objet de l'e-mail deviendra le titre de la tâche et son contenu sera ajouté en note.";
  readonly addTaskViaEmailTitle = "Ajouter des tâches par e-mail";
  /**
   * Gives the meaning of one mark found on a scanned day plan. An arrow moves the task to
   * tomorrow, a check completes it, a cross cancels it, a dot finishes it for today, and an empty
   * box leaves it unchanged. The participles are feminine to agree with "tâche".
   */
  readonly detectedArrow = "Reportée à demain";
  readonly detectedCheck = "Terminée";
  readonly detectedCross = "Annulée";
  readonly detectedDot = "Terminée pour aujourd'hui";
  readonly detectedEmpty = "Sans changement";
  readonly detectedTasks = "Tâches reconnues";
  readonly detectionCamera = "Caméra de reconnaissance";
  readonly detectionError = "Une erreur s'est produite pendant la reconnaissance";
  readonly detectionLandscapeWarning = "Prenez la photo en mode paysage";
  readonly detectionTryAgain = "Réessayer";
  readonly noGappsError = "Les services Google doivent être installés";
  readonly noGappsVoiceInputError =
    "Malheureusement, la saisie vocale n'est pas prise en charge sur votre appareil faute de services Google";
  readonly qrCodeTasksRecognitionTitle = "Scanner de plan du jour";
  readonly recognitionNetworkError = "Vérifiez votre connexion internet";
  readonly rotateToLandscape = "Tournez l'appareil en mode paysage";
  readonly speak = "Parlez...";
  // Follows theTaskWasCreatedByTemplate: "Aller au modèle".
  readonly template = "modèle";
  /**
   * Stops after "ou " so that a second suggestion can be attached, probably as separate text. The
   * continuation must begin in lower case and use an infinitive, to fit "Veuillez réessayer ou".
   */
  readonly templateImportError = "Échec de l'import du modèle. Veuillez réessayer ou ";
  readonly templateImportPageTitle = "Import de modèle";
  readonly theTaskWasCreatedByTemplate = "Aller au ";
  readonly voiceInputPermissions = "La saisie vocale nécessite l'accès au micro";
  readonly weDidntHearYou = "Nous ne vous avons pas entendu :(";

  // Search
  readonly search = "Recherche";
  readonly searchCancelButtonLabel = "Terminer la recherche";
  readonly searchClearButtonLabel = "Effacer";
  /**
   * The \n forces a two-line label, "Chercher" above "partout". Replacing it with a space changes
   * the width that the label needs.
   */
  readonly searchEverywhere = "Chercher\npartout";
  readonly searchFolders = "Chercher des sections et des projets";
  readonly searchInTagsPlaceholder = "Saisissez le nom d'une étiquette";
  readonly searchNothingFound = "Aucun résultat. Modifiez votre recherche";
  readonly searchTabGroups = "Sections";
  readonly searchTabProjects = "Projets";
  readonly searchTabTags = "Étiquettes";
  readonly searchTabTasks = "Tâches";
  readonly startSearch =
    "Pour lancer la recherche, saisissez une requête dans la barre en haut de l'écran";
  readonly startSearchInTags =
    "Pour trouver une étiquette, saisissez son nom dans la barre en haut de l'écran";

  // Sorting, grouping and filters
  readonly allTasksPlans = "Afficher toutes les tâches dans À venir";
  readonly apply = "Appliquer";
  readonly done = "Terminé";
  readonly favorites = "Favoris";
  readonly group = "Regroupement";
  readonly groupByOverdue = "Regrouper les tâches en retard";
  readonly groupByProjects = "Regrouper par projet";
  readonly groupNoGrouping = "Sans regroupement";
  readonly removeFromFavorites = "Retirer des Favoris";
  readonly smartFilter = "Filtre de tâches";
  readonly smartFilterProjects = "Projets";
  readonly sort = "Tri";
  /**
   * Ascending and descending share one text here, and likewise for deadline, priority and time.
   * The words do not tell the user which way the list runs, so the direction has to be shown by
   * other means, such as an icon.
   */
  readonly sortAlphabetAsc = "Par ordre alphabétique";
  readonly sortAlphabetDesc = "Par ordre alphabétique";
  readonly sortDeadlineAsc = "Par échéance";
  readonly sortDeadlineDesc = "Par échéance";
  readonly sortPriorityAsc = "Par priorité";
  readonly sortPriorityDesc = "Par priorité";
  readonly sortSmart = "Intelligent";
  readonly sortTimeAsc = "Par heure";
  readonly sortTimeDesc = "Par heure";
  readonly sortUser = "Personnalisé";
  readonly status = "Statut";
  readonly statusArchived = "Tâches archivées";
  readonly statusCanceled = "Tâches annulées";
  readonly statusCompleted = "Tâches terminées";
  readonly statusDeleted = "Tâches supprimées";
  readonly statusNotCompleted = "Tâches non terminées";
  readonly statusRecurrenceTemplate = "Modèles de tâches récurrentes";
  readonly toFavorite = "Ajouter aux favoris";
  readonly toFavorited = "Ajouter aux Favoris";
  readonly toFavoriteDescription = "Saisissez un nom pour ajouter le filtre aux favoris";
  readonly tooltipOpenFilter = "Ouvrir le filtre";
  readonly tooltipReset = "Réinitialiser";
  readonly tooltipSetUpcomingStyle = "Changer d'affichage";
  readonly withoutProjects = "Sans projet";
  readonly withoutTags = "Sans étiquette";

  // Dates, repeats and periods
  readonly after = "Après";
  readonly afterComplete = "Après achèvement";
  readonly annuallyShort = "Chaque année";
  readonly arbitrarily = "Réglages de la récurrence";
  readonly beginning = "Début";
  readonly calendarDialogTitle = "Date";
  readonly chooseDateDialogTitle = "Aller à la date";
  readonly daily = "Chaque jour";
  readonly date = "Date";
  readonly dateAny = "N'importe quelle date";
  readonly dateCurrentWeek = "Cette semaine";
  readonly dateEmpty = "Sans date";
  readonly dateNextMonth = "Le mois prochain";
  readonly dateNextWeek = "La semaine prochaine";
  readonly datePast = "Passées";
  readonly dateTune = "Personnaliser";
  readonly day = "Jour";
  readonly daysAfter = "Jours après";
  readonly daysBefore = "Jours avant";
  readonly deadline = "Échéance";
  /**
   * "Un jour" means "some day", an indefinite future, and someDay has the same text. It is not a
   * count of one day, which daysPlural writes as "1 jour".
   */
  readonly deferred = "Un jour";
  readonly deleteDate = "Supprimer la date";
  readonly ended = "Terminé";
  readonly ending = "Fin";
  readonly goToToday = "Aller à aujourd'hui";
  // Cut to six characters by the recurrence editor, hence the abbreviation.
  readonly last = "Dern.";
  /**
   * Minutes are abbreviated with three letters because recurrenceShortMonth already uses "m" for
   * months. Shortening this one would make the two units look the same.
   */
  readonly minutesShort = "min";
  readonly month = "Mois";
  readonly monthlyShort = "Chaque mois";
  readonly never = "Jamais";
  readonly noRepeat = "Ne pas répéter";
  readonly overdue = "En retard";
  readonly recurrenceCreateOnlyAfterCompeletion =
    "Ne créer une nouvelle tâche qu'une fois la précédente terminée";
  readonly recurrenceEnding = "Fin de la récurrence";
  readonly recurrenceRepeatDays = "Jours de répétition";
  /**
   * The four short units are the initials of jour, mois, semaine and année. They have no space of
   * their own, so whatever joins a number to them decides the spacing.
   */
  readonly recurrenceShortDay = "j";
  readonly recurrenceShortMonth = "m";
  readonly recurrenceShortWeek = "s";
  readonly recurrenceShortYear = "a";
  readonly repeat = "Répéter";
  readonly repeatEvery = "Répéter tous les";
  readonly scheduler = "Calendrier";
  readonly someDay = "Un jour";
  readonly thisEvening = "Ce soir";
  readonly time = "Heure";
  /**
   * "fois" is the same in singular and plural, so this one word fits after any number: "1 fois",
   * "3 fois". Languages without that property need a plural message instead.
   */
  readonly times = "fois";
  /**
   * Capitalised because it can stand alone as a label. The deadline notification uses it
   * lower-cased in the middle of a sentence, so a replacement must still read well after "est".
   */
  readonly today = "Aujourd'hui";
  readonly tomorrow = "Demain";
  readonly tooltipToolbarChangeDate = "Choisir la date";
  readonly week = "Semaine";
  readonly weeklyShort = "Chaque semaine";
  readonly year = "Année";

  // Lists, projects, sections and tags
  readonly allTasksForTodayAreCompleted =
    "Bravo\u00a0! Toutes les tâches du jour sont terminées\u00a0!";
  readonly basket = "Corbeille";
  readonly clearBasket = "Vider la corbeille";
  readonly clearJournalHabits = "Vider les archives des habitudes";
  readonly clearJournalProjects = "Vider les archives des projets";
  readonly clearJournalTasks = "Vider les archives des tâches";
  readonly copyPrivateLinkToProject = "Lien privé du projet";
  readonly editProject = "Modifier le projet";
  readonly emoji = "Choisir un emoji";
  /**
   * Broken by \n after the comma so that the goal and the gesture sit on separate lines. The tag
   * and task versions have the same shape, while emptyTaskPageText invites no tap and suits lists
   * where nothing can be added that way.
   */
  readonly emptyHabitPageTextWithTap = "Pour ajouter une habitude,\nappuyez sur l'écran";
  readonly emptyTagPageTextWithTap = "Pour ajouter une étiquette,\nappuyez sur l'écran";
  readonly emptyTaskPageText = "Il n'y a encore rien ici";
  readonly emptyTaskPageTextWithTap = "Pour ajouter une tâche,\nappuyez sur l'écran";
  /**
   * This name is repeated inside settingsAddTasksViaEmailSubtitle and addTaskViaEmail. Renaming
   * the list here means changing those sentences too, or they will point to a list users cannot
   * find.
   */
  readonly inbox = "Boîte de réception";
  /**
   * The visible name is "Archives" although the key says journal. The clearJournal texts follow
   * the same word, so the user sees a single term for archived tasks, projects and habits.
   */
  readonly journal = "Archives";
  readonly moveDialogTitle = "Déplacer vers";
  readonly myProjects = "Mes projets";
  readonly newProject = "Nouveau projet";
  readonly newTag = "Nouvelle étiquette";
  readonly newTaskGroup = "Nouvelle section";
  readonly parentProject = "Projet parent";
  /**
   * Also the name of a list, quoted with its capital in allTasksPlans, "Afficher toutes les tâches
   * dans À venir". Change both together.
   */
  readonly planned = "À venir";
  readonly project = "Projet";
  readonly projectInArchive = "Projet (archivé)";
  readonly projectName = "Nom du projet";
  readonly retoreFromArchiveProject = "Désarchiver le projet";
  readonly sendToArchive = "Archiver";
  /**
   * "Les terminées" limits the action to completed tasks, even though the key mentions all. The
   * feminine plural stands for "tâches" without repeating the noun; dropping the word "terminées"
   * would announce a much wider action.
   */
  readonly sendToArchiveAll = "Archiver les terminées";
  readonly sendToArchiveProject = "Archiver le projet";
  readonly tagLabelColor = "Couleur de l'étiquette";
  readonly tags = "Étiquettes";
  readonly tasksForTag = "Tâches avec l'étiquette";
  /**
   * Deletion notices are full sentences for each kind of item because article and participle
   * change with the noun: "Le projet a été supprimé" but "L'étiquette a été supprimée". A shared
   * sentence with the noun as an argument could not agree correctly.
   */
  readonly theProjectHasBeenDeleted = "Le projet a été supprimé\u00a0!";
  readonly theSelectedProjectHasBeenDeleted = "Le projet sélectionné a été supprimé\u00a0!";
  readonly theProjectBeingEditedHasBeenDeleted =
    "Le projet en cours de modification a été supprimé\u00a0!";
  readonly theTagHasBeenDeleted = "L'étiquette a été supprimée\u00a0!";
  readonly theTagBeingEditedHasBeenDeleted =
    "L'étiquette en cours de modification a été supprimée\u00a0!";
  /**
   * The singular version, with tagsRemoveConfirm for several selected tags. No count is passed, so
   * the caller picks the key. Both warn that the deletion is permanent and that the tags disappear
   * from the tasks that carry them.
   */
  readonly tagRemoveConfirm =
    "Supprimer définitivement l'étiquette\u00a0? Elle sera retirée de toutes les tâches.";
  readonly tagsRemoveConfirm =
    "Supprimer définitivement les étiquettes sélectionnées\u00a0? Elles seront retirées de toutes les tâches.";
  /**
   * The end of a phrase, not a button: "3 tâches envoyées" + "aux archives". It stays in lower
   * case for that reason, and the actions themselves use sendToArchive and its relatives.
   */
  readonly toArchive = "aux archives";
  readonly tooltipAddTaskGroup = "Regrouper dans une section";
  readonly tooltipOpenMenu = "Menu";
  readonly tooltipToolbarChangeProject = "Changer de projet";
  /**
   * The text completes tasks, whatever the key says about reading. Marking notifications as read
   * is notificationsMarkAllAsRead, "Tout marquer comme lu", so confusing the two would mislabel an
   * action that changes tasks.
   */
  readonly tooltipToolbarMarkAllAsRead = "Marquer comme terminées";
  readonly unplaced = "Non classées";

  // Tasks and the task editor
  readonly addTask = "Ajouter une tâche";
  readonly attachTask = "Épingler la tâche";
  readonly awaiting = "En attente";
  /**
   * Names the task because "Annuler" alone, in cancel, dismisses a dialog. With the bare verb, a
   * user could not tell leaving a menu from cancelling the task. clearCancel reverses this state,
   * and tooltipRestore has its own word, "Restaurer".
   */
  readonly cancelTask = "Annuler la tâche";
  readonly checklist = "Liste de contrôle";
  readonly clearCancel = "Rétablir la tâche";
  /**
   * Feminine for "tâche", unlike the masculine "Terminé" in done and ended, which are not tied to
   * that noun. Check what the word describes before reusing one for another.
   */
  readonly completed = "Terminée";
  readonly completeForToday = "Terminer pour aujourd'hui";
  readonly completeTask = "Terminer";
  readonly copyLinkToTask = "Lien de la tâche";
  readonly deleteCheckListItem = "Supprimer l'élément de la liste";
  readonly deleteTask = "Supprimer la tâche";
  readonly editTask = "Modifier la tâche";
  readonly insertLink = "Ajouter un lien";
  readonly link = "Lien";
  readonly linkCopied = "Lien copié";
  readonly markAsUnfulfilled = "Marquer comme non terminée";
  readonly moveTask = "Déplacer";
  readonly newTask = "Nouvelle tâche";
  readonly noTitle = "Sans titre";
  readonly open = "Ouvrir";
  readonly openTask = "Ouvrir la tâche";
  readonly paused = "En pause";
  readonly pin = "Épingler";
  readonly priority = "Priorité";
  readonly priorityHigh = "Haute";
  readonly priorityLow = "Basse";
  readonly priorityMedium = "Moyenne";
  readonly selectMultiple = "Sélection multiple";
  readonly taskArchived = "Tâche archivée";
  /**
   * Heads a four-part dialog: the question, the consequence, then the two answers. "Quitter" gives
   * up the unsaved changes and "Rester" returns to them. "Annuler" is avoided because it could
   * mean either cancelling the edits or cancelling the exit.
   */
  readonly taskEditDiscard = "Abandonner les modifications\u00a0?";
  readonly taskEditDiscardDesc = "Les modifications non enregistrées seront perdues.";
  readonly taskEditDiscardLeave = "Quitter";
  readonly taskEditDiscardStay = "Rester";
  /**
   * Same word as taskOther, since French has one plural form for this noun. Both keys exist so
   * that a caller can pick by category without knowing the language; keep them equal.
   */
  readonly taskFew = "tâches";
  readonly taskNote = "Notes";
  readonly taskOne = "tâche";
  readonly taskOther = "tâches";
  readonly theTaskBeingEditedHasBeenDeleted =
    "La tâche en cours de modification a été supprimée\u00a0!";
  readonly theTaskHasBeenDeleted = "La tâche a été supprimée\u00a0!";
  readonly tooltipClose = "Fermer";
  readonly tooltipRestore = "Restaurer";
  readonly tooltipWysiwygToolbarBoldText = "Gras";
  readonly tooltipWysiwygToolbarBulletetList = "Liste à puces";
  readonly tooltipWysiwygToolbarChecklist = "Liste de contrôle";
  readonly tooltipWysiwygToolbarClearFormatting = "Effacer la mise en forme";
  readonly tooltipWysiwygToolbarCollapseNote = "Réduire";
  readonly tooltipWysiwygToolbarIncreaseIndentation = "Augmenter le retrait";
  readonly tooltipWysiwygToolbarInsertLink = "Insérer un lien";
  readonly tooltipWysiwygToolbarItalicText = "Italique";
  readonly tooltipWysiwygToolbarNumberedList = "Liste numérotée";
  readonly tooltipWysiwygToolbarReduceIndentation = "Diminuer le retrait";
  readonly tooltipWysiwygToolbarTextStyle = "Style de texte";
  readonly tooltipWysiwygToolbarUnderlinedText = "Souligné";
  readonly unpin = "Désépingler";
  readonly unselectMultiple = "Annuler la sélection";

  // General words and actions
  readonly add = "Ajouter";
  /**
   * cloudChooseSyncNote tells the user to press a button with this very word, so rewording it here
   * calls for the same change in that sentence.
   */
  readonly buttonContinue = "Continuer";
  readonly cancel = "Annuler";
  /**
   * The key sounds general but the text means "turn on". It suits a dialog that enables something,
   * and would mislead as the confirmation of a deletion or a sign-out.
   */
  readonly confirmDialogConfirm = "Activer";
  readonly copy = "Copier";
  readonly delete = "Supprimer";
  readonly edit = "Modifier";
  readonly goToSettings = "Ouvrir les réglages";
  readonly more = "Plus";
  readonly moreDetails = "En savoir plus";
  readonly no = "Non";
  /**
   * Masculine singular, so it fits nouns such as "rappel" or "projet". Beside a feminine noun the
   * word would have to be "Aucune".
   */
  readonly none = "Aucun";
  readonly ok = "OK";
  readonly paste = "Coller";
  readonly pause = "Mettre en pause";
  readonly showMore = "Afficher plus";
  readonly yes = "Oui";

  // Onboarding, scanner, calendar and notice texts beyond the core vocabulary
  readonly error = "Erreur";
  readonly calendarsPlaceholderPro =
    "Synchronisation bidirectionnelle avec Google.Calendar et connexion de calendriers web par lien. Essayez\u00a0!";
  readonly googleCalendarV2NotifTitle = "Intégration avec Google.Calendar\u00a0!";
  readonly googleCalendarV2NotifBody =
    "La synchronisation bidirectionnelle de vos tâches avec Google Agenda est disponible. Activez-la dans les Réglages.";
  readonly onboardingRegisterSubtitle =
    "Créez un compte pour synchroniser vos données entre tous vos appareils\u00a0!";
  /**
   * Third slide of the introduction, kept here apart from the first two. It has three items where
   * the others have four, so a layout must not count on a fixed number per slide.
   */
  readonly onboardingSlide3Title = "Toujours à portée de main";
  readonly onboardingSlide3Item1 = "Synchronisation entre appareils";
  readonly onboardingSlide3Item2 = "Ajout de tâches par e-mail";
  readonly onboardingSlide3Item3 = "Impression du plan du jour + reconnaissance";
  readonly pomodoroTaskEditPopupMenuProTutorialTitle = "Essayez le Pomodoro pour les tâches\u00a0!";
  readonly pomodoroTaskEditPopupMenuProTutorialBody =
    "Pour vous concentrer et voir combien de temps une tâche a pris";

  // Messages with arguments
  readonly annually = (date: string): string => `Chaque année (le ${date})`;
  /**
   * "le" is already in the text, so the argument must come without an article: "15" gives "Chaque
   * mois (le 15)". It is a string, which also lets the caller pass "1er". annually works the same
   * way with a date, while weekly adds no article, so "lundi" gives "Chaque semaine (lundi)".
   */
  readonly monthly = (day: string): string => `Chaque mois (le ${day})`;
  readonly weekly = (weekday: string): string => `Chaque semaine (${weekday})`;
  /**
   * The store name lands directly after "sur", without an article, both here and in
   * doYouAgreeToRateTheApp. If the name needs one, it must be part of the argument: "l'App Store"
   * gives "Noter sur l'App Store".
   */
  readonly appRatingRateInStore = (store: string): string => `Noter sur ${store}`;
  readonly doYouAgreeToRateTheApp = (store: string): string =>
    `Merci beaucoup\u00a0! Nous serons doublement ravis de voir votre note et votre avis sur ${store} 🎉`;
  /**
   * Inserts the calendar's name unchanged between guillemets, which mark where a name of several
   * words begins and ends. The no-break spaces keep each guillemet attached to the name and the
   * question mark attached to the last word.
   */
  readonly calendarsCancellingGoogle = (name: string): string =>
    `Voulez-vous vraiment déconnecter le calendrier «\u00a0${name}\u00a0» de BrontavelixApp\u00a0?`;
  /**
   * Expects a phrase that already contains the contracted article, as calendarsSetupModeTextPlural
   * returns. With a count of 1 the two together give "Configurez l'affichage du calendrier". A
   * bare noun would leave the sentence without its "du" or "des".
   */
  readonly calendarsSetupModeText = (text: string): string => `Configurez l'affichage ${text}`;
  /**
   * The caller chooses the noun as well as the number, for example eventOther with 3: "Afficher 3
   * événements de plus". No plural choice is made here, so passing eventOne with 3 would produce a
   * wrong sentence.
   */
  readonly calendarsTogglerShowMore = (count: number, word: string): string =>
    `Afficher ${count} ${word} de plus`;
  /**
   * Takes a percentage on the 0 to 100 scale and prints it as it is: 40 gives "(40 % terminé)",
   * while the fraction 0.4 would show as 0.4 %. There is no rounding either, so round before
   * calling. habitsArchiveProgress has the same requirement.
   */
  readonly checklistProgress = (percent: number): string => `(${percent}\u00a0% terminé)`;
  readonly habitsArchiveProgress = (percent: number): string =>
    `Effectué\u00a0:  ${percent}\u00a0%`;
  /**
   * Both dates arrive as finished text and follow "du" and "au", which already contain the
   * article. "3 mai" and "12 juin" give "du 3 mai au 12 juin"; an argument starting with "le"
   * would double it.
   */
  readonly habitsArchiveTiming = (from: string, to: string): string => `du ${from} au ${to}`;
  /**
   * The unit must be inside the arguments, since the template adds just "avant" and "après".
   * Results of daysPlural fit: 2 and 3 days give "2 jours avant — 3 jours après". The order of the
   * arguments matters, as both are plain strings and a swap would go unnoticed by the compiler.
   */
  readonly datePeriod = (before: string, after: string): string =>
    `${before} avant — ${after} après`;
  /**
   * Adds the project title with no quotation marks, unlike calendarsCancellingGoogle. An empty
   * title would leave the sentence ending in a space after "projet".
   */
  readonly shareNotifyBody = (title: string): string => `Invitation au projet ${title}`;
  /**
   * Writes "min" itself instead of using minutesShort, so a change of abbreviation has to be made
   * in both places. The abbreviation has no plural, which is why 1 and 15 can share this template
   * without a call to plural.
   */
  readonly postponeTask = (minutes: number): string => `Reporter la tâche de ${minutes} min`;
  /**
   * Both sentences are built with the number already inserted before plural receives them, and
   * plural has just the choice left to make. For 3, the candidates end in "3 utilisateur au
   * projet" and "3 utilisateurs au projet", and the second is the correct one. The message states
   * the situation, and shareInviteLimitHint tells the user what to do about it.
   */
  readonly shareInviteLimit = (limit: number): string =>
    plural(
      limit,
      {
        one: `Vous avez invité ${limit} utilisateur au\u00a0projet`,
        other: `Vous avez invité ${limit} utilisateurs au\u00a0projet`,
      },
      this.localeName,
    );

  // Plural messages
  readonly daysPlural = (count: number): string =>
    plural(
      count,
      { one: `${count} jour`, few: `${count} jours`, other: `${count} jours` },
      this.localeName,
    );
  /**
   * The three forms are identical because "fois" does not vary, so a count of 4 reads "4 fois"
   * whichever form is picked. Going through plural keeps the same call shape as daysPlural, where
   * the singular really differs.
   */
  readonly habitsStatisticsCountPlural = (count: number): string =>
    plural(
      count,
      { one: `${count} fois`, few: `${count} fois`, other: `${count} fois` },
      this.localeName,
    );
  /**
   * The count selects the sentence but is not printed. Article, noun, verb and participle all
   * change between the forms, "La tâche a été placée" against "Les tâches ont été placées", so
   * each form is a whole sentence and not a shared frame with a variable ending.
   */
  readonly taskDeleted = (count: number): string =>
    plural(
      count,
      {
        one: "La tâche a été placée dans la corbeille",
        other: "Les tâches ont été placées dans la corbeille",
      },
      this.localeName,
    );
  /**
   * Returns a fragment for calendarsSetupModeText, not a message to show alone. "du" and "des" are
   * the contractions of "de le" and "de les", so the article has to be chosen together with the
   * noun. With 3 calendars the combined text is "Configurez l'affichage des calendriers".
   */
  readonly calendarsSetupModeTextPlural = (count: number): string =>
    plural(count, { one: "du calendrier", other: "des calendriers" }, this.localeName);
}
