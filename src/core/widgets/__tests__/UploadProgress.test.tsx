/*
 * Checks that the upload indicator is absent without a percentage and otherwise shows a sized
 * spinner and the text, without catching touches.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { UploadProgress } from '../UploadProgress';

describe('UploadProgress', () => {
  // An empty text counts as no percentage, the same as null.
  it.each([null, undefined, ''])('draws nothing for %j', async (percent) => {
    await render(<UploadProgress percent={percent} />);
    expect(screen.queryByTestId('uploadProgress')).toBeNull();
  });

  it('draws the spinner of 65 around the logo, with the percentage under it', async () => {
    await render(<UploadProgress percent="42%" />);
    expect(screen.getByTestId('uploadProgress-text')).toHaveTextContent('42%');
    const ring = screen.getByTestId('uploadProgress-spinner');
    // Flattening merges a style given as an array before the size is read.
    expect(StyleSheet.flatten(ring.props.style)).toMatchObject({ width: 65, height: 65 });
    // Only its own frame: the screen under it stays usable.
    expect(screen.getByTestId('uploadProgress').props.pointerEvents).toBe('none');
  });
});
