/*
 * Holds the Spanish wording of the app: fixed texts are plain strings, and texts with a changing
 * part are small functions that build the sentence from their arguments. The object is typed
 * against AppLocalizations, taken from the English module, so both languages answer to the same
 * keys. Counts go out with the tag 'es' and two word forms to countText, plural or summaryText,
 * while lengths read aloud go to spokenLength with the units table. The functions work from their
 * arguments and constants alone, so they can be called in any order.
 */
import type { AppLocalizations } from './app_localizations_en';
import { storeUrl } from '../platform/store_url';
import { countText, formatNumber } from './number_format';
import { plural, spokenLength, type SpokenUnits } from './plural';
import type { WorkoutSummary } from '../models/workout_summary';
import { summaryText } from './summary_text';

// How lengths are said aloud (the live region and the voice).
const units: SpokenUnits = {
  language: 'es',
  minute: { one: 'minuto', other: 'minutos' },
  second: { one: 'segundo', other: 'segundos' },
  and: ' y ',
};

/**
 * The type argument has the compiler check the literal: a required text left out, a misspelt key
 * or a function whose parameters don't fit fails the type check. Object.freeze then blocks changes
 * at run time, so one user of this shared object can't alter a text for the others. storeUrl is
 * read while the literal is evaluated, which fixes aboutShareAppText at load; the arrow functions
 * do their work per call.
 */
export const AppLocalizationsEs = Object.freeze<AppLocalizations>({
  aboutCopyright:
    'Todo el contenido de esta app, en particular su diseño, logotipos, gráficos y animaciones, está ' +
    'protegido por derechos de autor. Sin nuestro consentimiento previo por escrito, no puede ' +
    'reproducirse, distribuirse, modificarse ni ponerse a disposición de terceros más allá de lo que ' +
    'permite la ley de propiedad intelectual.',
  aboutDataCollection:
    '¿Puede Velora recopilar datos anónimos para mejorar la experiencia de la app?',
  aboutFeedback: 'Contacto',
  aboutFeedbackSub: '¿Sugerencias? Danos tu opinión.',
  aboutImprint: 'Aviso legal',
  aboutImprintTmg: 'Información según el § 5 DDG (Ley alemana de servicios digitales):',
  aboutIntro: 'Tutorial',
  aboutIntroDesc: 'Muestra la introducción de bienvenida de la app',
  aboutLegal: 'Información legal',
  aboutLicense: 'Licencias',
  aboutLicenseLoadFailed: 'No se pudieron cargar las licencias.',
  aboutPrivacy: 'Política de privacidad',
  aboutRate: 'Valóranos',
  aboutSectionGeneral: 'General',
  aboutSectionMore: 'Más',
  aboutSettings: 'Ajustes',
  aboutShareApp: 'Recomendar a un amigo',
  aboutShareAppCopied: 'Copiado al portapapeles',
  aboutShareAppText: 'Uso Velora, ¡pruébala! \n ' + storeUrl,
  aboutWorkoutLog: 'Registro de entrenamientos',
  aboutWorkoutLogDesc: 'Minutos entrenados y entrenamientos anteriores',
  activeWorkoutActive: 'TRABAJO',
  activeWorkoutAnnounceActive: 'Trabajo',
  activeWorkoutAnnounceFinished: 'Terminado',
  activeWorkoutAnnouncePause: 'Pausa',
  // A length of exactly 0 gives the phase alone, so 'Terminado' with 0 stays 'Terminado' and no
  // comma is left hanging. Another number, such as 90, goes to spokenLength with units, which
  // brings the Spanish words and the joining ' y ' with its own spaces. The length has to be a
  // number of seconds, not a formatted time.
  activeWorkoutAnnouncePhase: (phase: string, seconds: number): string =>
    seconds === 0 ? phase : phase + ', ' + spokenLength(units, seconds),
  activeWorkoutAnnouncePrep: 'Preparación',
  activeWorkoutAnnounceRest: 'Descanso',
  activeWorkoutLastRound: 'Última ronda',
  activeWorkoutLastSet: 'Última serie',
  activeWorkoutFailed: 'No se ha podido iniciar el entrenamiento.',
  activeWorkoutFinished: 'TERMINADO',
  activeWorkoutHintPause: 'Toca para pausar',
  activeWorkoutPause: 'PAUSA',
  activeWorkoutPauseRun: 'Pausar',
  activeWorkoutPaused: 'En pausa',
  activeWorkoutPreperation: 'PREPARACIÓN',
  activeWorkoutRest: 'DESCANSO',
  activeWorkoutResumeRun: 'Reanudar',
  activeWorkoutResumeHint: 'Toca para continuar',
  activeWorkoutRounds: 'Ronda',
  activeWorkoutSets: 'Serie',
  backupExportFailed: 'No se pudieron exportar los favoritos.',
  // Noun and participle both change with the number (favorito exportado, favoritos exportados), so
  // the whole phrase is passed in two forms instead of adding an 's' to one.
  backupExported: (count: number): string =>
    countText('es', count, { one: 'favorito exportado', other: 'favoritos exportados' }),
  backupImportDamaged: 'El archivo está dañado. No se ha cambiado nada.',
  backupImportFailed: 'No se pudieron importar los favoritos. No se ha cambiado nada.',
  backupImportForeign: 'No es un archivo de favoritos de Velora. No se ha cambiado nada.',
  backupImportNewer: 'El archivo es de una versión más reciente de Velora. No se ha cambiado nada.',
  backupImportStorageFull: 'El almacenamiento está lleno. No se importó ninguno de los favoritos.',
  backupImportTooLarge: 'El archivo es demasiado grande. No se ha cambiado nada.',
  // Joins three separately counted parts, because each needs its own singular or plural: 1 added
  // and 4 present call for 'añadido' beside 'ya existentes'. A part with a count of 0 is still
  // listed. The three arguments share one type, so the compiler won't notice if a caller swaps
  // them; the order is added, present, unreadable.
  backupImported: (added: number, present: number, unreadable: number): string =>
    countText('es', added, { one: 'añadido', other: 'añadidos' }) +
    ', ' +
    countText('es', present, { one: 'ya existente', other: 'ya existentes' }) +
    ', ' +
    countText('es', unreadable, { one: 'ilegible', other: 'ilegibles' }),
  btnBack: 'Volver',
  btnCancelWorkout: 'Cancelar entrenamiento',
  btnReload: 'Recargar',
  btnStartWorkout: '¡Vamos!',
  configActive: 'Trabajo',
  // The caller says whether the row's label is plural, since that can't be told from the text:
  // 'Rondas' with true gives 'Rondas no pueden ser menores que 0', 'Pausa' with false gives 'Pausa
  // no puede ser menor que 0'. Here plural is the boolean parameter, which hides the imported
  // function of the same name.
  configInvalidNegative: (row: string, plural: boolean): string =>
    row + (plural ? ' no pueden ser menores que 0' : ' no puede ser menor que 0'),
  // The adjective agrees with 'número', not with the row, so the label's gender doesn't matter and
  // the flag for its number is enough.
  configInvalidNumber: (row: string, plural: boolean): string =>
    row + (plural ? ' deben ser números enteros' : ' debe ser un número entero'),
  // Only the verb depends on the flag; ' al menos 1' is shared by both cases. The brackets around
  // the choice are needed, as + binds tighter than ?: and the ending would otherwise join the
  // singular branch only.
  configInvalidZero: (row: string, plural: boolean): string =>
    row + (plural ? ' deben ser' : ' debe ser') + ' al menos 1',
  configPause: 'Pausa',
  configPreperation: 'Preparación',
  configRest: 'Descanso',
  configRounds: 'Rondas',
  configSets: 'Series',
  // Puts a row's label before its unit: 'Descanso' and 'segundos' give 'Descanso: segundos'. Both
  // arguments must already be in Spanish.
  configUnit: (row: string, unit: string): string => row + ': ' + unit,
  configUnitMinutes: 'minutos',
  configUnitSeconds: 'segundos',
  dialogAnswerCancel: 'Cancelar',
  dialogAnswerClear: 'Borrar',
  dialogAnswerNo: 'No',
  dialogAnswerSave: 'Guardar',
  dialogAnswerYes: 'Sí',
  dialogClearFavsMessage: 'Se eliminarán todos los favoritos. ¿Seguro que quieres continuar?',
  favorites: 'Favoritos',
  favoritesAdd: 'Guardar como favorito',
  favoritesEmpty: 'Toca el icono del corazón para crear o eliminar un favorito',
  favoritesErrorLoad: 'No se pudieron cargar los favoritos',
  favoritesErrorNotWritable: 'No se puede escribir el archivo de favoritos',
  favoritesErrorStorageFull: 'El almacenamiento está lleno',
  // The name lands in the middle of the second sentence without quotes, exactly as passed, so the
  // user can recognise the file that was kept.
  favoritesFileSetAside: (name: string): string =>
    'No se pudo usar el archivo de favoritos. Se guardó como ' + name + ' y se creó uno nuevo.',
  favoritesHint: 'Nombre',
  favoritesReadOnly: 'El almacenamiento está lleno: libera espacio para guardar favoritos.',
  favoritesRetry: 'Reintentar',
  introChangeUnit: 'Cambia entre segundos y minutos',
  introFavorites: 'Aquí abajo están tus favoritos',
  introFavoritesAdd: 'Añadir / eliminar favoritos',
  introMsgIntro: 'Aquí tienes una breve introducción',
  introMsgStart: '¡Vamos!',
  introMsgWelcome: 'Bienvenido a\n Velora',
  introPersonalization: 'Personaliza tu experiencia de entrenamiento',
  localeName: 'es',
  languageEnglish: 'Inglés (English)',
  languageFrench: 'Francés (Français)',
  languageGerman: 'Alemán (Deutsch)',
  languageItalian: 'Italiano',
  languagePicker: 'Idioma',
  languageSpanish: 'Español',
  navigationBack: 'Atrás',
  pageFailed: 'No se puede mostrar esta página.',
  pageLoadFailed: 'No se ha podido cargar esta página. Puede que haya una nueva versión de la app.',
  ratingButtonLater: 'Más tarde',
  ratingButtonNo: 'No, gracias',
  ratingButtonRate: 'Valorar',
  ratingMessage:
    'Si te gusta esta app, dedica un momento a valorar Velora.\n¡Nos ayuda mucho a mejorar!',
  ratingTitle: 'Valora esta app',
  runFinishBack: 'Listo',
  runFinishRounds: 'Rondas',
  runFinishSets: 'Series',
  runFinishTitle: 'Entrenamiento completado',
  runFinishTitleSkipped: 'Entrenamiento terminado, con partes saltadas',
  // The seconds come as finished text and no unit is added: 'Descanso' and '20' give 'Siguiente:
  // Descanso 20'. When no phase follows, runInfoNextDone has the wording, so this one needs a real
  // phase.
  runInfoNext: (phase: string, seconds: string): string => 'Siguiente: ' + phase + ' ' + seconds,
  runInfoNextDone: 'Siguiente: Fin',
  runInfoPhaseActive: 'Trabajo',
  runInfoPhasePause: 'Pausa',
  runInfoPhasePrep: 'Preparación',
  runInfoPhaseRest: 'Descanso',
  runInfoProgress: 'Progreso del entrenamiento',
  // Takes a time that is already formatted, for example '4:30' for 'Quedan 4:30'. The verb stays
  // plural whatever the time is.
  runInfoTimeLeft: (time: string): string => 'Quedan ' + time,
  // Set comes before round: '2', '3' and 'Trabajo' give 'Serie 2, ronda 3, Trabajo'. All three are
  // strings, so swapped arguments would compile and simply read wrong.
  runInfoWhere: (set: string, round: string, phase: string): string =>
    'Serie ' + set + ', ronda ' + round + ', ' + phase,
  runSkipBack: 'Volver al inicio de esta fase',
  runSkipNext: 'Fase siguiente',
  settingsAnimatedBackground: 'Fondo animado',
  settingsCountDirection: 'Dirección del conteo',
  settingsCountDown: 'Cuenta atrás',
  settingsCountUp: 'Cuenta progresiva',
  settingsDeleteFavorites: 'Eliminar favoritos',
  settingsExportFavorites: 'Exportar favoritos',
  settingsExportFavoritesDesc: 'Guardar todos los favoritos en un archivo',
  settingsFrequency: 'Pitido',
  settingsImportFavorites: 'Importar favoritos',
  settingsImportFavoritesDesc: 'Añadir los favoritos de una copia de seguridad',
  settingsSectionData: 'Datos',
  settingsSectionTraining: 'Entrenamiento',
  settingsShowTimeLeft: 'Mostrar tiempo restante',
  settingsShowTimeLeftDesc: 'Tiempo restante, fase siguiente y progreso durante el entrenamiento',
  settingsSound: 'Sonido',
  settingsSoundCountdown: 'Inicio del pitido',
  settingsSoundCountdownNoShortBeeps: 'Ninguno',
  // The threshold is text made by the caller, and 'segundos' is a fixed plural: '3' gives 'Inicio
  // del pitido a los 3 segundos'. For no short beeps there is a separate label,
  // settingsSoundCountdownNoShortBeeps.
  settingsSoundCountdownSubtitle: (threshold: string): string =>
    'Inicio del pitido a los ' + threshold + ' segundos',
  settingsSoundCountdownText: 'La cuenta atrás empieza a los ... segundos',
  settingsSoundOnSilent: 'Sonido en modo silencio',
  settingsSoundOnSilentOff: 'Silenciado en modo silencio, suena con tu música',
  settingsSoundOnSilentOn: 'Se oye en modo silencio, pausa otro audio',
  settingsVibration: 'Vibración',
  settingsVibrationUnavailable: 'Vibración no disponible',
  settingsVoice: 'Voz',
  settingsVoiceDesc: 'Anuncia en voz alta cada fase y su duración',
  settingsVoiceUnavailable: 'No hay voz para este idioma en este dispositivo',
  shareLinkInvalid: 'No se pudo leer este enlace. Se muestra el entrenamiento predeterminado.',
  shareLinkInvalidKept: 'No se pudo leer este enlace. Tu entrenamiento no ha cambiado.',
  shareWorkout: 'Compartir entrenamiento',
  shareWorkoutCopied: 'Enlace copiado',
  shareWorkoutFailed: 'No se pudo compartir el enlace.',
  shareWorkoutTitle: 'Entrenamiento de Velora',
  unitMinutesShort: 'min',
  unitSecondsShort: 's',
  themeBlue: 'Azul',
  themeDefault: 'Predeterminado',
  themeGreen: 'Verde',
  themePicker: 'Tema',
  themeYellow: 'Amarillo',
  timeTrained: 'Tiempo entrenado',
  workoutLogCancelled: 'Cancelado',
  workoutLogChangeFailed: 'No se pudo cambiar el registro.',
  workoutLogChart: 'Minutos por semana',
  workoutLogClear: 'Vaciar registro',
  workoutLogClearMessage: 'Se eliminarán todos los entrenamientos del registro. ¿Estás seguro?',
  workoutLogDelete: 'Eliminar entrenamiento',
  workoutLogEmpty:
    'Aún no hay entrenamientos. Aquí aparece cada entrenamiento que terminas o cancelas.',
  workoutLogFailed: 'No se pudo leer el registro.',
  // Same build as favoritesFileSetAside but naming the log's file, so the user can tell which of
  // the two stores was started afresh.
  workoutLogFileSetAside: (name: string): string =>
    'No se pudo usar el archivo del registro. Se guardó como ' + name + ' y se creó uno nuevo.',
  workoutLogFinished: 'Terminado',
  // The forms are bare nouns with a capital, unlike the lower-case phrases given to countText. The
  // count is passed to choose between them.
  workoutLogMinutes: (count: number): string =>
    plural('es', count, { one: 'Minuto', other: 'Minutos' }),
  workoutLogMore: 'Mostrar más',
  workoutLogReadOnly:
    'El almacenamiento está lleno: los entrenamientos no se registran hasta que haya espacio.',
  workoutLogThisWeek: 'Esta semana',
  // The count must be the number of workouts itself, as a number: formatted text would not fit the
  // parameter and could not steer the choice of form.
  workoutLogWorkouts: (count: number): string =>
    plural('es', count, { one: 'Entrenamiento', other: 'Entrenamientos' }),
  // Circuits: ejercicios con nombre en las rondas
  exercises: 'Ejercicios',
  exercisesNone: 'Ninguno',
  // Takes text, not a number, so any formatting is up to the caller: '3' gives '+3'.
  exercisesMore: (count: string): string => '+' + count,
  exercisesExplain:
    'La ronda 1 hace el primer ejercicio, la ronda 2 el segundo, y así sucesivamente. La lista vuelve a empezar en cada serie y cuando hay más rondas que ejercicios.',
  exercisesEmpty: 'Aún no hay ejercicios: cada ronda es simplemente trabajo.',
  exercisesAdd: 'Añadir ejercicio',
  // The position is shown as given, with nothing added. A caller that counts from 0 has to add 1
  // first, so that the first field reads 'Ejercicio 1'.
  exercisesField: (position: number): string => 'Ejercicio ' + position,
  // Needs a name to make sense: there is no fallback for an empty one here, in contrast to
  // favoritesMove.
  exercisesMove: (name: string): string => 'Mover ' + name,
  // Names the exercise so that several remove controls in one list can be told apart by their
  // text.
  exercisesRemove: (name: string): string => 'Quitar ' + name,
  // The participle is fixed in the masculine, agreeing with 'ejercicio' whatever the name itself
  // is: 'Plancha' gives 'Plancha quitado'.
  exercisesRemoved: (name: string): string => name + ' quitado',
  // The limit is passed in, so the text follows whatever maximum the caller enforces: 20 gives
  // 'como máximo 20 ejercicios'. The noun is a fixed plural.
  exercisesFull: (max: number): string =>
    'Un entrenamiento tiene como máximo ' + max + ' ejercicios.',
  shareLinkExercisesDropped:
    'Algunos nombres de ejercicios de este enlace no se pudieron leer y se han omitido.',
  // Workout log: totals of an hour and more, undo of a deleted run
  workoutLogHours: (count: number): string => plural('es', count, { one: 'Hora', other: 'Horas' }),
  workoutLogDeleted: 'Entrenamiento eliminado',
  // Choice sheets and the system theme
  themeSheetTitle: 'Elige un tema',
  languageSheetTitle: 'Elige un idioma',
  beepSheetTitle: 'Elige un pitido',
  themeSystem: 'Sistema',
  // Steppers beside the number fields
  configDecrease: (row: string): string => row + ': reducir',
  // The row's label leads, as in configDecrease, so the two buttons of one field differ only in
  // their last word: 'Rondas: reducir' and 'Rondas: aumentar'.
  configIncrease: (row: string): string => row + ': aumentar',
  // Run end: finish screen offers, link undo
  runFinishRepeat: 'Repetir',
  runFinishSaved: 'Guardado como favorito',
  // 'Tabata' gives '«Tabata» abierto'. An empty name would leave bare quotation marks;
  // shareLinkOpenedUnnamed holds the wording for a workout without a name.
  shareLinkOpened: (name: string): string => '«' + name + '» abierto',
  shareLinkOpenedNameDropped: 'Abierto sin nombre: no se pudo leer',
  // Stands in for the name with a summary of the workout, which has to arrive as finished text.
  shareLinkOpenedUnnamed: (summary: string): string => 'Abierto: ' + summary,
  // Beeps fetched when first chosen
  settingsFrequencyNeedsConnection: (sound: string): string =>
    sound + ' necesita conexión a internet la primera vez. Tu pitido sigue igual.',
  // Favorites looked after: summaries, undo, editing, ordering
  favoritesSummary: (summary: WorkoutSummary): string =>
    summaryText('es', summary, { one: 'serie', other: 'series' }),
  favoritesDeleted: 'Favorito eliminado',
  undo: 'Deshacer',
  // An empty name switches to the general noun, since 'Editar ' alone would not say what is
  // edited. Only '' counts as empty; a name made of spaces is used as it is.
  favoritesEdit: (name: string): string => (name === '' ? 'Editar favorito' : 'Editar ' + name),
  favoritesEditTitle: 'Cambiar favorito',
  // Same rule for the empty name as favoritesEdit, so both controls of an unnamed favorite still
  // have a complete label.
  favoritesMove: (name: string): string => (name === '' ? 'Mover favorito' : 'Mover ' + name),
  favoritesUnnamed: 'Favorito',
  // Expects finished text, whereas favoritesSummary takes the WorkoutSummary itself and turns it
  // into text.
  favoritesEditSaves: (summary: string): string =>
    'Guarda el entrenamiento de la pantalla: ' + summary,
  favoritesChangeFailed: 'No se pudieron cambiar los favoritos.',
  // Lists put in order by dragging: what a screen reader is told
  sortableInstructions:
    'Para mover una entrada, pulsa Espacio o Intro en su asa, muévela con las flechas y vuelve a pulsar Espacio o Intro para soltarla, o Escape para cancelar.',
  // Position comes before count, so entry 2 in a list of 5 fills 'posición … de …' in that order.
  // Both are formatted as given, without adding 1, so the caller passes the position as it should
  // be heard. The closing full stop makes it a complete sentence.
  sortablePickedUp: (name: string, position: number, count: number): string =>
    name +
    ' seleccionado, posición ' +
    formatNumber('es', position) +
    ' de ' +
    formatNumber('es', count) +
    '.',
  // Takes the position the entry has now reached, not the one it came from; only the new place is
  // told.
  sortableMovedTo: (name: string, position: number, count: number): string =>
    name +
    ' movido a la posición ' +
    formatNumber('es', position) +
    ' de ' +
    formatNumber('es', count) +
    '.',
  // Differs from sortableMovedTo in the verb, which lets a listener tell the final drop from a
  // step on the way.
  sortableDropped: (name: string, position: number, count: number): string =>
    name +
    ' soltado en la posición ' +
    formatNumber('es', position) +
    ' de ' +
    formatNumber('es', count) +
    '.',
  // Gives no position, as the sentence is only about the move being given up.
  sortableCancelled: (name: string): string => 'Se canceló mover ' + name + '.',
});
