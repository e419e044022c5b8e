/*
 * Pins the order in which back key handlers are asked, and the result when none takes the press.
 */
import { createBackKeyRegistry } from '../registry';

it('asks the newest handler first and stops at the one that takes the press', () => {
  const keys = createBackKeyRegistry();
  const asked: string[] = [];
  const handler = (label: string, takes: boolean) => () => {
    asked.push(label);
    return takes;
  };
  keys.addListener(handler('screen below', true));
  // The newest handler declines, so the press falls through to the older one.
  const removeTop = keys.addListener(handler('scanner', false));
  expect(keys.press()).toBe(true);
  expect(asked).toEqual(['scanner', 'screen below']);

  removeTop();
  // Emptied in place, because the handlers push into this same array.
  asked.length = 0;
  expect(keys.press()).toBe(true);
  expect(asked).toEqual(['screen below']);
  expect(keys.count()).toBe(1);
});

it('reports a press nobody takes', () => {
  const keys = createBackKeyRegistry();
  expect(keys.press()).toBe(false);
  keys.addListener(() => false);
  expect(keys.press()).toBe(false);
});
