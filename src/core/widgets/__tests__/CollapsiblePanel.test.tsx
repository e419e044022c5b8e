/*
 * Checks the panel's height shut, open and in between presses. Nothing is laid out in the test
 * renderer, so the header and body heights are reported by hand, and fake timers carry the spring
 * to its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { CollapsiblePanel } from '..';

const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
});
const panelHeight = () =>
  StyleSheet.flatten(screen.getByTestId('collapsiblePanel').props.style).height;

async function draw(contentVisible: boolean) {
  await render(
    <CollapsiblePanel header={<Text>Tiêu đề</Text>} contentVisible={contentVisible}>
      <Text testID="body">Nội dung</Text>
    </CollapsiblePanel>,
  );
  await fireEvent(screen.getByTestId('collapsibleHeader'), 'layout', layout(40));
  // The panel measures the view around its children, so the event goes to the parent of the body
  // text.
  await fireEvent(screen.getByTestId('body').parent!, 'layout', layout(100));
}

describe('CollapsiblePanel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts shut at the header height and springs open and shut on press', async () => {
    await draw(false);
    expect(panelHeight()).toBe(40);

    await fireEvent.press(screen.getByTestId('collapsibleHeader'));
    await act(async () => jest.advanceTimersByTime(3000));
    // Header 40 plus body 100 makes 140. The spring may stop a fraction away, so a difference
    // under 0.5 is accepted.
    expect(panelHeight()).toBeCloseTo(140, 0);

    await fireEvent.press(screen.getByTestId('collapsibleHeader'));
    await act(async () => jest.advanceTimersByTime(3000));
    expect(panelHeight()).toBeCloseTo(40, 0);
  });

  it('starts open at the header and body height, once both are measured', async () => {
    await draw(true);
    await act(async () => jest.runOnlyPendingTimers());
    expect(panelHeight()).toBe(140);
  });
});
