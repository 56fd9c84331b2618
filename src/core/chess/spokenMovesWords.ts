// The words each language's players say for a move, a question or a drill answer, as a
// recogniser writes them down (lower case, accents dropped): pieces, spelled letters and
// numbers, captures, promotion, castling, and the words around them that name nothing.
// English is always understood too (spokenMoves). Loaded with the language, not at start-up.
import type { PieceSymbol } from 'chess.js';

import type { Language } from '../../i18n/core';

/**
 * One language's word tables, keyed by words as the recogniser's text is normalised: lower case,
 * no accents, and ß written as ss. A key in any other form would never match, so a new word must
 * be entered in that form.
 */
export interface SpokenVocabulary {
  /**
   * Singular, plural and alternative names share one letter, as "dame" and "reine" both give q.
   * German has both "konig" and "koenig", because an umlaut may arrive stripped or spelled out. An
   * unlisted word reads as undefined.
   */
  pieces: Record<string, PieceSymbol>;
  /**
   * Spelled-out letter names and sound-alikes. The value is the bare file letter, so it can be
   * joined to a rank: French "ce" and "quatre" give c and 4, hence c4.
   */
  files: Record<string, string>;
  /**
   * Values are digit characters, not numbers, ready to follow a file letter. Near-sounds count
   * too: French "cet" is taken as 7, like "sept".
   */
  ranks: Record<string, string>;
  /**
   * Each language also lists "x", the capture sign of written notation.
   */
  capture: readonly string[];
  promote: readonly string[];
  /**
   * Words that add nothing to a move. French and Spanish list "a", which is also the letter of the
   * a-file, so dropping filler before looking for squares would lose the file in "a 4".
   */
  filler: readonly string[];
  /** The castling word, and the words for its king's and queen's side. */
  castle: { word: RegExp; king: RegExp; queen: RegExp };
}

/**
 * Leaving English out lets the tables below be typed as complete: a language added to Language
 * fails to compile here until it has its own entries.
 */
export type OwnLanguage = Exclude<Language, 'en'>;

/**
 * Light and dark answer a square's colour. Yes and no also stand for same and different, as
 * "gleich" gives yes and "verschieden" gives no.
 */
export type AnswerKind = 'light' | 'dark' | 'yes' | 'no';

/**
 * Within a language no word stands in two of the lists, so a listed word has one meaning whichever
 * list is searched first; keep that when adding words. The castling patterns are not anchored and
 * match anywhere in the phrase: "grosse rochade" meets word and queen but not king.
 */
export const OWN_WORDS: Record<OwnLanguage, SpokenVocabulary> = {
  de: {
    pieces: {
      konig: 'k',
      koenig: 'k',
      konige: 'k',
      dame: 'q',
      damen: 'q',
      turm: 'r',
      turme: 'r',
      laufer: 'b',
      laeufer: 'b',
      springer: 'n',
      pferd: 'n',
      bauer: 'p',
      bauern: 'p',
    },
    files: { ah: 'a', beh: 'b', ce: 'c', zeh: 'c', tse: 'c', deh: 'd', eh: 'e', ge: 'g', geh: 'g', ha: 'h' },
    ranks: {
      eins: '1',
      ein: '1',
      zwei: '2',
      zwo: '2',
      drei: '3',
      vier: '4',
      funf: '5',
      fuenf: '5',
      sechs: '6',
      sieben: '7',
      acht: '8',
    },
    capture: ['schlagt', 'schlaegt', 'schlagen', 'nimmt', 'nehmen', 'x'],
    promote: ['umwandlung', 'umwandeln', 'wandelt', 'verwandelt', 'wird'],
    filler: [
      'nach',
      'auf',
      'von',
      'der',
      'die',
      'das',
      'zieht',
      'zug',
      'schach',
      'matt',
      'und',
      'bitte',
      'in',
      'um',
      'zu',
      'mit',
    ],
    castle: { word: /\brochade\b/, king: /\b(kurz|kurze|kurzer|kleine)\b/, queen: /\b(lang|lange|langer|grosse)\b/ },
  },
  fr: {
    pieces: {
      roi: 'k',
      rois: 'k',
      dame: 'q',
      dames: 'q',
      reine: 'q',
      tour: 'r',
      tours: 'r',
      fou: 'b',
      fous: 'b',
      cavalier: 'n',
      cavaliers: 'n',
      pion: 'p',
      pions: 'p',
    },
    files: {
      be: 'b',
      ce: 'c',
      ces: 'c',
      de: 'd',
      des: 'd',
      eu: 'e',
      effe: 'f',
      ge: 'g',
      j: 'g',
      hache: 'h',
      ache: 'h',
    },
    ranks: {
      un: '1',
      une: '1',
      deux: '2',
      trois: '3',
      quatre: '4',
      cinq: '5',
      six: '6',
      sept: '7',
      cet: '7',
      huit: '8',
    },
    capture: ['prend', 'prends', 'mange', 'capture', 'x'],
    promote: ['promotion', 'promu', 'promeut', 'promouvoir'],
    filler: ['en', 'a', 'le', 'la', 'sur', 'va', 'joue', 'echec', 'mat', 'et', 'vers', 's', 'il', 'vous', 'plait'],
    castle: { word: /\broque\b/, king: /\bpetit\b/, queen: /\bgrand\b/ },
  },
  es: {
    pieces: {
      rey: 'k',
      reyes: 'k',
      dama: 'q',
      damas: 'q',
      reina: 'q',
      torre: 'r',
      torres: 'r',
      alfil: 'b',
      alfiles: 'b',
      caballo: 'n',
      caballos: 'n',
      peon: 'p',
      peones: 'p',
    },
    files: { be: 'b', ce: 'c', se: 'c', de: 'd', efe: 'f', ge: 'g', je: 'g', hache: 'h', ache: 'h' },
    ranks: {
      uno: '1',
      un: '1',
      dos: '2',
      tres: '3',
      cuatro: '4',
      cinco: '5',
      seis: '6',
      siete: '7',
      ocho: '8',
    },
    capture: ['captura', 'come', 'toma', 'x'],
    promote: ['corona', 'coronar', 'promociona', 'promocion', 'promueve'],
    filler: ['a', 'en', 'la', 'el', 'al', 'mueve', 'juega', 'jaque', 'mate', 'y', 'por', 'favor'],
    castle: { word: /\benroque\b/, king: /\bcorto\b/, queen: /\blargo\b/ },
  },
};

/**
 * White counts as light and black as dark, and adjectives have their gender forms where needed.
 * Several of these words also name a side in OWN_QUESTIONS ("schwarz", "noir", "negro"), so the
 * caller must know whether an answer or a question is expected.
 */
export const OWN_ANSWERS: Record<OwnLanguage, Record<string, AnswerKind>> = {
  de: {
    hell: 'light',
    weiss: 'light',
    dunkel: 'dark',
    schwarz: 'dark',
    ja: 'yes',
    gleich: 'yes',
    richtig: 'yes',
    nein: 'no',
    verschieden: 'no',
    anders: 'no',
  },
  fr: {
    clair: 'light',
    claire: 'light',
    blanc: 'light',
    blanche: 'light',
    fonce: 'dark',
    foncee: 'dark',
    sombre: 'dark',
    noir: 'dark',
    noire: 'dark',
    oui: 'yes',
    pareil: 'yes',
    meme: 'yes',
    non: 'no',
    different: 'no',
    differente: 'no',
  },
  es: {
    clara: 'light',
    claro: 'light',
    blanca: 'light',
    blanco: 'light',
    oscura: 'dark',
    oscuro: 'dark',
    negra: 'dark',
    negro: 'dark',
    si: 'yes',
    igual: 'yes',
    misma: 'yes',
    no: 'no',
    distinta: 'no',
    diferente: 'no',
  },
};

/**
 * The patterns are anchored at both ends and must match the whole phrase, so extra words around a
 * question make it fail. None has the g flag, so repeated tests keep no position between calls.
 */
export interface QuestionWords {
  /** "what is on", "square": the words before a square that ask what stands there. */
  square: RegExp;
  /**
   * Single words for a side, inflected forms included, to be compared by equality rather than as a
   * pattern.
   */
  white: readonly string[];
  black: readonly string[];
  pieces: RegExp;
  last: RegExp;
  moves: RegExp;
  /**
   * Close to last and moves, and kept apart by the anchors: German "zug" asks whose turn it is,
   * "letzter zug" the last move, "zuge" the list of moves.
   */
  turn: RegExp;
  result: RegExp;
  help: RegExp;
}

/**
 * Apostrophes and hyphens appear as spaces, as in "qu est ce qu il y a en" and "que puis je dire",
 * so the phrase must be normalised the same way before matching. No phrase fits two patterns of
 * its language, so the order of testing does not matter.
 */
export const OWN_QUESTIONS: Record<OwnLanguage, QuestionWords> = {
  de: {
    square: /^(was steht auf|was ist auf|feld|f)$/,
    white: ['weiss', 'weisse', 'weissen', 'weisser'],
    black: ['schwarz', 'schwarze', 'schwarzen', 'schwarzer'],
    pieces: /^(figuren|alle figuren|die figuren|stellung|die stellung)$/,
    last: /^(letzter|letzter zug|der letzte zug|was war der letzte zug)$/,
    moves: /^(zuge|die zuge|alle zuge|partie)$/,
    turn: /^(zug|wer ist am zug|wer zieht|wer ist dran)$/,
    result: /^(ergebnis|das ergebnis|wer hat gewonnen)$/,
    help: /^(hilfe|befehle|was kann ich sagen)$/,
  },
  fr: {
    square: /^(qu est ce qu il y a en|quoi en|case|c)$/,
    white: ['blanc', 'blancs', 'blanche', 'blanches'],
    black: ['noir', 'noirs', 'noire', 'noires'],
    pieces: /^(pieces|les pieces|toutes les pieces|position|la position)$/,
    last: /^(dernier|dernier coup|le dernier coup)$/,
    moves: /^(coups|les coups|la partie)$/,
    turn: /^(trait|qui a le trait|qui joue|a qui de jouer)$/,
    result: /^(resultat|le resultat|qui a gagne)$/,
    help: /^(aide|commandes|que puis je dire)$/,
  },
  es: {
    square: /^(que hay en|casilla|c)$/,
    white: ['blanco', 'blancos', 'blanca', 'blancas'],
    black: ['negro', 'negros', 'negra', 'negras'],
    pieces: /^(piezas|las piezas|todas las piezas|posicion|la posicion)$/,
    last: /^(ultima|ultima jugada|la ultima jugada)$/,
    moves: /^(jugadas|las jugadas|la partida)$/,
    turn: /^(turno|quien juega|a quien le toca)$/,
    result: /^(resultado|el resultado|quien gano)$/,
    help: /^(ayuda|comandos|que puedo decir)$/,
  },
};
