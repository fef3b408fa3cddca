/*
 * Supplies the Ukrainian wording of the app's interface as read-only members of one class that
 * fulfils the AppLocalization contract. Plain texts are string fields set when an instance is
 * created, while messages that carry values are arrow functions that build their string on each
 * call. Messages whose grammar depends on a number go through the plural helper, together with the
 * locale name held by the instance, which is the one piece of shared state. Some texts are
 * fragments of a longer line, so their case, capital letter and outer spaces matter as much as
 * their words.
 */
import type { AppLocalization } from "./app_localization";
import { plural } from "./plural";

// Ukrainian. Terms used throughout: завдання, проєкт, розділ, тег, звичка, архів, кошик,
// нагадування (a task's reminder), сповіщення (a system notification), синхронізація, Вхідні.
export class AppLocalizationUk implements AppLocalization {
  /**
   * The locale name is read only by the messages that call the plural helper; the fixed texts stay
   * the same whatever is passed. It should name a Ukrainian locale, because the word forms offered
   * to the helper are Ukrainian ones. The arrow functions read it when they are called, not while
   * the fields are being initialised, so they don't depend on whether the parameter property or
   * the fields are set first. Being arrows, they also keep their instance when passed around as
   * bare callbacks.
   */
  constructor(readonly localeName: string = "uk") {}

  // Note encryption and its password
  readonly decryptForever = "Розшифрувати назавжди";
  readonly encrypt = "Зашифрувати";
  readonly enterPassword = "Введіть пароль";
  readonly enterPasswordAgain = "Повторіть пароль";
  readonly gotNewPassword = "Новий пароль?";
  /**
   * Ends with a colon because the choices are expected to follow it. The sentence before it states
   * the reason: the password just typed differs from the one entered earlier, so the text suits
   * only that mismatch and not a first password.
   */
  readonly gotNewPasswordText = "Цей пароль відрізняється від введеного раніше. Ви можете:";
  /**
   * Tells the user that what they typed was not saved and that entering the password brings it
   * back. Keep both halves when rewording, since the first explains the loss and the second is the
   * only hint at recovery.
   */
  readonly noteEncryptedElsewhere =
    "Нотатку зашифровано на іншому пристрої, тому введений у неї текст не збережено. Введіть пароль, щоб повернути його.";
  readonly setNewPassword = "Задати новий пароль";
  readonly setNewPasswordText = "Не рекомендується";
  /**
   * Reports a finished state, "the password is set", although the key reads like a command. The
   * command is the text of setNewPassword, so the two can't stand in for each other on a button.
   */
  readonly setPassword = "Пароль задано";
  readonly tooltipToolbarDecrypt = "Розшифрувати";
  readonly wrongPassword = "Неправильний пароль";

  // Account, sign-in and sync
  readonly authEula1 = "Продовжуючи, ви погоджуєтеся з";
  /**
   * Second of four pieces that read in order as one sentence: "Продовжуючи, ви погоджуєтеся з
   * політикою конфіденційності та угодою користувача". This piece and the fourth are in the
   * instrumental case, which the "з" closing the first piece demands, so neither works as a
   * stand-alone title; settingsPrivacyPolicy holds the nominative. No piece has an outer space, so
   * the spaces must be added when they are joined.
   */
  readonly authEula2 = "політикою конфіденційності";
  readonly authEula3 = "та";
  readonly authEula4 = "угодою користувача";
  readonly cloudApiVersion =
    "Оновіть застосунок, щоб продовжити роботу. Ми зробили його ще кращим :)";
  readonly cloudAuthApple = "Продовжити з Apple";
  readonly cloudAuthEmail = "Продовжити з e-mail";
  readonly cloudAuthForgot = "Забули пароль?";
  readonly cloudAuthGoogle = "Продовжити з Google";
  /**
   * Speaks of automatic sync only and points the user to manual sync, unlike cloudDisabled, which
   * says that sync as a whole is off.
   */
  readonly cloudAuthSyncDisabled =
    "Автосинхронізацію вимкнено. Спробуйте синхронізувати вручну пізніше";
  readonly cloudAuthTitleApp = "Вхід у Brontavelix App";
  readonly cloudBadLoginPass = "Неправильний логін або пароль";
  readonly cloudBadPass = "Неправильний пароль";
  readonly cloudChangePasswordNew = "Новий пароль";
  readonly cloudChangePasswordOld = "Поточний пароль";
  readonly cloudChangePasswordSubmit = "Змінити пароль";
  /**
   * Quotes the button label «Продовжити», which is also the text of buttonContinue. The quote is a
   * separate literal, so a change of the label has to be repeated here or the instruction will
   * name a button that isn't there.
   */
  readonly cloudChooseSyncNote =
    "Щоб завершити синхронізацію із сервером, натисніть кнопку «Продовжити»";
  readonly cloudChooseSyncType =
    "Дані про завдання та проєкти на вашому пристрої можуть відрізнятися від завантажених раніше на сервер Brontavelix Cloud. Виберіть спосіб синхронізації даних, щоб продовжити роботу:";
  readonly cloudConfirmCode = "Код підтвердження";
  readonly cloudConfirmSubmit = "Підтвердити";
  /**
   * The space at the end is part of the text: an address is meant to follow directly, as in "на
   * адресу name@host". Trimming it would glue the two together. The sign-in and registration
   * subtitles that end in "з адресою " work the same way.
   */
  readonly cloudConfirmSubtitle = "Ми надіслали код підтвердження на адресу ";
  readonly cloudConfirmTitle = "Підтвердження e-mail";
  readonly cloudDeleteSubmit = "Видалити акаунт";
  /**
   * Makes a promise with two sides: data is removed from the server, yet stays on the device. Keep
   * both, since the user decides on an irreversible step by this text.
   */
  readonly cloudDeleteSubtitle =
    "Після видалення акаунта дані буде повністю видалено із сервера, вони залишаться лише на пристрої.";
  readonly cloudDeleteTitle = "Видалення акаунта";
  readonly cloudDisabled = "Синхронізацію вимкнено";
  readonly cloudEmailAuthAppBarTitle = "Вхід через e-mail";
  readonly cloudEmailAuthLoginSubtitle = "Увійдіть в акаунт з адресою ";
  readonly cloudEmailAuthLoginTitle = "Введіть пароль";
  readonly cloudEmailAuthSubtitle = "Введіть адресу e-mail, щоб увійти або зареєструватися";
  readonly cloudEmailAuthTitle = "Введіть e-mail";
  readonly cloudEnabled = "Синхронізацію ввімкнено";
  readonly cloudErrorNetwork = "Можливо, проблеми зі з’єднанням, перевірте налаштування мережі";
  readonly cloudExternalAuthTitle = "Увійти через";
  readonly cloudIncorrectCode = "Введено неправильний код";
  /**
   * The sample characters at the end are only an illustration for the user. Nothing in this class
   * checks a password, so the wording has to be kept in step by hand with the rule that is
   * enforced.
   */
  readonly cloudIsAlphanumeric =
    "Пароль може містити лише латинські літери, цифри та спеціальні символи, наприклад !@#$%";
  readonly cloudIsBoolean = "Логічний тип";
  readonly cloudIsEmail = "Введено некоректний e-mail";
  readonly cloudIsExist = "Користувач із таким логіном уже існує";
  readonly cloudIsNotEmpty = "Обов’язкове поле";
  readonly cloudLongSync = "Оптимізація даних...";
  /**
   * The minimum of 6 is written into the sentence and not passed in as an argument. If the
   * enforced length changes, this text must be edited too, otherwise a user could follow the
   * message and still be refused.
   */
  readonly cloudMinLength = "Пароль має складатися з 6 або більше символів";
  readonly cloudNotAuthorized = "Користувача не авторизовано";
  readonly cloudPaused = "Синхронізацію призупинено";
  /**
   * The wait of 5 minutes is fixed text, as it is in cloudSyncInProgressRetry. The two describe
   * different causes, a request limit here and a busy server there, so changing one doesn't imply
   * changing the other. The device or network variant below names no time at all.
   */
  readonly cloudRateLimit = "Перевищено ліміт запитів, спробуйте за 5 хвилин";
  readonly cloudRateLimitDevice =
    "Забагато запитів із цього пристрою або мережі, спробуйте пізніше";
  readonly cloudRegisterCancel = "Скасувати";
  readonly cloudRegisterConfirmPassword = "Підтвердіть пароль";
  readonly cloudRegisterConfirmPasswordError = "Паролі не збігаються";
  readonly cloudRegisterEmail = "E-mail";
  readonly cloudRegisterPassword = "Пароль";
  readonly cloudRegisterSubtitle = "Створіть акаунт з адресою ";
  readonly cloudRegisterTitle = "Реєстрація";
  readonly cloudRestoreChangePasswordSubmit = "Підтвердити";
  readonly cloudRestoreChangePasswordSuccessSnackBarContent =
    "Пароль успішно оновлено. Увійдіть з новими даними.";
  readonly cloudRestoreChangePasswordTitle = "Створіть новий пароль";
  readonly cloudRestoreRequestSubtitle = "Введіть e-mail вашого акаунта";
  readonly cloudRestoreRequestTitle = "Відновлення пароля";
  readonly cloudServerError = "Сталася помилка сервера";
  readonly cloudStartChangePassword = "Змінити пароль";
  readonly cloudStartDeleteAccount = "Видалити акаунт";
  /**
   * Ends with a colon and no space, unlike the subtitles that end with one. Whatever shows the
   * time after it has to supply the gap itself.
   */
  readonly cloudStartLastUpdate = "Останнє оновлення:";
  readonly cloudStartSubtitle =
    "Увійдіть, щоб отримати доступ до акаунта й синхронізувати дані між пристроями";
  readonly cloudSyncInProgress = "Триває синхронізація";
  readonly cloudSyncInProgressRetry = "Сервер зайнятий, спробуйте за 5 хвилин";
  /**
   * The three sync choices differ in which side survives. This one merges, the App choice
   * overwrites the server with device data, and the Cloud choice overwrites the device with server
   * data. Each label belongs to its own Desc text; a mix-up would make the user agree to replacing
   * the wrong copy.
   */
  readonly cloudSyncKeepAll = "Об’єднати все (рекомендовано)";
  readonly cloudSyncKeepAllDesc =
    "Під час об’єднання дані на пристрої буде доповнено даними із сервера";
  readonly cloudSyncKeepApp = "Використати дані пристрою";
  readonly cloudSyncKeepAppDesc = "Дані на сервері буде повністю замінено даними цього пристрою";
  readonly cloudSyncKeepCloud = "Завантажити дані із сервера";
  readonly cloudSyncKeepCloudDesc =
    "Дані на пристрої буде повністю замінено даними із сервера Brontavelix Cloud";
  readonly cloudSyncSetup = "Налаштування синхронізації";
  readonly cloudSyncTitle = "Синхронізація";
  readonly cloudUnavailableService = "Немає з’єднання";
  readonly cloudUnknow = "Невідома помилка";
  readonly cloudUserNotFound = "Користувача з таким e-mail не знайдено";
  readonly cloudUserRemoved = "Користувача видалено";
  readonly currentPassword = "Поточний пароль";
  readonly dataSynced = "Дані синхронізовано.";
  readonly loginToAccount = "Увійти в акаунт";
  readonly logout = "Вийти";
  // Impersonal, so it fits every form of the task word: "1 завдання надіслано", "5 завдань надіслано".
  readonly sentOne = "надіслано";
  /**
   * Equal to the singular because "надіслано" doesn't change with number. Both keys remain, so
   * code that picks a word by count needs no special case for this language.
   */
  readonly sentOther = "надіслано";
  readonly syncingData = "Синхронізація даних...";
  readonly updateWindowChangeAccount = "Змінити акаунт";

  // Calendars and calendar integrations
  readonly applicationDisplaysTheEvents =
    "Застосунок показує події на найближчі 2 місяці з календарів, які ви налаштуєте далі.";
  /**
   * The spelling of the key is part of the contract with AppLocalization, as with
   * deivceCalendarName and notificatons further down. Correcting it only here would break the
   * implements clause or the callers; it would have to change everywhere at once.
   */
  readonly calendarAlredyExists = "Такий календар уже є.";
  /**
   * This and the next two texts give separate reasons why reading a calendar stopped: its size,
   * the number of repetitions its recurring events produce, and the time taken. Keeping them
   * distinct lets the user see what about the calendar has to change.
   */
  readonly calendarFeedTooLarge = "Календар завеликий, його не вдалося прочитати.";
  readonly calendarFeedTooManyEvents = "Повторювані події календаря дають забагато повторень.";
  readonly calendarFeedTooSlow = "Читання календаря тривало надто довго.";
  readonly calendarsAddNew = "Додати календар";
  /**
   * Means "cancel the subscription", an action with an effect, and not the dismissal of a dialog.
   * The neutral dismissing word is in cancel, so the two must not be swapped on buttons.
   */
  readonly calendarsCancel = "Скасувати підписку";
  readonly calendarsColorPickerTitle = "Колір подій у застосунку";
  readonly calendarsDuplicate = "Дублікат";
  readonly calendarsInvalidCreds = "Потрібно оновити авторизацію";
  readonly calendarsModeHide = "Вимкнено";
  /**
   * The two viewing modes share one wording, and so do the two sync modes below. The text alone
   * therefore can't tell the members of a pair apart, and no code should compare labels to find
   * out which mode is selected.
   */
  readonly calendarsModeShow = "Режим перегляду";
  readonly calendarsModeShowEvents = "Режим перегляду";
  readonly calendarsModeSyncronize = "Синхронізація";
  readonly calendarsModeTwoWaySyncronize = "Синхронізація";
  readonly calendarsNotFinished = "Налаштування не завершено";
  readonly calendarsRefreshCreds = "Оновити авторизацію";
  readonly calendarsTogglerHide = "Сховати";
  readonly calendarsTwoWaySettingsAddTag = "Тег для нових завдань із Календаря";
  readonly calendarsTwoWaySettingsAddTagHint =
    "Укажіть, який тег додавати до\u00a0завдань, що будуть створені в\u00a0BrontavelixApp за\u00a0подіями з Календаря";
  readonly calendarsTwoWaySettingsAllDay = "Поставити на весь день";
  readonly calendarsTwoWaySettingsAllProjects = "Усі проєкти";
  readonly calendarsTwoWaySettingsDoNotSync = "Не зберігати";
  readonly calendarsTwoWaySettingsLeaveInCalendar = "Залишити в календарі";
  /**
   * The √ here is the mark described as being put into the event's title, and not a button as in
   * the permission texts. If the mark changes where titles are written, this label has to change
   * with it.
   */
  readonly calendarsTwoWaySettingsLeaveInCalendarAndMark = "Залишити й позначити в назві √";
  readonly calendarsTwoWaySettingsMoveTo = "Переносити події, створені в календарі, до";
  readonly calendarsTwoWaySettingsPeriod = "Тривалість події";
  readonly calendarsTwoWaySettingsPeriodHint =
    "Тривалість нової події в\u00a0Календарі за\u00a0замовчуванням, якщо для\u00a0завдання в\u00a0BrontavelixApp не\u00a0задано тривалість";
  readonly calendarsTwoWaySettingsRemoveFromCalendar = "Видалити з календаря";
  readonly calendarsTwoWaySettingsSync = "Проєкт для синхронізації";
  readonly calendarsTwoWaySettingsSyncDialogTitle = "Виберіть проєкт";
  /**
   * Quotes the option «Усі проєкти» from calendarsTwoWaySettingsAllProjects, with a non-breaking
   * space inside the quotes, so a plain text search for the label won't find this copy. The
   * sentence also states a condition: only tasks that have a start date reach the calendar.
   */
  readonly calendarsTwoWaySettingsSyncHint =
    "Виберіть проєкт, з яким синхронізуватиметься Календар. Якщо вибрати «Усі\u00a0проєкти», до\u00a0Календаря потраплять усі завдання з\u00a0датою початку, створені в\u00a0BrontavelixApp";
  readonly calendarsTwoWaySettingsWhenDone = "Коли завдання виконано";
  readonly calendarsTwoWaySettingsWhenDoneHint =
    "Виберіть, що робити з\u00a0подією Календаря, коли пов’язане завдання в\u00a0BrontavelixApp позначено виконаним";
  readonly calendarsTwoWaySettingsWithoutDuration = "Завдання без часу";
  readonly calendarsTwoWaySettingsWithoutDurationHint =
    "Виберіть, чи синхронізувати з\u00a0Календарем завдання, які в\u00a0BrontavelixApp мають дату, але\u00a0не\u00a0мають часу";
  readonly cancelDeviceCalendarSubscription =
    "Ви впевнені, що хочете відписатися від локального календаря?";
  readonly connectToWebCalendar = "Підключити вебкалендар у форматі iCal:";
  readonly deivceCalendarName = "Локальні календарі";
  /**
   * Refers to a control by its √ sign, as notificationRequestText2 does. The screen that shows the
   * text has to offer a control with that sign, or the instruction can't be followed.
   */
  readonly deivceCalendarPermissionRequest =
    "BrontavelixApp потрібен доступ до системних календарів, щоб показувати їх у застосунку. Натисніть √, щоб перейти до налаштувань дозволів";
  readonly enterTheLinkToWebCalendar = "Введіть посилання на вебкалендар";
  /**
   * The event word is stored form by form for callers that choose it by number: 1 подія, 3 події,
   * 5 подій. Standard Ukrainian plural rules go by the last digits, so 21 takes the form of 1, and
   * 11 takes the form of 5. Ukrainian has no separate dual, which is why the Two text repeats the
   * Few text.
   */
  readonly eventFew = "події";
  readonly eventMany = "подій";
  readonly eventOne = "подія";
  readonly eventOther = "подій";
  readonly eventTwo = "події";
  /**
   * Announces an integration that is still to come, whereas googleCalendarV2NotifBody near the end
   * says it is already available. The two belong to different stages and would contradict each
   * other if shown together.
   */
  readonly googleCalendarDeprecatedNotifBody =
    "Незабаром ми запустимо нову версію інтеграції з Google Calendar. Старі інтеграції можуть стати недоступними.";
  readonly googleCalendarDeprecatedNotifTitle = "Ми змінюємося на краще!";
  readonly googleCalendarTitle = "Google (двостороння синхронізація)";
  readonly integrationErrorNotifyBody = "Можливі проблеми з підключенням. Перевірте налаштування";
  readonly integrationErrorNotifyTitle = "Синхронізація з Google.Calendar";
  readonly unableToConectWebCalendarException =
    "Не вдалося підключити календар. Перевірте, чи правильне посилання.";
  readonly webCalendarTitle = "Вебкалендар (формат iCal)";
  readonly whereCanIFindTheLinkToTheCalendar = "Де знайти посилання на календар?";

  // Habits
  readonly habits = "Звички";
  readonly habitsArchive = "Надіслати в архів";
  /**
   * The verb is feminine because its unstated subject is "звичка". Reused for a task, which is
   * neuter in Ukrainian, it would be ungrammatical.
   */
  readonly habitsArchiveTimingEmpty = "Не виконувалася";
  readonly habitsDetailsColorField = "Колір";
  readonly habitsDetailsDescriptionField = "Опис";
  readonly habitsDetailsNewHabit = "Нова звичка";
  readonly habitsDetailsStatistics = "Статистика";
  readonly habitsDetailsTitleField = "Назва звички";
  readonly habitsRemove = "Видалити звичку";
  readonly habitsRemoveConfirm = "Видалити звичку назавжди?";
  readonly theHabitHasBeenDeleted = "Звичку видалено!";
  readonly theHabitBeingEditedHasBeenDeleted = "Звичку, яку ви редагуєте, видалено!";
  readonly habitsSeriesCurrent = "Поточна серія";
  readonly habitsSeriesDaysCount = "Усього виконано";
  readonly habitsSeriesMax = "Найдовша серія";
  readonly habitsStatisticsAverageProgress = "У середньому виконано";
  /**
   * The closing space leaves room for a figure to follow, as the dash and space do in
   * habitsStatisticsSeriesDescription. With the result of daysPlural(5) appended, that one reads
   * "Найдовша серія — 5 днів".
   */
  readonly habitsStatisticsAverageProgressDescription = "Виконано звичок ";
  /**
   * The praise grows from Name1 to Name5, so the number in the key acts as a rank. Which result
   * earns which rank isn't decided in this class; reordering the texts would reward weaker results
   * with the strongest words.
   */
  readonly habitsStatisticsAverageProgressName1 = "Так тримати! 😉";
  readonly habitsStatisticsAverageProgressName2 = "Добрий темп! 🤟";
  readonly habitsStatisticsAverageProgressName3 = "Чудова робота! 👍";
  readonly habitsStatisticsAverageProgressName4 = "Блискуче! 🤩";
  readonly habitsStatisticsAverageProgressName5 = "Вітаємо! Ви найкращі! 🥳💜🎉";
  readonly habitsStatisticsBestHabit = "Найкраща звичка";
  readonly habitsStatisticsSeriesDescription = "Найдовша серія — ";
  readonly habitsStatisticsWorstHabit = "Найгірша звичка";
  readonly habitsSuccess = "Успішність звички";

  // Pomodoro
  readonly pomodoro = "Помодоро";
  readonly pomodoroAlreadyStartedError =
    "Таймер запущено для іншого завдання. Зупинити його й запустити новий?";
  readonly pomodoroContinueTimer = "Продовжити Помодоро";
  readonly pomodoroEnabledTimerSnackBar = "Таймер з’явиться під час наступного запуску Помодоро";
  readonly pomodoroEnableSoundAndVibration = "Звук і вібрація на початку періоду";
  readonly pomodoroLongBreak = "Довга перерва";
  readonly pomodoroLongBreakEvery = "Частота довгої перерви";
  readonly pomodoroNotificationPauseBody = "Повернутися до таймера";
  /**
   * The coloured circle tells the timer's state at a glance: yellow for a pause, green for rest
   * and red for work. Keep the three distinct, since the word beside the circle may be cut off in
   * a narrow notification.
   */
  readonly pomodoroNotificationPauseTitle = "Помодоро 🟡 пауза";
  readonly pomodoroNotificationRestPeriodBody = "Зробіть перерву, щоб відновити сили.";
  readonly pomodoroNotificationRestPeriodTitle = "Помодоро 🟢 відпочинок";
  readonly pomodoroNotificationsSetupText =
    "Щоб таймер працював у фоні, дозвольте застосунку показувати сповіщення та ігнорувати оптимізацію батареї.";
  readonly pomodoroNotificationWorkPeriodBody = "Зосередьтеся на головному!";
  readonly pomodoroNotificationWorkPeriodTitle = "Помодоро 🔴 робота";
  readonly pomodoroPauseButton = "Пауза";
  readonly pomodoroSettingsSubtitle = "Налаштування періодів роботи й відпочинку";
  readonly pomodoroShortBreak = "Коротка перерва";
  readonly pomodoroSilentNotificationChannelTitle = "Помодоро (таймер)";
  readonly pomodoroStartNewTimer = "Запустити новий";
  readonly pomodoroStartNextPeriodAutomatically = "Запускати наступний період автоматично";
  /**
   * Gives the reason and the outcome together: the task is already done, so the timer is stopped.
   * It differs from pomodoroAlreadyStartedError, which asks a question and so needs an answer from
   * the user.
   */
  readonly pomodoroStartNotPossibleError = "Завдання виконано, таймер зупинено";
  readonly pomodoroStartShort = "Старт";
  readonly pomodoroStartTimer = "Запустити Помодоро";
  readonly pomodoroStopShort = "Стоп";
  readonly pomodoroTimerSettingsAllowAutorun = "Дозволити автозапуск і роботу у фоні";
  readonly pomodoroTimerSettingsAllowButton = "Дозволити";
  readonly pomodoroTimerSettingsAllowIgnoringOptimization =
    "Дозволити ігнорувати оптимізацію батареї";
  readonly pomodoroTimerSettingsOpenSettingsButton = "Відкрити налаштування";
  readonly pomodoroTimerSettingsSwitchText = "Показувати таймер у сповіщенні";
  readonly pomodoroUnlinkFromTask = "Відв’язати Помодоро від завдання?";
  readonly pomodoroWorkPeriod = "Тривалість роботи";

  // Settings
  readonly settingAutoAlarmNotify = "Будильник за замовчуванням";
  /**
   * Describes a default for reminders that are added later, and says the alarm can still be turned
   * off for each task. The wording shouldn't suggest that reminders which already exist are
   * changed.
   */
  readonly settingAutoAlarmNotifyDescription =
    "Якщо налаштування ввімкнено, під час додавання нагадування до завдання вмикатиметься будильник. Його можна вимкнути в налаштуваннях нагадувань кожного завдання";
  readonly settingAutoNotify = "Додавати нагадування автоматично";
  readonly settingOldWidgetEnabled = "Стара версія віджета";
  readonly settingOldWidgetWarning1 =
    "Стара версія віджета використовує застарілу технологію та погіршує роботу застосунку. Увімкніть її, лише якщо ваш смартфон не підтримує оновлений віджет списку завдань.";
  readonly settings = "Налаштування";
  readonly settingsAbout = "Про застосунок";
  readonly settingsAboutSubtitle = "Голосно й чітко";
  readonly settingsAddTasksViaEmail = "Додавання через e-mail";
  /**
   * Uses the name of the Inbox list in the accusative, "у Вхідні", while addTaskViaEmail uses the
   * locative, "у Вхідних". Both are hand-inflected forms of the inbox text, so renaming that list
   * means editing each sentence and not substituting one word.
   */
  readonly settingsAddTasksViaEmailSubtitle = "Надсилайте завдання у Вхідні листом";
  readonly settingsCalendarRemoved = "Календар видалено";
  readonly settingsCalendars = "Календарі";
  readonly settingsCalendarsSubtitle = "Синхронізація із зовнішніми календарями";
  readonly settingsChronoDeleteDateString = "Видаляти дату з назви";
  readonly settingsChronoLang = "Мова розпізнавання дат";
  readonly settingsCloudSubtitle = "Синхронізуйте прогрес між пристроями";
  readonly settingsFAQ = "База знань";
  readonly settingsGeneral = "Загальні налаштування";
  readonly settingsGeneralSubtitle = "Мова, архівування завдань і стартовий екран";
  readonly settingsHelp = "Допомога";
  readonly settingsHelpDesk = "Написати в підтримку";
  readonly settingsHelpSubtitle = "FAQ, підтримка, документація, посилання";
  readonly settingsHideDrawerOnTablet = "Ховати бічне меню";
  readonly settingsImmediately = "Одразу";
  readonly settingsLang = "Мова";
  readonly settingsManually = "Вручну";
  readonly settingsOnceADay = "Щодня";
  readonly settingsPrivacyPolicy = "Політика конфіденційності";
  readonly settingsShowReactions = "Показувати реакції";
  readonly settingsShowReactionsAlways = "Завжди";
  readonly settingsShowReactionsNever = "Ніколи";
  readonly settingsShowReactionsRandomly = "Випадково";
  readonly settingsBrontavelixBlog = "Блог Brontavelix";
  readonly settingsBrontavelixSite = "Сайт Brontavelix";
  readonly settingsStartScreen = "Стартовий екран";
  readonly settingsSuggestIdea = "Запропонувати ідею";
  readonly settingsTermsOfUse = "Умови використання";
  readonly settingsTheme = "Теми";
  readonly settingsThemeAccentColor = "Акцентний колір";
  /**
   * The keys and the visible names of the themes don't line up. This one is shown as "standard",
   * settingsThemeDarkMonochrome as "dark", settingsThemeLight as "light" and
   * settingsThemeLightMonochrome as "grey". Go by the text when matching a user's report to a
   * theme key.
   */
  readonly settingsThemeDark = "Стандартна";
  readonly settingsThemeDarkMonochrome = "Темна";
  readonly settingsThemeLight = "Світла";
  readonly settingsThemeLightMonochrome = "Сіра";
  readonly settingsThemeSpace = "Космос";
  readonly settingsThemeSubtitle = "Виберіть тему й акцентний колір";
  readonly settingsVibrateOnCompleteTask = "Вібрація під час виконання завдань";
  readonly settingsWatch = "Смарт-годинник";
  readonly settingsWatchSubtitle = "Керуйте завданнями з годинника";

  // Notifications, reminders and alarms
  readonly alarmNotifyLabel = "Нагадування-будильник";
  readonly alarmNotifyPageCloseButton = "Закрити";
  /**
   * States that the alarm vibrates for 15 minutes over other apps, while the iOS text below
   * promises only 5 minutes after the start and mentions neither vibration nor appearing on top.
   * The two describe different behaviour and can't be merged into one string.
   */
  readonly alarmNotifyTooltip =
    "Увімкніть, якщо особливо важливо не пропустити нагадування цього завдання. Воно з’явиться поверх застосунків і вібруватиме без зупинки 15 хвилин.";
  readonly alarmNotifyTooltipCheckSettingsButton = "Перевірити налаштування";
  readonly alarmNotifyTooltipCheckSettingsText =
    "Для правильної роботи дозвольте всі типи сповіщень у системних налаштуваннях телефона.";
  readonly alarmNotifyTooltipIOS =
    "Увімкніть, якщо особливо важливо не пропустити нагадування цього завдання. Воно спрацьовуватиме протягом 5 хвилин після початку.";
  readonly allNotificationsDisabled = "Усі сповіщення вимкнено";
  readonly backToAppNotify = "Натисніть, щоб відкрити застосунок";
  readonly noNewNotifications = "Нових сповіщень немає";
  /**
   * The same sentence as notificationChannelTasksDesc with "у режимі будильника" added. Those
   * words are what separates the two channels in the system settings, where a user may switch off
   * one and keep the other.
   */
  readonly notificationChannelAlarmTasksDesc =
    "Нагадування про початок і дедлайн завдань у режимі будильника, заплановані користувачем.";
  readonly notificationChannelAlarmTasksName = "Нагадування-будильники";
  readonly notificationChannelLinksDesc =
    "Сповіщення з корисними посиланнями про застосунок. Приходять нечасто :-)";
  readonly notificationChannelLinksName = "Корисні посилання";
  readonly notificationChannelNewsDesc = "Нові можливості в оновленій версії.";
  readonly notificationChannelNewsName = "Що нового";
  readonly notificationChannelTasksDesc =
    "Нагадування про початок і дедлайн завдань, заплановані користувачем.";
  readonly notificationChannelTasksName = "Нагадування про завдання";
  readonly notificationRequestText1 =
    "Щоб не пропустити жодного нагадування, радимо змінити кілька налаштувань.";
  readonly notificationRequestText2 = "Натисніть √, щоб перейти до налаштувань сповіщень.";
  readonly notificationsDisablingPopupAction = "Вимкнути сповіщення";
  readonly notificationsEnablingPopupAction = "Увімкнути сповіщення";
  readonly notificationsMarkAllAsRead = "Позначити всі як прочитані";
  /**
   * Holds the word for system notifications, whereas notificatons holds "Нагадування", the
   * reminders of a task. The keys look nearly alike, but the two terms are kept apart throughout,
   * so swapping them would mislabel a screen.
   */
  readonly notificationsRealOne = "Сповіщення";
  readonly notificationsSetupItem1 = "Оптимізація батареї";
  readonly notificationsSetupItem2 = "Дозволи на сповіщення";
  readonly notificationsSetupItem3 = "Докладніше";
  readonly notificationsSetupMoreItem1Text =
    "Відкрийте системні налаштування BrontavelixApp і переконайтеся, що сповіщення дозволено, зокрема звуки та спливні сповіщення.";
  readonly notificationsSetupMoreItem1Title = "Чи має BrontavelixApp доступ до сповіщень?";
  readonly notificationsSetupMoreItem2Text =
    "Деякі телефони зупиняють застосунки у фоні, щоб заощадити заряд. Дозвольте BrontavelixApp працювати у фоні та вимкніть для нього оптимізацію батареї.";
  readonly notificationsSetupMoreItem2Title = "Чи може BrontavelixApp працювати у фоні?";
  readonly notificationsSetupMoreItem3Text =
    "Застосунки для очищення, економії заряду та антивіруси можуть блокувати сповіщення. Додайте BrontavelixApp до їхнього списку винятків.";
  readonly notificationsSetupMoreItem3Title =
    "Чи є у вас застосунки захисту, які можуть блокувати сповіщення?";
  /**
   * Ends with a space because Title2 continues the same line: "Проблеми залишилися? Напишіть нам".
   * The split lets the second half be styled or made tappable by itself.
   */
  readonly notificationsSetupMoreItem4Title1 = "Проблеми залишилися? ";
  readonly notificationsSetupMoreItem4Title2 = "Напишіть нам";
  readonly notificationsSetupMoreText =
    "Якщо нагадування приходять із запізненням або не приходять зовсім, перевірте такі налаштування пристрою.";
  readonly notificationsSetupMoreTitle = "Проблеми зі сповіщеннями?";
  readonly notificationsSetupPopupAction = "Налаштувати сповіщення";
  readonly notificationsSetupSubtitle = "Налаштування та FAQ";
  readonly notificationsSetupText =
    "Деякі налаштування операційної системи можуть заважати правильній роботі сповіщень. Щоб не пропустити жодного нагадування, перевірте й надайте дозволи для BrontavelixApp.";
  readonly notificationsSetupTitle = "Налаштування сповіщень";
  /**
   * A lead-in that stops at the colon without a space, so the part that follows must bring its own
   * separator.
   */
  readonly notificatonDeadlineTextPart = "Дедлайн завдання:";
  readonly notificatons = "Нагадування";
  readonly notifiesExceed = "Додано максимальну кількість нагадувань для завдання";
  readonly notify = "Нагадати";
  readonly notifyCustomTitle = "Довільно";
  readonly notifyInTime = "Вчасно";
  readonly receiveNotificationsSwitchLabel = "Отримувати сповіщення";

  // Sharing and teamwork
  readonly shareConfirmed = "учасник";
  readonly sharedProjects = "Спільні проєкти";
  readonly shareInvitation = "Нове запрошення";
  readonly shareInvitationAccept = "Приєднатися";
  /**
   * Starts with a lower-case verb because it is the middle of a sentence: who invites goes before
   * it and the project goes after it, as in "Олена запрошує вас приєднатися до проєкту «Дім»". It
   * has no outer spaces, so both gaps are added on joining.
   */
  readonly shareInvitationText = "запрошує вас приєднатися до проєкту";
  readonly shareInvite = "Запросити";
  readonly shareInviteHint =
    "Введіть e-mail іншого користувача BrontavelixApp, щоб запросити його до\u00a0проєкту. Усі запрошені користувачі зможуть додавати, видаляти й змінювати завдання проєкту";
  readonly shareInviteLimitHint =
    "Щоб додати до\u00a0проєкту ще одного користувача, видаліть одного з\u00a0раніше запрошених.";
  readonly shareInviteTitle = "Запросити до\u00a0проєкту";
  readonly shareInviteVassalList = "Список учасників";
  readonly shareLinkCopied = "Посилання на проєкт скопійовано";
  readonly shareLinkNote =
    "Це посилання відкриє проєкт у\u00a0браузері. Для доступу не\u00a0потрібен акаунт BrontavelixApp. За\u00a0посиланням можна переглядати всі завдання, а\u00a0також позначати виконаними завдання й пункти чек-листів.";
  readonly shareLinkSwitch = "Доступ за посиланням";
  readonly shareNotifyTitle = "Запрошення до проєкту";
  readonly shareOwner = "власник";
  /**
   * Lower case like shareConfirmed and shareOwner, so the three can be used as status words beside
   * a person. This one means that the invitation was sent but not yet accepted.
   */
  readonly sharePending = "запрошено";
  readonly shareProject = "Поділитися проєктом";
  readonly shareQuitProject = "Вийти з проєкту";
  readonly shareQuitProjectConfirm = "Вийти з проєкту?";
  readonly teamWorkInviteCancelled = "Запрошення відкликано";
  readonly teamWorkSetting = "Спільна робота β";

  // Backups
  readonly areAllCreatedCopiesGoingToBeStored = "Чи зберігаються всі створені копії?";
  readonly backup = "Резервна копія";
  readonly backupCreated = "Резервну копію створено";
  readonly backupCreating = "Створення резервної копії...";
  /**
   * The line breaks separate the outcome, the state of the connection and what to do next. The
   * loading text has the same three lines but asks the user to sign in after the restore, while
   * this one asks for it now, so the pair must follow the real order of events.
   */
  readonly backupLoaded =
    "Відновлення даних завершено.\nЗ’єднання із сервером призупинено.\nЯкщо цей пристрій синхронізувався із сервером, знову увійдіть в акаунт.";
  readonly backupLoading =
    "Триває відновлення даних...\nЗ’єднання із сервером призупинено.\nЯкщо цей пристрій синхронізувався із сервером, після відновлення знову увійдіть в акаунт.";
  readonly backupMoreSubtitle =
    "Резервні копії зберігають ваші завдання, проєкти та звички на пристрої, щоб їх можна було відновити, якщо щось піде не так.";
  readonly backupMoreTitle = "Резервні копії даних";
  readonly backupNotifBody =
    "На пристрої ввімкнено резервне копіювання даних. Вимкнути його можна в налаштуваннях.";
  readonly backupNotifTitle = "Резервне копіювання";
  readonly backupsAreCreatedDaily = "Резервні копії створюються щодня на початку дня";
  readonly betaBackup = "Резервне копіювання та відновлення";
  readonly createBackup = "Створити резервну копію";
  readonly enableBackup = "Увімкнути резервне копіювання";
  readonly freeSpaceWarn =
    "На\u00a0пристрої закінчується місце. Можливі проблеми зі збереженням і цілісністю даних. Звільніть місце на\u00a0пристрої.";
  readonly getLog = "Надіслати журнал у підтримку";
  readonly howToRestoreData = "Як відновити дані?";
  /**
   * The count of 10 is plain text here. It must match the number that the backup routine really
   * keeps, because users rely on it to know when an older copy is gone.
   */
  readonly lastBackupsAreSaved =
    "Зберігаються останні 10 резервних копій, давніші копії видаляються автоматично, щоб не займати місце на пристрої.";
  readonly loadBackup = "Завантажити копію";
  readonly backupDownload = "Завантажити файл";
  readonly backupFromFile = "Відновити із завантаженої копії";
  readonly storedBackups = "Збережені копії";
  /**
   * Names the button by the exact text of loadBackup, «Завантажити копію». Changing that label
   * without this sentence would send the reader looking for a button with another name.
   */
  readonly selectLoadBackup =
    "У налаштуваннях резервного копіювання натисніть «Завантажити копію» та виберіть копію, яку треба відновити.";
  readonly whenAreBackupsCreated = "Коли створюються резервні копії?";

  // Onboarding, tutorials and tooltips of gestures
  readonly appSubtitle = "Найпотужніший планувальник ваших справ і завдань";
  readonly newMenuTutorialBody =
    "А ще меню можна відкрити, провівши пальцем від верхнього краю нижньої панелі. Спробуйте!";
  readonly newMenuTutorialTitle =
    "Ми перенесли кнопку меню вниз, щоб до неї було легше дотягнутися навіть однією рукою.";
  readonly onboardingContinueWithoutAccount = "Користуватися без реєстрації";
  readonly onboardingLoginButton = "Уже маєте акаунт? Увійдіть";
  readonly onboardingSignInSubtitle =
    "Увійдіть, щоб отримати доступ до акаунта й синхронізувати дані між усіма пристроями!";
  readonly onboardingSkip = "Пропустити";
  readonly onboardingRegisterTile = "Створіть акаунт, і завдання будуть на всіх ваших пристроях";
  readonly onboardingContinueHint =
    "Без акаунта дані зберігаються лише на цьому пристрої й не синхронізуються з іншими пристроями. Увійти можна будь-коли пізніше.";
  readonly onboardingSlide1Item1 = "Необмежена вкладеність завдань і проєктів";
  readonly onboardingSlide1Item2 = "Повторювані завдання";
  readonly onboardingSlide1Item3 = "Віджети списку завдань і швидкого створення";
  readonly onboardingSlide1Item4 = "Вибране та панель тегів";
  readonly onboardingSlide1Title = "Усе на своїх місцях";
  readonly onboardingSlide2Item1 = "Режими фокусу й огляду";
  readonly onboardingSlide2Item2 = "Помодоро";
  readonly onboardingSlide2Item3 = "Шифрування завдань";
  readonly onboardingSlide2Item4 = "Трекер звичок";
  readonly onboardingSlide2Title = "Зберігайте фокус";
  readonly onProjectTitleLongPressText = "Продовжуйте утримувати, щоб змінити проєкт";
  readonly onProjectTitleTapTooltip = "Утримуйте, щоб змінити проєкт";
  readonly projectDetailsSwipeTooltip =
    "Свайп праворуч закриє проєкт і збереже всі зміни. Спробуйте!";
  readonly releaseToCancel = "Відпустіть, щоб скасувати";
  readonly releaseToSave = "Відпустіть, щоб зберегти";
  readonly swipeLeftToCancel = "Проведіть ліворуч, щоб скасувати";
  readonly tagDetailsSwipeTooltip = "Свайп праворуч закриє тег і збереже всі зміни. Спробуйте!";
  /**
   * The argument is the new name the tag will get, not the name that is already taken. For
   * example, tagTitleTaken("робота 2") gives "Тег із такою назвою вже є: цей буде збережено як
   * «робота 2»". The name is inserted unchanged, and the guillemets come from the template, so the
   * caller shouldn't add quotes.
   */
  readonly tagTitleTaken = (title: string): string =>
    `Тег із такою назвою вже є: цей буде збережено як «${title}»`;
  readonly tapToEdit = "Натисніть, щоб змінити";
  readonly taskDetailsSwipeTooltip =
    "Свайп праворуч закриє завдання і збереже всі зміни. Спробуйте!";
  readonly tutorialVoiceInputText =
    "Тепер голосове введення доступне довгим натисканням на цю кнопку. Спробуйте!";
  readonly youAreHandleWithChaos = "Ми дуже раді, що ви з нами!";

  // Rating, updates and in-app notices
  readonly appRatingDoNotShowMe = "Не хочу писати, більше не питайте";
  readonly appRatingRate = "Оцінити";
  readonly appRatingReportProblem = "Розповісти про проблему";
  readonly appRatingThanks = "Напишу пізніше";
  readonly availableUpdateWindowText =
    "Версія застосунку застаріла. Установіть оновлення, щоб отримати нові можливості застосунку.";
  readonly availableUpdateWindowTitle = "Доступне оновлення";
  readonly dontWantToRateInStore = "Не хочу оцінювати";
  readonly ios14WidgetsNotificationBody =
    "Для iOS 14 з’явилися нові класні віджети! Якщо у вас iOS 14, додайте нові та видаліть застарілі.";
  readonly ios14WidgetsNotificationTitle = "Нові віджети для iOS 14.";
  readonly projectEmojiNotificationBody =
    "Оновіть BrontavelixApp на всіх пристроях, щоб у проєктах з’явилися емодзі.";
  readonly projectEmojiNotificationTitle = "Емодзі для проєктів тепер на всіх платформах!";
  readonly rateApp = "Оцінити застосунок";
  readonly rateAppSubtitle = "Нам буде приємно";
  readonly requiredUpdateWindowText =
    "Версія застосунку на цьому пристрої застаріла й несумісна з оновленою версією, яку ваш акаунт використовує на іншому пристрої. Щоб продовжити роботу, установіть оновлення.";
  readonly requiredUpdateWindowTitle = "Потрібне оновлення";
  readonly telegramLinkText = "Додавайте завдання просто з Telegram";
  readonly telegramLinkTitle = "Telegram-бот";
  readonly telegramNotifBody = "Додавайте завдання просто з Telegram!";
  readonly telegramNotifTitle = "Підключіть Telegram-бот";
  readonly tellUsIfYouLikeApp = "Найцінніше й найприємніше для нас — ваш добрий відгук\u00a0💕";
  readonly thanksForYourFeedback =
    "Дякуємо за відгук! Напишіть нам, що ви хотіли б покращити в застосунку. Для нас важливий кожен відгук!";
  readonly updateWindowButton = "Перейти до оновлення";
  readonly updateWindowHelperText = "Чому не можна користуватися старою версією";
  /**
   * Android is told that the app will restart, while the iOS text says that it will be closed and
   * so must be opened again by hand. Showing the wrong one would leave the user waiting for a
   * restart or surprised by an exit.
   */
  readonly useDeprecatedMenuConfirmationAlertAndroid = "Застосунок буде перезапущено. Продовжити?";
  readonly useDeprecatedMenuConfirmationAlertIos =
    "Потрібен перезапуск. Застосунок буде закрито. Продовжити?";
  readonly useDeprecatedMenuText =
    "Увімкніть, щоб побачити, який вигляд мало меню в старій версії застосунку. Нове меню зручніше ;) Підтримку старої версії незабаром буде припинено.";
  readonly useDeprecatedMenuTitle = "Стара версія меню";

  // Watch
  readonly watchConnected = "Годинник готовий до роботи!";
  readonly watchInstructionAndroid1 = "Увімкніть годинник.";
  readonly watchInstructionAndroid2 = "На телефоні відкрийте Wear OS by Google.";
  /**
   * The label in quotes belongs to the companion app of the watch, not to this one. It is correct
   * only as long as it matches what that app displays in Ukrainian; the same goes for the quoted
   * buttons in the other watch steps.
   */
  readonly watchInstructionAndroid3 = "Натисніть «Налаштувати».";
  readonly watchInstructionAndroid4 =
    "На годиннику виконуйте вказівки на екрані, щоб вибрати мову й прийняти умови використання.";
  readonly watchInstructionAndroid5 =
    "На телефоні виконуйте вказівки на екрані, доки не побачите назву свого годинника.";
  readonly watchInstructionAndroid6 = "Натисніть назву годинника.";
  readonly watchInstructionAndroid7 =
    "На телефоні й годиннику з’являться коди.\nЯкщо вони збігаються, натисніть «Підключити».";
  readonly watchInstructionAndroid8 = "Щоб завершити, виконайте вказівки на екрані.";
  readonly watchInstructionIos1 =
    "Щоб увімкнути Apple Watch, натисніть і утримуйте бічну кнопку, доки не з’явиться логотип Apple.";
  readonly watchInstructionIos2 =
    "Піднесіть iPhone до годинника й натисніть «Продовжити».\nАбо відкрийте на iPhone застосунок Apple Watch і натисніть «Створити пару з новим годинником».";
  readonly watchInstructionIos3 = "Натисніть «Налаштувати для себе».";
  readonly watchInstructionIos4 =
    "Коли з’явиться запит, розташуйте iPhone так, щоб Apple Watch опинився у видошукачі застосунку Apple Watch. Так пристрої буде з’єднано в пару.";
  readonly watchInstructionIos5 =
    "Натисніть «Налаштувати Apple Watch», а потім виконайте вказівки на iPhone та Apple Watch, щоб завершити налаштування.";
  readonly watchInstructionTitle = "Як підключити годинник?";
  readonly watchNotPairedAndroid = "Годинник на Wear OS не підключено";
  readonly watchNotPairedIos = "Годинник на watchOS не підключено";
  readonly watchNotReachable = "Годинник підключено до телефона, але він поза зоною досяжності";

  // Capture: voice input, day-plan scanner, templates
  readonly addTaskViaEmail =
    "Надішліть лист на цю адресу, щоб створити завдання у Вхідних. Тема листа стане назвою завдання, а текст листа буде додано як нотатку.";
  readonly addTaskViaEmailTitle = "Додавання завдань через e-mail";
  /**
   * The detected texts name the outcome read from a mark on a scanned day plan. An arrow moves the
   * task to tomorrow, a check completes it, a cross cancels it, a dot completes it for today only,
   * and no mark leaves it unchanged. The check and the dot are easy to confuse, yet "Виконано" and
   * "Виконано на сьогодні" are different results.
   */
  readonly detectedArrow = "Перенесено на завтра";
  readonly detectedCheck = "Виконано";
  readonly detectedCross = "Скасовано";
  readonly detectedDot = "Виконано на сьогодні";
  readonly detectedEmpty = "Без змін";
  readonly detectedTasks = "Розпізнані завдання";
  readonly detectionCamera = "Камера розпізнавання";
  readonly detectionError = "Під час розпізнавання сталася помилка";
  readonly detectionLandscapeWarning = "Зробіть фото в горизонтальній орієнтації";
  readonly detectionTryAgain = "Спробувати ще раз";
  readonly noGappsError = "Потрібно встановити сервіси Google";
  readonly noGappsVoiceInputError =
    "На жаль, голосове введення не підтримується на вашому пристрої, бо на ньому немає сервісів Google";
  readonly qrCodeTasksRecognitionTitle = "Сканер плану дня";
  readonly recognitionNetworkError = "Перевірте підключення до інтернету";
  readonly rotateToLandscape = "Поверніть пристрій горизонтально";
  readonly speak = "Говоріть...";
  readonly template = "шаблон";
  /**
   * Breaks off after "або " on purpose: another way out has to follow on the same line. Shown
   * alone, the message would end in the middle of a sentence.
   */
  readonly templateImportError = "Не вдалося імпортувати шаблон. Спробуйте ще раз або ";
  readonly templateImportPageTitle = "Імпорт шаблону";
  /**
   * Despite its key, this is only the opening "Go to " of a line, with a closing space for the
   * name that comes next. It doesn't state that a task was created.
   */
  readonly theTaskWasCreatedByTemplate = "Перейти до ";
  readonly voiceInputPermissions = "Для голосового введення потрібен доступ до мікрофона";
  readonly weDidntHearYou = "Ми вас не почули :(";

  // Search
  readonly search = "Пошук";
  readonly searchCancelButtonLabel = "Завершити пошук";
  readonly searchClearButtonLabel = "Очистити";
  /**
   * The line break keeps the label on two short lines, so the place that shows it must allow more
   * than one. A single-line control would cut it off or show the break as a gap.
   */
  readonly searchEverywhere = "Шукати\nскрізь";
  readonly searchFolders = "Пошук розділів і проєктів";
  readonly searchInTagsPlaceholder = "Введіть назву тегу для пошуку";
  readonly searchNothingFound = "Нічого не знайдено. Спробуйте змінити запит";
  readonly searchTabGroups = "Розділи";
  readonly searchTabProjects = "Проєкти";
  readonly searchTabTags = "Теги";
  readonly searchTabTasks = "Завдання";
  readonly startSearch = "Щоб почати пошук, введіть запит у рядку вгорі екрана";
  readonly startSearchInTags = "Щоб знайти тег, введіть його назву в рядку вгорі екрана";

  // Sorting, grouping and filters
  readonly allTasksPlans = "Показувати всі завдання в Запланованих";
  readonly apply = "Застосувати";
  readonly done = "Готово";
  readonly favorites = "Вибране";
  readonly group = "Групування";
  readonly groupByOverdue = "Групувати прострочені";
  readonly groupByProjects = "Групувати за проєктами";
  readonly groupNoGrouping = "Без групування";
  readonly removeFromFavorites = "Прибрати з вибраного";
  readonly smartFilter = "Фільтр завдань";
  readonly smartFilterProjects = "Проєкти";
  readonly sort = "Сортування";
  /**
   * The ascending and descending texts are equal for the alphabet, and also for deadline, priority
   * and time below. The direction has to be conveyed by something other than these words, and a
   * label can't be mapped back to one sort order.
   */
  readonly sortAlphabetAsc = "За алфавітом";
  readonly sortAlphabetDesc = "За алфавітом";
  readonly sortDeadlineAsc = "За дедлайном";
  readonly sortDeadlineDesc = "За дедлайном";
  readonly sortPriorityAsc = "За пріоритетом";
  readonly sortPriorityDesc = "За пріоритетом";
  readonly sortSmart = "Розумне";
  readonly sortTimeAsc = "За часом";
  readonly sortTimeDesc = "За часом";
  readonly sortUser = "Власне";
  readonly status = "Статус";
  readonly statusArchived = "Завдання в архіві";
  readonly statusCanceled = "Скасовані завдання";
  readonly statusCompleted = "Виконані завдання";
  readonly statusDeleted = "Видалені завдання";
  readonly statusNotCompleted = "Невиконані завдання";
  readonly statusRecurrenceTemplate = "Шаблони повторюваних завдань";
  readonly toFavorite = "Додати у вибране";
  /**
   * Differs from toFavorite only in the capital letter, which turns "favourites" into the name of
   * the list held in favorites. It is a deliberate difference in meaning, so the two shouldn't be
   * folded into one without checking where each is shown.
   */
  readonly toFavorited = "Додати у Вибране";
  readonly toFavoriteDescription = "Введіть назву, щоб додати фільтр у вибране";
  readonly tooltipOpenFilter = "Відкрити фільтр";
  readonly tooltipReset = "Скинути";
  readonly tooltipSetUpcomingStyle = "Змінити вигляд";
  readonly withoutProjects = "Без проєктів";
  readonly withoutTags = "Без тегів";

  // Dates, repeats and periods
  readonly after = "Після";
  readonly afterComplete = "Після виконання";
  readonly annuallyShort = "Щороку";
  readonly arbitrarily = "Налаштування повторення";
  readonly beginning = "Початок";
  readonly calendarDialogTitle = "Дата";
  readonly chooseDateDialogTitle = "Перейти до дати";
  readonly daily = "Щодня";
  readonly date = "Дата";
  readonly dateAny = "Будь-яка дата";
  readonly dateCurrentWeek = "Цей тиждень";
  readonly dateEmpty = "Без дати";
  readonly dateNextMonth = "Наступний місяць";
  readonly dateNextWeek = "Наступний тиждень";
  readonly datePast = "Минулі";
  readonly dateTune = "Налаштувати";
  readonly day = "День";
  readonly daysAfter = "Днів після";
  readonly daysBefore = "Днів до";
  readonly deadline = "Дедлайн";
  /**
   * The same word as someDay. They are separate keys, so one can be reworded without touching the
   * other, but a user sees them as one idea as long as both read "Колись".
   */
  readonly deferred = "Колись";
  readonly deleteDate = "Видалити дату";
  readonly ended = "Завершено";
  readonly ending = "Кінець";
  readonly goToToday = "Перейти до сьогодні";
  readonly last = "Останній";
  readonly minutesShort = "хв";
  readonly month = "Місяць";
  readonly monthlyShort = "Щомісяця";
  readonly never = "Ніколи";
  readonly noRepeat = "Не повторювати";
  readonly overdue = "Прострочені";
  readonly recurrenceCreateOnlyAfterCompeletion =
    "Створювати нове завдання лише після виконання попереднього";
  readonly recurrenceEnding = "Завершення повторення";
  readonly recurrenceRepeatDays = "Дні повторення";
  /**
   * One-letter units taken from день, місяць, тиждень and рік. The letters follow the Ukrainian
   * words and not the keys, so the week is "т" and the year is "р"; check the word when editing,
   * since "м" here is a month and not a minute, which is "хв".
   */
  readonly recurrenceShortDay = "д";
  readonly recurrenceShortMonth = "м";
  readonly recurrenceShortWeek = "т";
  readonly recurrenceShortYear = "р";
  readonly repeat = "Повтор";
  readonly repeatEvery = "Повторювати кожні";
  readonly scheduler = "Календар";
  readonly someDay = "Колись";
  readonly thisEvening = "Сьогодні ввечері";
  readonly time = "Час";
  // After the count of the ending line: "Після [5] повторень".
  readonly times = "повторень";
  readonly today = "Сьогодні";
  readonly tomorrow = "Завтра";
  readonly tooltipToolbarChangeDate = "Вибрати дату";
  readonly week = "Тиждень";
  readonly weeklyShort = "Щотижня";
  readonly year = "Рік";

  // Lists, projects, sections and tags
  readonly allTasksForTodayAreCompleted = "Чудово! Усі завдання на сьогодні виконано!";
  readonly basket = "Кошик";
  readonly clearBasket = "Очистити кошик";
  readonly clearJournalHabits = "Очистити архів звичок";
  readonly clearJournalProjects = "Очистити архів проєктів";
  readonly clearJournalTasks = "Очистити архів завдань";
  readonly copyPrivateLinkToProject = "Приватне посилання на проєкт";
  readonly editProject = "Змінити проєкт";
  readonly emoji = "Вибрати емодзі";
  readonly emptyHabitPageTextWithTap = "Щоб додати звичку,\nнатисніть на екран";
  readonly emptyTagPageTextWithTap = "Щоб додати тег,\nнатисніть на екран";
  readonly emptyTaskPageText = "Тут поки нічого немає";
  readonly emptyTaskPageTextWithTap = "Щоб додати завдання,\nнатисніть на екран";
  readonly inbox = "Вхідні";
  /**
   * The key says journal, but users see the archive. The clearJournal texts above follow the same
   * usage and speak of clearing the archive of habits, projects or tasks.
   */
  readonly journal = "Архів";
  readonly moveDialogTitle = "Перемістити до";
  readonly myProjects = "Мої проєкти";
  readonly newProject = "Новий проєкт";
  readonly newTag = "Новий тег";
  readonly newTaskGroup = "Новий розділ";
  readonly parentProject = "Батьківський проєкт";
  readonly planned = "Заплановані";
  readonly project = "Проєкт";
  readonly projectInArchive = "Проєкт (в архіві)";
  readonly projectName = "Назва проєкту";
  readonly retoreFromArchiveProject = "Повернути проєкт з архіву";
  readonly sendToArchive = "В архів";
  /**
   * The text limits the action to completed items, although the key says all. A caller that
   * archives unfinished tasks as well would do more than this label announces.
   */
  readonly sendToArchiveAll = "Архівувати виконані";
  readonly sendToArchiveProject = "Архівувати проєкт";
  readonly tagLabelColor = "Колір тегу";
  readonly tags = "Теги";
  readonly tasksForTag = "Завдання з тегом";
  readonly theProjectHasBeenDeleted = "Проєкт видалено!";
  readonly theSelectedProjectHasBeenDeleted = "Вибраний проєкт видалено!";
  readonly theProjectBeingEditedHasBeenDeleted = "Проєкт, який ви редагуєте, видалено!";
  readonly theTagHasBeenDeleted = "Тег видалено!";
  readonly theTagBeingEditedHasBeenDeleted = "Тег, який ви редагуєте, видалено!";
  /**
   * Warns of two effects: the tag is gone for good, and it is taken off the tasks that carry it,
   * which themselves remain. This differs from deleting a task, where taskDeleted says the task
   * went to the basket.
   */
  readonly tagRemoveConfirm = "Видалити тег назавжди? Його буде знято з усіх завдань.";
  readonly tagsRemoveConfirm = "Видалити вибрані теги назавжди? Їх буде знято з усіх завдань.";
  /**
   * Lower case because it is meant for use within a phrase; sendToArchive has the same words with
   * a capital for a stand-alone label.
   */
  readonly toArchive = "в архів";
  readonly tooltipAddTaskGroup = "Об’єднати в розділ";
  readonly tooltipOpenMenu = "Меню";
  readonly tooltipToolbarChangeProject = "Змінити проєкт";
  /**
   * Reads "mark as done", although the key speaks of reading. The text for marking notifications
   * as read is notificationsMarkAllAsRead; using one for the other would promise the wrong action.
   */
  readonly tooltipToolbarMarkAllAsRead = "Позначити виконаними";
  readonly unplaced = "Нерозібрані";

  // Tasks and the task editor
  readonly addTask = "Додати завдання";
  readonly attachTask = "Закріпити завдання";
  readonly awaiting = "Очікує";
  readonly cancelTask = "Скасувати завдання";
  readonly checklist = "Чек-лист";
  /**
   * Undoes the cancelled state of a task. It isn't a button for leaving a dialog, and it is the
   * opposite of cancelTask.
   */
  readonly clearCancel = "Зняти скасування";
  readonly completed = "Виконано";
  readonly completeForToday = "Виконати на сьогодні";
  readonly completeTask = "Виконати";
  readonly copyLinkToTask = "Посилання на завдання";
  readonly deleteCheckListItem = "Видалити пункт чек-листа";
  readonly deleteTask = "Видалити завдання";
  readonly editTask = "Змінити завдання";
  readonly insertLink = "Додати посилання";
  readonly link = "Посилання";
  readonly linkCopied = "Посилання скопійовано";
  readonly markAsUnfulfilled = "Позначити невиконаним";
  readonly moveTask = "Перемістити";
  readonly newTask = "Нове завдання";
  readonly noTitle = "Без назви";
  readonly open = "Відкрити";
  readonly openTask = "Відкрити завдання";
  readonly paused = "На паузі";
  readonly pin = "Закріпити";
  readonly priority = "Пріоритет";
  readonly priorityHigh = "Високий";
  readonly priorityLow = "Низький";
  readonly priorityMedium = "Середній";
  readonly selectMultiple = "Вибрати кілька";
  readonly taskArchived = "Завдання в архіві";
  readonly taskEditDiscard = "Скасувати зміни?";
  /**
   * Explains the question in taskEditDiscard and so fixes the meaning of its two answers: Leave
   * loses the unsaved edits, Stay keeps the editor open. Binding the buttons the other way round
   * would destroy the user's changes.
   */
  readonly taskEditDiscardDesc = "Незбережені зміни буде втрачено.";
  readonly taskEditDiscardLeave = "Вийти";
  readonly taskEditDiscardStay = "Залишитися";
  readonly taskFew = "завдання";
  readonly taskNote = "Нотатки";
  readonly taskOne = "завдання";
  /**
   * The task word has no Many key, so a count such as 5 has to end up here: "5 завдань". The One
   * and Few texts coincide because "завдання" looks the same in "1 завдання" and "3 завдання", but
   * a caller must still choose between them and this form.
   */
  readonly taskOther = "завдань";
  readonly theTaskBeingEditedHasBeenDeleted = "Завдання, яке ви редагуєте, видалено!";
  readonly theTaskHasBeenDeleted = "Завдання видалено!";
  readonly tooltipClose = "Закрити";
  readonly tooltipRestore = "Відновити";
  readonly tooltipWysiwygToolbarBoldText = "Жирний";
  readonly tooltipWysiwygToolbarBulletetList = "Маркований список";
  readonly tooltipWysiwygToolbarChecklist = "Чек-лист";
  readonly tooltipWysiwygToolbarClearFormatting = "Очистити форматування";
  readonly tooltipWysiwygToolbarCollapseNote = "Згорнути";
  readonly tooltipWysiwygToolbarIncreaseIndentation = "Збільшити відступ";
  readonly tooltipWysiwygToolbarInsertLink = "Вставити посилання";
  readonly tooltipWysiwygToolbarItalicText = "Курсив";
  readonly tooltipWysiwygToolbarNumberedList = "Нумерований список";
  readonly tooltipWysiwygToolbarReduceIndentation = "Зменшити відступ";
  readonly tooltipWysiwygToolbarTextStyle = "Стиль тексту";
  readonly tooltipWysiwygToolbarUnderlinedText = "Підкреслений";
  readonly unpin = "Відкріпити";
  readonly unselectMultiple = "Зняти виділення";

  // General words and actions
  readonly add = "Додати";
  readonly buttonContinue = "Продовжити";
  readonly cancel = "Скасувати";
  /**
   * Reads "turn on", not "confirm", so it fits only dialogs that enable something. In a dialog
   * that deletes or closes, the button would say the wrong thing.
   */
  readonly confirmDialogConfirm = "Увімкнути";
  readonly copy = "Копіювати";
  readonly delete = "Видалити";
  readonly edit = "Змінити";
  readonly goToSettings = "Перейти до налаштувань";
  readonly more = "Ще";
  readonly moreDetails = "Докладніше";
  readonly no = "Ні";
  readonly none = "Немає";
  readonly ok = "OK";
  readonly paste = "Вставити";
  readonly pause = "Поставити на паузу";
  readonly showMore = "Показати ще";
  readonly yes = "Так";

  // Onboarding, scanner, calendar and notice texts beyond the core vocabulary
  readonly error = "Помилка";
  readonly calendarsPlaceholderPro =
    "Двостороння синхронізація з Google.Calendar і підключення вебкалендарів за посиланням. Спробуйте!";
  readonly googleCalendarV2NotifTitle = "Інтеграція з Google.Calendar!";
  readonly googleCalendarV2NotifBody =
    "Тепер доступна двостороння синхронізація завдань із Google Calendar. Підключіть її в налаштуваннях.";
  readonly onboardingRegisterSubtitle =
    "Створіть акаунт, щоб синхронізувати дані між усіма пристроями!";
  readonly onboardingSlide3Title = "Завжди під рукою";
  readonly onboardingSlide3Item1 = "Синхронізація між пристроями";
  readonly onboardingSlide3Item2 = "Додавання завдань через e-mail";
  readonly onboardingSlide3Item3 = "Друк плану дня + розпізнавання";
  readonly pomodoroTaskEditPopupMenuProTutorialTitle = "Спробуйте Помодоро для завдань!";
  readonly pomodoroTaskEditPopupMenuProTutorialBody =
    "Щоб зосередитися й побачити, скільки часу зайняло завдання";

  // Messages with arguments
  readonly annually = (date: string): string => `Щороку (${date})`;
  /**
   * Takes only the number of the day, because the template adds "числа" itself: monthly("15")
   * gives "Щомісяця (15 числа)". A full date would leave that word out of place. Its neighbours
   * annually and weekly insert a ready date or weekday unchanged, and the Short texts serve where
   * there is no value to show.
   */
  readonly monthly = (day: string): string => `Щомісяця (${day} числа)`;
  readonly weekly = (weekday: string): string => `Щотижня (${weekday})`;
  /**
   * Places the store's name after a preposition without inflecting it, so a name that is normally
   * left undeclined, such as a Latin-script one, fits best. The next message uses its argument in
   * the same way.
   */
  readonly appRatingRateInStore = (store: string): string => `Оцінити в ${store}`;
  readonly doYouAgreeToRateTheApp = (store: string): string =>
    `Щиро дякуємо! Удвічі приємніше буде побачити вашу оцінку й відгук у ${store} 🎉`;
  readonly calendarsCancellingGoogle = (name: string): string =>
    `Ви впевнені, що хочете відключити календар «${name}» від BrontavelixApp?`;
  /**
   * The argument must be a phrase that can follow "відображення". The results of
   * calendarsSetupModeTextPlural fit: with "для календарів" the line becomes "Налаштуйте
   * відображення для календарів".
   */
  readonly calendarsSetupModeText = (text: string): string => `Налаштуйте відображення ${text}`;
  /**
   * The number and the noun arrive separately, so the caller must have chosen the right form
   * already. With 3 and "події" it gives "Показати ще 3 події", with 5 and "подій" it gives
   * "Показати ще 5 подій". Nothing here checks that the two agree.
   */
  readonly calendarsTogglerShowMore = (count: number, word: string): string =>
    `Показати ще ${count} ${word}`;
  /**
   * Expects a value on a scale of 100, not a fraction: 40 gives "(виконано 40%)", while 0.4 would
   * show as 0.4%. No rounding is done, so long decimals would be printed as they are. The brackets
   * and the lower case let it stand after other text.
   */
  readonly checklistProgress = (percent: number): string => `(виконано ${percent}%)`;
  readonly habitsArchiveProgress = (percent: number): string => `Виконано:  ${percent}%`;
  /**
   * Both ends must be formatted before the call. The "по" counts the second date as part of the
   * period, so pass the last day included and not the day after it.
   */
  readonly habitsArchiveTiming = (from: string, to: string): string => `з ${from} по ${to}`;
  /**
   * The numbers come first and the words after: datePeriod("3", "5") gives "3 до — 5 після". The
   * order of the arguments matters, as both are strings and a swap wouldn't be caught by the
   * compiler.
   */
  readonly datePeriod = (before: string, after: string): string => `${before} до — ${after} після`;
  readonly shareNotifyBody = (title: string): string => `Запрошення до проєкту ${title}`;
  /**
   * Uses the abbreviation "хв", which is the same after any number, so no plural form is needed: 1
   * хв, 10 хв. Spelling the word out would mean going through the plural helper.
   */
  readonly postponeTask = (minutes: number): string => `Відкласти на ${minutes} хв`;
  // Accusative of an animate noun: "1 користувача", "2 користувачів", "5 користувачів".
  readonly shareInviteLimit = (limit: number): string =>
    plural(
      limit,
      {
        one: `Ви запросили до\u00a0проєкту ${limit} користувача`,
        other: `Ви запросили до\u00a0проєкту ${limit} користувачів`,
      },
      this.localeName,
    );

  // Plural messages
  readonly daysPlural = (count: number): string =>
    plural(
      count,
      { one: `${count} день`, few: `${count} дні`, other: `${count} днів` },
      this.localeName,
    );
  /**
   * Builds all three candidate strings first and lets the helper return one of them. By standard
   * Ukrainian rules 1 and 21 give "раз", 2 to 4 give "рази", and 0, 5 and 11 give "разів". No many
   * key is passed, so counts of that last kind rely on other. daysPlural is built in the same way.
   */
  readonly habitsStatisticsCountPlural = (count: number): string =>
    plural(
      count,
      { one: `${count} раз`, few: `${count} рази`, other: `${count} разів` },
      this.localeName,
    );
  /**
   * The count chooses a form but isn't shown. Both forms are equal because "завдання" is the same
   * in the nominative singular and plural, and the impersonal "переміщено" doesn't agree with it.
   * The call keeps the shape of the other plural messages, so the forms can be reworded
   * separately.
   */
  readonly taskDeleted = (count: number): string =>
    plural(
      count,
      { one: "Завдання переміщено в кошик", other: "Завдання переміщено в кошик" },
      this.localeName,
    );
  /**
   * Returns only a phrase without the number: 1 gives "для календаря" and 5 gives "для
   * календарів". After "для" the noun is in the genitive, whose plural also serves 2 to 4, so no
   * separate few form is supplied.
   */
  readonly calendarsSetupModeTextPlural = (count: number): string =>
    plural(count, { one: "для календаря", other: "для календарів" }, this.localeName);
}
