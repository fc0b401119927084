/*
 * Exercises the overlay's count of holders through its module functions, then the host by
 * rendering it. The count lives at module level and outlives a single test, so the clear after
 * each one hands the next a count of zero.
 */
import { act, render, screen } from '@testing-library/react-native';

import {
  LoadingOverlayHost,
  clearLoadingOverlay,
  isLoadingOverlayShown,
  raiseLoadingOverlay,
} from './loading_overlay';

afterEach(() => clearLoadingOverlay());

describe('loading overlay', () => {
  it('stays up while another raiser still holds it', () => {
    const lowerA = raiseLoadingOverlay();
    const lowerB = raiseLoadingOverlay();
    lowerA();
    expect(isLoadingOverlayShown()).toBe(true);
    lowerA(); // a second lower of the same raise does nothing
    expect(isLoadingOverlayShown()).toBe(true);
    lowerB();
    expect(isLoadingOverlayShown()).toBe(false);
  });

  it('a raise from before a clear cannot lower a newer one', () => {
    const stale = raiseLoadingOverlay();
    clearLoadingOverlay();
    expect(isLoadingOverlayShown()).toBe(false);
    const next = raiseLoadingOverlay();
    // The clear moved the generation on, so this lower returns before it touches the count, which
    // stays at 1 for the newer raise.
    stale();
    expect(isLoadingOverlayShown()).toBe(true);
    next();
    expect(isLoadingOverlayShown()).toBe(false);
  });

  it('the host shows the veil only while raised', () => {
    render(<LoadingOverlayHost />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    let lower = () => {};
    // The raise notifies the mounted host; act lets it redraw before the query looks.
    act(() => {
      lower = raiseLoadingOverlay();
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => lower());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
