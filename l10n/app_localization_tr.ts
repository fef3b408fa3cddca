/*
 * Supplies the Turkish wording of the app's interface as one object that satisfies
 * AppLocalization, so calling code reads a text by its key. Fixed texts are plain string fields,
 * while texts that carry a value are arrow functions kept in fields, so the first kind is read and
 * the second is called. Counted messages build their candidate forms first, then hand the number,
 * the forms and localeName to plural and return what it picks. localeName is the one piece of
 * state they share, and it is readonly like the texts, so the messages can be used in any order.
 */
import type { AppLocalization } from "./app_localization";
import { plural } from "./plural";

// Turkish. Terms used throughout: görev, proje, bölüm, etiket, alışkanlık, arşiv, çöp kutusu,
// hatırlatıcı (a task's reminder), bildirim (a system notification), senkronizasyon, Gelen Kutusu.
// Inserted names take no suffix (it would depend on the name's sound): a colon or a postposition
// stands before or after them instead. Nouns after a number stay singular, so the counted forms
// coincide.
export class AppLocalizationTr implements AppLocalization {
  /**
   * The default lets callers write `new AppLocalizationTr()`, while a regional tag can still be
   * passed and reaches plural unchanged. The counted messages read `this.localeName` inside arrow
   * functions, at call time, when the constructor has already set it. A field initialiser that
   * used localeName directly would instead depend on the order in which fields and parameter
   * properties are set up.
   */
  constructor(readonly localeName: string = "tr") {}

  // Note encryption and its password
  readonly decryptForever = "Şifrelemeyi kalıcı olarak kaldır";
  readonly encrypt = "Şifrele";
  readonly enterPassword = "Parolayı girin";
  readonly enterPasswordAgain = "Parolayı tekrar girin";
  readonly gotNewPassword = "Yeni parola mı?";
  readonly gotNewPasswordText = "Bu parola daha önce girilenden farklı. Şunları yapabilirsiniz:";
  readonly noteEncryptedElsewhere =
    "Bu not başka bir cihazda şifrelendi, bu yüzden içine yazdıklarınız kaydedilmedi. Geri almak için parolayı girin.";
  readonly setNewPassword = "Yeni parola belirle";
  readonly setNewPasswordText = "Önerilmez";
  readonly setPassword = "Parola belirlendi";
  /**
   * Names the plain act of decrypting, unlike decryptForever, whose text says that encryption is
   * removed for good. Keep the two wordings apart, because the user judges from them whether the
   * note stays protected afterwards.
   */
  readonly tooltipToolbarDecrypt = "Şifreyi çöz";
  readonly wrongPassword = "Parola yanlış";

  // Account, sign-in and sync
  readonly authEula1 = "Devam ederek şunları kabul etmiş olursunuz:";
  /**
   * The four authEula texts read in numeric order as one sentence. The first ends in a colon, so
   * the two document names can stand in their bare form; without it both nouns would need a case
   * ending. None of the pieces has a space at its edge, so whoever joins them adds the spaces.
   */
  readonly authEula2 = "gizlilik politikası";
  readonly authEula3 = "ve";
  readonly authEula4 = "kullanıcı sözleşmesi";
  readonly cloudApiVersion =
    "Çalışmaya devam etmek için uygulamayı güncelleyin. Onu daha da iyi yaptık :)";
  readonly cloudAuthApple = "Apple ile devam et";
  readonly cloudAuthEmail = "E-posta ile devam et";
  readonly cloudAuthForgot = "Parolanızı mı unuttunuz?";
  readonly cloudAuthGoogle = "Google ile devam et";
  readonly cloudAuthSyncDisabled =
    "Otomatik senkronizasyon kapalı. Daha sonra elle senkronize etmeyi deneyin";
  readonly cloudAuthTitleApp = "Brontavelix App girişi";
  readonly cloudBadLoginPass = "Kullanıcı adı veya parola yanlış";
  readonly cloudBadPass = "Parola yanlış";
  readonly cloudChangePasswordNew = "Yeni parola";
  readonly cloudChangePasswordOld = "Mevcut parola";
  readonly cloudChangePasswordSubmit = "Parolayı değiştir";
  readonly cloudChooseSyncNote =
    "Sunucuyla senkronizasyonu tamamlamak için Devam düğmesine dokunun";
  readonly cloudChooseSyncType =
    "Cihazınızdaki görev ve proje verileri, daha önce Brontavelix Cloud sunucusuna yüklenenlerden farklı olabilir. Çalışmaya devam etmek için bir senkronizasyon yöntemi seçin:";
  readonly cloudConfirmCode = "Onay kodu";
  readonly cloudConfirmSubmit = "Onayla";
  /**
   * The trailing space is part of the text: the e-mail address follows the colon directly. Since
   * "şu adrese" already carries the case ending, the address stays untouched.
   * cloudEmailAuthLoginSubtitle and cloudRegisterSubtitle are built the same way, so trimming any
   * of them would glue the address to the colon.
   */
  readonly cloudConfirmSubtitle = "Onay kodunu şu adrese gönderdik: ";
  readonly cloudConfirmTitle = "E-postayı onaylayın";
  readonly cloudDeleteSubmit = "Hesabı sil";
  /**
   * Promises two things at once: the data is erased on the server, and the copy on the device
   * remains. Reword it only together with what deletion really does, because the user decides on
   * the strength of this sentence.
   */
  readonly cloudDeleteSubtitle =
    "Hesap silindiğinde veriler sunucudan tamamen silinir ve yalnızca cihazda kalır.";
  readonly cloudDeleteTitle = "Hesabı sil";
  readonly cloudDisabled = "Senkronizasyon kapalı";
  readonly cloudEmailAuthAppBarTitle = "E-posta ile giriş";
  readonly cloudEmailAuthLoginSubtitle = "Hesabınıza şu adresle giriş yapın: ";
  readonly cloudEmailAuthLoginTitle = "Parolayı girin";
  readonly cloudEmailAuthSubtitle = "Giriş yapmak veya kaydolmak için e-posta adresinizi girin";
  readonly cloudEmailAuthTitle = "E-postayı girin";
  readonly cloudEnabled = "Senkronizasyon açık";
  readonly cloudErrorNetwork = "Bağlantı sorunu olabilir, ağ ayarlarınızı kontrol edin";
  readonly cloudExternalAuthTitle = "Şununla giriş yap:";
  readonly cloudIncorrectCode = "Girilen kod yanlış";
  readonly cloudIsAlphanumeric =
    "Parola yalnızca Latin harfleri, rakamlar ve !@#$% gibi özel karakterler içerebilir";
  readonly cloudIsBoolean = "Mantıksal tür";
  readonly cloudIsEmail = "Girilen e-posta geçersiz";
  readonly cloudIsExist = "Bu kullanıcı adıyla kayıtlı bir kullanıcı zaten var";
  readonly cloudIsNotEmpty = "Zorunlu alan";
  readonly cloudLongSync = "Veriler optimize ediliyor...";
  /**
   * The 6 is written into the text and not passed in, so a change of the minimum password length
   * has to be repeated here by hand.
   */
  readonly cloudMinLength = "Parola en az 6 karakterden oluşmalıdır";
  readonly cloudNotAuthorized = "Kullanıcı oturum açmamış";
  readonly cloudPaused = "Senkronizasyon duraklatıldı";
  /**
   * This message blames the user's request limit, while cloudSyncInProgressRetry blames a busy
   * server; both name a wait of 5 minutes. cloudRateLimitDevice gives no figure and says only
   * "later", so the number has to be kept up to date in two places, not three.
   */
  readonly cloudRateLimit = "İstek sınırına ulaşıldı, 5 dakika sonra tekrar deneyin";
  readonly cloudRateLimitDevice =
    "Bu cihazdan veya ağdan çok fazla istek geldi, daha sonra tekrar deneyin";
  readonly cloudRegisterCancel = "İptal";
  readonly cloudRegisterConfirmPassword = "Parolayı onaylayın";
  readonly cloudRegisterConfirmPasswordError = "Parolalar eşleşmiyor";
  readonly cloudRegisterEmail = "E-posta";
  readonly cloudRegisterPassword = "Parola";
  readonly cloudRegisterSubtitle = "Şu adresle hesap oluşturun: ";
  readonly cloudRegisterTitle = "Kaydol";
  readonly cloudRestoreChangePasswordSubmit = "Onayla";
  readonly cloudRestoreChangePasswordSuccessSnackBarContent =
    "Parolanız başarıyla güncellendi. Yeni bilgilerle giriş yapın.";
  readonly cloudRestoreChangePasswordTitle = "Yeni parola oluşturun";
  readonly cloudRestoreRequestSubtitle = "Hesabınızın e-posta adresini girin";
  readonly cloudRestoreRequestTitle = "Parola kurtarma";
  readonly cloudServerError = "Sunucu hatası oluştu";
  readonly cloudStartChangePassword = "Parolayı değiştir";
  readonly cloudStartDeleteAccount = "Hesabı sil";
  readonly cloudStartLastUpdate = "Son güncelleme:";
  readonly cloudStartSubtitle =
    "Hesabınıza erişmek ve verileri cihazlar arasında senkronize etmek için giriş yapın";
  readonly cloudSyncInProgress = "Senkronizasyon sürüyor";
  readonly cloudSyncInProgressRetry = "Sunucu meşgul, lütfen 5 dakika sonra tekrar deneyin";
  /**
   * The cloudSyncKeep texts come as a label plus a Desc that tells which side is overwritten.
   * KeepAll completes the device's data with the server's, KeepApp replaces the server's data, and
   * KeepCloud replaces the device's data. Swapping two descriptions would lead a user to wipe the
   * copy they meant to keep.
   */
  readonly cloudSyncKeepAll = "Tümünü birleştir (önerilen)";
  readonly cloudSyncKeepAllDesc = "Birleştirmede cihazdaki veriler sunucudaki verilerle tamamlanır";
  readonly cloudSyncKeepApp = "Cihazdaki verileri kullan";
  readonly cloudSyncKeepAppDesc = "Sunucudaki veriler tamamen bu cihazdaki verilerle değiştirilir";
  readonly cloudSyncKeepCloud = "Verileri sunucudan al";
  readonly cloudSyncKeepCloudDesc =
    "Cihazdaki veriler tamamen Brontavelix Cloud sunucusundaki verilerle değiştirilir";
  readonly cloudSyncSetup = "Senkronizasyon ayarları";
  readonly cloudSyncTitle = "Senkronizasyon";
  readonly cloudUnavailableService = "Bağlantı yok";
  readonly cloudUnknow = "Bilinmeyen hata";
  readonly cloudUserNotFound = "Bu e-posta adresine sahip kullanıcı bulunamadı";
  readonly cloudUserRemoved = "Kullanıcı silindi";
  readonly currentPassword = "Mevcut parola";
  readonly dataSynced = "Veriler senkronize edildi.";
  readonly loginToAccount = "Hesaba giriş yap";
  readonly logout = "Çıkış yap";
  /**
   * Both forms are the same word because a Turkish predicate need not change with the number of
   * things sent. The two keys still have to exist separately, since a caller picks one of them by
   * count.
   */
  readonly sentOne = "gönderildi";
  readonly sentOther = "gönderildi";
  readonly syncingData = "Veriler senkronize ediliyor...";
  readonly updateWindowChangeAccount = "Hesap değiştir";

  // Calendars and calendar integrations
  readonly applicationDisplaysTheEvents =
    "Uygulama, bir sonraki adımda ayarlayacağınız takvimlerdeki önümüzdeki 2 ayın etkinliklerini gösterir.";
  readonly calendarAlredyExists = "Bu takvim zaten var.";
  readonly calendarFeedTooLarge = "Takvim okunamayacak kadar büyük.";
  readonly calendarFeedTooManyEvents =
    "Takvimin tekrarlanan etkinlikleri çok fazla tekrar oluşturuyor.";
  readonly calendarFeedTooSlow = "Takvimin okunması çok uzun sürdü.";
  readonly calendarsAddNew = "Takvim ekle";
  readonly calendarsCancel = "Aboneliği iptal et";
  readonly calendarsColorPickerTitle = "Uygulamadaki etkinlik rengi";
  readonly calendarsDuplicate = "Kopya";
  readonly calendarsInvalidCreds = "Yetkilendirmenin yenilenmesi gerekiyor";
  readonly calendarsModeHide = "Kapalı";
  /**
   * calendarsModeShow and calendarsModeShowEvents share one text, and so do
   * calendarsModeSyncronize and calendarsModeTwoWaySyncronize. On screen the members of a pair
   * cannot be told apart, so code must compare modes by their own value and not by this label.
   */
  readonly calendarsModeShow = "Görüntüleme modu";
  readonly calendarsModeShowEvents = "Görüntüleme modu";
  readonly calendarsModeSyncronize = "Senkronizasyon";
  readonly calendarsModeTwoWaySyncronize = "Senkronizasyon";
  readonly calendarsNotFinished = "Kurulum tamamlanmadı";
  readonly calendarsRefreshCreds = "Yetkilendirmeyi yenile";
  readonly calendarsTogglerHide = "Gizle";
  readonly calendarsTwoWaySettingsAddTag = "Takvimden gelen yeni görevler için etiket";
  readonly calendarsTwoWaySettingsAddTagHint =
    "Takvim etkinliklerinden BrontavelixApp'te oluşturulacak görevlere hangi etiketin eklenmesi gerektiğini\u00a0seçin";
  readonly calendarsTwoWaySettingsAllDay = "Tüm güne ayarla";
  readonly calendarsTwoWaySettingsAllProjects = "Tüm projeler";
  readonly calendarsTwoWaySettingsDoNotSync = "Kaydetme";
  readonly calendarsTwoWaySettingsLeaveInCalendar = "Takvimde bırak";
  /**
   * One of three answers to calendarsTwoWaySettingsWhenDone: leave the event as it is, leave it
   * and put √ in its title, or remove it from the calendar. The √ in the label shows the very mark
   * the user will see, so it should match the one written to the event.
   */
  readonly calendarsTwoWaySettingsLeaveInCalendarAndMark = "Bırak ve başlıkta işaretle √";
  /**
   * "Şuraya" takes the "to" ending here, and the colon lets the name of the destination follow
   * unchanged. Putting the name inside the sentence would require an ending that depends on how
   * the name sounds.
   */
  readonly calendarsTwoWaySettingsMoveTo = "Takvimde oluşturulan etkinliği şuraya taşı:";
  readonly calendarsTwoWaySettingsPeriod = "Etkinlik süresi";
  readonly calendarsTwoWaySettingsPeriodHint =
    "BrontavelixApp'teki görevin süresi belirlenmemişse yeni Takvim etkinliğinin varsayılan\u00a0süresi";
  readonly calendarsTwoWaySettingsRemoveFromCalendar = "Takvimden kaldır";
  readonly calendarsTwoWaySettingsSync = "Senkronize edilen proje";
  readonly calendarsTwoWaySettingsSyncDialogTitle = "Bir proje seçin";
  /**
   * The words in «» repeat calendarsTwoWaySettingsAllProjects, so a change to that label must be
   * made here too. Inside the quotes a no-break space keeps the two words on one line. The
   * sentence also sets the limit of that choice: only tasks with a start date go to the calendar.
   */
  readonly calendarsTwoWaySettingsSyncHint =
    "Takvimin senkronize edileceği projeyi seçin. «Tüm\u00a0projeler» seçilirse Takvim, BrontavelixApp'te oluşturulan ve başlangıç tarihi olan tüm görevleri\u00a0içerir";
  readonly calendarsTwoWaySettingsWhenDone = "Görev tamamlandığında";
  readonly calendarsTwoWaySettingsWhenDoneHint =
    "BrontavelixApp'teki bağlı görev tamamlandı olarak işaretlendiğinde Takvim etkinliğine ne\u00a0yapılacağını seçin";
  /**
   * Covers tasks that have a date but no time of day, as the hint below spells out. That is a
   * different case from calendarsTwoWaySettingsPeriod, which is about a task whose length is not
   * set.
   */
  readonly calendarsTwoWaySettingsWithoutDuration = "Saati olmayan görevler";
  readonly calendarsTwoWaySettingsWithoutDurationHint =
    "BrontavelixApp'te tarihi olan ama saati olmayan görevlerin Takviminizle senkronize edilip edilmeyeceğini\u00a0seçin";
  readonly cancelDeviceCalendarSubscription =
    "Yerel takvim aboneliğinden çıkmak istediğinizden emin misiniz?";
  readonly connectToWebCalendar = "iCal biçimindeki web takvimine bağlan:";
  readonly deivceCalendarName = "Yerel takvimler";
  readonly deivceCalendarPermissionRequest =
    "BrontavelixApp, sistem takvimlerini uygulamada göstermek için bunlara erişim izni istiyor. İzin ayarlarına gitmek için √ simgesine dokunun";
  readonly enterTheLinkToWebCalendar = "Web takviminin bağlantısını girin";
  /**
   * All five event forms hold the singular, because a noun after a number takes no plural ending.
   * They suit the `word` argument of calendarsTogglerShowMore: with 3 and this word it gives "3
   * etkinlik daha göster". Writing "etkinlikler" in any of them would break that phrase.
   */
  readonly eventFew = "etkinlik";
  readonly eventMany = "etkinlik";
  readonly eventOne = "etkinlik";
  readonly eventOther = "etkinlik";
  readonly eventTwo = "etkinlik";
  readonly googleCalendarDeprecatedNotifBody =
    "Yakında Google Calendar entegrasyonunun yeni sürümünü yayınlayacağız. Eski entegrasyonlar kullanılamaz hâle gelebilir.";
  readonly googleCalendarDeprecatedNotifTitle = "Daha iyiye doğru değişiyoruz!";
  readonly googleCalendarTitle = "Google (çift yönlü senkronizasyon)";
  readonly integrationErrorNotifyBody = "Bağlantı sorunları olabilir. Ayarlarınızı kontrol edin";
  readonly integrationErrorNotifyTitle = "Google.Calendar ile senkronizasyon";
  readonly unableToConectWebCalendarException =
    "Takvim bağlanamadı. Bağlantının doğru olup olmadığını kontrol edin.";
  readonly webCalendarTitle = "Web takvimi (iCal biçimi)";
  readonly whereCanIFindTheLinkToTheCalendar = "Takvimin bağlantısını nerede bulabilirim?";

  // Habits
  readonly habits = "Alışkanlıklar";
  readonly habitsArchive = "Arşive gönder";
  readonly habitsArchiveTimingEmpty = "Yapılmadı";
  readonly habitsDetailsColorField = "Renk";
  readonly habitsDetailsDescriptionField = "Açıklama";
  readonly habitsDetailsNewHabit = "Yeni alışkanlık";
  readonly habitsDetailsStatistics = "İstatistikler";
  readonly habitsDetailsTitleField = "Alışkanlığın adı";
  readonly habitsRemove = "Alışkanlığı sil";
  readonly habitsRemoveConfirm = "Alışkanlık kalıcı olarak silinsin mi?";
  readonly theHabitHasBeenDeleted = "Alışkanlık silindi!";
  /**
   * Shown for the habit that is open in the editor, where theHabitHasBeenDeleted speaks of a habit
   * in general. Projects, tags and tasks have the same pair of texts, so the four sets should be
   * reworded together.
   */
  readonly theHabitBeingEditedHasBeenDeleted = "Düzenlenen alışkanlık silindi!";
  readonly habitsSeriesCurrent = "Mevcut seri";
  readonly habitsSeriesDaysCount = "Toplam";
  readonly habitsSeriesMax = "En uzun seri";
  readonly habitsStatisticsAverageProgress = "Ortalama tamamlanan";
  readonly habitsStatisticsAverageProgressDescription = "Tamamlanan alışkanlıklar ";
  /**
   * The five praise lines speak to the user in the familiar singular ("gidiyorsun", "numarasın"),
   * while instructions elsewhere use the polite plural ("girin", "seçin"). The difference suits a
   * cheer; a new line in this group should keep the familiar form.
   */
  readonly habitsStatisticsAverageProgressName1 = "Böyle devam! 😉";
  readonly habitsStatisticsAverageProgressName2 = "Harika gidiyorsun! 🤟";
  readonly habitsStatisticsAverageProgressName3 = "İyi iş! 👍";
  readonly habitsStatisticsAverageProgressName4 = "Çok iyi! 🤩";
  readonly habitsStatisticsAverageProgressName5 = "Tebrikler! Bir numarasın! 🥳💜🎉";
  readonly habitsStatisticsBestHabit = "En iyi alışkanlık";
  /**
   * Ends in a dash and a space because the length of the series comes straight after it.
   * habitsStatisticsAverageProgressDescription likewise ends in a space, so neither text may be
   * trimmed.
   */
  readonly habitsStatisticsSeriesDescription = "En uzun seri — ";
  readonly habitsStatisticsWorstHabit = "En zayıf alışkanlık";
  readonly habitsSuccess = "Alışkanlık başarısı";

  // Pomodoro
  readonly pomodoro = "Pomodoro";
  readonly pomodoroAlreadyStartedError =
    "Zamanlayıcı başka bir görev için çalışıyor. Durdurup yenisini başlatmak ister misiniz?";
  /**
   * Endings can be attached to "Pomodoro" because it is a fixed word whose last vowel is known:
   * "o" gives 'ya and 'yu after the apostrophe. The rule against endings concerns only names
   * inserted at run time.
   */
  readonly pomodoroContinueTimer = "Pomodoro'ya devam et";
  readonly pomodoroEnabledTimerSnackBar =
    "Zamanlayıcı, Pomodoro'yu bir sonraki başlatışınızda gösterilecek";
  readonly pomodoroEnableSoundAndVibration = "Dönem başında ses ve titreşim";
  readonly pomodoroLongBreak = "Uzun mola";
  readonly pomodoroLongBreakEvery = "Uzun mola sıklığı";
  readonly pomodoroNotificationPauseBody = "Zamanlayıcıya dön";
  /**
   * The coloured dot carries the state in the three notification titles: yellow for paused, green
   * for a break, red for work. It lets the user read the state without the word, so each colour
   * has to stay with its own title.
   */
  readonly pomodoroNotificationPauseTitle = "Pomodoro 🟡 duraklatıldı";
  readonly pomodoroNotificationRestPeriodBody = "Toparlanmak için mola verin.";
  readonly pomodoroNotificationRestPeriodTitle = "Pomodoro 🟢 mola";
  readonly pomodoroNotificationsSetupText =
    "Zamanlayıcının arka planda çalışması için uygulamanın bildirim göstermesine ve pil optimizasyonunu yok saymasına izin verin.";
  readonly pomodoroNotificationWorkPeriodBody = "Asıl işe odaklanın!";
  readonly pomodoroNotificationWorkPeriodTitle = "Pomodoro 🔴 çalışma";
  readonly pomodoroPauseButton = "Duraklat";
  readonly pomodoroSettingsSubtitle = "Çalışma ve mola sürelerinin ayarları";
  readonly pomodoroShortBreak = "Kısa mola";
  /**
   * A channel title is shown by Android in the system's notification settings, outside the app's
   * own screens. The bracketed word therefore tells the user what the channel is for when nothing
   * else around it does.
   */
  readonly pomodoroSilentNotificationChannelTitle = "Pomodoro (zamanlayıcı)";
  readonly pomodoroStartNewTimer = "Yenisini başlat";
  readonly pomodoroStartNextPeriodAutomatically = "Sonraki dönemi otomatik başlat";
  readonly pomodoroStartNotPossibleError = "Görev tamamlandı, zamanlayıcı durduruldu";
  readonly pomodoroStartShort = "Başlat";
  readonly pomodoroStartTimer = "Pomodoro'yu başlat";
  readonly pomodoroStopShort = "Durdur";
  readonly pomodoroTimerSettingsAllowAutorun =
    "Otomatik başlatmaya ve arka plan etkinliğine izin ver";
  readonly pomodoroTimerSettingsAllowButton = "İzin ver";
  readonly pomodoroTimerSettingsAllowIgnoringOptimization =
    "Pil optimizasyonunu yok saymaya izin ver";
  readonly pomodoroTimerSettingsOpenSettingsButton = "Ayarları aç";
  readonly pomodoroTimerSettingsSwitchText = "Zamanlayıcıyı bildirimde göster";
  readonly pomodoroUnlinkFromTask = "Pomodoro'nun görevle bağlantısı kaldırılsın mı?";
  readonly pomodoroWorkPeriod = "Çalışma süresi";

  // Settings
  readonly settingAutoAlarmNotify = "Varsayılan olarak alarm";
  readonly settingAutoAlarmNotifyDescription =
    "Bu ayar açıkken bir göreve hatırlatıcı eklendiğinde alarm da açılır. Alarm her görevin hatırlatıcı ayarlarından kapatılabilir";
  readonly settingAutoNotify = "Hatırlatıcıyı otomatik ekle";
  readonly settingOldWidgetEnabled = "Eski widget sürümü";
  readonly settingOldWidgetWarning1 =
    "Widget'ın eski sürümü eskimiş bir teknoloji kullanır ve uygulamanın performansını düşürür. Yalnızca akıllı telefonunuz güncellenmiş görev listesi widget'ını desteklemiyorsa açın.";
  readonly settings = "Ayarlar";
  readonly settingsAbout = "Hakkında";
  readonly settingsAboutSubtitle = "Açık ve net";
  readonly settingsAddTasksViaEmail = "E-posta ile ekle";
  /**
   * Refers to the list by the exact label held in inbox, with the ending after an apostrophe as
   * for a proper name. If that label changes, this text and addTaskViaEmail need the new name, and
   * the ending may change with it.
   */
  readonly settingsAddTasksViaEmailSubtitle = "Görevleri e-postayla Gelen Kutusu'na gönderin";
  readonly settingsCalendarRemoved = "Takvim silindi";
  readonly settingsCalendars = "Takvimler";
  readonly settingsCalendarsSubtitle = "Harici takvimlerle senkronizasyon";
  readonly settingsChronoDeleteDateString = "Tarihi başlıktan kaldırma";
  readonly settingsChronoLang = "Tarih tanıma dili";
  readonly settingsCloudSubtitle = "İlerlemenizi cihazlarınız arasında senkronize edin";
  readonly settingsFAQ = "Bilgi bankası";
  readonly settingsGeneral = "Genel ayarlar";
  readonly settingsGeneralSubtitle = "Dil, görev arşivleme ve başlangıç ekranı";
  readonly settingsHelp = "Yardım";
  readonly settingsHelpDesk = "Destekle iletişime geç";
  readonly settingsHelpSubtitle = "SSS, destek, belgeler, bağlantılar";
  readonly settingsHideDrawerOnTablet = "Yan menüyü gizle";
  readonly settingsImmediately = "Hemen";
  readonly settingsLang = "Dil";
  readonly settingsManually = "Elle";
  readonly settingsOnceADay = "Günde bir kez";
  readonly settingsPrivacyPolicy = "Gizlilik politikası";
  readonly settingsShowReactions = "Tepkileri göster";
  readonly settingsShowReactionsAlways = "Her zaman";
  readonly settingsShowReactionsNever = "Asla";
  readonly settingsShowReactionsRandomly = "Rastgele";
  readonly settingsBrontavelixBlog = "Brontavelix blogu";
  readonly settingsBrontavelixSite = "Brontavelix web sitesi";
  readonly settingsStartScreen = "Başlangıç ekranı";
  readonly settingsSuggestIdea = "Fikir öner";
  readonly settingsTermsOfUse = "Kullanım koşulları";
  readonly settingsTheme = "Temalar";
  readonly settingsThemeAccentColor = "Vurgu rengi";
  /**
   * Go by the texts here, not by the keys: settingsThemeDark reads "default", and the word for
   * "dark" belongs to settingsThemeDarkMonochrome. In the same way settingsThemeLight reads
   * "light" and settingsThemeLightMonochrome reads "grey". Matching texts to keys by meaning would
   * put the wrong label on a theme.
   */
  readonly settingsThemeDark = "Varsayılan";
  readonly settingsThemeDarkMonochrome = "Koyu";
  readonly settingsThemeLight = "Açık";
  readonly settingsThemeLightMonochrome = "Gri";
  readonly settingsThemeSpace = "Uzay";
  readonly settingsThemeSubtitle = "Bir tema ve vurgu rengi seçin";
  readonly settingsVibrateOnCompleteTask = "Görev tamamlanınca titreşim";
  readonly settingsWatch = "Akıllı saat";
  readonly settingsWatchSubtitle = "Görevleri saatinizden yönetin";

  // Notifications, reminders and alarms
  readonly alarmNotifyLabel = "Alarmlı hatırlatıcı";
  readonly alarmNotifyPageCloseButton = "Kapat";
  /**
   * The 15 minutes of vibration are fixed in the sentence, and alarmNotifyTooltipIOS states 5
   * minutes of ringing instead. The two platforms are described separately for that reason, so one
   * text cannot stand in for the other.
   */
  readonly alarmNotifyTooltip =
    "Bu görevin hatırlatıcılarını kaçırmamak özellikle önemliyse açın. Tetiklendiğinde diğer uygulamaların üzerinde görünür ve 15 dakika boyunca kesintisiz titreşir.";
  readonly alarmNotifyTooltipCheckSettingsButton = "Ayarları kontrol et";
  readonly alarmNotifyTooltipCheckSettingsText =
    "Doğru çalışması için telefonun sistem ayarlarında tüm bildirim türlerine izin verin.";
  readonly alarmNotifyTooltipIOS =
    "Bu görevin hatırlatıcılarını kaçırmamak özellikle önemliyse açın. Başlangıçtan sonraki 5 dakika içinde çalar.";
  readonly allNotificationsDisabled = "Tüm bildirimler kapalı";
  readonly backToAppNotify = "Uygulamayı açmak için dokunun";
  readonly noNewNotifications = "Yeni bildirim yok";
  /**
   * Channel names and descriptions appear in Android's own settings, so each must make sense
   * without the app around it. This one adds "in alarm mode" to what notificationChannelTasksDesc
   * says; without those words the two reminder channels would look the same to a user who wants to
   * silence just one.
   */
  readonly notificationChannelAlarmTasksDesc =
    "Kullanıcının planladığı, alarm modundaki görev başlangıcı ve son tarih hatırlatıcıları.";
  readonly notificationChannelAlarmTasksName = "Alarmlı hatırlatıcılar";
  readonly notificationChannelLinksDesc =
    "Uygulama hakkında faydalı bağlantılar içeren bildirimler. Sık gelmez :-)";
  readonly notificationChannelLinksName = "Faydalı bağlantılar";
  readonly notificationChannelNewsDesc = "Güncellenmiş sürümdeki yeni özellikler.";
  readonly notificationChannelNewsName = "Yenilikler";
  readonly notificationChannelTasksDesc =
    "Kullanıcının planladığı görev başlangıcı ve son tarih hatırlatıcıları.";
  readonly notificationChannelTasksName = "Görev hatırlatıcıları";
  readonly notificationRequestText1 =
    "Hiçbir hatırlatıcıyı kaçırmamak için birkaç ayarı yapmanızı öneririz.";
  readonly notificationRequestText2 = "Bildirim ayarlarına gitmek için √ simgesine dokunun.";
  readonly notificationsDisablingPopupAction = "Bildirimleri kapat";
  readonly notificationsEnablingPopupAction = "Bildirimleri aç";
  readonly notificationsMarkAllAsRead = "Tümünü okundu olarak işaretle";
  /**
   * Holds the word for system notifications, whereas notificatons, despite its similar key, holds
   * the word for a task's reminders. Choosing the key by its name alone would put the wrong term
   * on a screen, since the texts keep the two ideas strictly apart.
   */
  readonly notificationsRealOne = "Bildirimler";
  readonly notificationsSetupItem1 = "Pil optimizasyonu";
  readonly notificationsSetupItem2 = "Bildirim izinleri";
  readonly notificationsSetupItem3 = "Daha fazla bilgi";
  /**
   * The More items come in pairs: a Title that asks a question and a Text that tells what to do
   * about it. The numbers bind the pairs, so inserting an item in the middle means renumbering
   * both halves.
   */
  readonly notificationsSetupMoreItem1Text =
    "BrontavelixApp'in sistem ayarlarını açın ve sesler ile açılır bildirimler dahil bildirimlere izin verildiğinden emin olun.";
  readonly notificationsSetupMoreItem1Title = "BrontavelixApp'in bildirim erişimi var mı?";
  readonly notificationsSetupMoreItem2Text =
    "Bazı telefonlar pil tasarrufu için arka plandaki uygulamaları durdurur. BrontavelixApp'in arka planda çalışmasına izin verin ve onun için pil optimizasyonunu kapatın.";
  readonly notificationsSetupMoreItem2Title = "BrontavelixApp arka planda çalışabiliyor mu?";
  readonly notificationsSetupMoreItem3Text =
    "Temizleme, pil tasarrufu ve antivirüs uygulamaları bildirimleri engelleyebilir. BrontavelixApp'i bunların istisna listesine ekleyin.";
  readonly notificationsSetupMoreItem3Title =
    "Bildirimleri engelleyebilecek güvenlik uygulamalarınız var mı?";
  /**
   * First half of a line whose second half, "Bize yazın", is a separate text, so it can be styled
   * or tapped by itself. The space after the question mark is the only gap between the two halves.
   */
  readonly notificationsSetupMoreItem4Title1 = "Sorun devam ediyor mu? ";
  readonly notificationsSetupMoreItem4Title2 = "Bize yazın";
  readonly notificationsSetupMoreText =
    "Hatırlatıcılar geç geliyor veya hiç gelmiyorsa cihazınızın aşağıdaki ayarlarını kontrol edin.";
  readonly notificationsSetupMoreTitle = "Bildirimlerle ilgili sorun mu var?";
  readonly notificationsSetupPopupAction = "Bildirimleri ayarla";
  readonly notificationsSetupSubtitle = "Kurulum ve SSS";
  readonly notificationsSetupText =
    "İşletim sisteminin bazı ayarları bildirimlerin düzgün çalışmasını engelleyebilir. Hiçbir hatırlatıcıyı kaçırmamak için lütfen BrontavelixApp izinlerini kontrol edip verin.";
  readonly notificationsSetupTitle = "Bildirim ayarları";
  /**
   * Ends in a colon with no space after it, unlike the sign-in subtitles. The code that appends
   * the date has to supply the gap itself.
   */
  readonly notificatonDeadlineTextPart = "Görevin son tarihi:";
  readonly notificatons = "Hatırlatıcılar";
  readonly notifiesExceed = "Görev için en fazla sayıda hatırlatıcı eklendi";
  readonly notify = "Hatırlat";
  readonly notifyCustomTitle = "Özel";
  readonly notifyInTime = "Zamanında";
  readonly receiveNotificationsSwitchLabel = "Bildirim al";

  // Sharing and teamwork
  readonly shareConfirmed = "üye";
  readonly sharedProjects = "Paylaşılan projeler";
  readonly shareInvitation = "Yeni davet";
  readonly shareInvitationAccept = "Katıl";
  /**
   * A predicate without its subject: the name of the person who invites goes in front, as in "Ayşe
   * sizi projeye katılmaya davet ediyor". The subject of a Turkish sentence takes no ending, so
   * any name fits. The lower-case start is deliberate for a text that continues a line.
   */
  readonly shareInvitationText = "sizi projeye katılmaya davet ediyor";
  readonly shareInvite = "Davet et";
  readonly shareInviteHint =
    "Projeye davet etmek için başka bir BrontavelixApp kullanıcısının e-posta adresini\u00a0girin. Davet edilen tüm kullanıcılar proje görevlerini ekleyebilir, silebilir ve\u00a0düzenleyebilir";
  readonly shareInviteLimitHint =
    "Projeye başka bir kullanıcı eklemek istiyorsanız daha önce davet edilen kullanıcılardan birini\u00a0kaldırın.";
  readonly shareInviteTitle = "Projeye davet\u00a0et";
  readonly shareInviteVassalList = "Katılımcı listesi";
  readonly shareLinkCopied = "Proje bağlantısı kopyalandı";
  /**
   * States exactly what the link grants: it opens in a browser without an account, shows all
   * tasks, and allows tasks and checklists to be ticked off. Users decide whom to send it to by
   * this text, so it must change whenever those rights do.
   */
  readonly shareLinkNote =
    "Bu bağlantı projeyi tarayıcıda açar. Erişim için BrontavelixApp hesabı gerekmez. Bağlantı, tüm görevleri görüntüleme ve görevler ile kontrol listelerini tamamlandı olarak işaretleme\u00a0olanağı\u00a0verir.";
  readonly shareLinkSwitch = "Bağlantıyla erişim";
  readonly shareNotifyTitle = "Proje daveti";
  /**
   * The role words "üye", "sahibi" and "davet edildi" begin in lower case, so they read as a note
   * beside a person and not as a heading. Capitalising one of them would make the list uneven.
   */
  readonly shareOwner = "sahibi";
  readonly sharePending = "davet edildi";
  readonly shareProject = "Projeyi paylaş";
  readonly shareQuitProject = "Projeden ayrıl";
  readonly shareQuitProjectConfirm = "Projeden ayrılınsın mı?";
  readonly teamWorkInviteCancelled = "Davet geri çekildi";
  readonly teamWorkSetting = "Ekip çalışması β";

  // Backups
  readonly areAllCreatedCopiesGoingToBeStored = "Oluşturulan tüm kopyalar saklanıyor mu?";
  readonly backup = "Yedek";
  readonly backupCreated = "Yedek oluşturuldu";
  readonly backupCreating = "Yedek oluşturuluyor...";
  /**
   * Says the restore is over and asks for a new sign-in now; backupLoading says the same during
   * the restore and asks for the sign-in afterwards. The \n breaks set result, server state and
   * advice on separate lines. Both messages make the advice conditional, since a device that was
   * never synchronised has nothing to sign in to.
   */
  readonly backupLoaded =
    "Veri kurtarma tamamlandı.\nSunucu bağlantısı askıya alındı.\nBu cihaz sunucuyla senkronize ediliyorduysa hesabınıza tekrar giriş yapın.";
  readonly backupLoading =
    "Veriler kurtarılıyor...\nSunucu bağlantısı askıya alındı.\nBu cihaz sunucuyla senkronize ediliyorduysa kurtarmadan sonra hesabınıza tekrar giriş yapın.";
  readonly backupMoreSubtitle =
    "Yedekler görevlerinizin, projelerinizin ve alışkanlıklarınızın bir kopyasını cihazda saklar; böylece bir sorun çıkarsa onları geri yükleyebilirsiniz.";
  readonly backupMoreTitle = "Veri yedekleri";
  /**
   * "Ayarlar'dan" quotes the label held in settings, as googleCalendarV2NotifBody also does. The
   * apostrophe marks it as the name of a screen, and renaming that screen means updating both
   * sentences and checking the ending.
   */
  readonly backupNotifBody = "Cihazda veri yedekleme açık. Bunu Ayarlar'dan kapatabilirsiniz.";
  readonly backupNotifTitle = "Yedekleme özellikleri";
  readonly backupsAreCreatedDaily = "Yedekler her gün, günün başında oluşturulur";
  readonly betaBackup = "Veri yedekleme ve geri yükleme";
  readonly createBackup = "Yedek oluştur";
  readonly enableBackup = "Yedeklemeyi aç";
  readonly freeSpaceWarn =
    "Cihazda yer azalıyor. Verilerin saklanması ve bütünlüğüyle ilgili sorunlar çıkabilir. Lütfen cihazınızda yer\u00a0açın.";
  readonly getLog = "Günlüğü desteğe gönder";
  readonly howToRestoreData = "Verileri nasıl geri yüklerim?";
  /**
   * The number of kept copies, 10, is part of the sentence. It also warns that older copies
   * disappear without being asked about, so the text must follow any change to how many are kept.
   */
  readonly lastBackupsAreSaved =
    "Son 10 yedek saklanır; cihazda yer kaplamaması için daha eski kopyalar otomatik olarak silinir.";
  readonly loadBackup = "Yedeği yükle";
  readonly backupDownload = "İndir";
  readonly backupFromFile = "İndirilen yedeği geri yükle";
  readonly storedBackups = "Kayıtlı yedekler";
  /**
   * Repeats loadBackup word for word inside «», because the user has to find that very option on
   * the screen. Changing the label alone would send the reader looking for a button that no longer
   * exists.
   */
  readonly selectLoadBackup =
    "Yedekleme ayarlarında «Yedeği yükle» seçeneğine dokunun ve geri yüklemek istediğiniz kopyayı seçin.";
  readonly whenAreBackupsCreated = "Yedekler ne zaman oluşturulur?";

  // Onboarding, tutorials and tooltips of gestures
  readonly appSubtitle = "İşleriniz ve görevleriniz için en güçlü planlayıcı";
  readonly newMenuTutorialBody =
    "Menüyü alt panelin üst kenarından kaydırarak da açabilirsiniz. Deneyin!";
  readonly newMenuTutorialTitle =
    "Menü düğmesini, tek elle bile kolayca ulaşılsın diye aşağıya taşıdık.";
  readonly onboardingContinueWithoutAccount = "Kaydolmadan kullan";
  readonly onboardingLoginButton = "Hesabınız var mı? Giriş yapın";
  readonly onboardingSignInSubtitle =
    "Hesabınıza erişmek ve verileri tüm cihazlar arasında senkronize etmek için giriş yapın!";
  readonly onboardingSkip = "Atla";
  readonly onboardingRegisterTile = "Bir hesap oluşturun, görevleriniz tüm cihazlarınızda olsun";
  readonly onboardingContinueHint =
    "Hesap olmadan verileriniz yalnızca bu cihazda kalır ve diğer cihazlarla senkronize edilmez. Daha sonra istediğiniz zaman giriş yapabilirsiniz.";
  readonly onboardingSlide1Item1 = "Sınırsız iç içe görevler ve projeler";
  readonly onboardingSlide1Item2 = "Tekrarlanan görevler";
  readonly onboardingSlide1Item3 = "Görev listesi ve hızlı görev ekleme widget'ı";
  readonly onboardingSlide1Item4 = "Favoriler ve etiket çubuğu";
  readonly onboardingSlide1Title = "Her şey yerli yerinde";
  readonly onboardingSlide2Item1 = "Odak ve gözden geçirme modları";
  readonly onboardingSlide2Item2 = "Pomodoro";
  readonly onboardingSlide2Item3 = "Görev şifreleme";
  readonly onboardingSlide2Item4 = "Alışkanlık takibi";
  readonly onboardingSlide2Title = "Odağınızı koruyun";
  /**
   * Appears while the finger is already down and therefore says "keep holding";
   * onProjectTitleTapTooltip answers a short tap and says "hold". Exchanging them would give
   * advice that does not fit what the user is doing.
   */
  readonly onProjectTitleLongPressText = "Projeyi düzenlemek için basılı tutmaya devam edin";
  readonly onProjectTitleTapTooltip = "Projeyi düzenlemek için basılı tutun";
  readonly projectDetailsSwipeTooltip =
    "Sağa kaydırmak projeyi kapatır ve tüm değişiklikleri kaydeder. Deneyin!";
  readonly releaseToCancel = "İptal etmek için bırakın";
  readonly releaseToSave = "Kaydetmek için bırakın";
  readonly swipeLeftToCancel = "İptal etmek için sola kaydırın";
  readonly tagDetailsSwipeTooltip =
    "Sağa kaydırmak etiketi kapatır ve tüm değişiklikleri kaydeder. Deneyin!";
  /**
   * `title` is the name the tag will be saved under, not the name that clashes. It stands in
   * quotes before "olarak", a word that asks for no ending, so any title fits: "iş 2" gives “iş 2”
   * olarak kaydedilecek. The function only formats; the free name has to be found before the call.
   */
  readonly tagTitleTaken = (title: string): string =>
    `Bu adda bir etiket var: bu etiket “${title}” olarak kaydedilecek`;
  readonly tapToEdit = "Düzenlemek için dokunun";
  readonly taskDetailsSwipeTooltip =
    "Sağa kaydırmak görevi kapatır ve tüm değişiklikleri kaydeder. Deneyin!";
  readonly tutorialVoiceInputText =
    "Artık bu düğmeye uzun basarak sesli giriş kullanabilirsiniz. Deneyin!";
  readonly youAreHandleWithChaos = "Bizimle olduğunuz için çok mutluyuz!";

  // Rating, updates and in-app notices
  readonly appRatingDoNotShowMe = "Yazmak istemiyorum, bir daha sorma";
  readonly appRatingRate = "Değerlendir";
  readonly appRatingReportProblem = "Sorunu anlat";
  readonly appRatingThanks = "Sonra yazarım";
  readonly availableUpdateWindowText =
    "Uygulama sürümü güncel değil. Uygulamanın yeni özelliklerine erişmek için lütfen güncellemeyi yükleyin.";
  readonly availableUpdateWindowTitle = "Güncelleme mevcut";
  readonly dontWantToRateInStore = "Değerlendirmek istemiyorum";
  readonly ios14WidgetsNotificationBody =
    "iOS 14 için harika yeni widget'lar çıktı! iOS 14 kullanıyorsanız yenilerini ekleyin, eskilerini kaldırın.";
  readonly ios14WidgetsNotificationTitle = "Yeni iOS 14 widget'ları.";
  readonly projectEmojiNotificationBody =
    "Projelerde emojilerin görünmesi için tüm BrontavelixApp uygulamalarını güncelleyin.";
  readonly projectEmojiNotificationTitle = "Proje emojileri artık tüm platformlarda!";
  readonly rateApp = "Uygulamayı değerlendir";
  readonly rateAppSubtitle = "Bizi mutlu edersiniz";
  /**
   * Tells the user that work cannot go on until the update is installed, because the account is
   * already used by a newer version on another device. availableUpdateWindowText only recommends
   * an update, so the choice between them depends on whether the app may still be used.
   */
  readonly requiredUpdateWindowText =
    "Bu cihazdaki uygulama sürümü eski ve hesabınızın diğer cihazda kullandığı güncel sürümle uyumlu değil. Çalışmaya devam etmek için güncellemeyi yüklemeniz gerekiyor.";
  readonly requiredUpdateWindowTitle = "Güncelleme gerekli";
  readonly telegramLinkText = "Görevleri doğrudan Telegram üzerinden ekleyin";
  readonly telegramLinkTitle = "Telegram botu";
  readonly telegramNotifBody = "Görevleri doğrudan Telegram üzerinden ekleyin!";
  readonly telegramNotifTitle = "Telegram botunu bağlayın";
  readonly tellUsIfYouLikeApp =
    "Bizim için en değerli ve en güzel şey, sizin içten görüşleriniz\u00a0💕";
  readonly thanksForYourFeedback =
    "Görüşleriniz için teşekkürler! Uygulamada neyi iyileştirmek istediğinizi bize yazın. Her yorum bizim için önemli!";
  readonly updateWindowButton = "Güncellemeye git";
  readonly updateWindowHelperText = "Eski sürüm neden kullanılamıyor";
  readonly useDeprecatedMenuConfirmationAlertAndroid =
    "Uygulama yeniden başlatılacak. Devam edilsin mi?";
  /**
   * Has its own wording because the iOS text announces that the app will close, while the Android
   * one says it will restart. An iOS user who read the Android text would wait for the app to come
   * back.
   */
  readonly useDeprecatedMenuConfirmationAlertIos =
    "Uygulamanın yeniden başlatılması gerekiyor. Uygulama kapatılacak. Devam edilsin mi?";
  readonly useDeprecatedMenuText =
    "Uygulamanın eski sürümünde menünün nasıl göründüğünü görmek için açın. Yeni menü daha kullanışlı ;) Eski sürümün desteği yakında sona erecek.";
  readonly useDeprecatedMenuTitle = "Eski menü sürümü";

  // Watch
  readonly watchConnected = "Saatiniz kullanıma hazır!";
  readonly watchInstructionAndroid1 = "Saatinizi açın.";
  readonly watchInstructionAndroid2 = "Telefonunuzda Wear OS by Google uygulamasını açın.";
  /**
   * "Kur" is the name of a button in another app, so it is quoted as shown there and the ending
   * follows an apostrophe. The ending comes from the button's own sound, as in "Kur'a" but
   * "Eşle'ye", and has to be worked out again if that button is renamed.
   */
  readonly watchInstructionAndroid3 = "Kur'a dokunun.";
  readonly watchInstructionAndroid4 =
    "Saatinizde bir dil seçmek ve hizmet şartlarını kabul etmek için ekrandaki talimatları uygulayın.";
  readonly watchInstructionAndroid5 =
    "Telefonunuzda, saatinizin adını görene kadar ekrandaki talimatları uygulayın.";
  readonly watchInstructionAndroid6 = "Saatin adına dokunun.";
  /**
   * The step covers a comparison and an action, and the \n puts them on separate lines so that the
   * check of the codes is read before the tap. The digits in the keys give the order of the steps;
   * each step assumes the earlier ones are done.
   */
  readonly watchInstructionAndroid7 =
    "Telefonunuzda ve saatinizde kodlar görünür.\nKodlar eşleşiyorsa Eşle'ye dokunun.";
  readonly watchInstructionAndroid8 = "Bitirmek için ekrandaki talimatları uygulayın.";
  readonly watchInstructionIos1 =
    "Apple Watch'u açmak için Apple logosunu görene kadar yan düğmeyi basılı tutun.";
  readonly watchInstructionIos2 =
    "iPhone'unuzu saate yaklaştırın ve Devam'a dokunun.\nYa da iPhone'unuzda Apple Watch uygulamasını açıp Yeni Saati Eşle'ye dokunun.";
  readonly watchInstructionIos3 = "Kendim İçin Ayarla'ya dokunun.";
  readonly watchInstructionIos4 =
    "İstendiğinde iPhone'unuzu, Apple Watch uygulamasındaki vizörde Apple Watch görünecek şekilde tutun. Böylece iki cihaz eşlenir.";
  readonly watchInstructionIos5 =
    "Apple Watch'u Ayarla'ya dokunun, ardından kurulumu bitirmek için iPhone'unuzdaki ve Apple Watch'unuzdaki talimatları uygulayın.";
  readonly watchInstructionTitle = "Saatimi nasıl bağlarım?";
  readonly watchNotPairedAndroid = "Wear OS saat bağlı değil";
  readonly watchNotPairedIos = "watchOS saat bağlı değil";
  readonly watchNotReachable = "Saat telefona bağlı ama kapsama alanı dışında";

  // Capture: voice input, day-plan scanner, templates
  readonly addTaskViaEmail =
    "Gelen Kutusu'nda görev oluşturmak için bu adrese e-posta gönderin. E-postanın konusu görevin başlığı olur, içeriği de not olarak eklenir.";
  readonly addTaskViaEmailTitle = "E-postayla görev ekle";
  /**
   * The detected texts translate a mark drawn on paper into its effect on the task: an arrow
   * postpones it to tomorrow, a check completes it, a cross cancels it, a dot completes it for
   * today only. An empty box changes nothing, so it still needs a text of its own.
   */
  readonly detectedArrow = "Yarına ertelendi";
  readonly detectedCheck = "Tamamlandı";
  readonly detectedCross = "İptal edildi";
  readonly detectedDot = "Bugünlük tamamlandı";
  readonly detectedEmpty = "Değişiklik yok";
  readonly detectedTasks = "Tanınan görevler";
  readonly detectionCamera = "Tanıma kamerası";
  readonly detectionError = "Tanıma sırasında bir hata oluştu";
  readonly detectionLandscapeWarning = "Fotoğrafı yatay yönde çekin";
  readonly detectionTryAgain = "Tekrar dene";
  readonly noGappsError = "Google uygulamalarının yüklü olması gerekir";
  readonly noGappsVoiceInputError =
    "Maalesef Google hizmetleri bulunmadığı için cihazınızda sesli giriş desteklenmiyor";
  readonly qrCodeTasksRecognitionTitle = "Gün planı tarayıcı";
  readonly recognitionNetworkError = "İnternet bağlantınızı kontrol edin";
  readonly rotateToLandscape = "Cihazı yatay çevirin";
  readonly speak = "Konuşun...";
  readonly template = "şablon";
  /**
   * Stops after "veya" ("or") and a space because another option is appended to finish the
   * sentence. Used alone it would break off in the middle.
   */
  readonly templateImportError = "Şablon içe aktarılamadı. Lütfen tekrar deneyin veya ";
  readonly templateImportPageTitle = "Şablonu içe aktar";
  /**
   * The text only says "go to:" and leaves room for a name or link after the space. The colon
   * keeps that name free of endings, as in "Şuraya git: Alışveriş".
   */
  readonly theTaskWasCreatedByTemplate = "Şuraya git: ";
  readonly voiceInputPermissions = "Sesli giriş için mikrofon izni gerekir";
  readonly weDidntHearYou = "Sizi duyamadık :(";

  // Search
  readonly search = "Ara";
  readonly searchCancelButtonLabel = "Aramayı bitir";
  readonly searchClearButtonLabel = "Temizle";
  /**
   * The \n forces a label of two short lines. A place that shows a single line has to replace it
   * with a space, or the words will be split or cut.
   */
  readonly searchEverywhere = "Her yerde\nara";
  readonly searchFolders = "Bölüm ve proje ara";
  readonly searchInTagsPlaceholder = "Aramak için bir etiket adı girin";
  readonly searchNothingFound = "Hiçbir şey bulunamadı. Aramanızı değiştirip tekrar deneyin";
  readonly searchTabGroups = "Bölümler";
  readonly searchTabProjects = "Projeler";
  readonly searchTabTags = "Etiketler";
  readonly searchTabTasks = "Görevler";
  readonly startSearch = "Aramaya başlamak için ekranın üstündeki çubuğa bir şey yazın";
  readonly startSearchInTags = "Bir etiketi bulmak için adını ekranın üstündeki çubuğa yazın";

  // Sorting, grouping and filters
  readonly allTasksPlans = "Tüm görevleri Yaklaşanlar'da göster";
  readonly apply = "Uygula";
  readonly done = "Bitti";
  readonly favorites = "Favoriler";
  readonly group = "Grupla";
  readonly groupByOverdue = "Gecikenleri grupla";
  readonly groupByProjects = "Projelere göre grupla";
  readonly groupNoGrouping = "Gruplama yok";
  readonly removeFromFavorites = "Favorilerden kaldır";
  readonly smartFilter = "Görev filtresi";
  readonly smartFilterProjects = "Projeler";
  readonly sort = "Sırala";
  /**
   * Each Asc and Desc pair has the same text, because the label names the field and not the
   * direction. The direction must be shown by something else next to it; with the label alone, two
   * entries in the list would look identical.
   */
  readonly sortAlphabetAsc = "Alfabetik";
  readonly sortAlphabetDesc = "Alfabetik";
  readonly sortDeadlineAsc = "Son tarihe göre";
  readonly sortDeadlineDesc = "Son tarihe göre";
  readonly sortPriorityAsc = "Önceliğe göre";
  readonly sortPriorityDesc = "Önceliğe göre";
  readonly sortSmart = "Akıllı";
  readonly sortTimeAsc = "Saate göre";
  readonly sortTimeDesc = "Saate göre";
  readonly sortUser = "Özel";
  readonly status = "Durum";
  readonly statusArchived = "Arşivlenmiş görevler";
  readonly statusCanceled = "İptal edilen görevler";
  readonly statusCompleted = "Tamamlanan görevler";
  readonly statusDeleted = "Silinen görevler";
  readonly statusNotCompleted = "Tamamlanmamış görevler";
  readonly statusRecurrenceTemplate = "Tekrarlanan görev şablonları";
  readonly toFavorite = "Favorilere ekle";
  /**
   * The apostrophe makes "Favoriler" the name of the list, the label held in favorites, while
   * toFavorite uses the same word as an ordinary noun. They differ by one character, so a search
   * and replace could easily merge them.
   */
  readonly toFavorited = "Favoriler'e ekle";
  readonly toFavoriteDescription = "Filtreyi favorilere eklemek için bir ad girin";
  readonly tooltipOpenFilter = "Filtreyi aç";
  readonly tooltipReset = "Sıfırla";
  readonly tooltipSetUpcomingStyle = "Görünümü değiştir";
  readonly withoutProjects = "Projesiz";
  readonly withoutTags = "Etiketsiz";

  // Dates, repeats and periods
  // The ending line reads "Tekrar sayısı [5] kez".
  readonly after = "Tekrar sayısı";
  readonly afterComplete = "Tamamlandıktan sonra";
  readonly annuallyShort = "Yıllık";
  readonly arbitrarily = "Tekrar ayarları";
  readonly beginning = "Başlangıç";
  readonly calendarDialogTitle = "Tarih";
  readonly chooseDateDialogTitle = "Tarihe git";
  readonly daily = "Günlük";
  readonly date = "Tarih";
  readonly dateAny = "Herhangi bir tarih";
  readonly dateCurrentWeek = "Bu hafta";
  readonly dateEmpty = "Tarihsiz";
  readonly dateNextMonth = "Gelecek ay";
  readonly dateNextWeek = "Gelecek hafta";
  readonly datePast = "Geçmiş";
  readonly dateTune = "Özel";
  readonly day = "Gün";
  readonly daysAfter = "Gün sonra";
  readonly daysBefore = "Gün önce";
  readonly deadline = "Son tarih";
  /**
   * Same text as someDay, under a separate key. Neither names a date: "one day" stands for a task
   * left without a fixed time, which is also why dateEmpty ("no date") is worded differently.
   */
  readonly deferred = "Bir gün";
  readonly deleteDate = "Tarihi kaldır";
  readonly ended = "Sona erdi";
  readonly ending = "Bitiş";
  readonly goToToday = "Bugüne git";
  readonly last = "Son";
  readonly minutesShort = "dk";
  readonly month = "Ay";
  readonly monthlyShort = "Aylık";
  readonly never = "Asla";
  /**
   * Here the -ma ending is a negative command, "do not repeat". Turkish forms the noun
   * "repetition" in the same way, so the label is clear only as a choice beside other repeat
   * options. calendarsTwoWaySettingsDoNotSync, "Kaydetme", works alike.
   */
  readonly noRepeat = "Tekrarlama";
  readonly overdue = "Gecikmiş";
  readonly recurrenceCreateOnlyAfterCompeletion =
    "Yeni görevi yalnızca öncekisi tamamlandıktan sonra oluştur";
  readonly recurrenceEnding = "Tekrarın bitişi";
  readonly recurrenceRepeatDays = "Tekrar günleri";
  /**
   * The four short forms are the first letters of gün, ay, hafta and yıl. All four differ, so a
   * single letter after a number is enough: "3g" is three days and "3h" three weeks. Note that "h"
   * means week here, not hour.
   */
  readonly recurrenceShortDay = "g";
  readonly recurrenceShortMonth = "a";
  readonly recurrenceShortWeek = "h";
  readonly recurrenceShortYear = "y";
  readonly repeat = "Tekrar";
  readonly repeatEvery = "Tekrar aralığı";
  readonly scheduler = "Takvim";
  readonly someDay = "Bir gün";
  readonly thisEvening = "Bu akşam";
  readonly time = "Saat";
  /**
   * Closes the line that `after` opens, behind the number the user enters. It is right for 1 as
   * well as for 5, so this place needs no plural choice.
   */
  readonly times = "kez";
  readonly today = "Bugün";
  readonly tomorrow = "Yarın";
  readonly tooltipToolbarChangeDate = "Tarih seç";
  readonly week = "Hafta";
  readonly weeklyShort = "Haftalık";
  readonly year = "Yıl";

  // Lists, projects, sections and tags
  readonly allTasksForTodayAreCompleted = "Harika! Bugünün tüm görevleri tamamlandı!";
  readonly basket = "Çöp kutusu";
  readonly clearBasket = "Çöp kutusunu boşalt";
  readonly clearJournalHabits = "Alışkanlık arşivini temizle";
  readonly clearJournalProjects = "Proje arşivini temizle";
  readonly clearJournalTasks = "Görev arşivini temizle";
  readonly copyPrivateLinkToProject = "Özel proje bağlantısı";
  readonly editProject = "Projeyi düzenle";
  readonly emoji = "Emoji seç";
  readonly emptyHabitPageTextWithTap = "Yeni alışkanlık eklemek için\nekrana dokunun";
  readonly emptyTagPageTextWithTap = "Yeni etiket eklemek için\nekrana dokunun";
  readonly emptyTaskPageText = "Burada henüz bir şey yok";
  readonly emptyTaskPageTextWithTap = "Yeni görev eklemek için\nekrana dokunun";
  readonly inbox = "Gelen Kutusu";
  /**
   * The archive goes under the word "journal" in several keys: clearJournalHabits,
   * clearJournalProjects and clearJournalTasks all speak of emptying an archive. The bin is a
   * different place with its own texts, basket and clearBasket.
   */
  readonly journal = "Arşiv";
  readonly moveDialogTitle = "Şuraya taşı";
  readonly myProjects = "Projelerim";
  readonly newProject = "Yeni proje";
  readonly newTag = "Yeni etiket";
  readonly newTaskGroup = "Yeni bölüm";
  readonly parentProject = "Üst proje";
  readonly planned = "Yaklaşanlar";
  readonly project = "Proje";
  readonly projectInArchive = "Proje (arşivde)";
  readonly projectName = "Proje adı";
  readonly retoreFromArchiveProject = "Projeyi arşivden çıkar";
  readonly sendToArchive = "Arşivle";
  readonly sendToArchiveAll = "Tamamlananları arşivle";
  readonly sendToArchiveProject = "Projeyi arşivle";
  readonly tagLabelColor = "Etiket rengi";
  readonly tags = "Etiketler";
  readonly tasksForTag = "Etiketli görevler";
  readonly theProjectHasBeenDeleted = "Proje silindi!";
  readonly theSelectedProjectHasBeenDeleted = "Seçilen proje silindi!";
  readonly theProjectBeingEditedHasBeenDeleted = "Düzenlenen proje silindi!";
  readonly theTagHasBeenDeleted = "Etiket silindi!";
  readonly theTagBeingEditedHasBeenDeleted = "Düzenlenen etiket silindi!";
  readonly tagRemoveConfirm = "Etiket kalıcı olarak silinsin mi? Tüm görevlerden kaldırılacak.";
  /**
   * The plural version of tagRemoveConfirm. With no number in the sentence, both the noun and the
   * verb show the plural ("etiketler", "kaldırılacaklar"), so the two texts cannot be merged. Both
   * warn that the tags also vanish from every task.
   */
  readonly tagsRemoveConfirm =
    "Seçilen etiketler kalıcı olarak silinsin mi? Tüm görevlerden kaldırılacaklar.";
  /**
   * A fragment in lower case that already carries its "to" ending, meant to stand inside or after
   * other words. For a button use sendToArchive, which is a complete command.
   */
  readonly toArchive = "arşive";
  readonly tooltipAddTaskGroup = "Bölümde birleştir";
  readonly tooltipOpenMenu = "Menü";
  readonly tooltipToolbarChangeProject = "Projeyi değiştir";
  /**
   * Despite its key, the text says "mark as completed" and so concerns tasks. The wording for read
   * notifications is in notificationsMarkAllAsRead; mixing them up would announce a change of task
   * status where only a notice was read.
   */
  readonly tooltipToolbarMarkAllAsRead = "Tamamlandı olarak işaretle";
  readonly unplaced = "Yerleştirilmemiş";

  // Tasks and the task editor
  readonly addTask = "Görev ekle";
  readonly attachTask = "Görevi sabitle";
  readonly awaiting = "Bekliyor";
  readonly cancelTask = "Görevi iptal et";
  readonly checklist = "Kontrol listesi";
  readonly clearCancel = "İptali geri al";
  readonly completed = "Tamamlandı";
  readonly completeForToday = "Bugünlük tamamla";
  readonly completeTask = "Tamamla";
  readonly copyLinkToTask = "Görev bağlantısı";
  readonly deleteCheckListItem = "Kontrol listesi öğesini sil";
  readonly deleteTask = "Görevi sil";
  readonly editTask = "Görevi düzenle";
  readonly insertLink = "Bağlantı ekle";
  readonly link = "Bağlantı";
  readonly linkCopied = "Bağlantı kopyalandı";
  readonly markAsUnfulfilled = "Tamamlanmadı olarak işaretle";
  readonly moveTask = "Taşı";
  readonly newTask = "Yeni görev";
  readonly noTitle = "Başlıksız";
  readonly open = "Aç";
  readonly openTask = "Görevi aç";
  readonly paused = "Duraklatıldı";
  readonly pin = "Sabitle";
  readonly priority = "Öncelik";
  readonly priorityHigh = "Yüksek";
  readonly priorityLow = "Düşük";
  readonly priorityMedium = "Orta";
  readonly selectMultiple = "Birden fazla seç";
  readonly taskArchived = "Görev arşivlendi";
  readonly taskEditDiscard = "Değişiklikler silinsin mi?";
  readonly taskEditDiscardDesc = "Kaydedilmemiş değişiklikler kaybolacak.";
  readonly taskEditDiscardLeave = "Çık";
  readonly taskEditDiscardStay = "Kal";
  /**
   * All three task forms are the same singular noun, since a number stands before them: "1 görev",
   * "5 görev". Without a number the plural "görevler" would be needed, so these words do not suit
   * a heading.
   */
  readonly taskFew = "görev";
  readonly taskNote = "Notlar";
  readonly taskOne = "görev";
  readonly taskOther = "görev";
  readonly theTaskBeingEditedHasBeenDeleted = "Düzenlenen görev silindi!";
  readonly theTaskHasBeenDeleted = "Görev silindi!";
  readonly tooltipClose = "Kapat";
  readonly tooltipRestore = "Geri yükle";
  readonly tooltipWysiwygToolbarBoldText = "Kalın";
  readonly tooltipWysiwygToolbarBulletetList = "Madde işaretli liste";
  readonly tooltipWysiwygToolbarChecklist = "Kontrol listesi";
  readonly tooltipWysiwygToolbarClearFormatting = "Biçimlendirmeyi temizle";
  readonly tooltipWysiwygToolbarCollapseNote = "Daralt";
  readonly tooltipWysiwygToolbarIncreaseIndentation = "Girintiyi artır";
  readonly tooltipWysiwygToolbarInsertLink = "Bağlantı ekle";
  readonly tooltipWysiwygToolbarItalicText = "İtalik";
  readonly tooltipWysiwygToolbarNumberedList = "Numaralı liste";
  readonly tooltipWysiwygToolbarReduceIndentation = "Girintiyi azalt";
  readonly tooltipWysiwygToolbarTextStyle = "Metin stili";
  readonly tooltipWysiwygToolbarUnderlinedText = "Altı çizili";
  readonly unpin = "Sabitlemeyi kaldır";
  readonly unselectMultiple = "Seçimi temizle";

  // General words and actions
  readonly add = "Ekle";
  readonly buttonContinue = "Devam";
  readonly cancel = "İptal";
  /**
   * Reads "open" or "turn on", not a neutral "confirm". It fits only a dialog whose positive
   * answer opens or enables something; for other questions yes, ok or cloudConfirmSubmit carry the
   * right meaning.
   */
  readonly confirmDialogConfirm = "Aç";
  readonly copy = "Kopyala";
  readonly delete = "Sil";
  readonly edit = "Düzenle";
  readonly goToSettings = "Ayarlara git";
  readonly more = "Daha fazla";
  readonly moreDetails = "Ayrıntılar";
  readonly no = "Hayır";
  /**
   * "Yok" says that there is nothing, while `no` answers a question with "Hayır". English could
   * blur the two, but Turkish keeps them apart, so an empty choice needs this one.
   */
  readonly none = "Yok";
  readonly ok = "Tamam";
  readonly paste = "Yapıştır";
  readonly pause = "Duraklat";
  readonly showMore = "Daha fazla göster";
  readonly yes = "Evet";

  // Onboarding, scanner, calendar and notice texts beyond the core vocabulary
  readonly error = "Hata";
  readonly calendarsPlaceholderPro =
    "Google.Calendar ile çift yönlü senkronizasyon ve bağlantıyla web takvimleri ekleme. Deneyin!";
  readonly googleCalendarV2NotifTitle = "Google.Calendar entegrasyonu!";
  readonly googleCalendarV2NotifBody =
    "Görevlerinizin Google Calendar ile çift yönlü senkronizasyonu artık kullanılabilir. Ayarlar'dan bağlayın.";
  readonly onboardingRegisterSubtitle =
    "Verilerinizi tüm cihazlar arasında senkronize etmek için bir hesap oluşturun!";
  readonly onboardingSlide3Title = "Her zaman elinizin altında";
  readonly onboardingSlide3Item1 = "Cihazlar arası senkronizasyon";
  readonly onboardingSlide3Item2 = "E-postayla görev ekleme";
  readonly onboardingSlide3Item3 = "Günlük planı yazdırma + tanıma";
  readonly pomodoroTaskEditPopupMenuProTutorialTitle = "Görevler için Pomodoro'yu deneyin!";
  readonly pomodoroTaskEditPopupMenuProTutorialBody =
    "Odaklanmak ve bir görevin ne kadar sürdüğünü görmek için";

  // Messages with arguments
  readonly annually = (date: string): string => `Yıllık (${date})`;
  /**
   * The dot after the number makes it an ordinal in Turkish: "15" gives "Aylık (her ayın 15.
   * günü)", the 15th day of each month. Pass the bare number, because a value such as "15." would
   * print two dots.
   */
  readonly monthly = (day: string): string => `Aylık (her ayın ${day}. günü)`;
  /**
   * The brackets hold the weekday on its own, so it needs no ending, and a ready-made list fits
   * just as well: "Pzt, Çar" gives "Haftalık (Pzt, Çar)". Nothing is checked, and an empty string
   * would leave empty brackets.
   */
  readonly weekly = (weekday: string): string => `Haftalık (${weekday})`;
  readonly appRatingRateInStore = (store: string): string => `${store} üzerinden değerlendir`;
  /**
   * The ending sits on "mağazasında" ("in the store") and not on the store's name, so any name can
   * be put in front of it. appRatingRateInStore reaches the same goal with the postposition
   * "üzerinden".
   */
  readonly doYouAgreeToRateTheApp = (store: string): string =>
    `Çok teşekkürler! Puanınızı ve yorumunuzu ${store} mağazasında görmek bizi iki kat sevindirir 🎉`;
  /**
   * The user's calendar name is set in «» and followed by "takvimini", which takes the ending in
   * its place. The quotes also show where the name ends if it contains several words.
   */
  readonly calendarsCancellingGoogle = (name: string): string =>
    `«${name}» takvimini BrontavelixApp'ten kaldırmak istediğinizden emin misiniz?`;
  /**
   * The bracketed part is finished text, not a number. The result of calendarsSetupModeTextPlural
   * fits it: its singular form gives "Görünümü ayarlayın (takvim için)".
   */
  readonly calendarsSetupModeText = (text: string): string => `Görünümü ayarlayın (${text})`;
  /**
   * The caller chooses `word` and passes it beside the number; nothing here checks that they
   * agree. A singular noun is correct for any count, so 12 with "etkinlik" gives "12 etkinlik daha
   * göster".
   */
  readonly calendarsTogglerShowMore = (count: number, word: string): string =>
    `${count} ${word} daha göster`;
  /**
   * Turkish writes the percent sign before the number, so the first % is plain text and ${percent}
   * follows it: 40 gives "(%40 tamamlandı)". The value is printed as it comes, so pass a rounded
   * number from 0 to 100; a fraction such as 0.4 would read as less than one percent.
   */
  readonly checklistProgress = (percent: number): string => `(%${percent} tamamlandı)`;
  readonly habitsArchiveProgress = (percent: number): string => `Tamamlanan:  %${percent}`;
  readonly habitsArchiveTiming = (from: string, to: string): string => `${from} – ${to}`;
  /**
   * Both arguments are complete lengths of time with their unit, because the template adds only
   * "before" and "after". The results of daysPlural fit: 2 and 3 days give "2 gün önce — 3 gün
   * sonra". Bare numbers would leave the reader without a unit.
   */
  readonly datePeriod = (before: string, after: string): string =>
    `${before} önce — ${after} sonra`;
  readonly shareNotifyBody = (title: string): string => `${title} projesine davet`;
  /**
   * The unit is written out here with the same abbreviation as minutesShort, and nothing is
   * converted: 90 gives "90 dk", not an hour and a half. Pass whole minutes.
   */
  readonly postponeTask = (minutes: number): string => `Görevi ${minutes} dk ertele`;
  /**
   * Both forms are equal because the noun after a number does not change, so the result is the
   * same whichever one plural selects: a limit of 5 gives "Projeye 5 kullanıcı davet ettiniz". The
   * sentence states how many people were invited; shareInviteLimitHint tells what to do next.
   */
  readonly shareInviteLimit = (limit: number): string =>
    plural(
      limit,
      {
        one: `Projeye ${limit} kullanıcı davet\u00a0ettiniz`,
        other: `Projeye ${limit} kullanıcı davet\u00a0ettiniz`,
      },
      this.localeName,
    );

  // Plural messages
  readonly daysPlural = (count: number): string =>
    plural(
      count,
      { one: `${count} gün`, few: `${count} gün`, other: `${count} gün` },
      this.localeName,
    );
  /**
   * Counts repetitions with "kez", and daysPlural does the same for days. The three forms are
   * identical, so 1 gives "1 kez" and 4 gives "4 kez" whichever form is picked. The number is
   * inserted as given, without grouping of thousands.
   */
  readonly habitsStatisticsCountPlural = (count: number): string =>
    plural(
      count,
      { one: `${count} kez`, few: `${count} kez`, other: `${count} kez` },
      this.localeName,
    );
  /**
   * Here the forms do differ: no number appears in the sentence, so the noun itself has to show
   * whether one task or several were moved. `count` only steers the choice and is never printed.
   * The text says "moved to the bin", so it does not suit a final deletion.
   */
  readonly taskDeleted = (count: number): string =>
    plural(
      count,
      { one: "Görev çöp kutusuna taşındı", other: "Görevler çöp kutusuna taşındı" },
      this.localeName,
    );
  /**
   * Returns a fragment without a number, so singular and plural differ as in taskDeleted: "takvim
   * için" for one calendar, "takvimler için" for several. It has no capital and no full stop
   * because it is made to sit inside another text.
   */
  readonly calendarsSetupModeTextPlural = (count: number): string =>
    plural(count, { one: "takvim için", other: "takvimler için" }, this.localeName);
}
