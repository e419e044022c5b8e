import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { CalendarField, type CalendarFieldHandle } from '../CalendarField';

// The library's own modal is drawn as its children; its props are what is checked.
const mockModal: { props: any } = { props: null };
// Jest lifts this call above the imports. The factory may still name mockModal because of its
// "mock" prefix, and the variable is read only when the modal is drawn, by which time it has been
// set.
jest.mock('react-native-modal', () => ({
  __esModule: true,
  default: (props: any) => {
    mockModal.props = props;
    return props.isVisible ? props.children : null;
  },
}));

const hidden = { includeHiddenElements: true };
const shown = () => String(screen.getByTestId('calendarField-day', hidden).props.children);
const dialogOpen = () => screen.queryByTestId('calendarDialog', hidden) !== null;

/**
 * The given props are spread last, so a test can override the defaults, as the placeholder test
 * does with an empty value.
 */
async function field(props: Partial<Parameters<typeof CalendarField>[0]> = {}) {
  const onSelectDate = jest.fn();
  const ref = createRef<CalendarFieldHandle>();
  const view = await render(
    <CalendarField
      ref={ref}
      value="2020-05-12"
      onSelectDate={onSelectDate}
      preventFuture
      {...props}
    />,
  );
  const open = () => fireEvent.press(screen.getByTestId('calendarField'));
  const press = (day: string) => fireEvent.press(screen.getByTestId(`calendar.day_${day}`, hidden));
  return { onSelectDate, ref, open, press, view };
}

describe('CalendarField on 12 May 2020', () => {
  // Months count from 0 in Date, so 4 is May. The clock has to be faked before the field is
  // rendered, or its first idea of today would be the real date.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2020, 4, 12, 23, 58) }));
  afterEach(() => jest.useRealTimers());

  it('opens "Chọn ngày" with the month as MM-yyyy and weeks from Monday, sliding up', async () => {
    const { open } = await field();
    expect(shown()).toBe('12-05-2020');
    await open();
    expect(screen.getByText('Chọn ngày', hidden)).toBeTruthy();
    expect(screen.getByTestId('calendar.header.title', hidden)).toHaveTextContent('05-2020');
    const heads = screen.getAllByTestId(/^calendar\.header\.dayName_/, hidden);
    expect(heads[0].props.children).toBe('T2');
    expect(mockModal.props.animationIn).toBe('slideInUp');
  });

  it('takes a past day, closing and reporting it; refuses a day after today', async () => {
    const { open, press, onSelectDate } = await field();
    await open();
    // 13 May is one day after the faked today, so the press must neither report nor close the
    // dialog.
    await press('2020-05-13');
    expect(onSelectDate).not.toHaveBeenCalled();
    expect(dialogOpen()).toBe(true);
    await press('2020-05-04');
    expect(onSelectDate.mock.calls).toEqual([['2020-05-04']]);
    expect(dialogOpen()).toBe(false);
    expect(shown()).toBe('04-05-2020');
  });

  it('allows the new day once midnight has passed', async () => {
    const { open, press, onSelectDate } = await field();
    // The clock moves from 23:58 to 00:01 after the field was rendered. A limit worked out once at
    // the first render would still refuse 13 May.
    jest.setSystemTime(new Date(2020, 4, 13, 0, 1));
    await open();
    await press('2020-05-13');
    expect(onSelectDate.mock.calls).toEqual([['2020-05-13']]);
  });

  it.each([
    ['a tap outside', 'onBackdropPress'],
    ['the back key', 'onBackButtonPress'],
  ])('%s closes without a choice', async (_what, handler) => {
    const { open, onSelectDate } = await field();
    await open();
    await act(async () => mockModal.props[handler]());
    expect(dialogOpen()).toBe(false);
    expect(onSelectDate).not.toHaveBeenCalled();
    expect(shown()).toBe('12-05-2020');
  });

  it('updateDate shows and reports the day as if chosen; a bad day does nothing', async () => {
    const { ref, onSelectDate } = await field();
    await act(async () => ref.current?.updateDate('2020-04-30'));
    expect(shown()).toBe('30-04-2020');
    // The list of calls checked below still holds only 30 April, which proves that the bad day was
    // not reported.
    await act(async () => ref.current?.updateDate('not a day'));
    expect(onSelectDate.mock.calls).toEqual([['2020-04-30']]);
  });

  it('follows its value when the owner moves it', async () => {
    const { view } = await field();
    // Only the value prop moves the day here: this render passes neither a ref nor onSelectDate.
    await view.rerender(<CalendarField value="2020-05-01" preventFuture />);
    expect(shown()).toBe('01-05-2020');
  });

  it.each([
    [undefined, 'Chọn ngày'],
    ['Ngày sinh', 'Ngày sinh'],
  ])('shows the placeholder %p without a value', async (placeHolder, text) => {
    await field({ value: '', placeHolder });
    expect(shown()).toBe(text);
  });
});
