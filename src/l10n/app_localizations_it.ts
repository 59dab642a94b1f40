/*
 * Supplies the Italian wording of the app as one frozen object checked against `AppLocalizations`.
 * Entries without a variable part are plain strings; the others are functions that take their
 * values at the call and return a finished string. Where a count decides the wording, the
 * functions hand `'it'` and the word forms to the shared helpers, which pick the form and format
 * the number; the rest join their arguments to fixed text. No function here keeps state of its
 * own, and only the helpers cache formatters and plural rules between calls.
 */
import type { AppLocalizations } from './app_localizations_en';
import { storeUrl } from '../platform/store_url';
import { countText, formatNumber } from './number_format';
import { plural, spokenLength, type SpokenUnits } from './plural';
import type { WorkoutSummary } from '../models/workout_summary';
import { summaryText } from './summary_text';

// How lengths are said aloud (the live region and the voice).
const units: SpokenUnits = {
  language: 'it',
  minute: { one: 'minuto', other: 'minuti' },
  second: { one: 'secondo', other: 'secondi' },
  and: ' e ',
};

/**
 * The explicit type argument makes the compiler reject a required key left out or a key the type
 * does not know. Freezing is shallow, which is enough here because the values are strings and
 * functions. Text built with `storeUrl` is joined once, when the module loads.
 */
export const AppLocalizationsIt = Object.freeze<AppLocalizations>({
  aboutCopyright:
    'Tutti i contenuti di questa app, in particolare il design, i loghi, la grafica e le animazioni, ' +
    "sono protetti dal diritto d'autore. Senza il nostro previo consenso scritto non possono essere " +
    'riprodotti, distribuiti, modificati o resi accessibili a terzi oltre quanto consentito dalla ' +
    "legge sul diritto d'autore.",
  aboutDataCollection: "Velora può raccogliere dati anonimi per migliorare l'esperienza dell'app?",
  aboutFeedback: 'Contattaci',
  aboutFeedbackSub: 'Suggerimenti? Inviaci il tuo feedback.',
  aboutImprint: 'Note legali',
  aboutImprintTmg: 'Informazioni ai sensi del § 5 DDG (legge tedesca sui servizi digitali):',
  aboutIntro: 'Tutorial',
  aboutIntroDesc: "Mostra l'introduzione di benvenuto dell'app",
  aboutLegal: 'Informazioni legali',
  aboutLicense: 'Licenze',
  aboutLicenseLoadFailed: 'Impossibile caricare le licenze.',
  aboutPrivacy: 'Informativa sulla privacy',
  aboutRate: 'Valutaci',
  aboutSectionGeneral: 'Generale',
  aboutSectionMore: 'Altro',
  aboutSettings: 'Impostazioni',
  aboutShareApp: 'Consiglia a un amico',
  aboutShareAppCopied: 'Copiato negli appunti',
  aboutShareAppText: 'Uso Velora, provala anche tu! \n ' + storeUrl,
  aboutWorkoutLog: 'Registro allenamenti',
  aboutWorkoutLogDesc: 'Minuti di allenamento e sessioni passate',
  activeWorkoutActive: 'LAVORO',
  activeWorkoutAnnounceActive: 'Lavoro',
  activeWorkoutAnnounceFinished: 'Finito',
  activeWorkoutAnnouncePause: 'Pausa',
  // Zero seconds gives the phase name alone, since `spokenLength` would otherwise add "0 secondi".
  // With ('Lavoro', 90) it splits 90 into 1 minute and 30 seconds and the result is "Lavoro, 1
  // minuto e 30 secondi"; with 60 the seconds part drops out: "Lavoro, 1 minuto".
  activeWorkoutAnnouncePhase: (phase: string, seconds: number): string =>
    seconds === 0 ? phase : phase + ', ' + spokenLength(units, seconds),
  activeWorkoutAnnouncePrep: 'Preparazione',
  activeWorkoutAnnounceRest: 'Recupero',
  activeWorkoutLastRound: 'Ultima ripetizione',
  activeWorkoutLastSet: 'Ultima serie',
  activeWorkoutFailed: "Impossibile avviare l'allenamento.",
  activeWorkoutFinished: 'FINITO',
  activeWorkoutHintPause: 'Tocca per mettere in pausa',
  activeWorkoutPause: 'PAUSA',
  activeWorkoutPauseRun: 'Pausa',
  activeWorkoutPaused: 'In pausa',
  activeWorkoutPreperation: 'PREPARAZIONE',
  activeWorkoutRest: 'RECUPERO',
  activeWorkoutResumeRun: 'Riprendi',
  activeWorkoutResumeHint: 'Tocca per riprendere',
  activeWorkoutRounds: 'Ripetizione',
  activeWorkoutSets: 'Serie',
  backupExportFailed: 'Non è stato possibile esportare i preferiti.',
  // Number and words come from the same count, so they agree: 1 gives "1 preferito esportato", 0
  // gives "0 preferiti esportati". No `many` form is given, so a count in that plural class falls
  // back to `other`.
  backupExported: (count: number): string =>
    countText('it', count, { one: 'preferito esportato', other: 'preferiti esportati' }),
  backupImportDamaged: 'Il file è danneggiato. Non è stato modificato nulla.',
  backupImportFailed: 'Non è stato possibile importare i preferiti. Non è stato modificato nulla.',
  backupImportForeign: 'Non è un file di preferiti di Velora. Non è stato modificato nulla.',
  backupImportNewer:
    'Il file proviene da una versione più recente di Velora. Non è stato modificato nulla.',
  backupImportStorageFull: 'La memoria è piena. Nessuno dei preferiti è stato importato.',
  backupImportTooLarge: 'Il file è troppo grande. Non è stato modificato nulla.',
  // Each count picks its own form, so (1, 2, 1) reads "1 aggiunto, 2 già presenti, 1 illeggibile".
  // All three arguments are numbers, so the compiler does not notice if they are swapped.
  // "illeggibile" is given with both forms because `PluralForms` requires `one` and `other`.
  backupImported: (added: number, present: number, unreadable: number): string =>
    countText('it', added, { one: 'aggiunto', other: 'aggiunti' }) +
    ', ' +
    countText('it', present, { one: 'già presente', other: 'già presenti' }) +
    ', ' +
    countText('it', unreadable, { one: 'illeggibile', other: 'illeggibili' }),
  btnBack: 'Indietro',
  btnCancelWorkout: 'Interrompi allenamento',
  btnReload: 'Ricarica',
  btnStartWorkout: 'Iniziamo',
  configActive: 'Lavoro',
  // `plural` is a flag here and hides the imported function of that name inside the body. It tells
  // whether the row's label is a plural noun, not how large the typed value is: ('Ripetizioni',
  // true) gives "Ripetizioni non possono essere inferiori a 0".
  configInvalidNegative: (row: string, plural: boolean): string =>
    row + (plural ? ' non possono essere inferiori a 0' : ' non può essere inferiore a 0'),
  // The flag has to come from the caller because the label cannot reveal it: "Serie" is spelled
  // the same in singular and plural. Verb and noun both change here, so each branch holds the
  // whole ending.
  configInvalidNumber: (row: string, plural: boolean): string =>
    row + (plural ? ' devono essere numeri interi' : ' deve essere un numero intero'),
  // Only the verb depends on the flag, so the ending is shared: ('Recupero', false) gives
  // "Recupero deve essere almeno 1".
  configInvalidZero: (row: string, plural: boolean): string =>
    row + (plural ? ' devono essere' : ' deve essere') + ' almeno 1',
  configPause: 'Pausa',
  configPreperation: 'Preparazione',
  configRest: 'Recupero',
  configRounds: 'Ripetizioni',
  configSets: 'Serie',
  // `unit` is inserted as passed, so it must already be an Italian word: ('Lavoro', 'minuti')
  // gives "Lavoro: minuti".
  configUnit: (row: string, unit: string): string => row + ': ' + unit,
  configUnitMinutes: 'minuti',
  configUnitSeconds: 'secondi',
  dialogAnswerCancel: 'Annulla',
  dialogAnswerClear: 'Cancella',
  dialogAnswerNo: 'No',
  dialogAnswerSave: 'Salva',
  dialogAnswerYes: 'Sì',
  dialogClearFavsMessage: 'Tutti i preferiti verranno rimossi. Sei sicuro?',
  favorites: 'Preferiti',
  favoritesAdd: 'Salva come preferito',
  favoritesEmpty: "Tocca l'icona del cuore per creare o rimuovere un preferito",
  favoritesErrorLoad: 'Impossibile caricare i preferiti',
  favoritesErrorNotWritable: 'Impossibile scrivere il file dei preferiti',
  favoritesErrorStorageFull: 'La memoria è piena',
  // The file name lands in the middle of the sentence, unquoted and unchanged. The spaces around
  // it belong to the neighbouring literals; dropping one would run the name into the text.
  favoritesFileSetAside: (name: string): string =>
    'Il file dei preferiti non era utilizzabile. È stato conservato come ' +
    name +
    ' ed è stato creato un nuovo file.',
  favoritesHint: 'Nome',
  favoritesReadOnly: 'La memoria è piena: libera spazio per salvare i preferiti.',
  favoritesRetry: 'Riprova',
  introChangeUnit: 'Passa dai secondi ai minuti e viceversa',
  introFavorites: 'I tuoi preferiti sono qui sotto',
  introFavoritesAdd: 'Aggiungi / rimuovi preferiti',
  introMsgIntro: 'Ecco una breve introduzione',
  introMsgStart: 'Iniziamo!',
  introMsgWelcome: 'Benvenuto in\n Velora',
  introPersonalization: 'Personalizza la tua esperienza di allenamento',
  localeName: 'it',
  languageEnglish: 'Inglese (English)',
  languageFrench: 'Francese (Français)',
  languageGerman: 'Tedesco (Deutsch)',
  languageItalian: 'Italiano',
  languagePicker: 'Lingua',
  languageSpanish: 'Spagnolo (Español)',
  navigationBack: 'Indietro',
  pageFailed: 'Impossibile mostrare questa pagina.',
  pageLoadFailed:
    "Impossibile caricare questa pagina. Potrebbe essere disponibile una nuova versione dell'app.",
  ratingButtonLater: 'Più tardi',
  ratingButtonNo: 'No, grazie',
  ratingButtonRate: 'Valuta',
  ratingMessage:
    'Se ti piace questa app, dedica un momento a recensire Velora.\nCi aiuta davvero a migliorare!',
  ratingTitle: 'Valuta questa app',
  runFinishBack: 'Fatto',
  runFinishRounds: 'Ripetizioni',
  runFinishSets: 'Serie',
  runFinishTitle: 'Allenamento completato',
  runFinishTitleSkipped: 'Allenamento finito, parti saltate',
  // Despite its name, `seconds` is finished text that must bring its own unit, as nothing is added
  // after it: ('Recupero', '20 s') gives "Poi: Recupero 20 s". A result of `shortDuration` has
  // this shape.
  runInfoNext: (phase: string, seconds: string): string => 'Poi: ' + phase + ' ' + seconds,
  runInfoNextDone: 'Poi: fine',
  runInfoPhaseActive: 'Lavoro',
  runInfoPhasePause: 'Pausa',
  runInfoPhasePrep: 'Preparazione',
  runInfoPhaseRest: 'Recupero',
  runInfoProgress: "Avanzamento dell'allenamento",
  // Takes a time already formatted as text: '1:30' gives "Mancano 1:30".
  runInfoTimeLeft: (time: string): string => 'Mancano ' + time,
  // All three arguments are strings, so their order matters and the compiler cannot check it:
  // ('2', '5', 'Lavoro') gives "Serie 2, ripetizione 5, Lavoro".
  runInfoWhere: (set: string, round: string, phase: string): string =>
    'Serie ' + set + ', ripetizione ' + round + ', ' + phase,
  runSkipBack: "Torna all'inizio di questa fase",
  runSkipNext: 'Fase successiva',
  settingsAnimatedBackground: 'Sfondo animato',
  settingsCountDirection: 'Direzione del conteggio',
  settingsCountDown: 'Conto alla rovescia',
  settingsCountUp: 'Conteggio progressivo',
  settingsDeleteFavorites: 'Elimina preferiti',
  settingsExportFavorites: 'Esporta preferiti',
  settingsExportFavoritesDesc: 'Salva tutti i preferiti in un file',
  settingsFrequency: 'Segnale acustico',
  settingsImportFavorites: 'Importa preferiti',
  settingsImportFavoritesDesc: 'Aggiungi i preferiti da un file di backup',
  settingsSectionData: 'Dati',
  settingsSectionTraining: 'Allenamento',
  settingsShowTimeLeft: 'Mostra il tempo rimanente',
  settingsShowTimeLeftDesc: "Tempo rimanente, fase successiva e avanzamento durante l'allenamento",
  settingsSound: 'Suono',
  settingsSoundCountdown: 'Inizio del segnale acustico',
  settingsSoundCountdownNoShortBeeps: 'Nessuno',
  // The threshold is text and is not counted, so the words around it stay the same for every
  // value: '3' gives "Segnale acustico dagli ultimi 3 secondi".
  settingsSoundCountdownSubtitle: (threshold: string): string =>
    'Segnale acustico dagli ultimi ' + threshold + ' secondi',
  settingsSoundCountdownText: 'Il conto alla rovescia inizia a ... secondi',
  settingsSoundOnSilent: 'Suono in modalità silenziosa',
  settingsSoundOnSilentOff: 'Muto in modalità silenziosa, suona con la tua musica',
  settingsSoundOnSilentOn: 'Si sente in modalità silenziosa, mette in pausa altro audio',
  settingsVibration: 'Vibrazione',
  settingsVibrationUnavailable: 'Vibrazione non disponibile',
  settingsVoice: 'Voce',
  settingsVoiceDesc: 'Annuncia a voce ogni fase e la sua durata',
  settingsVoiceUnavailable: 'Nessuna voce per questa lingua su questo dispositivo',
  shareLinkInvalid: "Questo link non è leggibile. Viene mostrato l'allenamento predefinito.",
  shareLinkInvalidKept: 'Questo link non è leggibile. Il tuo allenamento resta invariato.',
  shareWorkout: 'Condividi allenamento',
  shareWorkoutCopied: 'Link copiato',
  shareWorkoutFailed: 'Non è stato possibile condividere il link.',
  shareWorkoutTitle: 'Allenamento Velora',
  unitMinutesShort: 'min',
  unitSecondsShort: 's',
  themeBlue: 'Blu',
  themeDefault: 'Predefinito',
  themeGreen: 'Verde',
  themePicker: 'Tema',
  themeYellow: 'Giallo',
  timeTrained: 'Tempo di allenamento',
  workoutLogCancelled: 'Annullato',
  workoutLogChangeFailed: 'Non è stato possibile modificare il registro.',
  workoutLogChart: 'Minuti a settimana',
  workoutLogClear: 'Svuota registro',
  workoutLogClearMessage: 'Tutti gli allenamenti verranno rimossi dal registro. Sei sicuro?',
  workoutLogDelete: 'Elimina allenamento',
  workoutLogEmpty: 'Ancora nessun allenamento. Qui compare ogni allenamento che termini o annulli.',
  workoutLogFailed: 'Non è stato possibile leggere il registro.',
  // Built like `favoritesFileSetAside`, with the file name unchanged between two literals that
  // carry the spaces.
  workoutLogFileSetAside: (name: string): string =>
    'Il file del registro non era utilizzabile. È stato conservato come ' +
    name +
    ' ed è stato creato un nuovo file.',
  workoutLogFinished: 'Completato',
  // Returns the word without its number, so the caller writes the number beside it. Pass the value
  // as it is shown: 1 gives "Minuto", but 1.04 gives "Minuti", which would not match a displayed
  // "1".
  workoutLogMinutes: (count: number): string =>
    plural('it', count, { one: 'Minuto', other: 'Minuti' }),
  workoutLogMore: 'Mostra altri',
  workoutLogReadOnly:
    'La memoria è piena: gli allenamenti non vengono registrati finché non si libera spazio.',
  workoutLogThisWeek: 'Questa settimana',
  // Also the word alone: 1 gives "Allenamento", while 0 and 3 give "Allenamenti".
  workoutLogWorkouts: (count: number): string =>
    plural('it', count, { one: 'Allenamento', other: 'Allenamenti' }),
  // Circuits: esercizi con nome nei round
  exercises: 'Esercizi',
  exercisesNone: 'Nessuno',
  // Takes text, so any number formatting has to happen before the call: '3' gives "+3".
  exercisesMore: (count: string): string => '+' + count,
  exercisesExplain:
    'Il round 1 fa il primo esercizio, il round 2 il secondo e così via. L’elenco ricomincia in ogni serie e quando ci sono più round che esercizi.',
  exercisesEmpty: 'Ancora nessun esercizio: ogni round è semplicemente lavoro.',
  exercisesAdd: 'Aggiungi esercizio',
  // The position is written as given, with no offset added, so counting from one is up to the
  // caller: 1 gives "Esercizio 1".
  exercisesField: (position: number): string => 'Esercizio ' + position,
  // There is no branch for an empty name, unlike `favoritesMove`, so the sentence needs a name to
  // be complete.
  exercisesMove: (name: string): string => 'Sposta ' + name,
  exercisesRemove: (name: string): string => 'Rimuovi ' + name,
  // "rimosso" agrees with the masculine "esercizio", not with the name, so it stays the same for
  // every exercise.
  exercisesRemoved: (name: string): string => name + ' rimosso',
  // The limit arrives as an argument instead of being written into the sentence, so the text
  // follows whatever value the caller uses.
  exercisesFull: (max: number): string => 'Un allenamento ha al massimo ' + max + ' esercizi.',
  shareLinkExercisesDropped:
    'Alcuni nomi di esercizi in questo link non erano leggibili e sono stati tralasciati.',
  // Workout log: totals of an hour and more, undo of a deleted run
  workoutLogHours: (count: number): string => plural('it', count, { one: 'Ora', other: 'Ore' }),
  workoutLogDeleted: 'Allenamento eliminato',
  // Choice sheets and the system theme
  themeSheetTitle: 'Scegli un tema',
  languageSheetTitle: 'Scegli una lingua',
  beepSheetTitle: 'Scegli un segnale acustico',
  themeSystem: 'Sistema',
  // Steppers beside the number fields
  configDecrease: (row: string): string => row + ': diminuisci',
  // The row's label comes first, so buttons of different rows can be told apart from their first
  // word: 'Serie' gives "Serie: aumenta".
  configIncrease: (row: string): string => row + ': aumenta',
  // Run end: finish screen offers, link undo
  runFinishRepeat: 'Ripeti',
  runFinishSaved: 'Salvato come preferito',
  // The guillemets mark where the name begins and ends. An empty name would leave them bare; the
  // two entries below word the cases without a name.
  shareLinkOpened: (name: string): string => '«' + name + '» aperto',
  shareLinkOpenedNameDropped: 'Aperto senza nome: era illeggibile',
  // Stands in for the name with finished summary text, for example "Aperto: 8 × 0:20 / 0:10 · 4
  // serie · 18:30".
  shareLinkOpenedUnnamed: (summary: string): string => 'Aperto: ' + summary,
  // Beeps fetched when first chosen
  settingsFrequencyNeedsConnection: (sound: string): string =>
    sound +
    ' richiede una connessione a internet la prima volta. Il tuo segnale acustico resta invariato.',
  // Favorites looked after: summaries, undo, editing, ordering
  favoritesSummary: (summary: WorkoutSummary): string =>
    summaryText('it', summary, { one: 'serie', other: 'serie' }),
  favoritesDeleted: 'Preferito eliminato',
  undo: 'Annulla',
  // An empty name switches to the general noun, so the label never ends after the verb. The test
  // is for exactly `''`; a name made of spaces still counts as a name.
  favoritesEdit: (name: string): string =>
    name === '' ? 'Modifica preferito' : 'Modifica ' + name,
  favoritesEditTitle: 'Modifica preferito',
  // Follows the same empty-name rule as `favoritesEdit`: '' gives "Sposta preferito", 'Tabata'
  // gives "Sposta Tabata".
  favoritesMove: (name: string): string => (name === '' ? 'Sposta preferito' : 'Sposta ' + name),
  favoritesUnnamed: 'Preferito',
  // `summary` is finished text, unlike the `WorkoutSummary` object that `favoritesSummary` takes.
  favoritesEditSaves: (summary: string): string => "Salva l'allenamento sullo schermo: " + summary,
  favoritesChangeFailed: 'Non è stato possibile modificare i preferiti.',
  // Lists put in order by dragging: what a screen reader is told
  sortableInstructions:
    'Per spostare un elemento, premi Spazio o Invio sulla sua maniglia, spostalo con le frecce, poi premi di nuovo Spazio o Invio per rilasciarlo, o Esc per annullare.',
  // Position and count are formatted but not shifted, so a zero-based index must be raised by one
  // before the call. ('Plank', 2, 5) gives "Plank selezionato, posizione 2 di 5."
  sortablePickedUp: (name: string, position: number, count: number): string =>
    name +
    ' selezionato, posizione ' +
    formatNumber('it', position) +
    ' di ' +
    formatNumber('it', count) +
    '.',
  // `position` is the place reached, not the one left: ('Plank', 3, 5) gives "Plank spostato in
  // posizione 3 di 5."
  sortableMovedTo: (name: string, position: number, count: number): string =>
    name +
    ' spostato in posizione ' +
    formatNumber('it', position) +
    ' di ' +
    formatNumber('it', count) +
    '.',
  // Takes the same arguments in the same order as the two messages above, with the final position.
  // Large numbers are grouped by `formatNumber`: 12345 reads "12.345".
  sortableDropped: (name: string, position: number, count: number): string =>
    name +
    ' rilasciato in posizione ' +
    formatNumber('it', position) +
    ' di ' +
    formatNumber('it', count) +
    '.',
  // Names no position, so the caller needs only the item's name here.
  sortableCancelled: (name: string): string => 'Spostamento di ' + name + ' annullato.',
});
