import { OpeningDrillScreen } from './openings/OpeningDrillScreen';
import type { ScreenProps } from '../../navigation/routes';

/** The opening drill without a board: the moves are shown as text until the user rebuilds the position. */
export default function BlindfoldOpeningVisualization({ navigation }: ScreenProps<'BlindfoldOpeningVisualization'>) {
  return (
    <OpeningDrillScreen
      title="learn.opening.blindfoldTitle"
      introTitle="learn.opening.blindfoldIntroTitle"
      logName="Blindfold Opening"
      display="moves"
      onBack={() => navigation.goBack()}
    />
  );
}
