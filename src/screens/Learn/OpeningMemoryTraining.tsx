import type { ScreenProps } from '../../app/routes';
import { OpeningDrillScreen } from './openings/OpeningDrillScreen';

export default function OpeningMemoryTraining({ navigation }: ScreenProps<'OpeningVisualization'>) {
  return (
    <OpeningDrillScreen title="Opening Memory" introTitle="Opening Memory Training" display="board" onBack={() => navigation.goBack()} />
  );
}
