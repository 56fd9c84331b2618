/*
 * Renders the notices, reports a failed save through the app's own reporting functions, and checks
 * that the matching message appears and goes once dismissed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNotices } from './AppNotices';
import {
  RESULT_NOT_SAVED,
  RESULT_NOT_SAVED_FULL,
  reportResultNotSaved,
  reportThemeNotSaved,
  THEME_NOT_SAVED_FULL,
} from '../../core/progress/saveFailures';
import { t, type MessageId } from '../../i18n';

/**
 * The own name replaces the inherited "Error"; the rows below expect the _FULL messages for it.
 */
const quota = () => Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

describe('AppNotices', () => {
  it.each<[string, () => void, MessageId]>([
    ['a full store for a result', () => reportResultNotSaved(quota()), RESULT_NOT_SAVED_FULL],
    ['another failure for a result', () => reportResultNotSaved(new Error('locked')), RESULT_NOT_SAVED],
    ['a full store for a theme', () => reportThemeNotSaved(quota()), THEME_NOT_SAVED_FULL],
  ])('says so plainly for %s, until dismissed', async (_what, report, message) => {
    render(<AppNotices onReload={jest.fn()} />);
    // With no notice at the start, the text found later must come from this row's report.
    expect(screen.queryByTestId('save-failure')).toBeNull();
    // Rendering has already run the effect that subscribes to failures, so the report reaches the
    // component's state.
    act(report);
    expect(await screen.findByText(t(message))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText(t(message))).toBeNull();
  });
});
