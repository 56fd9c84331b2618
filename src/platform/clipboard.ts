import * as Clipboard from 'expo-clipboard';

/** The clipboard's text ("" when it holds none). On the web the browser may ask the user,
 * and refuses (the promise fails) without the permission. */
export async function readClipboardText(): Promise<string> {
  const text = await Clipboard.getStringAsync();
  return typeof text === 'string' ? text : '';
}

/** Puts `text` on the clipboard; fails when the platform refuses it. */
export async function writeClipboardText(text: string): Promise<void> {
  const done = await Clipboard.setStringAsync(text);
  if (done === false) throw new Error('The clipboard refused the text');
}
