import { OpeningDrillScreen } from './openings/OpeningDrillScreen';
import type { ScreenProps } from '../../navigation/routes';

export default function OpeningMemoryTraining({ navigation }: ScreenProps<'OpeningVisualization'>) {
  return (
    <OpeningDrillScreen
      title="Opening Memory"
      introTitle="Opening Memory Training"
      display="board"
      onBack={() => navigation.goBack()}
    />
  );
}
