import { fireEvent, render, screen } from '@testing-library/react-native';
import { CalendarDialog, type CalendarDialogProps } from '..';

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
  const press = (date: string) => fireEvent.press(screen.getByTestId(`calendar.day_${date}`));
  return { onDayPress, onClose, press };
}

describe('CalendarDialog', () => {
  it('shows its title, a numeric month title and weeks from Monday', async () => {
    await open({ selectedDay: '12-05-2020' });
    expect(screen.getByText('CHỌN NGÀY')).toBeTruthy();
    // The header hides its texts from screen readers.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('calendar.header.title', hidden)).toHaveTextContent('05 2020');
    const heads = screen.getAllByTestId(/^calendar\.header\.dayName_/, hidden);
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

  describe('on 12 May 2020', () => {
    beforeEach(() => jest.useFakeTimers({ now: new Date(2020, 4, 12, 9, 0) }));
    afterEach(() => jest.useRealTimers());

    it('hands the pressed day and refuses days after today', async () => {
      const { onDayPress, press } = await open({ selectedDay: '2020-05-12' });
      await press('2020-05-11');
      await press('2020-05-12');
      await press('2020-05-13');
      expect(onDayPress.mock.calls).toEqual([['2020-05-11'], ['2020-05-12']]);
    });

    it('allows later days and refuses earlier ones when told so', async () => {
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

  it('marks the selected day', async () => {
    await open({ selectedDay: '2020-05-12' });
    const marked = screen.getByTestId('calendar.day_2020-05-12');
    expect(JSON.stringify(marked.props.style)).toContain('#FF6B6B');
  });
});
