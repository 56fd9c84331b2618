// The words each language's players say for a move, as a recogniser writes them down
// (lower case, accents dropped): pieces, spelled letters and numbers, captures, promotion,
// castling, and the words around them that name nothing. English is always understood too.
import type { PieceSymbol } from 'chess.js';

import type { Language } from '../../i18n/core';

export interface SpokenVocabulary {
  pieces: Record<string, PieceSymbol>;
  files: Record<string, string>;
  ranks: Record<string, string>;
  capture: readonly string[];
  promote: readonly string[];
  filler: readonly string[];
  /** The castling word, and the words for its king's and queen's side. */
  castle: { word: RegExp; king: RegExp; queen: RegExp };
}

export const OWN_WORDS: Record<Exclude<Language, 'en'>, SpokenVocabulary> = {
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
