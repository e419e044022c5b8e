/*
 * Drives the dialog through its test ids and button texts, first alone and then behind the host.
 * The first group hands options straight to the dialog and checks what reaches the mocked
 * callbacks. The second opens requests through the real store and checks both the promises and
 * what is on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { DateDialog } from '../DateDialog';
import { currentDateRequest, requestDate } from '../requests';
import { WebDateHost } from '../WebDateHost';

/**
 * `view` is what render returned, not yet awaited: each test awaits it before it queries the
 * screen.
 */
function open(options: Parameters<typeof DateDialog>[0]['options']) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  return {
    onConfirm,
    onCancel,
    view: render(<DateDialog options={options} onConfirm={onConfirm} onCancel={onCancel} />),
  };
}

/**
 * A cell without a selected state counts as not lit, while a day that is not on screen makes
 * getByTestId throw.
 */
const lit = (day: number) =>
  screen.getByTestId(`datePickerDay-${day}`).props.accessibilityState?.selected === true;

describe('the web date dialog', () => {
  it('opens on the field day and confirms another day of another year and month', async () => {
    const { onConfirm, view } = open({ value: '1992-04-15' });
    await view;
    expect(screen.getByText('Tháng 4')).toBeTruthy();
    expect(screen.getByText('1992')).toBeTruthy();
    expect(lit(15)).toBe(true);

    await fireEvent.press(screen.getByTestId('datePickerYear'));
    await fireEvent.press(screen.getByTestId('datePickerYear-1990'));
    await fireEvent.press(screen.getByTestId('datePickerMonth'));
    await fireEvent.press(screen.getByTestId('datePickerMonth-2'));
    expect(screen.getByText('Tháng 2')).toBeTruthy();
    expect(screen.getByText('1990')).toBeTruthy();
    // 1990 is not a leap year, so 28 is the last day of the month now shown.
    await fireEvent.press(screen.getByTestId('datePickerDay-28'));
    await fireEvent.press(screen.getByText('Chọn'));
    expect(onConfirm).toHaveBeenCalledWith('1990-02-28');
  });

  it('steps through the months with the arrows, across a year, the day following', async () => {
    const { onConfirm, view } = open({ value: '2025-12-31' });
    await view;
    // December 31 steps to January 31, 2026, then to February, which has 28 days that year; the
    // confirm without a press on a day therefore gives the 28th.
    await fireEvent.press(screen.getByTestId('datePickerNext'));
    await fireEvent.press(screen.getByTestId('datePickerNext'));
    expect(screen.getByText('Tháng 2')).toBeTruthy();
    expect(screen.getByText('2026')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('datePickerConfirm'));
    expect(onConfirm).toHaveBeenCalledWith('2026-02-28');
  });

  it('greys the days outside the bounds and will not choose them', async () => {
    const { onConfirm, view } = open({
      value: '2026-03-10',
      minimumDate: '2026-03-05',
      maximumDate: '2026-03-20',
    });
    await view;
    expect(screen.getByTestId('datePickerDay-4').props.accessibilityState?.disabled).toBe(true);
    expect(screen.getByTestId('datePickerDay-21').props.accessibilityState?.disabled).toBe(true);
    // A press on a disabled day must leave the 10th selected.
    await fireEvent.press(screen.getByTestId('datePickerDay-4'));
    expect(lit(10)).toBe(true);
    // To the month before: nothing of it is allowed, so the chosen day stays.
    await fireEvent.press(screen.getByTestId('datePickerPrevious'));
    await fireEvent.press(screen.getByTestId('datePickerConfirm'));
    expect(onConfirm).toHaveBeenCalledWith('2026-03-10');
  });

  it('"Hủy" and a tap beside the dialog cancel; the texts can be given', async () => {
    const { onCancel, onConfirm, view } = open({ confirmText: 'XÁC NHẬN', cancelText: 'BỎ QUA' });
    await view;
    await fireEvent.press(screen.getByText('BỎ QUA'));
    await fireEvent.press(screen.getByTestId('datePickerBackdrop'));
    // One call comes from the button and one from the backdrop: the mocked onCancel unmounts
    // nothing, so the dialog is still there for the second.
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(screen.getByText('XÁC NHẬN')).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('the host and its requests', () => {
  it('shows one request at a time; a new one cancels the one shown', async () => {
    await render(<WebDateHost />);
    expect(screen.queryByTestId('datePickerDialog')).toBeNull();
    let first!: Promise<string | null>;
    // requestDate notifies the mounted host at once, so the call sits in act and the new dialog is
    // drawn before the screen is read.
    await act(async () => {
      first = requestDate({ value: '2020-01-01' });
    });
    expect(screen.getByText('2020')).toBeTruthy();
    let second!: Promise<string | null>;
    await act(async () => {
      // Before it shows its own request, this call answers the first with null, which is what
      // settles `first` below.
      second = requestDate({ value: '2021-05-05' });
    });
    await expect(first).resolves.toBeNull();
    expect(screen.getByText('2021')).toBeTruthy();
    // The second dialog opened on 2021-05-05, so the 9th completes to 2021-05-09.
    await fireEvent.press(screen.getByTestId('datePickerDay-9'));
    await fireEvent.press(screen.getByTestId('datePickerConfirm'));
    await expect(second).resolves.toBe('2021-05-09');
    // An answer empties the store before it resolves the promise, and the host then draws nothing.
    expect(currentDateRequest()).toBeNull();
    expect(screen.queryByTestId('datePickerDialog')).toBeNull();
  });
});
