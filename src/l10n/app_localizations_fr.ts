/*
 * Supplies the app's texts in French, as fixed strings and as functions that fit names, counts or
 * times into a sentence. It answers to the type AppLocalizations, so callers can use it through
 * the same keys and arguments as the other languages. Where the wording depends on a number, the
 * functions pass the tag 'fr' and French word forms to countText, plural or summaryText; spoken
 * lengths use units, and positions in lists go through formatNumber. The constant nb is worked
 * into the fixed texts at load and into some sentences per call. Nothing is stored between calls.
 */
import type { AppLocalizations } from './app_localizations_en';
import { storeUrl } from '../platform/store_url';
import { countText, formatNumber } from './number_format';
import { plural, spokenLength, type SpokenUnits } from './plural';
import type { WorkoutSummary } from '../models/workout_summary';
import { summaryText } from './summary_text';

// French puts a space before ! ? and :, a no-break one so the sign never wraps onto a line of its own.
const nb = '\u00a0';

// How lengths are said aloud (the live region and the voice).
const units: SpokenUnits = {
  language: 'fr',
  minute: { one: 'minute', other: 'minutes' },
  second: { one: 'seconde', other: 'secondes' },
  and: ' et ',
};

/**
 * The template strings read nb while this literal is evaluated, so nb has to be declared above it;
 * moved below, loading the module would throw. units is read only inside a function, at call time.
 * The tag 'fr' appears in localeName, in units and in the calls that count or format, and these
 * have to stay the same, or part of the text would follow another language's rules.
 */
export const AppLocalizationsFr = Object.freeze<AppLocalizations>({
  aboutCopyright:
    "L'ensemble du contenu de cette app, notamment son design, ses logos, ses graphismes et ses " +
    "animations, est protégé par le droit d'auteur. Sans notre accord écrit préalable, il ne peut " +
    'être reproduit, diffusé, modifié ni rendu accessible à des tiers au-delà de ce que permet la ' +
    "législation sur le droit d'auteur.",
  aboutDataCollection: `Velora peut-elle collecter des données anonymes pour améliorer l'expérience de l'app${nb}?`,
  aboutFeedback: 'Nous contacter',
  aboutFeedbackSub: `Des suggestions${nb}? Donnez-nous votre avis.`,
  aboutImprint: 'Mentions légales',
  aboutImprintTmg: `Informations conformément au § 5 DDG (loi allemande sur les services numériques)${nb}:`,
  aboutIntro: 'Tutoriel',
  aboutIntroDesc: "Affiche l'introduction de bienvenue de l'app",
  aboutLegal: 'Informations légales',
  aboutLicense: 'Licences',
  aboutLicenseLoadFailed: `Les licences n'ont pas pu être chargées.`,
  aboutPrivacy: 'Politique de confidentialité',
  aboutRate: 'Notez-nous',
  aboutSectionGeneral: 'Général',
  aboutSectionMore: 'Plus',
  aboutSettings: 'Paramètres',
  aboutShareApp: 'Recommander à un ami',
  aboutShareAppCopied: 'Copié dans le presse-papiers',
  aboutShareAppText: `J'utilise Velora, essaie-la${nb}! \n ` + storeUrl,
  aboutWorkoutLog: "Journal d'entraînement",
  aboutWorkoutLogDesc: 'Minutes entraînées et séances passées',
  activeWorkoutActive: 'EFFORT',
  activeWorkoutAnnounceActive: 'Effort',
  activeWorkoutAnnounceFinished: 'Terminé',
  activeWorkoutAnnouncePause: 'Pause',
  // Only a length of exactly 0 drops the second part: 'Terminé' with 0 is announced as 'Terminé'.
  // For 'Repos' with 75, the text starts 'Repos, ' and spokenLength adds the length from the
  // French words in units.
  activeWorkoutAnnouncePhase: (phase: string, seconds: number): string =>
    seconds === 0 ? phase : phase + ', ' + spokenLength(units, seconds),
  activeWorkoutAnnouncePrep: 'Préparation',
  activeWorkoutAnnounceRest: 'Repos',
  activeWorkoutLastRound: 'Dernier tour',
  activeWorkoutLastSet: 'Dernière série',
  activeWorkoutFailed: "L'entraînement n'a pas pu démarrer.",
  activeWorkoutFinished: 'TERMINÉ',
  activeWorkoutHintPause: 'Touchez pour mettre en pause',
  activeWorkoutPause: 'PAUSE',
  activeWorkoutPauseRun: 'Pause',
  activeWorkoutPaused: 'En pause',
  activeWorkoutPreperation: 'PRÉPARATION',
  activeWorkoutRest: 'REPOS',
  activeWorkoutResumeRun: 'Reprendre',
  activeWorkoutResumeHint: 'Touchez pour reprendre',
  activeWorkoutRounds: 'Tour',
  activeWorkoutSets: 'Série',
  backupExportFailed: "Les favoris n'ont pas pu être exportés.",
  // French uses the singular for 0 as well as for 1, while Spanish says 0 with the plural. That is
  // why the count is handed over with the language tag and no test such as count === 1 stands
  // here.
  backupExported: (count: number): string =>
    countText('fr', count, { one: 'favori exporté', other: 'favoris exportés' }),
  backupImportDamaged: "Le fichier est endommagé. Rien n'a été modifié.",
  backupImportFailed: "Les favoris n'ont pas pu être importés. Rien n'a été modifié.",
  backupImportForeign: "Ce n'est pas un fichier de favoris Velora. Rien n'a été modifié.",
  backupImportNewer:
    "Le fichier provient d'une version plus récente de Velora. Rien n'a été modifié.",
  backupImportStorageFull: "Le stockage est plein. Aucun des favoris n'a été importé.",
  backupImportTooLarge: "Le fichier est trop volumineux. Rien n'a été modifié.",
  // Each count picks its form independently, so a singular can stand beside a plural in one line.
  // The masculine endings agree with 'favori', which the text leaves unsaid. The order is added,
  // present, unreadable, and a zero does not remove its part.
  backupImported: (added: number, present: number, unreadable: number): string =>
    countText('fr', added, { one: 'ajouté', other: 'ajoutés' }) +
    ', ' +
    countText('fr', present, { one: 'déjà présent', other: 'déjà présents' }) +
    ', ' +
    countText('fr', unreadable, { one: 'illisible', other: 'illisibles' }),
  btnBack: 'Retour',
  btnCancelWorkout: "Annuler l'entraînement",
  btnReload: 'Recharger',
  btnStartWorkout: "C'est parti",
  configActive: 'Effort',
  // A verb rather than "inférieur(e)(s)": it agrees in number only, never with the row's gender.
  configInvalidNegative: (row: string, plural: boolean): string =>
    row + (plural ? ' ne peuvent pas descendre sous 0' : ' ne peut pas descendre sous 0'),
  // 'Tours' with true gives 'Tours doivent être des nombres entiers', 'Pause' with false gives
  // 'Pause doit être un nombre entier'. 'Entier' agrees with 'nombre', so the row's gender plays
  // no part. The boolean named plural hides the imported function inside this method.
  configInvalidNumber: (row: string, plural: boolean): string =>
    row + (plural ? ' doivent être des nombres entiers' : ' doit être un nombre entier'),
  // The brackets keep the shared ending outside the choice; without them " d'au moins 1" would be
  // added to the singular only. The ending itself doesn't change with number or gender.
  configInvalidZero: (row: string, plural: boolean): string =>
    row + (plural ? ' doivent être' : ' doit être') + " d'au moins 1",
  configPause: 'Pause',
  configPreperation: 'Préparation',
  configRest: 'Repos',
  configRounds: 'Tours',
  configSets: 'Séries',
  // The space before the colon is the no-break one and the space after it an ordinary one, so a
  // narrow row can wrap before the unit but not before the colon.
  configUnit: (row: string, unit: string): string => row + nb + ': ' + unit,
  configUnitMinutes: 'minutes',
  configUnitSeconds: 'secondes',
  dialogAnswerCancel: 'Annuler',
  dialogAnswerClear: 'Effacer',
  dialogAnswerNo: 'Non',
  dialogAnswerSave: 'Enregistrer',
  dialogAnswerYes: 'Oui',
  dialogClearFavsMessage: `Tous les favoris seront supprimés. Voulez-vous continuer${nb}?`,
  favorites: 'Favoris',
  favoritesAdd: 'Enregistrer comme favori',
  favoritesEmpty: "Touchez l'icône en forme de cœur pour créer ou supprimer un favori",
  favoritesErrorLoad: 'Impossible de charger les favoris',
  favoritesErrorNotWritable: "Impossible d'écrire le fichier des favoris",
  favoritesErrorStorageFull: 'Le stockage est plein',
  // The name is placed between two fixed pieces, each with its own space at the join; dropping one
  // would run the name into the next word.
  favoritesFileSetAside: (name: string): string =>
    'Le fichier des favoris était inutilisable. Il a été conservé sous le nom ' +
    name +
    ' et un nouveau a été créé.',
  favoritesHint: 'Nom',
  favoritesReadOnly: `Le stockage est plein${nb}: libérez de la place pour enregistrer des favoris.`,
  favoritesRetry: 'Réessayer',
  introChangeUnit: 'Passez des secondes aux minutes et inversement',
  introFavorites: 'Vos favoris se trouvent ici, en bas',
  introFavoritesAdd: 'Ajouter / supprimer des favoris',
  introMsgIntro: 'Voici une courte présentation',
  introMsgStart: `C'est parti${nb}!`,
  introMsgWelcome: 'Bienvenue sur\n Velora',
  introPersonalization: "Personnalisez votre expérience d'entraînement",
  localeName: 'fr',
  languageEnglish: 'Anglais (English)',
  languageFrench: 'Français',
  languageGerman: 'Allemand (Deutsch)',
  languageItalian: 'Italien (Italiano)',
  languagePicker: 'Langue',
  languageSpanish: 'Espagnol (Español)',
  navigationBack: 'Retour',
  pageFailed: 'Cette page ne peut pas être affichée.',
  pageLoadFailed:
    "Cette page n'a pas pu être chargée. Une nouvelle version de l'app est peut-être disponible.",
  ratingButtonLater: 'Plus tard',
  ratingButtonNo: 'Non merci',
  ratingButtonRate: 'Noter',
  ratingMessage:
    'Si cette app vous plaît, prenez un petit moment pour évaluer Velora.\n' +
    `Cela nous aide vraiment à nous améliorer${nb}!`,
  ratingTitle: 'Noter cette app',
  runFinishBack: 'Terminé',
  runFinishRounds: 'Tours',
  runFinishSets: 'Séries',
  runFinishTitle: 'Entraînement terminé',
  runFinishTitleSkipped: 'Entraînement terminé, parties sautées',
  // Joined per call with nb before the colon, matching the fixed text runInfoNextDone. 'Repos' and
  // '20' end as 'Repos 20': the seconds are finished text and get no unit.
  runInfoNext: (phase: string, seconds: string): string =>
    'Ensuite' + nb + ': ' + phase + ' ' + seconds,
  runInfoNextDone: `Ensuite${nb}: fin`,
  runInfoPhaseActive: 'Effort',
  runInfoPhasePause: 'Pause',
  runInfoPhasePrep: 'Préparation',
  runInfoPhaseRest: 'Repos',
  runInfoProgress: "Progression de l'entraînement",
  // 'Reste ' stays in the singular for any time, so the function needs no count, only the
  // formatted text, such as '4:30'.
  runInfoTimeLeft: (time: string): string => 'Reste ' + time,
  // '2', '3' and 'Effort' give 'Série 2, tour 3, Effort'. The phase is inserted as passed, so its
  // capital stays in mid-sentence. Set and round are both strings, and the compiler can't catch
  // them in the wrong order.
  runInfoWhere: (set: string, round: string, phase: string): string =>
    'Série ' + set + ', tour ' + round + ', ' + phase,
  runSkipBack: 'Retour au début de cette phase',
  runSkipNext: 'Phase suivante',
  settingsAnimatedBackground: 'Arrière-plan animé',
  settingsCountDirection: 'Sens du comptage',
  settingsCountDown: 'Compte à rebours',
  settingsCountUp: 'Compte progressif',
  settingsDeleteFavorites: 'Supprimer les favoris',
  settingsExportFavorites: 'Exporter les favoris',
  settingsExportFavoritesDesc: 'Enregistrer tous les favoris dans un fichier',
  settingsFrequency: 'Bip',
  settingsImportFavorites: 'Importer des favoris',
  settingsImportFavoritesDesc: "Ajouter les favoris d'un fichier de sauvegarde",
  settingsSectionData: 'Données',
  settingsSectionTraining: 'Entraînement',
  settingsShowTimeLeft: 'Afficher le temps restant',
  settingsShowTimeLeftDesc: "Temps restant, phase suivante et progression pendant l'entraînement",
  settingsSound: 'Son',
  settingsSoundCountdown: 'Début du bip',
  settingsSoundCountdownNoShortBeeps: 'Aucun',
  // '3' gives 'Début du bip à 3 secondes'. The unit is written out as a fixed plural, so the
  // threshold must be the bare number as text, without a unit.
  settingsSoundCountdownSubtitle: (threshold: string): string =>
    'Début du bip à ' + threshold + ' secondes',
  settingsSoundCountdownText: 'Le compte à rebours commence à ... secondes',
  settingsSoundOnSilent: 'Son en mode silencieux',
  settingsSoundOnSilentOff: 'Muet en mode silencieux, joue avec votre musique',
  settingsSoundOnSilentOn: 'Audible en mode silencieux, met en pause les autres sons',
  settingsVibration: 'Vibration',
  settingsVibrationUnavailable: 'Vibration indisponible',
  settingsVoice: 'Voix',
  settingsVoiceDesc: 'Annonce à voix haute chaque phase et sa durée',
  settingsVoiceUnavailable: 'Aucune voix pour cette langue sur cet appareil',
  shareLinkInvalid: 'Ce lien de séance est illisible. La séance par défaut est affichée.',
  shareLinkInvalidKept: 'Ce lien de séance est illisible. Votre séance reste inchangée.',
  shareWorkout: 'Partager la séance',
  shareWorkoutCopied: 'Lien copié',
  shareWorkoutFailed: "Le lien n'a pas pu être partagé.",
  shareWorkoutTitle: 'Séance Velora',
  unitMinutesShort: 'min',
  unitSecondsShort: 's',
  themeBlue: 'Bleu',
  themeDefault: 'Par défaut',
  themeGreen: 'Vert',
  themePicker: 'Thème',
  themeYellow: 'Jaune',
  timeTrained: "Temps d'entraînement",
  workoutLogCancelled: 'Annulé',
  workoutLogChangeFailed: "Le journal n'a pas pu être modifié.",
  workoutLogChart: 'Minutes par semaine',
  workoutLogClear: 'Vider le journal',
  workoutLogClearMessage: `Toutes les séances seront supprimées du journal. Voulez-vous continuer${nb}?`,
  workoutLogDelete: 'Supprimer la séance',
  workoutLogEmpty: 'Aucune séance pour le moment. Chaque séance terminée ou annulée apparaît ici.',
  workoutLogFailed: "Le journal n'a pas pu être lu.",
  // Speaks of the log where favoritesFileSetAside speaks of the favorites; the rest of the wording
  // is the same, so a change to one usually belongs in the other.
  workoutLogFileSetAside: (name: string): string =>
    'Le fichier du journal était inutilisable. Il a été conservé sous le nom ' +
    name +
    ' et un nouveau a été créé.',
  workoutLogFinished: 'Terminé',
  // Only the noun is given in two forms, capitalised as a label. With 0 French expects 'Minute',
  // not 'Minutes', a choice that is left to plural and the tag 'fr'.
  workoutLogMinutes: (count: number): string =>
    plural('fr', count, { one: 'Minute', other: 'Minutes' }),
  workoutLogMore: 'Afficher plus',
  workoutLogReadOnly: `Le stockage est plein${nb}: les entraînements ne sont plus enregistrés tant qu'il n'y a pas de place.`,
  workoutLogThisWeek: 'Cette semaine',
  // The noun is 'Séance', in line with the other log texts, where Spanish uses its word for the
  // whole training. Both forms are needed, as with the minutes.
  workoutLogWorkouts: (count: number): string =>
    plural('fr', count, { one: 'Séance', other: 'Séances' }),
  // Circuits : exercices nommés dans les rounds
  exercises: 'Exercices',
  exercisesNone: 'Aucun',
  // The plus sign is the only thing added, so '3' becomes '+3'; an empty text would leave the sign
  // alone.
  exercisesMore: (count: string): string => '+' + count,
  exercisesExplain:
    'Le round 1 fait le premier exercice, le round 2 le deuxième, et ainsi de suite. La liste recommence à chaque série et quand il y a plus de rounds que d’exercices.',
  exercisesEmpty: 'Pas encore d’exercice : chaque round est simplement un effort.',
  exercisesAdd: 'Ajouter un exercice',
  // The number is joined on unchanged and without formatNumber. It should count from 1 to match
  // exercisesExplain, which speaks of round 1 doing the first exercise.
  exercisesField: (position: number): string => 'Exercice ' + position,
  // The name follows the verb directly and is needed: an empty one would leave only 'Déplacer '
  // with its trailing space.
  exercisesMove: (name: string): string => 'Déplacer ' + name,
  // Same shape as exercisesMove, so the two controls for one exercise differ in the verb alone.
  exercisesRemove: (name: string): string => 'Retirer ' + name,
  // 'Retiré' is masculine for 'exercice', not for the name that stands before it: 'Planche' gives
  // 'Planche retiré'.
  exercisesRemoved: (name: string): string => name + ' retiré',
  // States the limit but doesn't enforce it; the caller must pass the same maximum that it checks
  // against. 20 gives 'Une séance compte au plus 20 exercices.'
  exercisesFull: (max: number): string => 'Une séance compte au plus ' + max + ' exercices.',
  shareLinkExercisesDropped:
    'Certains noms d’exercices de ce lien n’ont pas pu être lus et ont été laissés de côté.',
  // Workout log: totals of an hour and more, undo of a deleted run
  workoutLogHours: (count: number): string =>
    plural('fr', count, { one: 'Heure', other: 'Heures' }),
  workoutLogDeleted: 'Séance supprimée',
  // Choice sheets and the system theme
  themeSheetTitle: 'Choisir un thème',
  languageSheetTitle: 'Choisir une langue',
  beepSheetTitle: 'Choisir un bip',
  themeSystem: 'Système',
  // Steppers beside the number fields
  configDecrease: (row: string): string => row + ' : diminuer',
  // Counterpart of configDecrease with the label first: 'Tours : augmenter'. The verb is an
  // infinitive, so nothing has to agree with the row.
  configIncrease: (row: string): string => row + ' : augmenter',
  // Run end: finish screen offers, link undo
  runFinishRepeat: 'Recommencer',
  runFinishSaved: 'Enregistrée comme favori',
  // The sentence is built around 'Séance', so 'ouverte' agrees with that word and fits whatever
  // name stands between the quotation marks. It expects a name that isn't empty.
  shareLinkOpened: (name: string): string => 'Séance « ' + name + ' » ouverte',
  shareLinkOpenedNameDropped: 'Séance ouverte sans son nom, illisible',
  // For a workout without a name: the summary identifies it instead and has to be passed as
  // finished text.
  shareLinkOpenedUnnamed: (summary: string): string => 'Séance ouverte : ' + summary,
  // Beeps fetched when first chosen
  settingsFrequencyNeedsConnection: (sound: string): string =>
    sound + ' nécessite une connexion internet la première fois. Votre bip reste inchangé.',
  // Favorites looked after: summaries, undo, editing, ordering
  favoritesSummary: (summary: WorkoutSummary): string =>
    summaryText('fr', summary, { one: 'série', other: 'séries' }),
  favoritesDeleted: 'Favori supprimé',
  undo: 'Annuler',
  // With '' the label falls back to the same words as favoritesEditTitle; with 'Tabata' it becomes
  // 'Modifier Tabata'. The article belongs to the fallback alone, which is why two whole texts are
  // kept instead of one with a gap.
  favoritesEdit: (name: string): string =>
    name === '' ? 'Modifier le favori' : 'Modifier ' + name,
  favoritesEditTitle: 'Modifier le favori',
  // Tests for exactly '', like favoritesEdit, so a favorite gets the same treatment in both
  // labels.
  favoritesMove: (name: string): string =>
    name === '' ? 'Déplacer le favori' : 'Déplacer ' + name,
  favoritesUnnamed: 'Favori',
  // The summary describes the workout on screen, the one that will be stored, and not the favorite
  // as it was before. It arrives as text and is added unchanged.
  favoritesEditSaves: (summary: string): string => "Enregistre l'entraînement affiché : " + summary,
  favoritesChangeFailed: "Les favoris n'ont pas pu être modifiés.",
  // Lists put in order by dragging: what a screen reader is told
  sortableInstructions:
    'Pour déplacer un élément, appuyez sur Espace ou Entrée sur sa poignée, déplacez-le avec les flèches, puis appuyez de nouveau sur Espace ou Entrée pour le déposer, ou sur Échap pour annuler.',
  // Read out when an entry is taken up. Position and count go through formatNumber with 'fr', and
  // the position is not shifted, so the first entry has to be passed as 1. Both are numbers and
  // easy to swap: position comes first, then the length of the list.
  sortablePickedUp: (name: string, position: number, count: number): string =>
    name +
    ' saisi, position ' +
    formatNumber('fr', position) +
    ' sur ' +
    formatNumber('fr', count) +
    '.',
  // Meant for a step of the move, so position is the place just reached; count is passed again
  // because each sentence has to make sense when heard alone.
  sortableMovedTo: (name: string, position: number, count: number): string =>
    name +
    ' déplacé en position ' +
    formatNumber('fr', position) +
    ' sur ' +
    formatNumber('fr', count) +
    '.',
  // Says 'déposé' where the step before says 'déplacé'. The verb is the only sign in the text that
  // the entry now stays where it is.
  sortableDropped: (name: string, position: number, count: number): string =>
    name +
    ' déposé en position ' +
    formatNumber('fr', position) +
    ' sur ' +
    formatNumber('fr', count) +
    '.',
  // Here the name sits inside the sentence, after 'Déplacement de ', and the participle agrees
  // with 'Déplacement', so it suits any name.
  sortableCancelled: (name: string): string => 'Déplacement de ' + name + ' annulé.',
});
