/*
 * Supplies the Kazakh interface texts as one object: fixed phrases are plain strings, and phrases
 * that carry a name, date or number are arrow functions that build the text at the moment of the
 * call. The interface import is type-only and vanishes at run time; its work is to make the
 * compiler reject the class while a required key has no text here. Five messages build their
 * wordings for a count first, then hand them with the count and localeName to plural and return
 * its answer; the other functions insert their arguments unchanged, with no trimming, rounding or
 * escaping. The fields are readonly and hold no changing state, so one instance can be shared and
 * calls may come in any order.
 */
import type { AppLocalization } from "./app_localization";
import { plural } from "./plural";

// Kazakh. Terms used throughout: тапсырма, жоба, бөлім, тег, әдет, мұрағат, себет,
// еске салғыш (a task's reminder), хабарландыру (a system notification), синхрондау, Кіріс.
// Inserted names take no suffix (it would depend on the name's sound): a colon or a following
// noun ("... қолданбасы", "... дүкенінде") carries the case instead. Nouns after a number stay
// singular, so the counted forms coincide.
export class AppLocalizationKk implements AppLocalization {
  /**
   * The parameter property both declares and fills localeName, which goes to plural as the locale
   * whose rules choose a form. Passing another value, such as a regional tag, may change that
   * choice but never the language of the texts. The message functions are arrow fields, so they
   * keep this when handed around as bare callbacks; the price is that they live on the instance,
   * and a subclass cannot reach them through super.
   */
  constructor(readonly localeName: string = "kk") {}

  // Note encryption and its password
  readonly decryptForever = "Біржола шифрсыздандыру";
  readonly encrypt = "Шифрлау";
  readonly enterPassword = "Құпиясөзді енгізіңіз";
  readonly enterPasswordAgain = "Құпиясөзді қайта енгізіңіз";
  /**
   * The question and the text below it belong together: the text says that the password differs
   * from the one entered before and ends in a colon, so the possible actions have to follow it.
   */
  readonly gotNewPassword = "Жаңа құпиясөз бе?";
  readonly gotNewPasswordText = "Бұл құпиясөз бұрын енгізілгеннен өзгеше. Мүмкін әрекеттер:";
  /**
   * Tells the user about a loss as well as the remedy: what was typed here was not saved, because
   * the note had been encrypted on another device. Shortening this to a bare password prompt would
   * hide the lost input.
   */
  readonly noteEncryptedElsewhere =
    "Бұл жазба басқа құрылғыда шифрланды, сондықтан оған енгізген мәтініңіз сақталмады. Оны қайтару үшін құпиясөзді енгізіңіз.";
  readonly setNewPassword = "Жаңа құпиясөз орнату";
  /**
   * A warning, "not recommended", that makes sense only beside setNewPassword; shown alone it does
   * not say what is discouraged.
   */
  readonly setNewPasswordText = "Ұсынылмайды";
  /**
   * Reports a finished fact, "the password has been set", while setNewPassword above names an
   * action. The two are not interchangeable as captions.
   */
  readonly setPassword = "Құпиясөз орнатылды";
  /**
   * The same verb as decryptForever but without "біржола" (for good), so this caption does not
   * tell the user that the decryption is permanent.
   */
  readonly tooltipToolbarDecrypt = "Шифрсыздандыру";
  readonly wrongPassword = "Құпиясөз қате";

  // Account, sign-in and sync
  readonly authEula1 = "Жалғастыра отырып, сіз мыналармен келісесіз:";
  /**
   * The consent sentence is cut into four pieces that read in numeric order: lead-in with a colon,
   * privacy policy, "and", user agreement. None of them has a space at its edges, so whatever
   * joins them must add the spaces, or the words run together.
   */
  readonly authEula2 = "құпиялылық саясаты";
  readonly authEula3 = "және";
  readonly authEula4 = "пайдаланушы келісімі";
  /**
   * Despite the key, this holds no version value: it is the request to update the app before work
   * can go on.
   */
  readonly cloudApiVersion =
    "Жұмысты жалғастыру үшін қолданбаны жаңартыңыз. Біз оны бұрынғыдан да жақсарттық :)";
  readonly cloudAuthApple = "Apple арқылы жалғастыру";
  readonly cloudAuthEmail = "E-mail арқылы жалғастыру";
  readonly cloudAuthForgot = "Құпиясөзді ұмыттыңыз ба?";
  readonly cloudAuthGoogle = "Google арқылы жалғастыру";
  readonly cloudAuthSyncDisabled = "Автосинхрондау өшірулі. Кейінірек қолмен синхрондап көріңіз";
  readonly cloudAuthTitleApp = "Brontavelix App жүйесіне кіру";
  readonly cloudBadLoginPass = "Логин немесе құпиясөз қате";
  readonly cloudBadPass = "Құпиясөз қате";
  readonly cloudChangePasswordNew = "Жаңа құпиясөз";
  readonly cloudChangePasswordOld = "Ағымдағы құпиясөз";
  readonly cloudChangePasswordSubmit = "Құпиясөзді өзгерту";
  /**
   * Quotes the caption held in buttonContinue. If that caption is reworded, this sentence must
   * follow, or it will send the user to a button that does not exist.
   */
  readonly cloudChooseSyncNote = "Сервермен синхрондауды аяқтау үшін «Жалғастыру» түймесін басыңыз";
  readonly cloudChooseSyncType =
    "Құрылғыңыздағы тапсырмалар мен жобалар туралы деректер бұрын Brontavelix Cloud серверіне жүктелгендерден өзгеше болуы мүмкін. Жұмысты жалғастыру үшін деректерді синхрондау тәсілін таңдаңыз:";
  readonly cloudConfirmCode = "Растау коды";
  readonly cloudConfirmSubmit = "Растау";
  /**
   * The trailing space is part of the text: the address is expected right after it, and trimming
   * would glue the address to the colon. cloudEmailAuthLoginSubtitle and cloudRegisterSubtitle end
   * the same way.
   */
  readonly cloudConfirmSubtitle = "Растау кодын мына мекенжайға жібердік: ";
  readonly cloudConfirmTitle = "E-mail растау";
  readonly cloudDeleteSubmit = "Аккаунтты жою";
  /**
   * Keeps two outcomes apart: deletion clears the server completely, while the copy on the device
   * stays. Dropping the second half would make the step look like a loss of everything.
   */
  readonly cloudDeleteSubtitle =
    "Аккаунт жойылғанда деректер серверден толығымен жойылып, тек құрылғыда қалады.";
  readonly cloudDeleteTitle = "Аккаунтты жою";
  readonly cloudDisabled = "Синхрондау өшірулі";
  readonly cloudEmailAuthAppBarTitle = "E-mail арқылы кіру";
  readonly cloudEmailAuthLoginSubtitle = "Аккаунтқа мына мекенжаймен кіріңіз: ";
  readonly cloudEmailAuthLoginTitle = "Құпиясөзді енгізіңіз";
  readonly cloudEmailAuthSubtitle = "Кіру немесе тіркелу үшін e-mail мекенжайыңызды енгізіңіз";
  readonly cloudEmailAuthTitle = "E-mail енгізіңіз";
  readonly cloudEnabled = "Синхрондау қосулы";
  readonly cloudErrorNetwork = "Байланыс ақауы болуы мүмкін, желі баптауларын тексеріңіз";
  readonly cloudExternalAuthTitle = "Кіру тәсілі:";
  readonly cloudIncorrectCode = "Енгізілген код қате";
  /**
   * Lists what a password may contain: Latin letters, digits and special characters. The
   * characters shown are examples ("сияқты", such as), not the full set. For readers who type in
   * Cyrillic the word "латын" matters most, since it explains why an ordinary Kazakh word is
   * refused. Length is covered separately by cloudMinLength.
   */
  readonly cloudIsAlphanumeric =
    "Құпиясөзде тек латын әріптері, сандар және !@#$% сияқты арнайы таңбалар болуы мүмкін";
  readonly cloudIsBoolean = "Логикалық түр";
  /**
   * The key names the check, but the text reports its failure: "the e-mail entered is wrong".
   * cloudIsNotEmpty works the same way and reads "required field". Neither text suits a passed
   * check.
   */
  readonly cloudIsEmail = "Енгізілген e-mail қате";
  readonly cloudIsExist = "Бұл логинмен тіркелген пайдаланушы бар";
  readonly cloudIsNotEmpty = "Міндетті өріс";
  readonly cloudLongSync = "Деректер оңтайландырылуда...";
  /**
   * The 6 is written into the sentence, not passed in. If the minimum length changes where it is
   * enforced, this text has to be edited by hand, or users will be told the wrong limit.
   */
  readonly cloudMinLength = "Құпиясөз кемінде 6 таңбадан тұруы керек";
  readonly cloudNotAuthorized = "Пайдаланушы авторизацияланбаған";
  readonly cloudPaused = "Синхрондау кідіртілді";
  /**
   * The wait of 5 minutes is fixed text and does not count down; cloudSyncInProgressRetry names
   * the same wait for a busy server. cloudRateLimitDevice gives no time at all, only "later".
   */
  readonly cloudRateLimit = "Сұраулар шегіне жетті, 5 минуттан кейін қайталаңыз";
  readonly cloudRateLimitDevice =
    "Бұл құрылғыдан немесе желіден сұраулар тым көп, кейінірек қайталаңыз";
  readonly cloudRegisterCancel = "Бас тарту";
  readonly cloudRegisterConfirmPassword = "Құпиясөзді растаңыз";
  readonly cloudRegisterConfirmPasswordError = "Құпиясөздер сәйкес келмейді";
  readonly cloudRegisterEmail = "E-mail";
  readonly cloudRegisterPassword = "Құпиясөз";
  readonly cloudRegisterSubtitle = "Мына мекенжаймен аккаунт жасаңыз: ";
  readonly cloudRegisterTitle = "Тіркелу";
  readonly cloudRestoreChangePasswordSubmit = "Растау";
  readonly cloudRestoreChangePasswordSuccessSnackBarContent =
    "Құпиясөз сәтті жаңартылды. Жаңа деректермен кіріңіз.";
  readonly cloudRestoreChangePasswordTitle = "Жаңа құпиясөз жасаңыз";
  readonly cloudRestoreRequestSubtitle = "Аккаунтыңыздың e-mail мекенжайын енгізіңіз";
  readonly cloudRestoreRequestTitle = "Құпиясөзді қалпына келтіру";
  readonly cloudServerError = "Сервер қатесі орын алды";
  readonly cloudStartChangePassword = "Құпиясөзді өзгерту";
  readonly cloudStartDeleteAccount = "Аккаунтты жою";
  readonly cloudStartLastUpdate = "Соңғы жаңарту:";
  readonly cloudStartSubtitle =
    "Аккаунтыңызға қол жеткізу және деректерді құрылғылар арасында синхрондау үшін кіріңіз";
  readonly cloudSyncInProgress = "Синхрондау жүріп жатыр";
  readonly cloudSyncInProgressRetry = "Сервер бос емес, 5 минуттан кейін қайталаңыз";
  /**
   * The three choices differ in which side loses data, and only the Desc texts spell it out. Keep
   * all merges both sides and is the one marked as recommended; keep app replaces the server's
   * data completely; keep cloud replaces the device's data completely. A swapped pair of
   * descriptions would lead a user to overwrite the copy they meant to keep.
   */
  readonly cloudSyncKeepAll = "Барлығын біріктіру (ұсынылады)";
  readonly cloudSyncKeepAllDesc =
    "Біріктіру кезінде құрылғыдағы деректер сервердегі деректермен толықтырылады";
  readonly cloudSyncKeepApp = "Құрылғы деректерін пайдалану";
  readonly cloudSyncKeepAppDesc =
    "Сервердегі деректер осы құрылғының деректерімен толығымен ауыстырылады";
  readonly cloudSyncKeepCloud = "Деректерді серверден алу";
  readonly cloudSyncKeepCloudDesc =
    "Құрылғыдағы деректер Brontavelix Cloud серверінің деректерімен толығымен ауыстырылады";
  readonly cloudSyncSetup = "Синхрондау баптаулары";
  readonly cloudSyncTitle = "Синхрондау";
  /**
   * Says only "no connection", without advice; cloudErrorNetwork is the longer variant that asks
   * the user to check the network settings.
   */
  readonly cloudUnavailableService = "Байланыс жоқ";
  readonly cloudUnknow = "Белгісіз қате";
  readonly cloudUserNotFound = "Бұл e-mail мекенжайымен пайдаланушы табылмады";
  readonly cloudUserRemoved = "Пайдаланушы жойылды";
  readonly currentPassword = "Ағымдағы құпиясөз";
  readonly dataSynced = "Деректер синхрондалды.";
  readonly loginToAccount = "Аккаунтқа кіру";
  readonly logout = "Шығу";
  /**
   * The pair has one wording because a Kazakh predicate need not agree in number with the thing
   * sent. The word carries no count of its own, so any number must be shown beside it.
   */
  readonly sentOne = "жіберілді";
  readonly sentOther = "жіберілді";
  readonly syncingData = "Деректер синхрондалуда...";
  readonly updateWindowChangeAccount = "Аккаунтты ауыстыру";

  // Calendars and calendar integrations
  readonly applicationDisplaysTheEvents =
    "Қолданба келесі қадамда бапталатын күнтізбелердегі алдағы 2 айдың оқиғаларын көрсетеді.";
  readonly calendarAlredyExists = "Бұл күнтізбе бұрыннан бар.";
  readonly calendarFeedTooLarge = "Күнтізбе тым үлкен, оны оқу мүмкін болмады.";
  /**
   * The complaint is about repeats, not entries: a calendar with few events can still trigger this
   * wording if those events recur too often. A very large calendar has its own text in
   * calendarFeedTooLarge.
   */
  readonly calendarFeedTooManyEvents =
    "Күнтізбенің қайталанатын оқиғалары тым көп қайталау береді.";
  readonly calendarFeedTooSlow = "Күнтізбені оқу тым ұзаққа созылды.";
  readonly calendarsAddNew = "Күнтізбе қосу";
  readonly calendarsCancel = "Жазылымнан бас тарту";
  readonly calendarsColorPickerTitle = "Қолданбадағы оқиғалар түсі";
  readonly calendarsDuplicate = "Көшірме";
  readonly calendarsInvalidCreds = "Авторизацияны жаңарту қажет";
  /**
   * The five mode captions hold only three different texts: off, view mode and sync.
   * calendarsModeShow equals calendarsModeShowEvents, and calendarsModeSyncronize equals
   * calendarsModeTwoWaySyncronize, so the caption alone does not tell the user whether sync runs
   * one way or both.
   */
  readonly calendarsModeHide = "Өшірулі";
  readonly calendarsModeShow = "Қарау режимі";
  readonly calendarsModeShowEvents = "Қарау режимі";
  readonly calendarsModeSyncronize = "Синхрондау";
  readonly calendarsModeTwoWaySyncronize = "Синхрондау";
  readonly calendarsNotFinished = "Баптау аяқталмады";
  readonly calendarsRefreshCreds = "Авторизацияны жаңарту";
  readonly calendarsTogglerHide = "Жасыру";
  readonly calendarsTwoWaySettingsAddTag = "Күнтізбеден келген жаңа тапсырмаларға арналған тег";
  readonly calendarsTwoWaySettingsAddTagHint =
    "Күнтізбе оқиғалары бойынша BrontavelixApp қолданбасында жасалатын тапсырмаларға қандай тег қосу керектігін\u00a0көрсетіңіз";
  readonly calendarsTwoWaySettingsAllDay = "Күні бойына қою";
  readonly calendarsTwoWaySettingsAllProjects = "Барлық жобалар";
  readonly calendarsTwoWaySettingsDoNotSync = "Сақтамау";
  readonly calendarsTwoWaySettingsLeaveInCalendar = "Күнтізбеде қалдыру";
  /**
   * Here √ is the mark itself, the sign put into the event's title, and so part of the meaning. In
   * deivceCalendarPermissionRequest the same sign stands for a button to press.
   */
  readonly calendarsTwoWaySettingsLeaveInCalendarAndMark = "Қалдырып, атауында белгілеу √";
  /**
   * Ends in a colon and needs the chosen destination after it to be a complete statement.
   */
  readonly calendarsTwoWaySettingsMoveTo = "Күнтізбеде жасалған оқиғаны мына жерге жылжыту:";
  readonly calendarsTwoWaySettingsPeriod = "Оқиға ұзақтығы";
  /**
   * Explains a fallback: the duration set here counts only when the task has none of its own. A
   * task with its own duration is not covered by this setting.
   */
  readonly calendarsTwoWaySettingsPeriodHint =
    "BrontavelixApp қолданбасындағы тапсырманың ұзақтығы берілмесе, Күнтізбедегі жаңа оқиғаның әдепкі\u00a0ұзақтығы";
  readonly calendarsTwoWaySettingsRemoveFromCalendar = "Күнтізбеден жою";
  readonly calendarsTwoWaySettingsSync = "Синхрондалатын жоба";
  readonly calendarsTwoWaySettingsSyncDialogTitle = "Жобаны таңдаңыз";
  /**
   * Quotes the option held in calendarsTwoWaySettingsAllProjects, but with a no-break space
   * between its two words, so a plain text search for the option's caption misses this copy. It
   * also states two conditions for the "all projects" case: the task was created in the app and it
   * has a start date.
   */
  readonly calendarsTwoWaySettingsSyncHint =
    "Күнтізбе синхрондалатын жобаны таңдаңыз. «Барлық\u00a0жобалар» таңдалса, Күнтізбеге BrontavelixApp қолданбасында жасалған, басталу күні бар барлық тапсырма\u00a0түседі";
  readonly calendarsTwoWaySettingsWhenDone = "Тапсырма орындалғанда";
  readonly calendarsTwoWaySettingsWhenDoneHint =
    "BrontavelixApp қолданбасындағы байланысты тапсырма орындалды деп белгіленгенде Күнтізбе оқиғасымен не\u00a0істеу керектігін таңдаңыз";
  readonly calendarsTwoWaySettingsWithoutDuration = "Уақыты жоқ тапсырмалар";
  readonly calendarsTwoWaySettingsWithoutDurationHint =
    "BrontavelixApp қолданбасында күні бар, бірақ уақыты жоқ тапсырмаларды Күнтізбемен синхрондау керек пе,\u00a0таңдаңыз";
  readonly cancelDeviceCalendarSubscription =
    "Жергілікті күнтізбеге жазылымнан шынымен бас тартасыз ба?";
  readonly connectToWebCalendar = "iCal пішіміндегі веб-күнтізбені қосу:";
  readonly deivceCalendarName = "Жергілікті күнтізбелер";
  /**
   * Asks for access first and then points to the √ button that opens the permission settings. The
   * sentence is tied to that sign, so a dialog with a different confirm button needs other
   * wording.
   */
  readonly deivceCalendarPermissionRequest =
    "BrontavelixApp қолданбасы жүйелік күнтізбелерді көрсету үшін оларға қол жеткізуді қажет етеді. Рұқсат баптауларына өту үшін √ басыңыз";
  readonly enterTheLinkToWebCalendar = "Веб-күнтізбеге сілтемені енгізіңіз";
  /**
   * Bare nouns without a number, one key per plural category. calendarsTogglerShowMore takes such
   * a word as its second argument, so any of the five gives the same sentence in Kazakh.
   */
  readonly eventFew = "оқиға";
  readonly eventMany = "оқиға";
  readonly eventOne = "оқиға";
  readonly eventOther = "оқиға";
  readonly eventTwo = "оқиға";
  /**
   * Announces a coming version and warns that old integrations may stop being available.
   * googleCalendarV2NotifBody is the later message, saying that two-way sync is available now; the
   * two contradict each other if shown together.
   */
  readonly googleCalendarDeprecatedNotifBody =
    "Жақында Google Calendar интеграциясының жаңа нұсқасын іске қосамыз. Ескі интеграциялар қолжетімсіз болуы мүмкін.";
  readonly googleCalendarDeprecatedNotifTitle = "Біз жақсы жаққа өзгереміз!";
  readonly googleCalendarTitle = "Google (екіжақты синхрондау)";
  readonly integrationErrorNotifyBody = "Байланыс ақаулары болуы мүмкін. Баптауларды тексеріңіз";
  readonly integrationErrorNotifyTitle = "Google.Calendar қызметімен синхрондау";
  readonly unableToConectWebCalendarException =
    "Күнтізбені қосу мүмкін болмады. Сілтеменің дұрыстығын тексеріңіз.";
  readonly webCalendarTitle = "Веб-күнтізбе (iCal пішімі)";
  readonly whereCanIFindTheLinkToTheCalendar = "Күнтізбеге сілтемені қайдан табуға болады?";

  // Habits
  readonly habits = "Әдеттер";
  /**
   * An action, "send to the archive", not the name of a place; the place is called by journal.
   */
  readonly habitsArchive = "Мұрағатқа жіберу";
  /**
   * Reads "not completed" and holds no dates, unlike habitsArchiveTiming, which prints a range and
   * has no branch for missing dates.
   */
  readonly habitsArchiveTimingEmpty = "Орындалмаған";
  readonly habitsDetailsColorField = "Түсі";
  readonly habitsDetailsDescriptionField = "Сипаттама";
  readonly habitsDetailsNewHabit = "Жаңа әдет";
  readonly habitsDetailsStatistics = "Статистика";
  readonly habitsDetailsTitleField = "Әдеттің атауы";
  readonly habitsRemove = "Әдетті жою";
  readonly habitsRemoveConfirm = "Әдетті біржола жою керек пе?";
  readonly theHabitHasBeenDeleted = "Әдет жойылды!";
  readonly theHabitBeingEditedHasBeenDeleted = "Өңделіп жатқан әдет жойылды!";
  readonly habitsSeriesCurrent = "Ағымдағы серия";
  /**
   * Counts everything completed, not the length of a series, although the key begins like its
   * neighbours. The current and longest series have their own labels on either side.
   */
  readonly habitsSeriesDaysCount = "Барлығы орындалды";
  readonly habitsSeriesMax = "Ең ұзақ серия";
  readonly habitsStatisticsAverageProgress = "Орташа орындалуы";
  /**
   * Ends in a space so that a value can follow directly; habitsStatisticsSeriesDescription does
   * the same after its dash. Trimming either one would join the words to the value.
   */
  readonly habitsStatisticsAverageProgressDescription = "Орындалған әдеттер ";
  /**
   * The five praises rise in strength from "keep going" at 1 to "a true champion" at 5. The order
   * carries the meaning, so reordering the texts would praise weak results most. No thresholds are
   * kept here.
   */
  readonly habitsStatisticsAverageProgressName1 = "Осылай жалғастырыңыз! 😉";
  readonly habitsStatisticsAverageProgressName2 = "Жақсы қарқын! 🤟";
  readonly habitsStatisticsAverageProgressName3 = "Жарайсыз! 👍";
  readonly habitsStatisticsAverageProgressName4 = "Керемет! 🤩";
  readonly habitsStatisticsAverageProgressName5 = "Құттықтаймыз! Сіз нағыз чемпионсыз! 🥳💜🎉";
  readonly habitsStatisticsBestHabit = "Ең жақсы әдет";
  readonly habitsStatisticsSeriesDescription = "Ең ұзақ серия — ";
  readonly habitsStatisticsWorstHabit = "Ең әлсіз әдет";
  readonly habitsSuccess = "Әдеттің табыстылығы";

  // Pomodoro
  readonly pomodoro = "Помодоро";
  /**
   * The text ends with a question about stopping the running timer and starting another, so it
   * needs an answer button; pomodoroStartNewTimer, "start the new one", fits as the affirmative.
   */
  readonly pomodoroAlreadyStartedError =
    "Таймер басқа тапсырма үшін жұмыс істеп тұр. Оны тоқтатып, жаңасын іске қосу керек пе?";
  readonly pomodoroContinueTimer = "Помодороны жалғастыру";
  /**
   * Says that the timer will appear at the next start, so a user who changes the setting during a
   * session does not expect it at once.
   */
  readonly pomodoroEnabledTimerSnackBar = "Помодоро келесі рет іске қосылғанда таймер көрсетіледі";
  readonly pomodoroEnableSoundAndVibration = "Кезең басында дыбыс пен діріл";
  readonly pomodoroLongBreak = "Ұзақ үзіліс";
  readonly pomodoroLongBreakEvery = "Ұзақ үзіліс жиілігі";
  readonly pomodoroNotificationPauseBody = "Таймерге оралу";
  /**
   * The coloured circles tell the three states apart at a glance: yellow for a pause, green for
   * rest, red for work. Each title has its own body text with the matching advice, so title and
   * body must be chosen for the same state.
   */
  readonly pomodoroNotificationPauseTitle = "Помодоро 🟡 кідіріс";
  readonly pomodoroNotificationRestPeriodBody = "Күш жинау үшін үзіліс жасаңыз.";
  readonly pomodoroNotificationRestPeriodTitle = "Помодоро 🟢 демалыс";
  readonly pomodoroNotificationsSetupText =
    "Таймер фондық режимде жұмыс істеуі үшін қолданбаға хабарландыру көрсетуге және батареяны оңтайландыруды елемеуге рұқсат беріңіз.";
  readonly pomodoroNotificationWorkPeriodBody = "Ең бастысына назар аударыңыз!";
  readonly pomodoroNotificationWorkPeriodTitle = "Помодоро 🔴 жұмыс";
  readonly pomodoroPauseButton = "Кідірту";
  readonly pomodoroSettingsSubtitle = "Жұмыс және демалыс кезеңдерін баптау";
  readonly pomodoroShortBreak = "Қысқа үзіліс";
  readonly pomodoroSilentNotificationChannelTitle = "Помодоро (таймер)";
  readonly pomodoroStartNewTimer = "Жаңасын іске қосу";
  readonly pomodoroStartNextPeriodAutomatically = "Келесі кезеңді автоматты түрде бастау";
  readonly pomodoroStartNotPossibleError = "Тапсырма орындалды, таймер тоқтатылды";
  readonly pomodoroStartShort = "Бастау";
  readonly pomodoroStartTimer = "Помодороны іске қосу";
  readonly pomodoroStopShort = "Тоқтату";
  readonly pomodoroTimerSettingsAllowAutorun = "Автоіске қосуға және фондық жұмысқа рұқсат беру";
  readonly pomodoroTimerSettingsAllowButton = "Рұқсат беру";
  readonly pomodoroTimerSettingsAllowIgnoringOptimization =
    "Батареяны оңтайландыруды елемеуге рұқсат беру";
  readonly pomodoroTimerSettingsOpenSettingsButton = "Баптауларды ашу";
  readonly pomodoroTimerSettingsSwitchText = "Таймерді хабарландыруда көрсету";
  readonly pomodoroUnlinkFromTask = "Помодоро тапсырмадан ажыратылсын ба?";
  readonly pomodoroWorkPeriod = "Жұмыс ұзақтығы";

  // Settings
  readonly settingAutoAlarmNotify = "Әдепкі бойынша оятқыш";
  /**
   * Describes a default and not a lock: the alarm is added together with a reminder, and each task
   * can still switch it off in its own reminder settings.
   */
  readonly settingAutoAlarmNotifyDescription =
    "Баптау қосулы болса, тапсырмаға еске салғыш қосылғанда оятқыш та қосылады. Оны әр тапсырманың еске салғыш баптауларында өшіруге болады";
  readonly settingAutoNotify = "Еске салғышты автоматты түрде қосу";
  readonly settingOldWidgetEnabled = "Виджеттің ескі нұсқасы";
  /**
   * Warns that the old widget slows the app down and limits its use to phones that cannot run the
   * new task list widget. That condition is the reason for the text, so keep it when shortening.
   */
  readonly settingOldWidgetWarning1 =
    "Виджеттің ескі нұсқасы ескірген технологияны пайдаланады және қолданбаның жұмысын баяулатады. Смартфоныңыз жаңартылған тапсырмалар тізімі виджетін қолдамаса ғана қосыңыз.";
  readonly settings = "Баптаулар";
  readonly settingsAbout = "Қолданба туралы";
  readonly settingsAboutSubtitle = "Анық әрі түсінікті";
  readonly settingsAddTasksViaEmail = "E-mail арқылы қосу";
  readonly settingsAddTasksViaEmailSubtitle = "Тапсырмаларды Кіріс бөліміне хатпен жіберіңіз";
  readonly settingsCalendarRemoved = "Күнтізбе жойылды";
  readonly settingsCalendars = "Күнтізбелер";
  readonly settingsCalendarsSubtitle = "Сыртқы күнтізбелермен синхрондау";
  readonly settingsChronoDeleteDateString = "Атаудан күнді алып тастау";
  readonly settingsChronoLang = "Күндерді тану тілі";
  readonly settingsCloudSubtitle = "Прогресті құрылғылар арасында синхрондаңыз";
  readonly settingsFAQ = "Білім қоры";
  readonly settingsGeneral = "Жалпы баптаулар";
  readonly settingsGeneralSubtitle = "Тіл, тапсырмаларды мұрағаттау және бастапқы экран";
  readonly settingsHelp = "Көмек";
  readonly settingsHelpDesk = "Қолдау қызметіне жазу";
  readonly settingsHelpSubtitle = "Жиі қойылатын сұрақтар, қолдау, құжаттар, сілтемелер";
  readonly settingsHideDrawerOnTablet = "Бүйірлік мәзірді жасыру";
  readonly settingsImmediately = "Бірден";
  readonly settingsLang = "Тіл";
  readonly settingsManually = "Қолмен";
  readonly settingsOnceADay = "Күнделікті";
  readonly settingsPrivacyPolicy = "Құпиялылық саясаты";
  readonly settingsShowReactions = "Реакцияларды көрсету";
  readonly settingsShowReactionsAlways = "Әрқашан";
  readonly settingsShowReactionsNever = "Ешқашан";
  readonly settingsShowReactionsRandomly = "Кездейсоқ";
  readonly settingsBrontavelixBlog = "Brontavelix блогы";
  readonly settingsBrontavelixSite = "Brontavelix сайты";
  readonly settingsStartScreen = "Бастапқы экран";
  readonly settingsSuggestIdea = "Идея ұсыну";
  readonly settingsTermsOfUse = "Пайдалану шарттары";
  readonly settingsTheme = "Тақырыптар";
  readonly settingsThemeAccentColor = "Акцент түсі";
  /**
   * The theme captions do not follow their keys. settingsThemeDark reads "default",
   * settingsThemeDarkMonochrome reads "dark", and settingsThemeLightMonochrome reads "grey".
   * Choose by key when wiring a theme, since the word "dark" on screen belongs to the monochrome
   * one.
   */
  readonly settingsThemeDark = "Әдепкі";
  readonly settingsThemeDarkMonochrome = "Қараңғы";
  readonly settingsThemeLight = "Ашық";
  readonly settingsThemeLightMonochrome = "Сұр";
  readonly settingsThemeSpace = "Ғарыш";
  readonly settingsThemeSubtitle = "Тақырып пен акцент түсін таңдаңыз";
  readonly settingsVibrateOnCompleteTask = "Тапсырма орындалғанда діріл";
  readonly settingsWatch = "Смарт-сағат";
  readonly settingsWatchSubtitle = "Тапсырмаларды сағат арқылы басқарыңыз";

  // Notifications, reminders and alarms
  readonly alarmNotifyLabel = "Оятқышпен еске салу";
  readonly alarmNotifyPageCloseButton = "Жабу";
  /**
   * Promises behaviour with a number: the alarm covers other apps and vibrates for 15 minutes.
   * alarmNotifyTooltipIOS promises less, ringing within 5 minutes and no overlay. Showing one
   * platform's text on the other would misstate both duration and behaviour.
   */
  readonly alarmNotifyTooltip =
    "Осы тапсырманың еске салғыштарын өткізіп алмау аса маңызды болса, қосыңыз. Іске қосылғанда ол басқа қолданбалардың үстінен шығып, 15 минут бойы үздіксіз дірілдейді.";
  readonly alarmNotifyTooltipCheckSettingsButton = "Баптауларды тексеру";
  readonly alarmNotifyTooltipCheckSettingsText =
    "Дұрыс жұмыс істеуі үшін телефонның жүйелік баптауларында хабарландырулардың барлық түріне рұқсат беріңіз.";
  readonly alarmNotifyTooltipIOS =
    "Осы тапсырманың еске салғыштарын өткізіп алмау аса маңызды болса, қосыңыз. Ол басталғаннан кейін 5 минут ішінде шырылдайды.";
  readonly allNotificationsDisabled = "Барлық хабарландыру өшірулі";
  readonly backToAppNotify = "Қолданбаны ашу үшін басыңыз";
  readonly noNewNotifications = "Жаңа хабарландыру жоқ";
  /**
   * Differs from notificationChannelTasksDesc only by the words for alarm mode; both cover the
   * start and the deadline of a task. Change the shared part in both, so that the two descriptions
   * still contrast only in the alarm.
   */
  readonly notificationChannelAlarmTasksDesc =
    "Пайдаланушы жоспарлаған, оятқыш режиміндегі тапсырма басталуы мен мерзімі туралы еске салғыштар.";
  readonly notificationChannelAlarmTasksName = "Оятқышты еске салғыштар";
  readonly notificationChannelLinksDesc =
    "Қолданба туралы пайдалы сілтемелері бар хабарландырулар. Жиі келмейді :-)";
  readonly notificationChannelLinksName = "Пайдалы сілтемелер";
  readonly notificationChannelNewsDesc = "Жаңартылған нұсқадағы жаңа мүмкіндіктер.";
  readonly notificationChannelNewsName = "Не жаңалық";
  readonly notificationChannelTasksDesc =
    "Пайдаланушы жоспарлаған тапсырма басталуы мен мерзімі туралы еске салғыштар.";
  readonly notificationChannelTasksName = "Тапсырма еске салғыштары";
  readonly notificationRequestText1 =
    "Бірде-бір еске салғышты өткізіп алмау үшін бірнеше баптауды өзгертуді ұсынамыз.";
  readonly notificationRequestText2 = "Хабарландыру баптауларына өту үшін √ басыңыз.";
  readonly notificationsDisablingPopupAction = "Хабарландыруларды өшіру";
  readonly notificationsEnablingPopupAction = "Хабарландыруларды қосу";
  readonly notificationsMarkAllAsRead = "Барлығын оқылды деп белгілеу";
  /**
   * This is the word for system notifications, while notificatons further down reads "reminders".
   * The keys look almost alike but follow the two separate terms from the glossary above, so
   * mixing them up puts the wrong concept on screen.
   */
  readonly notificationsRealOne = "Хабарландырулар";
  readonly notificationsSetupItem1 = "Батареяны оңтайландыру";
  readonly notificationsSetupItem2 = "Хабарландыру рұқсаттары";
  readonly notificationsSetupItem3 = "Толығырақ";
  readonly notificationsSetupMoreItem1Text =
    "BrontavelixApp қолданбасының жүйелік баптауларын ашып, хабарландыруларға, соның ішінде дыбыстар мен қалқымалы хабарландыруларға рұқсат берілгеніне көз жеткізіңіз.";
  readonly notificationsSetupMoreItem1Title =
    "BrontavelixApp қолданбасының хабарландыруларға қолжетімділігі бар ма?";
  readonly notificationsSetupMoreItem2Text =
    "Кейбір телефондар батареяны үнемдеу үшін фондық режимдегі қолданбаларды тоқтатады. BrontavelixApp қолданбасына фондық режимде жұмыс істеуге рұқсат беріп, ол үшін батареяны оңтайландыруды өшіріңіз.";
  readonly notificationsSetupMoreItem2Title =
    "BrontavelixApp қолданбасы фондық режимде жұмыс істей ала ма?";
  readonly notificationsSetupMoreItem3Text =
    "Тазалау, батарея үнемдеу және антивирус қолданбалары хабарландыруларды бұғаттауы мүмкін. BrontavelixApp қолданбасын олардың ерекшеліктер тізіміне қосыңыз.";
  readonly notificationsSetupMoreItem3Title =
    "Хабарландыруларды бұғаттай алатын қорғаныс қолданбаларыңыз бар ма?";
  /**
   * The first half of a line that notificationsSetupMoreItem4Title2, "write to us", completes. The
   * space before the closing quote separates the halves and must stay.
   */
  readonly notificationsSetupMoreItem4Title1 = "Мәселе шешілмеді ме? ";
  readonly notificationsSetupMoreItem4Title2 = "Бізге жазыңыз";
  readonly notificationsSetupMoreText =
    "Еске салғыштар кешігіп келсе немесе мүлде келмесе, құрылғыңыздың келесі баптауларын тексеріңіз.";
  readonly notificationsSetupMoreTitle = "Хабарландыруларда ақау бар ма?";
  readonly notificationsSetupPopupAction = "Хабарландыруларды баптау";
  readonly notificationsSetupSubtitle = "Баптау және жиі қойылатын сұрақтар";
  readonly notificationsSetupText =
    "Операциялық жүйенің кейбір баптаулары хабарландырулардың дұрыс жұмыс істеуіне кедергі келтіруі мүмкін. Бірде-бір еске салғышты өткізіп алмау үшін BrontavelixApp қолданбасының рұқсаттарын тексеріп, беріңіз.";
  readonly notificationsSetupTitle = "Хабарландыруларды баптау";
  /**
   * Ends in a colon without a space, unlike the labels that carry their own: the space before the
   * deadline or title that follows has to come from whoever joins them.
   */
  readonly notificatonDeadlineTextPart = "Тапсырманың соңғы мерзімі:";
  readonly notificatons = "Еске салғыштар";
  /**
   * Says that the maximum number of reminders has been reached but not what it is, so a changed
   * limit needs no new text.
   */
  readonly notifiesExceed = "Тапсырмаға еске салғыштардың ең көп саны қосылды";
  readonly notify = "Еске салу";
  readonly notifyCustomTitle = "Еркін";
  readonly notifyInTime = "Уақытында";
  readonly receiveNotificationsSwitchLabel = "Хабарландыру алу";

  // Sharing and teamwork
  readonly shareConfirmed = "қатысушы";
  readonly sharedProjects = "Ортақ жобалар";
  readonly shareInvitation = "Жаңа шақыру";
  readonly shareInvitationAccept = "Қосылу";
  /**
   * A sentence without its subject, "invites you to join the project". It needs the inviter in
   * front and begins in lower case for that reason.
   */
  readonly shareInvitationText = "сізді жобаға қосылуға шақырады";
  readonly shareInvite = "Шақыру";
  readonly shareInviteHint =
    "Жобаға шақыру үшін BrontavelixApp қолданбасының басқа пайдаланушысының e-mail мекенжайын енгізіңіз. Шақырылған барлық пайдаланушы жоба тапсырмаларын қосып, жойып, өңдей\u00a0алады";
  /**
   * Tells what to do once the limit is reached: remove someone invited earlier. It names no
   * number; shareInviteLimit is the message that does.
   */
  readonly shareInviteLimitHint =
    "Жобаға тағы бір пайдаланушы қосу үшін бұрын шақырылғандардың бірін\u00a0алып\u00a0тастаңыз.";
  readonly shareInviteTitle = "Жобаға\u00a0шақыру";
  readonly shareInviteVassalList = "Қатысушылар тізімі";
  readonly shareLinkCopied = "Жоба сілтемесі көшірілді";
  /**
   * States what a link holder can do without an account: view the tasks, and tick off tasks and
   * checklists. Unlike shareInviteHint, it grants no adding, deleting or editing. Update this text
   * if link access ever changes, because users decide on sharing by it.
   */
  readonly shareLinkNote =
    "Бұл сілтеме жобаны браузерде ашады. Қол жеткізу үшін BrontavelixApp аккаунты қажет емес. Сілтеме арқылы барлық тапсырманы қарауға, сондай-ақ тапсырмалар мен тексеру тізімдерін орындалды деп белгілеуге\u00a0болады.";
  readonly shareLinkSwitch = "Сілтеме арқылы қол жеткізу";
  readonly shareNotifyTitle = "Жобаға шақыру";
  /**
   * The labels for owner, invited and, above, participant are in lower case, so they suit a place
   * beside a name and not a heading.
   */
  readonly shareOwner = "иесі";
  readonly sharePending = "шақырылды";
  readonly shareProject = "Жобаны бөлісу";
  readonly shareQuitProject = "Жобадан шығу";
  readonly shareQuitProjectConfirm = "Жобадан шығу керек пе?";
  readonly teamWorkInviteCancelled = "Шақыру кері қайтарылды";
  readonly teamWorkSetting = "Топтық жұмыс β";

  // Backups
  readonly areAllCreatedCopiesGoingToBeStored = "Жасалған көшірмелердің бәрі сақтала ма?";
  readonly backup = "Сақтық көшірме";
  readonly backupCreated = "Сақтық көшірме жасалды";
  readonly backupCreating = "Сақтық көшірме жасалуда...";
  /**
   * The line breaks split three separate messages: the restore is done, the server connection was
   * cut, and the user must sign in again if the device had been synced. backupLoading says the
   * same while work is still running, so the last line there tells the user to sign in after the
   * restore, not now.
   */
  readonly backupLoaded =
    "Деректерді қалпына келтіру аяқталды.\nСервермен байланыс тоқтатылды.\nБұл құрылғы сервермен синхрондалған болса, аккаунтқа қайта кіріңіз.";
  readonly backupLoading =
    "Деректер қалпына келтірілуде...\nСервермен байланыс тоқтатылды.\nБұл құрылғы сервермен синхрондалған болса, қалпына келтіруден кейін аккаунтқа қайта кіріңіз.";
  readonly backupMoreSubtitle =
    "Сақтық көшірмелер тапсырмаларыңыздың, жобаларыңыз бен әдеттеріңіздің көшірмесін құрылғыда сақтайды, бір нәрсе дұрыс болмаса, оларды қалпына келтіруге болады.";
  readonly backupMoreTitle = "Деректердің сақтық көшірмелері";
  readonly backupNotifBody =
    "Құрылғыда деректердің сақтық көшірмесі қосулы. Оны Баптауларда өшіруге болады.";
  readonly backupNotifTitle = "Сақтық көшірме мүмкіндіктері";
  readonly backupsAreCreatedDaily = "Сақтық көшірмелер күн сайын таңертең жасалады";
  readonly betaBackup = "Деректердің сақтық көшірмесі және қалпына келтіру";
  readonly createBackup = "Сақтық көшірме жасау";
  readonly enableBackup = "Сақтық көшірмені қосу";
  readonly freeSpaceWarn =
    "Құрылғыда орын таусылып барады. Деректерді сақтау мен тұтастығында ақаулар туындауы мүмкін. Құрылғыда орын\u00a0босатыңыз.";
  readonly getLog = "Журналды қолдау қызметіне жіберу";
  readonly howToRestoreData = "Деректерді қалай қалпына келтіремін?";
  /**
   * The 10 is fixed in the text together with the promise that older copies are deleted
   * automatically. If the number of kept copies changes, this sentence must change with it.
   */
  readonly lastBackupsAreSaved =
    "Соңғы 10 сақтық көшірме сақталады, құрылғыда орын алмауы үшін ескілері автоматты түрде жойылады.";
  readonly loadBackup = "Көшірмені жүктеу";
  readonly backupDownload = "Жүктеп алу";
  readonly backupFromFile = "Жүктелген көшірмені қалпына келтіру";
  readonly storedBackups = "Сақталған көшірмелер";
  /**
   * Quotes the caption of loadBackup word for word as the button to press. Rename both together.
   */
  readonly selectLoadBackup =
    "Сақтық көшірме баптауларында «Көшірмені жүктеу» басып, қалпына келтіргіңіз келетін көшірмені таңдаңыз.";
  readonly whenAreBackupsCreated = "Сақтық көшірмелер қашан жасалады?";

  // Onboarding, tutorials and tooltips of gestures
  readonly appSubtitle = "Істеріңіз бен тапсырмаларыңызға арналған ең қуатты жоспарлағыш";
  readonly newMenuTutorialBody =
    "Мәзірді төменгі панельдің жоғарғы шетінен сырғытып та ашуға болады. Байқап көріңіз!";
  readonly newMenuTutorialTitle =
    "Мәзір түймесін бір қолмен де оңай жететіндей етіп төмен жылжыттық.";
  readonly onboardingContinueWithoutAccount = "Тіркелмей пайдалану";
  readonly onboardingLoginButton = "Аккаунтыңыз бар ма? Кіріңіз";
  readonly onboardingSignInSubtitle =
    "Аккаунтыңызға қол жеткізу және деректерді барлық құрылғы арасында синхрондау үшін кіріңіз!";
  readonly onboardingSkip = "Өткізіп жіберу";
  readonly onboardingRegisterTile = "Аккаунт жасаңыз, тапсырмалар барлық құрылғыларыңызда болады";
  readonly onboardingContinueHint =
    "Аккаунтсыз деректер тек осы құрылғыда сақталады және басқа құрылғылармен синхрондалмайды. Кейін кез келген уақытта кіруге болады.";
  /**
   * Slides 1 and 2 have four items each, while slide 3, declared near the end of the class, has
   * three. Code that reads Item1 to Item4 for every slide would find no fourth text on the last
   * one.
   */
  readonly onboardingSlide1Item1 = "Шексіз кірістірілген тапсырмалар мен жобалар";
  readonly onboardingSlide1Item2 = "Қайталанатын тапсырмалар";
  readonly onboardingSlide1Item3 = "Тапсырмалар тізімі және жылдам қосу виджеттері";
  readonly onboardingSlide1Item4 = "Таңдаулылар және тегтер панелі";
  readonly onboardingSlide1Title = "Бәрі өз орнында";
  readonly onboardingSlide2Item1 = "Назар және шолу режимдері";
  readonly onboardingSlide2Item2 = "Помодоро";
  readonly onboardingSlide2Item3 = "Тапсырмаларды шифрлау";
  readonly onboardingSlide2Item4 = "Әдет трекері";
  readonly onboardingSlide2Title = "Назарыңызды сақтаңыз";
  /**
   * Nearly the same as onProjectTitleTapTooltip: this one urges the user to go on holding, the
   * other to press and hold. The first suits a press already under way, the second a short tap.
   */
  readonly onProjectTitleLongPressText = "Жобаны өңдеу үшін басып тұра беріңіз";
  readonly onProjectTitleTapTooltip = "Жобаны өңдеу үшін басып тұрыңыз";
  readonly projectDetailsSwipeTooltip =
    "Оңға сырғыту жобаны жауып, барлық өзгерісті сақтайды. Байқап көріңіз!";
  /**
   * The two release texts name opposite outcomes of the same gesture, letting go. Swapping them
   * would make a user throw away what they meant to keep.
   */
  readonly releaseToCancel = "Бас тарту үшін жіберіңіз";
  readonly releaseToSave = "Сақтау үшін жіберіңіз";
  readonly swipeLeftToCancel = "Бас тарту үшін солға сырғытыңыз";
  readonly tagDetailsSwipeTooltip =
    "Оңға сырғыту тегті жауып, барлық өзгерісті сақтайды. Байқап көріңіз!";
  /**
   * The title inserted is the new name under which the tag will be saved, not the one already
   * taken. Passing "Жұмыс 2" after a clash on "Жұмыс" gives "… бұл «Жұмыс 2» болып сақталады";
   * passing the typed name would announce the very name that is in use.
   */
  readonly tagTitleTaken = (title: string): string =>
    `Мұндай атаулы тег бар: бұл «${title}» болып сақталады`;
  readonly tapToEdit = "Өңдеу үшін басыңыз";
  readonly taskDetailsSwipeTooltip =
    "Оңға сырғыту тапсырманы жауып, барлық өзгерісті сақтайды. Байқап көріңіз!";
  readonly tutorialVoiceInputText =
    "Енді осы түймені ұзақ басып, дауыспен енгізуді пайдалануға болады. Байқап көріңіз!";
  readonly youAreHandleWithChaos = "Бізбен бірге болғаныңызға өте қуаныштымыз!";

  // Rating, updates and in-app notices
  readonly appRatingDoNotShowMe = "Жазғым келмейді, енді сұрамаңыз";
  readonly appRatingRate = "Бағалау";
  readonly appRatingReportProblem = "Мәселе туралы айту";
  readonly appRatingThanks = "Кейінірек жазамын";
  readonly availableUpdateWindowText =
    "Қолданба нұсқасы ескірген. Қолданбаның жаңа мүмкіндіктерін пайдалану үшін жаңартуды орнатыңыз.";
  readonly availableUpdateWindowTitle = "Жаңарту қолжетімді";
  readonly dontWantToRateInStore = "Бағалағым келмейді";
  readonly ios14WidgetsNotificationBody =
    "iOS 14 үшін керемет жаңа виджеттер қолжетімді! iOS 14 пайдалансаңыз, жаңаларын қосып, ескілерін алып тастаңыз.";
  readonly ios14WidgetsNotificationTitle = "Жаңа iOS 14 виджеттері.";
  readonly projectEmojiNotificationBody =
    "Жобаларда эмодзи көрінуі үшін барлық BrontavelixApp қолданбаларын жаңартыңыз.";
  readonly projectEmojiNotificationTitle = "Жобаларға арналған эмодзи енді барлық платформада!";
  readonly rateApp = "Қолданбаны бағалау";
  readonly rateAppSubtitle = "Бізге жағымды болады";
  /**
   * Stronger than availableUpdateWindowText: that one offers new features, this one says that the
   * installed version is incompatible with the one the account uses on another device and that
   * work cannot go on without the update. The two windows' texts should not be mixed.
   */
  readonly requiredUpdateWindowText =
    "Осы құрылғыдағы қолданба нұсқасы ескірген және аккаунтыңыз басқа құрылғыда пайдаланатын жаңартылған нұсқамен үйлесімсіз. Жұмысты жалғастыру үшін жаңартуды орнатуыңыз керек.";
  readonly requiredUpdateWindowTitle = "Жаңарту қажет";
  readonly telegramLinkText = "Тапсырмаларды тікелей Telegram арқылы қосыңыз";
  readonly telegramLinkTitle = "Telegram-бот";
  readonly telegramNotifBody = "Тапсырмаларды тікелей Telegram арқылы қосыңыз!";
  readonly telegramNotifTitle = "Telegram-ботты қосыңыз";
  readonly tellUsIfYouLikeApp =
    "Біз үшін ең құнды әрі ең жағымдысы — сіздің жылы пікіріңіз\u00a0💕";
  readonly thanksForYourFeedback =
    "Пікіріңізге рақмет! Қолданбада нені жақсартқыңыз келетінін бізге жазыңыз. Әр пікір біз үшін маңызды!";
  readonly updateWindowButton = "Жаңартуға өту";
  readonly updateWindowHelperText = "Неге ескі нұсқаны пайдалануға болмайды";
  /**
   * The platforms get different sentences because different things happen: on Android the app
   * restarts, on iOS it closes and the user has to open it again. The iOS text says so before
   * asking, or the closing would look like a crash.
   */
  readonly useDeprecatedMenuConfirmationAlertAndroid =
    "Қолданба қайта іске қосылады. Жалғастыру керек пе?";
  readonly useDeprecatedMenuConfirmationAlertIos =
    "Қайта іске қосу қажет. Қолданба жабылады. Жалғастыру керек пе?";
  readonly useDeprecatedMenuText =
    "Қолданбаның ескі нұсқасындағы мәзір қандай болғанын көру үшін қосыңыз. Жаңа мәзір ыңғайлырақ ;) Ескі нұсқаға қолдау жақында тоқтатылады.";
  readonly useDeprecatedMenuTitle = "Мәзірдің ескі нұсқасы";

  // Watch
  readonly watchConnected = "Сағатыңыз жұмысқа дайын!";
  /**
   * Android has eight steps and iOS five, numbered in the order in which the user performs them.
   * Each sentence relies on the state reached by the one before, so inserting a step means
   * renumbering the later keys here and in the interface.
   */
  readonly watchInstructionAndroid1 = "Сағатты қосыңыз.";
  readonly watchInstructionAndroid2 = "Телефонда Wear OS by Google қолданбасын ашыңыз.";
  readonly watchInstructionAndroid3 = "«Баптау» түймесін басыңыз.";
  readonly watchInstructionAndroid4 =
    "Тілді таңдап, қызмет көрсету шарттарын қабылдау үшін сағаттағы экран нұсқауларын орындаңыз.";
  readonly watchInstructionAndroid5 =
    "Телефонда сағатыңыздың атауын көргенше экрандағы нұсқауларды орындаңыз.";
  readonly watchInstructionAndroid6 = "Сағат атауын басыңыз.";
  /**
   * The line break separates what appears, codes on both devices, from the decision: pair only if
   * the codes match. The condition comes before the button name so that it is read first.
   */
  readonly watchInstructionAndroid7 =
    "Телефон мен сағатта кодтар пайда болады.\nОлар сәйкес келсе, «Жұптау» түймесін басыңыз.";
  readonly watchInstructionAndroid8 = "Аяқтау үшін экрандағы нұсқауларды орындаңыз.";
  readonly watchInstructionIos1 =
    "Apple Watch сағатын қосу үшін Apple логотипі көрінгенше бүйірлік түймені басып тұрыңыз.";
  /**
   * The two lines are alternatives, not successive actions: bring the phone near the watch, or
   * open the watch app by hand. "Немесе" (or) at the start of the second line carries that.
   */
  readonly watchInstructionIos2 =
    "iPhone құрылғысын сағатқа жақындатып, «Жалғастыру» түймесін басыңыз.\nНемесе iPhone құрылғысында Apple Watch қолданбасын ашып, «Жаңа сағатты жұптау» түймесін басыңыз.";
  readonly watchInstructionIos3 = "«Өзім үшін баптау» түймесін басыңыз.";
  readonly watchInstructionIos4 =
    "Сұрау шыққанда, Apple Watch сағаты Apple Watch қолданбасының іздегішінде көрінетіндей iPhone құрылғысын орналастырыңыз. Осылайша екі құрылғы жұпталады.";
  readonly watchInstructionIos5 =
    "«Apple Watch баптау» түймесін басыңыз, содан кейін баптауды аяқтау үшін iPhone мен Apple Watch құрылғыларындағы нұсқауларды орындаңыз.";
  readonly watchInstructionTitle = "Сағатты қалай байланыстырамын?";
  readonly watchNotPairedAndroid = "Wear OS сағаты байланыстырылмаған";
  readonly watchNotPairedIos = "watchOS сағаты байланыстырылмаған";
  readonly watchNotReachable = "Сағат телефонмен байланыстырылған, бірақ байланыс аймағынан тыс";

  // Capture: voice input, day-plan scanner, templates
  readonly addTaskViaEmail =
    "Кіріс бөлімінде тапсырма жасау үшін осы мекенжайға хат жіберіңіз. Хаттың тақырыбы тапсырманың атауы болады, ал мәтіні жазба ретінде қосылады.";
  readonly addTaskViaEmailTitle = "E-mail арқылы тапсырма қосу";
  /**
   * The detected texts name the effect on the task, not the drawn sign: arrow means moved to
   * tomorrow, check means done, cross means cancelled, dot means done for today, and empty means
   * unchanged. Check and dot are easily confused, since only the dot is limited to today.
   */
  readonly detectedArrow = "Ертеңге ауыстырылды";
  readonly detectedCheck = "Орындалды";
  readonly detectedCross = "Бас тартылды";
  readonly detectedDot = "Бүгінге орындалды";
  readonly detectedEmpty = "Өзгеріссіз";
  readonly detectedTasks = "Танылған тапсырмалар";
  readonly detectionCamera = "Тану камерасы";
  readonly detectionError = "Тану кезінде қате орын алды";
  readonly detectionLandscapeWarning = "Көлденең бағдарда суретке түсіріңіз";
  readonly detectionTryAgain = "Қайталап көру";
  readonly noGappsError = "Google қызметтері орнатылған болуы керек";
  readonly noGappsVoiceInputError =
    "Өкінішке қарай, Google қызметтері болмағандықтан, құрылғыңызда дауыспен енгізуге қолдау көрсетілмейді";
  readonly qrCodeTasksRecognitionTitle = "Күн жоспарының сканері";
  readonly recognitionNetworkError = "Интернет байланысын тексеріңіз";
  readonly rotateToLandscape = "Құрылғыны көлденең бұрыңыз";
  readonly speak = "Сөйлеңіз...";
  /**
   * In lower case, so it fits within a line and not as a heading; templateImportPageTitle is the
   * capitalised title.
   */
  readonly template = "үлгі";
  /**
   * Stops after "or" and a space: an alternative action must follow, otherwise the sentence breaks
   * off.
   */
  readonly templateImportError = "Үлгіні импорттау мүмкін болмады. Қайталап көріңіз немесе ";
  readonly templateImportPageTitle = "Үлгіні импорттау";
  /**
   * Despite the key, this is only the lead-in "go to:" with a trailing space; the target comes
   * after it.
   */
  readonly theTaskWasCreatedByTemplate = "Өту: ";
  readonly voiceInputPermissions = "Дауыспен енгізу үшін микрофонға рұқсат қажет";
  readonly weDidntHearYou = "Сізді естімедік :(";

  // Search
  readonly search = "Іздеу";
  readonly searchCancelButtonLabel = "Іздеуді аяқтау";
  readonly searchClearButtonLabel = "Тазалау";
  /**
   * The forced break puts "search" on a second line, so the place that shows it must allow two
   * lines. The word order needs it last, because Kazakh puts the verb at the end.
   */
  readonly searchEverywhere = "Барлық жерден\nіздеу";
  readonly searchFolders = "Бөлімдер мен жобаларды іздеу";
  readonly searchInTagsPlaceholder = "Іздеу үшін тег атауын енгізіңіз";
  readonly searchNothingFound = "Ештеңе табылмады. Сұрауды өзгертіп көріңіз";
  readonly searchTabGroups = "Бөлімдер";
  readonly searchTabProjects = "Жобалар";
  readonly searchTabTags = "Тегтер";
  readonly searchTabTasks = "Тапсырмалар";
  readonly startSearch = "Іздеуді бастау үшін экранның жоғарғы жолына сұрау енгізіңіз";
  readonly startSearchInTags = "Тегті табу үшін оның атауын экранның жоғарғы жолына енгізіңіз";

  // Sorting, grouping and filters
  readonly allTasksPlans = "Жоспарланғандарда барлық тапсырманы көрсету";
  readonly apply = "Қолдану";
  readonly done = "Дайын";
  readonly favorites = "Таңдаулылар";
  readonly group = "Топтау";
  readonly groupByOverdue = "Мерзімі өткендерді топтау";
  readonly groupByProjects = "Жобалар бойынша топтау";
  readonly groupNoGrouping = "Топтаусыз";
  readonly removeFromFavorites = "Таңдаулылардан алып тастау";
  readonly smartFilter = "Тапсырмалар сүзгісі";
  readonly smartFilterProjects = "Жобалар";
  readonly sort = "Сұрыптау";
  /**
   * Ascending and descending share one text for each of the four criteria: alphabet, deadline,
   * priority and time. A menu that offers both directions needs its own sign for them, or the
   * entries look like duplicates.
   */
  readonly sortAlphabetAsc = "Әліпби бойынша";
  readonly sortAlphabetDesc = "Әліпби бойынша";
  readonly sortDeadlineAsc = "Соңғы мерзім бойынша";
  readonly sortDeadlineDesc = "Соңғы мерзім бойынша";
  readonly sortPriorityAsc = "Басымдық бойынша";
  readonly sortPriorityDesc = "Басымдық бойынша";
  readonly sortSmart = "Ақылды";
  readonly sortTimeAsc = "Уақыт бойынша";
  readonly sortTimeDesc = "Уақыт бойынша";
  readonly sortUser = "Өз ретім";
  readonly status = "Күйі";
  readonly statusArchived = "Мұрағаттағы тапсырмалар";
  readonly statusCanceled = "Бас тартылған тапсырмалар";
  readonly statusCompleted = "Орындалған тапсырмалар";
  readonly statusDeleted = "Жойылған тапсырмалар";
  readonly statusNotCompleted = "Орындалмаған тапсырмалар";
  readonly statusRecurrenceTemplate = "Қайталанатын тапсырмалар үлгілері";
  /**
   * toFavorite and toFavorited hold the same words, "add to favourites", so the second is no sign
   * that the item is already there; removeFromFavorites is the opposite action.
   */
  readonly toFavorite = "Таңдаулыларға қосу";
  readonly toFavorited = "Таңдаулыларға қосу";
  readonly toFavoriteDescription = "Сүзгіні таңдаулыларға қосу үшін атау енгізіңіз";
  readonly tooltipOpenFilter = "Сүзгіні ашу";
  readonly tooltipReset = "Тастау";
  readonly tooltipSetUpcomingStyle = "Көріністі ауыстыру";
  readonly withoutProjects = "Жобасыз";
  readonly withoutTags = "Тегсіз";

  // Dates, repeats and periods
  // The ending line reads "Қайталау саны [5] рет".
  readonly after = "Қайталау саны";
  readonly afterComplete = "Орындалғаннан кейін";
  /**
   * The short forms open with the same words as annually, monthly and weekly below, but without
   * the bracketed detail. Reword each pair together, so that a repeat is not named in two ways.
   * daily has only this plain form.
   */
  readonly annuallyShort = "Жыл сайын";
  readonly arbitrarily = "Қайталау баптаулары";
  readonly beginning = "Басталуы";
  readonly calendarDialogTitle = "Күні";
  readonly chooseDateDialogTitle = "Күнге өту";
  readonly daily = "Күн сайын";
  readonly date = "Күні";
  readonly dateAny = "Кез келген күн";
  readonly dateCurrentWeek = "Осы апта";
  readonly dateEmpty = "Күнсіз";
  readonly dateNextMonth = "Келесі ай";
  readonly dateNextWeek = "Келесі апта";
  readonly datePast = "Өткен";
  readonly dateTune = "Баптау";
  /**
   * The bare noun, used as a unit of time, while date and calendarDialogTitle say "күні", the date
   * of something. The one-letter difference is intended by grammar and not a typing slip.
   */
  readonly day = "Күн";
  readonly daysAfter = "Кейінгі күндер";
  readonly daysBefore = "Алдыңғы күндер";
  readonly deadline = "Соңғы мерзім";
  /**
   * The same words as someDay, so the two cannot be told apart on screen if they appear in one
   * list.
   */
  readonly deferred = "Бір күні";
  readonly deleteDate = "Күнді жою";
  readonly ended = "Аяқталды";
  readonly ending = "Соңы";
  readonly goToToday = "Бүгінге өту";
  /**
   * An adjective, "last", that needs a noun after it. ending just above is the noun "end" and can
   * stand alone.
   */
  readonly last = "Соңғы";
  readonly minutesShort = "мин";
  readonly month = "Ай";
  readonly monthlyShort = "Ай сайын";
  readonly never = "Ешқашан";
  readonly noRepeat = "Қайталамау";
  readonly overdue = "Мерзімі өткен";
  readonly recurrenceCreateOnlyAfterCompeletion =
    "Жаңа тапсырманы алдыңғысы орындалғаннан кейін ғана жасау";
  readonly recurrenceEnding = "Қайталаудың аяқталуы";
  readonly recurrenceRepeatDays = "Қайталау күндері";
  /**
   * Abbreviated units for tight spaces; month stays whole because "ай" is already two letters.
   * They take no ending after a number, so 3 and 1 go with the same form.
   */
  readonly recurrenceShortDay = "к";
  readonly recurrenceShortMonth = "ай";
  readonly recurrenceShortWeek = "апт";
  readonly recurrenceShortYear = "ж";
  readonly repeat = "Қайталау";
  readonly repeatEvery = "Қайталау аралығы";
  readonly scheduler = "Күнтізбе";
  readonly someDay = "Бір күні";
  readonly thisEvening = "Бүгін кешке";
  readonly time = "Уақыт";
  readonly times = "рет";
  readonly today = "Бүгін";
  readonly tomorrow = "Ертең";
  readonly tooltipToolbarChangeDate = "Күнді таңдау";
  readonly week = "Апта";
  readonly weeklyShort = "Апта сайын";
  readonly year = "Жыл";

  // Lists, projects, sections and tags
  readonly allTasksForTodayAreCompleted = "Керемет! Бүгінгі барлық тапсырма орындалды!";
  readonly basket = "Себет";
  readonly clearBasket = "Себетті тазалау";
  readonly clearJournalHabits = "Әдеттер мұрағатын тазалау";
  readonly clearJournalProjects = "Жобалар мұрағатын тазалау";
  readonly clearJournalTasks = "Тапсырмалар мұрағатын тазалау";
  readonly copyPrivateLinkToProject = "Жобаның жеке сілтемесі";
  readonly editProject = "Жобаны өңдеу";
  readonly emoji = "Эмодзи таңдау";
  /**
   * The break keeps the instruction on two lines. emptyTaskPageText is the variant without an
   * instruction, for a page where tapping does not add anything, since it only says that nothing
   * is here yet.
   */
  readonly emptyHabitPageTextWithTap = "Жаңа әдет қосу үшін\nэкранды басыңыз";
  readonly emptyTagPageTextWithTap = "Жаңа тег қосу үшін\nэкранды басыңыз";
  readonly emptyTaskPageText = "Мұнда әзірге ештеңе жоқ";
  readonly emptyTaskPageTextWithTap = "Жаңа тапсырма қосу үшін\nэкранды басыңыз";
  readonly inbox = "Кіріс";
  /**
   * The key says journal, but the text is "archive", as in the three clearJournal captions above,
   * which offer to empty it. This is a different place from basket, where deleted tasks go.
   */
  readonly journal = "Мұрағат";
  readonly moveDialogTitle = "Жылжыту орны";
  readonly myProjects = "Менің жобаларым";
  readonly newProject = "Жаңа жоба";
  readonly newTag = "Жаңа тег";
  readonly newTaskGroup = "Жаңа бөлім";
  readonly parentProject = "Негізгі жоба";
  readonly planned = "Жоспарланғандар";
  readonly project = "Жоба";
  readonly projectInArchive = "Жоба (мұрағатта)";
  readonly projectName = "Жоба атауы";
  readonly retoreFromArchiveProject = "Жобаны мұрағаттан қайтару";
  readonly sendToArchive = "Мұрағаттау";
  readonly sendToArchiveAll = "Орындалғандарды мұрағаттау";
  readonly sendToArchiveProject = "Жобаны мұрағаттау";
  readonly tagLabelColor = "Тег түсі";
  readonly tags = "Тегтер";
  readonly tasksForTag = "Тегі бар тапсырмалар";
  readonly theProjectHasBeenDeleted = "Жоба жойылды!";
  readonly theSelectedProjectHasBeenDeleted = "Таңдалған жоба жойылды!";
  readonly theProjectBeingEditedHasBeenDeleted = "Өңделіп жатқан жоба жойылды!";
  readonly theTagHasBeenDeleted = "Тег жойылды!";
  readonly theTagBeingEditedHasBeenDeleted = "Өңделіп жатқан тег жойылды!";
  /**
   * One tag and several tags have separate strings, chosen by the caller without plural. Both warn
   * that the tag is also taken off the tasks that carry it; the tasks themselves are not said to
   * be deleted.
   */
  readonly tagRemoveConfirm = "Тегті біржола жою керек пе? Ол барлық тапсырмалардан алынады.";
  readonly tagsRemoveConfirm =
    "Таңдалған тегтерді біржола жою керек пе? Олар барлық тапсырмалардан алынады.";
  /**
   * In lower case and in the dative, "to the archive", so it can only continue a phrase. Use
   * journal for the archive's own name.
   */
  readonly toArchive = "мұрағатқа";
  readonly tooltipAddTaskGroup = "Бөлімге біріктіру";
  readonly tooltipOpenMenu = "Мәзір";
  readonly tooltipToolbarChangeProject = "Жобаны ауыстыру";
  /**
   * The key speaks of reading, the text of completing: "mark as completed". The caption that
   * really means read is notificationsMarkAllAsRead, and confusing them would tell users that a
   * button closes tasks or that it does not.
   */
  readonly tooltipToolbarMarkAllAsRead = "Орындалды деп белгілеу";
  readonly unplaced = "Орналастырылмаған";

  // Tasks and the task editor
  readonly addTask = "Тапсырма қосу";
  readonly attachTask = "Тапсырманы бекіту";
  readonly awaiting = "Күтуде";
  readonly cancelTask = "Тапсырмадан бас тарту";
  readonly checklist = "Тексеру тізімі";
  /**
   * Undoes a cancellation, the reverse of cancelTask. Both contain "бас тарту", so read the whole
   * phrase when reusing either.
   */
  readonly clearCancel = "Бас тартуды болдырмау";
  readonly completed = "Орындалды";
  readonly completeForToday = "Бүгінге орындау";
  readonly completeTask = "Орындау";
  readonly copyLinkToTask = "Тапсырма сілтемесі";
  readonly deleteCheckListItem = "Тексеру тізімінің тармағын жою";
  readonly deleteTask = "Тапсырманы жою";
  readonly editTask = "Тапсырманы өңдеу";
  readonly insertLink = "Сілтеме қосу";
  readonly link = "Сілтеме";
  readonly linkCopied = "Сілтеме көшірілді";
  readonly markAsUnfulfilled = "Орындалмады деп белгілеу";
  readonly moveTask = "Жылжыту";
  readonly newTask = "Жаңа тапсырма";
  readonly noTitle = "Атаусыз";
  readonly open = "Ашу";
  readonly openTask = "Тапсырманы ашу";
  readonly paused = "Кідіртілген";
  /**
   * Shares its verb with attachTask, and unpin reads "release". Keep the pin and unpin words
   * opposed if one of them changes.
   */
  readonly pin = "Бекіту";
  readonly priority = "Басымдық";
  readonly priorityHigh = "Жоғары";
  readonly priorityLow = "Төмен";
  readonly priorityMedium = "Орташа";
  readonly selectMultiple = "Бірнешеуін таңдау";
  readonly taskArchived = "Тапсырма мұрағатталды";
  /**
   * The question and its two answers form a set: leave drops the unsaved changes, stay keeps the
   * editor open. The answers name the movement, not yes or no, so they stay clear even if the
   * question is skimmed.
   */
  readonly taskEditDiscard = "Өзгерістерден бас тарту керек пе?";
  readonly taskEditDiscardDesc = "Сақталмаған өзгерістер жоғалады.";
  readonly taskEditDiscardLeave = "Шығу";
  readonly taskEditDiscardStay = "Қалу";
  /**
   * The noun alone, without its number, like the event words above.
   */
  readonly taskFew = "тапсырма";
  readonly taskNote = "Жазбалар";
  readonly taskOne = "тапсырма";
  readonly taskOther = "тапсырма";
  readonly theTaskBeingEditedHasBeenDeleted = "Өңделіп жатқан тапсырма жойылды!";
  readonly theTaskHasBeenDeleted = "Тапсырма жойылды!";
  readonly tooltipClose = "Жабу";
  readonly tooltipRestore = "Қалпына келтіру";
  readonly tooltipWysiwygToolbarBoldText = "Жуан";
  readonly tooltipWysiwygToolbarBulletetList = "Таңбалауышты тізім";
  readonly tooltipWysiwygToolbarChecklist = "Тексеру тізімі";
  readonly tooltipWysiwygToolbarClearFormatting = "Пішімдеуді тазалау";
  readonly tooltipWysiwygToolbarCollapseNote = "Жию";
  readonly tooltipWysiwygToolbarIncreaseIndentation = "Шегіністі үлкейту";
  readonly tooltipWysiwygToolbarInsertLink = "Сілтеме кірістіру";
  readonly tooltipWysiwygToolbarItalicText = "Курсив";
  readonly tooltipWysiwygToolbarNumberedList = "Нөмірленген тізім";
  readonly tooltipWysiwygToolbarReduceIndentation = "Шегіністі кішірейту";
  readonly tooltipWysiwygToolbarTextStyle = "Мәтін стилі";
  readonly tooltipWysiwygToolbarUnderlinedText = "Асты сызылған";
  readonly unpin = "Босату";
  readonly unselectMultiple = "Таңдауды алып тастау";

  // General words and actions
  readonly add = "Қосу";
  readonly buttonContinue = "Жалғастыру";
  readonly cancel = "Бас тарту";
  /**
   * Reads "add" or "turn on", the same word as add, and is no neutral yes. It suits a dialog that
   * enables or adds something; ok and yes are the neutral answers.
   */
  readonly confirmDialogConfirm = "Қосу";
  readonly copy = "Көшіру";
  readonly delete = "Жою";
  readonly edit = "Өңдеу";
  readonly goToSettings = "Баптауларға өту";
  readonly more = "Тағы";
  readonly moreDetails = "Толығырақ";
  readonly no = "Жоқ";
  /**
   * The same word as no, because Kazakh uses "жоқ" both for a refusal and for an absence. Other
   * languages need two words, so both keys stay.
   */
  readonly none = "Жоқ";
  readonly ok = "OK";
  readonly paste = "Қою";
  readonly pause = "Кідірту";
  readonly showMore = "Тағы көрсету";
  readonly yes = "Иә";

  // Onboarding, scanner, calendar and notice texts beyond the core vocabulary
  readonly error = "Қате";
  readonly calendarsPlaceholderPro =
    "Google.Calendar қызметімен екіжақты синхрондау және веб-күнтізбелерді сілтеме арқылы қосу. Байқап көріңіз!";
  readonly googleCalendarV2NotifTitle = "Google.Calendar интеграциясы!";
  readonly googleCalendarV2NotifBody =
    "Тапсырмаларды Google Calendar қызметімен екіжақты синхрондау енді қолжетімді. Оны Баптауларда қосыңыз.";
  readonly onboardingRegisterSubtitle =
    "Деректерді барлық құрылғы арасында синхрондау үшін аккаунт жасаңыз!";
  readonly onboardingSlide3Title = "Әрқашан қол астында";
  readonly onboardingSlide3Item1 = "Құрылғылар арасында синхрондау";
  readonly onboardingSlide3Item2 = "Тапсырмаларды e-mail арқылы қосу";
  readonly onboardingSlide3Item3 = "Күн жоспарын басып шығару + тану";
  readonly pomodoroTaskEditPopupMenuProTutorialTitle =
    "Тапсырмалар үшін Помодороны байқап көріңіз!";
  /**
   * A clause of purpose without a verb of its own or a full stop: it reads on from the title above
   * it, "try Pomodoro for tasks", and makes no sense without that title.
   */
  readonly pomodoroTaskEditPopupMenuProTutorialBody =
    "Назар аударып, тапсырмаға қанша уақыт кеткенін көру үшін";

  // Messages with arguments
  readonly annually = (date: string): string => `Жыл сайын (${date})`;
  /**
   * The day arrives as text and is joined by a hyphen to "күні", so the caller should pass only
   * the bare number: "15" gives "Ай сайын (15-күні)". A day that already has an ending would get a
   * second one.
   */
  readonly monthly = (day: string): string => `Ай сайын (${day}-күні)`;
  /**
   * The weekday goes into the brackets exactly as given, so language, case and any list of several
   * days are up to the caller: "дс, ср" gives "Апта сайын (дс, ср)".
   */
  readonly weekly = (weekday: string): string => `Апта сайын (${weekday})`;
  /**
   * The locative ending sits on "дүкенінде", so the store name stays unchanged: "App Store" gives
   * "App Store дүкенінде бағалау". Do not pass a name that already includes the word for store.
   */
  readonly appRatingRateInStore = (store: string): string => `${store} дүкенінде бағалау`;
  readonly doYouAgreeToRateTheApp = (store: string): string =>
    `Көп рақмет! Бағаңыз бен пікіріңізді ${store} дүкенінде көру бізге екі есе қуаныш 🎉`;
  /**
   * The name is quoted because it is the user's own text and may hold several words: "Жұмыс" gives
   * "«Жұмыс» күнтізбесін …". An empty name would leave empty quotes, as there is no fallback text.
   */
  readonly calendarsCancellingGoogle = (name: string): string =>
    `«${name}» күнтізбесін BrontavelixApp қолданбасынан шынымен ажыратасыз ба?`;
  /**
   * Takes a ready phrase for the brackets. The result of calendarsSetupModeTextPlural fits: for
   * several calendars the whole reads "Көрсетуді баптаңыз (күнтізбелер үшін)".
   */
  readonly calendarsSetupModeText = (text: string): string => `Көрсетуді баптаңыз (${text})`;
  /**
   * The count and its noun come in separately, and this method does not check that they agree.
   * With 3 and eventOther it gives "Тағы 3 оқиға көрсету"; a count of 0 would still offer to show
   * 0 more.
   */
  readonly calendarsTogglerShowMore = (count: number, word: string): string =>
    `Тағы ${count} ${word} көрсету`;
  /**
   * Expects a percentage, not a fraction: 40 gives "(40% орындалды)", while 0.4 would print 0.4%.
   * Nothing is rounded or clamped here, so a quotient such as 100 / 3 has to be rounded before the
   * call.
   */
  readonly checklistProgress = (percent: number): string => `(${percent}% орындалды)`;
  /**
   * Takes a percentage on the same terms as checklistProgress. The two spaces after the colon are
   * part of the string: 80 gives "Орындалды:  80%".
   */
  readonly habitsArchiveProgress = (percent: number): string => `Орындалды:  ${percent}%`;
  /**
   * Joins two ready date texts with a spaced en dash. An empty start or end would leave the dash
   * hanging on one side.
   */
  readonly habitsArchiveTiming = (from: string, to: string): string => `${from} – ${to}`;
  /**
   * Both arguments need their unit, because "бұрын" (ago) and "кейін" (later) follow them
   * directly. With daysPlural(3) and daysPlural(5) the result is "3 күн бұрын — 5 күн кейін"; bare
   * numbers would leave the period without a unit.
   */
  readonly datePeriod = (before: string, after: string): string =>
    `${before} бұрын — ${after} кейін`;
  /**
   * The title is inserted without quotation marks, unlike the calendar name above, so "Үй" gives
   * "Үй жобасына шақыру".
   */
  readonly shareNotifyBody = (title: string): string => `${title} жобасына шақыру`;
  /**
   * The case ending is on the word for minutes, so the sentence holds for any number: 15 gives
   * "Тапсырманы 15 минутқа кейінге қалдыру". The value must already be in minutes; 60 is printed
   * as 60, not as an hour.
   */
  readonly postponeTask = (minutes: number): string =>
    `Тапсырманы ${minutes} минутқа кейінге қалдыру`;
  /**
   * Both forms are the same sentence, so whichever plural picks, a limit of 5 gives "Жобаға 5
   * пайдаланушы шақырдыңыз". A change of wording has to be made in both lines, or the text would
   * start to vary with the number. The no-break space keeps the last two words on one line.
   */
  readonly shareInviteLimit = (limit: number): string =>
    plural(
      limit,
      {
        one: `Жобаға ${limit} пайдаланушы\u00a0шақырдыңыз`,
        other: `Жобаға ${limit} пайдаланушы\u00a0шақырдыңыз`,
      },
      this.localeName,
    );

  // Plural messages
  readonly daysPlural = (count: number): string =>
    plural(
      count,
      { one: `${count} күн`, few: `${count} күн`, other: `${count} күн` },
      this.localeName,
    );
  /**
   * The number is already inside each form, so the result is the whole text: 4 gives "4 рет". Do
   * not print the count again beside it. The forms are equal, which leaves nothing for the choice
   * between one, few and other to change.
   */
  readonly habitsStatisticsCountPlural = (count: number): string =>
    plural(
      count,
      { one: `${count} рет`, few: `${count} рет`, other: `${count} рет` },
      this.localeName,
    );
  /**
   * Here the choice shows: one names a single task, other several, and no number appears in
   * either. Under the standard Kazakh plural rules 1 takes one, while 0, 2 and 21 take other, so
   * 21 gives the plural sentence. Both say that the tasks went to the basket, not that they are
   * gone for good.
   */
  readonly taskDeleted = (count: number): string =>
    plural(
      count,
      { one: "Тапсырма себетке жіберілді", other: "Тапсырмалар себетке жіберілді" },
      this.localeName,
    );
  /**
   * Returns only "for the calendar" or "for the calendars", in lower case and without a number, to
   * be placed inside another sentence. A count of 1 belongs to the first form and 3 to the second.
   * Because no number is printed, the noun itself shows that there are several.
   */
  readonly calendarsSetupModeTextPlural = (count: number): string =>
    plural(count, { one: "күнтізбе үшін", other: "күнтізбелер үшін" }, this.localeName);
}
