/*
 * Holds the Spanish wording of the app behind the AppLocalization interface, so the compiler
 * rejects the class if a required member is absent or has the wrong type. Fixed texts are plain
 * string fields; texts that need a value are arrow functions kept in fields, and five of those
 * hand a count, a set of word forms and localeName to plural. The locale name is the one value set
 * from outside, and no call depends on an earlier one. Many fields are fragments of a sentence
 * joined elsewhere, so their spaces, capitals, gender and number are part of the contract.
 */
import type { AppLocalization } from "./app_localization";
import { plural } from "./plural";

// Spanish, addressing the user with "tú". Terms used throughout: tarea, proyecto, sección,
// etiqueta, hábito, archivo, papelera, Bandeja de entrada, recordatorio (a task's reminder),
// notificación (a system notification), sincronización, fecha límite (deadline), plantilla,
// cuenta, copia de seguridad.
export class AppLocalizationEs implements AppLocalization {
  /**
   * The default applies when the argument is left out or undefined. Another locale name, say
   * "es-MX", changes none of the wording here; inside this class it reaches just the plural calls.
   * Those calls sit in arrow functions and read this.localeName when a message is requested, so
   * they don't depend on whether the constructor or the field initialisers run first.
   */
  constructor(readonly localeName: string = "es") {}

  // Note encryption and its password
  readonly decryptForever = "Descifrar para siempre";
  readonly encrypt = "Cifrar";
  readonly enterPassword = "Introduce la contraseña";
  readonly enterPasswordAgain = "Repite la contraseña";
  readonly gotNewPassword = "¿Contraseña nueva?";
  /**
   * Ends in a colon because choices are meant to follow it. setNewPassword reads as one of those
   * choices, with setNewPasswordText as the caution beside it.
   */
  readonly gotNewPasswordText = "Esta contraseña es distinta de la que introdujiste antes. Puedes:";
  readonly noteEncryptedElsewhere =
    "Esta nota se cifró en otro dispositivo, así que lo que escribiste en ella no se ha guardado. Introduce la contraseña para recuperarlo.";
  readonly setNewPassword = "Establecer contraseña nueva";
  readonly setNewPasswordText = "No recomendado";
  /**
   * Reports a finished state, "password set", whereas setNewPassword is worded as an action. The
   * two can't stand in for each other on a button.
   */
  readonly setPassword = "Contraseña establecida";
  /**
   * Plain "decrypt", without the "para siempre" of decryptForever. Keep the two apart, since the
   * longer text tells the user that the encryption is removed for good.
   */
  readonly tooltipToolbarDecrypt = "Descifrar";
  readonly wrongPassword = "La contraseña no es correcta";

  // Account, sign-in and sync
  readonly authEula1 = "Al continuar, aceptas la";
  /**
   * The four authEula texts join into "Al continuar, aceptas la política de privacidad y el
   * acuerdo de usuario". None of them has a space at its ends, so the joining code has to supply
   * the gaps.
   */
  readonly authEula2 = "política de privacidad";
  /**
   * The article "el" belongs to the masculine "acuerdo" in authEula4, just as the "la" closing
   * authEula1 belongs to "política". Replacing either noun means checking the article in the
   * fragment before it.
   */
  readonly authEula3 = "y el";
  readonly authEula4 = "acuerdo de usuario";
  readonly cloudApiVersion =
    "Actualiza la aplicación para seguir trabajando. La hemos mejorado todavía más :)";
  readonly cloudAuthApple = "Continuar con Apple";
  readonly cloudAuthEmail = "Continuar con correo";
  readonly cloudAuthForgot = "¿Has olvidado la contraseña?";
  readonly cloudAuthGoogle = "Continuar con Google";
  readonly cloudAuthSyncDisabled =
    "La sincronización automática está desactivada. Intenta sincronizar manualmente más tarde";
  readonly cloudAuthTitleApp = "Iniciar sesión en Brontavelix App";
  /**
   * Covers user name and password together and doesn't say which of them was wrong; cloudBadPass
   * speaks of the password alone.
   */
  readonly cloudBadLoginPass = "Usuario o contraseña incorrectos";
  readonly cloudBadPass = "Contraseña incorrecta";
  readonly cloudChangePasswordNew = "Contraseña nueva";
  readonly cloudChangePasswordOld = "Contraseña actual";
  readonly cloudChangePasswordSubmit = "Cambiar contraseña";
  /**
   * Quotes a button by its label. buttonContinue holds the same word, "Continuar", so a change to
   * one has to be made in the other or the user will look for a button that isn't there.
   */
  readonly cloudChooseSyncNote =
    "Para completar la sincronización con el servidor, toca el botón «Continuar»";
  /**
   * Introduces the three choices cloudSyncKeepAll, cloudSyncKeepApp and cloudSyncKeepCloud, and
   * ends in a colon for that reason. Two of the three discard data on one side, so this text must
   * make clear that the device and the server may differ.
   */
  readonly cloudChooseSyncType =
    "Los datos de tareas y proyectos de tu dispositivo pueden diferir de los que subiste antes al servidor de Brontavelix Cloud. Elige cómo sincronizar los datos para seguir trabajando:";
  readonly cloudConfirmCode = "Código de confirmación";
  readonly cloudConfirmSubmit = "Confirmar";
  /**
   * The space at the end is deliberate text: an address placed straight after it gives "a la
   * dirección ana@…" with a gap. Trimming the string would glue the two together.
   * cloudEmailAuthLoginSubtitle and cloudRegisterSubtitle end the same way.
   */
  readonly cloudConfirmSubtitle = "Hemos enviado un código de confirmación a la dirección ";
  readonly cloudConfirmTitle = "Confirmar correo";
  readonly cloudDeleteSubmit = "Eliminar cuenta";
  /**
   * States what happens on both sides: the data leaves the server and remains on the device. Keep
   * both halves when rewording, because this is what the user agrees to before deleting the
   * account.
   */
  readonly cloudDeleteSubtitle =
    "Al eliminar la cuenta, los datos se borrarán por completo del servidor y solo quedarán en el dispositivo.";
  readonly cloudDeleteTitle = "Eliminar cuenta";
  /**
   * Feminine to agree with "sincronización", as are cloudEnabled and cloudPaused. The noun is
   * written into each text, so these labels can be shown without a heading.
   */
  readonly cloudDisabled = "Sincronización desactivada";
  readonly cloudEmailAuthAppBarTitle = "Iniciar sesión con correo";
  readonly cloudEmailAuthLoginSubtitle = "Inicia sesión en tu cuenta con la dirección ";
  readonly cloudEmailAuthLoginTitle = "Introduce la contraseña";
  readonly cloudEmailAuthSubtitle =
    "Introduce tu dirección de correo para iniciar sesión o registrarte";
  readonly cloudEmailAuthTitle = "Introduce el correo";
  readonly cloudEnabled = "Sincronización activada";
  readonly cloudErrorNetwork = "Puede que haya problemas de conexión, revisa los ajustes de red";
  /**
   * Needs the name of a sign-in service after it and has no closing space, unlike
   * cloudEmailAuthLoginSubtitle. The complete labels cloudAuthApple and cloudAuthGoogle don't need
   * joining.
   */
  readonly cloudExternalAuthTitle = "Iniciar sesión con";
  readonly cloudIncorrectCode = "El código introducido no es correcto";
  readonly cloudIsAlphanumeric =
    "La contraseña solo puede contener letras latinas, números y caracteres especiales como !@#$%";
  readonly cloudIsBoolean = "Tipo booleano";
  /**
   * Named after the check, but the wording is for its failure: it tells the user that the address
   * is not valid. cloudIsNotEmpty works the same way and reads "required field".
   */
  readonly cloudIsEmail = "El correo introducido no es válido";
  readonly cloudIsExist = "Ya existe un usuario con este nombre de usuario";
  readonly cloudIsNotEmpty = "Campo obligatorio";
  readonly cloudLongSync = "Optimizando datos...";
  /**
   * The minimum of 6 is written into the sentence and takes no argument. If the accepted length
   * changes, this text won't follow by itself.
   */
  readonly cloudMinLength = "La contraseña debe tener 6 caracteres o más";
  readonly cloudNotAuthorized = "El usuario no ha iniciado sesión";
  readonly cloudPaused = "Sincronización en pausa";
  /**
   * The wait of 5 minutes is fixed in the wording, here and in cloudSyncInProgressRetry.
   * cloudRateLimitDevice gives no figure and says "later", so it stays right whatever the wait is.
   */
  readonly cloudRateLimit = "Límite de solicitudes alcanzado, inténtalo de nuevo en 5 minutos";
  readonly cloudRateLimitDevice =
    "Demasiadas solicitudes desde este dispositivo o esta red, inténtalo de nuevo más tarde";
  readonly cloudRegisterCancel = "Cancelar";
  readonly cloudRegisterConfirmPassword = "Confirmar contraseña";
  readonly cloudRegisterConfirmPasswordError = "Las contraseñas no coinciden";
  readonly cloudRegisterEmail = "Correo";
  readonly cloudRegisterPassword = "Contraseña";
  readonly cloudRegisterSubtitle = "Crea una cuenta con la dirección ";
  readonly cloudRegisterTitle = "Registrarse";
  readonly cloudRestoreChangePasswordSubmit = "Confirmar";
  readonly cloudRestoreChangePasswordSuccessSnackBarContent =
    "Tu contraseña se ha actualizado. Inicia sesión con los datos nuevos.";
  readonly cloudRestoreChangePasswordTitle = "Crea una contraseña nueva";
  readonly cloudRestoreRequestSubtitle = "Introduce el correo de tu cuenta";
  readonly cloudRestoreRequestTitle = "Recuperar contraseña";
  readonly cloudServerError = "Se ha producido un error del servidor";
  readonly cloudStartChangePassword = "Cambiar contraseña";
  readonly cloudStartDeleteAccount = "Eliminar cuenta";
  /**
   * Ends in a colon with no space after it, so a date appended directly would touch the colon.
   */
  readonly cloudStartLastUpdate = "Última actualización:";
  readonly cloudStartSubtitle =
    "Inicia sesión para acceder a tu cuenta y sincronizar los datos entre dispositivos";
  readonly cloudSyncInProgress = "Sincronización en curso";
  readonly cloudSyncInProgressRetry = "El servidor está ocupado, inténtalo de nuevo en 5 minutos";
  /**
   * The choice that keeps data from both sides, and the one marked as recommended. Its description
   * says that the device's data is completed with the server's, not replaced.
   */
  readonly cloudSyncKeepAll = "Combinar todo (recomendado)";
  readonly cloudSyncKeepAllDesc =
    "Al combinar, los datos del dispositivo se completarán con los del servidor";
  /**
   * Here the device wins and the server's data is replaced entirely. Swapping this label or its
   * description with the cloudSyncKeepCloud pair would lead a user to overwrite the copy they
   * meant to keep.
   */
  readonly cloudSyncKeepApp = "Usar los datos del dispositivo";
  readonly cloudSyncKeepAppDesc =
    "Los datos del servidor se sustituirán por completo por los de este dispositivo";
  /**
   * The reverse of cloudSyncKeepApp: the server wins and what is on the device is replaced
   * entirely. The label says "bring" the data, so the loss is spelled out just in
   * cloudSyncKeepCloudDesc, which should stay next to it.
   */
  readonly cloudSyncKeepCloud = "Traer los datos del servidor";
  readonly cloudSyncKeepCloudDesc =
    "Los datos del dispositivo se sustituirán por completo por los del servidor de Brontavelix Cloud";
  readonly cloudSyncSetup = "Configurar la sincronización";
  readonly cloudSyncTitle = "Sincronización";
  readonly cloudUnavailableService = "Sin conexión";
  readonly cloudUnknow = "Error desconocido";
  readonly cloudUserNotFound = "No se ha encontrado ningún usuario con este correo";
  readonly cloudUserRemoved = "Usuario eliminado";
  readonly currentPassword = "Contraseña actual";
  readonly dataSynced = "Los datos están sincronizados.";
  readonly loginToAccount = "Iniciar sesión en la cuenta";
  readonly logout = "Cerrar sesión";
  // Agree with the task word: "1 tarea enviada al archivo", "3 tareas enviadas al archivo".
  readonly sentOne = "enviada";
  /**
   * The form for counts other than one. It must match taskOther in gender and number: "tareas" is
   * feminine plural, hence "enviadas". Another noun in the task fields would force a change here
   * too.
   */
  readonly sentOther = "enviadas";
  readonly syncingData = "Sincronizando datos...";
  readonly updateWindowChangeAccount = "Cambiar de cuenta";

  // Calendars and calendar integrations
  readonly applicationDisplaysTheEvents =
    "La aplicación muestra los eventos de los próximos 2 meses de los calendarios que configures a continuación.";
  readonly calendarAlredyExists = "Este calendario ya existe.";
  /**
   * One of three separate reasons for giving up on a calendar: its size here, too many repetitions
   * in calendarFeedTooManyEvents, and too long a read in calendarFeedTooSlow. Each text names its
   * own cause, so they are not interchangeable.
   */
  readonly calendarFeedTooLarge = "El calendario es demasiado grande para leerlo.";
  readonly calendarFeedTooManyEvents =
    "Los eventos periódicos del calendario generan demasiadas repeticiones.";
  readonly calendarFeedTooSlow = "La lectura del calendario tardó demasiado.";
  readonly calendarsAddNew = "Añadir calendario";
  /**
   * Cancels a subscription; it is not the button that closes a dialog. For that meaning the class
   * has cancel.
   */
  readonly calendarsCancel = "Cancelar suscripción";
  readonly calendarsColorPickerTitle = "Color de los eventos en la aplicación";
  readonly calendarsDuplicate = "Duplicado";
  /**
   * Describes the state, while calendarsRefreshCreds is worded as the action that resolves it. The
   * two share the noun "autorización" so that the user can connect the notice with the button.
   */
  readonly calendarsInvalidCreds = "Hay que renovar la autorización";
  readonly calendarsModeHide = "Desactivado";
  /**
   * Same wording as calendarsModeShowEvents, and calendarsModeSyncronize likewise matches
   * calendarsModeTwoWaySyncronize. The modes can't be told apart by their text, so code must
   * compare the mode itself and not its label.
   */
  readonly calendarsModeShow = "Solo ver";
  readonly calendarsModeShowEvents = "Solo ver";
  readonly calendarsModeSyncronize = "Sincronización";
  readonly calendarsModeTwoWaySyncronize = "Sincronización";
  readonly calendarsNotFinished = "Configuración sin terminar";
  readonly calendarsRefreshCreds = "Renovar autorización";
  readonly calendarsTogglerHide = "Ocultar";
  readonly calendarsTwoWaySettingsAddTag = "Etiqueta para las tareas nuevas del Calendario";
  readonly calendarsTwoWaySettingsAddTagHint =
    "Indica qué etiqueta añadir a\u00a0las tareas que se\u00a0crearán en\u00a0BrontavelixApp a\u00a0partir de los eventos del Calendario";
  readonly calendarsTwoWaySettingsAllDay = "Poner para todo el día";
  readonly calendarsTwoWaySettingsAllProjects = "Todos los proyectos";
  /**
   * Reads "don't save", a choice about tasks that would otherwise go to the calendar. Together
   * with calendarsTwoWaySettingsAllDay it answers calendarsTwoWaySettingsWithoutDuration: make an
   * all-day event or leave the task out.
   */
  readonly calendarsTwoWaySettingsDoNotSync = "No guardar";
  readonly calendarsTwoWaySettingsLeaveInCalendar = "Mantener en el calendario";
  readonly calendarsTwoWaySettingsLeaveInCalendarAndMark = "Mantener y marcar en el título √";
  /**
   * Stops at the preposition "a" and needs a destination after it, with a space supplied by
   * whoever joins them.
   */
  readonly calendarsTwoWaySettingsMoveTo = "Mover los eventos creados en el calendario a";
  /**
   * Concerns a task that has a time but no length: the hint offers a default duration for the new
   * event. A task with no time at all falls under calendarsTwoWaySettingsWithoutDuration.
   */
  readonly calendarsTwoWaySettingsPeriod = "Duración del evento";
  readonly calendarsTwoWaySettingsPeriodHint =
    "La duración predeterminada de\u00a0un evento nuevo del Calendario si\u00a0la tarea en\u00a0BrontavelixApp no\u00a0tiene duración";
  readonly calendarsTwoWaySettingsRemoveFromCalendar = "Quitar del calendario";
  readonly calendarsTwoWaySettingsSync = "Proyecto sincronizado";
  readonly calendarsTwoWaySettingsSyncDialogTitle = "Elige un proyecto";
  readonly calendarsTwoWaySettingsSyncHint =
    "Elige el proyecto con el que se sincronizará el Calendario. Si\u00a0eliges «Todos\u00a0los proyectos», el Calendario incluirá todas las tareas con\u00a0fecha de inicio creadas en\u00a0BrontavelixApp";
  /**
   * The three outcomes for the linked event are worded in calendarsTwoWaySettingsLeaveInCalendar,
   * calendarsTwoWaySettingsLeaveInCalendarAndMark and calendarsTwoWaySettingsRemoveFromCalendar.
   */
  readonly calendarsTwoWaySettingsWhenDone = "Al completar una tarea";
  readonly calendarsTwoWaySettingsWhenDoneHint =
    "Elige qué hacer con\u00a0un evento del Calendario cuando la\u00a0tarea asociada en\u00a0BrontavelixApp se\u00a0marque como completada";
  /**
   * Despite the field's name, the text and its hint speak of tasks with a date but no time of day,
   * not of tasks lacking a duration. A translation made from the name alone would give the setting
   * the wrong meaning.
   */
  readonly calendarsTwoWaySettingsWithoutDuration = "Tareas sin hora";
  readonly calendarsTwoWaySettingsWithoutDurationHint =
    "Elige si sincronizar con\u00a0el Calendario las tareas que en\u00a0BrontavelixApp tienen fecha pero no\u00a0hora";
  readonly cancelDeviceCalendarSubscription =
    "¿Seguro que quieres cancelar la suscripción al calendario local?";
  readonly connectToWebCalendar = "Conectar un calendario web en formato iCal:";
  readonly deivceCalendarName = "Calendarios locales";
  /**
   * Tells the user to tap √, so the character has to look like the control it refers to.
   * notificationRequestText2 uses the same sign for the same kind of instruction.
   */
  readonly deivceCalendarPermissionRequest =
    "BrontavelixApp necesita acceso a los calendarios del sistema para mostrarlos en la aplicación. Toca √ para ir a los ajustes de permisos";
  readonly enterTheLinkToWebCalendar = "Introduce el enlace del calendario web";
  /**
   * The interface has a field for each of several count forms. Spanish nouns change just between
   * one and not one, so this field, eventMany, eventTwo and eventOther hold the same word and
   * eventOne differs. Change the four together.
   */
  readonly eventFew = "eventos";
  readonly eventMany = "eventos";
  readonly eventOne = "evento";
  readonly eventOther = "eventos";
  readonly eventTwo = "eventos";
  readonly googleCalendarDeprecatedNotifBody =
    "Pronto lanzaremos una nueva versión de la integración con Google Calendar. Es posible que las integraciones antiguas dejen de estar disponibles.";
  readonly googleCalendarDeprecatedNotifTitle = "¡Cambiamos para mejor!";
  readonly googleCalendarTitle = "Google (sincronización bidireccional)";
  readonly integrationErrorNotifyBody = "Puede que haya problemas de conexión. Revisa los ajustes";
  readonly integrationErrorNotifyTitle = "Sincronización con Google.Calendar";
  readonly unableToConectWebCalendarException =
    "No se pudo conectar el calendario. Comprueba que el enlace sea correcto.";
  readonly webCalendarTitle = "Calendario web (formato iCal)";
  readonly whereCanIFindTheLinkToTheCalendar = "¿Dónde encuentro el enlace del calendario?";

  // Habits
  readonly habits = "Hábitos";
  readonly habitsArchive = "Enviar al archivo";
  readonly habitsArchiveTimingEmpty = "Sin realizar";
  readonly habitsDetailsColorField = "Color";
  readonly habitsDetailsDescriptionField = "Descripción";
  readonly habitsDetailsNewHabit = "Hábito nuevo";
  readonly habitsDetailsStatistics = "Estadísticas";
  readonly habitsDetailsTitleField = "Nombre del hábito";
  readonly habitsRemove = "Eliminar el hábito";
  /**
   * The wording "para siempre" warns that nothing can be brought back. habitsArchive is the
   * gentler action, so don't blur the two texts.
   */
  readonly habitsRemoveConfirm = "¿Eliminar el hábito para siempre?";
  readonly theHabitHasBeenDeleted = "¡El hábito se ha eliminado!";
  readonly theHabitBeingEditedHasBeenDeleted = "¡El hábito que estabas editando se ha eliminado!";
  readonly habitsSeriesCurrent = "Racha actual";
  readonly habitsSeriesDaysCount = "Total realizado";
  readonly habitsSeriesMax = "Racha máxima";
  readonly habitsStatisticsAverageProgress = "Realizado de media";
  /**
   * Ends in a space so that a figure can follow directly. habitsStatisticsSeriesDescription does
   * the same after its dash.
   */
  readonly habitsStatisticsAverageProgressDescription = "Hábitos realizados ";
  /**
   * The five numbered texts rise in warmth from "keep it up" to congratulations. The number is a
   * rank, so reordering them would praise a weak result more than a strong one.
   */
  readonly habitsStatisticsAverageProgressName1 = "¡Sigue así! 😉";
  readonly habitsStatisticsAverageProgressName2 = "¡Vas muy bien! 🤟";
  readonly habitsStatisticsAverageProgressName3 = "¡Buen trabajo! 👍";
  readonly habitsStatisticsAverageProgressName4 = "¡Genial! 🤩";
  readonly habitsStatisticsAverageProgressName5 = "¡Enhorabuena! ¡Eres un crack! 🥳💜🎉";
  readonly habitsStatisticsBestHabit = "Mejor hábito";
  readonly habitsStatisticsSeriesDescription = "Racha más larga — ";
  readonly habitsStatisticsWorstHabit = "Peor hábito";
  readonly habitsSuccess = "Éxito del hábito";

  // Pomodoro
  readonly pomodoro = "Pomodoro";
  /**
   * Carries its own question about stopping the running timer, so it needs a place where the user
   * can answer. pomodoroStartNewTimer, "start a new one", is worded as the affirmative reply.
   */
  readonly pomodoroAlreadyStartedError =
    "El temporizador está en marcha para otra tarea. ¿Detenerlo e iniciar uno nuevo?";
  readonly pomodoroContinueTimer = "Reanudar Pomodoro";
  readonly pomodoroEnabledTimerSnackBar =
    "El temporizador se mostrará la próxima vez que inicies un Pomodoro";
  readonly pomodoroEnableSoundAndVibration = "Sonido y vibración al empezar cada periodo";
  readonly pomodoroLongBreak = "Descanso largo";
  readonly pomodoroLongBreakEvery = "Frecuencia del descanso largo";
  readonly pomodoroNotificationPauseBody = "Volver al temporizador";
  readonly pomodoroNotificationPauseTitle = "Pomodoro 🟡 pausa";
  readonly pomodoroNotificationRestPeriodBody = "Tómate un descanso para recuperarte.";
  readonly pomodoroNotificationRestPeriodTitle = "Pomodoro 🟢 descanso";
  readonly pomodoroNotificationsSetupText =
    "Para que el temporizador siga funcionando en segundo plano, permite que la aplicación muestre notificaciones e ignore la optimización de batería.";
  readonly pomodoroNotificationWorkPeriodBody = "¡Céntrate en lo importante!";
  readonly pomodoroNotificationWorkPeriodTitle = "Pomodoro 🔴 trabajo";
  /**
   * A noun for the button. The related texts differ in grammar: pause is an action, "put on
   * pause", and paused is a state, "on pause".
   */
  readonly pomodoroPauseButton = "Pausa";
  readonly pomodoroSettingsSubtitle = "Configurar los periodos de trabajo y descanso";
  readonly pomodoroShortBreak = "Descanso corto";
  readonly pomodoroSilentNotificationChannelTitle = "Pomodoro (temporizador)";
  readonly pomodoroStartNewTimer = "Iniciar uno nuevo";
  readonly pomodoroStartNextPeriodAutomatically = "Iniciar el siguiente periodo automáticamente";
  readonly pomodoroStartNotPossibleError = "Tarea completada, temporizador detenido";
  readonly pomodoroStartShort = "Iniciar";
  readonly pomodoroStartTimer = "Iniciar Pomodoro";
  readonly pomodoroStopShort = "Detener";
  readonly pomodoroTimerSettingsAllowAutorun =
    "Permitir el inicio automático y la actividad en segundo plano";
  readonly pomodoroTimerSettingsAllowButton = "Permitir";
  readonly pomodoroTimerSettingsAllowIgnoringOptimization =
    "Permitir ignorar la optimización de batería";
  readonly pomodoroTimerSettingsOpenSettingsButton = "Abrir ajustes";
  readonly pomodoroTimerSettingsSwitchText = "Mostrar el temporizador en la notificación";
  readonly pomodoroUnlinkFromTask = "¿Desvincular el Pomodoro de la tarea?";
  readonly pomodoroWorkPeriod = "Duración del trabajo";

  // Settings
  readonly settingAutoAlarmNotify = "Alarma por defecto";
  /**
   * Explains a default, not a fixed rule: the alarm is switched on when a reminder is added, and
   * each task can still turn it off. Keep the second sentence, which tells the user where.
   */
  readonly settingAutoAlarmNotifyDescription =
    "Si este ajuste está activado, al añadir un recordatorio a una tarea se activará una alarma. Puedes desactivarla en los ajustes de recordatorios de cada tarea";
  readonly settingAutoNotify = "Añadir recordatorio automáticamente";
  readonly settingOldWidgetEnabled = "Versión antigua del widget";
  readonly settingOldWidgetWarning1 =
    "La versión antigua del widget usa una tecnología obsoleta y empeora el rendimiento de la aplicación. Actívala solo si tu teléfono no admite el nuevo widget de lista de tareas.";
  readonly settings = "Ajustes";
  readonly settingsAbout = "Acerca de";
  readonly settingsAboutSubtitle = "Alto y claro";
  readonly settingsAddTasksViaEmail = "Añadir por correo";
  readonly settingsAddTasksViaEmailSubtitle = "Envía tareas a tu Bandeja de entrada por correo";
  readonly settingsCalendarRemoved = "El calendario se ha eliminado";
  readonly settingsCalendars = "Calendarios";
  readonly settingsCalendarsSubtitle = "Sincronización con calendarios externos";
  readonly settingsChronoDeleteDateString = "Quitar la fecha del título";
  readonly settingsChronoLang = "Idioma de reconocimiento de fechas";
  readonly settingsCloudSubtitle = "Sincroniza tu progreso entre tus dispositivos";
  readonly settingsFAQ = "Base de conocimientos";
  readonly settingsGeneral = "Ajustes generales";
  readonly settingsGeneralSubtitle = "Idiomas, archivado de tareas y pantalla de inicio";
  readonly settingsHelp = "Ayuda";
  readonly settingsHelpDesk = "Contactar con soporte";
  readonly settingsHelpSubtitle = "Preguntas frecuentes, soporte, documentación, enlaces";
  readonly settingsHideDrawerOnTablet = "Ocultar el menú lateral";
  readonly settingsImmediately = "Al instante";
  readonly settingsLang = "Idioma";
  readonly settingsManually = "Manualmente";
  readonly settingsOnceADay = "Una vez al día";
  readonly settingsPrivacyPolicy = "Política de privacidad";
  readonly settingsShowReactions = "Mostrar reacciones";
  readonly settingsShowReactionsAlways = "Siempre";
  readonly settingsShowReactionsNever = "Nunca";
  readonly settingsShowReactionsRandomly = "Al azar";
  readonly settingsBrontavelixBlog = "Blog de Brontavelix";
  readonly settingsBrontavelixSite = "Web de Brontavelix";
  readonly settingsStartScreen = "Pantalla de inicio";
  readonly settingsSuggestIdea = "Sugerir una idea";
  readonly settingsTermsOfUse = "Condiciones de uso";
  readonly settingsTheme = "Temas";
  readonly settingsThemeAccentColor = "Color de acento";
  /**
   * The label reads "default", and the word for dark belongs to settingsThemeDarkMonochrome
   * instead. In the same way settingsThemeLightMonochrome is shown as "grey". Find a theme by its
   * field, because the labels don't follow the names.
   */
  readonly settingsThemeDark = "Predeterminado";
  readonly settingsThemeDarkMonochrome = "Oscuro";
  readonly settingsThemeLight = "Claro";
  readonly settingsThemeLightMonochrome = "Gris";
  readonly settingsThemeSpace = "Espacio";
  readonly settingsThemeSubtitle = "Elige un tema y un color de acento";
  readonly settingsVibrateOnCompleteTask = "Vibrar al completar tareas";
  readonly settingsWatch = "Reloj inteligente";
  readonly settingsWatchSubtitle = "Gestiona tus tareas desde el reloj";

  // Notifications, reminders and alarms
  readonly alarmNotifyLabel = "Recordatorio con alarma";
  readonly alarmNotifyPageCloseButton = "Cerrar";
  /**
   * The 15 minutes of vibration are part of the sentence. alarmNotifyTooltipIOS promises something
   * different, repetition for 5 minutes, so the two need separate upkeep if the alarm's behaviour
   * changes.
   */
  readonly alarmNotifyTooltip =
    "Actívalo si es muy importante no perderte los recordatorios de esta tarea. Cuando salte, aparecerá sobre las demás aplicaciones y vibrará sin parar durante 15 minutos.";
  readonly alarmNotifyTooltipCheckSettingsButton = "Revisar ajustes";
  readonly alarmNotifyTooltipCheckSettingsText =
    "Para que funcione bien, permite todos los tipos de notificaciones en los ajustes del sistema del teléfono.";
  readonly alarmNotifyTooltipIOS =
    "Actívalo si es muy importante no perderte los recordatorios de esta tarea. Se repetirá durante los 5 minutos siguientes al inicio.";
  readonly allNotificationsDisabled = "Todas las notificaciones están desactivadas";
  readonly backToAppNotify = "Toca para abrir la aplicación";
  readonly noNewNotifications = "No hay notificaciones nuevas";
  /**
   * Differs from notificationChannelTasksDesc in its closing words, "in alarm mode". That ending
   * is what lets a user tell the two kinds of reminder apart, so it must survive a rewording.
   */
  readonly notificationChannelAlarmTasksDesc =
    "Recordatorios de inicio y fecha límite de las tareas programados por el usuario, en modo alarma.";
  readonly notificationChannelAlarmTasksName = "Recordatorios con alarma";
  readonly notificationChannelLinksDesc =
    "Notificaciones con enlaces útiles sobre la aplicación. No llegan a menudo :-)";
  readonly notificationChannelLinksName = "Enlaces útiles";
  readonly notificationChannelNewsDesc = "Funciones nuevas disponibles en la versión actualizada.";
  readonly notificationChannelNewsName = "Novedades";
  readonly notificationChannelTasksDesc =
    "Recordatorios de inicio y fecha límite de las tareas programados por el usuario.";
  readonly notificationChannelTasksName = "Recordatorios de tareas";
  readonly notificationRequestText1 =
    "Para no perderte ni un recordatorio, te recomendamos ajustar algunas opciones.";
  readonly notificationRequestText2 = "Toca √ para ir a los ajustes de notificaciones.";
  readonly notificationsDisablingPopupAction = "Desactivar notificaciones";
  readonly notificationsEnablingPopupAction = "Activar notificaciones";
  /**
   * About reading notifications. tooltipToolbarMarkAllAsRead has a similar name but its text says
   * "mark as completed", which acts on tasks.
   */
  readonly notificationsMarkAllAsRead = "Marcar todas como leídas";
  /**
   * This is the word for system notifications. The similarly named notificatons holds
   * "Recordatorios", the reminders of a task, so picking the field by its name alone gives the
   * wrong term.
   */
  readonly notificationsRealOne = "Notificaciones";
  readonly notificationsSetupItem1 = "Optimización de batería";
  readonly notificationsSetupItem2 = "Permisos de notificaciones";
  readonly notificationsSetupItem3 = "Más información";
  readonly notificationsSetupMoreItem1Text =
    "Abre los ajustes del sistema de BrontavelixApp y comprueba que las notificaciones estén permitidas, incluidos los sonidos y las notificaciones emergentes.";
  readonly notificationsSetupMoreItem1Title = "¿Tiene BrontavelixApp acceso a las notificaciones?";
  readonly notificationsSetupMoreItem2Text =
    "Algunos teléfonos detienen las aplicaciones en segundo plano para ahorrar batería. Permite que BrontavelixApp funcione en segundo plano y desactiva para ella la optimización de batería.";
  readonly notificationsSetupMoreItem2Title = "¿Puede BrontavelixApp funcionar en segundo plano?";
  readonly notificationsSetupMoreItem3Text =
    "Las aplicaciones de limpieza, de ahorro de batería y los antivirus pueden bloquear las notificaciones. Añade BrontavelixApp a su lista de excepciones.";
  readonly notificationsSetupMoreItem3Title =
    "¿Tienes aplicaciones de seguridad que puedan bloquear las notificaciones?";
  /**
   * Joined with notificationsSetupMoreItem4Title2 this reads "¿Sigues teniendo problemas?
   * Escríbenos". The closing space provides the gap, and the split lets the second part be styled
   * or tapped separately.
   */
  readonly notificationsSetupMoreItem4Title1 = "¿Sigues teniendo problemas? ";
  readonly notificationsSetupMoreItem4Title2 = "Escríbenos";
  readonly notificationsSetupMoreText =
    "Si los recordatorios llegan tarde o no llegan, revisa los siguientes ajustes de tu dispositivo.";
  readonly notificationsSetupMoreTitle = "¿Problemas con las notificaciones?";
  readonly notificationsSetupPopupAction = "Configurar notificaciones";
  readonly notificationsSetupSubtitle = "Configuración y preguntas frecuentes";
  readonly notificationsSetupText =
    "Algunos ajustes del sistema operativo pueden impedir que las notificaciones funcionen bien. Para no perderte ni un recordatorio, revisa y concede los permisos a BrontavelixApp.";
  readonly notificationsSetupTitle = "Configuración de notificaciones";
  // Followed by a space and the lower-cased "hoy" or "mañana".
  readonly notificatonDeadlineTextPart = "La fecha límite de la tarea es";
  /**
   * Means the reminders attached to a task, despite the name; notificationsRealOne is the field
   * for notifications proper.
   */
  readonly notificatons = "Recordatorios";
  readonly notifiesExceed = "Se ha alcanzado el máximo de recordatorios para la tarea";
  readonly notify = "Recordar";
  readonly notifyCustomTitle = "Personalizado";
  readonly notifyInTime = "A la hora";
  readonly receiveNotificationsSwitchLabel = "Recibir notificaciones";

  // Sharing and teamwork
  readonly shareConfirmed = "miembro";
  readonly sharedProjects = "Proyectos compartidos";
  readonly shareInvitation = "Invitación nueva";
  readonly shareInvitationAccept = "Unirse";
  /**
   * Starts in lower case because it lacks a subject: a person's name goes before it and a
   * project's name after it, as in "Ana te invita a unirte al proyecto Casa". The spaces on both
   * sides come from the joining code.
   */
  readonly shareInvitationText = "te invita a unirte al proyecto";
  readonly shareInvite = "Invitar";
  readonly shareInviteHint =
    "Introduce el correo de otro usuario de BrontavelixApp para\u00a0invitarlo al\u00a0proyecto. Todos los invitados podrán añadir, eliminar y\u00a0editar las tareas del proyecto";
  readonly shareInviteLimitHint =
    "Si\u00a0quieres añadir otro usuario al\u00a0proyecto, tienes que quitar a uno de\u00a0los usuarios invitados antes.";
  readonly shareInviteTitle = "Invitar al\u00a0proyecto";
  readonly shareInviteVassalList = "Lista de participantes";
  readonly shareLinkCopied = "Enlace del proyecto copiado";
  readonly shareLinkNote =
    "Este enlace abrirá el proyecto en\u00a0el navegador. Para acceder no hace falta una\u00a0cuenta de BrontavelixApp. El enlace permite ver todas las tareas y\u00a0marcar como completadas tareas y\u00a0listas de control.";
  readonly shareLinkSwitch = "Acceso por enlace";
  readonly shareNotifyTitle = "Invitación a un proyecto";
  /**
   * The roles "propietario", "miembro" and "invitado" are lower case, so they can stand beside a
   * name. sharePending marks someone who was invited, and shareConfirmed someone who has joined.
   */
  readonly shareOwner = "propietario";
  readonly sharePending = "invitado";
  readonly shareProject = "Compartir proyecto";
  readonly shareQuitProject = "Salir del proyecto";
  readonly shareQuitProjectConfirm = "¿Salir del proyecto?";
  readonly teamWorkInviteCancelled = "La invitación se ha retirado";
  readonly teamWorkSetting = "Trabajo en equipo β";

  // Backups
  readonly areAllCreatedCopiesGoingToBeStored = "¿Se guardan todas las copias creadas?";
  readonly backup = "Copia de seguridad";
  readonly backupCreated = "Copia de seguridad creada";
  readonly backupCreating = "Creando copia de seguridad...";
  /**
   * The \n breaks make three separate statements: the outcome, the state of the connection and
   * what to do next. backupLoading follows the same pattern but tells the user to sign in after
   * the restore, so the two should be edited as a pair.
   */
  readonly backupLoaded =
    "Restauración de datos completada.\nLa conexión con el servidor está suspendida.\nSi este dispositivo estaba sincronizado con el servidor, vuelve a iniciar sesión en tu cuenta.";
  readonly backupLoading =
    "Restaurando datos...\nLa conexión con el servidor está suspendida.\nSi este dispositivo estaba sincronizado con el servidor, vuelve a iniciar sesión en tu cuenta después de la restauración.";
  readonly backupMoreSubtitle =
    "Las copias de seguridad guardan una copia de tus tareas, proyectos y hábitos en el dispositivo para que puedas restaurarlos si algo sale mal.";
  readonly backupMoreTitle = "Copias de seguridad de datos";
  readonly backupNotifBody =
    "La copia de seguridad de datos está activada en el dispositivo. Puedes desactivarla en Ajustes.";
  readonly backupNotifTitle = "Copias de seguridad";
  readonly backupsAreCreatedDaily = "Las copias de seguridad se crean cada día al empezar el día";
  readonly betaBackup = "Copia de seguridad y restauración de datos";
  readonly createBackup = "Crear copia de seguridad";
  readonly enableBackup = "Activar copia de seguridad";
  readonly freeSpaceWarn =
    "Se está agotando el\u00a0espacio del dispositivo. Pueden surgir problemas de conservación e integridad de los datos. Libera espacio en\u00a0tu dispositivo.";
  readonly getLog = "Enviar registro a soporte";
  readonly howToRestoreData = "¿Cómo restauro los datos?";
  /**
   * The limit of 10 copies is stated in the text and not passed in. It has to be changed by hand
   * if a different number of backups is kept.
   */
  readonly lastBackupsAreSaved =
    "Se guardan las 10 últimas copias de seguridad; las anteriores se eliminan automáticamente para no ocupar espacio en el dispositivo.";
  readonly loadBackup = "Cargar copia de seguridad";
  readonly backupDownload = "Descargar";
  readonly backupFromFile = "Restaurar una copia descargada";
  readonly storedBackups = "Copias guardadas";
  /**
   * Quotes the label held in loadBackup, "Cargar copia de seguridad". If that label is reworded,
   * this instruction has to follow.
   */
  readonly selectLoadBackup =
    "En los ajustes de copia de seguridad, toca «Cargar copia de seguridad» y elige la copia que quieras restaurar.";
  readonly whenAreBackupsCreated = "¿Cuándo se crean las copias de seguridad?";

  // Onboarding, tutorials and tooltips of gestures
  readonly appSubtitle = "El planificador más potente para tus asuntos y tareas";
  readonly newMenuTutorialBody =
    "También puedes abrir el menú deslizando desde el borde superior del panel inferior. ¡Pruébalo!";
  readonly newMenuTutorialTitle =
    "Hemos movido abajo el botón del menú para que lo alcances fácilmente, incluso con una mano.";
  readonly onboardingContinueWithoutAccount = "Usar sin registrarse";
  readonly onboardingLoginButton = "¿Ya tienes cuenta? Inicia sesión";
  readonly onboardingSignInSubtitle =
    "¡Inicia sesión para acceder a tu cuenta y sincronizar los datos entre todos tus dispositivos!";
  readonly onboardingSkip = "Omitir";
  readonly onboardingRegisterTile = "Crea una cuenta y ten tus tareas en todos tus dispositivos";
  /**
   * Spells out the consequence of going on without an account: the data stays on this one device
   * and isn't synchronised. The last sentence, that signing in later remains possible, keeps the
   * warning from reading as a final choice.
   */
  readonly onboardingContinueHint =
    "Sin una cuenta, tus datos se quedan solo en este dispositivo y no se sincronizan con otros dispositivos. Puedes iniciar sesión más tarde en cualquier momento.";
  readonly onboardingSlide1Item1 = "Tareas y proyectos anidados sin límite";
  readonly onboardingSlide1Item2 = "Tareas periódicas";
  readonly onboardingSlide1Item3 = "Widgets de lista de tareas y de creación rápida";
  readonly onboardingSlide1Item4 = "Favoritos y barra de etiquetas";
  readonly onboardingSlide1Title = "Todo en su sitio";
  readonly onboardingSlide2Item1 = "Modos de enfoque y de revisión";
  readonly onboardingSlide2Item2 = "Pomodoro";
  readonly onboardingSlide2Item3 = "Cifrado de tareas";
  readonly onboardingSlide2Item4 = "Seguimiento de hábitos";
  readonly onboardingSlide2Title = "Mantén el enfoque";
  /**
   * Tells a user whose finger is already down to keep pressing. onProjectTitleTapTooltip is the
   * version for someone who just tapped and doesn't know about the long press.
   */
  readonly onProjectTitleLongPressText = "Sigue manteniendo pulsado para editar el proyecto";
  readonly onProjectTitleTapTooltip = "Mantén pulsado para editar el proyecto";
  readonly projectDetailsSwipeTooltip =
    "Desliza a la derecha para cerrar el proyecto y guardar todos los cambios. ¡Pruébalo!";
  /**
   * Worded for a gesture in progress: lifting the finger now cancels, and releaseToSave covers the
   * position where lifting it saves. Swapping the two would reverse the result the user expects.
   */
  readonly releaseToCancel = "Suelta para cancelar";
  readonly releaseToSave = "Suelta para guardar";
  readonly swipeLeftToCancel = "Desliza a la izquierda para cancelar";
  readonly tagDetailsSwipeTooltip =
    "Desliza a la derecha para cerrar la etiqueta y guardar todos los cambios. ¡Pruébalo!";
  /**
   * The title to pass is the name the tag will be saved under, not the name that was already
   * taken. With "Casa 2" the message ends "esta se guardará como «Casa 2»". The function only
   * formats; finding a free name must happen before the call.
   */
  readonly tagTitleTaken = (title: string): string =>
    `Ya existe una etiqueta con este nombre: esta se guardará como «${title}»`;
  readonly tapToEdit = "Toca para editar";
  readonly taskDetailsSwipeTooltip =
    "Desliza a la derecha para cerrar la tarea y guardar todos los cambios. ¡Pruébalo!";
  readonly tutorialVoiceInputText =
    "Ya puedes usar la entrada de voz manteniendo pulsado este botón. ¡Pruébalo!";
  readonly youAreHandleWithChaos = "¡Nos alegra mucho que estés con nosotros!";

  // Rating, updates and in-app notices
  readonly appRatingDoNotShowMe = "No quiero escribir, no me lo preguntes más";
  readonly appRatingRate = "Valorar";
  readonly appRatingReportProblem = "Contar el problema";
  readonly appRatingThanks = "Escribiré más tarde";
  readonly availableUpdateWindowText =
    "Esta versión de la aplicación está desactualizada. Instala la actualización para acceder a las funciones nuevas.";
  readonly availableUpdateWindowTitle = "Actualización disponible";
  readonly dontWantToRateInStore = "No quiero valorar";
  readonly ios14WidgetsNotificationBody =
    "¡Ya hay nuevos widgets geniales para iOS 14! Si usas iOS 14, añade los nuevos y quita los widgets obsoletos.";
  readonly ios14WidgetsNotificationTitle = "Nuevos widgets para iOS 14.";
  readonly projectEmojiNotificationBody =
    "Actualiza BrontavelixApp en todos tus dispositivos para que aparezcan los emojis en los proyectos.";
  readonly projectEmojiNotificationTitle =
    "¡Los emojis en los proyectos ya están disponibles en todas las plataformas!";
  readonly rateApp = "Valorar la aplicación";
  readonly rateAppSubtitle = "Nos hará ilusión";
  /**
   * The strict counterpart of availableUpdateWindowText. It gives the reason, a version that
   * doesn't fit the one used on another device, and says that updating is needed to go on, while
   * the other just offers new functions.
   */
  readonly requiredUpdateWindowText =
    "La versión de la aplicación en este dispositivo está desactualizada y no es compatible con la aplicación actualizada que usa tu cuenta en otro dispositivo. Instala la actualización para seguir trabajando.";
  readonly requiredUpdateWindowTitle = "Hay que actualizar";
  readonly telegramLinkText = "Añade tareas directamente desde Telegram";
  readonly telegramLinkTitle = "Bot de Telegram";
  readonly telegramNotifBody = "¡Añade tareas directamente desde Telegram!";
  readonly telegramNotifTitle = "Conecta el bot de Telegram";
  readonly tellUsIfYouLikeApp =
    "Lo más valioso y agradable para nosotros es tu opinión positiva\u00a0💕";
  readonly thanksForYourFeedback =
    "¡Gracias por tu opinión! Cuéntanos qué te gustaría mejorar en la aplicación. ¡Cada opinión nos importa!";
  readonly updateWindowButton = "Ir a la actualización";
  readonly updateWindowHelperText = "Por qué no puedes usar la versión antigua";
  readonly useDeprecatedMenuConfirmationAlertAndroid = "La aplicación se reiniciará. ¿Continuar?";
  readonly useDeprecatedMenuConfirmationAlertIos =
    "Hay que reiniciar. La aplicación se cerrará. ¿Continuar?";
  readonly useDeprecatedMenuText =
    "Actívalo para ver cómo era el menú en la versión antigua de la aplicación. El menú nuevo es más cómodo ;) Pronto dejaremos de dar soporte a la versión antigua.";
  readonly useDeprecatedMenuTitle = "Versión antigua del menú";

  // Watch
  readonly watchConnected = "¡Tu reloj está listo!";
  /**
   * The numbered Android texts are consecutive steps and rely on one another: step 5 ends when the
   * watch's name appears, and step 6 tells the user to tap that name. A new step has to be put in
   * by shifting the later ones.
   */
  readonly watchInstructionAndroid1 = "Enciende el reloj.";
  readonly watchInstructionAndroid2 = "En el teléfono, abre la aplicación Wear OS by Google.";
  readonly watchInstructionAndroid3 = "Toca «Configurar».";
  readonly watchInstructionAndroid4 =
    "En el reloj, sigue las instrucciones de la pantalla para elegir un idioma y aceptar las condiciones del servicio.";
  readonly watchInstructionAndroid5 =
    "En el teléfono, sigue las instrucciones de la pantalla hasta ver el nombre de tu reloj.";
  readonly watchInstructionAndroid6 = "Toca el nombre del reloj.";
  /**
   * The line break separates what appears, the codes, from what to do, so the condition "if they
   * match" stays next to the button it governs.
   */
  readonly watchInstructionAndroid7 =
    "Aparecerán unos códigos en el teléfono y en el reloj.\nSi coinciden, toca «Vincular».";
  readonly watchInstructionAndroid8 = "Para terminar, sigue las instrucciones de la pantalla.";
  readonly watchInstructionIos1 =
    "Para encender el Apple Watch, mantén pulsado el botón lateral hasta que aparezca el logotipo de Apple.";
  /**
   * One step with two alternatives, divided by \n: hold the phone near the watch, or open the app
   * and start from there. The "O" opening the second line is the conjunction "or", not a list
   * mark.
   */
  readonly watchInstructionIos2 =
    "Acerca el iPhone al reloj y toca «Continuar».\nO abre la app Apple Watch en el iPhone y toca «Enlazar nuevo reloj».";
  readonly watchInstructionIos3 = "Toca «Configurar para mí».";
  readonly watchInstructionIos4 =
    "Cuando se te pida, coloca el iPhone de forma que el Apple Watch aparezca en el visor de la app Apple Watch. Así se enlazan los dos dispositivos.";
  readonly watchInstructionIos5 =
    "Toca «Configurar Apple Watch» y sigue las instrucciones en el iPhone y el Apple Watch para terminar la configuración.";
  readonly watchInstructionTitle = "¿Cómo conecto mi reloj?";
  readonly watchNotPairedAndroid = "No hay ningún reloj Wear OS conectado";
  readonly watchNotPairedIos = "No hay ningún reloj watchOS conectado";
  /**
   * A different case from watchNotPairedAndroid and watchNotPairedIos: the watch is paired but out
   * of reach, so connecting it again is not the remedy the text should suggest.
   */
  readonly watchNotReachable = "El reloj está conectado al teléfono, pero fuera de alcance";

  // Capture: voice input, day-plan scanner, templates
  readonly addTaskViaEmail =
    "Envía un correo a esta dirección para crear una tarea en la Bandeja de entrada. El asunto del correo será el título de la tarea y su contenido se añadirá como nota.";
  readonly addTaskViaEmailTitle = "Añadir tareas por correo";
  /**
   * The detected fields are named after the mark on paper, and their texts give its meaning for
   * the task: an arrow moves it to tomorrow, a cross cancels it, and a dot completes it just for
   * today. The participles are feminine because they describe "tarea".
   */
  readonly detectedArrow = "Movida a mañana";
  readonly detectedCheck = "Completada";
  readonly detectedCross = "Cancelada";
  readonly detectedDot = "Completada por hoy";
  readonly detectedEmpty = "Sin cambios";
  readonly detectedTasks = "Tareas reconocidas";
  readonly detectionCamera = "Cámara de reconocimiento";
  readonly detectionError = "Se ha producido un error al intentar reconocer";
  readonly detectionLandscapeWarning = "Haz la foto en horizontal";
  readonly detectionTryAgain = "Volver a intentarlo";
  readonly noGappsError = "Debes tener instalados los servicios de Google";
  readonly noGappsVoiceInputError =
    "Lamentablemente, la entrada de voz no es compatible con tu dispositivo porque no tiene los servicios de Google";
  readonly qrCodeTasksRecognitionTitle = "Escáner del plan del día";
  readonly recognitionNetworkError = "Comprueba tu conexión a internet";
  readonly rotateToLandscape = "Gira el dispositivo a horizontal";
  readonly speak = "Habla...";
  // Follows theTaskWasCreatedByTemplate: "Ir a la plantilla".
  readonly template = "plantilla";
  /**
   * Breaks off after "o " and needs another option behind it, the space already being there.
   * Spanish changes "o" to "u" before a word starting with an o sound, so the continuation affects
   * this ending.
   */
  readonly templateImportError = "No se pudo importar la plantilla. Inténtalo de nuevo o ";
  readonly templateImportPageTitle = "Importar plantilla";
  /**
   * The article "la" agrees with the feminine noun in template, and the final space separates the
   * two. Changing that noun to a masculine one would require "Ir al " here.
   */
  readonly theTaskWasCreatedByTemplate = "Ir a la ";
  readonly voiceInputPermissions = "La entrada de voz necesita permiso para usar el micrófono";
  readonly weDidntHearYou = "No te hemos oído :(";

  // Search
  readonly search = "Buscar";
  readonly searchCancelButtonLabel = "Terminar búsqueda";
  readonly searchClearButtonLabel = "Borrar";
  readonly searchEverywhere = "Buscar\nen todo";
  readonly searchFolders = "Buscar secciones y proyectos";
  readonly searchInTagsPlaceholder = "Escribe el nombre de una etiqueta";
  readonly searchNothingFound = "No se ha encontrado nada. Prueba con otra búsqueda";
  readonly searchTabGroups = "Secciones";
  readonly searchTabProjects = "Proyectos";
  readonly searchTabTags = "Etiquetas";
  readonly searchTabTasks = "Tareas";
  readonly startSearch =
    "Para empezar a buscar, escribe una consulta en la barra de la parte superior";
  readonly startSearchInTags =
    "Para encontrar una etiqueta, escribe su nombre en la barra de la parte superior";

  // Sorting, grouping and filters
  readonly allTasksPlans = "Mostrar todas las tareas en Próximas";
  readonly apply = "Aplicar";
  readonly done = "Hecho";
  readonly favorites = "Favoritos";
  readonly group = "Agrupar";
  readonly groupByOverdue = "Agrupar las vencidas";
  readonly groupByProjects = "Agrupar por proyectos";
  readonly groupNoGrouping = "Sin agrupar";
  readonly removeFromFavorites = "Quitar de Favoritos";
  readonly smartFilter = "Filtro de tareas";
  readonly smartFilterProjects = "Proyectos";
  readonly sort = "Ordenar";
  /**
   * Both sort directions share one label, for the alphabet here and likewise for deadline,
   * priority and time. The direction must therefore be shown by other means, and a menu keyed by
   * label would merge the two entries.
   */
  readonly sortAlphabetAsc = "Alfabéticamente";
  readonly sortAlphabetDesc = "Alfabéticamente";
  readonly sortDeadlineAsc = "Por fecha límite";
  readonly sortDeadlineDesc = "Por fecha límite";
  readonly sortPriorityAsc = "Por prioridad";
  readonly sortPriorityDesc = "Por prioridad";
  readonly sortSmart = "Inteligente";
  readonly sortTimeAsc = "Por hora";
  readonly sortTimeDesc = "Por hora";
  readonly sortUser = "Personalizado";
  readonly status = "Estado";
  readonly statusArchived = "Tareas archivadas";
  readonly statusCanceled = "Tareas canceladas";
  readonly statusCompleted = "Tareas completadas";
  readonly statusDeleted = "Tareas eliminadas";
  readonly statusNotCompleted = "Tareas sin completar";
  readonly statusRecurrenceTemplate = "Plantillas de tareas periódicas";
  /**
   * Differs from toFavorited just in the capital of "Favoritos": lower case for favourites in
   * general, upper case as the name of the list, the way removeFromFavorites writes it.
   */
  readonly toFavorite = "Añadir a favoritos";
  readonly toFavorited = "Añadir a Favoritos";
  readonly toFavoriteDescription = "Escribe un nombre para añadir el filtro a favoritos";
  readonly tooltipOpenFilter = "Abrir el filtro";
  readonly tooltipReset = "Restablecer";
  readonly tooltipSetUpcomingStyle = "Cambiar vista";
  readonly withoutProjects = "Sin proyecto";
  readonly withoutTags = "Sin etiquetas";

  // Dates, repeats and periods
  readonly after = "Después de";
  readonly afterComplete = "Al completarse";
  readonly annuallyShort = "Cada año";
  readonly arbitrarily = "Ajustes de repetición";
  readonly beginning = "Inicio";
  readonly calendarDialogTitle = "Fecha";
  readonly chooseDateDialogTitle = "Ir a la fecha";
  readonly daily = "Cada día";
  readonly date = "Fecha";
  readonly dateAny = "Cualquier fecha";
  readonly dateCurrentWeek = "Esta semana";
  /**
   * Selects what has no date at all, "no date", and is not a synonym for dateAny, which places no
   * condition on the date.
   */
  readonly dateEmpty = "Sin fecha";
  readonly dateNextMonth = "El mes que viene";
  readonly dateNextWeek = "La semana que viene";
  /**
   * Feminine plural because it describes "tareas", as does overdue. The two have different
   * wording, "past" and "overdue", and shouldn't be unified.
   */
  readonly datePast = "Pasadas";
  readonly dateTune = "Personalizar";
  readonly day = "Día";
  readonly daysAfter = "Días después";
  readonly daysBefore = "Días antes";
  readonly deadline = "Fecha límite";
  readonly deferred = "Algún día";
  readonly deleteDate = "Quitar fecha";
  readonly ended = "Terminado";
  readonly ending = "Fin";
  readonly goToToday = "Ir a hoy";
  // Cut to six characters by the recurrence editor.
  readonly last = "Último";
  readonly minutesShort = "min";
  readonly month = "Mes";
  readonly monthlyShort = "Cada mes";
  readonly never = "Nunca";
  readonly noRepeat = "No repetir";
  readonly overdue = "Vencidas";
  readonly recurrenceCreateOnlyAfterCompeletion =
    "Crear una tarea nueva solo después de completar la anterior";
  readonly recurrenceEnding = "Fin de la repetición";
  readonly recurrenceRepeatDays = "Días de repetición";
  /**
   * The one-letter units follow the Spanish words día, mes, semana and año, so week is "s" and
   * year is "a". The month's "m" can't be confused with minutes, because minutesShort is "min".
   */
  readonly recurrenceShortDay = "d";
  readonly recurrenceShortMonth = "m";
  readonly recurrenceShortWeek = "s";
  readonly recurrenceShortYear = "a";
  readonly repeat = "Repetir";
  readonly repeatEvery = "Repetir cada";
  readonly scheduler = "Calendario";
  readonly someDay = "Algún día";
  readonly thisEvening = "Esta noche";
  readonly time = "Hora";
  readonly times = "veces";
  /**
   * Capitalised for use as a heading. In lower case it also has to complete
   * notificatonDeadlineTextPart, giving "La fecha límite de la tarea es hoy", so the word must
   * remain an adverb that fits after "es". The same goes for tomorrow.
   */
  readonly today = "Hoy";
  readonly tomorrow = "Mañana";
  readonly tooltipToolbarChangeDate = "Elegir fecha";
  readonly week = "Semana";
  readonly weeklyShort = "Cada semana";
  readonly year = "Año";

  // Lists, projects, sections and tags
  readonly allTasksForTodayAreCompleted =
    "¡Bien hecho! ¡Todas las tareas de hoy están completadas!";
  readonly basket = "Papelera";
  readonly clearBasket = "Vaciar la papelera";
  readonly clearJournalHabits = "Vaciar el archivo de hábitos";
  readonly clearJournalProjects = "Vaciar el archivo de proyectos";
  readonly clearJournalTasks = "Vaciar el archivo de tareas";
  readonly copyPrivateLinkToProject = "Enlace privado al proyecto";
  readonly editProject = "Editar proyecto";
  readonly emoji = "Elegir emoji";
  readonly emptyHabitPageTextWithTap = "Para añadir un hábito,\ntoca la pantalla";
  readonly emptyTagPageTextWithTap = "Para añadir una etiqueta,\ntoca la pantalla";
  readonly emptyTaskPageText = "Aquí todavía no hay nada";
  readonly emptyTaskPageTextWithTap = "Para añadir una tarea,\ntoca la pantalla";
  readonly inbox = "Bandeja de entrada";
  readonly journal = "Archivo";
  readonly moveDialogTitle = "Mover a";
  readonly myProjects = "Mis proyectos";
  readonly newProject = "Proyecto nuevo";
  readonly newTag = "Etiqueta nueva";
  readonly newTaskGroup = "Sección nueva";
  readonly parentProject = "Proyecto principal";
  /**
   * Feminine plural for "tareas". allTasksPlans mentions this list by name, "en Próximas", so a
   * new heading here must be repeated there.
   */
  readonly planned = "Próximas";
  readonly project = "Proyecto";
  readonly projectInArchive = "Proyecto (archivado)";
  readonly projectName = "Nombre del proyecto";
  readonly retoreFromArchiveProject = "Desarchivar proyecto";
  /**
   * An action, "archive". The noun for the place is journal, and the closing fragment for a
   * sentence is toArchive.
   */
  readonly sendToArchive = "Archivar";
  readonly sendToArchiveAll = "Archivar las completadas";
  readonly sendToArchiveProject = "Archivar proyecto";
  readonly tagLabelColor = "Color de la etiqueta";
  readonly tags = "Etiquetas";
  readonly tasksForTag = "Tareas con la etiqueta";
  readonly theProjectHasBeenDeleted = "¡El proyecto se ha eliminado!";
  readonly theSelectedProjectHasBeenDeleted = "¡El proyecto seleccionado se ha eliminado!";
  readonly theProjectBeingEditedHasBeenDeleted =
    "¡El proyecto que estabas editando se ha eliminado!";
  readonly theTagHasBeenDeleted = "¡La etiqueta se ha eliminado!";
  readonly theTagBeingEditedHasBeenDeleted = "¡La etiqueta que estabas editando se ha eliminado!";
  /**
   * Warns of two effects: the tag is gone for good, and it disappears from the tasks that carried
   * it. The tasks themselves aren't said to be deleted. tagsRemoveConfirm repeats this in the
   * plural.
   */
  readonly tagRemoveConfirm = "¿Eliminar la etiqueta para siempre? Se quitará de todas las tareas.";
  readonly tagsRemoveConfirm =
    "¿Eliminar las etiquetas seleccionadas para siempre? Se quitarán de todas las tareas.";
  /**
   * Closes a sentence built from a count, a task word and a sent word: 3, taskOther, sentOther and
   * this text give "3 tareas enviadas al archivo". It is lower case and has no spaces at its ends,
   * so the joining code adds them.
   */
  readonly toArchive = "al archivo";
  readonly tooltipAddTaskGroup = "Agrupar en una sección";
  readonly tooltipOpenMenu = "Menú";
  readonly tooltipToolbarChangeProject = "Cambiar de proyecto";
  readonly tooltipToolbarMarkAllAsRead = "Marcar como completadas";
  readonly unplaced = "Sin asignar";

  // Tasks and the task editor
  readonly addTask = "Añadir tarea";
  readonly attachTask = "Fijar tarea";
  readonly awaiting = "En espera";
  /**
   * Changes the state of a task, and clearCancel undoes it. The bare "Cancelar" in cancel merely
   * backs out of something, which is why the noun is needed here.
   */
  readonly cancelTask = "Cancelar tarea";
  readonly checklist = "Lista de control";
  readonly clearCancel = "Deshacer cancelación";
  readonly completed = "Completada";
  readonly completeForToday = "Completar por hoy";
  readonly completeTask = "Completar";
  readonly copyLinkToTask = "Enlace a la tarea";
  readonly deleteCheckListItem = "Eliminar elemento de la lista";
  readonly deleteTask = "Eliminar tarea";
  readonly editTask = "Editar tarea";
  readonly insertLink = "Añadir enlace";
  readonly link = "Enlace";
  readonly linkCopied = "Enlace copiado";
  readonly markAsUnfulfilled = "Marcar como no completada";
  readonly moveTask = "Mover";
  readonly newTask = "Tarea nueva";
  readonly noTitle = "Sin título";
  readonly open = "Abrir";
  readonly openTask = "Abrir tarea";
  readonly paused = "En pausa";
  readonly pin = "Fijar";
  readonly priority = "Prioridad";
  readonly priorityHigh = "Alta";
  readonly priorityLow = "Baja";
  readonly priorityMedium = "Media";
  readonly selectMultiple = "Seleccionar varias";
  readonly taskArchived = "Tarea archivada";
  /**
   * Asks whether to discard the changes, but the replies are "leave" and "stay", not yes and no.
   * taskEditDiscardLeave loses the edits and taskEditDiscardStay goes back to them.
   */
  readonly taskEditDiscard = "¿Descartar los cambios?";
  readonly taskEditDiscardDesc = "Los cambios sin guardar se perderán.";
  readonly taskEditDiscardLeave = "Salir";
  readonly taskEditDiscardStay = "Quedarse";
  /**
   * Holds the same word as taskOther, since Spanish has no separate form for small counts. The
   * interface still asks for the field, so keep both in step.
   */
  readonly taskFew = "tareas";
  readonly taskNote = "Notas";
  readonly taskOne = "tarea";
  readonly taskOther = "tareas";
  readonly theTaskBeingEditedHasBeenDeleted = "¡La tarea que estabas editando se ha eliminado!";
  readonly theTaskHasBeenDeleted = "¡La tarea se ha eliminado!";
  readonly tooltipClose = "Cerrar";
  readonly tooltipRestore = "Restaurar";
  readonly tooltipWysiwygToolbarBoldText = "Negrita";
  readonly tooltipWysiwygToolbarBulletetList = "Lista con viñetas";
  readonly tooltipWysiwygToolbarChecklist = "Lista de control";
  readonly tooltipWysiwygToolbarClearFormatting = "Borrar formato";
  readonly tooltipWysiwygToolbarCollapseNote = "Contraer";
  readonly tooltipWysiwygToolbarIncreaseIndentation = "Aumentar sangría";
  readonly tooltipWysiwygToolbarInsertLink = "Insertar enlace";
  readonly tooltipWysiwygToolbarItalicText = "Cursiva";
  readonly tooltipWysiwygToolbarNumberedList = "Lista numerada";
  readonly tooltipWysiwygToolbarReduceIndentation = "Reducir sangría";
  readonly tooltipWysiwygToolbarTextStyle = "Estilo de texto";
  readonly tooltipWysiwygToolbarUnderlinedText = "Subrayado";
  readonly unpin = "Dejar de fijar";
  readonly unselectMultiple = "Quitar selección";

  // General words and actions
  readonly add = "Añadir";
  readonly buttonContinue = "Continuar";
  readonly cancel = "Cancelar";
  /**
   * Says "activate", not "confirm". It suits a dialog that turns something on; under another
   * question, such as one about deleting, the button would be misleading, and ok offers the
   * neutral "Aceptar".
   */
  readonly confirmDialogConfirm = "Activar";
  readonly copy = "Copiar";
  /**
   * A reserved word is allowed as a member name, so access through the object works. It can't
   * become a local variable of the same name, so destructuring needs an alias.
   */
  readonly delete = "Eliminar";
  readonly edit = "Editar";
  readonly goToSettings = "Ir a ajustes";
  readonly more = "Más";
  readonly moreDetails = "Más información";
  readonly no = "No";
  /**
   * Masculine, so it agrees with nouns such as "proyecto" or "recordatorio"; beside "etiqueta" it
   * would need to be "Ninguna".
   */
  readonly none = "Ninguno";
  readonly ok = "Aceptar";
  readonly paste = "Pegar";
  readonly pause = "Poner en pausa";
  readonly showMore = "Mostrar más";
  readonly yes = "Sí";

  // Onboarding, scanner, calendar and notice texts beyond the core vocabulary
  readonly error = "Error";
  readonly calendarsPlaceholderPro =
    "Sincronización bidireccional con Google.Calendar y conexión de calendarios web por enlace. ¡Pruébalo!";
  readonly googleCalendarV2NotifTitle = "¡Integración con Google.Calendar!";
  readonly googleCalendarV2NotifBody =
    "Ya está disponible la sincronización bidireccional de tus tareas con Google Calendar. Conéctala en Ajustes.";
  readonly onboardingRegisterSubtitle =
    "¡Crea una cuenta para sincronizar tus datos entre todos tus dispositivos!";
  readonly onboardingSlide3Title = "Siempre a mano";
  readonly onboardingSlide3Item1 = "Sincronización entre dispositivos";
  readonly onboardingSlide3Item2 = "Añadir tareas por correo";
  readonly onboardingSlide3Item3 = "Impresión del plan del día + reconocimiento";
  readonly pomodoroTaskEditPopupMenuProTutorialTitle = "¡Prueba el Pomodoro para tareas!";
  readonly pomodoroTaskEditPopupMenuProTutorialBody =
    "Para concentrarte y ver cuánto tiempo te llevó una tarea";

  // Messages with arguments
  readonly annually = (date: string): string => `Cada año (el ${date})`;
  /**
   * The words "el día" are already here, so pass the bare day: "15" gives "Cada mes (el día 15)".
   * annually likewise supplies "el" and expects a date without its article.
   */
  readonly monthly = (day: string): string => `Cada mes (el día ${day})`;
  /**
   * Adds no article, unlike monthly. One weekday or a finished list both fit: "lunes, jueves"
   * gives "Cada semana (lunes, jueves)". The separators have to be in the argument.
   */
  readonly weekly = (weekday: string): string => `Cada semana (${weekday})`;
  /**
   * The store's name follows "en" directly, so pass it without an article: "Google Play" gives
   * "Valorar en Google Play". doYouAgreeToRateTheApp has the same requirement.
   */
  readonly appRatingRateInStore = (store: string): string => `Valorar en ${store}`;
  readonly doYouAgreeToRateTheApp = (store: string): string =>
    `¡Muchas gracias! Nos alegrará el doble ver tu valoración y tu reseña en ${store} 🎉`;
  readonly calendarsCancellingGoogle = (name: string): string =>
    `¿Seguro que quieres desconectar el calendario «${name}» de BrontavelixApp?`;
  /**
   * Takes a phrase that already contains its preposition. calendarsSetupModeTextPlural produces
   * such phrases: its form "de los calendarios" makes this "Configura la visualización de los
   * calendarios". A bare calendar name would leave the sentence without its link.
   */
  readonly calendarsSetupModeText = (text: string): string => `Configura la visualización ${text}`;
  /**
   * The word is inserted unchanged, so the caller must first choose its number: 3 with "eventos"
   * gives "Mostrar 3 eventos más", and 1 needs "evento". The verb and "más" don't vary with the
   * count.
   */
  readonly calendarsTogglerShowMore = (count: number, word: string): string =>
    `Mostrar ${count} ${word} más`;
  /**
   * Expects a percentage such as 40, not a fraction such as 0.4, and does no rounding: 33.5 would
   * be printed as it is, with a point. The no-break space follows Spanish usage and keeps the sign
   * on the same line as the figure.
   */
  readonly checklistProgress = (percent: number): string => `(${percent}\u00a0% hecho)`;
  readonly habitsArchiveProgress = (percent: number): string => `Hecho:  ${percent}\u00a0%`;
  /**
   * The contractions "del" and "al" contain the article "el", so both arguments must be dates that
   * accept it and don't repeat it: "1 de marzo" and "5 de marzo" give "del 1 de marzo al 5 de
   * marzo". With no range to show, habitsArchiveTimingEmpty provides a text without dates.
   */
  readonly habitsArchiveTiming = (from: string, to: string): string => `del ${from} al ${to}`;
  /**
   * Both arguments are finished amounts with their unit, not numbers: "2 días" and "3 días" give
   * "2 días antes — 3 días después". daysPlural can produce such amounts.
   */
  readonly datePeriod = (before: string, after: string): string =>
    `${before} antes — ${after} después`;
  readonly shareNotifyBody = (title: string): string => `Invitación al proyecto ${title}`;
  /**
   * The number must already be in minutes; nothing is converted to hours, so 90 reads "Posponer la
   * tarea 90 min". The abbreviation stays the same for one and many, which is why no plural call
   * is needed.
   */
  readonly postponeTask = (minutes: number): string => `Posponer la tarea ${minutes} min`;
  /**
   * The figure passed is the limit, yet the sentence says that this many users have been invited,
   * so it is true once the limit is reached. With 1 the form reads "Has invitado a 1 usuario al
   * proyecto", with 5 "5 usuarios". Both strings are built before plural is called, and
   * shareInviteLimitHint explains what to do next.
   */
  readonly shareInviteLimit = (limit: number): string =>
    plural(
      limit,
      {
        one: `Has invitado a ${limit} usuario al\u00a0proyecto`,
        other: `Has invitado a ${limit} usuarios al\u00a0proyecto`,
      },
      this.localeName,
    );

  // Plural messages
  readonly daysPlural = (count: number): string =>
    plural(count, { one: `${count} día`, other: `${count} días` }, this.localeName);
  /**
   * The few form repeats other word for word, so either gives the same result: 3 makes "3 veces"
   * in both. The separate one form is needed because the noun changes its spelling, "vez" to
   * "veces", and not just by adding an s.
   */
  readonly habitsStatisticsCountPlural = (count: number): string =>
    plural(
      count,
      { one: `${count} vez`, few: `${count} veces`, other: `${count} veces` },
      this.localeName,
    );
  /**
   * The count chooses between singular and plural but doesn't appear in the text: the one form
   * speaks of "la tarea" and the other form of "las tareas", without a number. Both say the tasks
   * went to the trash, not that they were erased, so this doesn't fit a permanent deletion.
   */
  readonly taskDeleted = (count: number): string =>
    plural(
      count,
      {
        one: "La tarea se ha movido a la papelera",
        other: "Las tareas se han movido a la papelera",
      },
      this.localeName,
    );
  /**
   * Returns a fragment, not a sentence: "del calendario" or "de los calendarios", without the
   * count. It begins with the preposition that calendarsSetupModeText leaves out, so a change to
   * how either one starts or ends has to be checked against the other.
   */
  readonly calendarsSetupModeTextPlural = (count: number): string =>
    plural(count, { one: "del calendario", other: "de los calendarios" }, this.localeName);
}
