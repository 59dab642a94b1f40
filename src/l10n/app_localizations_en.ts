/*
 * Builds the English text set and, through its type, the contract for the other languages:
 * AppLocalizations is taken from the en object, so a key added or a signature changed here must be
 * followed in every set declared with that type. app_localizations.ts imports this module
 * statically and puts the set in its holder from the start. That makes it available at once for an
 * unsupported locale or while another language is still loading. Plain texts are strings, and
 * texts with values are functions that hand counts to helpers with the code 'en' and spoken
 * lengths to spokenLength with the units table.
 */
import { storeUrl } from '../platform/store_url';
import { countText, formatNumber } from './number_format';
import { plural, spokenLength, type SpokenUnits } from './plural';
import type { WorkoutSummary } from '../models/workout_summary';
import { summaryText } from './summary_text';

// How lengths are said aloud (the live region and the voice).
const units: SpokenUnits = {
  language: 'en',
  minute: { one: 'minute', other: 'minutes' },
  second: { one: 'second', other: 'seconds' },
  and: ' and ',
};

// The English texts are the source of the key type: every other language must give exactly these keys.
const en = {
  aboutCopyright:
    'All content of this app, in particular its design, logos, graphics and animations, is protected ' +
    'by copyright. It may not be duplicated, distributed, changed or made accessible to third parties ' +
    'beyond what copyright law allows without our prior written consent.',
  aboutDataCollection: 'May Velora collect anonymous data to improve the app experience?',
  aboutFeedback: 'Contact us',
  aboutFeedbackSub: 'Suggestions? Give Feedback.',
  aboutImprint: 'Imprint',
  aboutImprintTmg: 'Information in accordance with § 5 DDG (German Digital Services Act):',
  aboutIntro: 'Tutorial',
  aboutIntroDesc: 'Shows the app welcome intro',
  aboutLegal: 'Legal information',
  aboutLicense: 'Licenses',
  aboutLicenseLoadFailed: 'The licenses could not be loaded.',
  aboutPrivacy: 'Privacy Policy',
  aboutRate: 'Rate us',
  aboutSectionGeneral: 'General',
  aboutSectionMore: 'More',
  aboutSettings: 'Settings',
  aboutShareApp: 'Tell a friend',
  aboutShareAppCopied: 'Copied to the clipboard',
  aboutShareAppText: 'I use Velora, give it a try! \n ' + storeUrl,
  aboutWorkoutLog: 'Workout log',
  aboutWorkoutLogDesc: 'Minutes trained and past workouts',
  activeWorkoutActive: 'WORK',
  activeWorkoutAnnounceActive: 'Work',
  activeWorkoutAnnounceFinished: 'Done',
  activeWorkoutAnnouncePause: 'Pause',
  // The zero test keeps a phase without a length free of a trailing comma: 'Done' with 0 stays
  // 'Done', while 'Work' with 30 becomes 'Work, ' plus the spoken length. The lower-case forms in
  // units fit the middle of this phrase.
  activeWorkoutAnnouncePhase: (phase: string, seconds: number): string =>
    seconds === 0 ? phase : phase + ', ' + spokenLength(units, seconds),
  activeWorkoutAnnouncePrep: 'Preparation',
  activeWorkoutAnnounceRest: 'Rest',
  activeWorkoutLastRound: 'Last round',
  activeWorkoutLastSet: 'Last set',
  activeWorkoutFailed: 'The workout could not be started.',
  activeWorkoutFinished: 'DONE',
  activeWorkoutHintPause: 'Tap to pause',
  activeWorkoutPause: 'PAUSE',
  activeWorkoutPauseRun: 'Pause',
  activeWorkoutPaused: 'Paused',
  activeWorkoutPreperation: 'PREP',
  activeWorkoutRest: 'REST',
  activeWorkoutResumeRun: 'Resume',
  activeWorkoutResumeHint: 'Tap to resume',
  activeWorkoutRounds: 'Round',
  activeWorkoutSets: 'Set',
  backupExportFailed: 'The favorites could not be exported.',
  // Each form holds the whole phrase after the number, so a language may change more than the noun
  // without a change to this signature.
  backupExported: (count: number): string =>
    countText('en', count, { one: 'favorite exported', other: 'favorites exported' }),
  backupImportDamaged: 'The file is damaged. Nothing was changed.',
  backupImportFailed: 'The favorites could not be imported. Nothing was changed.',
  backupImportForeign: 'This is not a Velora favorites file. Nothing was changed.',
  backupImportNewer: 'The file is from a newer version of Velora. Nothing was changed.',
  backupImportStorageFull: 'Storage is full. None of the favorites were imported.',
  backupImportTooLarge: 'The file is too large. Nothing was changed.',
  // Keeps all three counts in the sentence even when they are zero, so 3, 1 and 0 read '3 added, 1
  // already there, 0 unreadable'. The order is added, present, unreadable in every language, and
  // the compiler cannot tell the numbers apart.
  backupImported: (added: number, present: number, unreadable: number): string =>
    formatNumber('en', added) +
    ' added, ' +
    formatNumber('en', present) +
    ' already there, ' +
    formatNumber('en', unreadable) +
    ' unreadable',
  btnBack: 'Back',
  btnCancelWorkout: 'Cancel Workout',
  btnReload: 'Reload',
  btnStartWorkout: "Let's go",
  configActive: 'Work',
  // English needs no plural switch after 'must', yet the parameter has to stay: the signature is
  // part of AppLocalizations, and the German text chooses between 'darf' and 'dürfen' with it.
  // Without it here, a translation that requires two parameters would no longer fit the type.
  configInvalidNegative: (row: string, _plural: boolean): string => row + ' must not be below 0',
  // Here the flag does count in English: 'Rounds' with true gives 'Rounds must be whole numbers',
  // 'Rest' with false gives 'Rest must be a whole number'. The caller derives it from the label,
  // not from the number typed in. The parameter hides the imported plural helper within this
  // function.
  configInvalidNumber: (row: string, plural: boolean): string =>
    row + (plural ? ' must be whole numbers' : ' must be a whole number'),
  // The second parameter is unused for the same reason as in configInvalidNegative. This text is
  // for rows that must not be 0, the other for rows where 0 is allowed, so the caller has to pick
  // by the row's minimum.
  configInvalidZero: (row: string, _plural: boolean): string => row + ' must be at least 1',
  configPause: 'Pause',
  configPreperation: 'Preparation',
  configRest: 'Rest',
  configRounds: 'Rounds',
  configSets: 'Sets',
  // Joins a row label with a unit name, as in 'Rest: seconds'. The unit names are lower case
  // because they come after the colon.
  configUnit: (row: string, unit: string): string => row + ': ' + unit,
  configUnitMinutes: 'minutes',
  configUnitSeconds: 'seconds',
  dialogAnswerCancel: 'Cancel',
  dialogAnswerClear: 'Clear',
  dialogAnswerNo: 'No',
  dialogAnswerSave: 'Save',
  dialogAnswerYes: 'Yes',
  dialogClearFavsMessage: 'This will remove all favorites. Are you sure?',
  favorites: 'Favorites',
  favoritesAdd: 'Save as favorite',
  favoritesEmpty: 'Create/ remove a favorite by selecting the heart icon',
  favoritesErrorLoad: 'Favorites could not be loaded',
  favoritesErrorNotWritable: 'The favorites file cannot be written',
  favoritesErrorStorageFull: 'Storage is full',
  // The name appears in the middle of the sentence exactly as given, so it should be the name
  // under which the user can find the kept file.
  favoritesFileSetAside: (name: string): string =>
    'The favorites file could not be used. It was kept as ' + name + ' and a new one was started.',
  favoritesHint: 'Name',
  favoritesReadOnly: 'Storage is full: free some space to save favorites.',
  favoritesRetry: 'Try again',
  introChangeUnit: 'Switch between seconds and minutes',
  introFavorites: 'Your favorites are down here',
  introFavoritesAdd: 'Add / remove favorites',
  introMsgIntro: 'Here is a quick intro',
  introMsgStart: "Let's go!",
  introMsgWelcome: 'Welcome to\n Velora',
  introPersonalization: 'Personalize your workout experience',
  localeName: 'en',
  languageEnglish: 'English',
  languageFrench: 'French (Français)',
  languageGerman: 'German (Deutsch)',
  languageItalian: 'Italian (Italiano)',
  languagePicker: 'Language',
  languageSpanish: 'Spanish (Español)',
  navigationBack: 'Back',
  pageFailed: 'This page could not be shown.',
  pageLoadFailed: 'This page could not be loaded. A new version of the app may be available.',
  ratingButtonLater: 'Maybe later',
  ratingButtonNo: 'No thanks',
  ratingButtonRate: 'Rate',
  ratingMessage:
    'If you like this app, please take a short moment of your time to review Velora.\n' +
    'It really helps us to improve!',
  ratingTitle: 'Rate this app',
  runFinishBack: 'Done',
  runFinishRounds: 'Rounds',
  runFinishSets: 'Sets',
  runFinishTitle: 'Workout complete',
  runFinishTitleSkipped: 'Workout ended, parts skipped',
  // Adds no unit and does no formatting: 'Rest' and '10' give 'Next: Rest 10'. The last phase has
  // nothing to pass as arguments and uses runInfoNextDone.
  runInfoNext: (phase: string, seconds: string): string => 'Next: ' + phase + ' ' + seconds,
  runInfoNextDone: 'Next: Done',
  runInfoPhaseActive: 'Work',
  runInfoPhasePause: 'Pause',
  runInfoPhasePrep: 'Prep',
  runInfoPhaseRest: 'Rest',
  runInfoProgress: 'Progress of the workout',
  // The time is finished text, so its format is settled by the caller and not by the language set.
  runInfoTimeLeft: (time: string): string => 'Time left ' + time,
  // Joins the place in the workout from the outer level to the inner one: '2', '3' and 'Work' give
  // 'Set 2, round 3, Work'. Since the arguments are all strings, their order is the only guard
  // against swapping set and round.
  runInfoWhere: (set: string, round: string, phase: string): string =>
    'Set ' + set + ', round ' + round + ', ' + phase,
  runSkipBack: 'Back to the start of this phase',
  runSkipNext: 'Next phase',
  settingsAnimatedBackground: 'Animated background',
  settingsCountDirection: 'Count direction',
  settingsCountDown: 'Count down',
  settingsCountUp: 'Count up',
  settingsDeleteFavorites: 'Delete Favorites',
  settingsExportFavorites: 'Export favorites',
  settingsExportFavoritesDesc: 'Save all favorites in a file',
  settingsFrequency: 'Beep',
  settingsImportFavorites: 'Import favorites',
  settingsImportFavoritesDesc: 'Add the favorites of a backup file',
  settingsSectionData: 'Data',
  settingsSectionTraining: 'Training',
  settingsShowTimeLeft: 'Show time left',
  settingsShowTimeLeftDesc: 'Time left, next phase and progress during a workout',
  settingsSound: 'Sound',
  settingsSoundCountdown: 'Beep threshold',
  settingsSoundCountdownNoShortBeeps: 'None',
  // The threshold is text and the noun stays plural, so '3' gives 'Beeps start at 3 seconds'. The
  // word from settingsSoundCountdownNoShortBeeps does not fit into this sentence and is shown in
  // its place, not inside it.
  settingsSoundCountdownSubtitle: (threshold: string): string =>
    'Beeps start at ' + threshold + ' seconds',
  settingsSoundCountdownText: 'Countdown starts at ... seconds',
  settingsSoundOnSilent: 'Sound in silent mode',
  settingsSoundOnSilentOff: 'Muted in silent mode, plays along with your music',
  settingsSoundOnSilentOn: 'Heard in silent mode, pauses other audio',
  settingsVibration: 'Vibration',
  settingsVibrationUnavailable: 'Vibration unavailable',
  settingsVoice: 'Voice',
  settingsVoiceDesc: 'Says each phase and its length aloud',
  settingsVoiceUnavailable: 'No voice for this language on this device',
  shareLinkInvalid: 'This workout link could not be read. The default workout is shown.',
  shareLinkInvalidKept: 'This workout link could not be read. Your workout is unchanged.',
  shareWorkout: 'Share workout',
  shareWorkoutCopied: 'Link copied',
  shareWorkoutFailed: 'The link could not be shared.',
  shareWorkoutTitle: 'Velora workout',
  unitMinutesShort: 'min',
  unitSecondsShort: 's',
  themeBlue: 'Blue',
  themeDefault: 'Default',
  themeGreen: 'Green',
  themePicker: 'Theme',
  themeYellow: 'Yellow',
  timeTrained: 'Time trained',
  workoutLogCancelled: 'Cancelled',
  workoutLogChangeFailed: 'The log could not be changed.',
  workoutLogChart: 'Minutes per week',
  workoutLogClear: 'Clear log',
  workoutLogClearMessage: 'This will remove every workout from the log. Are you sure?',
  workoutLogDelete: 'Delete workout',
  workoutLogEmpty: 'No workouts yet. Every workout you finish or cancel shows up here.',
  workoutLogFailed: 'The workout log could not be read.',
  // Worded like favoritesFileSetAside but kept as a separate key, so each language can phrase the
  // two files with its own grammar.
  workoutLogFileSetAside: (name: string): string =>
    'The workout log file could not be used. It was kept as ' +
    name +
    ' and a new one was started.',
  workoutLogFinished: 'Finished',
  // These forms are capitalized, unlike the ones in units that go into spoken phrases, so the two
  // cannot share one table without changing what is shown or said.
  workoutLogMinutes: (count: number): string =>
    plural('en', count, { one: 'Minute', other: 'Minutes' }),
  workoutLogMore: 'Show more',
  workoutLogReadOnly: 'Storage is full: workouts are not logged until some space is freed.',
  workoutLogThisWeek: 'This week',
  // Both forms are written out in full, so no rule for adding an 's' is built in and translations
  // can supply irregular forms.
  workoutLogWorkouts: (count: number): string =>
    plural('en', count, { one: 'Workout', other: 'Workouts' }),
  // Circuits: named exercises in the rounds
  exercises: 'Exercises',
  exercisesNone: 'None',
  // A string parameter means that the count arrives formatted; '2' becomes '+2'.
  exercisesMore: (count: string): string => '+' + count,
  exercisesExplain:
    'Round 1 does the first exercise, round 2 the second, and so on. The list starts again in every set and when there are more rounds than exercises.',
  exercisesEmpty: 'No exercises yet: every round is simply work.',
  exercisesAdd: 'Add exercise',
  // Counts for people, so the first exercise is 1. The number is joined directly, without the
  // formatting that the sortable texts apply to their positions.
  exercisesField: (position: number): string => 'Exercise ' + position,
  // Expects a name that is not empty; otherwise the label ends after 'Move '. Favorites may be
  // unnamed, which is why favoritesMove has a branch that this text lacks.
  exercisesMove: (name: string): string => 'Move ' + name,
  // The label of the action, in the imperative; the report once it has happened is
  // exercisesRemoved.
  exercisesRemove: (name: string): string => 'Remove ' + name,
  // The name moves to the front compared with exercisesRemove, so the two texts cannot be built
  // from one shared word order.
  exercisesRemoved: (name: string): string => name + ' removed',
  // Receives the limit as an argument, so the number in the message cannot drift from the one the
  // caller applies.
  exercisesFull: (max: number): string => 'A workout has ' + max + ' exercises at most.',
  shareLinkExercisesDropped:
    'Some exercise names in this workout link could not be read and were left out.',
  // Workout log: totals of an hour and more, undo of a deleted run
  workoutLogHours: (count: number): string => plural('en', count, { one: 'Hour', other: 'Hours' }),
  workoutLogDeleted: 'Workout deleted',
  // Choice sheets and the system theme
  themeSheetTitle: 'Choose a theme',
  languageSheetTitle: 'Choose a language',
  beepSheetTitle: 'Choose a beep sound',
  themeSystem: 'System',
  // Steppers beside the number fields
  configDecrease: (row: string): string => 'Decrease ' + row,
  // Takes the same row label as configDecrease, so the two buttons beside a field differ only in
  // their verb.
  configIncrease: (row: string): string => 'Increase ' + row,
  // Run end: finish screen offers, link undo
  runFinishRepeat: 'Repeat',
  runFinishSaved: 'Saved as favorite',
  // The name is set in curly quotation marks to separate it from the sentence, because a shared
  // name can be any words: 'Leg day' gives 'Opened “Leg day”'. With no name to show,
  // shareLinkOpenedUnnamed describes the workout instead.
  shareLinkOpened: (name: string): string => 'Opened “' + name + '”',
  shareLinkOpenedNameDropped: 'Opened without its name: it was unreadable',
  // Expects a finished summary in the same language, since it is only appended after the colon.
  shareLinkOpenedUnnamed: (summary: string): string => 'Opened: ' + summary,
  // Beeps fetched when first chosen
  settingsFrequencyNeedsConnection: (sound: string): string =>
    sound + ' needs an internet connection the first time. Your beep stays as it was.',
  // Favorites looked after: summaries, undo, editing, ordering
  favoritesSummary: (summary: WorkoutSummary): string =>
    summaryText('en', summary, { one: 'set', other: 'sets' }),
  favoritesDeleted: 'Favorite deleted',
  undo: 'Undo',
  // The empty string marks a favorite without a name and selects a complete phrase, because 'Edit
  // ' alone would not say what is edited. 'Legs' gives 'Edit Legs'.
  favoritesEdit: (name: string): string => (name === '' ? 'Edit favorite' : 'Edit ' + name),
  favoritesEditTitle: 'Change favorite',
  // Uses the same test as favoritesEdit; a change in how unnamed favorites are recognized has to
  // be made in both, and in each language.
  favoritesMove: (name: string): string => (name === '' ? 'Move favorite' : 'Move ' + name),
  favoritesUnnamed: 'Favorite',
  // Tells the user that the workout now on the screen is what gets stored, so the summary passed
  // in must describe that one and not the favorite's old values.
  favoritesEditSaves: (summary: string): string => 'Saves the workout on the screen: ' + summary,
  favoritesChangeFailed: 'The favorites could not be changed.',
  // Lists put in order by dragging: what a screen reader is told
  sortableInstructions:
    'To move an entry, press Space or Enter on its handle, move it with the arrow keys, then press Space or Enter again to drop it, or Escape to cancel.',
  // Reads as one sentence with a full stop: 'Legs', 2 and 5 give 'Picked up Legs, position 2 of
  // 5.' The position is not shifted here, so a zero-based index needs 1 added first. The name is
  // not checked for being empty.
  sortablePickedUp: (name: string, position: number, count: number): string =>
    'Picked up ' +
    name +
    ', position ' +
    formatNumber('en', position) +
    ' of ' +
    formatNumber('en', count) +
    '.',
  // Names the entry first and then its new place, so 'Legs' moved to 3 of 5 gives 'Legs moved to
  // position 3 of 5.' It takes the same arguments in the same order as the pick-up and drop texts.
  sortableMovedTo: (name: string, position: number, count: number): string =>
    name +
    ' moved to position ' +
    formatNumber('en', position) +
    ' of ' +
    formatNumber('en', count) +
    '.',
  // Repeats the position even if the last move already named it, so the final place is clear
  // without remembering earlier messages.
  sortableDropped: (name: string, position: number, count: number): string =>
    name +
    ' dropped at position ' +
    formatNumber('en', position) +
    ' of ' +
    formatNumber('en', count) +
    '.',
  // Leaves out position and count, so it claims nothing about where the entry ends up.
  sortableCancelled: (name: string): string => 'Moving ' + name + ' cancelled.',
};

/**
 * Taking the type from the object means that keys are written once. Its texts widen to string, so
 * translations may use any wording, while function parameters and results are kept exactly. The en
 * object therefore cannot be annotated with this type itself, as the definition would refer back
 * to itself.
 */
export type AppLocalizations = Readonly<typeof en>;

/**
 * Object.freeze returns the same object, so this is en itself, made read-only at run time as well.
 * A shallow freeze is enough because the values are strings and functions. The holder of loaded
 * sets and the fallback in useAppLocalizations use this one reference, so a comparison between
 * them finds no change and sets no new state.
 */
export const AppLocalizationsEn: AppLocalizations = Object.freeze(en);
