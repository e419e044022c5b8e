/*
 * Checks that the overlay is centred by its own position in the window, so that it needs no
 * full-screen wrapper.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { LoadingOverlay } from '..';

describe('LoadingOverlay', () => {
  it('takes only its own 55-point square in the middle of the window, above its siblings', async () => {
    await render(<LoadingOverlay />);
    const style = StyleSheet.flatten(screen.getByTestId('loadingOverlay').props.style);
    // For example, a window 375 points wide gives a left edge of (375 - 55) / 2 = 160.
    const { width, height } = Dimensions.get('window');
    expect(style).toMatchObject({
      position: 'absolute',
      width: 55,
      left: (width - 55) / 2,
      top: (height - 55) / 2,
      zIndex: 999,
    });
  });
});
