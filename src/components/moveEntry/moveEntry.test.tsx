/*
 * Drives the move pad and the candidate chooser through the accessible names of their buttons,
 * then reads the outcome from selected states, spy callbacks and on-screen notices. NoticeHost is
 * rendered beside the component wherever a refusal message is expected, since that is where the
 * text appears. The chooser's lists come from real positions, so their SAN and spoken names are
 * those of legal moves.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Chess } from 'chess.js';

import { UserMoveComponent } from './UserMoveComponent';
import { UserPromotionComponent } from './UserPromotionComponent';
import { listKingMoves, matchMoveRequest } from '../../core/chess/moveEntry';
import { PieceImage } from '../board/pieces/PieceImage';
import { NoticeHost } from '../ui/NoticeHost';

/**
 * Throws unless exactly one button matches, so each lookup also proves that the name is present
 * and unique.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Each button is looked up just before its own press, so a later name may belong to a button that
 * an earlier press brought up or renamed.
 */
const press = (...names: string[]) => names.forEach((name) => fireEvent.press(button(name)));

function pictures() {
  // PieceImage is memoised: its instances carry the inner component as their type.
  const inner = (PieceImage as unknown as { type: unknown }).type;
  // The result follows tree order, which lets the tests compare whole lists and take [0] as the
  // pawn's picture.
  return screen.UNSAFE_root.findAll((node) => node.type === inner).map((node) => node.props.piece);
}

describe('UserMoveComponent', () => {
  it('goes back to the pawn when the selected piece is pressed again', () => {
    render(<UserMoveComponent color="w" />);
    expect(button('white pawn')).toBeSelected();
    press('white knight');
    expect(button('white knight')).toBeSelected();
    expect(button('white pawn')).not.toBeSelected();
    press('white knight');
    expect(button('white pawn')).toBeSelected();
    expect(button('white knight')).not.toBeSelected();
  });

  it('keeps the selection on the king button and only calls onKingSelection', () => {
    const onKingSelection = jest.fn();
    const onMove = jest.fn();
    render(<UserMoveComponent color="w" onMove={onMove} onKingSelection={onKingSelection} />);
    press('white bishop', 'white king');
    expect(onKingSelection).toHaveBeenCalledTimes(1);
    // An empty argument list is part of the check: the press event must not leak through to the
    // caller.
    expect(onKingSelection).toHaveBeenCalledWith();
    expect(button('white bishop')).toBeSelected();
    expect(button('white king')).not.toBeSelected();
    expect(onMove).not.toHaveBeenCalled();
  });

  it('refuses an entry with its file toggled off, keeping the rank', async () => {
    const onMove = jest.fn();
    render(
      <>
        <UserMoveComponent color="w" onMove={onMove} />
        <NoticeHost />
      </>,
    );
    // The second press on file e takes the file away again, leaving a pawn and a rank but no file.
    press('file e', 'file e', 'rank 4');
    expect(button('file e')).not.toBeSelected();
    press('Play');
    expect(await screen.findByText('Please provide all details.')).toBeTruthy();
    expect(onMove).not.toHaveBeenCalled();
    // A refused Play must not reset the entry, or the user would have to pick the rank again.
    expect(button('rank 4')).toBeSelected();
  });

  it('emits the request on Play and starts afresh', () => {
    const onMove = jest.fn();
    render(<UserMoveComponent color="white" onMove={onMove} />);
    press('white knight', 'file f', 'rank 3');
    // The hint spells out the pending move before Play; after Play the request carries a
    // lower-case piece letter, with file and rank as separate strings.
    expect(button('Play').props.accessibilityHint).toBe('knight to f3');
    press('Play');
    expect(onMove).toHaveBeenCalledWith({ piece: 'n', x: 'f', y: '3' });
    expect(button('white pawn')).toBeSelected();
    for (const name of ['file f', 'rank 3']) expect(button(name)).not.toBeSelected();
  });

  // Short and long colour names must give the same pictures, in the order pawn, knight, bishop,
  // rook, queen, king.
  it.each([
    ['black', ['bp', 'bn', 'bb', 'br', 'bq', 'bk']],
    ['b', ['bp', 'bn', 'bb', 'br', 'bq', 'bk']],
    ['w', ['wp', 'wn', 'wb', 'wr', 'wq', 'wk']],
    ['white', ['wp', 'wn', 'wb', 'wr', 'wq', 'wk']],
  ])('with colour %p shows the pictures %j', (color, keys) => {
    render(<UserMoveComponent color={color} />);
    expect(pictures()).toEqual(keys);
  });

  it('switches its pictures when the caller changes the colour, keeping the entry', () => {
    const { rerender } = render(<UserMoveComponent color="w" />);
    press('white rook', 'file a');
    // Same mounted instance, new colour and no reset key: the selection belongs to the kind of
    // piece, so white rook becomes black rook and stays selected.
    rerender(<UserMoveComponent color="b" />);
    expect(pictures()[0]).toBe('bp');
    expect(button('black rook')).toBeSelected();
    expect(button('file a')).toBeSelected();
  });

  it('clears a half-made entry when its reset key changes, and keeps it otherwise', () => {
    const { rerender } = render(<UserMoveComponent color="w" resetKey={1} />);
    press('white rook', 'file a', 'rank 4');
    rerender(<UserMoveComponent color="w" resetKey={1} />);
    expect(button('white rook')).toBeSelected();
    // Colour and key change together here. The previous test shows that colour alone keeps the
    // entry, so the clearing is due to the key.
    rerender(<UserMoveComponent color="b" resetKey={2} />);
    expect(button('black pawn')).toBeSelected();
    for (const name of ['black rook', 'file a', 'rank 4']) expect(button(name)).not.toBeSelected();
    expect(button('Play').props.accessibilityHint).not.toMatch(/a4/);
  });
});

describe('UserPromotionComponent', () => {
  // Kept as a function so the table below can hold it uncalled and each test builds its own list.
  // The a7 pawn has four ways to promote on a8.
  const promotions = () =>
    matchMoveRequest(new Chess('4k3/P7/8/8/8/8/8/4K3 w - - 0 1'), { piece: 'p', x: 'a', y: '8' });
  // A king in the corner has exactly three moves.
  const threeKingMoves = () => listKingMoves(new Chess('4k3/8/8/8/8/8/8/K7 w - - 0 1'));

  // Returns the button captions row by row, so one nested array shows both the layout and the
  // order.
  function rows() {
    return screen.getAllByTestId(/^chooser-row-/).map((row) =>
      within(row)
        .getAllByRole('button')
        .map((b) => within(b).getByText(/./).props.children),
    );
  }

  // Cancel takes a slot like a candidate: 4 + 1 buttons split into 3 and 2, 3 + 1 into 3 and 1.
  it.each([
    ['four candidates', promotions, [3, 2]],
    ['three candidates', threeKingMoves, [3, 1]],
  ])('lays %s out in rows of three, Cancel last', (_, list, sizes) => {
    const moves = list();
    render(<UserPromotionComponent moves={moves} />);
    const shown = rows();
    expect(shown.map((row) => row.length)).toEqual(sizes);
    expect(shown.flat()).toEqual([...moves.map((m) => m.san), 'Cancel']);
  });

  it('offers only Cancel and Play for an empty list', async () => {
    const onMove = jest.fn();
    render(
      <>
        <UserPromotionComponent moves={[]} onMove={onMove} />
        <NoticeHost />
      </>,
    );
    expect(screen.getByText('No moves available.')).toBeTruthy();
    expect(screen.getAllByRole('button')).toEqual([button('Cancel'), button('Play')]);
    press('Play');
    expect(await screen.findByText('Please select move.')).toBeTruthy();
    expect(onMove).not.toHaveBeenCalled();
    // Cancelling goes through onMove too, as a record whose san is "Cancel", so a caller has to
    // tell it from a real move.
    press('Cancel');
    expect(onMove).toHaveBeenCalledWith({ san: 'Cancel' });
  });

  it('emits the chosen promotion record unchanged on Play', () => {
    const moves = promotions();
    const onMove = jest.fn();
    render(<UserPromotionComponent moves={moves} onMove={onMove} />);
    const rook = moves.find((m) => m.promotion === 'r')!;
    // The second press replaces the first choice, and nothing is emitted until Play.
    press('pawn a7 to a8, promotes to queen, check', 'pawn a7 to a8, promotes to rook, check');
    expect(button('pawn a7 to a8, promotes to rook, check')).toBeSelected();
    expect(button('pawn a7 to a8, promotes to queen, check')).not.toBeSelected();
    expect(onMove).not.toHaveBeenCalled();
    press('Play');
    expect(onMove).toHaveBeenCalledTimes(1);
    // toBe checks identity: the caller gets back the very object it put in the list, not a copy.
    expect(onMove.mock.calls[0][0]).toBe(rook);
  });

  it('emits Cancel, not a selected candidate, when Cancel is pressed', () => {
    const onMove = jest.fn();
    render(<UserPromotionComponent moves={threeKingMoves()} onMove={onMove} />);
    // Cancel emits at once, without Play, and wins over the king move already selected.
    press('king a1 to b2', 'Cancel');
    expect(onMove).toHaveBeenCalledTimes(1);
    expect(onMove).toHaveBeenCalledWith({ san: 'Cancel' });
  });

  it('keeps the list it was created with', () => {
    const { rerender } = render(<UserPromotionComponent moves={threeKingMoves()} />);
    // A list passed to a chooser that is already mounted is ignored, so showing other moves takes
    // a fresh mount.
    rerender(<UserPromotionComponent moves={[]} />);
    expect(screen.queryByText('No moves available.')).toBeNull();
    expect(screen.getByText('Kb2')).toBeTruthy();
  });
});
