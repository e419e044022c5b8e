/*
 * Drives the alert queue and its web host together: alerts enter through enqueueAlert, and the
 * mounted host shows the head until a button or an outside touch closes it. The queue is module
 * state shared by both tests. Each test must therefore close what it opens, or the next would
 * start with a leftover alert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertHost } from '../AlertHost';
import { enqueueAlert } from '../queue';

// The web build's stand-in for the system alert.
describe('AlertHost', () => {
  it('shows alerts made before it mounted, one at a time and in order', async () => {
    const pressed: string[] = [];
    enqueueAlert('Tải ảnh về thành công');
    enqueueAlert('Thông báo', 'Xoá ảnh?', [
      { text: 'Huỷ', style: 'cancel', onPress: () => pressed.push('Huỷ') },
      { text: 'Xoá', style: 'destructive', onPress: () => pressed.push('Xoá') },
    ]);
    // Both alerts are queued already, so the host must read the queue on mount instead of waiting
    // for a change notice.
    await render(<AlertHost />);

    expect(screen.getByText('Tải ảnh về thành công')).toBeTruthy();
    expect(screen.queryByText('Xoá ảnh?')).toBeNull();
    await fireEvent.press(screen.getByText('OK'));

    expect(screen.getByText('Xoá ảnh?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Xoá'));
    expect(pressed).toEqual(['Xoá']);
    expect(screen.queryByTestId('systemAlert')).toBeNull();
  });

  it('closes on a touch outside only when cancelable', async () => {
    const onDismiss = jest.fn();
    await render(<AlertHost />);
    // Empty options leave cancelable undefined, so the outside touch must change nothing.
    await act(async () => enqueueAlert('Thông báo', undefined, undefined, {}));
    await fireEvent.press(screen.getByTestId('systemAlert'));
    expect(screen.getByText('Thông báo')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));

    await act(async () =>
      enqueueAlert('Thông báo', undefined, undefined, { cancelable: true, onDismiss }),
    );
    await fireEvent.press(screen.getByTestId('systemAlert'));
    expect(screen.queryByText('Thông báo')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
