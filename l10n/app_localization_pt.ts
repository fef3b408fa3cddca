/*
 * Supplies the Portuguese interface texts of a task-planning app as one class that fulfils the
 * AppLocalization contract. Plain labels are constant strings, while messages that depend on a
 * value are arrow functions returning a finished sentence. Where the wording depends on a number,
 * the function hands the count, the candidate forms and localeName to plural, which picks one
 * form. The only state is localeName, set at construction and read when such a message is built.
 * Several sentences are stored in pieces, so code showing them has to join the pieces in order,
 * with the spacing they expect.
 */
import type { AppLocalization } from "./app_localization";
import { plural } from "./plural";

// Portuguese, one catalogue for Brazil and Portugal; where the two differ, the Brazilian word.
// Terms used throughout: tarefa, projeto, seção, etiqueta (tag), hábito, arquivo, lixeira,
// lembrete (a task's reminder), notificação (a system notification), sincronização,
// Caixa de entrada.
export class AppLocalizationPt implements AppLocalization {
  /**
   * The parameter property both declares and assigns localeName. It is read only inside arrow
   * functions at call time, so the order in which fields and the constructor assignment run does
   * not matter. A field that read it directly in its initializer would depend on that order, which
   * varies with the TypeScript target settings.
   */
  constructor(readonly localeName: string = "pt") {}

  // Note encryption and its password
  readonly decryptForever = "Descriptografar para sempre";
  /**
   * Readonly fields without a type annotation take the literal text as their type, here
   * "Criptografar" rather than string. That still satisfies a string member of the interface, but
   * a subclass overriding such a field with other wording would not type-check unless the type
   * here were widened.
   */
  readonly encrypt = "Criptografar";
  readonly enterPassword = "Digite a senha";
  readonly enterPasswordAgain = "Digite a senha novamente";
  /**
   * A question heading for the case where the typed password differs from the earlier one. The
   * text that follows it ends in a colon, so it needs a list of choices after it.
   */
  readonly gotNewPassword = "Nova senha?";
  readonly gotNewPasswordText = "Esta senha é diferente da digitada anteriormente. Você pode:";
  /**
   * The closing "recuperá-lo" is masculine because it refers to what the user typed, not to the
   * note, which would need "recuperá-la". Keep that distinction: the message says the typed text
   * was not saved but comes back once the password is entered.
   */
  readonly noteEncryptedElsewhere =
    "Esta nota foi criptografada em outro dispositivo, por isso o que você digitou nela não foi salvo. Digite a senha para recuperá-lo.";
  readonly setNewPassword = "Definir nova senha";
  /**
   * Advice against choosing a new password, not an explanation of what the choice does. It only
   * makes sense beside the setNewPassword label.
   */
  readonly setNewPasswordText = "Não recomendado";
  /**
   * Reads as a state ("password set"), although the key looks like an action. It would be wrong on
   * a button that sets a password; setNewPassword has the imperative wording.
   */
  readonly setPassword = "Senha definida";
  readonly tooltipToolbarDecrypt = "Descriptografar";
  readonly wrongPassword = "Senha incorreta";

  // Account, sign-in and sync
  readonly authEula1 = "Ao continuar, você concorda com a";
  readonly authEula2 = "política de privacidade";
  readonly authEula3 = "e o";
  readonly authEula4 = "contrato de usuário";
  /**
   * Asks for an app update, although the key speaks of an API version. The user is told what to
   * do, not which version failed to match.
   */
  readonly cloudApiVersion = "Atualize o app para continuar usando. Nós o deixamos ainda melhor :)";
  readonly cloudAuthApple = "Continuar com a Apple";
  readonly cloudAuthEmail = "Continuar com e-mail";
  readonly cloudAuthForgot = "Esqueceu a senha?";
  readonly cloudAuthGoogle = "Continuar com o Google";
  readonly cloudAuthSyncDisabled =
    "A sincronização automática está desativada. Tente sincronizar manualmente mais tarde";
  readonly cloudAuthTitleApp = "Entrar no Brontavelix App";
  readonly cloudBadLoginPass = "Login ou senha incorretos";
  readonly cloudBadPass = "Senha incorreta";
  readonly cloudChangePasswordNew = "Nova senha";
  readonly cloudChangePasswordOld = "Senha atual";
  readonly cloudChangePasswordSubmit = "Alterar senha";
  readonly cloudChooseSyncNote =
    "Para concluir a sincronização com o servidor, toque no botão Continuar";
  readonly cloudChooseSyncType =
    "Os dados das tarefas e projetos no seu dispositivo podem ser diferentes dos enviados antes ao servidor Brontavelix Cloud. Escolha como sincronizar os dados para continuar:";
  readonly cloudConfirmCode = "Código de confirmação";
  readonly cloudConfirmSubmit = "Confirmar";
  /**
   * The trailing space lets an e-mail address follow directly, as in "…para o endereço ana@…".
   * Trimming it would glue the address to the last word. cloudEmailAuthLoginSubtitle and
   * cloudRegisterSubtitle end the same way.
   */
  readonly cloudConfirmSubtitle = "Enviamos um código de confirmação para o endereço ";
  readonly cloudConfirmTitle = "Confirme o e-mail";
  readonly cloudDeleteSubmit = "Excluir conta";
  /**
   * Makes a promise about data: deleting the account erases the server copy and leaves the copy on
   * the device. If account deletion ever touches local data, this wording has to change with it.
   */
  readonly cloudDeleteSubtitle =
    "Ao excluir a conta, os dados serão apagados por completo do servidor e ficarão apenas no dispositivo.";
  readonly cloudDeleteTitle = "Excluir conta";
  readonly cloudDisabled = "Sincronização desativada";
  readonly cloudEmailAuthAppBarTitle = "Entrar com e-mail";
  readonly cloudEmailAuthLoginSubtitle = "Entre na sua conta com o endereço ";
  readonly cloudEmailAuthLoginTitle = "Digite a senha";
  readonly cloudEmailAuthSubtitle = "Digite seu endereço de e-mail para entrar ou se cadastrar";
  readonly cloudEmailAuthTitle = "Digite o e-mail";
  readonly cloudEnabled = "Sincronização ativada";
  readonly cloudErrorNetwork =
    "Talvez haja problemas de conexão, verifique as configurações de rede";
  /**
   * An unfinished phrase, "sign in with", which needs the name or buttons of the sign-in services
   * after it.
   */
  readonly cloudExternalAuthTitle = "Entrar com";
  readonly cloudIncorrectCode = "O código digitado está incorreto";
  /**
   * Broader than its key suggests: besides Latin letters and digits it admits special characters,
   * of which !@#$% are only examples. The text has to stay in step with the check that triggers
   * it.
   */
  readonly cloudIsAlphanumeric =
    "A senha só pode conter letras latinas, números e caracteres especiais como !@#$%";
  readonly cloudIsBoolean = "Tipo booleano";
  /**
   * The key names the condition being tested, but the text reports its failure: the e-mail is
   * incorrect. cloudIsNotEmpty works the same way with "required field". cloudIsExist is the
   * reverse, as its message applies when the login does exist.
   */
  readonly cloudIsEmail = "O e-mail digitado está incorreto";
  readonly cloudIsExist = "Já existe um usuário com este login";
  readonly cloudIsNotEmpty = "Campo obrigatório";
  readonly cloudLongSync = "Otimizando dados...";
  /**
   * The minimum of 6 is written into the sentence, so changing the password rule means editing
   * this text too. "6 ou mais" includes 6 itself.
   */
  readonly cloudMinLength = "A senha deve ter 6 caracteres ou mais";
  readonly cloudNotAuthorized = "Usuário não autorizado";
  readonly cloudPaused = "Sincronização pausada";
  /**
   * The 5 minutes are fixed text, not a value taken from the server's answer.
   * cloudSyncInProgressRetry states the same wait for a busy server, while cloudRateLimitDevice
   * gives no figure.
   */
  readonly cloudRateLimit = "Limite de solicitações atingido, tente novamente em 5 minutos";
  readonly cloudRateLimitDevice =
    "Muitas solicitações deste dispositivo ou desta rede, tente novamente mais tarde";
  readonly cloudRegisterCancel = "Cancelar";
  readonly cloudRegisterConfirmPassword = "Confirme a senha";
  readonly cloudRegisterConfirmPasswordError = "As senhas não coincidem";
  readonly cloudRegisterEmail = "E-mail";
  readonly cloudRegisterPassword = "Senha";
  readonly cloudRegisterSubtitle = "Crie uma conta com o endereço ";
  readonly cloudRegisterTitle = "Cadastro";
  readonly cloudRestoreChangePasswordSubmit = "Confirmar";
  readonly cloudRestoreChangePasswordSuccessSnackBarContent =
    "Sua senha foi atualizada. Entre com os novos dados.";
  readonly cloudRestoreChangePasswordTitle = "Crie uma nova senha";
  readonly cloudRestoreRequestSubtitle = "Digite o e-mail da sua conta";
  readonly cloudRestoreRequestTitle = "Recuperação de senha";
  readonly cloudServerError = "Ocorreu um erro no servidor";
  readonly cloudStartChangePassword = "Alterar senha";
  readonly cloudStartDeleteAccount = "Excluir conta";
  /**
   * Ends in a colon with no space after it, unlike the address subtitles, so the separator before
   * the date must come from the code that shows it.
   */
  readonly cloudStartLastUpdate = "Última atualização:";
  readonly cloudStartSubtitle =
    "Entre para acessar sua conta e sincronizar os dados entre dispositivos";
  readonly cloudSyncInProgress = "Sincronização em andamento";
  readonly cloudSyncInProgressRetry = "O servidor está ocupado, tente novamente em 5 minutos";
  /**
   * First of three ways to settle differing device and server data. This is the only one whose
   * description replaces neither side, and the only one marked as recommended. Swapping labels or
   * descriptions between the three would lead users to overwrite the wrong copy.
   */
  readonly cloudSyncKeepAll = "Mesclar tudo (recomendado)";
  readonly cloudSyncKeepAllDesc =
    "Ao mesclar, os dados do dispositivo serão complementados com os dados do servidor";
  /**
   * "App" in the key means the data on this device. Choosing it discards the server's copy, as the
   * description below states, so the label must stay paired with that description.
   */
  readonly cloudSyncKeepApp = "Usar os dados do dispositivo";
  readonly cloudSyncKeepAppDesc =
    "Os dados do servidor serão totalmente substituídos pelos dados deste dispositivo";
  /**
   * The label speaks only of downloading, but the effect is a full replacement of the device's
   * data. The description carries that warning, so the label should not be shown without it.
   */
  readonly cloudSyncKeepCloud = "Baixar os dados do servidor";
  readonly cloudSyncKeepCloudDesc =
    "Os dados do dispositivo serão totalmente substituídos pelos dados do servidor Brontavelix Cloud";
  readonly cloudSyncSetup = "Configuração da sincronização";
  readonly cloudSyncTitle = "Sincronização";
  readonly cloudUnavailableService = "Sem conexão";
  readonly cloudUnknow = "Erro desconhecido";
  readonly cloudUserNotFound = "Nenhum usuário encontrado com este e-mail";
  readonly cloudUserRemoved = "Usuário removido";
  readonly currentPassword = "Senha atual";
  readonly dataSynced = "Os dados estão sincronizados.";
  readonly loginToAccount = "Entrar na conta";
  readonly logout = "Sair";
  // Agree with the task word: "1 tarefa enviada", "3 tarefas enviadas".
  readonly sentOne = "enviada";
  /**
   * Feminine plural to match "tarefas"; it would not agree with "projetos" or "hábitos". Another
   * noun would need its own pair of words.
   */
  readonly sentOther = "enviadas";
  readonly syncingData = "Sincronizando dados...";
  readonly updateWindowChangeAccount = "Trocar de conta";

  // Calendars and calendar integrations
  readonly applicationDisplaysTheEvents =
    "O app mostra os eventos dos próximos 2 meses dos calendários que você configurar a seguir.";
  readonly calendarAlredyExists = "Este calendário já existe.";
  /**
   * Three feed messages separate the causes of a failed read: the calendar is too big, its
   * recurring events expand into too many repetitions, or reading takes too long. The limits are
   * not quoted, so they can change without touching the texts.
   */
  readonly calendarFeedTooLarge = "O calendário é grande demais para ser lido.";
  readonly calendarFeedTooManyEvents =
    "Os eventos recorrentes do calendário geram repetições demais.";
  readonly calendarFeedTooSlow = "A leitura do calendário demorou demais.";
  readonly calendarsAddNew = "Adicionar calendário";
  /**
   * Means ending the calendar subscription, not dismissing a dialog. The neutral dismiss word is
   * in the general cancel field, and using one for the other would change what the user agrees to.
   */
  readonly calendarsCancel = "Cancelar assinatura";
  readonly calendarsColorPickerTitle = "Cor dos eventos no app";
  readonly calendarsDuplicate = "Duplicado";
  /**
   * Phrased as what the user has to do, renew the authorization, rather than as invalid
   * credentials. calendarsRefreshCreds is the matching action label.
   */
  readonly calendarsInvalidCreds = "É preciso renovar a autorização";
  readonly calendarsModeHide = "Desativado";
  /**
   * Shares its text with calendarsModeShowEvents, as calendarsModeSyncronize does with
   * calendarsModeTwoWaySyncronize. The keys remain separate members, so rewording one mode leaves
   * its twin unchanged unless both are edited.
   */
  readonly calendarsModeShow = "Somente visualização";
  readonly calendarsModeShowEvents = "Somente visualização";
  readonly calendarsModeSyncronize = "Sincronização";
  readonly calendarsModeTwoWaySyncronize = "Sincronização";
  readonly calendarsNotFinished = "Configuração não concluída";
  readonly calendarsRefreshCreds = "Renovar autorização";
  readonly calendarsTogglerHide = "Ocultar";
  /**
   * Concerns tasks that originate in the calendar and receive a tag on the way in. The opposite
   * direction, from task to calendar event, is covered by the period, project and completion
   * settings.
   */
  readonly calendarsTwoWaySettingsAddTag = "Etiqueta para novas tarefas vindas do Calendário";
  readonly calendarsTwoWaySettingsAddTagHint =
    "Escolha qual etiqueta adicionar às\u00a0tarefas que serão criadas no\u00a0BrontavelixApp a\u00a0partir de\u00a0eventos do Calendário";
  readonly calendarsTwoWaySettingsAllDay = "Definir como dia inteiro";
  readonly calendarsTwoWaySettingsAllProjects = "Todos os projetos";
  /**
   * Says "do not save" where the key says "do not sync". Whoever rewords it should judge it as one
   * of the answers to a setting, not as a button that drops edits.
   */
  readonly calendarsTwoWaySettingsDoNotSync = "Não salvar";
  readonly calendarsTwoWaySettingsLeaveInCalendar = "Manter no calendário";
  /**
   * The √ is part of the meaning: it is the mark the option puts in the event's title. If the mark
   * used for finished events changes, this label has to follow.
   */
  readonly calendarsTwoWaySettingsLeaveInCalendarAndMark = "Manter e marcar no título √";
  readonly calendarsTwoWaySettingsMoveTo = "Mover eventos criados no calendário para";
  readonly calendarsTwoWaySettingsPeriod = "Duração do evento";
  /**
   * The default applies only to a task without a duration of its own. A task that already lasts 45
   * minutes, for instance, is outside what this hint describes.
   */
  readonly calendarsTwoWaySettingsPeriodHint =
    "A duração padrão do\u00a0novo evento no\u00a0Calendário quando a\u00a0tarefa no\u00a0BrontavelixApp não\u00a0tem duração definida";
  readonly calendarsTwoWaySettingsRemoveFromCalendar = "Remover do calendário";
  readonly calendarsTwoWaySettingsSync = "Projeto sincronizado";
  readonly calendarsTwoWaySettingsSyncDialogTitle = "Escolha um projeto";
  /**
   * Quotes the option text held in calendarsTwoWaySettingsAllProjects, here with non-breaking
   * spaces between the words. Renaming that option means changing the quotation as well, or the
   * hint will point to a choice that users cannot find. It also limits "all projects" to tasks
   * that have a start date.
   */
  readonly calendarsTwoWaySettingsSyncHint =
    "Escolha o projeto com o qual o Calendário será sincronizado. Se\u00a0você escolher «Todos\u00a0os\u00a0projetos», o\u00a0Calendário incluirá todas as tarefas com\u00a0data de\u00a0início criadas no\u00a0BrontavelixApp";
  readonly calendarsTwoWaySettingsWhenDone = "Ao concluir uma tarefa";
  readonly calendarsTwoWaySettingsWhenDoneHint =
    "Escolha o\u00a0que fazer com\u00a0o\u00a0evento do\u00a0Calendário quando a\u00a0tarefa ligada a\u00a0ele no\u00a0BrontavelixApp for\u00a0concluída";
  /**
   * The key speaks of duration, but the text is about tasks without a time of day. The hint below
   * gives the exact case: a task dated 5 March with no hour qualifies, while one at 14:00 does
   * not.
   */
  readonly calendarsTwoWaySettingsWithoutDuration = "Tarefas sem horário";
  readonly calendarsTwoWaySettingsWithoutDurationHint =
    "Escolha se\u00a0as\u00a0tarefas que têm data, mas não\u00a0têm horário no\u00a0BrontavelixApp, devem ser sincronizadas com\u00a0o\u00a0Calendário";
  /**
   * Refers to the calendars of the device. Disconnecting a Google calendar has its own question,
   * calendarsCancellingGoogle, which includes the calendar's name.
   */
  readonly cancelDeviceCalendarSubscription =
    "Tem certeza de que deseja cancelar a assinatura do calendário local?";
  readonly connectToWebCalendar = "Conectar um calendário da web no formato iCal:";
  readonly deivceCalendarName = "Calendários locais";
  readonly deivceCalendarPermissionRequest =
    "O BrontavelixApp precisa de acesso aos calendários do sistema para mostrá-los no app. Toque em √ para abrir as configurações de permissão";
  readonly enterTheLinkToWebCalendar = "Digite o link do calendário da web";
  /**
   * Portuguese needs just two noun forms, so few, many, two and other all hold "eventos" and only
   * eventOne differs. The extra keys let code that selects a form by category find a word in every
   * case.
   */
  readonly eventFew = "eventos";
  readonly eventMany = "eventos";
  readonly eventOne = "evento";
  readonly eventOther = "eventos";
  readonly eventTwo = "eventos";
  readonly googleCalendarDeprecatedNotifBody =
    "Em breve lançaremos uma nova versão da integração com o Google Calendar. As integrações antigas podem deixar de funcionar.";
  readonly googleCalendarDeprecatedNotifTitle = "Estamos mudando para melhor!";
  readonly googleCalendarTitle = "Google (sincronização bidirecional)";
  readonly integrationErrorNotifyBody =
    "Pode haver problemas de conexão. Verifique as configurações";
  readonly integrationErrorNotifyTitle = "Sincronização com o Google.Calendar";
  readonly unableToConectWebCalendarException =
    "Não foi possível conectar o calendário. Verifique se o link está correto.";
  readonly webCalendarTitle = "Calendário da web (formato iCal)";
  readonly whereCanIFindTheLinkToTheCalendar = "Onde encontro o link do calendário?";

  // Habits
  readonly habits = "Hábitos";
  readonly habitsArchive = "Enviar para o arquivo";
  /**
   * Masculine, agreeing with "hábito"; the task states elsewhere are feminine for "tarefa". The
   * same adjective can therefore not be moved between the two groups without changing its ending.
   */
  readonly habitsArchiveTimingEmpty = "Não realizado";
  readonly habitsDetailsColorField = "Cor";
  readonly habitsDetailsDescriptionField = "Descrição";
  readonly habitsDetailsNewHabit = "Novo hábito";
  readonly habitsDetailsStatistics = "Estatísticas";
  readonly habitsDetailsTitleField = "Nome do hábito";
  readonly habitsRemove = "Excluir o hábito";
  readonly habitsRemoveConfirm = "Excluir o hábito para sempre?";
  readonly theHabitHasBeenDeleted = "O hábito foi excluído!";
  readonly theHabitBeingEditedHasBeenDeleted = "O hábito em edição foi excluído!";
  readonly habitsSeriesCurrent = "Sequência atual";
  /**
   * Counts what was done in total, unlike habitsSeriesCurrent and habitsSeriesMax, which are about
   * unbroken runs. With runs of 3 and 5 days, the longest is 5 but the total is 8.
   */
  readonly habitsSeriesDaysCount = "Total realizado";
  readonly habitsSeriesMax = "Maior sequência";
  readonly habitsStatisticsAverageProgress = "Média de conclusão";
  /**
   * Ends in a space so a figure can follow on the same line. habitsStatisticsSeriesDescription
   * does likewise after its dash.
   */
  readonly habitsStatisticsAverageProgressDescription = "Hábitos concluídos ";
  /**
   * The five praise texts grow warmer from 1 to 5, from "keep it up" to full congratulations.
   * Their numbers therefore carry an order, and reshuffling the texts would give the strongest
   * praise to the wrong level.
   */
  readonly habitsStatisticsAverageProgressName1 = "Continue assim! 😉";
  readonly habitsStatisticsAverageProgressName2 = "Mandou bem! 🤟";
  readonly habitsStatisticsAverageProgressName3 = "Bom trabalho! 👍";
  readonly habitsStatisticsAverageProgressName4 = "Muito bem! 🤩";
  readonly habitsStatisticsAverageProgressName5 = "Parabéns! Você arrasa! 🥳💜🎉";
  readonly habitsStatisticsBestHabit = "Melhor hábito";
  readonly habitsStatisticsSeriesDescription = "Maior sequência — ";
  readonly habitsStatisticsWorstHabit = "Pior hábito";
  readonly habitsSuccess = "Sucesso do hábito";

  // Pomodoro
  readonly pomodoro = "Pomodoro";
  /**
   * Although the key ends in Error, this is a yes-or-no question: stop the timer running for
   * another task and start a new one. It needs an answer from the user, not just a notice.
   */
  readonly pomodoroAlreadyStartedError =
    "O timer está rodando para outra tarefa. Pará-lo e iniciar um novo?";
  readonly pomodoroContinueTimer = "Continuar Pomodoro";
  readonly pomodoroEnabledTimerSnackBar =
    "O timer será exibido na próxima vez que você iniciar o Pomodoro";
  readonly pomodoroEnableSoundAndVibration = "Som e vibração no início do período";
  readonly pomodoroLongBreak = "Pausa longa";
  readonly pomodoroLongBreakEvery = "Frequência da pausa longa";
  readonly pomodoroNotificationPauseBody = "Voltar ao timer";
  /**
   * The three titles tell the states apart by coloured circle and by word: yellow for a paused
   * timer, green for rest, red for focus. "Pausa" names the breaks in the settings, so the rest
   * title says "descanso" to avoid being read as a stopped timer.
   */
  readonly pomodoroNotificationPauseTitle = "Pomodoro 🟡 pausado";
  readonly pomodoroNotificationRestPeriodBody = "Faça uma pausa para recarregar as energias.";
  readonly pomodoroNotificationRestPeriodTitle = "Pomodoro 🟢 descanso";
  /**
   * Names two separate permissions, showing notifications and ignoring battery optimization.
   * Granting just one does not cover what the sentence asks for.
   */
  readonly pomodoroNotificationsSetupText =
    "Para o timer continuar em segundo plano, permita que o app mostre notificações e ignore a otimização da bateria.";
  readonly pomodoroNotificationWorkPeriodBody = "Foque no que importa!";
  readonly pomodoroNotificationWorkPeriodTitle = "Pomodoro 🔴 foco";
  readonly pomodoroPauseButton = "Pausar";
  readonly pomodoroSettingsSubtitle = "Configurar os períodos de foco e descanso";
  readonly pomodoroShortBreak = "Pausa curta";
  readonly pomodoroSilentNotificationChannelTitle = "Pomodoro (timer)";
  readonly pomodoroStartNewTimer = "Iniciar novo";
  readonly pomodoroStartNextPeriodAutomatically = "Iniciar o próximo período automaticamente";
  /**
   * Explains why the timer cannot run: the task is already complete. It reports a stopped timer
   * and, unlike pomodoroAlreadyStartedError, offers no choice.
   */
  readonly pomodoroStartNotPossibleError = "Tarefa concluída, timer parado";
  readonly pomodoroStartShort = "Iniciar";
  readonly pomodoroStartTimer = "Iniciar Pomodoro";
  readonly pomodoroStopShort = "Parar";
  readonly pomodoroTimerSettingsAllowAutorun =
    "Permitir início automático e atividade em segundo plano";
  readonly pomodoroTimerSettingsAllowButton = "Permitir";
  readonly pomodoroTimerSettingsAllowIgnoringOptimization =
    "Permitir ignorar a otimização da bateria";
  readonly pomodoroTimerSettingsOpenSettingsButton = "Abrir configurações";
  readonly pomodoroTimerSettingsSwitchText = "Mostrar o timer na notificação";
  readonly pomodoroUnlinkFromTask = "Desvincular o Pomodoro da tarefa?";
  readonly pomodoroWorkPeriod = "Duração do foco";

  // Settings
  readonly settingAutoAlarmNotify = "Alarme por padrão";
  /**
   * Describes a default applied when a reminder is added. The per-task reminder settings can still
   * switch the alarm off, so this option does not force alarms on.
   */
  readonly settingAutoAlarmNotifyDescription =
    "Com esta opção ativada, um alarme será ligado sempre que um lembrete for adicionado a uma tarefa. Ele pode ser desligado nas configurações de lembrete de cada tarefa";
  readonly settingAutoNotify = "Adicionar lembrete automaticamente";
  readonly settingOldWidgetEnabled = "Versão antiga do widget";
  readonly settingOldWidgetWarning1 =
    "A versão antiga do widget usa tecnologia ultrapassada e piora o desempenho do app. Ative-a apenas se o seu smartphone não for compatível com o novo widget de lista de tarefas.";
  readonly settings = "Configurações";
  readonly settingsAbout = "Sobre";
  readonly settingsAboutSubtitle = "Em alto e bom som";
  readonly settingsAddTasksViaEmail = "Adicionar por e-mail";
  readonly settingsAddTasksViaEmailSubtitle = "Envie tarefas para a Caixa de entrada por e-mail";
  readonly settingsCalendarRemoved = "O calendário foi excluído";
  readonly settingsCalendars = "Calendários";
  readonly settingsCalendarsSubtitle = "Sincronização com calendários externos";
  /**
   * The option removes the recognized date from the task's title, not the date of the task itself.
   * deleteDate is the label for the latter.
   */
  readonly settingsChronoDeleteDateString = "Remover a data do título";
  readonly settingsChronoLang = "Idioma de reconhecimento de datas";
  readonly settingsCloudSubtitle = "Sincronize seu progresso entre dispositivos";
  readonly settingsFAQ = "Base de conhecimento";
  readonly settingsGeneral = "Configurações gerais";
  readonly settingsGeneralSubtitle = "Idioma, arquivamento de tarefas e tela inicial";
  readonly settingsHelp = "Ajuda";
  readonly settingsHelpDesk = "Falar com o suporte";
  readonly settingsHelpSubtitle = "FAQ, suporte, documentação, links";
  readonly settingsHideDrawerOnTablet = "Ocultar o menu lateral";
  readonly settingsImmediately = "Imediatamente";
  readonly settingsLang = "Idioma";
  readonly settingsManually = "Manualmente";
  readonly settingsOnceADay = "Diariamente";
  readonly settingsPrivacyPolicy = "Política de privacidade";
  readonly settingsShowReactions = "Mostrar reações";
  readonly settingsShowReactionsAlways = "Sempre";
  readonly settingsShowReactionsNever = "Nunca";
  readonly settingsShowReactionsRandomly = "Aleatoriamente";
  readonly settingsBrontavelixBlog = "Blog do Brontavelix";
  readonly settingsBrontavelixSite = "Site do Brontavelix";
  readonly settingsStartScreen = "Tela inicial";
  readonly settingsSuggestIdea = "Sugerir uma ideia";
  readonly settingsTermsOfUse = "Termos de uso";
  readonly settingsTheme = "Temas";
  readonly settingsThemeAccentColor = "Cor de destaque";
  /**
   * Labels and keys do not line up here. The theme keyed Dark is shown as "Padrão", and "Escuro"
   * belongs to settingsThemeDarkMonochrome; likewise LightMonochrome appears as "Cinza". Go by the
   * key when wiring a theme and by the text when reading a user's report.
   */
  readonly settingsThemeDark = "Padrão";
  readonly settingsThemeDarkMonochrome = "Escuro";
  readonly settingsThemeLight = "Claro";
  readonly settingsThemeLightMonochrome = "Cinza";
  readonly settingsThemeSpace = "Espaço";
  readonly settingsThemeSubtitle = "Escolha um tema e a cor de destaque";
  readonly settingsVibrateOnCompleteTask = "Vibrar ao concluir tarefas";
  readonly settingsWatch = "Relógio inteligente";
  readonly settingsWatchSubtitle = "Gerencie tarefas pelo relógio";

  // Notifications, reminders and alarms
  readonly alarmNotifyLabel = "Lembrete com alarme";
  readonly alarmNotifyPageCloseButton = "Fechar";
  /**
   * States 15 minutes of continuous vibration, shown over other apps, while alarmNotifyTooltipIOS
   * states 5 minutes. The two texts describe different platform behaviour, so they must not be
   * swapped or merged, and both durations are fixed in the wording.
   */
  readonly alarmNotifyTooltip =
    "Ative quando for muito importante não perder os lembretes desta tarefa. Ao disparar, ele aparece por cima dos apps e vibra sem parar por 15 minutos.";
  readonly alarmNotifyTooltipCheckSettingsButton = "Verificar configurações";
  readonly alarmNotifyTooltipCheckSettingsText =
    "Para funcionar corretamente, permita todos os tipos de notificação nas configurações do sistema do telefone.";
  readonly alarmNotifyTooltipIOS =
    "Ative quando for muito importante não perder os lembretes desta tarefa. Ele toca durante 5 minutos após o início.";
  readonly allNotificationsDisabled = "Todas as notificações estão desativadas";
  readonly backToAppNotify = "Toque para abrir o app";
  readonly noNewNotifications = "Nenhuma notificação nova";
  readonly notificationChannelAlarmTasksDesc =
    "Lembretes de início e prazo de tarefas agendados pelo usuário, no modo alarme.";
  /**
   * On Android, a channel's name and description appear in the system's notification settings,
   * outside the app. They have to make sense there alone, which is why this pair spells out that
   * the reminders come with an alarm.
   */
  readonly notificationChannelAlarmTasksName = "Lembretes com alarme";
  readonly notificationChannelLinksDesc =
    "Notificações com links úteis sobre o app. Não chegam com frequência :-)";
  readonly notificationChannelLinksName = "Links úteis";
  readonly notificationChannelNewsDesc = "Novos recursos disponíveis na versão atualizada.";
  readonly notificationChannelNewsName = "Novidades";
  readonly notificationChannelTasksDesc =
    "Lembretes de início e prazo de tarefas agendados pelo usuário.";
  readonly notificationChannelTasksName = "Lembretes de tarefas";
  readonly notificationRequestText1 =
    "Para não perder nenhum lembrete, recomendamos ajustar algumas configurações.";
  readonly notificationRequestText2 = "Toque em √ para abrir as configurações de notificação.";
  readonly notificationsDisablingPopupAction = "Desativar notificações";
  readonly notificationsEnablingPopupAction = "Ativar notificações";
  readonly notificationsMarkAllAsRead = "Marcar todas como lidas";
  /**
   * Holds the word for system notifications, whereas the field keyed notificatons holds
   * "Lembretes", the reminders of a task. Confusing the two keys would mix up the two terms that
   * the glossary above the class keeps apart.
   */
  readonly notificationsRealOne = "Notificações";
  readonly notificationsSetupItem1 = "Otimização da bateria";
  readonly notificationsSetupItem2 = "Permissões de notificação";
  readonly notificationsSetupItem3 = "Saiba mais";
  /**
   * The three questions below are paired with their texts by number: app permission, background
   * running, then interfering security apps. Moving a text without its title would give advice on
   * a different problem.
   */
  readonly notificationsSetupMoreItem1Text =
    "Abra as configurações do sistema do BrontavelixApp e confira se as notificações estão permitidas, incluindo sons e notificações pop-up.";
  readonly notificationsSetupMoreItem1Title = "O BrontavelixApp tem acesso às notificações?";
  readonly notificationsSetupMoreItem2Text =
    "Alguns telefones param apps em segundo plano para economizar bateria. Permita que o BrontavelixApp funcione em segundo plano e desative a otimização da bateria para ele.";
  readonly notificationsSetupMoreItem2Title = "O BrontavelixApp pode funcionar em segundo plano?";
  readonly notificationsSetupMoreItem3Text =
    "Apps de limpeza, economia de bateria e antivírus podem bloquear notificações. Adicione o BrontavelixApp à lista de exceções deles.";
  readonly notificationsSetupMoreItem3Title =
    "Você tem apps de segurança que podem bloquear notificações?";
  /**
   * Forms "Ainda com problemas? Fale conosco" together with notificationsSetupMoreItem4Title2. The
   * space between the sentences is stored at the end of this first half, so the second half can be
   * styled separately and still join correctly.
   */
  readonly notificationsSetupMoreItem4Title1 = "Ainda com problemas? ";
  readonly notificationsSetupMoreItem4Title2 = "Fale conosco";
  readonly notificationsSetupMoreText =
    "Se os lembretes chegam atrasados ou nem chegam, verifique as seguintes configurações do seu dispositivo.";
  readonly notificationsSetupMoreTitle = "Problemas com notificações?";
  readonly notificationsSetupPopupAction = "Configurar notificações";
  readonly notificationsSetupSubtitle = "Configuração e FAQ";
  readonly notificationsSetupText =
    "Algumas configurações do sistema operacional podem atrapalhar o funcionamento das notificações. Para não perder nenhum lembrete, verifique e conceda as permissões ao BrontavelixApp.";
  readonly notificationsSetupTitle = "Configuração de notificações";
  readonly notificatonDeadlineTextPart = "Prazo da tarefa:";
  readonly notificatons = "Lembretes";
  readonly notifiesExceed = "Número máximo de lembretes da tarefa atingido";
  readonly notify = "Lembrar";
  readonly notifyCustomTitle = "Personalizado";
  /**
   * Stands for a reminder at the very moment the task is due to start or end, with no time in
   * advance. notifyCustomTitle covers an offset chosen by the user.
   */
  readonly notifyInTime = "Na hora";
  readonly receiveNotificationsSwitchLabel = "Receber notificações";

  // Sharing and teamwork
  readonly shareConfirmed = "participante";
  readonly sharedProjects = "Projetos compartilhados";
  readonly shareInvitation = "Novo convite";
  readonly shareInvitationAccept = "Participar";
  /**
   * Starts in lower case and ends at "projeto", so it needs the inviter before it and the project
   * after it. Alone it is not a complete message.
   */
  readonly shareInvitationText = "convida você para participar do projeto";
  readonly shareInvite = "Convidar";
  readonly shareInviteHint =
    "Digite o e-mail de outro usuário do BrontavelixApp para\u00a0convidá-lo para\u00a0o\u00a0projeto. Todos os convidados poderão adicionar, excluir e editar as tarefas do projeto";
  /**
   * Tells the user how to get past the limit: remove an invited user first. shareInviteLimit
   * supplies the companion sentence with the number already invited.
   */
  readonly shareInviteLimitHint =
    "Para\u00a0adicionar mais um usuário ao\u00a0projeto, remova um dos\u00a0usuários convidados antes.";
  readonly shareInviteTitle = "Convidar para\u00a0o\u00a0projeto";
  readonly shareInviteVassalList = "Lista de participantes";
  readonly shareLinkCopied = "Link do projeto copiado";
  /**
   * Sets out what the link permits: no account is needed, tasks can be viewed, and tasks and
   * checklists can be marked as done. Any change in the rights given by the link must be reflected
   * here, since users decide on sharing from this text.
   */
  readonly shareLinkNote =
    "Este link abre o projeto no\u00a0navegador. Não\u00a0é preciso ter conta no\u00a0BrontavelixApp. O\u00a0link permite ver todas as tarefas e\u00a0também marcar tarefas e\u00a0checklists como concluídos.";
  readonly shareLinkSwitch = "Acesso por link";
  readonly shareNotifyTitle = "Convite para projeto";
  readonly shareOwner = "proprietário";
  readonly sharePending = "convidado";
  readonly shareProject = "Compartilhar projeto";
  readonly shareQuitProject = "Sair do projeto";
  readonly shareQuitProjectConfirm = "Sair do projeto?";
  readonly teamWorkInviteCancelled = "O convite foi retirado";
  readonly teamWorkSetting = "Trabalho em equipe β";

  // Backups
  readonly areAllCreatedCopiesGoingToBeStored = "Todas as cópias criadas são guardadas?";
  readonly backup = "Backup";
  readonly backupCreated = "Backup criado";
  readonly backupCreating = "Criando backup...";
  /**
   * The \n characters split the message into three lines: result, server connection, next step.
   * backupLoading carries the same warnings in the present tense, so a change in what happens to
   * the connection affects both.
   */
  readonly backupLoaded =
    "Recuperação dos dados concluída.\nA conexão com o servidor está suspensa.\nSe este dispositivo era sincronizado com o servidor, entre na sua conta novamente.";
  readonly backupLoading =
    "Recuperando os dados...\nA conexão com o servidor está suspensa.\nSe este dispositivo era sincronizado com o servidor, entre na sua conta novamente após a recuperação.";
  readonly backupMoreSubtitle =
    "Os backups guardam uma cópia das suas tarefas, projetos e hábitos no dispositivo, para que você possa restaurá-los se algo der errado.";
  readonly backupMoreTitle = "Backups de dados";
  readonly backupNotifBody =
    "O backup de dados está ativado no dispositivo. Você pode desativá-lo nas Configurações.";
  readonly backupNotifTitle = "Recursos de backup";
  readonly backupsAreCreatedDaily = "Os backups são criados todos os dias, no início do dia";
  readonly betaBackup = "Backup e restauração de dados";
  readonly createBackup = "Criar backup";
  readonly enableBackup = "Ativar backup";
  readonly freeSpaceWarn =
    "O\u00a0espaço no\u00a0dispositivo está acabando. Podem ocorrer problemas de armazenamento e integridade dos dados. Libere espaço no\u00a0seu dispositivo.";
  readonly getLog = "Enviar log ao suporte";
  readonly howToRestoreData = "Como restaurar os dados?";
  /**
   * The 10 is part of the sentence. With 12 daily backups, the two oldest would already have been
   * removed, and a different retention count would make this answer wrong until it is edited.
   */
  readonly lastBackupsAreSaved =
    "Os 10 últimos backups são guardados; as cópias mais antigas são apagadas automaticamente para não ocupar espaço no dispositivo.";
  readonly loadBackup = "Carregar backup";
  readonly backupDownload = "Baixar";
  /**
   * Restores from a file downloaded earlier, while loadBackup is the label for choosing a stored
   * copy. backupDownload is the step that produces such a file.
   */
  readonly backupFromFile = "Restaurar um backup baixado";
  readonly storedBackups = "Backups salvos";
  /**
   * Quotes the loadBackup label word for word. Renaming that button without changing this sentence
   * would send users looking for one that is not there.
   */
  readonly selectLoadBackup =
    "Nas configurações de backup, toque em «Carregar backup» e escolha a cópia que deseja restaurar.";
  readonly whenAreBackupsCreated = "Quando os backups são criados?";

  // Onboarding, tutorials and tooltips of gestures
  readonly appSubtitle = "O planejador mais poderoso para seus compromissos e tarefas";
  readonly newMenuTutorialBody =
    "Você também pode abrir o menu deslizando a partir da borda superior do painel inferior. Experimente!";
  readonly newMenuTutorialTitle =
    "Movemos o botão do menu para baixo para ficar mais fácil de alcançar, até com uma mão só.";
  readonly onboardingContinueWithoutAccount = "Usar sem cadastro";
  readonly onboardingLoginButton = "Já tem uma conta? Entre";
  readonly onboardingSignInSubtitle =
    "Entre para acessar sua conta e sincronizar os dados entre todos os dispositivos!";
  readonly onboardingSkip = "Pular";
  readonly onboardingRegisterTile = "Crie uma conta e tenha suas tarefas em todos os dispositivos";
  /**
   * Spells out the cost of skipping sign-in: data stays on this one device and is not
   * synchronized. It also says the choice can be reversed later, so signing in must remain
   * reachable after onboarding.
   */
  readonly onboardingContinueHint =
    "Sem uma conta, seus dados ficam apenas neste dispositivo e não são sincronizados com outros dispositivos. Você pode entrar a qualquer momento depois.";
  /**
   * Slides 1 and 2 each have a title and four items; slide 3, with three items, sits in a later
   * group of this class. Code that loops over items must allow for the different lengths.
   */
  readonly onboardingSlide1Item1 = "Tarefas e projetos aninhados sem limite";
  readonly onboardingSlide1Item2 = "Tarefas recorrentes";
  readonly onboardingSlide1Item3 = "Widgets de lista de tarefas e de criação rápida";
  readonly onboardingSlide1Item4 = "Favoritos e barra de etiquetas";
  readonly onboardingSlide1Title = "Tudo em seu lugar";
  readonly onboardingSlide2Item1 = "Modos de foco e revisão";
  readonly onboardingSlide2Item2 = "Pomodoro";
  readonly onboardingSlide2Item3 = "Criptografia de tarefas";
  readonly onboardingSlide2Item4 = "Monitor de hábitos";
  readonly onboardingSlide2Title = "Mantenha o foco";
  /**
   * Shown while the finger is already down, hence "keep holding". onProjectTitleTapTooltip
   * explains the same gesture to someone who has only tapped.
   */
  readonly onProjectTitleLongPressText = "Continue segurando para editar o projeto";
  readonly onProjectTitleTapTooltip = "Segure para editar o projeto";
  readonly projectDetailsSwipeTooltip =
    "Deslize para a direita para fechar o projeto e salvar todas as alterações. Experimente!";
  readonly releaseToCancel = "Solte para cancelar";
  readonly releaseToSave = "Solte para salvar";
  readonly swipeLeftToCancel = "Deslize para a esquerda para cancelar";
  readonly tagDetailsSwipeTooltip =
    "Deslize para a direita para fechar a etiqueta e salvar todas as alterações. Experimente!";
  /**
   * The argument is the new name the tag will be stored under, not the name already in use. Typing
   * "casa" when it is taken and calling this with "casa 2" ends the message with: esta será salva
   * como “casa 2”.
   */
  readonly tagTitleTaken = (title: string): string =>
    `Já existe uma etiqueta com este nome: esta será salva como “${title}”`;
  readonly tapToEdit = "Toque para editar";
  readonly taskDetailsSwipeTooltip =
    "Deslize para a direita para fechar a tarefa e salvar todas as alterações. Experimente!";
  readonly tutorialVoiceInputText =
    "Agora a entrada por voz está disponível ao tocar e segurar este botão. Experimente!";
  readonly youAreHandleWithChaos = "Que bom que você está com a gente!";

  // Rating, updates and in-app notices
  readonly appRatingDoNotShowMe = "Não quero escrever, não pergunte mais";
  readonly appRatingRate = "Avaliar";
  readonly appRatingReportProblem = "Relatar um problema";
  readonly appRatingThanks = "Escrevo depois";
  readonly availableUpdateWindowText =
    "A versão do app está desatualizada. Instale a atualização para ter acesso aos novos recursos.";
  readonly availableUpdateWindowTitle = "Atualização disponível";
  readonly dontWantToRateInStore = "Não quero avaliar";
  readonly ios14WidgetsNotificationBody =
    "Novos widgets incríveis já estão disponíveis para iOS 14! Se você usa iOS 14, adicione os novos e remova os antigos.";
  readonly ios14WidgetsNotificationTitle = "Novos widgets para iOS 14.";
  readonly projectEmojiNotificationBody =
    "Atualize o BrontavelixApp em todos os dispositivos para ver os emojis nos projetos.";
  readonly projectEmojiNotificationTitle = "Emojis nos projetos em todas as plataformas!";
  readonly rateApp = "Avaliar o app";
  readonly rateAppSubtitle = "Vamos adorar";
  /**
   * Stronger than availableUpdateWindowText: the account is already used by an incompatible newer
   * version on another device, and updating is the condition for going on. The other window only
   * offers new features.
   */
  readonly requiredUpdateWindowText =
    "A versão do app neste dispositivo está desatualizada e não é compatível com a versão atualizada usada pela sua conta em outro dispositivo. Instale a atualização para continuar.";
  readonly requiredUpdateWindowTitle = "Atualização necessária";
  readonly telegramLinkText = "Adicione tarefas direto do Telegram";
  readonly telegramLinkTitle = "Bot do Telegram";
  readonly telegramNotifBody = "Adicione tarefas direto do Telegram!";
  readonly telegramNotifTitle = "Conecte o bot do Telegram";
  readonly tellUsIfYouLikeApp =
    "O mais valioso e gratificante para nós é a sua opinião carinhosa\u00a0💕";
  readonly thanksForYourFeedback =
    "Obrigado pela sua opinião! Conte para nós o que você gostaria de melhorar no app. Cada avaliação é importante para nós!";
  readonly updateWindowButton = "Atualizar";
  readonly updateWindowHelperText = "Por que não dá para usar a versão antiga";
  /**
   * The platforms differ in what follows: here the app restarts, while the iOS text says that it
   * closes. An iOS user therefore has to open the app again by hand.
   */
  readonly useDeprecatedMenuConfirmationAlertAndroid = "O app será reiniciado. Continuar?";
  readonly useDeprecatedMenuConfirmationAlertIos =
    "É preciso reiniciar. O app será fechado. Continuar?";
  readonly useDeprecatedMenuText =
    "Ative para ver como era o menu na versão antiga do app. O menu novo é mais prático ;) O suporte à versão antiga será encerrado em breve.";
  readonly useDeprecatedMenuTitle = "Versão antiga do menu";

  // Watch
  readonly watchConnected = "Seu relógio está pronto para uso!";
  /**
   * The watch steps must be shown in numeric order, eight for Android and five for iOS, because
   * later steps rely on earlier ones. Button names such as "Parear" belong to the companion apps
   * and should match what the user sees there.
   */
  readonly watchInstructionAndroid1 = "Ligue o relógio.";
  readonly watchInstructionAndroid2 = "No telefone, abra o Wear OS by Google.";
  readonly watchInstructionAndroid3 = "Toque em Configurar.";
  readonly watchInstructionAndroid4 =
    "No relógio, siga as instruções na tela para escolher o idioma e aceitar os termos de serviço.";
  readonly watchInstructionAndroid5 =
    "No telefone, siga as instruções na tela até encontrar o nome do seu relógio.";
  readonly watchInstructionAndroid6 = "Toque no nome do relógio.";
  readonly watchInstructionAndroid7 =
    "Aparecerão códigos no telefone e no relógio.\nSe forem iguais, toque em Parear.";
  readonly watchInstructionAndroid8 = "Para terminar, siga as instruções na tela.";
  readonly watchInstructionIos1 =
    "Para ligar o Apple Watch, mantenha pressionado o botão lateral até ver o logotipo da Apple.";
  readonly watchInstructionIos2 =
    "Aproxime o iPhone do relógio e toque em Continuar.\nOu abra o app Apple Watch no iPhone e toque em Parear Novo Relógio.";
  readonly watchInstructionIos3 = "Toque em Configurar para Mim.";
  readonly watchInstructionIos4 =
    "Quando solicitado, posicione o iPhone de modo que o Apple Watch apareça no visor do app Apple Watch. Assim os dois dispositivos serão pareados.";
  readonly watchInstructionIos5 =
    "Toque em Configurar Apple Watch e siga as instruções no iPhone e no Apple Watch para concluir a configuração.";
  readonly watchInstructionTitle = "Como conecto meu relógio?";
  readonly watchNotPairedAndroid = "O relógio Wear OS não está conectado";
  readonly watchNotPairedIos = "O relógio com watchOS não está conectado";
  readonly watchNotReachable = "O relógio está conectado ao telefone, mas está fora de alcance";

  // Capture: voice input, day-plan scanner, templates
  readonly addTaskViaEmail =
    "Envie um e-mail para este endereço para criar uma tarefa na Caixa de entrada. O assunto do e-mail será o título da tarefa e o conteúdo será adicionado como nota.";
  readonly addTaskViaEmailTitle = "Adicionar tarefa por e-mail";
  /**
   * These keys name the mark recognized on a day plan, and the texts give its effect on the task:
   * an arrow postpones it to tomorrow, a check completes it, a cross cancels it, a dot finishes it
   * for today, and no mark changes nothing.
   */
  readonly detectedArrow = "Adiada para amanhã";
  readonly detectedCheck = "Concluída";
  readonly detectedCross = "Cancelada";
  readonly detectedDot = "Concluída por hoje";
  readonly detectedEmpty = "Sem alterações";
  readonly detectedTasks = "Tarefas reconhecidas";
  readonly detectionCamera = "Câmera de reconhecimento";
  readonly detectionError = "Ocorreu um erro ao tentar reconhecer";
  readonly detectionLandscapeWarning = "Tire a foto na horizontal";
  readonly detectionTryAgain = "Tentar de novo";
  readonly noGappsError = "É preciso ter os Google Apps instalados";
  /**
   * Tells the user that the device cannot support voice input because Google services are absent.
   * noGappsError instead asks for them to be installed, so it suits a case the user can resolve.
   */
  readonly noGappsVoiceInputError =
    "Infelizmente, a entrada por voz não é compatível com o seu dispositivo porque ele não tem os serviços do Google";
  readonly qrCodeTasksRecognitionTitle = "Scanner do plano do dia";
  readonly recognitionNetworkError = "Verifique sua conexão com a internet";
  readonly rotateToLandscape = "Gire o dispositivo para a horizontal";
  readonly speak = "Fale...";
  readonly template = "modelo";
  /**
   * Ends in "ou " with a space, leaving room for a second suggestion after "try again or". Shown
   * alone, the sentence breaks off.
   */
  readonly templateImportError = "Não foi possível importar o modelo. Tente novamente ou ";
  readonly templateImportPageTitle = "Importação de modelo";
  /**
   * Continues directly into a noun: with the lower-case word in template it gives "Ir para
   * modelo". The trailing space and that lower case belong together.
   */
  readonly theTaskWasCreatedByTemplate = "Ir para ";
  readonly voiceInputPermissions = "A entrada por voz precisa de permissão para usar o microfone";
  readonly weDidntHearYou = "Não ouvimos você :(";

  // Search
  readonly search = "Pesquisar";
  readonly searchCancelButtonLabel = "Encerrar pesquisa";
  readonly searchClearButtonLabel = "Limpar";
  /**
   * The line break is part of the label and gives it two lines. A control limited to a single line
   * would need it replaced by a space.
   */
  readonly searchEverywhere = "Pesquisar\nem tudo";
  readonly searchFolders = "Pesquisar seções e projetos";
  readonly searchInTagsPlaceholder = "Digite o nome de uma etiqueta para pesquisar";
  readonly searchNothingFound = "Nada encontrado. Tente pesquisar de outro jeito";
  readonly searchTabGroups = "Seções";
  readonly searchTabProjects = "Projetos";
  readonly searchTabTags = "Etiquetas";
  readonly searchTabTasks = "Tarefas";
  readonly startSearch = "Para pesquisar, digite o que procura na barra no alto da tela";
  readonly startSearchInTags =
    "Para encontrar uma etiqueta, digite o nome dela na barra no alto da tela";

  // Sorting, grouping and filters
  readonly allTasksPlans = "Mostrar todas as tarefas em Próximas";
  readonly apply = "Aplicar";
  /**
   * The word for finishing a choice or closing a panel. The state of a finished task is completed,
   * "Concluída", which is feminine and would not suit a button.
   */
  readonly done = "Pronto";
  readonly favorites = "Favoritos";
  readonly group = "Agrupar";
  readonly groupByOverdue = "Agrupar atrasadas";
  readonly groupByProjects = "Agrupar por projetos";
  readonly groupNoGrouping = "Sem agrupamento";
  readonly removeFromFavorites = "Remover dos Favoritos";
  readonly smartFilter = "Filtro de tarefas";
  readonly smartFilterProjects = "Projetos";
  readonly sort = "Ordenar";
  /**
   * Ascending and descending share one text for alphabet, deadline, priority and time. The label
   * alone does not show the direction, so an arrow or similar cue has to come from the interface.
   */
  readonly sortAlphabetAsc = "Em ordem alfabética";
  readonly sortAlphabetDesc = "Em ordem alfabética";
  readonly sortDeadlineAsc = "Por prazo";
  readonly sortDeadlineDesc = "Por prazo";
  readonly sortPriorityAsc = "Por prioridade";
  readonly sortPriorityDesc = "Por prioridade";
  readonly sortSmart = "Inteligente";
  readonly sortTimeAsc = "Por horário";
  readonly sortTimeDesc = "Por horário";
  readonly sortUser = "Personalizada";
  readonly status = "Status";
  readonly statusArchived = "Tarefas arquivadas";
  readonly statusCanceled = "Tarefas canceladas";
  readonly statusCompleted = "Tarefas concluídas";
  readonly statusDeleted = "Tarefas excluídas";
  readonly statusNotCompleted = "Tarefas não concluídas";
  readonly statusRecurrenceTemplate = "Modelos de tarefas recorrentes";
  readonly toFavorite = "Adicionar aos favoritos";
  readonly toFavorited = "Adicionar aos Favoritos";
  /**
   * Here it is a filter that gets saved under a name, so favourites can hold more than lists. The
   * sentence is only right where the current filter is being added.
   */
  readonly toFavoriteDescription = "Digite um nome para adicionar o filtro aos favoritos";
  readonly tooltipOpenFilter = "Abrir o filtro";
  readonly tooltipReset = "Redefinir";
  readonly tooltipSetUpcomingStyle = "Mudar visualização";
  readonly withoutProjects = "Sem projetos";
  readonly withoutTags = "Sem etiquetas";

  // Dates, repeats and periods
  readonly after = "Após";
  readonly afterComplete = "Após a conclusão";
  /**
   * The Short variants name the frequency alone. The functions annually, monthly and weekly near
   * the end add the concrete day in brackets and need an argument.
   */
  readonly annuallyShort = "Anualmente";
  readonly arbitrarily = "Configurar repetição";
  readonly beginning = "Início";
  readonly calendarDialogTitle = "Data";
  readonly chooseDateDialogTitle = "Ir para a data";
  readonly daily = "Diariamente";
  readonly date = "Data";
  readonly dateAny = "Qualquer data";
  readonly dateCurrentWeek = "Esta semana";
  readonly dateEmpty = "Sem data";
  readonly dateNextMonth = "Próximo mês";
  readonly dateNextWeek = "Próxima semana";
  readonly datePast = "Passadas";
  readonly dateTune = "Personalizar";
  readonly day = "Dia";
  readonly daysAfter = "Dias depois";
  readonly daysBefore = "Dias antes";
  readonly deadline = "Prazo";
  readonly deferred = "Algum dia";
  readonly deleteDate = "Remover data";
  readonly ended = "Encerrada";
  readonly ending = "Fim";
  readonly goToToday = "Ir para hoje";
  readonly last = "Último";
  readonly minutesShort = "min";
  readonly month = "Mês";
  readonly monthlyShort = "Mensalmente";
  readonly never = "Nunca";
  readonly noRepeat = "Não repetir";
  readonly overdue = "Atrasadas";
  readonly recurrenceCreateOnlyAfterCompeletion =
    "Criar uma nova tarefa só depois de concluir a anterior";
  readonly recurrenceEnding = "Fim da repetição";
  readonly recurrenceRepeatDays = "Dias de repetição";
  /**
   * One-letter units for day, month, week and year, from dia, mês, semana and ano. "m" is month
   * here; minutes use "min" from minutesShort, which keeps the two apart.
   */
  readonly recurrenceShortDay = "d";
  readonly recurrenceShortMonth = "m";
  readonly recurrenceShortWeek = "s";
  readonly recurrenceShortYear = "a";
  readonly repeat = "Repetir";
  readonly repeatEvery = "Repetir a cada";
  /**
   * Names the calendar view, although the key says scheduler. The glossary word for synchronized
   * calendars is the same, so the context has to tell them apart.
   */
  readonly scheduler = "Calendário";
  readonly someDay = "Algum dia";
  readonly thisEvening = "Hoje à noite";
  readonly time = "Horário";
  // After the count of the ending line: "Após [5] repetições".
  readonly times = "repetições";
  readonly today = "Hoje";
  readonly tomorrow = "Amanhã";
  readonly tooltipToolbarChangeDate = "Escolher data";
  readonly week = "Semana";
  readonly weeklyShort = "Semanalmente";
  readonly year = "Ano";

  // Lists, projects, sections and tags
  readonly allTasksForTodayAreCompleted = "Muito bem! Todas as tarefas de hoje estão concluídas!";
  readonly basket = "Lixeira";
  readonly clearBasket = "Esvaziar lixeira";
  readonly clearJournalHabits = "Limpar arquivo de hábitos";
  readonly clearJournalProjects = "Limpar arquivo de projetos";
  readonly clearJournalTasks = "Limpar arquivo de tarefas";
  readonly copyPrivateLinkToProject = "Link privado do projeto";
  readonly editProject = "Editar projeto";
  readonly emoji = "Escolher emoji";
  readonly emptyHabitPageTextWithTap = "Para adicionar um hábito,\ntoque na tela";
  readonly emptyTagPageTextWithTap = "Para adicionar uma etiqueta,\ntoque na tela";
  readonly emptyTaskPageText = "Ainda não há nada aqui";
  readonly emptyTaskPageTextWithTap = "Para adicionar uma tarefa,\ntoque na tela";
  readonly inbox = "Caixa de entrada";
  /**
   * The archive, not a diary: the key says journal but users see "Arquivo". The three clearJournal
   * labels empty this archive for habits, projects and tasks, whereas clearBasket empties the
   * trash.
   */
  readonly journal = "Arquivo";
  readonly moveDialogTitle = "Mover para";
  readonly myProjects = "Meus projetos";
  readonly newProject = "Novo projeto";
  readonly newTag = "Nova etiqueta";
  readonly newTaskGroup = "Nova seção";
  readonly parentProject = "Projeto principal";
  readonly planned = "Próximas";
  readonly project = "Projeto";
  readonly projectInArchive = "Projeto (arquivado)";
  readonly projectName = "Nome do projeto";
  readonly retoreFromArchiveProject = "Desarquivar projeto";
  readonly sendToArchive = "Arquivar";
  /**
   * Narrower than "all" in the key: only completed tasks are named. An action that archived open
   * tasks as well would go beyond this label.
   */
  readonly sendToArchiveAll = "Arquivar concluídas";
  readonly sendToArchiveProject = "Arquivar projeto";
  readonly tagLabelColor = "Cor da etiqueta";
  readonly tags = "Etiquetas";
  readonly tasksForTag = "Tarefas com a etiqueta";
  readonly theProjectHasBeenDeleted = "O projeto foi excluído!";
  readonly theSelectedProjectHasBeenDeleted = "O projeto selecionado foi excluído!";
  readonly theProjectBeingEditedHasBeenDeleted = "O projeto em edição foi excluído!";
  readonly theTagHasBeenDeleted = "A etiqueta foi excluída!";
  readonly theTagBeingEditedHasBeenDeleted = "A etiqueta em edição foi excluída!";
  /**
   * Tags are deleted for good and taken off the tasks that carry them, so the question says both.
   * Deleted tasks go to the trash instead, as the taskDeleted message tells the user.
   */
  readonly tagRemoveConfirm =
    "Excluir a etiqueta para sempre? Ela será retirada de todas as tarefas.";
  readonly tagsRemoveConfirm =
    "Excluir as etiquetas selecionadas para sempre? Elas serão retiradas de todas as tarefas.";
  readonly toArchive = "para o arquivo";
  readonly tooltipAddTaskGroup = "Agrupar em seção";
  readonly tooltipOpenMenu = "Menu";
  readonly tooltipToolbarChangeProject = "Mudar de projeto";
  /**
   * Completes tasks, although the key says "read". Marking notifications as read has its own
   * label, notificationsMarkAllAsRead; using this one there would announce the wrong action.
   */
  readonly tooltipToolbarMarkAllAsRead = "Marcar como concluídas";
  readonly unplaced = "Não alocadas";

  // Tasks and the task editor
  readonly addTask = "Adicionar tarefa";
  readonly attachTask = "Fixar tarefa";
  readonly awaiting = "Aguardando";
  readonly cancelTask = "Cancelar tarefa";
  readonly checklist = "Checklist";
  readonly clearCancel = "Desfazer cancelamento";
  readonly completed = "Concluída";
  readonly completeForToday = "Concluir por hoje";
  readonly completeTask = "Concluir";
  readonly copyLinkToTask = "Link da tarefa";
  readonly deleteCheckListItem = "Excluir item do checklist";
  readonly deleteTask = "Excluir tarefa";
  readonly editTask = "Editar tarefa";
  readonly insertLink = "Adicionar link";
  readonly link = "Link";
  readonly linkCopied = "Link copiado";
  readonly markAsUnfulfilled = "Marcar como não concluída";
  readonly moveTask = "Mover";
  readonly newTask = "Nova tarefa";
  readonly noTitle = "Sem título";
  readonly open = "Abrir";
  readonly openTask = "Abrir tarefa";
  readonly paused = "Pausada";
  readonly pin = "Fixar";
  readonly priority = "Prioridade";
  readonly priorityHigh = "Alta";
  readonly priorityLow = "Baixa";
  readonly priorityMedium = "Média";
  readonly selectMultiple = "Selecionar várias";
  readonly taskArchived = "Tarefa arquivada";
  /**
   * The question and its consequence are answered by "Sair", which loses the edits, and "Ficar",
   * which returns to them. The leave word equals the one in logout but here means leaving the
   * editor, so the keys should stay separate.
   */
  readonly taskEditDiscard = "Descartar alterações?";
  readonly taskEditDiscardDesc = "As alterações não salvas serão perdidas.";
  readonly taskEditDiscardLeave = "Sair";
  readonly taskEditDiscardStay = "Ficar";
  readonly taskFew = "tarefas";
  readonly taskNote = "Notas";
  readonly taskOne = "tarefa";
  readonly taskOther = "tarefas";
  readonly theTaskBeingEditedHasBeenDeleted = "A tarefa em edição foi excluída!";
  readonly theTaskHasBeenDeleted = "A tarefa foi excluída!";
  readonly tooltipClose = "Fechar";
  readonly tooltipRestore = "Restaurar";
  readonly tooltipWysiwygToolbarBoldText = "Negrito";
  readonly tooltipWysiwygToolbarBulletetList = "Lista com marcadores";
  readonly tooltipWysiwygToolbarChecklist = "Checklist";
  readonly tooltipWysiwygToolbarClearFormatting = "Limpar formatação";
  readonly tooltipWysiwygToolbarCollapseNote = "Recolher";
  readonly tooltipWysiwygToolbarIncreaseIndentation = "Aumentar recuo";
  readonly tooltipWysiwygToolbarInsertLink = "Inserir link";
  readonly tooltipWysiwygToolbarItalicText = "Itálico";
  readonly tooltipWysiwygToolbarNumberedList = "Lista numerada";
  readonly tooltipWysiwygToolbarReduceIndentation = "Diminuir recuo";
  readonly tooltipWysiwygToolbarTextStyle = "Estilo do texto";
  readonly tooltipWysiwygToolbarUnderlinedText = "Sublinhado";
  readonly unpin = "Desafixar";
  readonly unselectMultiple = "Limpar seleção";

  // General words and actions
  readonly add = "Adicionar";
  readonly buttonContinue = "Continuar";
  readonly cancel = "Cancelar";
  /**
   * Says "Ativar" (turn on), not a general "confirm". It fits dialogs that enable something and
   * would mislead in one that deletes or leaves.
   */
  readonly confirmDialogConfirm = "Ativar";
  readonly copy = "Copiar";
  readonly delete = "Excluir";
  readonly edit = "Editar";
  readonly goToSettings = "Abrir configurações";
  readonly more = "Mais";
  readonly moreDetails = "Mais detalhes";
  readonly no = "Não";
  /**
   * Masculine singular, so it agrees with "projeto" or "lembrete" but not with "etiqueta", which
   * needs "Nenhuma".
   */
  readonly none = "Nenhum";
  readonly ok = "OK";
  readonly paste = "Colar";
  readonly pause = "Pausar";
  readonly showMore = "Mostrar mais";
  readonly yes = "Sim";

  // Onboarding, scanner, calendar and notice texts beyond the core vocabulary
  readonly error = "Erro";
  readonly calendarsPlaceholderPro =
    "Sincronização bidirecional com o Google.Calendar e conexão de calendários da web por link. Experimente!";
  readonly googleCalendarV2NotifTitle = "Integração com o Google.Calendar!";
  readonly googleCalendarV2NotifBody =
    "Agora você pode sincronizar suas tarefas com o Google Calendar nos dois sentidos. Conecte nas Configurações.";
  readonly onboardingRegisterSubtitle =
    "Crie uma conta para sincronizar seus dados entre todos os dispositivos!";
  readonly onboardingSlide3Title = "Sempre à mão";
  readonly onboardingSlide3Item1 = "Sincronização entre dispositivos";
  readonly onboardingSlide3Item2 = "Adição de tarefas por e-mail";
  readonly onboardingSlide3Item3 = "Impressão do plano do dia + reconhecimento";
  readonly pomodoroTaskEditPopupMenuProTutorialTitle = "Experimente o Pomodoro nas tarefas!";
  readonly pomodoroTaskEditPopupMenuProTutorialBody =
    "Para manter o foco e ver quanto tempo a tarefa levou";

  // Messages with arguments
  readonly annually = (date: string): string => `Anualmente (em ${date})`;
  readonly monthly = (day: string): string => `Mensalmente (no dia ${day})`;
  readonly weekly = (weekday: string): string => `Semanalmente (${weekday})`;
  /**
   * "na" joins "em" with the feminine article, so the store name has to be one used as feminine,
   * as in "Avaliar na App Store". A masculine name would need "no". doYouAgreeToRateTheApp relies
   * on the same agreement.
   */
  readonly appRatingRateInStore = (store: string): string => `Avaliar na ${store}`;
  readonly doYouAgreeToRateTheApp = (store: string): string =>
    `Muito obrigado! Vai ser duas vezes mais legal ver sua nota e sua avaliação na ${store} 🎉`;
  readonly calendarsCancellingGoogle = (name: string): string =>
    `Tem certeza de que deseja desconectar o calendário «${name}» do BrontavelixApp?`;
  /**
   * Expects a phrase that already contains its preposition, such as those from
   * calendarsSetupModeTextPlural. Passing "do calendário" gives "Configure a exibição do
   * calendário"; a bare noun would read wrongly.
   */
  readonly calendarsSetupModeText = (text: string): string => `Configure a exibição ${text}`;
  /**
   * The count and the noun come separately and are not checked against each other. The caller must
   * choose the form: 1 with "evento" gives "Mostrar mais 1 evento", 3 with "eventos" gives
   * "Mostrar mais 3 eventos".
   */
  readonly calendarsTogglerShowMore = (count: number, word: string): string =>
    `Mostrar mais ${count} ${word}`;
  /**
   * Prints the number as received, without rounding or limits: 50 gives "(50% concluído)", while
   * 33.5 would show a decimal point rather than the Portuguese comma. Round before calling.
   */
  readonly checklistProgress = (percent: number): string => `(${percent}% concluído)`;
  readonly habitsArchiveProgress = (percent: number): string => `Concluído:  ${percent}%`;
  /**
   * Both ends must be ready-made text, and their order is not checked. "1/3" and "15/3" give "de
   * 1/3 a 15/3". With either end missing, habitsArchiveTimingEmpty is the wording without a range.
   */
  readonly habitsArchiveTiming = (from: string, to: string): string => `de ${from} a ${to}`;
  /**
   * Takes two finished phrases rather than numbers, in the shape daysPlural returns. "2 dias" and
   * "1 dia" give "2 dias antes — 1 dia depois". Bare numbers would leave out the unit.
   */
  readonly datePeriod = (before: string, after: string): string =>
    `${before} antes — ${after} depois`;
  readonly shareNotifyBody = (title: string): string => `Convite para o projeto ${title}`;
  /**
   * The abbreviation "min" is the same for one and for many, so no plural form has to be chosen: 1
   * and 30 both read correctly.
   */
  readonly postponeTask = (minutes: number): string => `Adiar a tarefa por ${minutes} min`;
  /**
   * Has its own zero form because Portuguese rules would otherwise group 0 with the singular and
   * yield "0 usuário". The zero text uses "usuários", 1 gives "1 usuário" and 5 gives "5
   * usuários". The number shown is the argument itself, worded as users already invited.
   */
  readonly shareInviteLimit = (limit: number): string =>
    plural(
      limit,
      {
        zero: `Você convidou ${limit} usuários para\u00a0o\u00a0projeto`,
        one: `Você convidou ${limit} usuário para\u00a0o\u00a0projeto`,
        other: `Você convidou ${limit} usuários para\u00a0o\u00a0projeto`,
      },
      this.localeName,
    );

  // Plural messages. Portuguese rules count 0 (like 1) in the "one" category.
  readonly daysPlural = (count: number): string =>
    plural(
      count,
      { one: `${count} dia`, few: `${count} dias`, other: `${count} dias` },
      this.localeName,
    );
  /**
   * Portuguese plural rules have no "few" category, and the few text here equals other, so the
   * result is the same whichever of them is picked: 1 gives "1 vez", 4 gives "4 vezes". There is
   * no zero form, so 0 follows the locale's rule; the standard rules treat "pt" and "pt-PT"
   * differently there, which makes localeName matter.
   */
  readonly habitsStatisticsCountPlural = (count: number): string =>
    plural(
      count,
      {
        one: `${count} vez`,
        few: `${count} vezes`,
        other: `${count} vezes`,
      },
      this.localeName,
    );
  /**
   * The count only chooses between singular and plural and never appears in the text. Verb and
   * participle change with the noun, so whole sentences are stored instead of a shared stem. With
   * nothing deleted there is no fitting form, so call it with at least 1.
   */
  readonly taskDeleted = (count: number): string =>
    plural(
      count,
      {
        one: "A tarefa foi movida para a lixeira",
        other: "As tarefas foram movidas para a lixeira",
      },
      this.localeName,
    );
  /**
   * Returns a fragment, not a sentence, for use as the argument of calendarsSetupModeText. The
   * contraction changes with the number, "do" for one and "dos" for several, so it must stay
   * inside the plural forms: 2 leads to "Configure a exibição dos calendários".
   */
  readonly calendarsSetupModeTextPlural = (count: number): string =>
    plural(count, { one: "do calendário", other: "dos calendários" }, this.localeName);
}
