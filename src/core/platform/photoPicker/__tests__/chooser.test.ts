/*
 * Opens the chooser over the fake system alert, then answers it by pressing a button or dismissing
 * it, and checks the promised source. Each test starts from a reset alert fake.
 */
import { fakeSystemAlert } from '../../../../../jest/fakes';
import { choosePhotoSource } from '../chooser';

beforeEach(() => fakeSystemAlert.__reset());

/**
 * Reads the most recent alert, so the chooser must have been called first.
 */
const texts = () =>
  fakeSystemAlert
    .__alerts()
    .at(-1)!
    .buttons!.map((button) => button.text);

describe('choosePhotoSource', () => {
  it('asks "Tải ảnh lên" with the camera, the library and "Hủy", in that order, closable by a tap beside it', () => {
    // The promise is dropped on purpose: no button is pressed, and only the alert's contents
    // matter here.
    void choosePhotoSource();
    const [alert] = fakeSystemAlert.__alerts();
    expect(alert.title).toBe('Tải ảnh lên');
    expect(texts()).toEqual(['Đăng ảnh', 'Chọn từ thư viện', 'Hủy']);
    expect(alert.buttons![2].style).toBe('cancel');
    expect(alert.options?.cancelable).toBe(true);
  });

  it('can put "Hủy" first', () => {
    void choosePhotoSource({ cancelFirst: true });
    expect(texts()).toEqual(['Hủy', 'Đăng ảnh', 'Chọn từ thư viện']);
  });

  it.each([
    ['Đăng ảnh', 'camera'],
    ['Chọn từ thư viện', 'library'],
    ['Hủy', null],
  ])('"%s" answers %s', async (button, source) => {
    const answer = choosePhotoSource();
    fakeSystemAlert.__press(button);
    await expect(answer).resolves.toBe(source);
  });

  it('a tap beside it answers null, and only the first answer counts', async () => {
    const answer = choosePhotoSource();
    const [alert] = fakeSystemAlert.__alerts();
    alert.options!.onDismiss!();
    // The dismissal has already answered null, so this late press must not change the result.
    alert.buttons![0].onPress!();
    await expect(answer).resolves.toBeNull();
  });
});
