/*
 * Drives the typed move field through its real text input and checks both what reaches the move
 * callback and what is written under the field. A shared helper renders the field with a
 * replaceable context function, so each case can supply a start position, a blocked game, no
 * position or a failure.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Chess } from 'chess.js';

import { TypedMoveField, type MoveFieldContext } from './TypedMoveField';
import { LanguageRoot } from '../../i18n/react';

/**
 * The default builds a new game on every call, so each Enter meets the untouched start position.
 */
function setup(context: () => MoveFieldContext | null = () => ({ game: new Chess(), history: [] })) {
  const onMove = jest.fn();
  render(
    <LanguageRoot>
      <TypedMoveField context={context} onMove={onMove} />
    </LanguageRoot>,
  );
  const input = screen.getByLabelText('Type a move');
  // Two separate events: the text must be in the field's state before submitting reads it.
  const enter = (text: string) => {
    fireEvent.changeText(input, text);
    fireEvent(input, 'submitEditing');
  };
  // A function, so that each assertion looks the answer up after the latest render.
  const answer = () => screen.getByTestId('typed-move-answer');
  return { onMove, input, enter, answer };
}

describe('TypedMoveField', () => {
  it('plays the move a text names and clears the field', () => {
    const { onMove, input, enter } = setup();
    enter('nf3');
    expect(onMove).toHaveBeenCalledTimes(1);
    // Lower-case "nf3" has to be understood as the knight move; only these three fields of the
    // move are compared.
    expect(onMove.mock.calls[0][0]).toMatchObject({ from: 'g1', to: 'f3', san: 'Nf3' });
    expect(input.props.value).toBe('');
  });

  // All rows use the start position. Nf5 fails there because the knights on b1 and g1 reach only
  // a3, c3, f3 and h3.
  it.each([
    // typed, line under the field
    ['Nf5', 'No legal move matches Nf5'],
    ['', 'Type a move, or help for the commands.'],
    ['x'.repeat(500), 'That is too long to be a move.'],
    ['s e4', 'e4 is empty'],
    ['p N', 'White knights: b1 and g1'],
  ])('%j plays nothing and says %j', (text, line) => {
    const { onMove, enter, answer } = setup();
    enter(text);
    expect(onMove).not.toHaveBeenCalled();
    expect(answer()).toHaveTextContent(line);
  });

  it('keeps a refused text for correcting, and answers questions while moves must wait', () => {
    const game = new Chess();
    const { onMove, input, enter, answer } = setup(() => ({
      game,
      history: [],
      blocked: "Wait for the computer's move.",
    }));
    // e4 is legal here, so the refusal can only come from the blocked reason, which is tested
    // before the move is parsed.
    enter('e4');
    expect(answer()).toHaveTextContent("e4 was not played. Wait for the computer's move.");
    expect(input.props.value).toBe('e4');
    // Questions are answered ahead of the blocked check, so this one gets through with the same
    // context.
    enter('turn');
    expect(answer()).toHaveTextContent('White to move');
    expect(onMove).not.toHaveBeenCalled();
  });

  it('says so while there is no position yet, and survives a context that throws', () => {
    const first = setup(() => null);
    first.enter('e4');
    expect(first.answer()).toHaveTextContent('The position is not ready yet.');
    first.onMove.mockClear();
    screen.unmount();
    // The field catches the error and treats it as a null context, hence the same line as above.
    const second = setup(() => {
      throw new Error('no position');
    });
    second.enter('e4');
    expect(second.answer()).toHaveTextContent('The position is not ready yet.');
    expect(second.onMove).not.toHaveBeenCalled();
  });
});
