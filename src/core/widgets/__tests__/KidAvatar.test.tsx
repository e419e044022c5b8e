/*
 * Checks which picture stands for a child: the photo when it has an address and loads, otherwise a
 * placeholder chosen by gender, otherwise nothing. The choice by gender is tested alone first,
 * then through the rendered avatar.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { KidAvatar, kidPlaceholder } from '..';

const BOY = require('../../../../assets/images/placeholder/placeholder-kid.png');
const GIRL = require('../../../../assets/images/placeholder/placeholder-kid-1.png');

describe('child picture', () => {
  it.each([
    [1, BOY],
    [2, GIRL],
    ['2', GIRL],
    [0, null],
    [3, null],
    [null, null],
    [undefined, null],
  ])('gender %p gives its placeholder', (gender, picture) => {
    // The gender may come as text, so '2' picks the same picture as 2; an unknown value gives
    // null, not a default picture.
    expect(kidPlaceholder(gender)).toBe(picture);
  });

  it('shows the photo, and the placeholder when the photo fails to load', async () => {
    await render(<KidAvatar photo={{ url: 'http://photos.test/kid.png' }} gender={2} size={32} />);
    const avatar = screen.getByTestId('kidAvatar');
    expect(avatar.props.source).toEqual({ uri: 'http://photos.test/kid.png' });
    // Gender 2 is set beside the photo so that the failed load has a placeholder to fall back on.
    await fireEvent(avatar, 'error', { nativeEvent: {} });
    expect(screen.getByTestId('kidAvatar').props.source).toBe(GIRL);
  });

  it.each([[null], [{ url: '' }], [{}], ['']])(
    'without a photo (%p) shows the placeholder',
    async (photo) => {
      // An empty address, an object without one and an empty string all count as having no photo.
      await render(<KidAvatar photo={photo as never} gender={1} />);
      expect(screen.getByTestId('kidAvatar').props.source).toBe(BOY);
    },
  );

  it('draws nothing without a photo and a known gender', async () => {
    const view = await render(<KidAvatar photo={null} gender={0} />);
    expect(view.toJSON()).toBeNull();
  });
});
