/*
 * Supplies the Polish wording for a task planner's screens, notifications and dialogs as one
 * object that satisfies AppLocalization, so the compiler reports a key that the class lacks. Plain
 * texts are constant fields filled in at construction, while texts with arguments are arrow
 * functions kept in fields, which hold on to their instance even when passed around alone. Where
 * the wording depends on a number, the function hands plural the count, the candidate texts and
 * localeName. Nothing changes after construction, so members can be read in any order. Several
 * texts are fragments or quote another text here, and those have to be edited together.
 */
import type { AppLocalization } from "./app_localization";
import { plural } from "./plural";

// Polish. Terms used throughout: zadanie, projekt, sekcja, tag, nawyk, archiwum, kosz,
// przypomnienie (a task's reminder), powiadomienie (a system notification), synchronizacja,
// Skrzynka odbiorcza. Single-letter words keep to the next word with a no-break space.
export class AppLocalizationPl implements AppLocalization {
  /**
   * The name affects only the messages that pass it to plural; the texts stay Polish whatever it
   * is. It should therefore be a locale with Polish plural rules, since the candidate forms below
   * are written for them. The arrow functions read it when called, after construction has set it.
   */
  constructor(readonly localeName: string = "pl") {}

  // Note encryption and its password
  readonly decryptForever = "Odszyfruj na stałe";
  readonly encrypt = "Zaszyfruj";
  readonly enterPassword = "Wpisz hasło";
  readonly enterPasswordAgain = "Powtórz hasło";
  readonly gotNewPassword = "Nowe hasło?";
  /**
   * Ends with "Możesz:" ("You can:"), so the choices have to follow directly below it. Without
   * them the sentence breaks off.
   */
  readonly gotNewPasswordText = "To hasło różni się od wpisanego wcześniej. Możesz:";
  /**
   * Tells the user two things in order: what was typed on this device was not saved, and entering
   * the password brings it back. A shorter wording has to keep both, or the request for a password
   * loses its reason.
   */
  readonly noteEncryptedElsewhere =
    "Ta notatka została zaszyfrowana na innym urządzeniu, więc wpisany w niej tekst nie został zapisany. Wpisz hasło, aby go przywrócić.";
  readonly setNewPassword = "Ustaw nowe hasło";
  /**
   * A remark meaning "not recommended" that belongs to setNewPassword, not a sentence of its own.
   * It makes no sense away from that option.
   */
  readonly setNewPasswordText = "Niezalecane";
  /**
   * States a result, "password set", although the key reads like a command. The command form is in
   * setNewPassword, so the two can't be swapped.
   */
  readonly setPassword = "Hasło ustawione";
  /**
   * The plain "decrypt". decryptForever adds "na stałe" ("for good"), and those words are all that
   * tells the two actions apart in the interface.
   */
  readonly tooltipToolbarDecrypt = "Odszyfruj";
  readonly wrongPassword = "Nieprawidłowe hasło";

  // Account, sign-in and sync
  readonly authEula1 = "Kontynuując, akceptujesz";
  /**
   * The four authEula pieces form one sentence: "Kontynuując, akceptujesz politykę prywatności i
   * umowę użytkownika". Both document names are in the accusative because "akceptujesz" requires
   * it, so settingsPrivacyPolicy, which is in the nominative, can't replace this one. No piece has
   * a space at its ends; whatever joins them has to add it.
   */
  readonly authEula2 = "politykę prywatności";
  readonly authEula3 = "i";
  readonly authEula4 = "umowę użytkownika";
  /**
   * The no-break space is written as an escape because the raw character looks like an ordinary
   * space in an editor and is easily lost. It is still a different character: searching for "z
   * niej" typed with a normal space does not find this text.
   */
  readonly cloudApiVersion =
    "Zaktualizuj aplikację, aby dalej z\u00a0niej korzystać. Jest teraz jeszcze lepsza :)";
  readonly cloudAuthApple = "Kontynuuj przez Apple";
  readonly cloudAuthEmail = "Kontynuuj przez e-mail";
  readonly cloudAuthForgot = "Nie pamiętasz hasła?";
  readonly cloudAuthGoogle = "Kontynuuj przez Google";
  readonly cloudAuthSyncDisabled =
    "Automatyczna synchronizacja jest wyłączona. Spróbuj później zsynchronizować ręcznie";
  readonly cloudAuthTitleApp = "Logowanie do Brontavelix App";
  /**
   * Leaves open whether the login or the password was wrong, while cloudBadPass names the
   * password. Choosing between them decides how much the user is told.
   */
  readonly cloudBadLoginPass = "Nieprawidłowy login lub hasło";
  readonly cloudBadPass = "Nieprawidłowe hasło";
  readonly cloudChangePasswordNew = "Nowe hasło";
  readonly cloudChangePasswordOld = "Obecne hasło";
  readonly cloudChangePasswordSubmit = "Zmień hasło";
  /**
   * Names a button by its label, "Kontynuuj", which is the text of buttonContinue. If that label
   * changes, this instruction has to change with it.
   */
  readonly cloudChooseSyncNote = "Aby zakończyć synchronizację z\u00a0serwerem, naciśnij Kontynuuj";
  /**
   * The closing colon leads into the three choices cloudSyncKeepAll, cloudSyncKeepApp and
   * cloudSyncKeepCloud, so this text has to stand above them.
   */
  readonly cloudChooseSyncType =
    "Dane zadań i\u00a0projektów na urządzeniu mogą się różnić od danych wysłanych wcześniej na serwer Brontavelix Cloud. Wybierz sposób synchronizacji, aby kontynuować:";
  readonly cloudConfirmCode = "Kod potwierdzający";
  readonly cloudConfirmSubmit = "Potwierdź";
  readonly cloudConfirmSubtitle = "Wysłaliśmy kod potwierdzający na adres ";
  readonly cloudConfirmTitle = "Potwierdź e-mail";
  readonly cloudDeleteSubmit = "Usuń konto";
  /**
   * Spells out both halves of the outcome, that data leaves the server and stays on the device. It
   * has to match what deleting an account really does, because the user agrees on the strength of
   * it.
   */
  readonly cloudDeleteSubtitle =
    "Po usunięciu konta dane zostaną całkowicie usunięte z\u00a0serwera i\u00a0pozostaną tylko na urządzeniu.";
  readonly cloudDeleteTitle = "Usuwanie konta";
  readonly cloudDisabled = "Synchronizacja wyłączona";
  readonly cloudEmailAuthAppBarTitle = "Logowanie przez e-mail";
  /**
   * Another opening with a trailing space for the address. The preposition "o" and the case of
   * "adresie" belong to this sentence, so cloudRegisterSubtitle, built on "z adresem", needs its
   * own text.
   */
  readonly cloudEmailAuthLoginSubtitle = "Zaloguj się na konto o\u00a0adresie ";
  readonly cloudEmailAuthLoginTitle = "Wpisz hasło";
  readonly cloudEmailAuthSubtitle = "Wpisz adres e-mail, aby się zalogować lub zarejestrować";
  readonly cloudEmailAuthTitle = "Wpisz e-mail";
  readonly cloudEnabled = "Synchronizacja włączona";
  readonly cloudErrorNetwork = "Możliwe problemy z\u00a0połączeniem, sprawdź ustawienia sieci";
  readonly cloudExternalAuthTitle = "Zaloguj przez";
  readonly cloudIncorrectCode = "Wpisany kod jest nieprawidłowy";
  /**
   * Allows special characters as well as letters and digits, despite the key. "np." marks the
   * listed signs as examples, not the full set. In a double-quoted string the dollar sign is
   * ordinary text, so nothing here is interpolated.
   */
  readonly cloudIsAlphanumeric =
    "Hasło może zawierać tylko litery łacińskie, cyfry i\u00a0znaki specjalne, np. !@#$%";
  readonly cloudIsBoolean = "Typ logiczny";
  /**
   * The key names a condition, but the text is the message for when it is not met. cloudIsNotEmpty
   * works the same way, while cloudIsExist is the reverse: it reports that the user does exist.
   */
  readonly cloudIsEmail = "Wpisany e-mail jest nieprawidłowy";
  readonly cloudIsExist = "Użytkownik o\u00a0tym loginie już istnieje";
  readonly cloudIsNotEmpty = "Pole wymagane";
  readonly cloudLongSync = "Optymalizowanie danych...";
  /**
   * The 6 is typed into the sentence, so it has to be changed by hand together with the rule it
   * describes. The noun may change too: "co najmniej 6 znaków", but "co najmniej 4 znaki".
   */
  readonly cloudMinLength = "Hasło musi mieć co najmniej 6 znaków";
  readonly cloudNotAuthorized = "Użytkownik nie jest zalogowany";
  readonly cloudPaused = "Synchronizacja wstrzymana";
  /**
   * The waiting time is fixed text, repeated in cloudSyncInProgressRetry. Another number may need
   * another noun form: "za 5 minut", but "za 2 minuty". cloudRateLimitDevice says only "później"
   * ("later"), so it has no figure to keep up to date.
   */
  readonly cloudRateLimit = "Osiągnięto limit zapytań, spróbuj ponownie za 5 minut";
  readonly cloudRateLimitDevice =
    "Zbyt wiele zapytań z tego urządzenia lub sieci, spróbuj ponownie później";
  readonly cloudRegisterCancel = "Anuluj";
  readonly cloudRegisterConfirmPassword = "Potwierdź hasło";
  readonly cloudRegisterConfirmPasswordError = "Hasła nie są zgodne";
  readonly cloudRegisterEmail = "E-mail";
  readonly cloudRegisterPassword = "Hasło";
  readonly cloudRegisterSubtitle = "Załóż konto z\u00a0adresem ";
  readonly cloudRegisterTitle = "Rejestracja";
  readonly cloudRestoreChangePasswordSubmit = "Potwierdź";
  readonly cloudRestoreChangePasswordSuccessSnackBarContent =
    "Hasło zostało zmienione. Zaloguj się nowymi danymi.";
  readonly cloudRestoreChangePasswordTitle = "Utwórz nowe hasło";
  readonly cloudRestoreRequestSubtitle = "Wpisz e-mail swojego konta";
  readonly cloudRestoreRequestTitle = "Odzyskiwanie hasła";
  readonly cloudServerError = "Wystąpił błąd serwera";
  readonly cloudStartChangePassword = "Zmień hasło";
  readonly cloudStartDeleteAccount = "Usuń konto";
  /**
   * Ends with a colon and no space, unlike the address openings above. Whatever puts the date
   * after it has to supply the gap.
   */
  readonly cloudStartLastUpdate = "Ostatnia aktualizacja:";
  readonly cloudStartSubtitle =
    "Zaloguj się, aby mieć dostęp do konta i\u00a0synchronizować dane między urządzeniami";
  readonly cloudSyncInProgress = "Trwa synchronizacja";
  readonly cloudSyncInProgressRetry = "Serwer jest zajęty, spróbuj ponownie za 5 minut";
  /**
   * Of the three choices this is the one that merges: the server's data is added to the device's.
   * The other two replace one side completely, which is why the recommendation sits in this label.
   */
  readonly cloudSyncKeepAll = "Scal wszystko (zalecane)";
  readonly cloudSyncKeepAllDesc =
    "Przy scalaniu dane na urządzeniu zostaną uzupełnione danymi z\u00a0serwera";
  /**
   * Here the device wins and the server copy is replaced; with cloudSyncKeepCloud it is the other
   * way round. Label and description have to stay paired, because mixing them up would tell the
   * user that the wrong copy survives.
   */
  readonly cloudSyncKeepApp = "Użyj danych z\u00a0urządzenia";
  readonly cloudSyncKeepAppDesc =
    "Dane na serwerze zostaną całkowicie zastąpione danymi z\u00a0tego urządzenia";
  readonly cloudSyncKeepCloud = "Pobierz dane z\u00a0serwera";
  readonly cloudSyncKeepCloudDesc =
    "Dane na urządzeniu zostaną całkowicie zastąpione danymi z\u00a0serwera Brontavelix Cloud";
  readonly cloudSyncSetup = "Ustawienia synchronizacji";
  readonly cloudSyncTitle = "Synchronizacja";
  readonly cloudUnavailableService = "Brak połączenia";
  readonly cloudUnknow = "Nieznany błąd";
  readonly cloudUserNotFound = "Nie znaleziono użytkownika o\u00a0tym adresie e-mail";
  readonly cloudUserRemoved = "Użytkownik usunięty";
  readonly currentPassword = "Obecne hasło";
  readonly dataSynced = "Dane są zsynchronizowane.";
  readonly loginToAccount = "Zaloguj się";
  readonly logout = "Wyloguj";
  // Impersonal, so it fits every form of the task word: "1 zadanie wysłano", "5 zadań wysłano".
  readonly sentOne = "wysłano";
  readonly sentOther = "wysłano";
  readonly syncingData = "Synchronizowanie danych...";
  readonly updateWindowChangeAccount = "Zmień konto";

  // Calendars and calendar integrations
  readonly applicationDisplaysTheEvents =
    "Aplikacja pokazuje wydarzenia z\u00a0najbliższych 2 miesięcy z\u00a0kalendarzy, które skonfigurujesz w\u00a0następnym kroku.";
  readonly calendarAlredyExists = "Ten kalendarz już istnieje.";
  /**
   * Three separate limits have three messages: the size of the calendar here, the number of
   * repeats in calendarFeedTooManyEvents and the reading time in calendarFeedTooSlow. A small
   * calendar can still hit the second one, since a single recurring event may produce many
   * occurrences.
   */
  readonly calendarFeedTooLarge = "Kalendarz jest zbyt duży, aby go odczytać.";
  readonly calendarFeedTooManyEvents = "Wydarzenia cykliczne kalendarza dają zbyt wiele powtórzeń.";
  readonly calendarFeedTooSlow = "Odczyt kalendarza trwał zbyt długo.";
  readonly calendarsAddNew = "Dodaj kalendarz";
  /**
   * Means ending the subscription to a calendar, not dismissing a dialog. The plain "Anuluj" for
   * dismissing is in cancel.
   */
  readonly calendarsCancel = "Anuluj subskrypcję";
  readonly calendarsColorPickerTitle = "Kolor wydarzeń w\u00a0aplikacji";
  readonly calendarsDuplicate = "Duplikat";
  readonly calendarsInvalidCreds = "Trzeba odnowić autoryzację";
  readonly calendarsModeHide = "Wyłączony";
  /**
   * calendarsModeShowEvents has the same text, and the two synchronisation modes below also share
   * one. They are separate strings, so a change of wording has to be made in both members of a
   * pair if they are to stay alike.
   */
  readonly calendarsModeShow = "Tylko podgląd";
  readonly calendarsModeShowEvents = "Tylko podgląd";
  readonly calendarsModeSyncronize = "Synchronizacja";
  readonly calendarsModeTwoWaySyncronize = "Synchronizacja";
  readonly calendarsNotFinished = "Konfiguracja niedokończona";
  readonly calendarsRefreshCreds = "Odnów autoryzację";
  readonly calendarsTogglerHide = "Ukryj";
  readonly calendarsTwoWaySettingsAddTag = "Tag dla nowych zadań z\u00a0Kalendarza";
  readonly calendarsTwoWaySettingsAddTagHint =
    "Wybierz, jaki tag dodawać do\u00a0zadań, które zostaną utworzone w\u00a0BrontavelixApp na\u00a0podstawie wydarzeń z\u00a0Kalendarza";
  readonly calendarsTwoWaySettingsAllDay = "Ustaw na cały dzień";
  readonly calendarsTwoWaySettingsAllProjects = "Wszystkie projekty";
  readonly calendarsTwoWaySettingsDoNotSync = "Nie zapisuj";
  readonly calendarsTwoWaySettingsLeaveInCalendar = "Zostaw w\u00a0kalendarzu";
  /**
   * The √ stands for the mark that is put in the event's title, so it has to be the same sign that
   * users then find in their calendar. In deivceCalendarPermissionRequest and
   * notificationRequestText2 the same character stands for a button to press.
   */
  readonly calendarsTwoWaySettingsLeaveInCalendarAndMark = "Zostaw i\u00a0oznacz w\u00a0tytule √";
  /**
   * Stops at the preposition "do" ("to"), so it reads correctly only with a destination after it.
   * There is no trailing space to separate the two.
   */
  readonly calendarsTwoWaySettingsMoveTo = "Przenoś wydarzenia utworzone w\u00a0kalendarzu do";
  readonly calendarsTwoWaySettingsPeriod = "Czas trwania wydarzenia";
  readonly calendarsTwoWaySettingsPeriodHint =
    "Domyślny czas trwania nowego wydarzenia w\u00a0Kalendarzu, gdy zadanie w\u00a0BrontavelixApp nie\u00a0ma ustawionego czasu trwania";
  readonly calendarsTwoWaySettingsRemoveFromCalendar = "Usuń z\u00a0kalendarza";
  readonly calendarsTwoWaySettingsSync = "Synchronizowany projekt";
  readonly calendarsTwoWaySettingsSyncDialogTitle = "Wybierz projekt";
  /**
   * Quotes the option calendarsTwoWaySettingsAllProjects word for word, so renaming that option
   * means editing this hint. The quoted copy has a no-break space between its words, so a search
   * for the label with a normal space misses it.
   */
  readonly calendarsTwoWaySettingsSyncHint =
    "Wybierz projekt, z\u00a0którym będzie synchronizowany Kalendarz. Jeśli wybierzesz «Wszystkie\u00a0projekty», w\u00a0Kalendarzu znajdą się wszystkie zadania z\u00a0datą rozpoczęcia utworzone w\u00a0BrontavelixApp";
  readonly calendarsTwoWaySettingsWhenDone = "Po wykonaniu zadania";
  readonly calendarsTwoWaySettingsWhenDoneHint =
    "Wybierz, co zrobić z\u00a0wydarzeniem w\u00a0Kalendarzu, gdy powiązane zadanie w\u00a0BrontavelixApp zostanie oznaczone jako wykonane";
  /**
   * Speaks of tasks without a time of day, although the key says duration. Tasks that lack a
   * duration are the subject of calendarsTwoWaySettingsPeriodHint, where a default length fills
   * in.
   */
  readonly calendarsTwoWaySettingsWithoutDuration = "Zadania bez godziny";
  readonly calendarsTwoWaySettingsWithoutDurationHint =
    "Wybierz, czy synchronizować z\u00a0Kalendarzem zadania, które w\u00a0BrontavelixApp mają datę, ale\u00a0nie mają godziny";
  readonly cancelDeviceCalendarSubscription =
    "Czy na pewno chcesz anulować subskrypcję kalendarza lokalnego?";
  readonly connectToWebCalendar = "Podłącz kalendarz internetowy w\u00a0formacie iCal:";
  readonly deivceCalendarName = "Kalendarze lokalne";
  readonly deivceCalendarPermissionRequest =
    "BrontavelixApp potrzebuje dostępu do kalendarzy systemowych, aby pokazywać je w\u00a0aplikacji. Naciśnij √, aby przejść do ustawień uprawnień";
  readonly enterTheLinkToWebCalendar = "Wpisz link do kalendarza internetowego";
  /**
   * Forms of "event" that go after a number: 1 wydarzenie, 2 wydarzenia, 5 wydarzeń. The last
   * digits decide in Polish, so 22 takes "wydarzenia" again while 12 takes "wydarzeń". Polish has
   * no special form for two, which is why eventTwo repeats this text.
   */
  readonly eventFew = "wydarzenia";
  /**
   * The genitive plural, used after 0, 5 to 21, 25 and so on. eventOther holds the same word, so
   * the two need changing together.
   */
  readonly eventMany = "wydarzeń";
  readonly eventOne = "wydarzenie";
  readonly eventOther = "wydarzeń";
  readonly eventTwo = "wydarzenia";
  readonly googleCalendarDeprecatedNotifBody =
    "Wkrótce uruchomimy nową wersję integracji z\u00a0Google Calendar. Stare integracje mogą przestać działać.";
  readonly googleCalendarDeprecatedNotifTitle = "Zmieniamy się na lepsze!";
  readonly googleCalendarTitle = "Google (synchronizacja dwukierunkowa)";
  readonly integrationErrorNotifyBody = "Możliwe problemy z\u00a0połączeniem. Sprawdź ustawienia";
  readonly integrationErrorNotifyTitle = "Synchronizacja z\u00a0Google.Calendar";
  readonly unableToConectWebCalendarException =
    "Nie udało się podłączyć kalendarza. Sprawdź, czy link jest poprawny.";
  readonly webCalendarTitle = "Kalendarz internetowy (format iCal)";
  readonly whereCanIFindTheLinkToTheCalendar = "Gdzie znaleźć link do kalendarza?";

  // Habits
  readonly habits = "Nawyki";
  readonly habitsArchive = "Przenieś do archiwum";
  readonly habitsArchiveTimingEmpty = "Niewykonywany";
  readonly habitsDetailsColorField = "Kolor";
  readonly habitsDetailsDescriptionField = "Opis";
  readonly habitsDetailsNewHabit = "Nowy nawyk";
  readonly habitsDetailsStatistics = "Statystyki";
  readonly habitsDetailsTitleField = "Nazwa nawyku";
  readonly habitsRemove = "Usuń nawyk";
  /**
   * Confirmation questions use the infinitive, "Usunąć", while buttons such as habitsRemove use
   * the imperative, "Usuń". shareQuitProject and shareQuitProjectConfirm follow the same pattern.
   * Adding a question mark to the button text would not give a proper question.
   */
  readonly habitsRemoveConfirm = "Usunąć nawyk na zawsze?";
  readonly theHabitHasBeenDeleted = "Nawyk został usunięty!";
  readonly theHabitBeingEditedHasBeenDeleted = "Edytowany nawyk został usunięty!";
  readonly habitsSeriesCurrent = "Obecna seria";
  /**
   * "Wykonano" is impersonal and does not agree with anything, so any count can follow it
   * unchanged: "Łącznie wykonano 1 raz" or "Łącznie wykonano 5 razy", in the forms that
   * habitsStatisticsCountPlural returns.
   */
  readonly habitsSeriesDaysCount = "Łącznie wykonano";
  readonly habitsSeriesMax = "Najdłuższa seria";
  readonly habitsStatisticsAverageProgress = "Średnio wykonano";
  /**
   * Ends with a space because a value is meant to follow on the same line. An editor or tool that
   * trims strings would join the two.
   */
  readonly habitsStatisticsAverageProgressDescription = "Wykonane nawyki ";
  /**
   * The five Name texts rise from mild encouragement at 1 to full congratulations at 5, so their
   * numbering carries meaning and they can't be reordered freely. The progress at which each one
   * applies is not part of the texts.
   */
  readonly habitsStatisticsAverageProgressName1 = "Tak trzymaj! 😉";
  readonly habitsStatisticsAverageProgressName2 = "Dobre tempo! 🤟";
  readonly habitsStatisticsAverageProgressName3 = "Dobra robota! 👍";
  readonly habitsStatisticsAverageProgressName4 = "Świetnie! 🤩";
  readonly habitsStatisticsAverageProgressName5 = "Gratulacje! Rządzisz! 🥳💜🎉";
  readonly habitsStatisticsBestHabit = "Najlepszy nawyk";
  /**
   * The same words as habitsSeriesMax plus a dash and a space, because here the sentence runs on
   * into a value. The plain version serves as a label by itself.
   */
  readonly habitsStatisticsSeriesDescription = "Najdłuższa seria — ";
  readonly habitsStatisticsWorstHabit = "Najsłabszy nawyk";
  readonly habitsSuccess = "Skuteczność nawyku";

  // Pomodoro
  readonly pomodoro = "Pomodoro";
  readonly pomodoroAlreadyStartedError =
    "Minutnik działa dla innego zadania. Zatrzymać go i\u00a0uruchomić nowy?";
  readonly pomodoroContinueTimer = "Kontynuuj Pomodoro";
  readonly pomodoroEnabledTimerSnackBar =
    "Minutnik pojawi się przy następnym uruchomieniu Pomodoro";
  readonly pomodoroEnableSoundAndVibration = "Dźwięk i\u00a0wibracja na początku okresu";
  readonly pomodoroLongBreak = "Długa przerwa";
  readonly pomodoroLongBreakEvery = "Częstotliwość długiej przerwy";
  readonly pomodoroNotificationPauseBody = "Wróć do minutnika";
  /**
   * "Pauza" is a timer that has been halted, while "przerwa" and "odpoczynek" belong to the rest
   * period. Keep the words apart, or a stopped timer reads like a break that is running. The
   * coloured circles separate the three states as well: yellow for pause, green for rest, red for
   * work.
   */
  readonly pomodoroNotificationPauseTitle = "Pomodoro 🟡 pauza";
  readonly pomodoroNotificationRestPeriodBody = "Zrób przerwę i\u00a0zregeneruj siły.";
  readonly pomodoroNotificationRestPeriodTitle = "Pomodoro 🟢 odpoczynek";
  readonly pomodoroNotificationsSetupText =
    "Aby minutnik działał w\u00a0tle, pozwól aplikacji wyświetlać powiadomienia i\u00a0ignorować optymalizację baterii.";
  readonly pomodoroNotificationWorkPeriodBody = "Skup się na tym, co najważniejsze!";
  readonly pomodoroNotificationWorkPeriodTitle = "Pomodoro 🔴 praca";
  readonly pomodoroPauseButton = "Pauza";
  readonly pomodoroSettingsSubtitle = "Ustawienia okresów pracy i\u00a0odpoczynku";
  readonly pomodoroShortBreak = "Krótka przerwa";
  readonly pomodoroSilentNotificationChannelTitle = "Pomodoro (minutnik)";
  /**
   * "Nowy" is masculine because it refers to "minutnik" ("timer") in pomodoroAlreadyStartedError.
   * If the word for the timer changed gender, this label would have to follow.
   */
  readonly pomodoroStartNewTimer = "Uruchom nowy";
  readonly pomodoroStartNextPeriodAutomatically = "Uruchamiaj następny okres automatycznie";
  readonly pomodoroStartNotPossibleError = "Zadanie wykonane, minutnik zatrzymany";
  readonly pomodoroStartShort = "Start";
  readonly pomodoroStartTimer = "Uruchom Pomodoro";
  readonly pomodoroStopShort = "Stop";
  readonly pomodoroTimerSettingsAllowAutorun = "Zezwól na autostart i\u00a0działanie w\u00a0tle";
  readonly pomodoroTimerSettingsAllowButton = "Zezwól";
  readonly pomodoroTimerSettingsAllowIgnoringOptimization =
    "Zezwól na ignorowanie optymalizacji baterii";
  readonly pomodoroTimerSettingsOpenSettingsButton = "Otwórz ustawienia";
  readonly pomodoroTimerSettingsSwitchText = "Pokazuj minutnik w\u00a0powiadomieniu";
  readonly pomodoroUnlinkFromTask = "Odłączyć Pomodoro od zadania?";
  readonly pomodoroWorkPeriod = "Czas pracy";

  // Settings
  readonly settingAutoAlarmNotify = "Domyślnie budzik";
  /**
   * Describes a starting value and not a lock: the alarm comes on when a reminder is added, and
   * each task can still switch it off. Without the second sentence the option would look final.
   */
  readonly settingAutoAlarmNotifyDescription =
    "Gdy ta opcja jest włączona, dodanie przypomnienia do zadania włącza budzik. Można go wyłączyć w\u00a0ustawieniach przypomnień każdego zadania";
  readonly settingAutoNotify = "Dodawaj przypomnienie automatycznie";
  readonly settingOldWidgetEnabled = "Stara wersja widżetu";
  readonly settingOldWidgetWarning1 =
    "Stara wersja widżetu korzysta z\u00a0przestarzałej technologii i\u00a0spowalnia aplikację. Włącz ją tylko wtedy, gdy Twój smartfon nie obsługuje nowego widżetu listy zadań.";
  readonly settings = "Ustawienia";
  readonly settingsAbout = "O\u00a0aplikacji";
  readonly settingsAboutSubtitle = "Głośno i\u00a0wyraźnie";
  readonly settingsAddTasksViaEmail = "Dodawanie przez e-mail";
  readonly settingsAddTasksViaEmailSubtitle = "Wysyłaj zadania do Skrzynki odbiorczej e-mailem";
  readonly settingsCalendarRemoved = "Kalendarz został usunięty";
  readonly settingsCalendars = "Kalendarze";
  readonly settingsCalendarsSubtitle = "Synchronizacja z\u00a0zewnętrznymi kalendarzami";
  readonly settingsChronoDeleteDateString = "Usuwanie daty z\u00a0tytułu";
  readonly settingsChronoLang = "Język rozpoznawania dat";
  readonly settingsCloudSubtitle = "Synchronizuj postępy między urządzeniami";
  readonly settingsFAQ = "Baza wiedzy";
  readonly settingsGeneral = "Ustawienia ogólne";
  readonly settingsGeneralSubtitle = "Język, archiwizacja zadań i\u00a0ekran startowy";
  readonly settingsHelp = "Pomoc";
  readonly settingsHelpDesk = "Napisz do pomocy technicznej";
  readonly settingsHelpSubtitle = "FAQ, pomoc techniczna, dokumentacja, linki";
  readonly settingsHideDrawerOnTablet = "Ukryj menu boczne";
  readonly settingsImmediately = "Od razu";
  readonly settingsLang = "Język";
  readonly settingsManually = "Ręcznie";
  readonly settingsOnceADay = "Raz dziennie";
  readonly settingsPrivacyPolicy = "Polityka prywatności";
  readonly settingsShowReactions = "Pokazuj reakcje";
  readonly settingsShowReactionsAlways = "Zawsze";
  readonly settingsShowReactionsNever = "Nigdy";
  readonly settingsShowReactionsRandomly = "Losowo";
  readonly settingsBrontavelixBlog = "Blog Brontavelix";
  readonly settingsBrontavelixSite = "Strona Brontavelix";
  readonly settingsStartScreen = "Ekran startowy";
  readonly settingsSuggestIdea = "Zaproponuj pomysł";
  readonly settingsTermsOfUse = "Warunki korzystania";
  readonly settingsTheme = "Motywy";
  readonly settingsThemeAccentColor = "Kolor akcentu";
  /**
   * The labels do not mirror the keys: this one reads "default", settingsThemeDarkMonochrome reads
   * "dark" and settingsThemeLightMonochrome reads "grey". Match a theme to its label through the
   * key, not by translating the key.
   */
  readonly settingsThemeDark = "Domyślny";
  readonly settingsThemeDarkMonochrome = "Ciemny";
  readonly settingsThemeLight = "Jasny";
  readonly settingsThemeLightMonochrome = "Szary";
  readonly settingsThemeSpace = "Kosmos";
  readonly settingsThemeSubtitle = "Wybierz motyw i\u00a0kolor akcentu";
  readonly settingsVibrateOnCompleteTask = "Wibracja po wykonaniu zadania";
  readonly settingsWatch = "Smartwatch";
  readonly settingsWatchSubtitle = "Zarządzaj zadaniami z\u00a0zegarka";

  // Notifications, reminders and alarms
  readonly alarmNotifyLabel = "Przypomnienie z\u00a0budzikiem";
  readonly alarmNotifyPageCloseButton = "Zamknij";
  /**
   * Promises fifteen minutes of vibration on top of other apps, whereas alarmNotifyTooltipIOS
   * promises five minutes and mentions no overlay. The behaviour differs by platform, so the two
   * texts can't be merged.
   */
  readonly alarmNotifyTooltip =
    "Włącz, jeśli szczególnie ważne jest, by nie przegapić przypomnień tego zadania. Po uruchomieniu pojawi się nad innymi aplikacjami i\u00a0będzie wibrować bez przerwy przez 15 minut.";
  readonly alarmNotifyTooltipCheckSettingsButton = "Sprawdź ustawienia";
  readonly alarmNotifyTooltipCheckSettingsText =
    "Aby wszystko działało poprawnie, zezwól na wszystkie rodzaje powiadomień w\u00a0ustawieniach systemowych telefonu.";
  readonly alarmNotifyTooltipIOS =
    "Włącz, jeśli szczególnie ważne jest, by nie przegapić przypomnień tego zadania. Będzie działać przez 5 minut od rozpoczęcia.";
  readonly allNotificationsDisabled = "Wszystkie powiadomienia są wyłączone";
  readonly backToAppNotify = "Dotknij, aby uruchomić aplikację";
  readonly noNewNotifications = "Brak nowych powiadomień";
  /**
   * Differs from notificationChannelTasksDesc only in the closing "w trybie budzika" ("in alarm
   * mode"). Android shows channel names and descriptions in its own settings, away from the app's
   * screens, so that phrase is what distinguishes the two kinds of reminder there.
   */
  readonly notificationChannelAlarmTasksDesc =
    "Zaplanowane przez użytkownika przypomnienia o\u00a0rozpoczęciu i\u00a0terminie zadań, w\u00a0trybie budzika.";
  readonly notificationChannelAlarmTasksName = "Przypomnienia z\u00a0budzikiem";
  readonly notificationChannelLinksDesc =
    "Powiadomienia z\u00a0przydatnymi linkami o\u00a0aplikacji. Przychodzą rzadko :-)";
  readonly notificationChannelLinksName = "Przydatne linki";
  readonly notificationChannelNewsDesc = "Nowe funkcje dostępne w\u00a0zaktualizowanej wersji.";
  readonly notificationChannelNewsName = "Co nowego";
  readonly notificationChannelTasksDesc =
    "Zaplanowane przez użytkownika przypomnienia o\u00a0rozpoczęciu i\u00a0terminie zadań.";
  readonly notificationChannelTasksName = "Przypomnienia o\u00a0zadaniach";
  readonly notificationRequestText1 =
    "Aby nie przegapić żadnego przypomnienia, zalecamy zmienić kilka ustawień.";
  readonly notificationRequestText2 = "Naciśnij √, aby przejść do ustawień powiadomień.";
  readonly notificationsDisablingPopupAction = "Wyłącz powiadomienia";
  readonly notificationsEnablingPopupAction = "Włącz powiadomienia";
  readonly notificationsMarkAllAsRead = "Oznacz wszystkie jako przeczytane";
  readonly notificationsRealOne = "Powiadomienia";
  readonly notificationsSetupItem1 = "Optymalizacja baterii";
  readonly notificationsSetupItem2 = "Uprawnienia powiadomień";
  readonly notificationsSetupItem3 = "Dowiedz się więcej";
  /**
   * Each of the first three MoreItem entries pairs a question in Title with a text explaining what
   * to set if the answer is no. The number ties the pair together, so they have to be moved as a
   * pair.
   */
  readonly notificationsSetupMoreItem1Text =
    "Otwórz ustawienia systemowe BrontavelixApp i\u00a0upewnij się, że powiadomienia są dozwolone, także dźwięki i\u00a0powiadomienia wyskakujące.";
  readonly notificationsSetupMoreItem1Title = "Czy BrontavelixApp ma dostęp do powiadomień?";
  readonly notificationsSetupMoreItem2Text =
    "Niektóre telefony zatrzymują aplikacje w\u00a0tle, aby oszczędzać baterię. Zezwól BrontavelixApp na działanie w\u00a0tle i\u00a0wyłącz dla niej optymalizację baterii.";
  readonly notificationsSetupMoreItem2Title = "Czy BrontavelixApp może działać w\u00a0tle?";
  readonly notificationsSetupMoreItem3Text =
    "Aplikacje czyszczące, oszczędzające baterię i\u00a0antywirusowe mogą blokować powiadomienia. Dodaj BrontavelixApp do ich listy wyjątków.";
  readonly notificationsSetupMoreItem3Title =
    "Czy masz aplikacje zabezpieczające, które mogą blokować powiadomienia?";
  /**
   * One line split in two: "Nadal masz problemy? " and "Napisz do nas". The space at the end of
   * the first part separates them, and the split lets the second be treated differently, for
   * example as a link.
   */
  readonly notificationsSetupMoreItem4Title1 = "Nadal masz problemy? ";
  readonly notificationsSetupMoreItem4Title2 = "Napisz do nas";
  readonly notificationsSetupMoreText =
    "Jeśli przypomnienia przychodzą z\u00a0opóźnieniem albo wcale, sprawdź poniższe ustawienia urządzenia.";
  readonly notificationsSetupMoreTitle = "Problemy z\u00a0powiadomieniami?";
  readonly notificationsSetupPopupAction = "Skonfiguruj powiadomienia";
  readonly notificationsSetupSubtitle = "Konfiguracja i\u00a0FAQ";
  readonly notificationsSetupText =
    "Niektóre ustawienia systemu mogą zakłócać działanie powiadomień. Aby nie przegapić żadnego przypomnienia, sprawdź i\u00a0nadaj uprawnienia dla BrontavelixApp.";
  readonly notificationsSetupTitle = "Konfiguracja powiadomień";
  /**
   * A label that ends in a colon without a space, so the gap before the deadline has to come from
   * whatever joins them.
   */
  readonly notificatonDeadlineTextPart = "Termin zadania:";
  /**
   * Holds the word for reminders, not notifications, in spite of the key. System notifications are
   * in notificationsRealOne. Choosing by name alone would put the wrong one of the two terms on
   * the screen.
   */
  readonly notificatons = "Przypomnienia";
  readonly notifiesExceed = "Dodano maksymalną liczbę przypomnień do zadania";
  readonly notify = "Przypomnij";
  /**
   * Neuter, to agree with "przypomnienie" ("reminder"). It happens to look like sortUser, which
   * agrees with "sortowanie" instead, so the two are not interchangeable if either noun changes.
   */
  readonly notifyCustomTitle = "Własne";
  readonly notifyInTime = "O\u00a0czasie";
  readonly receiveNotificationsSwitchLabel = "Otrzymuj powiadomienia";

  // Sharing and teamwork
  readonly shareConfirmed = "uczestnik";
  readonly sharedProjects = "Wspólne projekty";
  readonly shareInvitation = "Nowe zaproszenie";
  readonly shareInvitationAccept = "Dołącz";
  /**
   * The middle of a sentence: the inviter's name comes before it and the project's name after it,
   * hence the small first letter. The verb is singular, so it suits one inviter. Spaces on both
   * sides have to be added by the caller.
   */
  readonly shareInvitationText = "zaprasza Cię do projektu";
  readonly shareInvite = "Zaproś";
  readonly shareInviteHint =
    "Wpisz e-mail innego użytkownika BrontavelixApp, aby zaprosić go do\u00a0projektu. Wszyscy zaproszeni będą mogli dodawać, usuwać i\u00a0edytować zadania projektu";
  /**
   * Explains how to make room for another person but gives no figure. The number itself appears in
   * shareInviteLimit, so a changed limit does not touch this sentence.
   */
  readonly shareInviteLimitHint =
    "Aby dodać do\u00a0projektu kolejnego użytkownika, usuń jednego z\u00a0wcześniej zaproszonych.";
  readonly shareInviteTitle = "Zaproś do\u00a0projektu";
  readonly shareInviteVassalList = "Lista uczestników";
  readonly shareLinkCopied = "Link do projektu skopiowany";
  /**
   * Lists what anyone holding the link can do: open the project without an account, view its
   * tasks, and tick off tasks and checklist items. Users decide whether to share on this basis, so
   * the text has to change whenever those rights do.
   */
  readonly shareLinkNote =
    "Ten link otworzy projekt w\u00a0przeglądarce. Dostęp nie\u00a0wymaga konta BrontavelixApp. Link pozwala przeglądać wszystkie zadania, a\u00a0także oznaczać wykonane zadania i\u00a0punkty list kontrolnych.";
  readonly shareLinkSwitch = "Dostęp przez link";
  readonly shareNotifyTitle = "Zaproszenie do projektu";
  readonly shareOwner = "właściciel";
  /**
   * Lower case like shareConfirmed and shareOwner, because the three describe a person's role or
   * state and are not headings. Keep the same style for any role added.
   */
  readonly sharePending = "zaproszony";
  readonly shareProject = "Udostępnij projekt";
  readonly shareQuitProject = "Opuść projekt";
  readonly shareQuitProjectConfirm = "Opuścić projekt?";
  readonly teamWorkInviteCancelled = "Zaproszenie zostało wycofane";
  readonly teamWorkSetting = "Praca zespołowa β";

  // Backups
  readonly areAllCreatedCopiesGoingToBeStored = "Czy wszystkie utworzone kopie są przechowywane?";
  readonly backup = "Kopia zapasowa";
  readonly backupCreated = "Kopia zapasowa utworzona";
  readonly backupCreating = "Tworzenie kopii zapasowej...";
  /**
   * The line breaks are part of the string, so the view has to render them. backupLoading carries
   * the same warning while the work is still going on, with the advice to sign in put off until
   * "po przywróceniu" ("after restoring").
   */
  readonly backupLoaded =
    "Przywracanie danych zakończone.\nPołączenie z\u00a0serwerem jest wstrzymane.\nJeśli to urządzenie było synchronizowane z\u00a0serwerem, zaloguj się ponownie.";
  readonly backupLoading =
    "Trwa przywracanie danych...\nPołączenie z\u00a0serwerem jest wstrzymane.\nJeśli to urządzenie było synchronizowane z\u00a0serwerem, po przywróceniu zaloguj się ponownie.";
  readonly backupMoreSubtitle =
    "Kopie zapasowe przechowują na urządzeniu kopię zadań, projektów i\u00a0nawyków, aby można je było przywrócić, gdy coś pójdzie nie tak.";
  readonly backupMoreTitle = "Kopie zapasowe danych";
  readonly backupNotifBody =
    "Na urządzeniu włączono kopie zapasowe danych. Możesz je wyłączyć w\u00a0Ustawieniach.";
  readonly backupNotifTitle = "Kopie zapasowe";
  /**
   * Answers the question in whenAreBackupsCreated. The other pairs are
   * areAllCreatedCopiesGoingToBeStored with lastBackupsAreSaved, and howToRestoreData with
   * selectLoadBackup. The keys don't show the pairing, so look at both texts when editing either.
   */
  readonly backupsAreCreatedDaily = "Kopie zapasowe są tworzone codziennie na początku dnia";
  readonly betaBackup = "Kopia zapasowa i\u00a0przywracanie danych";
  readonly createBackup = "Utwórz kopię zapasową";
  readonly enableBackup = "Włącz kopie zapasowe";
  readonly freeSpaceWarn =
    "Na\u00a0urządzeniu kończy się miejsce. Mogą wystąpić problemy z\u00a0zapisem i\u00a0integralnością danych. Zwolnij miejsce na\u00a0urządzeniu.";
  readonly getLog = "Wyślij log do pomocy technicznej";
  readonly howToRestoreData = "Jak przywrócić dane?";
  /**
   * The 10 is fixed text and has to follow the number of copies really kept. The grammar depends
   * on it too: "Przechowywanych jest 10 ostatnich kopii", but for 3 it would be "Przechowywane są
   * 3 ostatnie kopie".
   */
  readonly lastBackupsAreSaved =
    "Przechowywanych jest 10 ostatnich kopii zapasowych, starsze są usuwane automatycznie, aby nie zajmować miejsca na urządzeniu.";
  readonly loadBackup = "Wczytaj kopię";
  readonly backupDownload = "Pobierz";
  readonly backupFromFile = "Przywróć pobraną kopię";
  readonly storedBackups = "Zapisane kopie";
  /**
   * Quotes the label of loadBackup, «Wczytaj kopię», so that the user can find the button. The two
   * have to match exactly.
   */
  readonly selectLoadBackup =
    "W\u00a0ustawieniach kopii zapasowych naciśnij «Wczytaj kopię» i\u00a0wybierz kopię do przywrócenia.";
  readonly whenAreBackupsCreated = "Kiedy tworzone są kopie zapasowe?";

  // Onboarding, tutorials and tooltips of gestures
  readonly appSubtitle = "Najpotężniejszy planer Twoich spraw i\u00a0zadań";
  readonly newMenuTutorialBody =
    "Menu możesz też otworzyć, przesuwając palcem od górnej krawędzi dolnego panelu. Spróbuj!";
  readonly newMenuTutorialTitle =
    "Przenieśliśmy przycisk menu na dół, aby łatwiej było go dosięgnąć nawet jedną ręką.";
  readonly onboardingContinueWithoutAccount = "Używaj bez rejestracji";
  readonly onboardingLoginButton = "Masz już konto? Zaloguj się";
  readonly onboardingSignInSubtitle =
    "Zaloguj się, aby mieć dostęp do konta i\u00a0synchronizować dane między wszystkimi urządzeniami!";
  readonly onboardingSkip = "Pomiń";
  readonly onboardingRegisterTile = "Załóż konto i miej swoje zadania na każdym urządzeniu";
  readonly onboardingContinueHint =
    "Bez konta Twoje dane pozostają tylko na tym urządzeniu i nie są synchronizowane z innymi urządzeniami. Możesz zalogować się później w dowolnej chwili.";
  readonly onboardingSlide1Item1 = "Nieograniczone zagnieżdżanie zadań i\u00a0projektów";
  readonly onboardingSlide1Item2 = "Zadania cykliczne";
  readonly onboardingSlide1Item3 = "Widżety listy zadań i\u00a0szybkiego dodawania";
  readonly onboardingSlide1Item4 = "Ulubione i\u00a0pasek tagów";
  readonly onboardingSlide1Title = "Wszystko na swoim miejscu";
  readonly onboardingSlide2Item1 = "Tryby skupienia i\u00a0przeglądu";
  readonly onboardingSlide2Item2 = "Pomodoro";
  readonly onboardingSlide2Item3 = "Szyfrowanie zadań";
  readonly onboardingSlide2Item4 = "Śledzenie nawyków";
  readonly onboardingSlide2Title = "Zachowaj skupienie";
  readonly onProjectTitleLongPressText = "Przytrzymaj dłużej, aby edytować projekt";
  readonly onProjectTitleTapTooltip = "Przytrzymaj, aby edytować projekt";
  readonly projectDetailsSwipeTooltip =
    "Przesunięcie w\u00a0prawo zamknie projekt i\u00a0zapisze wszystkie zmiany. Spróbuj!";
  readonly releaseToCancel = "Puść, aby anulować";
  readonly releaseToSave = "Puść, aby zapisać";
  readonly swipeLeftToCancel = "Przesuń w\u00a0lewo, aby anulować";
  readonly tagDetailsSwipeTooltip =
    "Przesunięcie w\u00a0prawo zamknie tag i\u00a0zapisze wszystkie zmiany. Spróbuj!";
  /**
   * The argument is the name the tag will be saved under, not the one already taken. For "praca 2"
   * the message ends with „praca 2”. Passing the taken name instead would announce the very title
   * that was refused.
   */
  readonly tagTitleTaken = (title: string): string =>
    `Tag o\u00a0tej nazwie już istnieje: ten zostanie zapisany jako „${title}”`;
  readonly tapToEdit = "Dotknij, aby edytować";
  readonly taskDetailsSwipeTooltip =
    "Przesunięcie w\u00a0prawo zamknie zadanie i\u00a0zapisze wszystkie zmiany. Spróbuj!";
  readonly tutorialVoiceInputText =
    "Wprowadzanie głosowe jest teraz dostępne po przytrzymaniu tego przycisku. Spróbuj!";
  readonly youAreHandleWithChaos = "Bardzo się cieszymy, że jesteś z\u00a0nami!";

  // Rating, updates and in-app notices
  readonly appRatingDoNotShowMe = "Nie chcę pisać, nie pytaj więcej";
  readonly appRatingRate = "Oceń";
  readonly appRatingReportProblem = "Opisz problem";
  readonly appRatingThanks = "Napiszę później";
  readonly availableUpdateWindowText =
    "Wersja aplikacji jest nieaktualna. Zainstaluj aktualizację, aby korzystać z\u00a0nowych funkcji.";
  readonly availableUpdateWindowTitle = "Dostępna aktualizacja";
  readonly dontWantToRateInStore = "Nie chcę oceniać";
  readonly ios14WidgetsNotificationBody =
    "Dla iOS 14 są już dostępne świetne nowe widżety! Jeśli używasz iOS 14, dodaj nowe i\u00a0usuń przestarzałe.";
  readonly ios14WidgetsNotificationTitle = "Nowe widżety dla iOS 14.";
  readonly projectEmojiNotificationBody =
    "Zaktualizuj BrontavelixApp na wszystkich urządzeniach, aby w\u00a0projektach pojawiły się emoji.";
  readonly projectEmojiNotificationTitle = "Emoji w\u00a0projektach na wszystkich platformach!";
  readonly rateApp = "Oceń aplikację";
  readonly rateAppSubtitle = "Sprawisz nam radość";
  /**
   * States that this version does not work with the one used on another device and that updating
   * is the way to continue. availableUpdateWindowText only offers new features, so using that one
   * here would hide that the step is compulsory.
   */
  readonly requiredUpdateWindowText =
    "Wersja aplikacji na tym urządzeniu jest nieaktualna i\u00a0niezgodna z\u00a0nowszą wersją, której Twoje konto używa na innym urządzeniu. Aby kontynuować, zainstaluj aktualizację.";
  readonly requiredUpdateWindowTitle = "Wymagana aktualizacja";
  readonly telegramLinkText = "Dodawaj zadania prosto z\u00a0Telegrama";
  readonly telegramLinkTitle = "Bot Telegram";
  readonly telegramNotifBody = "Dodawaj zadania prosto z\u00a0Telegrama!";
  readonly telegramNotifTitle = "Podłącz bota Telegram";
  readonly tellUsIfYouLikeApp =
    "Najcenniejsza i\u00a0najmilsza jest dla nas Twoja życzliwa opinia\u00a0💕";
  readonly thanksForYourFeedback =
    "Dziękujemy za opinię! Napisz nam, co chcesz ulepszyć w\u00a0aplikacji. Każda opinia jest dla nas ważna!";
  readonly updateWindowButton = "Przejdź do aktualizacji";
  readonly updateWindowHelperText = "Dlaczego nie można używać starej wersji";
  readonly useDeprecatedMenuConfirmationAlertAndroid =
    "Aplikacja zostanie uruchomiona ponownie. Kontynuować?";
  /**
   * Says the app will close, whereas the Android text says it will restart. The user has to expect
   * to open it again, so one shared text would mislead on one of the platforms.
   */
  readonly useDeprecatedMenuConfirmationAlertIos =
    "Wymagane ponowne uruchomienie. Aplikacja zostanie zamknięta. Kontynuować?";
  readonly useDeprecatedMenuText =
    "Włącz, aby zobaczyć, jak wyglądało menu w\u00a0starej wersji aplikacji. Nowe menu jest wygodniejsze ;) Obsługa starej wersji wkrótce się zakończy.";
  readonly useDeprecatedMenuTitle = "Stara wersja menu";

  // Watch
  readonly watchConnected = "Zegarek jest gotowy do użycia!";
  /**
   * The steps for each platform are numbered in the keys, not in the texts, and later steps build
   * on earlier ones: eight for Android, five for iOS. Inserting a step means renumbering the keys
   * that follow.
   */
  readonly watchInstructionAndroid1 = "Włącz zegarek.";
  readonly watchInstructionAndroid2 = "Na telefonie otwórz Wear OS by Google.";
  /**
   * "Skonfiguruj" is the label of a button in the watch's companion app, as "Sparuj" is in step 7.
   * Such words have to match what that app shows in Polish, not this app's own vocabulary.
   */
  readonly watchInstructionAndroid3 = "Kliknij Skonfiguruj.";
  readonly watchInstructionAndroid4 =
    "Na zegarku postępuj zgodnie z\u00a0instrukcjami na ekranie, aby wybrać język i\u00a0zaakceptować warunki korzystania.";
  readonly watchInstructionAndroid5 =
    "Na telefonie postępuj zgodnie z\u00a0instrukcjami na ekranie, aż znajdziesz nazwę swojego zegarka.";
  readonly watchInstructionAndroid6 = "Kliknij nazwę zegarka.";
  readonly watchInstructionAndroid7 =
    "Na telefonie i\u00a0zegarku pojawią się kody.\nJeśli są zgodne, kliknij Sparuj.";
  readonly watchInstructionAndroid8 =
    "Aby zakończyć, postępuj zgodnie z\u00a0instrukcjami na ekranie.";
  readonly watchInstructionIos1 =
    "Aby włączyć Apple Watch, naciśnij i\u00a0przytrzymaj przycisk boczny, aż zobaczysz logo Apple.";
  /**
   * Polish sets the ending off with an apostrophe in "iPhone’a", because the final e is silent,
   * but writes "iPhonie" without one, as the e is replaced there. The mismatch is correct
   * spelling, not something to even out.
   */
  readonly watchInstructionIos2 =
    "Zbliż iPhone’a do zegarka i\u00a0stuknij Dalej.\nMożesz też otworzyć aplikację Apple Watch na iPhonie i\u00a0stuknąć Sparuj nowy zegarek.";
  readonly watchInstructionIos3 = "Stuknij Skonfiguruj dla mnie.";
  readonly watchInstructionIos4 =
    "Gdy pojawi się prośba, ustaw iPhone’a tak, aby Apple Watch był widoczny w\u00a0wizjerze aplikacji Apple Watch. W\u00a0ten sposób urządzenia zostaną sparowane.";
  readonly watchInstructionIos5 =
    "Stuknij Skonfiguruj Apple Watch, a\u00a0następnie postępuj zgodnie z\u00a0instrukcjami na iPhonie i\u00a0Apple Watch, aby zakończyć konfigurację.";
  readonly watchInstructionTitle = "Jak połączyć zegarek?";
  readonly watchNotPairedAndroid = "Zegarek z\u00a0Wear OS nie jest połączony";
  readonly watchNotPairedIos = "Zegarek z\u00a0watchOS nie jest połączony";
  /**
   * Describes a watch that is paired but out of range. watchNotPairedAndroid and watchNotPairedIos
   * cover the case with no pairing at all, where the remedy is the instruction steps and not
   * moving closer.
   */
  readonly watchNotReachable = "Zegarek jest połączony z\u00a0telefonem, ale jest poza zasięgiem";

  // Capture: voice input, day-plan scanner, templates
  readonly addTaskViaEmail =
    "Wyślij e-mail na ten adres, aby utworzyć zadanie w\u00a0Skrzynce odbiorczej. Temat wiadomości stanie się tytułem zadania, a\u00a0jej treść zostanie dodana jako notatka.";
  readonly addTaskViaEmailTitle = "Dodawanie zadań przez e-mail";
  /**
   * The detected keys name a mark drawn on paper and the texts give its meaning: arrow for moved
   * to tomorrow, check for done, cross for cancelled, dot for done today, and empty for no change.
   * Swapping two texts would misreport what the scan does to a task.
   */
  readonly detectedArrow = "Przeniesione na jutro";
  readonly detectedCheck = "Wykonane";
  readonly detectedCross = "Anulowane";
  readonly detectedDot = "Wykonane na dziś";
  readonly detectedEmpty = "Bez zmian";
  readonly detectedTasks = "Rozpoznane zadania";
  readonly detectionCamera = "Kamera rozpoznawania";
  readonly detectionError = "Podczas rozpoznawania wystąpił błąd";
  readonly detectionLandscapeWarning = "Zrób zdjęcie w\u00a0orientacji poziomej";
  readonly detectionTryAgain = "Spróbuj ponownie";
  readonly noGappsError = "Wymagane są zainstalowane usługi Google";
  readonly noGappsVoiceInputError =
    "Niestety wprowadzanie głosowe nie działa na Twoim urządzeniu, ponieważ brakuje na nim usług Google";
  readonly qrCodeTasksRecognitionTitle = "Skaner planu dnia";
  readonly recognitionNetworkError = "Sprawdź połączenie z\u00a0internetem";
  readonly rotateToLandscape = "Obróć urządzenie poziomo";
  readonly speak = "Mów...";
  readonly template = "szablon";
  /**
   * Breaks off after "lub" ("or") with a trailing space, so a second suggestion has to follow.
   * Shown alone it is an unfinished sentence.
   */
  readonly templateImportError = "Nie udało się zaimportować szablonu. Spróbuj ponownie lub ";
  readonly templateImportPageTitle = "Import szablonu";
  /**
   * Contains just "Go to " and needs its target appended, though the key sounds like a complete
   * statement. The trailing space separates the two parts.
   */
  readonly theTaskWasCreatedByTemplate = "Przejdź do ";
  readonly voiceInputPermissions = "Wprowadzanie głosowe wymaga dostępu do mikrofonu";
  readonly weDidntHearYou = "Nie usłyszeliśmy Cię :(";

  // Search
  readonly search = "Szukaj";
  readonly searchCancelButtonLabel = "Zakończ wyszukiwanie";
  readonly searchClearButtonLabel = "Wyczyść";
  /**
   * The line break splits the label over two lines, so it needs room for both and a view that
   * honours newlines.
   */
  readonly searchEverywhere = "Szukaj\nwszędzie";
  readonly searchFolders = "Szukaj sekcji i\u00a0projektów";
  readonly searchInTagsPlaceholder = "Wpisz nazwę tagu, aby wyszukać";
  readonly searchNothingFound = "Nic nie znaleziono. Spróbuj zmienić zapytanie";
  /**
   * What the keys call a group is "sekcja" in the interface, here as in newTaskGroup and
   * tooltipAddTaskGroup. The word "grupowanie" is used for arranging a list, so translating the
   * key literally would mix up two ideas.
   */
  readonly searchTabGroups = "Sekcje";
  readonly searchTabProjects = "Projekty";
  readonly searchTabTags = "Tagi";
  readonly searchTabTasks = "Zadania";
  readonly startSearch = "Aby zacząć wyszukiwanie, wpisz zapytanie w\u00a0polu u\u00a0góry ekranu";
  readonly startSearchInTags = "Aby znaleźć tag, wpisz jego nazwę w\u00a0polu u\u00a0góry ekranu";

  // Sorting, grouping and filters
  readonly allTasksPlans = "Pokazuj wszystkie zadania w\u00a0Zaplanowanych";
  readonly apply = "Zastosuj";
  /**
   * A general "ready". The state of a finished task is "Wykonane", in completed, and the two are
   * not synonyms in these texts.
   */
  readonly done = "Gotowe";
  readonly favorites = "Ulubione";
  readonly group = "Grupowanie";
  readonly groupByOverdue = "Grupuj zaległe";
  readonly groupByProjects = "Grupuj według projektów";
  readonly groupNoGrouping = "Bez grupowania";
  readonly removeFromFavorites = "Usuń z\u00a0Ulubionych";
  readonly smartFilter = "Filtr zadań";
  readonly smartFilterProjects = "Projekty";
  readonly sort = "Sortowanie";
  /**
   * Both directions share one text here and in the deadline, priority and time pairs below. The
   * wording does not reveal whether the order is ascending or descending, so a list of these
   * options needs another cue, such as an arrow.
   */
  readonly sortAlphabetAsc = "Alfabetycznie";
  readonly sortAlphabetDesc = "Alfabetycznie";
  readonly sortDeadlineAsc = "Według terminu";
  readonly sortDeadlineDesc = "Według terminu";
  readonly sortPriorityAsc = "Według priorytetu";
  readonly sortPriorityDesc = "Według priorytetu";
  /**
   * Neuter because it completes "Sortowanie" from sort, just as "Własne" in sortUser does.
   */
  readonly sortSmart = "Inteligentne";
  readonly sortTimeAsc = "Według godziny";
  readonly sortTimeDesc = "Według godziny";
  readonly sortUser = "Własne";
  readonly status = "Status";
  readonly statusArchived = "Zadania w\u00a0archiwum";
  readonly statusCanceled = "Anulowane zadania";
  readonly statusCompleted = "Wykonane zadania";
  readonly statusDeleted = "Usunięte zadania";
  readonly statusNotCompleted = "Niewykonane zadania";
  readonly statusRecurrenceTemplate = "Szablony zadań cyklicznych";
  readonly toFavorite = "Dodaj do ulubionych";
  /**
   * Differs from toFavorite only in its capital letter, which treats "Ulubione" as the name of the
   * list, as removeFromFavorites does. Lowercase is the ordinary word.
   */
  readonly toFavorited = "Dodaj do Ulubionych";
  readonly toFavoriteDescription = "Wpisz nazwę, aby dodać filtr do ulubionych";
  readonly tooltipOpenFilter = "Otwórz filtr";
  readonly tooltipReset = "Resetuj";
  readonly tooltipSetUpcomingStyle = "Zmień widok";
  readonly withoutProjects = "Bez projektów";
  readonly withoutTags = "Bez tagów";

  // Dates, repeats and periods
  readonly after = "Po";
  readonly afterComplete = "Po wykonaniu";
  /**
   * The Short texts for year, month and week repeat the opening words of annually, monthly and
   * weekly without the detail in brackets. Rewording one side calls for the same change on the
   * other.
   */
  readonly annuallyShort = "Co roku";
  readonly arbitrarily = "Ustawienia powtarzania";
  readonly beginning = "Początek";
  readonly calendarDialogTitle = "Data";
  readonly chooseDateDialogTitle = "Przejdź do daty";
  readonly daily = "Codziennie";
  readonly date = "Data";
  readonly dateAny = "Dowolna data";
  readonly dateCurrentWeek = "Ten tydzień";
  readonly dateEmpty = "Bez daty";
  readonly dateNextMonth = "Następny miesiąc";
  readonly dateNextWeek = "Następny tydzień";
  readonly datePast = "Minione";
  readonly dateTune = "Dostosuj";
  readonly day = "Dzień";
  readonly daysAfter = "Dni po";
  readonly daysBefore = "Dni przed";
  readonly deadline = "Termin";
  readonly deferred = "Kiedyś";
  readonly deleteDate = "Usuń datę";
  readonly ended = "Zakończone";
  readonly ending = "Koniec";
  readonly goToToday = "Przejdź do dziś";
  readonly last = "Ostatni";
  readonly minutesShort = "min";
  readonly month = "Miesiąc";
  readonly monthlyShort = "Co miesiąc";
  readonly never = "Nigdy";
  readonly noRepeat = "Nie powtarzaj";
  readonly overdue = "Zaległe";
  readonly recurrenceCreateOnlyAfterCompeletion =
    "Twórz nowe zadanie dopiero po wykonaniu poprzedniego";
  readonly recurrenceEnding = "Koniec powtarzania";
  readonly recurrenceRepeatDays = "Dni powtarzania";
  /**
   * Initials of the Polish words dzień, miesiąc, tydzień and rok, hence "t" for week and "r" for
   * year. Since "m" means month, minutes are written "min" in minutesShort.
   */
  readonly recurrenceShortDay = "d";
  readonly recurrenceShortMonth = "m";
  readonly recurrenceShortWeek = "t";
  readonly recurrenceShortYear = "r";
  readonly repeat = "Powtarzanie";
  /**
   * Ends on "co" ("every") and expects an interval after it, as in "Powtarzaj co 2 dni". The space
   * between them is not included.
   */
  readonly repeatEvery = "Powtarzaj co";
  readonly scheduler = "Kalendarz";
  readonly someDay = "Kiedyś";
  readonly thisEvening = "Dziś wieczorem";
  readonly time = "Godzina";
  // After the count of the ending line: "Po [5] powtórzeniach".
  readonly times = "powtórzeniach";
  readonly today = "Dziś";
  readonly tomorrow = "Jutro";
  readonly tooltipToolbarChangeDate = "Wybierz datę";
  readonly week = "Tydzień";
  readonly weeklyShort = "Co tydzień";
  readonly year = "Rok";

  // Lists, projects, sections and tags
  readonly allTasksForTodayAreCompleted = "Świetnie! Wszystkie zadania na dziś wykonane!";
  /**
   * The name of the bin also appears inflected, as "kosza" in taskDeleted, and inside clearBasket.
   * Renaming it takes more than this one line.
   */
  readonly basket = "Kosz";
  readonly clearBasket = "Opróżnij kosz";
  readonly clearJournalHabits = "Wyczyść archiwum nawyków";
  readonly clearJournalProjects = "Wyczyść archiwum projektów";
  readonly clearJournalTasks = "Wyczyść archiwum zadań";
  readonly copyPrivateLinkToProject = "Prywatny link do projektu";
  readonly editProject = "Edytuj projekt";
  readonly emoji = "Wybierz emoji";
  /**
   * The WithTap texts tell the user to tap the screen, so they suit places where a tap really adds
   * the item. emptyTaskPageText is the variant without that promise.
   */
  readonly emptyHabitPageTextWithTap = "Aby dodać nawyk,\ndotknij ekranu";
  readonly emptyTagPageTextWithTap = "Aby dodać tag,\ndotknij ekranu";
  readonly emptyTaskPageText = "Na razie nic tu nie ma";
  readonly emptyTaskPageTextWithTap = "Aby dodać zadanie,\ndotknij ekranu";
  /**
   * Other texts inflect this name: "Skrzynki odbiorczej" in settingsAddTasksViaEmailSubtitle and
   * "Skrzynce odbiorczej" in addTaskViaEmail. Renaming the inbox means rewriting those forms by
   * hand, because a search for the basic form won't find them.
   */
  readonly inbox = "Skrzynka odbiorcza";
  /**
   * Keys that say journal speak of the archive in the interface, as the three clearJournal texts
   * do. Keep "archiwum" there, or the same place would appear under two names.
   */
  readonly journal = "Archiwum";
  readonly moveDialogTitle = "Przenieś do";
  readonly myProjects = "Moje projekty";
  readonly newProject = "Nowy projekt";
  readonly newTag = "Nowy tag";
  readonly newTaskGroup = "Nowa sekcja";
  readonly parentProject = "Projekt nadrzędny";
  readonly planned = "Zaplanowane";
  readonly project = "Projekt";
  readonly projectInArchive = "Projekt (w\u00a0archiwum)";
  readonly projectName = "Nazwa projektu";
  readonly retoreFromArchiveProject = "Przywróć projekt z\u00a0archiwum";
  readonly sendToArchive = "Do archiwum";
  readonly sendToArchiveAll = "Archiwizuj wykonane";
  readonly sendToArchiveProject = "Archiwizuj projekt";
  readonly tagLabelColor = "Kolor tagu";
  readonly tags = "Tagi";
  readonly tasksForTag = "Zadania z\u00a0tagiem";
  /**
   * Each kind of item has its own full sentence because the verb and participle agree with the
   * noun: "Projekt został usunięty", but "Zadanie zostało usunięte". A single template with the
   * noun filled in would be ungrammatical for one of them.
   */
  readonly theProjectHasBeenDeleted = "Projekt został usunięty!";
  readonly theSelectedProjectHasBeenDeleted = "Wybrany projekt został usunięty!";
  readonly theProjectBeingEditedHasBeenDeleted = "Edytowany projekt został usunięty!";
  readonly theTagHasBeenDeleted = "Tag został usunięty!";
  readonly theTagBeingEditedHasBeenDeleted = "Edytowany tag został usunięty!";
  readonly tagRemoveConfirm = "Usunąć tag na zawsze? Zostanie zdjęty ze wszystkich zadań.";
  /**
   * The plural of tagRemoveConfirm, and more than the noun changes: "Zostanie zdjęty" becomes
   * "Zostaną zdjęte". Both say that tags are taken off tasks, so the user knows that the tasks
   * themselves remain.
   */
  readonly tagsRemoveConfirm = "Usunąć wybrane tagi na zawsze? Zostaną zdjęte ze wszystkich zadań.";
  /**
   * Lower case for use inside a sentence; sendToArchive holds the capitalised version for a label
   * standing alone.
   */
  readonly toArchive = "do archiwum";
  readonly tooltipAddTaskGroup = "Połącz w\u00a0sekcję";
  readonly tooltipOpenMenu = "Menu";
  readonly tooltipToolbarChangeProject = "Zmień projekt";
  /**
   * Means "mark as done" and concerns tasks, whatever the key suggests. Marking notifications as
   * read is in notificationsMarkAllAsRead.
   */
  readonly tooltipToolbarMarkAllAsRead = "Oznacz jako wykonane";
  readonly unplaced = "Nieprzypisane";

  // Tasks and the task editor
  readonly addTask = "Dodaj zadanie";
  readonly attachTask = "Przypnij zadanie";
  readonly awaiting = "Oczekuje";
  readonly cancelTask = "Anuluj zadanie";
  readonly checklist = "Lista kontrolna";
  /**
   * Undoes a cancellation. The key joins two words that elsewhere mean wiping and dismissing, but
   * the action here returns a cancelled task to use.
   */
  readonly clearCancel = "Cofnij anulowanie";
  readonly completed = "Wykonane";
  readonly completeForToday = "Wykonaj na dziś";
  readonly completeTask = "Wykonaj";
  readonly copyLinkToTask = "Link do zadania";
  readonly deleteCheckListItem = "Usuń punkt listy kontrolnej";
  readonly deleteTask = "Usuń zadanie";
  readonly editTask = "Edytuj zadanie";
  readonly insertLink = "Dodaj link";
  readonly link = "Link";
  readonly linkCopied = "Link skopiowany";
  readonly markAsUnfulfilled = "Oznacz jako niewykonane";
  readonly moveTask = "Przenieś";
  readonly newTask = "Nowe zadanie";
  readonly noTitle = "Bez tytułu";
  readonly open = "Otwórz";
  readonly openTask = "Otwórz zadanie";
  readonly paused = "Wstrzymane";
  readonly pin = "Przypnij";
  readonly priority = "Priorytet";
  readonly priorityHigh = "Wysoki";
  readonly priorityLow = "Niski";
  readonly priorityMedium = "Średni";
  readonly selectMultiple = "Zaznacz kilka";
  readonly taskArchived = "Zadanie w\u00a0archiwum";
  readonly taskEditDiscard = "Odrzucić zmiany?";
  readonly taskEditDiscardDesc = "Niezapisane zmiany zostaną utracone.";
  /**
   * Answers taskEditDiscard: leaving loses the unsaved changes, and "Zostań" goes back to editing.
   * The buttons say what happens instead of yes or no, so swapping them would cost the user their
   * edits.
   */
  readonly taskEditDiscardLeave = "Wyjdź";
  readonly taskEditDiscardStay = "Zostań";
  /**
   * Forms of "task" after a number: 1 zadanie, 3 zadania, 5 zadań. Unlike the event forms there is
   * no separate key for many, so the genitive plural needed after 5 sits in taskOther.
   */
  readonly taskFew = "zadania";
  readonly taskNote = "Notatki";
  readonly taskOne = "zadanie";
  readonly taskOther = "zadań";
  readonly theTaskBeingEditedHasBeenDeleted = "Edytowane zadanie zostało usunięte!";
  readonly theTaskHasBeenDeleted = "Zadanie zostało usunięte!";
  readonly tooltipClose = "Zamknij";
  readonly tooltipRestore = "Przywróć";
  readonly tooltipWysiwygToolbarBoldText = "Pogrubienie";
  readonly tooltipWysiwygToolbarBulletetList = "Lista punktowana";
  readonly tooltipWysiwygToolbarChecklist = "Lista kontrolna";
  readonly tooltipWysiwygToolbarClearFormatting = "Wyczyść formatowanie";
  readonly tooltipWysiwygToolbarCollapseNote = "Zwiń";
  readonly tooltipWysiwygToolbarIncreaseIndentation = "Zwiększ wcięcie";
  readonly tooltipWysiwygToolbarInsertLink = "Wstaw link";
  readonly tooltipWysiwygToolbarItalicText = "Kursywa";
  readonly tooltipWysiwygToolbarNumberedList = "Lista numerowana";
  readonly tooltipWysiwygToolbarReduceIndentation = "Zmniejsz wcięcie";
  readonly tooltipWysiwygToolbarTextStyle = "Styl tekstu";
  readonly tooltipWysiwygToolbarUnderlinedText = "Podkreślenie";
  readonly unpin = "Odepnij";
  readonly unselectMultiple = "Wyczyść zaznaczenie";

  // General words and actions
  readonly add = "Dodaj";
  readonly buttonContinue = "Kontynuuj";
  readonly cancel = "Anuluj";
  /**
   * Reads "turn on", not a neutral "confirm", so it fits dialogs that enable something. For other
   * confirmations ok or yes says the right thing.
   */
  readonly confirmDialogConfirm = "Włącz";
  readonly copy = "Kopiuj";
  /**
   * A reserved word is allowed as a member name, so this is read as an ordinary property. It can't
   * be destructured into a variable of the same name without renaming it.
   */
  readonly delete = "Usuń";
  readonly edit = "Edytuj";
  readonly goToSettings = "Przejdź do ustawień";
  readonly more = "Więcej";
  readonly moreDetails = "Szczegóły";
  readonly no = "Nie";
  readonly none = "Brak";
  readonly ok = "OK";
  readonly paste = "Wklej";
  readonly pause = "Wstrzymaj";
  readonly showMore = "Pokaż więcej";
  readonly yes = "Tak";

  // Onboarding, scanner, calendar and notice texts beyond the core vocabulary
  readonly error = "Błąd";
  readonly calendarsPlaceholderPro =
    "Dwukierunkowa synchronizacja z\u00a0Google.Calendar i\u00a0podłączanie kalendarzy internetowych przez link. Wypróbuj!";
  readonly googleCalendarV2NotifTitle = "Integracja z\u00a0Google.Calendar!";
  readonly googleCalendarV2NotifBody =
    "Dwukierunkowa synchronizacja zadań z\u00a0Google Calendar jest już dostępna. Podłącz ją w\u00a0Ustawieniach.";
  readonly onboardingRegisterSubtitle =
    "Załóż konto, aby synchronizować dane między wszystkimi urządzeniami!";
  /**
   * The third slide is kept apart from the other two and has three items where they have four.
   * Code that loops over the slides can't assume an equal number.
   */
  readonly onboardingSlide3Title = "Zawsze pod ręką";
  readonly onboardingSlide3Item1 = "Synchronizacja między urządzeniami";
  readonly onboardingSlide3Item2 = "Dodawanie zadań przez e-mail";
  readonly onboardingSlide3Item3 = "Drukowanie planu dnia + rozpoznawanie";
  readonly pomodoroTaskEditPopupMenuProTutorialTitle = "Wypróbuj Pomodoro w\u00a0zadaniach!";
  /**
   * A purpose clause with no main verb: "to focus and see how long the task took". It depends on
   * the invitation in the title above it and does not work alone.
   */
  readonly pomodoroTaskEditPopupMenuProTutorialBody =
    "Aby się skupić i\u00a0zobaczyć, ile czasu zajęło zadanie";

  // Messages with arguments
  readonly annually = (date: string): string => `Co roku (${date})`;
  /**
   * The full stop after the day makes it an ordinal in Polish: "15" gives "Co miesiąc (15. dnia)".
   * Pass the bare number, because "15." would produce two stops.
   */
  readonly monthly = (day: string): string => `Co miesiąc (${day}. dnia)`;
  readonly weekly = (weekday: string): string => `Co tydzień (${weekday})`;
  /**
   * The store's name goes in unchanged after "w" ("in"), so it has to read well there without a
   * Polish case ending. The no-break space keeps the preposition on the same line as the name.
   */
  readonly appRatingRateInStore = (store: string): string => `Oceń w\u00a0${store}`;
  readonly doYouAgreeToRateTheApp = (store: string): string =>
    `Dziękujemy bardzo! Podwójnie ucieszy nas Twoja ocena i\u00a0opinia w\u00a0${store} 🎉`;
  readonly calendarsCancellingGoogle = (name: string): string =>
    `Czy na pewno chcesz odłączyć kalendarz «${name}» od BrontavelixApp?`;
  /**
   * Takes a finished phrase, such as the one calendarsSetupModeTextPlural returns: "dla
   * kalendarza" gives "Skonfiguruj wyświetlanie dla kalendarza".
   */
  readonly calendarsSetupModeText = (text: string): string => `Skonfiguruj wyświetlanie ${text}`;
  /**
   * The word is inserted as it comes, so the caller has to choose the form that suits the count: 3
   * with "wydarzenia", 5 with "wydarzeń". The count does not influence the word here.
   */
  readonly calendarsTogglerShowMore = (count: number, word: string): string =>
    `Pokaż jeszcze ${count} ${word}`;
  /**
   * Prints the number as given, so 40 yields "(wykonano 40%)" and an unrounded 33.333 would show
   * all its decimals. Rounding and the range are up to the caller, as in habitsArchiveProgress.
   */
  readonly checklistProgress = (percent: number): string => `(wykonano ${percent}%)`;
  readonly habitsArchiveProgress = (percent: number): string => `Wykonano:  ${percent}%`;
  readonly habitsArchiveTiming = (from: string, to: string): string => `od ${from} do ${to}`;
  /**
   * Both arguments are complete phrases, including their unit: "2 dni" and "3 dni" give "2 dni
   * przed — 3 dni po". Bare numbers would leave the reader without a unit.
   */
  readonly datePeriod = (before: string, after: string): string => `${before} przed — ${after} po`;
  readonly shareNotifyBody = (title: string): string => `Zaproszenie do projektu ${title}`;
  /**
   * "Min" is an abbreviation that does not inflect, so 1, 2 and 15 all work without a call to
   * plural.
   */
  readonly postponeTask = (minutes: number): string => `Odłóż zadanie o\u00a0${minutes} min`;
  // Accusative of a masculine personal noun: "1 użytkownika", "2 użytkowników", "5 użytkowników".
  readonly shareInviteLimit = (limit: number): string =>
    plural(
      limit,
      {
        one: `Do\u00a0projektu zaproszono ${limit} użytkownika`,
        other: `Do\u00a0projektu zaproszono ${limit} użytkowników`,
      },
      this.localeName,
    );

  // Plural messages
  readonly daysPlural = (count: number): string =>
    plural(
      count,
      { one: `${count} dzień`, few: `${count} dni`, other: `${count} dni` },
      this.localeName,
    );
  /**
   * After a number this noun has two forms: "1 raz", then "2 razy" and "5 razy". In Polish only 1
   * itself is singular, so 21 is "21 razy" and not "21 raz". The few entry repeats the text of
   * other for that reason, as in daysPlural.
   */
  readonly habitsStatisticsCountPlural = (count: number): string =>
    plural(
      count,
      { one: `${count} raz`, few: `${count} razy`, other: `${count} razy` },
      this.localeName,
    );
  /**
   * The count picks the sentence but is not shown in it: 1 gives "Zadanie zostało przeniesione", 3
   * gives "Zadania zostały przeniesione". With no number in front, the noun stays in the
   * nominative plural, so 3 and 5 need no separate forms.
   */
  readonly taskDeleted = (count: number): string =>
    plural(
      count,
      {
        one: "Zadanie zostało przeniesione do kosza",
        other: "Zadania zostały przeniesione do kosza",
      },
      this.localeName,
    );
  /**
   * Returns a fragment without the number, made to follow "wyświetlanie" in
   * calendarsSetupModeText. "Dla" takes the genitive, and its plural "kalendarzy" is the same for
   * 2 and 5, so two forms are enough.
   */
  readonly calendarsSetupModeTextPlural = (count: number): string =>
    plural(count, { one: "dla kalendarza", other: "dla kalendarzy" }, this.localeName);
}
