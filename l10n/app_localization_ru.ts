import type { AppLocalization } from "./app_localization";
import { plural } from "./plural";

// Russian. Terms used throughout: задача, проект, раздел, тег, привычка, архив, корзина,
// напоминание (a task's reminder), уведомление (a system notification), синхронизация.
export class AppLocalizationRu implements AppLocalization {
  constructor(readonly localeName: string = "ru") {}

  // Note encryption and its password
  readonly decryptForever = "Расшифровать навсегда";
  readonly encrypt = "Зашифровать";
  readonly enterPassword = "Введите пароль";
  readonly enterPasswordAgain = "Повторите пароль";
  readonly gotNewPassword = "Новый пароль?";
  readonly gotNewPasswordText = "Этот пароль отличается от введённого ранее. Вы можете:";
  readonly noteEncryptedElsewhere =
    "Заметку зашифровали на другом устройстве, поэтому введённый в неё текст не сохранён. Введите пароль, чтобы вернуть его.";
  readonly setNewPassword = "Задать новый пароль";
  readonly setNewPasswordText = "Не рекомендуется";
  readonly setPassword = "Пароль задан";
  readonly tooltipToolbarDecrypt = "Расшифровать";
  readonly wrongPassword = "Неверный пароль";

  // Account, sign-in and sync
  readonly authEula1 = "Продолжая, вы соглашаетесь с";
  readonly authEula2 = "политикой конфиденциальности";
  readonly authEula3 = "и";
  readonly authEula4 = "пользовательским соглашением";
  readonly cloudApiVersion =
    "Обновите приложение, чтобы продолжить работу. Мы сделали его ещё лучше :)";
  readonly cloudAuthApple = "Продолжить с Apple";
  readonly cloudAuthEmail = "Продолжить с e-mail";
  readonly cloudAuthForgot = "Забыли пароль?";
  readonly cloudAuthGoogle = "Продолжить с Google";
  readonly cloudAuthSyncDisabled =
    "Автосинхронизация выключена. Попробуйте синхронизировать вручную позже";
  readonly cloudAuthTitleApp = "Вход в Brontavelix App";
  readonly cloudBadLoginPass = "Неверный логин или пароль";
  readonly cloudBadPass = "Неверный пароль";
  readonly cloudChangePasswordNew = "Новый пароль";
  readonly cloudChangePasswordOld = "Текущий пароль";
  readonly cloudChangePasswordSubmit = "Сменить пароль";
  readonly cloudChooseSyncNote =
    "Чтобы завершить синхронизацию с сервером, нажмите кнопку «Продолжить»";
  readonly cloudChooseSyncType =
    "Данные о задачах и проектах на вашем устройстве могут отличаться от загруженных ранее на сервер Brontavelix Cloud. Выберите способ синхронизации данных, чтобы продолжить работу:";
  readonly cloudConfirmCode = "Код подтверждения";
  readonly cloudConfirmSubmit = "Подтвердить";
  readonly cloudConfirmSubtitle = "Мы отправили код подтверждения на адрес ";
  readonly cloudConfirmTitle = "Подтверждение e-mail";
  readonly cloudDeleteSubmit = "Удалить аккаунт";
  readonly cloudDeleteSubtitle =
    "При удалении аккаунта данные будут полностью удалены с сервера и останутся только на устройстве.";
  readonly cloudDeleteTitle = "Удаление аккаунта";
  readonly cloudDisabled = "Синхронизация выключена";
  readonly cloudEmailAuthAppBarTitle = "Вход по e-mail";
  readonly cloudEmailAuthLoginSubtitle = "Войдите в аккаунт с адресом ";
  readonly cloudEmailAuthLoginTitle = "Введите пароль";
  readonly cloudEmailAuthSubtitle = "Введите адрес e-mail, чтобы войти или зарегистрироваться";
  readonly cloudEmailAuthTitle = "Введите e-mail";
  readonly cloudEnabled = "Синхронизация включена";
  readonly cloudErrorNetwork = "Возможно, проблемы с подключением, проверьте настройки сети";
  readonly cloudExternalAuthTitle = "Войти через";
  readonly cloudIncorrectCode = "Введён неверный код";
  readonly cloudIsAlphanumeric =
    "Пароль может содержать только латинские буквы, цифры и специальные символы, например !@#$%";
  readonly cloudIsBoolean = "Логический тип";
  readonly cloudIsEmail = "Введён некорректный e-mail";
  readonly cloudIsExist = "Пользователь с таким логином уже существует";
  readonly cloudIsNotEmpty = "Обязательное поле";
  readonly cloudLongSync = "Оптимизация данных...";
  readonly cloudMinLength = "Пароль должен состоять из 6 или более символов";
  readonly cloudNotAuthorized = "Пользователь не авторизован";
  readonly cloudPaused = "Синхронизация приостановлена";
  readonly cloudRateLimit = "Превышен лимит запросов, попробуйте через 5 минут";
  readonly cloudRateLimitDevice =
    "Слишком много запросов с этого устройства или из этой сети, попробуйте позже";
  readonly cloudRegisterCancel = "Отмена";
  readonly cloudRegisterConfirmPassword = "Подтвердите пароль";
  readonly cloudRegisterConfirmPasswordError = "Пароли не совпадают";
  readonly cloudRegisterEmail = "E-mail";
  readonly cloudRegisterPassword = "Пароль";
  readonly cloudRegisterSubtitle = "Создайте аккаунт с адресом ";
  readonly cloudRegisterTitle = "Регистрация";
  readonly cloudRestoreChangePasswordSubmit = "Подтвердить";
  readonly cloudRestoreChangePasswordSuccessSnackBarContent =
    "Пароль успешно обновлён. Войдите с новыми данными.";
  readonly cloudRestoreChangePasswordTitle = "Создайте новый пароль";
  readonly cloudRestoreRequestSubtitle = "Введите e-mail вашего аккаунта";
  readonly cloudRestoreRequestTitle = "Восстановление пароля";
  readonly cloudServerError = "Произошла ошибка сервера";
  readonly cloudStartChangePassword = "Сменить пароль";
  readonly cloudStartDeleteAccount = "Удалить аккаунт";
  readonly cloudStartLastUpdate = "Последнее обновление:";
  readonly cloudStartSubtitle =
    "Войдите, чтобы получить доступ к аккаунту и синхронизировать данные между устройствами";
  readonly cloudSyncInProgress = "Идёт синхронизация";
  readonly cloudSyncInProgressRetry = "Сервер занят, попробуйте через 5 минут";
  readonly cloudSyncKeepAll = "Объединить всё (рекомендуется)";
  readonly cloudSyncKeepAllDesc =
    "При объединении данные на устройстве будут дополнены данными с сервера";
  readonly cloudSyncKeepApp = "Использовать данные устройства";
  readonly cloudSyncKeepAppDesc =
    "Данные на сервере будут полностью заменены данными этого устройства";
  readonly cloudSyncKeepCloud = "Загрузить данные с сервера";
  readonly cloudSyncKeepCloudDesc =
    "Данные на устройстве будут полностью заменены данными с сервера Brontavelix Cloud";
  readonly cloudSyncSetup = "Настройка синхронизации";
  readonly cloudSyncTitle = "Синхронизация";
  readonly cloudUnavailableService = "Нет соединения";
  readonly cloudUnknow = "Неизвестная ошибка";
  readonly cloudUserNotFound = "Пользователь с таким e-mail не найден";
  readonly cloudUserRemoved = "Пользователь удалён";
  readonly currentPassword = "Текущий пароль";
  readonly dataSynced = "Данные синхронизированы.";
  readonly loginToAccount = "Войти в аккаунт";
  readonly logout = "Выйти";
  // Agree with the task word: "1 задача отправлена", "3 задачи отправлены".
  readonly sentOne = "отправлена";
  readonly sentOther = "отправлены";
  readonly syncingData = "Синхронизация данных...";
  readonly updateWindowChangeAccount = "Сменить аккаунт";

  // Calendars and calendar integrations
  readonly applicationDisplaysTheEvents =
    "Приложение показывает события на ближайшие 2 месяца из календарей, которые вы настроите далее.";
  readonly calendarAlredyExists = "Такой календарь уже есть.";
  readonly calendarFeedTooLarge = "Календарь слишком большой, его не удалось прочитать.";
  readonly calendarFeedTooManyEvents =
    "Повторяющиеся события календаря дают слишком много повторений.";
  readonly calendarFeedTooSlow = "Чтение календаря заняло слишком много времени.";
  readonly calendarsAddNew = "Добавить календарь";
  readonly calendarsCancel = "Отменить подписку";
  readonly calendarsColorPickerTitle = "Цвет событий в приложении";
  readonly calendarsDuplicate = "Дубликат";
  readonly calendarsInvalidCreds = "Необходимо обновить авторизацию";
  readonly calendarsModeHide = "Отключён";
  readonly calendarsModeShow = "Режим просмотра";
  readonly calendarsModeShowEvents = "Режим просмотра";
  readonly calendarsModeSyncronize = "Синхронизация";
  readonly calendarsModeTwoWaySyncronize = "Синхронизация";
  readonly calendarsNotFinished = "Настройка не завершена";
  readonly calendarsRefreshCreds = "Обновить авторизацию";
  readonly calendarsTogglerHide = "Скрыть";
  readonly calendarsTwoWaySettingsAddTag = "Тег для новых задач из Календаря";
  readonly calendarsTwoWaySettingsAddTagHint =
    "Укажите, какой тег добавлять к\u00a0задачам, которые будут созданы в\u00a0BrontavelixApp по\u00a0событиям из Календаря";
  readonly calendarsTwoWaySettingsAllDay = "Поставить на весь день";
  readonly calendarsTwoWaySettingsAllProjects = "Все проекты";
  readonly calendarsTwoWaySettingsDoNotSync = "Не сохранять";
  readonly calendarsTwoWaySettingsLeaveInCalendar = "Оставить в календаре";
  readonly calendarsTwoWaySettingsLeaveInCalendarAndMark = "Оставить и отметить в названии √";
  readonly calendarsTwoWaySettingsMoveTo = "Переносить события, созданные в календаре, в";
  readonly calendarsTwoWaySettingsPeriod = "Длительность события";
  readonly calendarsTwoWaySettingsPeriodHint =
    "Длительность нового события в\u00a0Календаре по\u00a0умолчанию, если у\u00a0задачи в\u00a0BrontavelixApp не\u00a0задана длительность";
  readonly calendarsTwoWaySettingsRemoveFromCalendar = "Удалить из календаря";
  readonly calendarsTwoWaySettingsSync = "Проект синхронизации";
  readonly calendarsTwoWaySettingsSyncDialogTitle = "Выберите проект";
  readonly calendarsTwoWaySettingsSyncHint =
    "Выберите проект, с которым будет синхронизироваться Календарь. Если выбрать «Все\u00a0проекты», в\u00a0Календарь попадут все задачи с\u00a0датой начала, созданные в\u00a0BrontavelixApp";
  readonly calendarsTwoWaySettingsWhenDone = "При выполнении задачи";
  readonly calendarsTwoWaySettingsWhenDoneHint =
    "Выберите, что делать с\u00a0событием Календаря, когда связанная задача в\u00a0BrontavelixApp отмечена выполненной";
  readonly calendarsTwoWaySettingsWithoutDuration = "Задачи без времени";
  readonly calendarsTwoWaySettingsWithoutDurationHint =
    "Выберите, синхронизировать ли с\u00a0Календарём задачи, у\u00a0которых в\u00a0BrontavelixApp есть дата, но\u00a0нет времени";
  readonly cancelDeviceCalendarSubscription =
    "Вы уверены, что хотите отписаться от локального календаря?";
  readonly connectToWebCalendar = "Подключить веб-календарь в формате iCal:";
  readonly deivceCalendarName = "Локальные календари";
  readonly deivceCalendarPermissionRequest =
    "BrontavelixApp нужен доступ к системным календарям, чтобы показывать их в приложении. Нажмите √, чтобы перейти к настройкам разрешений";
  readonly enterTheLinkToWebCalendar = "Введите ссылку на веб-календарь";
  readonly eventFew = "события";
  readonly eventMany = "событий";
  readonly eventOne = "событие";
  readonly eventOther = "событий";
  readonly eventTwo = "события";
  readonly googleCalendarDeprecatedNotifBody =
    "Скоро мы запустим новую версию интеграции с Google Календарём. Старые интеграции могут стать недоступны.";
  readonly googleCalendarDeprecatedNotifTitle = "Мы меняемся к лучшему!";
  readonly googleCalendarTitle = "Google (двусторонняя синхронизация)";
  readonly integrationErrorNotifyBody = "Возможны проблемы с подключением. Проверьте настройки";
  readonly integrationErrorNotifyTitle = "Синхронизация с Google.Календарём";
  readonly unableToConectWebCalendarException =
    "Не удалось подключить календарь. Проверьте правильность ссылки.";
  readonly webCalendarTitle = "Веб-календарь (формат iCal)";
  readonly whereCanIFindTheLinkToTheCalendar = "Где найти ссылку на календарь?";

  // Habits
  readonly habits = "Привычки";
  readonly habitsArchive = "Отправить в архив";
  readonly habitsArchiveTimingEmpty = "Не выполнялась";
  readonly habitsDetailsColorField = "Цвет";
  readonly habitsDetailsDescriptionField = "Описание";
  readonly habitsDetailsNewHabit = "Новая привычка";
  readonly habitsDetailsStatistics = "Статистика";
  readonly habitsDetailsTitleField = "Название привычки";
  readonly habitsRemove = "Удалить привычку";
  readonly habitsRemoveConfirm = "Удалить привычку навсегда?";
  readonly theHabitHasBeenDeleted = "Привычка удалена!";
  readonly theHabitBeingEditedHasBeenDeleted = "Редактируемая привычка удалена!";
  readonly habitsSeriesCurrent = "Текущая серия";
  readonly habitsSeriesDaysCount = "Всего выполнено";
  readonly habitsSeriesMax = "Максимальная серия";
  readonly habitsStatisticsAverageProgress = "В среднем выполнено";
  readonly habitsStatisticsAverageProgressDescription = "Выполнено привычек ";
  readonly habitsStatisticsAverageProgressName1 = "Так держать! 😉";
  readonly habitsStatisticsAverageProgressName2 = "Хороший темп! 🤟";
  readonly habitsStatisticsAverageProgressName3 = "Отличная работа! 👍";
  readonly habitsStatisticsAverageProgressName4 = "Превосходно! 🤩";
  readonly habitsStatisticsAverageProgressName5 = "Поздравляем! Вы лучше всех! 🥳💜🎉";
  readonly habitsStatisticsBestHabit = "Лучшая привычка";
  readonly habitsStatisticsSeriesDescription = "Самая длинная серия — ";
  readonly habitsStatisticsWorstHabit = "Худшая привычка";
  readonly habitsSuccess = "Успешность привычки";

  // Pomodoro
  readonly pomodoro = "Помодоро";
  readonly pomodoroAlreadyStartedError =
    "Таймер запущен для другой задачи. Остановить его и запустить новый?";
  readonly pomodoroContinueTimer = "Продолжить Помодоро";
  readonly pomodoroEnabledTimerSnackBar = "Таймер будет показан при следующем запуске Помодоро";
  readonly pomodoroEnableSoundAndVibration = "Звук и вибрация в начале периода";
  readonly pomodoroLongBreak = "Длинный перерыв";
  readonly pomodoroLongBreakEvery = "Частота длинного перерыва";
  readonly pomodoroNotificationPauseBody = "Вернуться к таймеру";
  readonly pomodoroNotificationPauseTitle = "Помодоро 🟡 пауза";
  readonly pomodoroNotificationRestPeriodBody = "Сделайте перерыв, чтобы восстановиться.";
  readonly pomodoroNotificationRestPeriodTitle = "Помодоро 🟢 отдых";
  readonly pomodoroNotificationsSetupText =
    "Чтобы таймер работал в фоне, разрешите приложению показывать уведомления и не ограничивать его оптимизацией батареи.";
  readonly pomodoroNotificationWorkPeriodBody = "Сосредоточьтесь на главном!";
  readonly pomodoroNotificationWorkPeriodTitle = "Помодоро 🔴 работа";
  readonly pomodoroPauseButton = "Пауза";
  readonly pomodoroSettingsSubtitle = "Настройка периодов работы и отдыха";
  readonly pomodoroShortBreak = "Короткий перерыв";
  readonly pomodoroSilentNotificationChannelTitle = "Помодоро (таймер)";
  readonly pomodoroStartNewTimer = "Запустить новый";
  readonly pomodoroStartNextPeriodAutomatically = "Запускать следующий период автоматически";
  readonly pomodoroStartNotPossibleError = "Задача выполнена, таймер остановлен";
  readonly pomodoroStartShort = "Старт";
  readonly pomodoroStartTimer = "Запустить Помодоро";
  readonly pomodoroStopShort = "Стоп";
  readonly pomodoroTimerSettingsAllowAutorun = "Разрешить автозапуск и работу в фоне";
  readonly pomodoroTimerSettingsAllowButton = "Разрешить";
  readonly pomodoroTimerSettingsAllowIgnoringOptimization =
    "Разрешить игнорировать оптимизацию батареи";
  readonly pomodoroTimerSettingsOpenSettingsButton = "Открыть настройки";
  readonly pomodoroTimerSettingsSwitchText = "Показывать таймер в уведомлении";
  readonly pomodoroUnlinkFromTask = "Отвязать Помодоро от задачи?";
  readonly pomodoroWorkPeriod = "Длительность работы";

  // Settings
  readonly settingAutoAlarmNotify = "Будильник по умолчанию";
  readonly settingAutoAlarmNotifyDescription =
    "Если настройка включена, при добавлении напоминания к задаче будет включаться будильник. Его можно выключить в настройках напоминаний каждой задачи";
  readonly settingAutoNotify = "Добавлять напоминание автоматически";
  readonly settingOldWidgetEnabled = "Старая версия виджета";
  readonly settingOldWidgetWarning1 =
    "Старая версия виджета использует устаревшую технологию и снижает производительность приложения. Включайте её поддержку, только если ваш смартфон не поддерживает обновлённый виджет списка задач.";
  readonly settings = "Настройки";
  readonly settingsAbout = "О приложении";
  readonly settingsAboutSubtitle = "Громко и ясно";
  readonly settingsAddTasksViaEmail = "Добавление по e-mail";
  readonly settingsAddTasksViaEmailSubtitle = "Отправляйте задачи во Входящие по почте";
  readonly settingsCalendarRemoved = "Календарь удалён";
  readonly settingsCalendars = "Календари";
  readonly settingsCalendarsSubtitle = "Синхронизация с внешними календарями";
  readonly settingsChronoDeleteDateString = "Удалять дату из названия";
  readonly settingsChronoLang = "Язык распознавания дат";
  readonly settingsCloudSubtitle = "Синхронизируйте прогресс между устройствами";
  readonly settingsFAQ = "База знаний";
  readonly settingsGeneral = "Общие настройки";
  readonly settingsGeneralSubtitle = "Языки, архивирование задач и стартовый экран";
  readonly settingsHelp = "Помощь";
  readonly settingsHelpDesk = "Написать в поддержку";
  readonly settingsHelpSubtitle = "FAQ, поддержка, документация, ссылки";
  readonly settingsHideDrawerOnTablet = "Скрывать боковое меню";
  readonly settingsImmediately = "Сразу";
  readonly settingsLang = "Язык";
  readonly settingsManually = "Вручную";
  readonly settingsOnceADay = "Раз в день";
  readonly settingsPrivacyPolicy = "Политика конфиденциальности";
  readonly settingsShowReactions = "Показывать реакции";
  readonly settingsShowReactionsAlways = "Всегда";
  readonly settingsShowReactionsNever = "Никогда";
  readonly settingsShowReactionsRandomly = "Случайно";
  readonly settingsBrontavelixBlog = "Блог Brontavelix";
  readonly settingsBrontavelixSite = "Сайт Brontavelix";
  readonly settingsStartScreen = "Стартовый экран";
  readonly settingsSuggestIdea = "Предложить идею";
  readonly settingsTermsOfUse = "Условия использования";
  readonly settingsTheme = "Темы";
  readonly settingsThemeAccentColor = "Акцентный цвет";
  readonly settingsThemeDark = "По умолчанию";
  readonly settingsThemeDarkMonochrome = "Тёмная";
  readonly settingsThemeLight = "Светлая";
  readonly settingsThemeLightMonochrome = "Серая";
  readonly settingsThemeSpace = "Космос";
  readonly settingsThemeSubtitle = "Выберите тему и акцентный цвет";
  readonly settingsVibrateOnCompleteTask = "Вибрация при выполнении задач";
  readonly settingsWatch = "Смарт-часы";
  readonly settingsWatchSubtitle = "Управляйте задачами с часов";

  // Notifications, reminders and alarms
  readonly alarmNotifyLabel = "Будильник";
  readonly alarmNotifyPageCloseButton = "Закрыть";
  readonly alarmNotifyTooltip =
    "Включите, если особенно важно не пропустить напоминания по этой задаче. При срабатывании он появится поверх приложений и включит непрерывную вибрацию на 15 минут.";
  readonly alarmNotifyTooltipCheckSettingsButton = "Проверить настройки";
  readonly alarmNotifyTooltipCheckSettingsText =
    "Для корректной работы разрешите все типы уведомлений в системных настройках телефона.";
  readonly alarmNotifyTooltipIOS =
    "Включите, если особенно важно не пропустить напоминания по этой задаче. Он будет срабатывать в течение 5 минут после начала.";
  readonly allNotificationsDisabled = "Все уведомления отключены";
  readonly backToAppNotify = "Нажмите, чтобы открыть приложение";
  readonly noNewNotifications = "Нет новых уведомлений";
  readonly notificationChannelAlarmTasksDesc =
    "Напоминания о начале и дедлайне задач в режиме будильника, заданные пользователем.";
  readonly notificationChannelAlarmTasksName = "Напоминания-будильники";
  readonly notificationChannelLinksDesc =
    "Уведомления с полезными ссылками о приложении. Приходят нечасто :-)";
  readonly notificationChannelLinksName = "Полезные ссылки";
  readonly notificationChannelNewsDesc = "Новые возможности в обновлённой версии.";
  readonly notificationChannelNewsName = "Что нового";
  readonly notificationChannelTasksDesc =
    "Напоминания о начале и дедлайне задач, заданные пользователем.";
  readonly notificationChannelTasksName = "Напоминания о задачах";
  readonly notificationRequestText1 =
    "Чтобы не пропустить ни одного напоминания, рекомендуем изменить несколько настроек.";
  readonly notificationRequestText2 = "Нажмите √, чтобы перейти к настройкам уведомлений.";
  readonly notificationsDisablingPopupAction = "Отключить уведомления";
  readonly notificationsEnablingPopupAction = "Включить уведомления";
  readonly notificationsMarkAllAsRead = "Отметить все как прочитанные";
  readonly notificationsRealOne = "Уведомления";
  readonly notificationsSetupItem1 = "Оптимизация батареи";
  readonly notificationsSetupItem2 = "Разрешения на уведомления";
  readonly notificationsSetupItem3 = "Подробнее";
  readonly notificationsSetupMoreItem1Text =
    "Откройте системные настройки BrontavelixApp и убедитесь, что уведомления разрешены, в том числе звуки и всплывающие уведомления.";
  readonly notificationsSetupMoreItem1Title = "Есть ли у BrontavelixApp доступ к уведомлениям?";
  readonly notificationsSetupMoreItem2Text =
    "Некоторые телефоны останавливают приложения в фоне ради экономии батареи. Разрешите BrontavelixApp работать в фоне и отключите для него оптимизацию батареи.";
  readonly notificationsSetupMoreItem2Title = "Может ли BrontavelixApp работать в фоне?";
  readonly notificationsSetupMoreItem3Text =
    "Приложения для очистки, экономии батареи и антивирусы могут блокировать уведомления. Добавьте BrontavelixApp в их список исключений.";
  readonly notificationsSetupMoreItem3Title =
    "Есть ли у вас приложения защиты, которые могут блокировать уведомления?";
  readonly notificationsSetupMoreItem4Title1 = "Проблемы остались? ";
  readonly notificationsSetupMoreItem4Title2 = "Напишите нам";
  readonly notificationsSetupMoreText =
    "Если напоминания приходят с опозданием или не приходят совсем, проверьте следующие настройки устройства.";
  readonly notificationsSetupMoreTitle = "Проблемы с уведомлениями?";
  readonly notificationsSetupPopupAction = "Настроить уведомления";
  readonly notificationsSetupSubtitle = "Настройка и FAQ";
  readonly notificationsSetupText =
    "Некоторые настройки операционной системы могут мешать правильной работе уведомлений. Чтобы не пропустить ни одного напоминания, проверьте и выдайте разрешения для BrontavelixApp.";
  readonly notificationsSetupTitle = "Настройка уведомлений";
  readonly notificatonDeadlineTextPart = "Дедлайн задачи";
  readonly notificatons = "Напоминания";
  readonly notifiesExceed = "Добавлено максимальное число напоминаний для задачи";
  readonly notify = "Напомнить";
  readonly notifyCustomTitle = "Произвольно";
  readonly notifyInTime = "Вовремя";
  readonly receiveNotificationsSwitchLabel = "Получать уведомления";

  // Sharing and teamwork
  readonly shareConfirmed = "участник";
  readonly sharedProjects = "Общие проекты";
  readonly shareInvitation = "Новое приглашение";
  readonly shareInvitationAccept = "Присоединиться";
  readonly shareInvitationText = "приглашает вас в проект";
  readonly shareInvite = "Пригласить";
  readonly shareInviteHint =
    "Введите e-mail другого пользователя BrontavelixApp, чтобы пригласить его в\u00a0проект. Все приглашённые смогут добавлять, удалять и\u00a0редактировать задачи проекта";
  readonly shareInviteLimitHint =
    "Чтобы добавить в\u00a0проект ещё одного пользователя, удалите одного из\u00a0приглашённых ранее.";
  readonly shareInviteTitle = "Пригласить в\u00a0проект";
  readonly shareInviteVassalList = "Список участников";
  readonly shareLinkCopied = "Ссылка на проект скопирована";
  readonly shareLinkNote =
    "По этой ссылке проект откроется в\u00a0браузере. Аккаунт BrontavelixApp для доступа не\u00a0нужен. Ссылка даёт доступ к\u00a0просмотру всех задач, а\u00a0также возможность отмечать выполненными задачи и\u00a0чек-листы.";
  readonly shareLinkSwitch = "Доступ по ссылке";
  readonly shareNotifyTitle = "Приглашение в проект";
  readonly shareOwner = "владелец";
  readonly sharePending = "приглашён";
  readonly shareProject = "Поделиться проектом";
  readonly shareQuitProject = "Покинуть проект";
  readonly shareQuitProjectConfirm = "Покинуть проект?";
  readonly teamWorkInviteCancelled = "Приглашение отозвано";
  readonly teamWorkSetting = "Совместная работа β";

  // Backups
  readonly areAllCreatedCopiesGoingToBeStored = "Хранятся ли все созданные копии?";
  readonly backup = "Резервная копия";
  readonly backupCreated = "Резервная копия создана";
  readonly backupCreating = "Создание резервной копии...";
  readonly backupLoaded =
    "Восстановление данных завершено.\nСоединение с сервером приостановлено.\nЕсли это устройство синхронизировалось с сервером, войдите в аккаунт заново.";
  readonly backupLoading =
    "Идёт восстановление данных...\nСоединение с сервером приостановлено.\nЕсли это устройство синхронизировалось с сервером, после восстановления войдите в аккаунт заново.";
  readonly backupMoreSubtitle =
    "Резервные копии хранят копию ваших задач, проектов и привычек на устройстве, чтобы их можно было восстановить, если что-то пойдёт не так.";
  readonly backupMoreTitle = "Резервные копии данных";
  readonly backupNotifBody =
    "На устройстве включено резервное копирование данных. Его можно выключить в настройках.";
  readonly backupNotifTitle = "Резервное копирование";
  readonly backupsAreCreatedDaily = "Резервные копии создаются ежедневно в начале дня";
  readonly betaBackup = "Резервное копирование и восстановление";
  readonly createBackup = "Создать резервную копию";
  readonly enableBackup = "Включить резервное копирование";
  readonly freeSpaceWarn =
    "На\u00a0устройстве заканчивается место. Возможны проблемы с\u00a0сохранностью и\u00a0целостностью данных. Освободите место на\u00a0устройстве.";
  readonly getLog = "Отправить лог в поддержку";
  readonly howToRestoreData = "Как восстановить данные?";
  readonly lastBackupsAreSaved =
    "Хранятся 10 последних резервных копий, более ранние копии удаляются автоматически, чтобы не занимать место на устройстве.";
  readonly loadBackup = "Загрузить резервную копию";
  readonly backupDownload = "Скачать";
  readonly backupFromFile = "Восстановить из скачанной копии";
  readonly storedBackups = "Сохранённые копии";
  readonly selectLoadBackup =
    "В настройках резервного копирования нажмите «Загрузить резервную копию» и выберите копию, которую нужно восстановить.";
  readonly whenAreBackupsCreated = "Когда создаются резервные копии?";

  // Onboarding, tutorials and tooltips of gestures
  readonly appSubtitle = "Самый мощный планировщик ваших дел и задач";
  readonly newMenuTutorialBody =
    "А ещё меню можно открыть свайпом от верхнего края нижней панели. Попробуйте!";
  readonly newMenuTutorialTitle =
    "Мы перенесли кнопку вызова меню вниз, чтобы до неё было легко дотянуться даже одной рукой.";
  readonly onboardingContinueWithoutAccount = "Продолжить без регистрации";
  readonly onboardingLoginButton = "Уже есть аккаунт? Войти";
  readonly onboardingSignInSubtitle =
    "Войдите, чтобы получить доступ к аккаунту и синхронизировать данные между всеми устройствами!";
  readonly onboardingSkip = "Пропустить";
  readonly onboardingRegisterTile = "Создайте аккаунт, и задачи будут на всех ваших устройствах";
  readonly onboardingContinueHint =
    "Без аккаунта данные хранятся только на этом устройстве и не синхронизируются с другими устройствами. Войти можно в любой момент позже.";
  readonly onboardingSlide1Item1 = "Бесконечно вложенные задачи и проекты";
  readonly onboardingSlide1Item2 = "Повторяющиеся задачи";
  readonly onboardingSlide1Item3 = "Виджеты списка задач и быстрого создания задачи";
  readonly onboardingSlide1Item4 = "Избранное и панель тегов";
  readonly onboardingSlide1Title = "Всё на своих местах";
  readonly onboardingSlide2Item1 = "Режимы фокуса и обзора";
  readonly onboardingSlide2Item2 = "Помодоро";
  readonly onboardingSlide2Item3 = "Шифрование задач";
  readonly onboardingSlide2Item4 = "Трекер привычек";
  readonly onboardingSlide2Title = "Сохраняйте фокус";
  readonly onProjectTitleLongPressText = "Продолжайте удерживать, чтобы изменить проект";
  readonly onProjectTitleTapTooltip = "Удерживайте, чтобы изменить проект";
  readonly projectDetailsSwipeTooltip =
    "Свайп вправо закроет проект и сохранит все изменения. Попробуйте!";
  readonly releaseToCancel = "Отпустите, чтобы отменить";
  readonly releaseToSave = "Отпустите, чтобы сохранить";
  readonly swipeLeftToCancel = "Смахните влево для отмены";
  readonly tagDetailsSwipeTooltip =
    "Свайп вправо закроет тег и сохранит все изменения. Попробуйте!";
  readonly tagTitleTaken = (title: string): string =>
    `Тег с таким названием уже есть: этот сохранится как «${title}»`;
  readonly tapToEdit = "Нажмите, чтобы изменить";
  readonly taskDetailsSwipeTooltip =
    "Свайп вправо закроет задачу и сохранит все изменения. Попробуйте!";
  readonly tutorialVoiceInputText =
    "Теперь по долгому нажатию на эту кнопку доступен голосовой ввод. Попробуйте!";
  readonly youAreHandleWithChaos = "Мы так рады, что вы с нами!";

  // Rating, updates and in-app notices
  readonly appRatingDoNotShowMe = "Не хочу писать, больше не спрашивайте";
  readonly appRatingRate = "Оценить";
  readonly appRatingReportProblem = "Рассказать о проблеме";
  readonly appRatingThanks = "Напишу позже";
  readonly availableUpdateWindowText =
    "Версия приложения устарела. Установите обновление, чтобы получить доступ к новым возможностям приложения.";
  readonly availableUpdateWindowTitle = "Доступно обновление";
  readonly dontWantToRateInStore = "Не хочу оценивать";
  readonly ios14WidgetsNotificationBody =
    "Для iOS 14 доступны новые классные виджеты! Если у вас iOS 14, добавьте новые и удалите устаревшие виджеты.";
  readonly ios14WidgetsNotificationTitle = "Новые виджеты для iOS 14.";
  readonly projectEmojiNotificationBody =
    "Обновите BrontavelixApp на всех устройствах, чтобы в проектах появились эмодзи.";
  readonly projectEmojiNotificationTitle = "Эмодзи для проектов доступны на всех платформах!";
  readonly rateApp = "Оценить приложение";
  readonly rateAppSubtitle = "Нам будет приятно";
  readonly requiredUpdateWindowText =
    "Версия приложения на этом устройстве устарела и несовместима с обновлённым приложением, которое используется в вашем аккаунте на другом устройстве. Чтобы продолжить работу, установите обновление.";
  readonly requiredUpdateWindowTitle = "Требуется обновление";
  readonly telegramLinkText = "Добавляйте задачи прямо из Telegram";
  readonly telegramLinkTitle = "Telegram-бот";
  readonly telegramNotifBody = "Добавляйте задачи прямо из Telegram!";
  readonly telegramNotifTitle = "Подключите Telegram-бота";
  readonly tellUsIfYouLikeApp = "Самое ценное и приятное для нас — ваш добрый отзыв\u00a0💕";
  readonly thanksForYourFeedback =
    "Спасибо за отзыв! Напишите нам, что бы вы хотели улучшить в приложении. Нам важен каждый отзыв!";
  readonly updateWindowButton = "Перейти к обновлению";
  readonly updateWindowHelperText = "Почему нельзя пользоваться старой версией";
  readonly useDeprecatedMenuConfirmationAlertAndroid = "Приложение будет перезапущено. Продолжить?";
  readonly useDeprecatedMenuConfirmationAlertIos =
    "Требуется перезапуск. Приложение будет закрыто. Продолжить?";
  readonly useDeprecatedMenuText =
    "Включите, чтобы увидеть, как меню выглядело в старой версии приложения. Новое меню удобнее ;) Поддержка старой версии скоро будет прекращена.";
  readonly useDeprecatedMenuTitle = "Старая версия меню";

  // Watch
  readonly watchConnected = "Часы готовы к работе!";
  readonly watchInstructionAndroid1 = "Включите часы.";
  readonly watchInstructionAndroid2 = "Откройте на телефоне приложение Wear OS by Google.";
  readonly watchInstructionAndroid3 = "Нажмите «Настроить».";
  readonly watchInstructionAndroid4 =
    "Следуйте инструкциям на экране часов, чтобы выбрать язык и принять условия использования.";
  readonly watchInstructionAndroid5 =
    "Следуйте инструкциям на экране телефона, пока не увидите название своих часов.";
  readonly watchInstructionAndroid6 = "Нажмите на название часов.";
  readonly watchInstructionAndroid7 =
    "На телефоне и на часах появятся коды.\nЕсли они совпадают, нажмите «Подключить».";
  readonly watchInstructionAndroid8 = "Чтобы завершить, следуйте инструкциям на экране.";
  readonly watchInstructionIos1 =
    "Чтобы включить Apple Watch, нажмите и удерживайте боковую кнопку, пока не появится логотип Apple.";
  readonly watchInstructionIos2 =
    "Поднесите iPhone к часам и нажмите «Продолжить».\nИли откройте на iPhone приложение Apple Watch и нажмите «Создать пару с новыми часами».";
  readonly watchInstructionIos3 = "Нажмите «Настроить для себя».";
  readonly watchInstructionIos4 =
    "Когда появится запрос, расположите iPhone так, чтобы Apple Watch оказались в видоискателе приложения Apple Watch. Так устройства образуют пару.";
  readonly watchInstructionIos5 =
    "Нажмите «Настроить Apple Watch» и следуйте инструкциям на iPhone и Apple Watch, чтобы завершить настройку.";
  readonly watchInstructionTitle = "Как подключить часы?";
  readonly watchNotPairedAndroid = "часы на Wear OS не подключены";
  readonly watchNotPairedIos = "часы на watchOS не подключены";
  readonly watchNotReachable = "Часы подключены к телефону, но находятся вне зоны доступа";

  // Capture: voice input, day-plan scanner, templates
  readonly addTaskViaEmail =
    "Отправьте письмо на этот адрес, чтобы создать задачу во Входящих. Тема письма станет названием задачи, а текст письма будет добавлен как заметка.";
  readonly addTaskViaEmailTitle = "Добавление задач по e-mail";
  readonly detectedArrow = "Перенесено на завтра";
  readonly detectedCheck = "Выполнено";
  readonly detectedCross = "Отменено";
  readonly detectedDot = "Выполнено на сегодня";
  readonly detectedEmpty = "Без изменений";
  readonly detectedTasks = "Распознанные задачи";
  readonly detectionCamera = "Камера распознавания";
  readonly detectionError = "При распознавании произошла ошибка";
  readonly detectionLandscapeWarning = "Сделайте фото в горизонтальной ориентации";
  readonly detectionTryAgain = "Попробовать ещё раз";
  readonly noGappsError = "Необходимо установить сервисы Google";
  readonly noGappsVoiceInputError =
    "К сожалению, голосовой ввод не поддерживается на вашем устройстве из-за отсутствия сервисов Google";
  readonly qrCodeTasksRecognitionTitle = "Сканер плана дня";
  readonly recognitionNetworkError = "Проверьте подключение к интернету";
  readonly rotateToLandscape = "Поверните устройство горизонтально";
  readonly speak = "Говорите...";
  readonly template = "шаблон";
  readonly templateImportError = "Не удалось импортировать шаблон. Попробуйте ещё раз или ";
  readonly templateImportPageTitle = "Импорт шаблона";
  readonly theTaskWasCreatedByTemplate = "Перейти к ";
  readonly voiceInputPermissions = "Для голосового ввода нужен доступ к микрофону";
  readonly weDidntHearYou = "Мы вас не расслышали :(";

  // Search
  readonly search = "Поиск";
  readonly searchCancelButtonLabel = "Завершить поиск";
  readonly searchClearButtonLabel = "Очистить";
  readonly searchEverywhere = "Искать\nвезде";
  readonly searchFolders = "Поиск разделов и проектов";
  readonly searchInTagsPlaceholder = "Введите название тега для поиска";
  readonly searchNothingFound = "Ничего не найдено. Попробуйте изменить запрос";
  readonly searchTabGroups = "Разделы";
  readonly searchTabProjects = "Проекты";
  readonly searchTabTags = "Теги";
  readonly searchTabTasks = "Задачи";
  readonly startSearch = "Чтобы начать поиск, введите запрос в строке вверху экрана";
  readonly startSearchInTags = "Чтобы найти тег, введите его название в строке вверху экрана";

  // Sorting, grouping and filters
  readonly allTasksPlans = "Показывать все задачи в Запланированных";
  readonly apply = "Применить";
  readonly done = "Готово";
  readonly favorites = "Избранное";
  readonly group = "Группировка";
  readonly groupByOverdue = "Группировать просроченные";
  readonly groupByProjects = "Группировать по проектам";
  readonly groupNoGrouping = "Без группировки";
  readonly removeFromFavorites = "Убрать из избранного";
  readonly smartFilter = "Фильтр задач";
  readonly smartFilterProjects = "Проекты";
  readonly sort = "Сортировка";
  readonly sortAlphabetAsc = "По алфавиту";
  readonly sortAlphabetDesc = "По алфавиту";
  readonly sortDeadlineAsc = "По дедлайну";
  readonly sortDeadlineDesc = "По дедлайну";
  readonly sortPriorityAsc = "По приоритету";
  readonly sortPriorityDesc = "По приоритету";
  readonly sortSmart = "Умная";
  readonly sortTimeAsc = "По времени";
  readonly sortTimeDesc = "По времени";
  readonly sortUser = "Своя";
  readonly status = "Статус";
  readonly statusArchived = "Задачи в архиве";
  readonly statusCanceled = "Отменённые задачи";
  readonly statusCompleted = "Выполненные задачи";
  readonly statusDeleted = "Удалённые задачи";
  readonly statusNotCompleted = "Невыполненные задачи";
  readonly statusRecurrenceTemplate = "Шаблоны повторяющихся задач";
  readonly toFavorite = "Добавить в избранное";
  readonly toFavorited = "Добавить в Избранное";
  readonly toFavoriteDescription = "Введите название, чтобы добавить фильтр в избранное";
  readonly tooltipOpenFilter = "Открыть фильтр";
  readonly tooltipReset = "Сбросить";
  readonly tooltipSetUpcomingStyle = "Сменить вид";
  readonly withoutProjects = "Без проектов";
  readonly withoutTags = "Без тегов";

  // Dates, repeats and periods
  readonly after = "После";
  readonly afterComplete = "После выполнения";
  readonly annuallyShort = "Ежегодно";
  readonly arbitrarily = "Настройка повторения";
  readonly beginning = "Начало";
  readonly calendarDialogTitle = "Дата";
  readonly chooseDateDialogTitle = "Перейти к дате";
  readonly daily = "Ежедневно";
  readonly date = "Дата";
  readonly dateAny = "Любая дата";
  readonly dateCurrentWeek = "Эта неделя";
  readonly dateEmpty = "Без даты";
  readonly dateNextMonth = "Следующий месяц";
  readonly dateNextWeek = "Следующая неделя";
  readonly datePast = "Прошедшие";
  readonly dateTune = "Настроить";
  readonly day = "День";
  readonly daysAfter = "Дней после";
  readonly daysBefore = "Дней до";
  readonly deadline = "Дедлайн";
  readonly deferred = "Когда-нибудь";
  readonly deleteDate = "Удалить дату";
  readonly ended = "Завершено";
  readonly ending = "Окончание";
  readonly goToToday = "Перейти к сегодняшнему дню";
  readonly last = "Последний";
  readonly minutesShort = "мин";
  readonly month = "Месяц";
  readonly monthlyShort = "Ежемесячно";
  readonly never = "Никогда";
  readonly noRepeat = "Не повторять";
  readonly overdue = "Просроченные";
  readonly recurrenceCreateOnlyAfterCompeletion =
    "Создавать новую задачу только после выполнения предыдущей";
  readonly recurrenceEnding = "Окончание повторения";
  readonly recurrenceRepeatDays = "Дни повторения";
  readonly recurrenceShortDay = "д";
  readonly recurrenceShortMonth = "м";
  readonly recurrenceShortWeek = "н";
  readonly recurrenceShortYear = "г";
  readonly repeat = "Повтор";
  readonly repeatEvery = "Повторять каждые";
  readonly scheduler = "Календарь";
  readonly someDay = "Когда-нибудь";
  readonly thisEvening = "Сегодня вечером";
  readonly time = "Время";
  readonly times = "раз";
  readonly today = "Сегодня";
  readonly tomorrow = "Завтра";
  readonly tooltipToolbarChangeDate = "Выбрать дату";
  readonly week = "Неделя";
  readonly weeklyShort = "Еженедельно";
  readonly year = "Год";

  // Lists, projects, sections and tags
  readonly allTasksForTodayAreCompleted = "Отлично! Все задачи на сегодня выполнены!";
  readonly basket = "Корзина";
  readonly clearBasket = "Очистить корзину";
  readonly clearJournalHabits = "Очистить архив привычек";
  readonly clearJournalProjects = "Очистить архив проектов";
  readonly clearJournalTasks = "Очистить архив задач";
  readonly copyPrivateLinkToProject = "Приватная ссылка на проект";
  readonly editProject = "Изменить проект";
  readonly emoji = "Выбрать эмодзи";
  readonly emptyHabitPageTextWithTap = "Чтобы добавить привычку,\nнажмите на экран";
  readonly emptyTagPageTextWithTap = "Чтобы добавить тег,\nнажмите на экран";
  readonly emptyTaskPageText = "Здесь пока ничего нет";
  readonly emptyTaskPageTextWithTap = "Чтобы добавить задачу,\nнажмите на экран";
  readonly inbox = "Входящие";
  readonly journal = "Архив";
  readonly moveDialogTitle = "Переместить в";
  readonly myProjects = "Мои проекты";
  readonly newProject = "Новый проект";
  readonly newTag = "Новый тег";
  readonly newTaskGroup = "Новый раздел";
  readonly parentProject = "Родительский проект";
  readonly planned = "Запланированные";
  readonly project = "Проект";
  readonly projectInArchive = "Проект (в архиве)";
  readonly projectName = "Название проекта";
  readonly retoreFromArchiveProject = "Вернуть проект из архива";
  readonly sendToArchive = "В архив";
  readonly sendToArchiveAll = "Архивировать выполненные";
  readonly sendToArchiveProject = "Архивировать проект";
  readonly tagLabelColor = "Цвет тега";
  readonly tags = "Теги";
  readonly tasksForTag = "Задачи с тегом";
  readonly theProjectHasBeenDeleted = "Проект удалён!";
  readonly theSelectedProjectHasBeenDeleted = "Выбранный проект удалён!";
  readonly theProjectBeingEditedHasBeenDeleted = "Редактируемый проект удалён!";
  readonly theTagHasBeenDeleted = "Тег удалён!";
  readonly theTagBeingEditedHasBeenDeleted = "Редактируемый тег удалён!";
  readonly tagRemoveConfirm = "Удалить тег навсегда? Он будет снят со всех задач.";
  readonly tagsRemoveConfirm = "Удалить выбранные теги навсегда? Они будут сняты со всех задач.";
  readonly toArchive = "в архив";
  readonly tooltipAddTaskGroup = "Объединить в раздел";
  readonly tooltipOpenMenu = "Меню";
  readonly tooltipToolbarChangeProject = "Сменить проект";
  readonly tooltipToolbarMarkAllAsRead = "Отметить выполненными";
  readonly unplaced = "Неразобранные";

  // Tasks and the task editor
  readonly addTask = "Добавить задачу";
  readonly attachTask = "Закрепить задачу";
  readonly awaiting = "Ожидает";
  readonly cancelTask = "Отменить задачу";
  readonly checklist = "Чек-лист";
  readonly clearCancel = "Снять отмену";
  readonly completed = "Выполнено";
  readonly completeForToday = "Выполнить на сегодня";
  readonly completeTask = "Выполнить";
  readonly copyLinkToTask = "Ссылка на задачу";
  readonly deleteCheckListItem = "Удалить пункт чек-листа";
  readonly deleteTask = "Удалить задачу";
  readonly editTask = "Изменить задачу";
  readonly insertLink = "Добавить ссылку";
  readonly link = "Ссылка";
  readonly linkCopied = "Ссылка скопирована";
  readonly markAsUnfulfilled = "Отметить невыполненной";
  readonly moveTask = "Переместить";
  readonly newTask = "Новая задача";
  readonly noTitle = "Без названия";
  readonly open = "Открыть";
  readonly openTask = "Открыть задачу";
  readonly paused = "На паузе";
  readonly pin = "Закрепить";
  readonly priority = "Приоритет";
  readonly priorityHigh = "Высокий";
  readonly priorityLow = "Низкий";
  readonly priorityMedium = "Средний";
  readonly selectMultiple = "Выбрать несколько";
  readonly taskArchived = "Задача в архиве";
  readonly taskEditDiscard = "Отменить изменения?";
  readonly taskEditDiscardDesc = "Несохранённые изменения будут потеряны.";
  readonly taskEditDiscardLeave = "Уйти";
  readonly taskEditDiscardStay = "Остаться";
  readonly taskFew = "задачи";
  readonly taskNote = "Заметки";
  readonly taskOne = "задача";
  readonly taskOther = "задач";
  readonly theTaskBeingEditedHasBeenDeleted = "Редактируемая задача удалена!";
  readonly theTaskHasBeenDeleted = "Задача удалена!";
  readonly tooltipClose = "Закрыть";
  readonly tooltipRestore = "Восстановить";
  readonly tooltipWysiwygToolbarBoldText = "Жирный";
  readonly tooltipWysiwygToolbarBulletetList = "Маркированный список";
  readonly tooltipWysiwygToolbarChecklist = "Чек-лист";
  readonly tooltipWysiwygToolbarClearFormatting = "Очистить форматирование";
  readonly tooltipWysiwygToolbarCollapseNote = "Свернуть";
  readonly tooltipWysiwygToolbarIncreaseIndentation = "Увеличить отступ";
  readonly tooltipWysiwygToolbarInsertLink = "Вставить ссылку";
  readonly tooltipWysiwygToolbarItalicText = "Курсив";
  readonly tooltipWysiwygToolbarNumberedList = "Нумерованный список";
  readonly tooltipWysiwygToolbarReduceIndentation = "Уменьшить отступ";
  readonly tooltipWysiwygToolbarTextStyle = "Стиль текста";
  readonly tooltipWysiwygToolbarUnderlinedText = "Подчёркнутый";
  readonly unpin = "Открепить";
  readonly unselectMultiple = "Снять выделение";

  // General words and actions
  readonly add = "Добавить";
  readonly buttonContinue = "Продолжить";
  readonly cancel = "Отмена";
  readonly confirmDialogConfirm = "Включить";
  readonly copy = "Копировать";
  readonly delete = "Удалить";
  readonly edit = "Изменить";
  readonly goToSettings = "Перейти в настройки";
  readonly more = "Ещё";
  readonly moreDetails = "Подробнее";
  readonly no = "Нет";
  readonly none = "Нет";
  readonly ok = "ОК";
  readonly paste = "Вставить";
  readonly pause = "Поставить на паузу";
  readonly showMore = "Показать ещё";
  readonly yes = "Да";

  // Onboarding, scanner, calendar and notice texts beyond the core vocabulary
  readonly error = "Ошибка";
  readonly calendarsPlaceholderPro =
    "Двусторонняя синхронизация с Google.Календарём и подключение веб-календарей по ссылке. Попробуйте!";
  readonly googleCalendarV2NotifTitle = "Интеграция с Google.Календарём!";
  readonly googleCalendarV2NotifBody =
    "Теперь доступна двусторонняя синхронизация задач с Google Календарём. Подключите её в настройках.";
  readonly onboardingRegisterSubtitle =
    "Создайте аккаунт, чтобы синхронизировать данные между всеми устройствами!";
  readonly onboardingSlide3Title = "Всегда под рукой";
  readonly onboardingSlide3Item1 = "Синхронизация между устройствами";
  readonly onboardingSlide3Item2 = "Добавление задач по e-mail";
  readonly onboardingSlide3Item3 = "Печать плана дня + распознавание";
  readonly pomodoroTaskEditPopupMenuProTutorialTitle = "Попробуйте Помодоро для задач!";
  readonly pomodoroTaskEditPopupMenuProTutorialBody =
    "Чтобы сосредоточиться и увидеть, сколько времени заняла задача";

  // Messages with arguments
  readonly annually = (date: string): string => `Ежегодно (${date})`;
  readonly monthly = (day: string): string => `Ежемесячно (${day} числа)`;
  readonly weekly = (weekday: string): string => `Еженедельно (${weekday})`;
  readonly appRatingRateInStore = (store: string): string => `Оценить в ${store}`;
  readonly doYouAgreeToRateTheApp = (store: string): string =>
    `Большое спасибо! Вдвойне радостнее будет увидеть вашу оценку и отзыв в ${store} 🎉`;
  readonly calendarsCancellingGoogle = (name: string): string =>
    `Вы уверены, что хотите отключить календарь «${name}» от BrontavelixApp?`;
  readonly calendarsSetupModeText = (text: string): string => `Настройте отображение ${text}`;
  readonly calendarsTogglerShowMore = (count: number, word: string): string =>
    `Показать еще ${count} ${word}`;
  readonly checklistProgress = (percent: number): string => `(${percent}% выполнено)`;
  readonly habitsArchiveProgress = (percent: number): string => `Выполнено:  ${percent}%`;
  readonly habitsArchiveTiming = (from: string, to: string): string => `с ${from} по ${to}`;
  readonly datePeriod = (before: string, after: string): string => `${before} до — ${after} после`;
  readonly shareNotifyBody = (title: string): string => `Приглашение в проект ${title}`;
  readonly postponeTask = (minutes: number): string => `Отложить на ${minutes} мин.`;
  // Accusative of an animate noun: "1 пользователя", "2 пользователей", "5 пользователей".
  readonly shareInviteLimit = (limit: number): string =>
    plural(
      limit,
      {
        one: `Вы пригласили в\u00a0проект ${limit}\u00a0пользователя`,
        other: `Вы пригласили в\u00a0проект ${limit}\u00a0пользователей`,
      },
      this.localeName,
    );

  // Plural messages
  readonly daysPlural = (count: number): string =>
    plural(
      count,
      { one: `${count} день`, few: `${count} дня`, other: `${count} дней` },
      this.localeName,
    );
  readonly habitsStatisticsCountPlural = (count: number): string =>
    plural(
      count,
      { one: `${count} раз`, few: `${count} раза`, other: `${count} раз` },
      this.localeName,
    );
  readonly taskDeleted = (count: number): string =>
    plural(
      count,
      { one: "Задача удалена в корзину", other: "Задачи удалены в корзину" },
      this.localeName,
    );
  readonly calendarsSetupModeTextPlural = (count: number): string =>
    plural(count, { one: "для календаря", other: "для календарей" }, this.localeName);
}
