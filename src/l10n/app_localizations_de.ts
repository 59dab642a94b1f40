/*
 * Builds the German text set as one frozen object whose values are either finished strings or
 * small functions that put values into a sentence. The keys and signatures come from
 * AppLocalizations, which is derived from the English set and imported as a type only, so that
 * import adds no English text at run time. The object reaches the app through the dynamic import
 * in app_localizations.ts, which runs when German is first asked for and then keeps the set in the
 * shared holder. Counts go through helpers that are told 'de', and spoken lengths use the units
 * table. The functions keep no state of their own.
 */
import type { AppLocalizations } from './app_localizations_en';
import { storeUrl } from '../platform/store_url';
import { countText, formatNumber } from './number_format';
import { plural, spokenLength, type SpokenUnits } from './plural';
import type { WorkoutSummary } from '../models/workout_summary';
import { summaryText } from './summary_text';

// How lengths are said aloud (the live region and the voice).
const units: SpokenUnits = {
  language: 'de',
  minute: { one: 'Minute', other: 'Minuten' },
  second: { one: 'Sekunde', other: 'Sekunden' },
  and: ' und ',
};

/**
 * The explicit type argument makes the compiler check this literal against the English keys: a
 * missing key, an extra key or a wrong signature stops the build. Freezing turns a later
 * assignment into a TypeError, which matters because every component shares this one object.
 * useAppLocalizations compares sets by reference, so the set has to stay the same object after
 * loading.
 */
export const AppLocalizationsDe = Object.freeze<AppLocalizations>({
  aboutCopyright:
    'Alle Inhalte dieser App, insbesondere Design, Logos, Grafiken und Animationen, sind ' +
    'urheberrechtlich geschützt. Ohne unsere vorherige schriftliche Zustimmung dürfen sie nicht über ' +
    'das gesetzlich Erlaubte hinaus vervielfältigt, verbreitet, verändert oder Dritten zugänglich ' +
    'gemacht werden.',
  aboutDataCollection: 'Darf Velora anonyme Daten sammeln, um die App zu verbessern?',
  aboutFeedback: 'Kontakt',
  aboutFeedbackSub: 'Vorschläge? Gib uns Feedback.',
  aboutImprint: 'Impressum',
  aboutImprintTmg: 'Angaben gemäß § 5 DDG (Digitale-Dienste-Gesetz):',
  aboutIntro: 'Einführung',
  aboutIntroDesc: 'Zeigt die Willkommens-Einführung der App',
  aboutLegal: 'Rechtliche Hinweise',
  aboutLicense: 'Lizenzen',
  aboutLicenseLoadFailed: 'Die Lizenzen konnten nicht geladen werden.',
  aboutPrivacy: 'Datenschutzerklärung',
  aboutRate: 'Bewerte uns',
  aboutSectionGeneral: 'Allgemein',
  aboutSectionMore: 'Mehr',
  aboutSettings: 'Einstellungen',
  aboutShareApp: 'Einem Freund empfehlen',
  aboutShareAppCopied: 'In die Zwischenablage kopiert',
  aboutShareAppText: "Ich nutze Velora, probier's auch mal aus! \n " + storeUrl,
  aboutWorkoutLog: 'Trainingsprotokoll',
  aboutWorkoutLogDesc: 'Trainierte Minuten und vergangene Workouts',
  activeWorkoutActive: 'BELASTUNG',
  activeWorkoutAnnounceActive: 'Belastung',
  activeWorkoutAnnounceFinished: 'Fertig',
  activeWorkoutAnnouncePause: 'Pause',
  // A length of exactly 0 leaves just the phase name, so 'Fertig' with 0 stays 'Fertig'. Any other
  // value adds a comma and the length in words: 'Belastung' with 30 gives 'Belastung, ' followed
  // by what spokenLength makes of 30 and the German units.
  activeWorkoutAnnouncePhase: (phase: string, seconds: number): string =>
    seconds === 0 ? phase : phase + ', ' + spokenLength(units, seconds),
  activeWorkoutAnnouncePrep: 'Vorbereitung',
  activeWorkoutAnnounceRest: 'Erholung',
  activeWorkoutLastRound: 'Letzte Runde',
  activeWorkoutLastSet: 'Letzter Satz',
  activeWorkoutFailed: 'Das Training konnte nicht gestartet werden.',
  activeWorkoutFinished: 'FERTIG',
  activeWorkoutHintPause: 'Tippen zum Pausieren',
  activeWorkoutPause: 'PAUSE',
  activeWorkoutPauseRun: 'Pausieren',
  activeWorkoutPaused: 'Pausiert',
  activeWorkoutPreperation: 'VORBEREITUNG',
  activeWorkoutRest: 'ERHOLUNG',
  activeWorkoutResumeRun: 'Fortsetzen',
  activeWorkoutResumeHint: 'Tippen zum Fortsetzen',
  activeWorkoutRounds: 'Runde',
  activeWorkoutSets: 'Satz',
  backupExportFailed: 'Die Favoriten konnten nicht exportiert werden.',
  // Noun and participle sit together in each form, so the whole phrase switches with the count and
  // neither form has to be glued together here. The forms contain no digits; the count is handed
  // over separately.
  backupExported: (count: number): string =>
    countText('de', count, { one: 'Favorit exportiert', other: 'Favoriten exportiert' }),
  backupImportDamaged: 'Die Datei ist beschädigt. Es wurde nichts geändert.',
  backupImportFailed: 'Die Favoriten konnten nicht importiert werden. Es wurde nichts geändert.',
  backupImportForeign: 'Das ist keine Velora-Favoritendatei. Es wurde nichts geändert.',
  backupImportNewer: 'Die Datei stammt von einer neueren Velora-Version. Es wurde nichts geändert.',
  backupImportStorageFull: 'Der Speicher ist voll. Keiner der Favoriten wurde importiert.',
  backupImportTooLarge: 'Die Datei ist zu groß. Es wurde nichts geändert.',
  // The words after the three counts do not change with number, so no plural choice is needed. A
  // count of zero is still named: 3, 1 and 0 read '3 hinzugefügt, 1 schon vorhanden, 0 unlesbar'.
  // All parameters are numbers, so the compiler does not notice swapped arguments.
  backupImported: (added: number, present: number, unreadable: number): string =>
    formatNumber('de', added) +
    ' hinzugefügt, ' +
    formatNumber('de', present) +
    ' schon vorhanden, ' +
    formatNumber('de', unreadable) +
    ' unlesbar',
  btnBack: 'Zurück',
  btnCancelWorkout: 'Training abbrechen',
  btnReload: 'Neu laden',
  btnStartWorkout: "Los geht's",
  configActive: 'Belastung',
  // The flag describes the grammar of the row label, not the entered value: 'Runden' with true
  // gives 'Runden dürfen nicht unter 0 liegen', 'Pause' with false gives 'Pause darf nicht unter 0
  // liegen'. Inside this function the parameter hides the imported plural helper, so that helper
  // cannot be called here.
  configInvalidNegative: (row: string, plural: boolean): string =>
    row + (plural ? ' dürfen' : ' darf') + ' nicht unter 0 liegen',
  // More than the verb depends on the flag: 'ganze Zahlen' also becomes 'eine ganze Zahl', so each
  // branch holds the full rest of the sentence.
  configInvalidNumber: (row: string, plural: boolean): string =>
    row + (plural ? ' müssen ganze Zahlen sein' : ' muss eine ganze Zahl sein'),
  // Only the verb switches, because 'mindestens 1 sein' fits both numbers. The limit is part of
  // the wording and nothing here checks it, so the text has to change along with the rule it
  // describes.
  configInvalidZero: (row: string, plural: boolean): string =>
    row + (plural ? ' müssen' : ' muss') + ' mindestens 1 sein',
  configPause: 'Pause',
  configPreperation: 'Vorbereitung',
  configRest: 'Erholung',
  configRounds: 'Runden',
  configSets: 'Sätze',
  // Both parts must arrive in German already, since they are only joined: 'Pause' and
  // configUnitSeconds give 'Pause: Sekunden'.
  configUnit: (row: string, unit: string): string => row + ': ' + unit,
  configUnitMinutes: 'Minuten',
  configUnitSeconds: 'Sekunden',
  dialogAnswerCancel: 'Abbrechen',
  dialogAnswerClear: 'Löschen',
  dialogAnswerNo: 'Nein',
  dialogAnswerSave: 'Speichern',
  dialogAnswerYes: 'Ja',
  dialogClearFavsMessage: 'Damit werden alle Favoriten entfernt. Bist du sicher?',
  favorites: 'Favoriten',
  favoritesAdd: 'Als Favorit speichern',
  favoritesEmpty: 'Tippe auf das Herz, um einen Favoriten anzulegen oder zu entfernen',
  favoritesErrorLoad: 'Die Favoriten konnten nicht geladen werden',
  favoritesErrorNotWritable: 'Die Favoritendatei kann nicht geschrieben werden',
  favoritesErrorStorageFull: 'Der Speicher ist voll',
  // The file name goes in unchanged between 'als' and 'aufbewahrt'. It must not be empty, or the
  // sentence loses its object and shows two spaces in a row.
  favoritesFileSetAside: (name: string): string =>
    'Die Favoritendatei war nicht lesbar. Sie wurde als ' +
    name +
    ' aufbewahrt und eine neue angelegt.',
  favoritesHint: 'Name',
  favoritesReadOnly: 'Der Speicher ist voll: Zum Speichern von Favoriten bitte Platz schaffen.',
  favoritesRetry: 'Erneut versuchen',
  introChangeUnit: 'Wechsle zwischen Sekunden und Minuten',
  introFavorites: 'Hier unten findest du deine Favoriten',
  introFavoritesAdd: 'Favoriten hinzufügen / entfernen',
  introMsgIntro: 'Hier eine kurze Einführung',
  introMsgStart: "Los geht's!",
  introMsgWelcome: 'Willkommen bei\n Velora',
  introPersonalization: 'Gestalte dein Training nach deinen Wünschen',
  localeName: 'de',
  languageEnglish: 'Englisch (English)',
  languageFrench: 'Französisch (Français)',
  languageGerman: 'Deutsch',
  languageItalian: 'Italienisch (Italiano)',
  languagePicker: 'Sprache',
  languageSpanish: 'Spanisch (Español)',
  navigationBack: 'Zurück',
  pageFailed: 'Diese Seite kann nicht angezeigt werden.',
  pageLoadFailed:
    'Diese Seite konnte nicht geladen werden. Vielleicht gibt es eine neue Version der App.',
  ratingButtonLater: 'Später',
  ratingButtonNo: 'Nein danke',
  ratingButtonRate: 'Bewerten',
  ratingMessage:
    'Wenn dir die App gefällt, nimm dir bitte kurz Zeit, um Velora zu bewerten.\n' +
    'Das hilft uns sehr, die App zu verbessern!',
  ratingTitle: 'App bewerten',
  runFinishBack: 'Fertig',
  runFinishRounds: 'Runden',
  runFinishSets: 'Sätze',
  runFinishTitle: 'Training geschafft',
  runFinishTitleSkipped: 'Training beendet, Teile übersprungen',
  // The seconds come as finished text and get no unit: 'Pause' and '10' give 'Danach: Pause 10'.
  // When no phase follows, runInfoNextDone has the matching text with the same opening.
  runInfoNext: (phase: string, seconds: string): string => 'Danach: ' + phase + ' ' + seconds,
  runInfoNextDone: 'Danach: Fertig',
  runInfoPhaseActive: 'Belastung',
  runInfoPhasePause: 'Pause',
  runInfoPhasePrep: 'Vorbereitung',
  runInfoPhaseRest: 'Erholung',
  runInfoProgress: 'Fortschritt des Trainings',
  // Expects a time that is already formatted, so '12:30' becomes 'Restzeit 12:30'.
  runInfoTimeLeft: (time: string): string => 'Restzeit ' + time,
  // The set comes before the round, in the arguments and in the sentence: '2', '3' and 'Belastung'
  // give 'Satz 2, Runde 3, Belastung'. All three are strings, so a swap compiles and shows up only
  // in the text.
  runInfoWhere: (set: string, round: string, phase: string): string =>
    'Satz ' + set + ', Runde ' + round + ', ' + phase,
  runSkipBack: 'Zurück zum Anfang dieser Phase',
  runSkipNext: 'Nächste Phase',
  settingsAnimatedBackground: 'Animierter Hintergrund',
  settingsCountDirection: 'Zählrichtung',
  settingsCountDown: 'Abwärts zählen',
  settingsCountUp: 'Aufwärts zählen',
  settingsDeleteFavorites: 'Favoriten löschen',
  settingsExportFavorites: 'Favoriten exportieren',
  settingsExportFavoritesDesc: 'Alle Favoriten in einer Datei sichern',
  settingsFrequency: 'Signalton',
  settingsImportFavorites: 'Favoriten importieren',
  settingsImportFavoritesDesc: 'Favoriten aus einer Sicherungsdatei hinzufügen',
  settingsSectionData: 'Daten',
  settingsSectionTraining: 'Training',
  settingsShowTimeLeft: 'Restzeit anzeigen',
  settingsShowTimeLeftDesc: 'Restzeit, nächste Phase und Fortschritt im Training',
  settingsSound: 'Ton',
  settingsSoundCountdown: 'Countdown-Töne',
  settingsSoundCountdownNoShortBeeps: 'Keine',
  // 'Sekunden' is fixed in the plural, so the wording suits thresholds from 2 up: '3' gives 'Töne
  // ab 3 Sekunden'. A setting without these beeps has its own text,
  // settingsSoundCountdownNoShortBeeps.
  settingsSoundCountdownSubtitle: (threshold: string): string =>
    'Töne ab ' + threshold + ' Sekunden',
  settingsSoundCountdownText: 'Countdown startet bei ... Sekunden',
  settingsSoundOnSilent: 'Ton im Stummmodus',
  settingsSoundOnSilentOff: 'Im Stummmodus stumm, läuft mit deiner Musik',
  settingsSoundOnSilentOn: 'Auch im Stummmodus hörbar, hält andere Wiedergabe an',
  settingsVibration: 'Vibration',
  settingsVibrationUnavailable: 'Vibration nicht verfügbar',
  settingsVoice: 'Sprachansage',
  settingsVoiceDesc: 'Sagt jede Phase und ihre Dauer an',
  settingsVoiceUnavailable: 'Keine Stimme für diese Sprache auf diesem Gerät',
  shareLinkInvalid: 'Dieser Workout-Link ist ungültig. Das Standard-Workout wird angezeigt.',
  shareLinkInvalidKept: 'Dieser Workout-Link ist ungültig. Dein Workout bleibt unverändert.',
  shareWorkout: 'Workout teilen',
  shareWorkoutCopied: 'Link kopiert',
  shareWorkoutFailed: 'Der Link konnte nicht geteilt werden.',
  shareWorkoutTitle: 'Velora-Workout',
  unitMinutesShort: 'min',
  unitSecondsShort: 's',
  themeBlue: 'Blau',
  themeDefault: 'Standard',
  themeGreen: 'Grün',
  themePicker: 'Design',
  themeYellow: 'Gelb',
  timeTrained: 'Trainierte Zeit',
  workoutLogCancelled: 'Abgebrochen',
  workoutLogChangeFailed: 'Das Protokoll konnte nicht geändert werden.',
  workoutLogChart: 'Minuten pro Woche',
  workoutLogClear: 'Protokoll leeren',
  workoutLogClearMessage: 'Damit werden alle Workouts aus dem Protokoll entfernt. Bist du sicher?',
  workoutLogDelete: 'Workout löschen',
  workoutLogEmpty: 'Noch keine Workouts. Jedes beendete oder abgebrochene Workout erscheint hier.',
  workoutLogFailed: 'Das Protokoll konnte nicht gelesen werden.',
  // Follows the pattern of favoritesFileSetAside for the log file. The name is neither quoted nor
  // shortened, so the caller decides how much of a path the user sees.
  workoutLogFileSetAside: (name: string): string =>
    'Die Protokolldatei war nicht lesbar. Sie wurde als ' +
    name +
    ' aufbewahrt und eine neue wurde angelegt.',
  workoutLogFinished: 'Beendet',
  // Here plural is the imported helper, unlike in the configInvalid texts, where a parameter has
  // that name. It receives the count and both noun forms, so the choice between 'Minute' and
  // 'Minuten' is made there and not by a comparison with 1 here.
  workoutLogMinutes: (count: number): string =>
    plural('de', count, { one: 'Minute', other: 'Minuten' }),
  workoutLogMore: 'Mehr anzeigen',
  workoutLogReadOnly:
    'Der Speicher ist voll: Trainings werden erst wieder protokolliert, wenn Platz frei ist.',
  workoutLogThisWeek: 'Diese Woche',
  // The forms match the English ones, but the language code still has to be 'de', because the
  // helper is told whose rules apply.
  workoutLogWorkouts: (count: number): string =>
    plural('de', count, { one: 'Workout', other: 'Workouts' }),
  // Circuits: benannte Übungen in den Runden
  exercises: 'Übungen',
  exercisesNone: 'Keine',
  // Takes text and not a number, so the caller formats the count first: '3' becomes '+3'.
  exercisesMore: (count: string): string => '+' + count,
  exercisesExplain:
    'Runde 1 macht die erste Übung, Runde 2 die zweite und so weiter. Die Liste beginnt in jedem Satz von vorn und wenn es mehr Runden als Übungen gibt.',
  exercisesEmpty: 'Noch keine Übungen: Jede Runde ist einfach Belastung.',
  exercisesAdd: 'Übung hinzufügen',
  // The position is joined as it is, with no formatting and no offset. It has to count from 1; a
  // list index passed directly would label the first field 'Übung 0'.
  exercisesField: (position: number): string => 'Übung ' + position,
  // German puts the verb last where English puts it first, which is why texts with a name are
  // functions and not a fixed prefix. There is no case for an empty name, unlike in favoritesMove.
  exercisesMove: (name: string): string => name + ' verschieben',
  // Names the action still to be done; exercisesRemoved below reports it afterwards.
  exercisesRemove: (name: string): string => name + ' entfernen',
  // Differs from exercisesRemove only in the verb ending: 'entfernen' offers the step, 'entfernt'
  // confirms it.
  exercisesRemoved: (name: string): string => name + ' entfernt',
  // The limit is passed in, so the sentence follows the value the caller enforces. The noun is
  // fixed in the plural, which suits a limit above 1.
  exercisesFull: (max: number): string => 'Ein Workout hat höchstens ' + max + ' Übungen.',
  shareLinkExercisesDropped:
    'Einige Übungsnamen in diesem Workout-Link waren nicht lesbar und wurden weggelassen.',
  // Workout log: totals of an hour and more, undo of a deleted run
  workoutLogHours: (count: number): string =>
    plural('de', count, { one: 'Stunde', other: 'Stunden' }),
  workoutLogDeleted: 'Workout gelöscht',
  // Choice sheets and the system theme
  themeSheetTitle: 'Design wählen',
  languageSheetTitle: 'Sprache wählen',
  beepSheetTitle: 'Signalton wählen',
  themeSystem: 'System',
  // Steppers beside the number fields
  configDecrease: (row: string): string => row + ' verringern',
  // Counterpart of configDecrease; the row label leads, so 'Runden' gives 'Runden erhöhen'.
  configIncrease: (row: string): string => row + ' erhöhen',
  // Run end: finish screen offers, link undo
  runFinishRepeat: 'Wiederholen',
  runFinishSaved: 'Als Favorit gespeichert',
  // German quotation marks open low and close high. The closing mark here is the same character
  // that opens the quotation in the English text, so copying marks between the sets gives wrong
  // pairs. A workout without a name uses shareLinkOpenedUnnamed, which avoids empty quotation
  // marks.
  shareLinkOpened: (name: string): string => '„' + name + '“ geöffnet',
  shareLinkOpenedNameDropped: 'Ohne Namen geöffnet: Er war unlesbar',
  // The summary describes the workout and is not its name, so it follows a colon without quotation
  // marks.
  shareLinkOpenedUnnamed: (summary: string): string => 'Geöffnet: ' + summary,
  // Beeps fetched when first chosen
  settingsFrequencyNeedsConnection: (sound: string): string =>
    sound + ' braucht beim ersten Mal eine Internetverbindung. Dein Signalton bleibt, wie er war.',
  // Favorites looked after: summaries, undo, editing, ordering
  favoritesSummary: (summary: WorkoutSummary): string =>
    summaryText('de', summary, { one: 'Satz', other: 'Sätze' }),
  favoritesDeleted: 'Favorit gelöscht',
  undo: 'Rückgängig',
  // An unnamed favorite has the empty string as its name and gets the general noun; otherwise the
  // label would be just ' bearbeiten' with a leading space. 'Beine' gives 'Beine bearbeiten'. The
  // test is exact, so a name made of spaces counts as a name.
  favoritesEdit: (name: string): string =>
    name === '' ? 'Favorit bearbeiten' : name + ' bearbeiten',
  favoritesEditTitle: 'Favorit ändern',
  // Treats the empty name as favoritesEdit does, so both labels of an unnamed favorite use the
  // same noun.
  favoritesMove: (name: string): string =>
    name === '' ? 'Favorit verschieben' : name + ' verschieben',
  favoritesUnnamed: 'Favorit',
  // The colon lets the summary stand unchanged, without having to fit the grammar of the sentence.
  favoritesEditSaves: (summary: string): string =>
    'Speichert das Workout auf dem Bildschirm: ' + summary,
  favoritesChangeFailed: 'Die Favoriten konnten nicht geändert werden.',
  // Lists put in order by dragging: what a screen reader is told
  sortableInstructions:
    'Zum Verschieben eines Eintrags an seinem Griff Leertaste oder Eingabe drücken, mit den Pfeiltasten bewegen und zum Ablegen erneut Leertaste oder Eingabe drücken, mit Escape abbrechen.',
  // The position must already count from 1: 'Beine', 2 and 5 give 'Beine aufgenommen, Position 2
  // von 5.' An empty name is not caught here, so the caller supplies a label for unnamed entries,
  // such as favoritesUnnamed.
  sortablePickedUp: (name: string, position: number, count: number): string =>
    name +
    ' aufgenommen, Position ' +
    formatNumber('de', position) +
    ' von ' +
    formatNumber('de', count) +
    '.',
  // The participle closes the German sentence, so text is needed after the count as well as before
  // it. Position comes before count; swapped, 2 of 5 would be announced as 5 of 2 without a
  // compile error.
  sortableMovedTo: (name: string, position: number, count: number): string =>
    name +
    ' an Position ' +
    formatNumber('de', position) +
    ' von ' +
    formatNumber('de', count) +
    ' verschoben.',
  // Same shape as sortableMovedTo with another last word, so a listener can tell the final drop
  // from a step on the way: 'verschoben' while moving, 'abgelegt' at the end.
  sortableDropped: (name: string, position: number, count: number): string =>
    name +
    ' an Position ' +
    formatNumber('de', position) +
    ' von ' +
    formatNumber('de', count) +
    ' abgelegt.',
  // Names no position, since a cancelled move has no new place to report.
  sortableCancelled: (name: string): string => 'Verschieben von ' + name + ' abgebrochen.',
});
