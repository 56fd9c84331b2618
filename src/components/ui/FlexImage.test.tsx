/*
 * Covers how a picture gets its proportions: from the asset resolver, from a size given with the
 * source, or from a fetch. `Image.resolveAssetSource` and `Image.getSize` are replaced by spies
 * where a case needs a set answer, and the result is read from the style of the rendered image.
 * The last block tests the cancellable size request by itself, without a component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Image, StyleSheet, Text } from 'react-native';

import { FlexImage, getImageSize } from './FlexImage';

// Jest's asset registry answers 1 × 1 for every picture, so each case says what the
// platform resolves its carried picture to.
function resolvesTo(size: { width?: number; height?: number } | null) {
  // Null is passed on as null, the "cannot be resolved" answer; otherwise the given fields are
  // spread in, so a height left out stays missing.
  jest
    .spyOn(Image, 'resolveAssetSource')
    .mockReturnValue((size && { uri: 'file://p.png', scale: 1, ...size }) as never);
}

/**
 * Flattened because the component passes its style as a nested array of the caller's style and the
 * computed ratio.
 */
const imageStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);

/**
 * The arguments of `Image.getSize` in order: address, success, failure. A captured call is
 * answered through index 1.
 */
type SizeCallbacks = [string, (w: number, h: number) => void, (e: unknown) => void];

// The spies sit on the shared `Image` object, so a mocked answer would otherwise carry over into
// the next case.
afterEach(() => jest.restoreAllMocks());

describe('FlexImage', () => {
  // 400 / 200 gives a ratio of 2; with no height there is no ratio, and the picture is drawn with
  // the caller's width alone.
  it.each([
    ['a 400 × 200 picture', { width: 400, height: 200 }, 2],
    ['a picture without a height', { width: 400 }, undefined],
  ])('sizes %s from its own proportions', (_, size, ratio) => {
    resolvesTo(size);
    render(<FlexImage source={7} style={{ width: 240 }} />);
    expect(imageStyle()).toMatchObject({ width: 240 });
    expect(imageStyle().aspectRatio).toBe(ratio);
  });

  it.each([
    [undefined, 'Error: Failed to retrieve width and height of the image'],
    [<Text key="e">no picture</Text>, 'no picture'],
  ])('shows an error for a carried picture that cannot be resolved (custom: %p)', (errorComponent, text) => {
    resolvesTo(null);
    render(<FlexImage source={987654} errorComponent={errorComponent} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('takes the size a web build gives with a carried picture, without fetching it', () => {
    const getSize = jest.spyOn(Image, 'getSize');
    render(<FlexImage source={{ uri: '/assets/p.png', width: 300, height: 150 }} style={{ width: 100 }} />);
    // 300 / 150: both numbers come from the source itself, so it is not treated as remote.
    expect(imageStyle().aspectRatio).toBe(2);
    expect(getSize).not.toHaveBeenCalled();
  });

  it('fetches the size of a remote picture, showing a spinner meanwhile', async () => {
    const calls: SizeCallbacks[] = [];
    // Only records the call, which keeps the component in its loading state until the test
    // answers.
    jest.spyOn(Image, 'getSize').mockImplementation((...args) => void calls.push(args as unknown as SizeCallbacks));
    render(<FlexImage source={{ uri: 'https://example.org/p.png' }} style={{ width: 100 }} />);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // The size arrives through a promise, so the async `act` lets its handler run before the
    // ratio, 300 / 100, is read.
    await act(async () => calls[0][1](300, 100));
    expect(imageStyle().aspectRatio).toBe(3);
  });

  it('shows the failure of a size fetch', async () => {
    // Fails at once, yet the rejection is handled a microtask later, hence `findByText` below.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, _ok, fail) => fail?.(new Error('not found')));
    render(<FlexImage source={{ uri: 'https://example.org/missing.png' }} />);
    expect(await screen.findByText('Error: not found')).toBeTruthy();
  });

  it('is pressable only with a press handler', () => {
    const onPress = jest.fn();
    resolvesTo({ width: 10, height: 10 });
    const source = 7;
    const { rerender } = render(<FlexImage source={source} aria-label="medal" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<FlexImage source={source} aria-label="medal" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'medal' }));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('getImageSize', () => {
  it('drops the answer once cancelled', async () => {
    const calls: SizeCallbacks[] = [];
    jest.spyOn(Image, 'getSize').mockImplementation((...args) => void calls.push(args as unknown as SizeCallbacks));
    const request = getImageSize('https://example.org/p.png');
    const settled = jest.fn();
    // Listens for both outcomes, since a cancelled request must neither resolve nor reject.
    request.promise.then(settled, settled);
    request.cancel();
    calls[0][1](10, 10);
    // Gives a handler time to run; without this wait the check would pass even if the promise had
    // settled.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
  });
});
