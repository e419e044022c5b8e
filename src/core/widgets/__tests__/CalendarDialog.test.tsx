/*
 * Drives the dialog through the calendar library's own test ids: days are pressed by date, and
 * headings, week numbers and marks are read from the drawn elements. Tests whose outcome depends
 * on the current day run on a fixed clock, 12 May 2020, since the dialog's default upper limit is
 * today.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CalendarDialog, type CalendarDialogProps } from '..';

/**
 * The given props are spread last, so a test can replace any default here, the two mock handlers
 * included.
 */
async function open(props: Partial<CalendarDialogProps> = {}) {
  const onDayPress = jest.fn();
  const onClose = jest.fn();
  await render(
    <CalendarDialog
      visible
      title="CHỌN NGÀY"
      onDayPress={onDayPress}
      onClose={onClose}
      {...props}
    />,
  );
  // Takes a year-first date, and the day must be drawn in the month on show, as getByTestId throws
  // when it finds nothing.
  const press = (date: string) => fireEvent.press(screen.getByTestId(`calendar.day_${date}`));
  return { onDayPress, onClose, press };
}

describe('CalendarDialog', () => {
  it('shows its title, a numeric month title and weeks from Monday', async () => {
    // The day is given day first here and year first in the other tests; both forms must open May
    // 2020.
    await open({ selectedDay: '12-05-2020' });
    expect(screen.getByText('CHỌN NGÀY')).toBeTruthy();
    // The header hides its texts from screen readers.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('calendar.header.title', hidden)).toHaveTextContent('05 2020');
    const heads = screen.getAllByTestId(/^calendar\.header\.dayName_/, hidden);
    // T2 is Monday and CN is Sunday, so this order proves that the week starts on Monday.
    expect(heads.map((head) => head.props.children)).toEqual([
      'T2',
      'T3',
      'T4',
      'T5',
      'T6',
      'T7',
      'CN',
    ]);
  });

  it('heads the month in the pattern it is given', async () => {
    await open({ selectedDay: '2020-05-12', monthFormat: 'MM-yyyy' });
    expect(
      screen.getByTestId('calendar.header.title', { includeHiddenElements: true }),
    ).toHaveTextContent('05-2020');
  });

  describe('on 12 May 2020', () => {
    // Months count from 0 in the Date constructor, so 4 is May.
    beforeEach(() => jest.useFakeTimers({ now: new Date(2020, 4, 12, 9, 0) }));
    afterEach(() => jest.useRealTimers());

    it('hands the pressed day and refuses days after today', async () => {
      const { onDayPress, press } = await open({ selectedDay: '2020-05-12' });
      await press('2020-05-11');
      await press('2020-05-12');
      await press('2020-05-13');
      // No maxDate was passed, so the 13th lies past the default limit and its press must not
      // reach the handler. Today itself is still allowed.
      expect(onDayPress.mock.calls).toEqual([['2020-05-11'], ['2020-05-12']]);
    });

    it('allows later days and refuses earlier ones when told so', async () => {
      // A null maxDate lifts the limit, which differs from leaving it out: the 20th is accepted
      // although it is after today. The 11th falls before minDate and is refused.
      const { onDayPress, press } = await open({
        selectedDay: '2020-05-12',
        maxDate: null,
        minDate: '2020-05-12',
      });
      await press('2020-05-11');
      await press('2020-05-20');
      expect(onDayPress.mock.calls).toEqual([['2020-05-20']]);
    });
  });

  it('draws week numbers, a title colour and the footer only when asked', async () => {
    const hidden = { includeHiddenElements: true };
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    await open({
      selectedDay: '2020-05-12',
      showWeekNumbers: true,
      titleColor: '#008EC7',
      onCancel,
      onConfirm,
    });
    // May 2020 runs from week 18 (its first Monday row starts on 27 April) to week 22.
    const numbers = screen.getAllByTestId(/^calendar\.weekNumber_\d+$/, hidden);
    // The number is read from the end of the test id: "calendar.weekNumber_18" gives "18".
    expect(numbers.map((n) => n.props.testID.split('_')[1])).toEqual([
      '18',
      '19',
      '20',
      '21',
      '22',
    ]);
    const bar = screen.getByTestId('calendarTitleBar');
    // The style may be a nested list, so it is searched as text for the colour.
    expect(JSON.stringify(bar.props.style)).toContain('#008EC7');
    await fireEvent.press(screen.getByText('BỎ QUA'));
    await fireEvent.press(screen.getByText('XÁC NHẬN'));
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1]);
  });

  it('has no week numbers and no footer by default', async () => {
    await open({ selectedDay: '2020-05-12' });
    const hidden = { includeHiddenElements: true };
    // The queryAll form returns an empty list where getAll would throw, which is what a check for
    // absence needs.
    expect(screen.queryAllByTestId(/^calendar\.weekNumber_/, hidden)).toHaveLength(0);
    expect(screen.queryByText('XÁC NHẬN')).toBeNull();
  });

  describe('with further marked days', () => {
    beforeEach(() => jest.useFakeTimers({ now: new Date(2020, 4, 12, 9, 0) }));
    afterEach(() => jest.useRealTimers());

    // Used for two days at once: the 13th keeps this mark, while the 14th is also the selected day
    // and shows which of the two marks wins.
    const covered = { selected: true, selectedColor: 'red', disableTouchEvent: true };

    it('draws them as told, lets them ignore touches and lays the selected mark over one', async () => {
      const { onDayPress, press } = await open({
        selectedDay: '2020-05-14',
        minDate: '2020-05-12',
        maxDate: null,
        markedDays: { '2020-05-13': covered, '2020-05-14': covered },
      });
      const style = (day: string) =>
        JSON.stringify(screen.getByTestId(`calendar.day_${day}`).props.style);
      expect(style('2020-05-13')).toContain('"red"');
      expect(style('2020-05-14')).toContain('#FF6B6B');
      // The selected mark replaces the further one instead of blending with it: its colour is the
      // one drawn, and the touch block goes too, which is why the press on the 14th below is
      // reported.
      expect(style('2020-05-14')).not.toContain('"red"');
      await press('2020-05-13');
      await press('2020-05-14');
      await press('2020-05-15');
      expect(onDayPress.mock.calls).toEqual([['2020-05-14'], ['2020-05-15']]);
    });

    it('draws them without a selected day too', async () => {
      // Only initialDay is given, so the marks have to be drawn without a selected day to lay over
      // them. The 13th must still ignore its press.
      const { onDayPress, press } = await open({
        initialDay: '2020-05-12',
        maxDate: null,
        markedDays: { '2020-05-13': covered },
      });
      expect(JSON.stringify(screen.getByTestId('calendar.day_2020-05-13').props.style)).toContain(
        '"red"',
      );
      await press('2020-05-13');
      expect(onDayPress).not.toHaveBeenCalled();
    });
  });

  it('marks the selected day', async () => {
    await open({ selectedDay: '2020-05-12' });
    const marked = screen.getByTestId('calendar.day_2020-05-12');
    expect(JSON.stringify(marked.props.style)).toContain('#FF6B6B');
  });
});
