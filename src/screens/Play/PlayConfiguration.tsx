/*
 * Holds all the state of the game setup and hands it to two steps that draw it and report changes
 * back through callbacks. The settings are what the game will start with; the picker keeps the
 * Chess960 number field, and choosing a position updates both from one result. Texts become a
 * position only through the FEN reader, whose written form is stored instead of the raw text. As
 * the state lives here and not in the steps, moving between them or closing the panel loses
 * nothing.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Chess960Panel } from './Chess960Panel';
import { ModeStep } from './ModeStep';
import { SettingsStep } from './SettingsStep';
import { SetupHeader } from './SetupHeader';
import { Screen } from '../../components/ui/Screen';
import { randomChess960Number, stepChess960Number } from '../../core/chess/chess960';
import {
  changeSettings,
  clipboardEmpty,
  DEFAULT_SETTINGS,
  INITIAL_PICKER,
  playParams,
  readFen,
  selectChess960,
  typedPositionNumber,
  type GameSettings,
} from '../../core/game/gameOptions';
import { STANDARD_FEN, type GameMode } from '../../core/game/gameParams';
import { goToRoute } from '../../navigation/goToRoute';
import type { ScreenProps } from '../../navigation/routes';
import { readClipboardText } from '../../platform/clipboard';
import { logError } from '../../platform/log';

/** Content never grows wider than a large phone, so boards stay a sensible size on the web. */
const MAX_CONTENT_WIDTH = 560;

/**
 * The navigation props are optional; without them the screen still works, but starting a game and
 * going home do nothing.
 */
export interface PlayConfigurationProps extends Partial<ScreenProps<'PlayConfiguration'>> {
  /** Test seam for the dice. */
  random?: () => number;
}

/** The game setup: the mode first, then the level, sides and the start position. */
export default function PlayConfiguration({ navigation, random = Math.random }: PlayConfigurationProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // Step 1 picks the mode and holds the Chess960 panel; step 2 shows the settings and the preview.
  const [step, setStep] = useState<1 | 2>(1);
  const [settings, setSettings] = useState<GameSettings>(DEFAULT_SETTINGS);
  const [panelOpen, setPanelOpen] = useState(false);
  const [picker, setPicker] = useState(INITIAL_PICKER);
  // An empty string means no message.
  const [fenError, setFenError] = useState('');

  // The 24 is the content's padding of 12 on both sides. A window 400 wide gives 376 / 400 = 94%,
  // capped to 90; one 1200 wide gives (560 - 24) / 1200, about 44.7%, because the percentage is
  // taken of the window and not of the content.
  const contentWidth = Math.min(window.width, MAX_CONTENT_WIDTH);
  // 90% of the window on a phone; on a wide window the board keeps within the content.
  const boardPercentage = Math.min(90, ((contentWidth - 24) / window.width) * 100);

  // The updater form matters for pasting: the change arrives after an await and must be merged
  // into the settings of that moment, not those of the render in which the button was pressed.
  const update = (change: Partial<GameSettings>) => setSettings((current) => changeSettings(current, change));

  /** A FEN from the reset buttons or the clipboard; a text that is no position changes
   * nothing but the message under the FEN. */
  const setFen = (text: string) => {
    const read = readFen(text);
    if ('error' in read) {
      logError('Invalid FEN:', new Error(read.error));
      setFenError(read.error);
      return;
    }
    // A position that was read clears an earlier message and ends a Chess960 choice, even when it
    // is the standard one.
    setFenError('');
    update({ fen: read.fen, isChess960: false });
  };

  const handlePasteFen = async () => {
    let text: string;
    // Only the clipboard access is guarded here; a failed read is logged and leaves both the
    // position and the message as they were.
    try {
      text = await readClipboardText();
    } catch (error) {
      logError('Clipboard error:', error);
      return;
    }
    // A copied FEN often carries a line break or spaces around it.
    const candidate = text.trim();
    if (candidate === '') {
      setFenError(clipboardEmpty());
      return;
    }
    // Read here first so that a refusal is logged as a bad paste; setFen then receives the form
    // the reader wrote.
    const read = readFen(candidate);
    if ('error' in read) {
      logError('Invalid FEN format:', new Error(read.error));
      setFenError(read.error);
      return;
    }
    setFen(read.fen);
  };

  // Applies a number without rewriting the field, so a typed "12ab" stays as typed while 12 is
  // applied.
  const selectPosition = (n: number) => {
    const next = selectChess960(settings, picker, n);
    setSettings(next.settings);
    setPicker(next.picker);
  };

  /** Puts `n` in the number field and applies it. */
  const showAndSelect = (n: number) => {
    // The new number goes into the picker before the selection, so the field, the remembered
    // number and the applied position agree. Spreading the picker keeps its other values.
    const next = selectChess960(settings, { ...picker, positionNumber: n, positionNumberVisible: String(n) }, n);
    setSettings(next.settings);
    setPicker(next.picker);
  };

  // Undoes one layer per press: step 2 first, then the open panel, then the screen itself.
  const goBack = () => {
    if (step === 2) setStep(1);
    else if (panelOpen) setPanelOpen(false);
    else if (navigation) goToRoute(navigation, 'Home2');
  };

  const start = () => {
    if (navigation) goToRoute(navigation, 'PlayNew', playParams(settings));
  };

  // Changes only the mode, so a level, side or position chosen earlier is kept when the user comes
  // back to pick another mode.
  const chooseMode = (mode: GameMode) => {
    update({ gameMode: mode });
    setStep(2);
  };

  // One step is mounted at a time. The start handler is null in step 1, which keeps the header
  // from offering a start before a mode is chosen.
  return (
    <Screen
      testID={`setup-step-${step}`}
      header={<SetupHeader onBack={goBack} onStart={step === 2 ? start : null} />}
      contentStyle={[styles.scroll, { paddingBottom: insets.bottom + 24 }]}
    >
      <View style={[styles.content, { maxWidth: MAX_CONTENT_WIDTH }]}>
        {step === 1 ? (
          <ModeStep
            onChooseMode={chooseMode}
            panelOpen={panelOpen}
            onTogglePanel={() => setPanelOpen((open) => !open)}
            panel={
              <Chess960Panel
                settings={settings}
                picker={picker}
                boardPercentage={boardPercentage}
                onChangeText={(text) => setPicker((current) => typedPositionNumber(current, text))}
                onSet={() => selectPosition(picker.positionNumber)}
                onRandom={() => showAndSelect(randomChess960Number(random))}
                onRestore={() => setFen(STANDARD_FEN)}
                onPrevious={() => showAndSelect(stepChess960Number(picker.positionNumber, -1))}
                onNext={() => showAndSelect(stepChess960Number(picker.positionNumber, 1))}
              />
            }
          />
        ) : (
          <SettingsStep
            settings={settings}
            onChange={update}
            chess960Text={String(picker.positionNumberApplied)}
            fenError={fenError}
            onPaste={() => void handlePasteFen()}
            onStandard={() => setFen(STANDARD_FEN)}
            boardPercentage={boardPercentage}
          />
        )}
      </View>
    </Screen>
  );
}

/**
 * The horizontal padding of 12 is counted twice in the board width above; change the two together.
 */
const styles = StyleSheet.create({
  scroll: { paddingTop: 16, alignItems: 'center' },
  content: { width: '100%', paddingHorizontal: 12 },
});
