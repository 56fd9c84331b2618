import type { ReactNode } from 'react';

import { MessageBox } from './MessageBox';
import type { Outcome } from '../../core/game/gameEnd';
import { OUTCOME_ICONS } from '../../core/game/gameEnd';

const TONES = { win: 'success', loss: 'error', draw: 'accentPrimary' } as const;

/** How the game ended, in words, with a trophy, a sad face or a handshake. It takes the focus
 * as the game ends, where the move field was. */
export function ResultBox({ text, outcome, children }: { text: string; outcome: Outcome; children?: ReactNode }) {
  return (
    <MessageBox
      tone={TONES[outcome]}
      icon={OUTCOME_ICONS[outcome]}
      text={text}
      testID={`game-result-${outcome}`}
      focusOnShow
    >
      {children}
    </MessageBox>
  );
}
