/*
 * Hands the shared opening drill screen its titles, log name and board display, and goes back
 * through the navigator's own history.
 */
import { OpeningDrillScreen } from './openings/OpeningDrillScreen';
import type { ScreenProps } from '../../navigation/routes';

export default function OpeningMemoryTraining({ navigation }: ScreenProps<'OpeningVisualization'>) {
  return (
    <OpeningDrillScreen
      title="learn.opening.memoryTitle"
      introTitle="learn.opening.memoryIntroTitle"
      logName="Opening Memory"
      display="board"
      onBack={() => navigation.goBack()}
    />
  );
}
