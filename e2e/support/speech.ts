import type { Page } from '@playwright/test';

export interface Utterance {
  text: string;
  rate: number;
  /** The language the synthesiser was asked for ("de-DE"); empty for the voice's own. */
  lang: string;
}

/**
 * Records what the app says through the browser's own speechSynthesis: `speak` is wrapped,
 * not replaced, so the app's code path and the real synthesiser run as they would.
 */
export async function recordSpeech(page: Page): Promise<void> {
  await page.addInitScript((CANCEL) => {
    const said: { text: string; rate: number; lang: string }[] = [];
    (window as unknown as { __said: typeof said }).__said = said;
    const synth = window.speechSynthesis;
    if (!synth) return;
    // Utterances and cut-offs in one list, so a test can see what was cut between two.
    const log: string[] = [];
    (window as unknown as { __speechLog: string[] }).__speechLog = log;
    const speak = synth.speak.bind(synth);
    synth.speak = (utterance: SpeechSynthesisUtterance) => {
      said.push({ text: utterance.text, rate: utterance.rate, lang: utterance.lang });
      log.push(utterance.text);
      speak(utterance);
    };
    const cancel = synth.cancel.bind(synth);
    synth.cancel = () => {
      log.push(CANCEL);
      cancel();
    };
  }, CANCEL);
}

/** Stands in the speech log where the app cut the voice off. */
export const CANCEL = '<cancel>';

/** What was said and cut off, in order. */
export function speechLog(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __speechLog?: string[] }).__speechLog ?? []);
}

export function utterances(page: Page): Promise<Utterance[]> {
  return page.evaluate(() => (window as unknown as { __said?: Utterance[] }).__said ?? []);
}

/**
 * Stands in for the browser's SpeechRecognition, the one thing a test cannot drive for real:
 * each `start()` delivers the next scripted phrase as a final result, or the scripted error.
 */
export async function scriptRecognizer(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Handler = ((event: unknown) => void) | null;
    // `langs`: the language each listening turn was started in.
    const script: { phrases: string[]; error: string | null; langs: string[] } = {
      phrases: [],
      error: null,
      langs: [],
    };
    (window as unknown as { __recognizer: typeof script }).__recognizer = script;
    class ScriptedRecognition {
      lang = 'en-US';
      interimResults = false;
      maxAlternatives = 1;
      continuous = false;
      onresult: Handler = null;
      onerror: Handler = null;
      onend: Handler = null;
      start() {
        script.langs.push(this.lang);
        setTimeout(() => {
          if (script.error) {
            this.onerror?.({ error: script.error });
          } else {
            const transcript = script.phrases.shift() ?? '';
            const alternative = { transcript, confidence: 0.9 };
            const result = Object.assign([alternative], { isFinal: true });
            this.onresult?.({ results: [result], resultIndex: 0 });
          }
          this.onend?.(null);
        }, 30);
      }
      stop() {}
      abort() {
        this.onend?.(null);
      }
    }
    const scope = window as unknown as Record<string, unknown>;
    scope.SpeechRecognition = ScriptedRecognition;
    scope.webkitSpeechRecognition = ScriptedRecognition;
  });
}

export function sayNext(page: Page, phrase: string): Promise<void> {
  return page.evaluate((text) => {
    (window as unknown as { __recognizer: { phrases: string[] } }).__recognizer.phrases.push(text);
  }, phrase);
}

export function refuseMicrophone(page: Page): Promise<void> {
  return page.evaluate(() => {
    (window as unknown as { __recognizer: { error: string | null } }).__recognizer.error = 'not-allowed';
  });
}

/** The language of each listening turn so far, as the app set it on the recogniser. */
export function recognizerLangs(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __recognizer: { langs: string[] } }).__recognizer.langs);
}
