/*
 * Checks that the notice draws its text with the picture that belongs to the success value, and
 * nothing at all unless it is visible.
 */
import { render, screen } from '@testing-library/react-native';
import { PopupNotice } from '..';

describe('PopupNotice', () => {
  it.each([
    [0, 'noticePicture-0'],
    [1, 'noticePicture-1'],
    [2, 'noticePicture-2'],
    [3, null],
    [-1, null],
    [undefined, null],
  ])('success %p shows picture %p beside the text', async (success, picture) => {
    await render(
      <PopupNotice visible success={success} textPopup="Đã lưu" testID="popupComponent" />,
    );
    // An unknown success value such as 3 or -1 drops the picture but keeps the notice and its
    // text.
    expect(screen.getByTestId('popupComponent')).toBeTruthy();
    expect(screen.getByText('Đã lưu')).toBeTruthy();
    const pictures = screen.queryAllByTestId(/^noticePicture-/);
    // Comparing the whole list also catches a second picture drawn by mistake.
    expect(pictures.map((node) => node.props.testID)).toEqual(picture ? [picture] : []);
  });

  it.each([false, undefined])('draws nothing while visible is %p', async (visible) => {
    await render(<PopupNotice visible={visible} success={0} textPopup="Đã lưu" />);
    expect(screen.queryByText('Đã lưu')).toBeNull();
  });
});
